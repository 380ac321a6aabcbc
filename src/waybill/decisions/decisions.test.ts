/*
 * Checks with tables of cases that the agreement link carries four encoded parameters or stays
 * empty without an address, and that three action names alone stand for a decision.
 */
import { decisionOf, driverAgreementLink } from './decisions';
import type { WaybillRecord } from '../records';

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

describe('decisionOf', () => {
  // 'toString' is inherited by plain objects, so a bare lookup would find a function; the own-key
  // check in decisionOf makes it null.
  it.each<[unknown, string | null]>([
    ['确认运单', 'accept'],
    ['拒绝运单', 'reject'],
    ['取消运单', 'cancel'],
    ['发货', null],
    ['上报费用', null],
    ['toString', null],
    [undefined, null],
  ])('%s: %s', (actionName, decision) => {
    expect(decisionOf(actionName)).toBe(decision);
  });
});
