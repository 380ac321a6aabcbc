import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Colors, Palette } from './Colors';
import { FontSize, Space } from './theme';
import { greatCircleMetres, validPoint, type GeoPoint } from './platform/webHost';
import type {
  MapPlace,
  RCTRemindListViewProps,
  RNTBaiduMapViewProps,
  RNTKeywordMapViewProps,
  RNTMapProps,
} from './NativeViews.types';

export type * from './NativeViews.types';

// The browser has no native host views: these draw what they were given, with no map tiles and no network.

function toPoint(place: MapPlace | null | undefined): GeoPoint | null {
  return place ? validPoint({ lon: place.longitude, lat: place.latitude }) : null;
}

function degrees(n: number): string {
  return String(Math.round(n * 1e6) / 1e6);
}

function formatStraightDistance(metres: number): string {
  if (metres < 1000) return `${Math.round(metres)} 米`;
  return `${Math.round(metres / 100) / 10} 公里`;
}

/** Places the two points in a 100×100 box, north up, keeping their true proportions. */
function project(points: GeoPoint[]): { x: number; y: number }[] {
  if (points.length === 0) return [];
  const midLat = points.reduce((s, p) => s + p.lat, 0) / points.length;
  const k = Math.cos((midLat * Math.PI) / 180);
  const xs = points.map((p) => p.lon * k);
  const ys = points.map((p) => -p.lat);
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  const span = Math.max(Math.max(...xs) - minX, Math.max(...ys) - minY);
  if (span < 1e-9) return points.map(() => ({ x: 50, y: 50 }));
  const scale = 70 / span;
  const offX = (100 - (Math.max(...xs) - minX) * scale) / 2;
  const offY = (100 - (Math.max(...ys) - minY) * scale) / 2;
  return points.map((p) => ({ x: offX + (p.lon * k - minX) * scale, y: offY + (-p.lat - minY) * scale }));
}

function GridLines(): React.JSX.Element {
  const lines = [20, 40, 60, 80];
  return (
    <g stroke={Palette.mapGrid} strokeWidth={0.4}>
      {lines.map((v) => (
        <React.Fragment key={v}>
          <line x1={v} y1={0} x2={v} y2={100} />
          <line x1={0} y1={v} x2={100} y2={v} />
        </React.Fragment>
      ))}
    </g>
  );
}

/** The drawing area of both maps: a square of plain ground under a grid, with the given marks on top. */
function MapCanvas({ label, children }: { label: string; children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.canvas}>
      <svg
        viewBox="0 0 100 100"
        preserveAspectRatio="xMidYMid meet"
        width="100%"
        height="100%"
        role="img"
        aria-label={label}
      >
        <rect x={0} y={0} width={100} height={100} fill={Palette.mapBackground} />
        <GridLines />
        {children}
      </svg>
    </View>
  );
}

function Marker({ x, y, color, label }: { x: number; y: number; color: string; label: string }): React.JSX.Element {
  return (
    <g>
      <circle cx={x} cy={y} r={5} fill={color} stroke={Palette.white} strokeWidth={1} />
      <text x={x} y={y + 2} fontSize={5} textAnchor="middle" fill={Palette.white}>
        {label}
      </text>
    </g>
  );
}

function PlaceRow({
  title,
  point,
  testID,
}: {
  title: string;
  point: GeoPoint | null;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.rowTitle}>{title}</Text>
      <Text style={styles.rowText}>
        {point ? `经度 ${degrees(point.lon)}，纬度 ${degrees(point.lat)}` : '正在定位…'}
      </Text>
    </View>
  );
}

