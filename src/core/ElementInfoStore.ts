import { LocalDBHelper } from './LocalDBHelper';

const CREATE_ELEMENT_INFO =
  "CREATE TABLE IF NOT EXISTS  element_type_info(orgCode Text,infoContent Text,primary key('orgCode'))";
const INSERT_ELEMENT_INFO = 'insert into element_type_info (orgCode,infoContent) values(?,?)';
const DELETE_ELEMENT_INFO = 'delete from element_type_info';

let shared: ElementInfoStore | undefined;

/** The per-organisation cache of element infos; one object per process. */
export class ElementInfoStore {
  private readonly db = new LocalDBHelper('local.db', 1);

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: every later construction answers the process's one store
    if (shared) return shared;
    this.db.createTable(CREATE_ELEMENT_INFO);
    shared = this;
  }

  /** An organisation already cached keeps its old row. */
  saveElementInfo(orgCode: string | null | undefined, infoMap: unknown): void {
    if (orgCode == null || infoMap == null) return;
    this.db.excuseSQL(INSERT_ELEMENT_INFO, [orgCode, JSON.stringify(infoMap)]);
  }

  clear(): void {
    this.db.excuseSQL(DELETE_ELEMENT_INFO);
  }
}
