import { LocalDBHelper } from './LocalDBHelper';

const CREATE_ELEMENT_DEFINE =
  "CREATE TABLE IF NOT EXISTS element_type_define(orgCode Text,defineContent Text,primary key('orgCode'))";
const INSERT_ELEMENT_DEFINE = 'insert into element_type_define (orgCode,defineContent) values(?,?)';
const DELETE_ELEMENT_DEFINE = 'delete from element_type_define';

let shared: ElementDefineStore | undefined;

/** The per-organisation cache of element definitions; one object per process. */
export class ElementDefineStore {
  private readonly db = new LocalDBHelper('local.db', 1);

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: every later construction answers the process's one store
    if (shared) return shared;
    this.db.createTable(CREATE_ELEMENT_DEFINE);
    shared = this;
  }

  /** An organisation already cached keeps its old row. */
  saveElementDefine(orgCode: string | null | undefined, defineMap: unknown): void {
    if (orgCode == null || defineMap == null) return;
    this.db.excuseSQL(INSERT_ELEMENT_DEFINE, [orgCode, JSON.stringify(defineMap)]);
  }

  clear(): void {
    this.db.excuseSQL(DELETE_ELEMENT_DEFINE);
  }
}
