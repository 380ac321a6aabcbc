import { AppConfig } from '../core/AppConfig';
import { PersonService } from '../core/PersonService';
import { TruckService } from '../core/TruckService';
import type { PersonRecord, TruckRecord } from '../core/records';
import { shownText } from '../core/decode';

export const ADD_TRUCK_FIRST_TEXT = '请先添加车辆';

/**
 * Why a take may not go out: the driver and his truck must both be certified. A driver or truck that
 * did not load counts as not certified. Null when the take may go.
 */
export function checkDriverAndTruck(driver: PersonRecord | null, truck: TruckRecord | null): string | null {
  const driverOk = driver?.certStatus === 'authenticated';
  const truckOk = truck?.certStatus === 'authenticated';
  if (!driverOk && !truckOk) return '人和车未认证通过';
  if (!driverOk) return '人未认证通过';
  if (!truckOk) return '车未认证通过';
  return null;
}

/** The query of the driver's trucks; the first of them is his truck. */
export function truckQuery(): { ownerUserCode: string | null | undefined; size: number } {
  return { ownerUserCode: AppConfig.loginInfo?.userCode, size: 10 };
}

/**
 * Loads the driver and his truck together and answers the refusal of a take, or null when he may
 * take: a truck first, then both certified. A failed load counts as not certified.
 */
export function checkTakeAllowed(answer: (refusal: string | null) => void): void {
  let driver: PersonRecord | null | undefined;
  let truck: TruckRecord | null | undefined;
  const settle = (): void => {
    if (driver === undefined || truck === undefined) return;
    if (truck === null || shownText(truck.truckCode) === '') answer(ADD_TRUCK_FIRST_TEXT);
    else answer(checkDriverAndTruck(driver, truck));
  };
  new PersonService().getInfo(
    null,
    (record) => {
      driver = record ?? null;
      settle();
    },
    () => {
      driver = null;
      settle();
    },
  );
  new TruckService().getInfo(
    truckQuery(),
    (trucks) => {
      truck = Array.isArray(trucks) && trucks.length > 0 ? trucks[0] : null;
      settle();
    },
    () => {
      truck = null;
      settle();
    },
  );
}
