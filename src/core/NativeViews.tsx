import { requireNativeComponent } from 'react-native';
import type {
  RCTRemindListViewProps,
  RNTBaiduMapViewProps,
  RNTKeywordMapViewProps,
  RNTMapProps,
} from './NativeViews.types';

export type * from './NativeViews.types';

// The views the native host draws; the web build resolves NativeViews.web.tsx in their place.
export const RNTBaiduMapView = requireNativeComponent<RNTBaiduMapViewProps>('RNTBaiduMapView');
export const RNTKeywordMapView = requireNativeComponent<RNTKeywordMapViewProps>('RNTKeywordMapView');
export const RNTMap = requireNativeComponent<RNTMapProps>('RNTMap');
export const RCTRemindListView = requireNativeComponent<RCTRemindListViewProps>('RCTRemindListView');
