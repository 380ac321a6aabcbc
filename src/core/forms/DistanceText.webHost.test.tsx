/*
 * Renders the distance between two address codes with the web host installed, then checks one
 * recorded `countDistance` call and the text on screen. The expected text is worked out again from
 * the coordinates in that call.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerNativeModule } from '../NativeBridge';
import { DEFAULT_ROAD_FACTOR, greatCircleMetres, installWebHost, webHost } from '../platform/webHost';
import { distanceKm } from './countyPlaces';
import { DistanceText } from './DistanceText';

// The whole way through: the prepackaged reference database, the web host's distance module and its event.
describe('DistanceText with the reference database and the web host', () => {
  beforeEach(() => installWebHost({ geolocation: null }));
  // Registrations outlive a test, so both modules are cleared here, and the next test starts from
  // a fresh `installWebHost`.
  afterEach(() => {
    registerNativeModule('CommunicationModule', undefined);
    registerNativeModule('BaiduDistanceModule', undefined);
  });

  it('shows the road distance between two counties in kilometres', async () => {
    render(<DistanceText testID="distance" startAddressCode="310101" endAddressCode="110101" />);
    await waitFor(() => expect(screen.getByTestId('distance').textContent).not.toBe('0'));

    const calls = webHost.calls.filter((c) => c.op === 'countDistance');
    expect(calls).toHaveLength(1);
    const [lon1, lat1, lon2, lat2] = calls[0]!.args as [number, number, number, number];
    // 黄浦区 then 东城区, longitude before latitude
    expect([lon1, lat1, lon2, lat2].map(Math.round)).toEqual([121, 31, 116, 40]);
    // Taking the recorded coordinates keeps the expectation independent of the database's exact
    // positions; metres are rounded before `distanceKm` turns them into kilometres.
    const metres = Math.round(greatCircleMetres(lon1, lat1, lon2, lat2) * DEFAULT_ROAD_FACTOR);
    expect(screen.getByTestId('distance').textContent).toBe(String(distanceKm(metres)));
  });
});
