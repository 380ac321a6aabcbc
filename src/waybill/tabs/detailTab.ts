import { Events } from '../../core/EventBus';
import { isRecord } from '../../core/isRecord';
import { useEvent } from '../../core/lifecycle';
import type { ScreenProps } from '../../core/navigation';
import { recordOf, type BusinessAction, type WaybillRecord } from '../records';

/** What the tabbed detail shares between its frame and its tabs. */

/**
 * What the frame hands every tab: the stack's navigation and the detail's own route, whose row is
 * shown until its detail arrives and gives the actions of the bar (none: no bar).
 */
export type DetailTabProps = ScreenProps<'WaybillDetail'>;

export const GPS_START_TEXT = '启动定位';
export const GPS_RUNNING_TEXT = '定位中';

/** The record of the route's row; a row without one (a placeholder, a bad parameter) is an empty record. */
export function routeRecord(route: DetailTabProps['route']): WaybillRecord {
  return recordOf(route?.params?.waybillData);
}

/** The actions of the route's row, or null when it has no list of them. */
export function routeActions(route: DetailTabProps['route']): BusinessAction[] | null {
  const actions = route?.params?.waybillData?.actions;
  return Array.isArray(actions) ? actions : null;
}

/** Whether an `updateWaybillInfo` payload names this waybill. */
export function namesWaybill(payload: unknown, code: unknown): boolean {
  if (!isRecord(payload)) return false;
  const businessCode = payload.businessCode;
  if (businessCode === null || businessCode === undefined || code === null || code === undefined) return false;
  return businessCode === code;
}

/** Calls `reload` whenever, while mounted, an `updateWaybillInfo` names the waybill `code`. */
export function useWaybillUpdates(code: unknown, reload: () => void): void {
  useEvent(Events.updateWaybillInfo, (payload) => {
    if (namesWaybill(payload, code)) reload();
  });
}
