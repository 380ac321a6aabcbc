import { act, render, screen } from '@testing-library/react';
import { StyleSheet } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RNTBaiduMapViewProps } from '../../core/NativeViews';

type Answer = (items: unknown[] | null, error: string | null) => void;
interface Lookup {
  query: { datasource?: string; dataCode?: string };
  answer: Answer;
}

const seen = vi.hoisted(() => {
  // a phone-sized window
  Object.defineProperty(window, 'visualViewport', {
    configurable: true,
    value: { width: 390, height: 844, scale: 1, addEventListener() {}, removeEventListener() {} },
  });
  return { mapProps: [] as RNTBaiduMapViewProps[], lookups: [] as Lookup[] };
});

// Stands in for the host's map to see what it is handed.
vi.mock('../../core/NativeViews', () => ({
  RNTBaiduMapView: (props: RNTBaiduMapViewProps) => {
    seen.mapProps.push(props);
    return null;
  },
}));

vi.mock('../../core/forms/getDataSource', () => ({
  getDataSource: (query: Lookup['query'], answer: Answer) => {
    seen.lookups.push({ query: { ...query }, answer });
  },
}));

import { MapRouteLine } from './MapRouteLine';
import { RouteMapView } from './RouteMapView';
import { screenProps } from '../../core/testing/stackNavigation';

const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 };
const BEIJING = { latitude: 39.9042, longitude: 116.4074 };
const ROWS: Record<string, object> = {
  '310101': { code: 310101, cnNm: '黄浦区', cityCode: 310100, ...SHANGHAI },
  '110101': { code: 110101, cnNm: '东城区', cityCode: 110100, ...BEIJING },
};

function answerLookups(which: Lookup[] = seen.lookups.splice(0)): void {
  act(() => {
    for (const l of which) {
      const row = ROWS[String(l.query.dataCode)];
      l.answer(row ? [{ id: 0, value: '', name: '', data: row }] : [], null);
    }
  });
}

const lastMap = (): RNTBaiduMapViewProps => seen.mapProps.at(-1)!;
// Opened by name, the route may come with no parameters or odd ones.
const open = (params?: object) => render(<MapRouteLine {...screenProps('MapRouteLine', {}, params)} />);

beforeEach(() => {
  seen.mapProps = [];
  seen.lookups = [];
});

describe('RouteMapView', () => {
  it.each([
    ['both places', SHANGHAI, BEIJING, [SHANGHAI, BEIJING]],
    ['no start yet', null, BEIJING, [null, BEIJING]],
    ['no end yet', SHANGHAI, null, [SHANGHAI, null]],
    ['neither', undefined, undefined, [null, null]],
  ])('hands the host %s in routeSearch with location on', (_name, startAddress, endAddress, routeSearch) => {
    render(<RouteMapView style={{ width: 10, height: 20 }} startAddress={startAddress} endAddress={endAddress} />);
    expect(lastMap()).toEqual({
      style: { width: 10, height: 20 },
      startAddress,
      endAddress,
      location: true,
      routeSearch,
    });
  });
});

describe('MapRouteLine', () => {
  it('looks both counties up, start first, and shows each end as it arrives on a window-sized map', () => {
    open({ startCountyCode: '310101', endCountyCode: '110101' });
    expect(seen.lookups.map((l) => l.query)).toEqual([
      { datasource: 'county', dataCode: '310101' },
      { datasource: 'county', dataCode: '110101' },
    ]);
    expect(lastMap().routeSearch).toEqual([null, null]);
    expect(StyleSheet.flatten(lastMap().style)).toEqual({ width: 390, height: 844 });
    expect(lastMap().location).toBe(true);

    const [start, end] = seen.lookups.splice(0);
    answerLookups([end!]);
    expect(lastMap().routeSearch).toEqual([null, BEIJING]);
    answerLookups([start!]);
    // Only the position is handed on, not the rest of the county row.
    expect(lastMap()).toMatchObject({ startAddress: SHANGHAI, endAddress: BEIJING, routeSearch: [SHANGHAI, BEIJING] });
  });

  it('keeps the map within a screen laid out lower than the window', () => {
    render(<MapRouteLine {...screenProps('MapRouteLine', {}, {})} />);
    // What react-native-web hands a view's onLayout once it has measured the view's element.
    const layout = (height: number) =>
      act(() =>
        (
          screen.getByTestId('route-map-screen') as unknown as { __reactLayoutHandler(e: object): void }
        ).__reactLayoutHandler({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }),
      );
    layout(776);
    expect(StyleSheet.flatten(lastMap().style)).toEqual({ width: 390, height: 776 });
    layout(900);
    expect(StyleSheet.flatten(lastMap().style)).toEqual({ width: 390, height: 844 });
  });

  it('keeps null in place of a county the reference database lacks', () => {
    open({ startCountyCode: '999999', endCountyCode: '110101' });
    answerLookups();
    expect(lastMap().routeSearch).toEqual([null, BEIJING]);
  });

  it('keeps the first answer of each end', () => {
    open({ startCountyCode: '310101', endCountyCode: '110101' });
    const [start] = seen.lookups;
    answerLookups();
    act(() => start!.answer([{ id: 0, value: '', name: '', data: ROWS['110101'] }], null));
    expect(lastMap().routeSearch).toEqual([SHANGHAI, BEIJING]);
  });

  it.each([
    ['without the start', { endCountyCode: '110101' }],
    ['with a null end', { startCountyCode: '310101', endCountyCode: null }],
    ['without parameters', undefined],
  ])('makes no lookup %s; both ends stay null', (_name, params) => {
    open(params);
    expect(seen.lookups).toEqual([]);
    expect(lastMap().routeSearch).toEqual([null, null]);
  });

  it('drops answers that arrive after it closed', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const shown = open({ startCountyCode: '310101', endCountyCode: '110101' });
    const rendered = seen.mapProps.length;
    shown.unmount();
    answerLookups();
    expect(seen.mapProps).toHaveLength(rendered);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
