import type React from 'react';
import { RNTBaiduMapView } from '../../core/NativeViews';
import type { MapPlace, RNTBaiduMapViewProps } from '../../core/NativeViews';

export interface RouteMapViewProps extends Omit<RNTBaiduMapViewProps, 'location' | 'routeSearch'> {
  startAddress?: MapPlace | null;
  endAddress?: MapPlace | null;
}

/**
 * The host's map with the route between two places. A place still unknown stays null in its slot of
 * `routeSearch`, so the host always reads the start first and the end second.
 */
export function RouteMapView(props: RouteMapViewProps): React.JSX.Element {
  const start = props.startAddress ?? null;
  const end = props.endAddress ?? null;
  return <RNTBaiduMapView {...props} location routeSearch={[start, end]} />;
}
