import type { FreightAcceptRecord, FreightData } from './records';

/** The parameters of the freight routes. */
export type FreightRouteParams = {
  /** The offer, with its code under `code` (or under `freightCode`). */
  FreightDetail: FreightData;
  FreightCollection: undefined;
  /** The offer, with its code under `freightCode` (or under `code`). */
  FeightTemplateDetail: { feightData: FreightData };
  FreightRecord: undefined;
  FreightRecordDetail: { feightData: FreightAcceptRecord };
};
