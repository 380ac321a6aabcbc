import { AppConfig } from './AppConfig';
import { HttpUtil, type FailCallback, type Ok, type PageParams } from './HttpUtil';
import { isRecord } from './isRecord';
import { LoginInfoStore } from './LoginInfoStore';
import type { JoinCandidate, LoginInfo } from './records';
import { codePath, contentOnly } from './serviceSupport';

export const NO_MOBILE_TEXT = '请输入手机号码';
export const NO_COMPANY_TEXT = '缺少公司编号';
export const BAD_LOGIN_ANSWER_TEXT = '登录失败，返回的登录信息无效';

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
    HttpUtil.post<LoginInfo>(
      AppConfig.API_LOGIN,
      params,
      (loginInfo) => {
        if (!isRecord(loginInfo)) {
          fail?.(BAD_LOGIN_ANSWER_TEXT);
          return;
        }
        AppConfig.loginInfo = loginInfo;
        this.loginInfoDB.saveLoginInfo(loginInfo);
        ok?.(loginInfo);
      },
      fail,
    );
  }

  /** Ends the gateway session; only when the gateway agreed are the stored log-ins deleted. */
  logout(_ignored: unknown, ok?: Ok, fail?: FailCallback): void {
    HttpUtil.get(
      AppConfig.API_LOGOUT,
      null,
      (content) => {
        this.loginInfoDB.deleteAllData();
        ok?.(content);
      },
      fail,
    );
  }

  change(
    params: { oldPassword?: string; newPassword?: string; [k: string]: unknown } | null,
    ok?: Ok,
    fail?: FailCallback,
  ): void {
    HttpUtil.post(AppConfig.API_PASSWORD_UPDATE, params, contentOnly(ok), fail);
  }

  deleteAllData(): void {
    this.loginInfoDB.deleteAllData();
  }

  /** `ok` gets content with `status`, true when the number passed the gateway's check. */
  getPhoneValidate(mobile: string | null | undefined, _ignored: unknown, ok?: Ok, fail?: FailCallback): void {
    const path = codePath(fail, NO_MOBILE_TEXT, AppConfig.API_PHONE_Validate, mobile);
    if (path !== null) HttpUtil.post(path, null, contentOnly(ok), fail);
  }

  getVerifyCode(params: { mobilePhone?: string; [k: string]: unknown } | null, ok?: Ok, fail?: FailCallback): void {
    HttpUtil.post(AppConfig.API_VERIFY_CODE, params, contentOnly(ok), fail);
  }

  getResetPasswordVerifyCode(
    params: { mobilePhone?: string; [k: string]: unknown } | null,
    ok?: Ok,
    fail?: FailCallback,
  ): void {
    HttpUtil.post(AppConfig.API_VERIFYCODE_RESET, params, contentOnly(ok), fail);
  }

  /** `ok` gets content with `message`, the name the gateway holds for the number. */
  getAccountName(mobile: string | null | undefined, _ignored: unknown, ok?: Ok, fail?: FailCallback): void {
    const path = codePath(fail, NO_MOBILE_TEXT, AppConfig.API_ACCOUNT_NAME, mobile);
    if (path !== null) HttpUtil.get(path, null, contentOnly(ok), fail);
  }

  register(params: Record<string, unknown> | null, ok?: Ok, fail?: FailCallback): void {
    HttpUtil.post(AppConfig.API_REGISTER, params, contentOnly(ok), fail);
  }

  resetPassword(params: Record<string, unknown> | null, ok?: Ok, fail?: FailCallback): void {
    HttpUtil.post(AppConfig.API_PASSWOED_RESET, params, contentOnly(ok), fail);
  }

  /** `ok` gets the rows, the total, whether more follow, and the `mark` the next page sends back. */
  joinCompanyList(
    params: PageParams | Record<string, unknown> | null,
    ok?: (list: JoinCandidate[], total?: number, hasMore?: boolean, mark?: string) => void,
    fail?: FailCallback,
  ): void {
    HttpUtil.get<JoinCandidate[]>(
      AppConfig.API_JOIN_COMPANY_LIST,
      params,
      (list, total, hasMore, mark) => ok?.(list, total, hasMore, mark),
      fail,
    );
  }

  joinCompany(
    code: string | null | undefined,
    body: Record<string, unknown> | null,
    ok?: Ok,
    fail?: FailCallback,
  ): void {
    const path = codePath(fail, NO_COMPANY_TEXT, AppConfig.API_JOIN_COMPANY, code);
    if (path !== null) HttpUtil.post(path, body, contentOnly(ok), fail);
  }

  /**
   * `ok` gets the platform configuration as it came (a map of texts, unless the answer is bad), the
   * total and whether more follow.
   */
  getProtocol(
    params: Record<string, unknown> | null,
    ok?: (config: unknown, total?: number, hasMore?: boolean) => void,
    fail?: FailCallback,
  ): void {
    HttpUtil.get(AppConfig.API_Protocol, params, (content, total, hasMore) => ok?.(content, total, hasMore), fail);
  }
}
