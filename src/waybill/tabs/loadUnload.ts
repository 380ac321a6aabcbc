import type { WaybillRecord } from '../records';

/** What the loading and unloading tab shows of each side. */

export type Field = keyof WaybillRecord & string;
export type Side = 'loading' | 'unloading';

/**
 * What each side's section is called and which trip fields it shows: the truck departs ("发车") at the
 * loading end and returns ("收车") at the unloading end.
 */
export const SIDES = Object.freeze({
  loading: { title: '装货信息', word: '装货', trip: '发车', date: 'departDate', mileage: 'departMileage' },
  unloading: { title: '卸货信息', word: '卸货', trip: '收车', date: 'returnDate', mileage: 'returnMileage' },
} as const satisfies Record<Side, { title: string; word: string; trip: string; date: Field; mileage: Field }>);

/** A quantity or mileage counts when the record holds it at all; "" counts too. */
export function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** The weight, volume and number of one side, each with its unit, in this order. */
export function quantityFields(side: Side): [Field, Field][] {
  return (['Weight', 'Volume', 'Num'] as const).map((kind) => [
    `${side}Goods${kind}` as Field,
    `${side}Goods${kind}UnitCode` as Field,
  ]);
}

/** The quantities of a side that the record holds, as value and unit field pairs. */
export function presentQuantities(record: WaybillRecord, side: Side): [Field, Field][] {
  return quantityFields(side).filter(([value]) => present(record[value]));
}
