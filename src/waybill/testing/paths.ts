/**
 * The gateway paths the waybill screens call, by which their tests pick out and answer the requests.
 * The service's own test spells each one out beside the call that sends it.
 */
const API = '/driver-api';
const WAYBILL = `${API}/driver-api/waybill`;

export const LIST = `${WAYBILL}/list`;
/** A record's detail, its code following. */
export const DETAIL = `${WAYBILL}/detail/`;
export const ACCEPT = `${WAYBILL}/accept`;
export const REJECT = `${WAYBILL}/reject`;
export const CANCEL = `${WAYBILL}/cancel`;
export const ACTIONS = `${API}/driverApi/action/list`;
export const RENDER = `${API}/detail_render_info/driverApiWaybill/list`;
