import type { VehicleRule } from '../../core/ClientDataQueries';
import { shownText } from '../../core/decode';
import type { ViolationResult } from '../../core/records';
import type { ViolationQuery } from './ViolationService';

export const PROVINCE_KEYS = [...'京津沪渝蒙新藏宁桂黑青吉辽晋冀鲁豫苏皖浙闽赣湘鄂粤琼甘陕贵云川台'];
export const PLATE_KEYS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'];
export const PLATE_LENGTH = 7;

export const VEHICLE_TYPES = { options: ['大型车', '挂车'], optionsValue: ['01', '15'] } as const;

export const DEFAULT_HINTS = { engineHint: '输入您的发动机号', frameHint: '输入您的车架号' };
export const NO_RULE_TEXT = '暂不支持该地区车牌查询';
export const NO_VIOLATION_TEXT = '暂无违章记录';

/** The keys the plate keyboard offers after `typed`: the provinces first, then letters and digits. */
export const keysAfter = (typed: string): readonly string[] => (typed === '' ? PROVINCE_KEYS : PLATE_KEYS);

/** How much of a number the traffic authority needs: "0" none, "100" all, n the last n characters. */
function hint(need: unknown, name: string): string {
  const text = shownText(need);
  if (text === '0') return `${name}可以不填`;
  if (text === '100') return `请输入全部${name}`;
  return `请输入${name}后${text}位`;
}

export function ruleHints(rule: VehicleRule): { engineHint: string; frameHint: string } {
  return { engineHint: hint(rule.engineno, '发动机号'), frameHint: hint(rule.frameno, '车架号') };
}

/** Whether the rule asks for a number at all: any need but "0". */
const asks = (need: unknown): boolean => shownText(need) !== '0';

/**
 * The query's first failing check, or null: a plate, a vehicle type, then the engine and the frame
 * number where the plate's rule asks for them. A field typed into and emptied holds "" and passes.
 */
export function queryProblem(query: ViolationQuery, rule: VehicleRule | null): string | null {
  if (!query.plate) return '请输入您的车牌号';
  if (!query.lstype) return '请输入您的车型';
  if (rule && asks(rule.engineno) && query.engineno === undefined) return '请输入您的发动机号';
  if (rule && asks(rule.frameno) && query.frameno === undefined) return '请输入您的车架号';
  return null;
}

/** Takes a chosen plate and its rule into the query; the typed numbers are cleared. */
export function takePlate(query: ViolationQuery, plate: string, rule: VehicleRule): void {
  const chars = [...plate];
  query.title = plate;
  query.carorg = rule.carorg ?? undefined;
  query.plate = plate;
  query.frameno = undefined;
  query.engineno = undefined;
  query.lsprefix = chars[0];
  query.lsnum = chars.slice(1).join('');
}

/** Whether the service answered a list without a single record: then nothing opens. */
export const foundNothing = (result: ViolationResult | null): boolean => result?.list?.length === 0;

/** A fine or a number of points as shown: 0 when missing, empty or zero. */
export function amount(value: unknown): string {
  if (value === null || value === undefined || value === '' || Number(value) === 0) return '0';
  return String(value);
}

export const penaltyLine = (price: unknown, score: unknown): string => `罚款${amount(price)}元，扣${amount(score)}分`;
