import { fireEvent, render, screen } from '@testing-library/react';
import { AppConfig } from '../../core/AppConfig';
import type { VehicleRule } from '../../core/ClientDataQueries';
import { BAD_ANSWER_TEXT } from '../../core/decode';
import { outcomeOf, stubGateway } from '../../core/testing/fetchStub';
import { screenProps } from '../../core/testing/stackNavigation';
import { tap, typeInto } from '../../core/testing/ui';
import { heldGatewayPerTest, plainNavigation } from '../testing/heldGateway';
import { amount, foundNothing, keysAfter, PROVINCE_KEYS, queryProblem, ruleHints, takePlate } from './violation';
import { ViolationDetail } from './ViolationDetail';
import { ViolationList } from './ViolationList';
import { ViolationManager } from './ViolationManager';
import { newViolationQuery, ViolationService } from './ViolationService';

const rule = (engineno: string, frameno: string): VehicleRule => ({
  address: '上海市',
  lsprefix: '沪',
  lsnum: '',
  carorg: 'shanghai',
  engineno,
  frameno,
});

describe('the violation query rules', () => {
  it.each([
    ['0', '6', '发动机号可以不填', '请输入车架号后6位'],
    ['100', '0', '请输入全部发动机号', '车架号可以不填'],
    ['4', '100', '请输入发动机号后4位', '请输入全部车架号'],
  ])('engine %s and frame %s hint %s / %s', (engine, frame, engineHint, frameHint) => {
    expect(ruleHints(rule(engine, frame))).toEqual({ engineHint, frameHint });
  });

  it('checks plate, type, then the numbers the rule asks for', () => {
    const query = newViolationQuery();
    expect(queryProblem(query, null)).toBe('请输入您的车牌号');
    takePlate(query, '沪A12345', rule('100', '6'));
    query.lstype = undefined;
    expect(queryProblem(query, rule('100', '6'))).toBe('请输入您的车型');
    query.lstype = '15';
    expect(queryProblem(query, rule('100', '6'))).toBe('请输入您的发动机号');
    expect(queryProblem(query, rule('0', '6'))).toBe('请输入您的车架号');
    expect(queryProblem(query, rule('0', '0'))).toBeNull();
    query.engineno = '';
    query.frameno = 'F';
    expect(queryProblem(query, rule('100', '6'))).toBeNull();
  });

  it.each([
    [null, false],
    [{}, false],
    [{ list: null }, false],
    [{ list: [] }, true],
    [{ list: [{ content: '超速' }] }, false],
  ])('takes the result %j for one without a record: %s', (result, nothing) => {
    expect(foundNothing(result)).toBe(nothing);
  });

  it('shows missing, empty and zero amounts as 0', () => {
    expect([undefined, null, '', 0, '0', 200, '3'].map(amount)).toEqual(['0', '0', '0', '0', '0', '200', '3']);
  });

  it('offers the provinces first, then letters and digits', () => {
    expect(keysAfter('')).toHaveLength(32);
    expect(PROVINCE_KEYS.slice(0, 3)).toEqual(['京', '津', '沪']);
    expect(keysAfter('沪').join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789');
  });
});

describe('ViolationService', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('sends the keys in the service’s order, leaving out the ones without a value, the key last', async () => {
    const seen = stubGateway(() => ({ envelope: { status: '0', result: { list: [] } } }));
    const query = newViolationQuery();
    query.engineno = 'E 1&2';
    takePlate(query, '沪A12345', rule('100', '0'));
    query.engineno = 'E 1&2';
    const outcome = await outcomeOf((ok, fail) => new ViolationService().getList(query, ok, fail));
    expect(outcome).toEqual({ ok: [{ list: [] }] });
    expect(seen[0]!.path).toBe(
      `${AppConfig.TRUCK_ILLEGAL}?lstype=01&title=%E6%B2%AAA12345&carorg=shanghai&plate=%E6%B2%AAA12345` +
        `&engineno=E%201%262&lsprefix=%E6%B2%AA&lsnum=A12345&appkey=${AppConfig.ILLEGAL_APP_KEY}`,
    );
  });

  it.each([
    ['a list entry that is no record', { list: [{ content: '超速' }, null] }],
    ['a list that is no list', { list: '超速' }],
    ['a result that is no record', '超速'],
  ])('fails with the bad-answer text for %s, instead of opening a list it cannot show', async (_name, result) => {
    stubGateway(() => ({ envelope: { status: '0', result } }));
    expect(await outcomeOf((ok, fail) => new ViolationService().getList(newViolationQuery(), ok, fail))).toEqual({
      fail: BAD_ANSWER_TEXT,
    });
  });

  it.each([
    ['no result', {}, null],
    ['a null result', { result: null }, null],
    ['a result without a list', { result: { total: 0 } }, { total: 0 }],
  ])('hands on %s as the list screen takes it', async (_name, answer, result) => {
    stubGateway(() => ({ envelope: { status: '0', ...answer } }));
    expect(await outcomeOf((ok, fail) => new ViolationService().getList(newViolationQuery(), ok, fail))).toEqual({
      ok: [result],
    });
  });

  it('fails with the service’s message unless its status is the text "0"', async () => {
    stubGateway(() => ({ envelope: { status: 0, msg: '状态不对', result: {} } }));
    expect(await outcomeOf((ok, fail) => new ViolationService().getList(newViolationQuery(), ok, fail))).toEqual({
      fail: '状态不对',
    });
  });
});

