import { driverAgreementLink } from './decisions';
import type { WaybillRecord } from './records';

describe('driverAgreementLink', () => {
  it.each<[string, string, WaybillRecord | null, string]>([
    ['absent values as empty', 'https://a/b', {}, 'https://a/b?firstParty=&secondParty=&idNumber=&phoneNumber='],
    ['no record', 'https://a/b', null, 'https://a/b?firstParty=&secondParty=&idNumber=&phoneNumber='],
    [
      'reserved characters encoded',
      'https://a/b',
      { driverFullName: "a+b=c?d'" },
      'https://a/b?firstParty=&secondParty=a%2Bb%3Dc%3Fd%27&idNumber=&phoneNumber=',
    ],
    ['no address: no link', '', { driverFullName: '张三' }, ''],
  ])('%s', (_case, url, record, link) => {
    expect(driverAgreementLink(url, '', record)).toBe(link);
  });
});
