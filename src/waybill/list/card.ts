import { shownText } from '../../core/decode';
import { startValue } from '../../core/FieldBinding';
import { OptionTables } from '../../core/OptionTables';
import { optionLabelText } from '../../core/components/optionLabelText';
import { Palette } from '../../core/theme';
import { priceUnitText, type WaybillRecord } from '../records';

/** The lines of a waybill card, each from the card's record. */

/** The status label of a cancelled waybill; every other status shows in the accent orange. */
export const CANCELLED_STATUS_COLOR = Palette.cancelledGrey;

/** The route name, or the two places built from their city and county names. */
export function waybillTitle(data: WaybillRecord): string {
  if (data.routeName !== null && data.routeName !== undefined) return shownText(data.routeName);
  return (
    shownText(data.loadingCityName) +
    ' ' +
    shownText(data.loadingCountyName) +
    ' \u2192 ' +
    shownText(data.unloadingCityName) +
    ' ' +
    shownText(data.unloadingCountyName)
  );
}

/** Both organisations split by " － ", or the one that is given. */
export function organisationLine(data: WaybillRecord): string {
  const from = shownText(data.loadingOrgName);
  const to = shownText(data.unloadingOrgName);
  if (from !== '' && to !== '') return `${from} \uFF0D ${to}`;
  return from !== '' ? from : to;
}

export function goodsLine(data: WaybillRecord): string {
  return `${shownText(data.goodsName)},${shownText(data.driverPrice)}${priceUnitText(data)}`;
}

/** The dispatch time to the minute. */
export function dispatchTimeText(data: WaybillRecord): string {
  return shownText(data.createTime).slice(0, 16);
}

/** The status label: the label of the record's own status code, the code itself when unknown. */
export function statusText(data: WaybillRecord): string {
  const table = OptionTables.waybillStatus;
  return optionLabelText(
    startValue({ displayObject: data, paramName: 'waybillStatus' }),
    table.options,
    table.optionsValue,
  );
}
