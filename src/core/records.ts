/**
 * Records as the gateway sends and takes them. Field names are the gateway's JSON names; codes are
 * texts. Answers may carry more fields than listed here, and a record sent back keeps them.
 */

/** The `content` of a successful log-in; kept in the session and in the `login_info` table. */
export interface LoginInfo {
  userCode: string;
  userFullName?: string | null;
  /** None while the driver belongs to no organisation. */
  orgCode?: string | null;
  orgFullName?: string | null;
  loginIp?: string | null;
  loginAccount?: string | null;
  accountType?: number | null;
  permissionCodeList?: string[] | null;
  [field: string]: unknown;
}

/** A certification state, option table `certStatus`. */
export type CertStatus = 'unauthenticated' | 'authenticating' | 'authenticated' | 'failed';

/** A truck of the driver. */
export interface TruckRecord {
  /** None or empty for a truck not saved yet. */
  truckCode?: string | null;
  truckLicenseNo?: string | null;
  truckModelCode?: string | null;
  truckModelName?: string | null;
  truckLength?: number | string | null;
  truckLengthUnitCode?: string | null;
  regTonnage?: number | string | null;
  regTonnageUnitCode?: string | null;
  powerType?: string | null;
  truckLicenseType?: string | null;
  transportLicenseNo?: string | null;
  /** The two driving-licence photos' resource codes joined by ":". */
  drivingLicenseRecourseCode?: string | null;
  transportLicenseRecourseCode?: string | null;
  isTrailer?: boolean | null;
  certStatus?: CertStatus | string | null;
  [field: string]: unknown;
}

/** The driver's own record. */
export interface PersonRecord {
  code?: string | null;
  fullName?: string | null;
  /** Option table `sex`. */
  gender?: string | null;
  identityNumber?: string | null;
  driverLicenseNo?: string | null;
  qualificationCertificateNumber?: string | null;
  /** The identity card's front and back photos' resource codes joined by ":". */
  identityResourceCode?: string | null;
  /** The two driving-licence photos' resource codes joined by ":". */
  driverLicenseResourceCode?: string | null;
  qualificationCertificateResourceCode?: string | null;
  certStatus?: CertStatus | string | null;
  fuelCardNo?: string | null;
  [field: string]: unknown;
}

/** The driver's payee bank account. */
export interface CollectionAccount {
  /** Absent until the account was saved once. */
  code?: string | null;
  /** The driver's `userCode`, set by the editor before saving. */
  personCode?: string | null;
  bankName?: string | null;
  bankAccountName?: string | null;
  bankAccountNo?: string | null;
  description?: string | null;
  [field: string]: unknown;
}

/** A company that registered the driver as an employee; a row of the join list. */
export interface JoinCandidate {
  /** Goes into the join path. */
  code: string;
  fullName?: string | null;
  phone?: string | null;
  ownerOrgCode?: string | null;
  /** The company's name, as shown. */
  ownerOrgName?: string | null;
  [field: string]: unknown;
}
