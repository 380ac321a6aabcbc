import {
  getCityList,
  getCountyList,
  getProvinceList,
  getTruckLengthList,
  getTruckModelList,
} from '../ClientDataQueries';
import { HttpUtil, percentEncode } from '../HttpUtil';
import { asRecordList, decoded } from '../decode';
import { isRecord } from '../isRecord';
import { logFailure } from '../log';
import type { DataSourceCallback, DataSourceItem, DataSourceQuery } from './model';

type Row = Record<string, unknown>;

/** A gateway list failed without a message of its own. */
export const DATA_SOURCE_FAILED_TEXT = '数据加载失败，请稍后重试';

/** The measure-unit names and the unit type each asks the gateway for. */
export const MEASURE_UNIT_TYPES: Readonly<Record<string, string>> = Object.freeze({
  truckSize: 'truck.size',
  truckCarry: 'truck.carry',
  truckCubage: 'truck.cubage',
  driverPrice: 'driver.price',
  routeDuration: 'route.duration',
  goodsPrice: 'goods.price',
  carrierPrice: 'carrier.price',
  goodsLossRation: 'goods.loss.ration',
  goodsLoss: 'goods.loss',
  standardDistance: 'standard.distance',
  goodsNumber: 'goods.number',
  goodsVolume: 'goods.volume',
  goodsWeight: 'goods.weight',
});

// Price and loss units are never per truck, so a truck filter would only empty their lists.
const NO_TRUCK_UNIT_TYPE = new Set(['goodsPrice', 'goodsLoss']);

/** A column as the text of an item; a missing column (or one that is no scalar) gives the empty text. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  return '';
}

const joined = (...pieces: unknown[]): string => pieces.map(textOf).join('');

interface GatewayList {
  path: string;
  value: (row: Row) => string;
  name: (row: Row) => string;
}

/** The gateway lists: path, and how a row shows in the list and once picked. Every one keys by `code`. */
const GATEWAY_LISTS: Readonly<Record<string, GatewayList>> = Object.freeze({
  truck: { path: '/truck/truck/list', value: (r) => joined(r.truckLicenseNo), name: (r) => joined(r.truckLicenseNo) },
  trailer: {
    path: '/truck/trailer/list',
    value: (r) => joined(r.truckLicenseNo),
    name: (r) => joined(r.truckLicenseNo),
  },
  driver: {
    path: '/person/driver/list',
    value: (r) => joined(r.fullName, ' - ', r.phone),
    name: (r) => joined(r.fullName),
  },
  partner: {
    path: '/org-config/partner/list',
    value: (r) => joined(r.orgFullName, '(', r.linkmanFullName, ')'),
    name: (r) => joined(r.orgFullName),
  },
  route: { path: '/resource/resource/route/list', value: (r) => joined(r.routeName), name: (r) => joined(r.routeName) },
  rates: {
    path: '/resource/resource/rates/list',
    value: (r) => joined(r.routeName, '(司机参考运价：', r.driverReferencePrice, ')'),
    name: (r) => joined(r.ratesName),
  },
  logistics: {
    path: '/logistics/logistics/list',
    value: (r) => joined(r.clientOrgName, ' - ', r.logisticsNo),
    name: (r) => joined(r.logisticsNo),
  },
  waybill: {
    path: '/waybill/waybill/list',
    value: (r) => joined(r.waybillNo, ' - ', r.goodsName, ' - ', r.routeName),
    name: (r) => joined(r.waybillNo),
  },
  transport: {
    path: '/transport/transport/list',
    value: (r) =>
      joined(
        r.mainTruckLicenseNo,
        ' - ',
        r.masterUserFullName,
        ' - ',
        r.trailerTruckLicenseNo,
        ' - ',
        r.slaveUserFullName,
      ),
    name: (r) => joined(r.mainTruckLicenseNo),
  },
});

const has = (table: object, key: string): boolean => Object.hasOwn(table, key);
const present = (value: unknown): boolean => value !== null && value !== undefined;

/** The caller hears of one request once, whatever its callback does when called. */
function once(callback: DataSourceCallback): DataSourceCallback {
  let answered = false;
  return (items, error) => {
    if (answered) return;
    answered = true;
    callback(items, error);
  };
}

