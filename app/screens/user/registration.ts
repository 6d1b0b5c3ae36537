import { looseEquals } from '../../service/utils/StringUtils';
import type { NatureChoice } from '../../store/login/reducer';

/** The restaurant whose members state a customer nature. */
export const NATURE_RESTAURANT = 84;

export interface RegistrationForm {
  username: string;
  phone: string;
  password: string;
  code: string;
  distribution_id: string;
  sValue: string;
  inpatient_num: string;
  area_num: string;
  bed_num: string;
  job_num: string;
}

export const EMPTY_FORM: RegistrationForm = {
  username: '',
  phone: '',
  password: '',
  code: '',
  distribution_id: '',
  sValue: '',
  inpatient_num: '',
  area_num: '',
  bed_num: '',
  job_num: '',
};

/** The id of the nature whose label is the chosen one, or empty when none is. */
export const natureIdOf = (sValue: string, natures: NatureChoice[]): unknown =>
  natures.find((nature) => nature.label === sValue)?.id ?? '';

/** The number rows that a nature asks for, by its name alone. */
export function numberRowsOf(sValue: string): (keyof RegistrationForm)[] {
  switch (sValue) {
    case '病人':
    case '病人家属':
      return ['inpatient_num', 'bed_num'];
    case '职工':
      return ['job_num'];
    case '特需专区':
      return ['area_num', 'bed_num'];
    default:
      return [];
  }
}

/** The first check that the form fails, as the alert says it; null when it passes them all. */
export function registrationProblem(
  form: RegistrationForm,
  natures: NatureChoice[],
): string | null {
  if (!form.phone || !form.username || !form.password || !form.code)
    return '请输入您的手机号、姓名、密码、验证码！';
  if (!form.distribution_id) return '请选择所属餐厅！';
  if (!looseEquals(form.distribution_id, NATURE_RESTAURANT)) return null;
  if (!form.sValue) return '请填明确您的客户性质';
  const id = natureIdOf(form.sValue, natures);
  if (looseEquals(id, 1) || looseEquals(id, 2)) {
    if (!form.inpatient_num) return '请填明确您的住院号';
    if (!form.bed_num) return '请填明确您的床位号';
  }
  if (looseEquals(id, 3) && !form.job_num) return '请填明确您的工号';
  if (looseEquals(id, 4) && !form.area_num) return '请填明确您的区域号';
  return null;
}
