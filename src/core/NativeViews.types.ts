import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

/** A place as the county rows give it; rows may carry the numbers as text. */
export interface MapPlace {
  latitude: number | string;
  longitude: number | string;
}

export interface RNTBaiduMapViewProps {
  style?: StyleProp<ViewStyle>;
  location?: boolean;
  /** Start then end; a place stays null while its row is still being read. */
  routeSearch?: [MapPlace | null, MapPlace | null];
  startAddress?: MapPlace | null;
  endAddress?: MapPlace | null;
}

export interface RNTKeywordMapViewProps {
  style?: StyleProp<ViewStyle>;
  keyword?: string;
}

export interface RNTMapProps {
  style?: StyleProp<ViewStyle>;
  searchKeys?: string;
}

/** The host fills the list itself; its change event is the host's own. */
export interface RCTRemindListViewProps extends ViewProps {
  onChange?: (event: unknown) => void;
}
