import { ClientDBHelper } from './ClientDBHelper';
import { CommonUtil } from './CommonUtil';
import { logFailure } from './log';
import type { SqlParam, SqlRow } from './platform/sqlite';
import { shownText } from './decode';

/** A plate-prefix rule of the traffic-violation query, a `base_vehicle` row. */
export interface VehicleRule {
  address: string | null;
  /** The first one or two characters of a plate. */
  lsprefix: string;
  lsnum: string | number | null;
  carorg: string | null;
  /** "0": none of the frame number, "100": all of it, n: its last n characters. */
  frameno: string | number | null;
  /** As `frameno`, for the engine number. */
  engineno: string | number | null;
}

export type QueryCallback<Row = SqlRow> = (rows: Row[]) => void;

// Opened while the app starts, so the first picker finds it ready.
let helper = new ClientDBHelper();
helper.onpenDB();

/** Puts another reference database in place (tests); answers the helper it replaced. */
export function setClientDBHelper(next: ClientDBHelper): ClientDBHelper {
  const previous = helper;
  helper = next;
  return previous;
}

// A filter is present when it is neither null nor undefined: an empty text is present.
const present = CommonUtil.isNotNull;

function contains(keyword: unknown): string {
  return `%${String(keyword)}%`;
}

function run<Row = SqlRow>(sql: string, params: SqlParam[], callback: QueryCallback<Row> | undefined): void {
  helper.excuseSQL(sql, params, (rows) => callback?.(rows as Row[]));
}

type Code = string | number | null | undefined;
type Keyword = string | null | undefined;

export function getProvinceList(keyword: Keyword, code: Code, callback?: QueryCallback): void {
  if (present(keyword)) run('select * from base_province where cnNm like ?', [contains(keyword)], callback);
  else if (present(code)) run('select * from base_province where code = ?', [code], callback);
  else run('select * from base_province', [], callback);
}

/** The first filter that applies is the only one used, so a city code beside a province code is ignored. */
function childList(
  tableName: 'base_city' | 'base_district',
  parentColumn: 'provinceCode' | 'cityCode',
  parentCode: Code,
  keyword: Keyword,
  code: Code,
  callback: QueryCallback | undefined,
): void {
  const all = `select * from ${tableName}`;
  if (present(parentCode) && present(keyword)) {
    run(`${all} where ${parentColumn} = ? and cnNm like ?`, [parentCode, contains(keyword)], callback);
  } else if (present(parentCode)) {
    run(`${all} where ${parentColumn} = ?`, [parentCode], callback);
  } else if (present(keyword)) {
    run(`${all} where cnNm like ?`, [contains(keyword)], callback);
  } else if (present(code)) {
    run(`${all} where code = ?`, [code], callback);
  } else {
    run(all, [], callback);
  }
}

export function getCityList(provinceCode: Code, keyword: Keyword, code: Code, callback?: QueryCallback): void {
  childList('base_city', 'provinceCode', provinceCode, keyword, code, callback);
}

export function getCountyList(cityCode: Code, keyword: Keyword, code: Code, callback?: QueryCallback): void {
  childList('base_district', 'cityCode', cityCode, keyword, code, callback);
}

/** Offered models only: children of a group, neither disabled nor deleted. */
export function getTruckModelList(keyword: Keyword, callback?: QueryCallback): void {
  const offered = 'select * from provider_truckmodel where disabled = 0 and deleted = 0 and parent_id is not null';
  if (present(keyword)) run(`${offered} and truckModel_name like ?`, [contains(keyword)], callback);
  else run(offered, [], callback);
}

/** The rules whose prefix is the plate's first character or its first two. */
export function getVehicleInfo(plate: string | null | undefined, callback?: QueryCallback<VehicleRule>): void {
  const chars = Array.from(shownText(plate));
  if (chars.length === 0) {
    // No plate, no prefix: nothing can match, so there is nothing to ask.
    Promise.resolve()
      .then(() => callback?.([]))
      .catch((e: unknown) => logFailure('ClientDataQueries: the query callback threw', e));
    return;
  }
  run<VehicleRule>(
    'select address, lsprefix, lsnum, carorg, frameno, engineno from base_vehicle where lsprefix = ? or lsprefix = ?',
    [chars[0], chars.slice(0, 2).join('')],
    callback,
  );
}

export function getTruckLengthList(_ignored?: unknown, callback?: QueryCallback): void {
  run('select id, length, content from base_trucklength', [], callback);
}
