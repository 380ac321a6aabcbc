import { checkDriverAndTruck } from './takeCheck';

describe('takeCheck', () => {
  it.each<[string | undefined, string | undefined, string | null]>([
    ['unauthenticated', 'authenticating', '人和车未认证通过'],
    ['failed', 'authenticated', '人未认证通过'],
    ['authenticated', 'unauthenticated', '车未认证通过'],
    [undefined, 'authenticated', '人未认证通过'],
    ['authenticated', 'authenticated', null],
  ])('certification check: driver %s, truck %s', (driver, truckStatus, refusal) => {
    expect(checkDriverAndTruck({ certStatus: driver as never }, { certStatus: truckStatus as never })).toBe(refusal);
  });
});