function itemsOf(
  rows: readonly unknown[],
  id: (r: Row) => unknown,
  value: (r: Row) => string,
  name: (r: Row) => string,
): DataSourceItem[] {
  return rows.filter(isRecord).map((row) => ({ id: id(row), value: value(row), name: name(row), data: row }));
}

function fromReference(
  run: (answer: (rows: Row[]) => void) => void,
  id: (r: Row) => unknown,
  value: (r: Row) => string,
  name: (r: Row) => string,
  callback: DataSourceCallback,
): void {
  try {
    run((rows) => callback(itemsOf(Array.isArray(rows) ? rows : [], id, value, name), null));
  } catch (e) {
    // A query that cannot even be put together goes wrong like any other: no answer.
    logFailure('getDataSource: the reference query could not be run', e);
  }
}

function fromGateway(
  path: string,
  value: (r: Row) => string,
  name: (r: Row) => string,
  callback: DataSourceCallback,
): void {
  const failed = (message?: string) => callback(null, message || DATA_SOURCE_FAILED_TEXT);
  // A list whose entries are not all rows is no list of choices.
  const answered = (rows: Row[]) => callback(itemsOf(rows, byCode, value, name), null);
  HttpUtil.get(path, null, decoded(asRecordList<Row>(), answered, failed), failed);
}

const byCode = (r: Row) => r.code;
const byId = (r: Row) => r.id;
const placeName = (r: Row) => textOf(r.cnNm);

/**
 * The choices of a data source, handed to `callback` later: (items, null), or (null, the message)
 * when a gateway list fails. The reference-database lists never fail (a query that goes wrong gives
 * no answer), and a name this function does not know gives no answer at all.
 *
 * The caller's query is read, never changed: the unit type and the dropped truck filter of a
 * measure-unit list live in a copy, so one query object can serve several calls.
 */
export function getDataSource(query: DataSourceQuery, callback: DataSourceCallback): void {
  if (!isRecord(query) || typeof callback !== 'function') return;
  const q: DataSourceQuery = { ...query };
  const source = q.datasource;
  if (typeof source !== 'string') return;
  const answer = once(callback);

  switch (source) {
    case 'province':
      fromReference((cb) => getProvinceList(q.keyword, q.dataCode, cb), byCode, placeName, placeName, answer);
      return;
    case 'city':
      fromReference((cb) => getCityList(q.code, q.keyword, q.dataCode, cb), byCode, placeName, placeName, answer);
      return;
    case 'county':
      fromReference((cb) => getCountyList(q.code, q.keyword, q.dataCode, cb), byCode, placeName, placeName, answer);
      return;
    case 'truckModel': {
      const modelName = (r: Row) => textOf(r.truckModel_name);
      fromReference((cb) => getTruckModelList(q.keyword, cb), byId, modelName, modelName, answer);
      return;
    }
    case 'truckLengthModel':
      fromReference(
        (cb) => getTruckLengthList(undefined, cb),
        byId,
        (r) => textOf(r.length),
        (r) => textOf(r.content),
        answer,
      );
      return;
    default:
      break;
  }

  if (has(MEASURE_UNIT_TYPES, source)) {
    q.type = MEASURE_UNIT_TYPES[source];
    if (NO_TRUCK_UNIT_TYPE.has(source) && q.codeUnitType === 'truck') delete q.codeUnitType;
    const unitType = present(q.codeUnitType) ? textOf(q.codeUnitType) : '';
    const unitQuery = unitType !== '' ? `?codeUnitType=${percentEncode(unitType)}` : '';
    const path = `/org-config/measure_unit/${q.type}/get${unitQuery}`;
    const unitName = (r: Row) => textOf(r.codeName);
    fromGateway(path, unitName, unitName, answer);
    return;
  }

  const list = has(GATEWAY_LISTS, source) ? GATEWAY_LISTS[source] : undefined;
  if (list !== undefined) {
    // The first page only: these lists serve a pick by keyword, not browsing.
    const path = `${list.path}?size=10${present(q.keyword) ? `&keyword=${percentEncode(textOf(q.keyword))}` : ''}`;
    fromGateway(path, list.value, list.name, answer);
  }
}
