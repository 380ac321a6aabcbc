import { LocalDBHelper } from './LocalDBHelper';

const CREATE_PERSON_INFO =
  'CREATE TABLE IF NOT EXISTS person_info(code Text,createTime Text,creatorUsername Text,' +
  'customData Text,deptCode Text,disabled int,fullName Text,gender int,headPictureResourceCode Text,' +
  'online int,orgCode Text,orgName Text,phone Text,positionName Text,roleCodes Text,roleName Text,' +
  "updateTime Text,updateUsername Text,userCert,userTag Text,userType int,primary key('code'))";

let shared: PersonModelStore | undefined;

/** The `person_info` table: created with the first driver service, never written or read. */
export class PersonModelStore {
  private readonly db = new LocalDBHelper('local.db', 1);

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: every later construction answers the process's one store
    if (shared) return shared;
    this.db.createTable(CREATE_PERSON_INFO);
    shared = this;
  }
}
