import { isRecord } from '../service/utils/values';

/**
 * The few shapes that stored copies are checked against, each a test of a value. They are ours
 * rather than a schema library's because they run once at start, before the first screen, and
 * the first page should not carry that library's weight for a check this plain.
 */
export interface FieldShape {
  fits(value: unknown): boolean;
  /** The same shape, also fitting null. */
  nullable(): FieldShape;
  /** The same shape, also fitting a missing value. */
  optional(): FieldShape;
}

function shape(fits: (value: unknown) => boolean): FieldShape {
  return {
    fits,
    nullable: () => shape((value) => value === null || fits(value)),
    optional: () => shape((value) => value === undefined || fits(value)),
  };
}

export const unknown = (): FieldShape => shape(() => true);
export const string = (): FieldShape => shape((value) => typeof value === 'string');
export const number = (): FieldShape =>
  shape((value) => typeof value === 'number' && !Number.isNaN(value));
export const boolean = (): FieldShape => shape((value) => typeof value === 'boolean');
export const literal = (expected: string | number | boolean): FieldShape =>
  shape((value) => value === expected);
export const oneOf = (texts: readonly string[]): FieldShape =>
  shape((value) => typeof value === 'string' && texts.includes(value));
export const union = (options: readonly FieldShape[]): FieldShape =>
  shape((value) => options.some((option) => option.fits(value)));
export const array = (item: FieldShape): FieldShape =>
  shape((value) => Array.isArray(value) && value.every((member) => item.fits(member)));
/** A record whose every member fits `member`. */
export const recordOf = (member: FieldShape): FieldShape =>
  shape((value) => isRecord(value) && Object.values(value).every((m) => member.fits(m)));
/** A record with the declared members (a missing one is tested as missing); others pass. */
export const object = (members: Readonly<Record<string, FieldShape>>): FieldShape => {
  const entries = Object.entries(members);
  return shape(
    (value) => isRecord(value) && entries.every(([name, member]) => member.fits(value[name])),
  );
};
