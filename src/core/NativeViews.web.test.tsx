import { render, screen, within } from '@testing-library/react';
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import * as WebViews from './NativeViews.web';
import { RCTRemindListView, RNTBaiduMapView, RNTKeywordMapView, RNTMap } from './NativeViews.web';

// The device twin is only type-checked (it needs the native renderer); its exports and props must match.
type Device = typeof import('./NativeViews');
type Web = typeof import('./NativeViews.web');
type PropsOf<C> = C extends new (
  props: infer P,
  ...rest: never[]
) => unknown
  ? P
  : C extends (props: infer P) => unknown
    ? P
    : never;

const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 };
const BEIJING = { latitude: 39.9042, longitude: 116.4074 };

describe('the web twin of the native views', () => {
  it('exports the same views with the same properties as the device module', () => {
    expectTypeOf<keyof Web>().toEqualTypeOf<keyof Device>();
    expectTypeOf<PropsOf<Web['RNTBaiduMapView']>>().toEqualTypeOf<PropsOf<Device['RNTBaiduMapView']>>();
    expectTypeOf<PropsOf<Web['RNTKeywordMapView']>>().toEqualTypeOf<PropsOf<Device['RNTKeywordMapView']>>();
    expectTypeOf<PropsOf<Web['RNTMap']>>().toEqualTypeOf<PropsOf<Device['RNTMap']>>();
    expectTypeOf<PropsOf<Web['RCTRemindListView']>>().toEqualTypeOf<PropsOf<Device['RCTRemindListView']>>();
    expect(Object.keys(WebViews).sort()).toEqual([
      'RCTRemindListView',
      'RNTBaiduMapView',
      'RNTKeywordMapView',
      'RNTMap',
    ]);
  });
});

describe('RNTBaiduMapView on web', () => {
  function markers(): { circles: number; lines: number } {
    const svg = screen.getByTestId('web-route-map').querySelector('svg')!;
    return {
      circles: svg.querySelectorAll('circle').length,
      // the grid draws 8 lines; the route adds one
      lines: svg.querySelectorAll('line').length - 8,
    };
  }

  it('shows both places, the route line and the straight-line distance', () => {
    render(
      <RNTBaiduMapView
        style={{ width: 360, height: 640 }}
        location
        routeSearch={[SHANGHAI, BEIJING]}
        startAddress={SHANGHAI}
        endAddress={BEIJING}
      />,
    );
    expect(screen.getByTestId('web-route-map-start')).toHaveTextContent('起点经度 121.4737，纬度 31.2304');
    expect(screen.getByTestId('web-route-map-end')).toHaveTextContent('终点经度 116.4074，纬度 39.9042');
    // about 1068 km as the crow flies
    expect(screen.getByTestId('web-route-map-distance').textContent).toMatch(/^直线距离约 10[67]\d(\.\d)? 公里$/);
    expect(markers()).toEqual({ circles: 2, lines: 1 });
    expect(screen.queryByText('正在定位…')).toBeNull();
  });

  it('waits for a place that is not known yet and draws it when it arrives', () => {
    const { rerender } = render(
      <RNTBaiduMapView location routeSearch={[SHANGHAI, null]} startAddress={SHANGHAI} endAddress={null} />,
    );
    expect(within(screen.getByTestId('web-route-map-end')).getByText('正在定位…')).toBeInTheDocument();
    expect(screen.queryByTestId('web-route-map-distance')).toBeNull();
    expect(markers()).toEqual({ circles: 1, lines: 0 });

    rerender(
      <RNTBaiduMapView location routeSearch={[SHANGHAI, BEIJING]} startAddress={SHANGHAI} endAddress={BEIJING} />,
    );
    expect(screen.queryByText('正在定位…')).toBeNull();
    expect(screen.getByTestId('web-route-map-distance')).toBeInTheDocument();
    expect(markers()).toEqual({ circles: 2, lines: 1 });
  });

  it.each([
    ['both null', [null, null], 2],
    ['a coordinate that is no number', [{ latitude: 'abc', longitude: 121 }, BEIJING], 1],
  ] as const)('shows %s as still locating', (_name, routeSearch, waiting) => {
    render(<RNTBaiduMapView location routeSearch={routeSearch as never} />);
    expect(screen.getAllByText('正在定位…')).toHaveLength(waiting);
    expect(screen.queryByTestId('web-route-map-distance')).toBeNull();
  });

  it('takes the places from startAddress and endAddress without routeSearch, text coordinates included', () => {
    render(
      <RNTBaiduMapView
        startAddress={{ latitude: '31.2304', longitude: '121.4737' }}
        endAddress={{ latitude: '31.2304', longitude: '121.4737' }}
      />,
    );
    expect(screen.getByTestId('web-route-map-start')).toHaveTextContent('经度 121.4737，纬度 31.2304');
    expect(screen.getByTestId('web-route-map-distance')).toHaveTextContent('直线距离约 0 米');
  });
});

describe('keyword maps on web', () => {
  it.each([
    ['RNTKeywordMapView', () => <RNTKeywordMapView style={{ flex: 1 }} keyword="加油站" />],
    ['RNTMap', () => <RNTMap style={{ flex: 1 }} searchKeys="加油站" />],
  ])('%s shows the keyword and placeholder pins of our own', (_name, make) => {
    render(make());
    const panel = screen.getByTestId('web-keyword-map');
    expect(within(panel).getByText('附近的加油站')).toBeInTheDocument();
    expect(within(panel).getAllByText('加油站（示意点）')).toHaveLength(5);
    expect(panel.querySelectorAll('svg text')).toHaveLength(5);
    expect(panel.querySelector('img, image, iframe')).toBeNull();
  });

  it('shows no pins without a keyword', () => {
    render(<RNTKeywordMapView />);
    expect(screen.getByText('附近的')).toBeInTheDocument();
    expect(screen.getByTestId('web-keyword-map').querySelectorAll('svg text')).toHaveLength(0);
  });
});

describe('RCTRemindListView on web', () => {
  it('shows an empty message list and never calls its change handler', () => {
    const onChange = vi.fn();
    render(<RCTRemindListView style={{ width: 360, height: 500 }} onChange={onChange} />);
    expect(screen.getByText('暂无消息')).toBeInTheDocument();
    expect(screen.getByTestId('web-remind-list')).toHaveStyle({ width: '360px', height: '500px' });
    expect(onChange).not.toHaveBeenCalled();
  });
});
