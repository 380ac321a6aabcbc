/*
 * Pins the rounding of metres to kilometres with two decimals, and the reading of a row's
 * coordinates.
 */
import { describe, expect, it } from 'vitest';
import { countyPlace, distanceKm } from './countyPlaces';

describe('distanceKm', () => {
  // Halves go up: 5 m is 0.005 km and gives 0.01, while 4 m drops to 0.
  it.each([
    [987, 0.99],
    [500, 0.5],
    [5, 0.01],
    [4, 0],
    [0, 0],
    [1_234_565, 1234.57],
    [1_000_000, 1000],
  ])('%d m → %d km', (metres, km) => {
    expect(distanceKm(metres)).toBe(km);
  });
});

describe('countyPlace', () => {
  // One unusable coordinate makes the whole place null; empty text needs its own case because
  // Number('') is 0, a valid latitude.
  it.each([
    ['numbers', { latitude: 31.2, longitude: 121.4 }, { latitude: 31.2, longitude: 121.4 }],
    ['numbers as text', { latitude: '31.2', longitude: '121.4' }, { latitude: 31.2, longitude: 121.4 }],
    ['a missing longitude', { latitude: 31.2 }, null],
    ['a latitude that is no number', { latitude: 'abc', longitude: 121.4 }, null],
    ['an empty text', { latitude: '', longitude: 121.4 }, null],
    ['no row', null, null],
  ])('reads %s', (_name, row, place) => {
    expect(countyPlace(row)).toEqual(place);
  });
});
