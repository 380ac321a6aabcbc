/**
 * The stores of the app's own database "local.db", one table each. Each kind has one object for the
 * process: the first construction creates its table, every later one answers that first object.
 * Their statements run unawaited and their failures are dropped (see LocalDBHelper).
 */
import { LocalDBHelper } from '../LocalDBHelper';
import type { LoginInfo } from '../records';

// Keyed by the store's class: the first object of each kind.
const firstStores = new Map<object, TableStore>();

abstract class TableStore {
  protected readonly db = new LocalDBHelper('local.db', 1);

  protected constructor(createTable: string) {
    const first = firstStores.get(new.target);
    // biome-ignore lint/correctness/noConstructorReturn: every later construction answers the process's one store
    if (first) return first;
    this.db.createTable(createTable);
    firstStores.set(new.target, this);
  }
}

/** The statements of a per-organisation cache of one element map, kept as JSON text. */
interface OrgMapTable {
  create: string;
  insert: string;
  clear: string;
}

abstract class OrgMapStore extends TableStore {
  protected constructor(private readonly table: OrgMapTable) {
    super(table.create);
  }

  /** An organisation already cached keeps its old row; none of either is not stored. */
  protected saveMap(orgCode: string | null | undefined, map: unknown): void {
    if (orgCode == null || map == null) return;
    this.db.excuseSQL(this.table.insert, [orgCode, JSON.stringify(map)]);
  }

  clear(): void {
    this.db.excuseSQL(this.table.clear);
  }
}

const ELEMENT_DEFINE: OrgMapTable = {
  create: "CREATE TABLE IF NOT EXISTS element_type_define(orgCode Text,defineContent Text,primary key('orgCode'))",
  insert: 'insert into element_type_define (orgCode,defineContent) values(?,?)',
  clear: 'delete from element_type_define',
};

const ELEMENT_INFO: OrgMapTable = {
  create: "CREATE TABLE IF NOT EXISTS  element_type_info(orgCode Text,infoContent Text,primary key('orgCode'))",
  insert: 'insert into element_type_info (orgCode,infoContent) values(?,?)',
  clear: 'delete from element_type_info',
};

/** The per-organisation cache of element definitions. */
export class ElementDefineStore extends OrgMapStore {
  constructor() {
    super(ELEMENT_DEFINE);
  }

  saveElementDefine(orgCode: string | null | undefined, defineMap: unknown): void {
    this.saveMap(orgCode, defineMap);
  }
}

/** The per-organisation cache of element infos. */
export class ElementInfoStore extends OrgMapStore {
  constructor() {
    super(ELEMENT_INFO);
  }

  saveElementInfo(orgCode: string | null | undefined, infoMap: unknown): void {
    this.saveMap(orgCode, infoMap);
  }
}

const CREATE_PERSON_INFO =
  'CREATE TABLE IF NOT EXISTS person_info(code Text,createTime Text,creatorUsername Text,' +
  'customData Text,deptCode Text,disabled int,fullName Text,gender int,headPictureResourceCode Text,' +
  'online int,orgCode Text,orgName Text,phone Text,positionName Text,roleCodes Text,roleName Text,' +
  "updateTime Text,updateUsername Text,userCert,userTag Text,userType int,primary key('code'))";

/** The `person_info` table: created with the first driver service, never written or read. */
export class PersonModelStore extends TableStore {
  constructor() {
    super(CREATE_PERSON_INFO);
  }
}

const CREATE_LOGIN_INFO =
  'CREATE TABLE IF NOT EXISTS login_info(userCode Text,userFullName Text,orgCode Text,orgFullName Text,' +
  "loginIp Text,loginAccount Text,accountType int,permissionCodeList Text,primary key('userCode'))";
const INSERT_LOGIN_INFO =
  'insert into login_info (userCode,userFullName,orgCode,orgFullName,loginIp,loginAccount,accountType,' +
  'permissionCodeList) values(?,?,?,?,?,?,?,?)';
const DELETE_LOGIN_INFO = 'delete from login_info';

function joinedCodes(list: unknown): string | null {
  if (list == null) return null;
  return Array.isArray(list) ? list.join(',') : String(list);
}

/** The `login_info` table: a row per user code that logged in. */
export class LoginInfoStore extends TableStore {
  constructor() {
    super(CREATE_LOGIN_INFO);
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
