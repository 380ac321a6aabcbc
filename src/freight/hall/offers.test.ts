/*
 * Pins the exact spacing of a card's title, which other tests here do not check.
 */
import { freightCardTitle } from './offers';

describe('freightCardTitle', () => {
  it('titles the route with one blank inside each side and none around the arrow', () => {
    expect(
      freightCardTitle({
        loadingCityName: '上海市',
        loadingCountyName: '浦东新区',
        unloadingCityName: '苏州市',
        unloadingCountyName: '昆山市',
      }),
    ).toBe('上海市 浦东新区→苏州市 昆山市');
  });
});
