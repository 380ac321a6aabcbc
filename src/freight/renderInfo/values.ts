/**
 * How the render-info screens read a record: every value through the field of the same name in a field
 * map, drawn only where the record has it, and the quantities of an offer in the order they are shown.
 */

/** Any record of the freight screens, read field by field. */
export type AnyRecord = Record<string, unknown>;

/** A value counts as there when it is neither missing nor null; an empty text is there. */
export const present = (value: unknown): boolean => value !== null && value !== undefined;

/** A quantity is worth a "," before it when it is there, not empty and not zero. */
const counts = (value: unknown): boolean => present(value) && value !== '' && Number(value) !== 0;

/** One value of the quantity row, with a "," before it or not. */
export interface QuantityPart {
  name: string;
  separator: boolean;
}

const part = (name: string, separator = false): QuantityPart => ({ name, separator });

/**
 * The quantities of an offer as its own detail shows them, only with a weight: the weight and its unit,
 * then ", volume" and ", amount" with their units, each where the offer has it.
 */
export function offerQuantities(offer: AnyRecord): QuantityPart[] {
  if (!present(offer.goodsWeight)) return [];
  const parts = [part('goodsWeight')];
  if (present(offer.goodsWeightUnitCode)) parts.push(part('goodsWeightUnitCode'));
  for (const quantity of ['goodsVolume', 'goodsAmount']) {
    if (!present(offer[quantity])) continue;
    parts.push(part(quantity, true));
    if (present(offer[`${quantity}UnitCode`])) parts.push(part(`${quantity}UnitCode`));
  }
  return parts;
}

/** The quantities of a take's offer: all six values, a "," before a volume and an amount that count. */
export function takenOfferQuantities(offer: AnyRecord): QuantityPart[] {
  return [
    part('goodsWeight'),
    part('goodsWeightUnitCode'),
    part('goodsVolume', counts(offer.goodsVolume)),
    part('goodsVolumeUnitCode'),
    part('goodsAmount', counts(offer.goodsAmount)),
    part('goodsAmountUnitCode'),
  ];
}