describe('the violation screens', () => {
  const held = heldGatewayPerTest();
  const navigate = vi.fn();
  const navigation = plainNavigation(navigate);

  beforeEach(() => {
    navigate.mockReset();
  });

  function openForm(rules: VehicleRule[]) {
    vi.spyOn(ViolationService.prototype, 'getInfo').mockImplementation((_plate, cb) => cb(rules));
    render(<ViolationManager {...screenProps('ViolationManager', navigation, undefined, 'k')} />);
  }

  /** The queries sent to the violation service. */
  const queries = () => held.current.to(AppConfig.TRUCK_ILLEGAL);
  const found = (result: unknown) => ({ envelope: { status: '0', result } });

  const typePlate = (plate: string, field = '输入您的车牌号') => {
    fireEvent.click(screen.getAllByText(field)[0]!);
    for (const ch of plate) tap(ch);
  };

  it('types a plate on its keyboard: seven characters at most, "确定" only then, "回退" back to the provinces', () => {
    openForm([rule('100', '0')]);
    tap('输入您的车牌号');
    expect(screen.getByText('请选择车牌号')).toBeInTheDocument();
    tap('沪');
    expect(screen.queryByText('京')).toBeNull();
    tap('回退');
    expect(screen.getByText('京')).toBeInTheDocument();
    for (const ch of '沪A123456') tap(ch);
    expect(screen.getByText('沪A12345')).toBeInTheDocument();
    tap('确定');
    expect(screen.getByPlaceholderText('请输入全部发动机号')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('车架号可以不填')).toBeInTheDocument();
  });

  it('keeps the form as it was for a plate without a rule, and says so', () => {
    openForm([]);
    typePlate('台A12345');
    tap('确定');
    expect(held.current.log).toEqual(['toast 暂不支持该地区车牌查询']);
    tap('保存并查询');
    expect(held.current.log.at(-1)).toBe('toast 请输入您的车牌号');
  });

  it('clears the numbers for a new plate, toasts an empty list and ignores a second press while it runs', async () => {
    openForm([rule('100', '0')]);
    typePlate('沪A12345');
    tap('确定');
    typeInto('请输入全部发动机号', 'E1');
    typePlate('沪B12345', '沪A12345');
    tap('确定');
    tap('保存并查询');
    expect(held.current.log).toEqual(['toast 请输入您的发动机号']);
    typeInto('请输入全部发动机号', 'E2');
    tap('保存并查询');
    tap('保存并查询');
    expect(queries()).toHaveLength(1);
    expect(queries()[0]!.data).toMatchObject({ plate: '沪B12345', engineno: 'E2' });
    expect(queries()[0]!.data).not.toHaveProperty('frameno');
    await queries()[0]!.respond(found({ list: [] }));
    expect(held.current.log.at(-1)).toBe('toast 暂无违章记录');
    expect(navigate).not.toHaveBeenCalled();
    tap('保存并查询');
    await queries()[1]!.respond(found(null));
    expect(navigate).toHaveBeenCalledWith('ViolationList', { value: null });
  });

  it('lists the records with their fines and opens one', () => {
    const records = [{ content: '超速', address: '沪宁高速', time: '2024-01-02 10:00', price: 200, score: 3 }, {}];
    render(<ViolationList {...screenProps('ViolationList', navigation, { value: { list: records } }, 'k')} />);
    expect(screen.getByText('罚款200元，扣3分')).toBeInTheDocument();
    expect(screen.getByText('罚款0元，扣0分')).toBeInTheDocument();
    tap('超速');
    expect(navigate).toHaveBeenCalledWith('ViolationDetail', { value: records[0] });
    render(<ViolationDetail {...screenProps('ViolationDetail', navigation, { value: {} }, 'd')} />);
    expect(screen.getByText('0元')).toBeInTheDocument();
    expect(screen.getByText('0分')).toBeInTheDocument();
    expect(screen.getByText('全部违章数据均来自各地方官方交管局网站')).toBeInTheDocument();
  });
});
