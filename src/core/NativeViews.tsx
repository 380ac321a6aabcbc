import { requireNativeComponent } from 'react-native';
import type * as Views from './NativeViews.types';

export type * from './NativeViews.types';

// The views the native host draws; the web build resolves NativeViews.web.tsx in their place.
export const RNTBaiduMapView = requireNativeComponent<Views.RNTBaiduMapViewProps>('RNTBaiduMapView');
export const RNTKeywordMapView = requireNativeComponent<Views.RNTKeywordMapViewProps>('RNTKeywordMapView');
export const RNTMap = requireNativeComponent<Views.RNTMapProps>('RNTMap');
export const RCTRemindListView = requireNativeComponent<Views.RCTRemindListViewProps>('RCTRemindListView');
