import type React from 'react';
import { useEffect, useState } from 'react';
import { Dimensions, StatusBar, StyleSheet, View, type LayoutChangeEvent, type ScaledSize } from 'react-native';
import { COUNTY_DATA_SOURCE, lookUpCountyPlaces, type CountyPlace } from '../../core/forms/countyPlaces';
import { useMounted } from '../../core/lifecycle';
import type { ScreenProps } from '../../core/navigation';
import { HEADER_ORANGE_COLOR, statusBarProps } from '../../core/ScreenHeaderStyle';
import { Palette } from '../../core/theme';
import { RouteMapView } from './RouteMapView';

function windowSize(window: ScaledSize = Dimensions.get('window')): { width: number; height: number } {
  return { width: window.width, height: window.height };
}

/** The route map ("线路地图") between a record's loading and unloading counties. */
export function MapRouteLine({ route }: ScreenProps<'MapRouteLine'>): React.JSX.Element {
  const [startAddress, setStartAddress] = useState<CountyPlace | null>(null);
  const [endAddress, setEndAddress] = useState<CountyPlace | null>(null);
  const [window, setWindow] = useState(() => windowSize());
  /** The height the screen has under the header, once laid out. */
  const [screenHeight, setScreenHeight] = useState<number | null>(null);
  const mounted = useMounted();
  const { startCountyCode, endCountyCode } = route?.params ?? {};

  useEffect(() => {
    const resize = Dimensions.addEventListener('change', (change: { window: ScaledSize }) =>
      setWindow(windowSize(change.window)),
    );
    return () => resize.remove();
  }, []);

  useEffect(() => {
    lookUpCountyPlaces(COUNTY_DATA_SOURCE, startCountyCode, endCountyCode, (end, place) => {
      // The lookups cannot be called off: one answering after the screen went changes nothing.
      if (!mounted.current) return;
      const found = { latitude: place.latitude, longitude: place.longitude };
      // Each end is set once, by the first answer of its lookup.
      const keepFirst = (shown: CountyPlace | null) => shown ?? found;
      if (end === 'start') setStartAddress(keepFirst);
      else setEndAddress(keepFirst);
    });
  }, [startCountyCode, endCountyCode, mounted]);

  const onLayout = (event: LayoutChangeEvent): void => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setScreenHeight(height);
  };

  // The window's size, but no taller than the screen under the header, so the bottom of the map stays in view.
  const height = screenHeight === null ? window.height : Math.min(window.height, screenHeight);
  return (
    <View style={[StyleSheet.absoluteFill, styles.screen]} onLayout={onLayout} testID="route-map-screen">
      <StatusBar {...statusBarProps(HEADER_ORANGE_COLOR)} />
      <RouteMapView style={{ width: window.width, height }} startAddress={startAddress} endAddress={endAddress} />
    </View>
  );
}

export default MapRouteLine;

const styles = StyleSheet.create({
  // In the browser the stack lets a card grow with its content, so a flexible screen would measure as
  // tall as the map it holds and the map's bottom would go below the fold; filling the card measures
  // the room under the header.
  screen: { overflow: 'hidden', backgroundColor: Palette.white },
});
