export const WAYBILL_PAGE_SIZE = 10;

// A type rather than an interface, so that it passes as the service's open-ended page parameters.
export type WaybillQuery = {
  size: number;
  waybillStatus?: string;
  mark: string | null;
};

/** A list's query: the cursor starts empty; without statuses the driver's waybills of every status. */
export function waybillQuery(waybillStatus: string | undefined): WaybillQuery {
  return waybillStatus === undefined
    ? { size: WAYBILL_PAGE_SIZE, mark: null }
    : { size: WAYBILL_PAGE_SIZE, waybillStatus, mark: null };
}
