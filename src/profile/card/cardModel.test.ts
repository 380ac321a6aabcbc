import { AppConfig } from '../../core/AppConfig';
import { cardRoute, getTruckModelName, userQrAddress } from './cardModel';

describe('the driver card', () => {
  it.each([
    ['authenticating', 'PersonCertInfo', 'TruckCertInfo'],
    ['authenticated', 'PersonCertInfo', 'TruckCertInfo'],
    ['unauthenticated', 'PersonIdentify', 'TruckIdentify'],
    ['failed', 'PersonIdentify', 'TruckIdentify'],
    [undefined, 'PersonIdentify', 'TruckIdentify'],
    ['', 'PersonIdentify', 'TruckIdentify'],
  ])('routes a record %j to %s / %s', (status, person, truck) => {
    expect(cardRoute('person', status)).toBe(person);
    expect(cardRoute('truck', status)).toBe(truck);
  });

  it('stamps the QR address to the whole second and encodes the code', () => {
    const base = `${AppConfig.API_HOST}/driver-api/driver-api/generate_user_qr_code`;
    expect(userQrAddress('PSN-1', 1709597229987)).toBe(`${base}?code=PSN-1&time=1709597229000`);
    expect(userQrAddress('a&b=c d', 1000)).toBe(`${base}?code=a%26b%3Dc%20d&time=1000`);
    expect(userQrAddress(undefined, 1000)).toBe('');
    expect(userQrAddress('', 1000)).toBe('');
  });

  it.each([
    ['H01', '普通货车'],
    ['X92', '车辆运输车（单排）'],
    ['H99', ''],
    [null, ''],
  ])('names the truck model %j %j', (code, name) => {
    expect(getTruckModelName(code)).toBe(name);
  });
});
