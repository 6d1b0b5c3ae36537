import { looseEquals } from '../../service/utils/StringUtils';
import { EMPTY_NATURE, natureProblem, type NatureForm, type NatureRef } from './nature';

export { natureIdOf, numberRowsOf } from './nature';

/** The restaurant whose members state a customer nature. */
export const NATURE_RESTAURANT = 84;

export interface RegistrationForm extends NatureForm {
  username: string;
  phone: string;
  password: string;
  code: string;
  distribution_id: string;
}

export const EMPTY_FORM: RegistrationForm = {
  username: '',
  phone: '',
  password: '',
  code: '',
  distribution_id: '',
  ...EMPTY_NATURE,
};

/** The first check that the form fails, as the alert says it; null when it passes them all. */
export function registrationProblem(
  form: RegistrationForm,
  natures: readonly NatureRef[],
): string | null {
  if (!form.phone || !form.username || !form.password || !form.code)
    return '请输入您的手机号、姓名、密码、验证码！';
  if (!form.distribution_id) return '请选择所属餐厅！';
  if (!looseEquals(form.distribution_id, NATURE_RESTAURANT)) return null;
  return natureProblem(form, natures);
}
