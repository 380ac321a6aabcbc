import { AppConfig } from './AppConfig';
import { anyContent, asRecord, asRows, decodedAnswer, orNone } from './decode';
import { HttpUtil, type FailCallback, type Ok, type PageParams } from './HttpUtil';
import { LoginInfoStore } from './data/stores';
import type { JoinCandidate, LoginInfo } from './records';
import { codePath, decodedContent, send } from './serviceSupport';

export const NO_MOBILE_TEXT = '请输入手机号码';
export const NO_COMPANY_TEXT = '缺少公司编号';

/** The gateway's check of a mobile number: `status` is true when the number passed. */
export interface PhoneValidation {
  status?: unknown;
  [field: string]: unknown;
}

/** The name the gateway holds for a mobile number, in `message`. */
export interface AccountName {
  message?: unknown;
  [field: string]: unknown;
}

/** A mobile number as the driver typed it; none or an empty text fails without a request. */
type MobileNumber = string | null | undefined;

/** The platform configuration as it came: a map of texts. */
export type PlatformConfigAnswer = Readonly<Record<string, unknown>>;

/** Log-in and log-out, accounts, verify codes, employers and the platform configuration. */
export class AccountService {
  readonly loginInfoDB = new LoginInfoStore();

  /**
   * The session holds the answer before anything else runs, so whatever `ok` opens finds it; the row
   * is written after, unawaited. A failure leaves the session and the table as they were; so does
   * a success answer that carries no log-in record, which no screen could go on with.
   */
  login(
    params: { account?: string; password?: string; [k: string]: unknown } | null,
    ok?: Ok<LoginInfo>,
    fail?: FailCallback,
  ): void {
    const keep = (loginInfo: LoginInfo): void => {
      AppConfig.loginInfo = loginInfo;
      this.loginInfoDB.saveLoginInfo(loginInfo);
      ok?.(loginInfo);
    };
    HttpUtil.post(AppConfig.API_LOGIN, params, decodedContent(asRecord<LoginInfo>(), keep, fail), fail);
  }

  /** Ends the gateway session; only when the gateway agreed are the stored log-ins deleted. */
  logout(_ignored: unknown, ok?: Ok, fail?: FailCallback): void {
    const forget = (content: unknown): void => {
      this.loginInfoDB.deleteAllData();
      ok?.(content);
    };
    HttpUtil.get(AppConfig.API_LOGOUT, null, decodedContent(anyContent, forget, fail), fail);
  }

  change(
    params: { oldPassword?: string; newPassword?: string; [k: string]: unknown } | null,
    ok?: Ok,
    fail?: FailCallback,
  ): void {
    send('post', AppConfig.API_PASSWORD_UPDATE, params, anyContent, ok, fail);
  }

  deleteAllData(): void {
    this.loginInfoDB.deleteAllData();
  }

  /** `ok` gets content with `status`, true when the number passed the gateway's check; or none. */
  getPhoneValidate(
    mobile: MobileNumber,
    _ignored: unknown,
    ok?: Ok<PhoneValidation | null>,
    fail?: FailCallback,
  ): void {
    const path = codePath(fail, NO_MOBILE_TEXT, AppConfig.API_PHONE_Validate, mobile);
    send('post', path, null, orNone(asRecord<PhoneValidation>()), ok, fail);
  }

  getVerifyCode(params: { mobilePhone?: string; [k: string]: unknown } | null, ok?: Ok, fail?: FailCallback): void {
    send('post', AppConfig.API_VERIFY_CODE, params, anyContent, ok, fail);
  }

  getResetPasswordVerifyCode(
    params: { mobilePhone?: string; [k: string]: unknown } | null,
    ok?: Ok,
    fail?: FailCallback,
  ): void {
    send('post', AppConfig.API_VERIFYCODE_RESET, params, anyContent, ok, fail);
  }

  /** `ok` gets content with `message`, the name the gateway holds for the number; or none. */
  getAccountName(mobile: MobileNumber, _ignored: unknown, ok?: Ok<AccountName | null>, fail?: FailCallback): void {
    const path = codePath(fail, NO_MOBILE_TEXT, AppConfig.API_ACCOUNT_NAME, mobile);
    send('get', path, null, orNone(asRecord<AccountName>()), ok, fail);
  }

  register(params: Record<string, unknown> | null, ok?: Ok, fail?: FailCallback): void {
    send('post', AppConfig.API_REGISTER, params, anyContent, ok, fail);
  }

  resetPassword(params: Record<string, unknown> | null, ok?: Ok, fail?: FailCallback): void {
    send('post', AppConfig.API_PASSWOED_RESET, params, anyContent, ok, fail);
  }

  /**
   * `ok` gets the rows (none is an empty page, entries that are no records are left out), the total,
   * whether more follow, and the `mark` the next page sends back.
   */
  joinCompanyList(
    params: PageParams | Record<string, unknown> | null,
    ok?: (list: JoinCandidate[], total?: number, hasMore?: boolean, mark?: string) => void,
    fail?: FailCallback,
  ): void {
    HttpUtil.get(AppConfig.API_JOIN_COMPANY_LIST, params, decodedAnswer(asRows<JoinCandidate>(), ok, fail), fail);
  }

  joinCompany(
    code: string | null | undefined,
    body: Record<string, unknown> | null,
    ok?: Ok,
    fail?: FailCallback,
  ): void {
    send('post', codePath(fail, NO_COMPANY_TEXT, AppConfig.API_JOIN_COMPANY, code), body, anyContent, ok, fail);
  }

  /** `ok` gets the platform configuration as it came (a map of texts), the total and whether more follow. */
  getProtocol(
    params: Record<string, unknown> | null,
    ok?: (config: PlatformConfigAnswer, total?: number, hasMore?: boolean) => void,
    fail?: FailCallback,
  ): void {
    const hand =
      ok && ((config: PlatformConfigAnswer, total?: number, hasMore?: boolean) => ok(config, total, hasMore));
    HttpUtil.get(AppConfig.API_Protocol, params, decodedAnswer(asRecord<PlatformConfigAnswer>(), hand, fail), fail);
  }
}
