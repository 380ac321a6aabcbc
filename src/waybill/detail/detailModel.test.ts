import canc from '../../../assets/icons/canc.svg';
import finish from '../../../assets/icons/finish.svg';
import Refused from '../../../assets/icons/Refused.svg';
import Transportation from '../../../assets/icons/Transportation.svg';
import unConfirm from '../../../assets/icons/unConfirm.svg';
import waitingLoading from '../../../assets/icons/waitingLoading.svg';
import { AppConfig } from '../../core/AppConfig';
import {
  barActions,
  confirmBadge,
  placeNames,
  quantityText,
  routeLine,
  statusPicture,
  waybillQrAddress,
} from './detailModel';

describe('places', () => {
  it.each<[string, unknown, [string, string, string]]>([
    ['a county code as a number', 320102, ['江苏省', '南京市', '玄武区']],
    ['a county code as text', '310104', ['上海市', '上海市', '徐汇区']],
    ['a code the table lacks', '999999', ['', '', '']],
    ['a city code, which locates no county', 320100, ['', '', '']],
    ['no code', undefined, ['', '', '']],
    ['null', null, ['', '', '']],
    ['something else', { code: 320102 }, ['', '', '']],
  ])('%s', (_name, code, [province, city, county]) => {
    expect(placeNames(code)).toEqual({ province, city, county });
  });

  it('the route line is the route name when there is one, else the cities and counties around " → "', () => {
    const from = placeNames(320102);
    const to = placeNames(310104);
    expect(routeLine({ routeName: '宁沪线' }, from, to)).toBe('宁沪线');
    expect(routeLine({ routeName: '' }, from, to)).toBe('');
    expect(routeLine({ routeName: null }, from, to)).toBe('南京市 玄武区 \u2192 上海市 徐汇区');
    expect(routeLine({}, placeNames(undefined), placeNames(undefined))).toBe('  \u2192  ');
  });
});

describe('quantities', () => {
  it.each<[unknown, string]>([
    [0, '0 吨'],
    ['12.50', '12.50 吨'],
    [0.1, '0.1 吨'],
    ['', ' 吨'],
    [undefined, ''],
    [null, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(quantityText(value, '吨')).toBe(shown);
  });
});

describe('pictures', () => {
  it.each<[unknown, string | null]>([
    ['unloading', waitingLoading],
    ['going', Transportation],
    ['finish', finish],
    ['cancel', canc],
    ['toString', null],
    ['other', null],
    [undefined, null],
  ])('status %j has its own picture', (status, picture) => {
    expect(statusPicture(status)).toBe(picture);
  });

  it.each<[unknown, string | null]>([
    ['none', unConfirm],
    ['reject', Refused],
    ['confirm', null],
    [undefined, null],
  ])('decision %j has its own badge', (status, picture) => {
    expect(confirmBadge(status)).toBe(picture);
  });
});

describe('waybillQrAddress', () => {
  const base = `${AppConfig.API_HOST}/driver-api/driver-api/generate_qr_code/string`;

  it('encodes the whole number and rounds the time down to the second', () => {
    expect(waybillQrAddress('YD 2024&01', 1709597229999)).toBe(`${base}?value=YD%202024%2601&time=1709597229000`);
    expect(waybillQrAddress('YD1', 1709597229000)).toBe(`${base}?value=YD1&time=1709597229000`);
    expect(waybillQrAddress(20240101, 1000)).toBe(`${base}?value=20240101&time=1000`);
  });

  it.each([[undefined], [null], ['']])('no number (%j): no address', (waybillNo) => {
    expect(waybillQrAddress(waybillNo, 1000)).toBe('');
  });
});

describe('barActions', () => {
  it.each<[string, unknown, string[] | null]>([
    ['missing', undefined, null],
    ['null', null, null],
    ['an empty list', [], null],
    ["the placeholder's empty text", '', null],
    ['unknown actions only: an empty bar', [{ actionName: '上报费用' }, null], []],
    [
      'known actions in the list order, the unknown left out',
      [
        { actionName: '收货' },
        { actionName: '上报费用' },
        { actionName: '取消运单' },
        { actionName: '发货' },
        { actionName: '确认运单' },
        { actionName: '拒绝运单' },
      ],
      ['收货', '取消运单', '发货', '确认运单', '拒绝运单'],
    ],
  ])('%s', (_name, actions, names) => {
    const bar = barActions(actions);
    expect(bar === null ? null : bar.map((a) => a.actionName)).toEqual(names);
  });
});
