import { AppConfig } from '../core/AppConfig';
import { Palette } from '../core/Colors';

/** The tabs of the tab frame; none takes parameters. */
export type MainTabParamList = {
  freight: undefined;
  waybill: undefined;
  TBMine: undefined;
};

export const TAB_ACTIVE_COLOR = AppConfig.Color_Bule;
export const TAB_INACTIVE_COLOR = Palette.hintGrey;

export const NO_PERMISSION_TEXT = '没有权限';
export const SYSTEM_ERROR_TEXT = '系统错误';

/** The toast for an HTTP error status the client announced; 401 is answered by a log-out instead. */
export function errorStatusText(status: number): string {
  return status === 403 ? NO_PERMISSION_TEXT : SYSTEM_ERROR_TEXT;
}
