import React from 'react';
import { Dimensions, StatusBar, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, ScaledSize } from 'react-native';
import { HEADER_ORANGE_COLOR, statusBarProps } from '../../core/ScreenHeaderStyle';
import { COUNTY_DATA_SOURCE, lookUpCountyPlaces, type CountyPlace } from '../../core/forms/countyPlaces';
import type { ScreenProps } from '../../core/navigation';
import { RouteMapView } from './RouteMapView';
import { Palette } from '../../core/Colors';

interface MapRouteLineState {
  startAddress: CountyPlace | null;
  endAddress: CountyPlace | null;
  window: { width: number; height: number };
  /** The height the screen has under the header, once laid out. */
  screenHeight: number | null;
}

function windowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** The route map ("线路地图") between a record's loading and unloading counties. */
export class MapRouteLine extends React.Component<ScreenProps<'MapRouteLine'>, MapRouteLineState> {
  state: MapRouteLineState = { startAddress: null, endAddress: null, window: windowSize(), screenHeight: null };

  private mounted = false;
  private resize: { remove(): void } | null = null;

  componentDidMount(): void {
    this.mounted = true;
    this.resize = Dimensions.addEventListener('change', ({ window }: { window: ScaledSize }) => {
      if (this.mounted) this.setState({ window: { width: window.width, height: window.height } });
    });
    const params = this.props.route?.params ?? {};
    lookUpCountyPlaces(COUNTY_DATA_SOURCE, params.startCountyCode, params.endCountyCode, (end, place) => {
      if (!this.mounted) return;
      const key = end === 'start' ? 'startAddress' : 'endAddress';
      // Each end is set once, by the first answer of its lookup.
      this.setState((s) =>
        s[key]
          ? null
          : ({ [key]: { latitude: place.latitude, longitude: place.longitude } } as Pick<
              MapRouteLineState,
              typeof key
            >),
      );
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.resize?.remove();
    this.resize = null;
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    const height = event.nativeEvent.layout.height;
    if (this.mounted && height > 0 && height !== this.state.screenHeight) this.setState({ screenHeight: height });
  };

  render(): React.JSX.Element {
    const { startAddress, endAddress, window, screenHeight } = this.state;
    // The window's size, but no taller than the screen under the header, so the bottom of the map stays in view.
    const height = screenHeight === null ? window.height : Math.min(window.height, screenHeight);
    return (
      <View style={styles.screen} onLayout={this.onLayout}>
        <StatusBar {...statusBarProps(HEADER_ORANGE_COLOR)} />
        <RouteMapView style={{ width: window.width, height }} startAddress={startAddress} endAddress={endAddress} />
      </View>
    );
  }
}

export default MapRouteLine;

const styles = StyleSheet.create({
  // In the browser the stack lets a card grow with its content, so a flexible screen would measure as
  // tall as the map it holds and the map's bottom would go below the fold; filling the card measures
  // the room under the header.
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    overflow: 'hidden',
    backgroundColor: Palette.white,
  },
});
