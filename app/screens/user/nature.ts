import { looseEquals } from '../../service/utils/StringUtils';
import type { CustomerNature } from '../../store/login/records';

/** The customer nature and the numbers that identify the member in it. */
export interface NatureForm {
  /** The chosen nature's name. */
  sValue: string;
  inpatient_num: string;
  area_num: string;
  bed_num: string;
  job_num: string;
}

export type NatureNumber = Exclude<keyof NatureForm, 'sValue'>;

export const EMPTY_NATURE: NatureForm = {
  sValue: '',
  inpatient_num: '',
  area_num: '',
  bed_num: '',
  job_num: '',
};

/** The label of each number row; its placeholder is "请输入" followed by it. */
export const NUMBER_LABELS: Record<NatureNumber, string> = {
  inpatient_num: '住院号',
  area_num: '区域号',
  bed_num: '床位号',
  job_num: '工号',
};

/** What the nature rules read of a nature: its name, and its id, compared loosely. */
export type NatureRef = Pick<CustomerNature, 'label'> & { id: unknown };

/** The id of the nature whose label is the chosen one, or empty when none is. */
export const natureIdOf = <N extends NatureRef>(sValue: string, natures: readonly N[]): N['id'] =>
  natures.find((nature) => nature.label === sValue)?.id ?? '';

/** The number rows that a nature asks for, by its name alone. */
export function numberRowsOf(sValue: string): NatureNumber[] {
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

/**
 * The first nature check that the form fails, as its alert says it; null when it passes. The
 * numbers a nature requires are told by its id, the rows it shows by its name: a nature with
 * id 4 shows the bed number row but requires only the area number.
 */
export function natureProblem(form: NatureForm, natures: readonly NatureRef[]): string | null {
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
