import type { StackNavigation, StackScreenNavigation } from '../core/navigation';
import type { PersonRecord, TruckRecord } from '../core/records';
import type { ViolationRecord, ViolationResult } from './tools/ViolationService';

/** The parameter objects of the profile's routes. */
export type ProfileRouteParams = {
  PersonInfo: undefined;
  PersonIdentify: PersonRecord;
  PersonCertInfo: PersonRecord;
  TruckIdentify: TruckRecord;
  TruckCertInfo: TruckRecord;
  MineCollection: undefined;
  OilCard: undefined;
  ViolationManager: undefined;
  ViolationList: { value: ViolationResult | null | undefined };
  ViolationDetail: { value: ViolationRecord };
  MileageCaculate: undefined;
  NearBy: { value: { keyword: string; title: string } };
};

/** What a profile screen gets: the stack's navigation and its own route with its parameters. */
export interface ProfileScreenProps<R extends keyof ProfileRouteParams> {
  navigation: StackScreenNavigation & Pick<StackNavigation, 'navigate'>;
  route: { key: string; params?: ProfileRouteParams[R] };
}
