import { LOADING_REPORT, UNLOADING_REPORT, locateFor, positionFailureText, reportValueProblem } from './report';

const NOW = new Date(2024, 2, 5, 8, 7, 9);
const NONE = { weight: '', volume: '', pieces: '' };

describe('reportValueProblem', () => {
  it.each<[string, typeof LOADING_REPORT, string, typeof NONE, unknown, string | null]>([
    ['no quantity comes first, before a later time', LOADING_REPORT, '2024-03-05 09:00:00', NONE, null, '货量必填一项'],
    [
      'a wrong quantity before a later time',
      LOADING_REPORT,
      '2024-03-05 09:00:00',
      { ...NONE, pieces: '1.5' },
      null,
      '请输入正确的数量',
    ],
    [
      'a later time',
      UNLOADING_REPORT,
      '2024-03-05 09:00:00',
      { ...NONE, weight: '5' },
      null,
      '卸货时间不能晚于当前时间',
    ],
    [
      'an unloading before the loading',
      UNLOADING_REPORT,
      '2024-03-05 07:00:00',
      { ...NONE, weight: '5' },
      '2024-03-05 07:30:00',
      '卸货时间不能早于装货时间',
    ],
    [
      'a loading time the record holds in no known form',
      UNLOADING_REPORT,
      '2024-03-05 07:00:00',
      { ...NONE, weight: '5' },
      '7:30',
      null,
    ],
  ])('%s', (_case, kind, time, quantities, loadingTime, problem) => {
    expect(reportValueProblem(kind, time, quantities, loadingTime, NOW)).toBe(problem);
  });
});

describe('the position', () => {
  it.each<[string, unknown, string | undefined]>([
    ['an error', new Error('请打开定位权限'), '请打开定位权限'],
    ['a text', '定位失败', '定位失败'],
    ['a number', 12, '12'],
    ['a host answer with a message', { message: '无法定位' }, '无法定位'],
    ['nothing to tell', { code: 3 }, undefined],
    ['none', undefined, undefined],
  ])('a refusal as %s shows %j', (_case, reason, text) => {
    expect(positionFailureText(reason)).toBe(text);
  });

  it('a host that throws instead of answering refuses the position', async () => {
    const broken = new Error('模块缺失');
    const kind = {
      ...LOADING_REPORT,
      locate: (): Promise<unknown> => {
        throw broken;
      },
    };
    await expect(locateFor(kind)).rejects.toBe(broken);
  });
});