/** The route map: both places as marked points joined by a line once both are known. */
export function RNTBaiduMapView({
  style,
  routeSearch,
  startAddress,
  endAddress,
}: RNTBaiduMapViewProps): React.JSX.Element {
  const start = toPoint(routeSearch ? routeSearch[0] : startAddress);
  const end = toPoint(routeSearch ? routeSearch[1] : endAddress);
  const known = [start, end].filter((p): p is GeoPoint => p !== null);
  const xy = project(known);
  const startXY = start ? xy[0] : null;
  const endXY = end ? xy[start ? 1 : 0] : null;
  return (
    <View style={[styles.panel, style]} testID="web-route-map">
      <MapCanvas label="路线示意图">
        {startXY && endXY ? (
          <line
            x1={startXY.x}
            y1={startXY.y}
            x2={endXY.x}
            y2={endXY.y}
            stroke={Colors.Color_Bule}
            strokeWidth={1.5}
            strokeDasharray="3 2"
          />
        ) : null}
        {startXY ? <Marker x={startXY.x} y={startXY.y} color={Palette.mapGreen} label="起" /> : null}
        {endXY ? <Marker x={endXY.x} y={endXY.y} color={Palette.headerOrange} label="终" /> : null}
      </MapCanvas>
      <View style={styles.legend}>
        <PlaceRow title="起点" point={start} testID="web-route-map-start" />
        <PlaceRow title="终点" point={end} testID="web-route-map-end" />
        {start && end ? (
          <Text style={styles.distance} testID="web-route-map-distance">
            {`直线距离约 ${formatStraightDistance(greatCircleMetres(start.lon, start.lat, end.lon, end.lat))}`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

// Fixed spots for the placeholder pins; the keyword picks which ones, so each search looks its own.
const PIN_SPOTS = [
  { x: 22, y: 28 },
  { x: 68, y: 20 },
  { x: 45, y: 52 },
  { x: 80, y: 62 },
  { x: 28, y: 76 },
  { x: 60, y: 84 },
  { x: 14, y: 50 },
  { x: 86, y: 38 },
];
const PIN_LABELS = ['A', 'B', 'C', 'D', 'E'];

function pinsFor(keyword: string): { x: number; y: number; label: string }[] {
  let h = 0;
  for (const ch of keyword) h = (h * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  return PIN_LABELS.map((label, i) => {
    const spot = PIN_SPOTS[(h + i * 3) % PIN_SPOTS.length] ?? { x: 50, y: 50 };
    return { ...spot, label };
  });
}

function KeywordPanel({
  style,
  keyword,
}: {
  style: RNTKeywordMapViewProps['style'];
  keyword: string;
}): React.JSX.Element {
  const word = keyword.trim();
  const pins = word ? pinsFor(word) : [];
  return (
    <View style={[styles.panel, style]} testID="web-keyword-map">
      <Text style={styles.title}>{`附近的${word}`}</Text>
      <MapCanvas label="附近地点示意图">
        <circle cx={50} cy={50} r={2.5} fill={Colors.Color_Bule} />
        {pins.map((p) => (
          <Marker key={p.label} x={p.x} y={p.y} color={Palette.headerOrange} label={p.label} />
        ))}
      </MapCanvas>
      <View style={styles.legend}>
        {pins.map((p) => (
          <View key={p.label} style={styles.row}>
            <Text style={styles.rowTitle}>{p.label}</Text>
            <Text style={styles.rowText}>{`${word}（示意点）`}</Text>
          </View>
        ))}
        <Text style={styles.note}>网页版不搜索真实地点，图中为示意。</Text>
      </View>
    </View>
  );
}

/** The nearby search map of the keyword. */
export function RNTKeywordMapView({ style, keyword }: RNTKeywordMapViewProps): React.JSX.Element {
  return <KeywordPanel style={style} keyword={keyword ?? ''} />;
}

/** The same search as the keyword map, with the keyword under the name the other platform's view uses. */
export function RNTMap({ style, searchKeys }: RNTMapProps): React.JSX.Element {
  return <KeywordPanel style={style} keyword={searchKeys ?? ''} />;
}

const NO_MESSAGES: never[] = [];

/** The host's message list; in the browser there is no host holding messages, so it stays empty. */
export function RCTRemindListView({
  onChange: _onChange,
  style,
  ...viewProps
}: RCTRemindListViewProps): React.JSX.Element {
  return (
    <View {...viewProps} style={[styles.list, style]} testID={viewProps.testID ?? 'web-remind-list'}>
      <FlatList
        data={NO_MESSAGES}
        renderItem={() => null}
        ListEmptyComponent={<Text style={styles.empty}>暂无消息</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Palette.white, overflow: 'hidden' },
  canvas: { flex: 1, minHeight: 160, backgroundColor: Palette.mapBackground },
  legend: { paddingHorizontal: Space.xl, paddingVertical: Space.md },
  title: {
    fontSize: FontSize.emphasis,
    fontWeight: 'bold',
    color: Palette.darkGrey,
    paddingHorizontal: Space.xl,
    paddingVertical: Space.lg,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Space.xxs },
  rowTitle: { width: 40, fontSize: FontSize.label, color: Palette.midGrey },
  rowText: { flex: 1, fontSize: FontSize.label, color: Palette.darkGrey },
  distance: { fontSize: FontSize.label, color: Colors.Color_Bule, paddingTop: Space.xs },
  note: { fontSize: FontSize.caption, color: Palette.hintGrey, paddingTop: Space.xs },
  list: { backgroundColor: Palette.pageGrey },
  empty: { textAlign: 'center', color: Palette.hintGrey, fontSize: FontSize.label, paddingVertical: Space.huge },
});
