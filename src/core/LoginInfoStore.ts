import { LocalDBHelper } from './LocalDBHelper';
import type { LoginInfo } from './records';

const CREATE_LOGIN_INFO =
  'CREATE TABLE IF NOT EXISTS login_info(userCode Text,userFullName Text,orgCode Text,orgFullName Text,' +
  "loginIp Text,loginAccount Text,accountType int,permissionCodeList Text,primary key('userCode'))";
const INSERT_LOGIN_INFO =
  'insert into login_info (userCode,userFullName,orgCode,orgFullName,loginIp,loginAccount,accountType,' +
  'permissionCodeList) values(?,?,?,?,?,?,?,?)';
const DELETE_LOGIN_INFO = 'delete from login_info';

let shared: LoginInfoStore | undefined;

function joinedCodes(list: unknown): string | null {
  if (list == null) return null;
  return Array.isArray(list) ? list.join(',') : String(list);
}

/**
 * The `login_info` table. One object per process: the first construction creates the table and
 * every later one answers that object.
 */
export class LoginInfoStore {
  private readonly db = new LocalDBHelper('local.db', 1);

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: every later construction answers the process's one store
    if (shared) return shared;
    this.db.createTable(CREATE_LOGIN_INFO);
    shared = this;
  }

  /** A user code already stored keeps its row: the plain insert is refused and that is dropped. */
  saveLoginInfo(loginInfo: LoginInfo | null | undefined): void {
    if (loginInfo == null || typeof loginInfo !== 'object') return;
    const i = loginInfo;
    this.db.excuseSQL(INSERT_LOGIN_INFO, [
      i.userCode,
      i.userFullName,
      i.orgCode,
      i.orgFullName,
      i.loginIp,
      i.loginAccount,
      i.accountType,
      joinedCodes(i.permissionCodeList),
    ]);
  }

  deleteAllData(): void {
    this.db.excuseSQL(DELETE_LOGIN_INFO);
  }
}
