/**
 * The longest texts the service accepts, in characters; every form's input stops there, so a
 * member never types what the service would refuse. The local service refuses past the same.
 */
export const INPUT_LIMITS = {
  /** A member's user name when changed; also the login name (a number typed with blanks). */
  memberName: 20,
  /** The name given at registration. */
  registrationName: 11,
  password: 64,
  mobile: 11,
  smsCode: 4,
  /** The consignee of an address. */
  consignee: 20,
  /** The detailed address ("如102室1"). */
  address: 100,
  /** Inpatient, area, bed and staff numbers of a customer nature. */
  natureNumber: 16,
  /** A search for goods or for a service point. */
  keyword: 40,
  comment: 200,
} as const;
