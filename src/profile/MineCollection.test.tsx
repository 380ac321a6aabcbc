import { render, screen } from '@testing-library/react';
import { AppConfig } from '../core/AppConfig';
import { screenProps } from '../core/testing/stackNavigation';
import { MineCollection } from './MineCollection';
import { OilCard } from './OilCard';
import { expectCheckOrder, heldGatewayPerTest, plainNavigation, tap, typeInto } from './testing/heldGateway';

const held = heldGatewayPerTest();
const navigation = plainNavigation();

beforeEach(() => {
  AppConfig.loginInfo = { userCode: 'USR-7' };
});

afterEach(() => {
  AppConfig.loginInfo = null;
});

const posts = () => held.current.requests.filter((r) => r.method === 'post');

describe('MineCollection', () => {
  const open = () => render(<MineCollection {...screenProps('MineCollection', navigation, undefined, 'k')} />);

  it('adds the first account after the checks, then edits it', () => {
    open();
    held.current.last(AppConfig.API_LIST_BANK)!.ok(null);
    expectCheckOrder(held.current.log, () => tap('确认保存'), [
      [() => typeInto('请输入银行户名', '王五'), '请输入开户行'],
      [() => typeInto('请输入开户行', '  '), '请输入开户行'],
      [() => typeInto('请输入开户行', ' 招商银行 '), '请输入银行账号'],
      [() => typeInto('请输入银行账号', '6225 88ab'), '请输入银行账号'],
    ]);
    typeInto('请输入银行账号', '6225 8801 2345');
    tap('确认保存');
    const add = held.current.last(AppConfig.API_ADD_BANK)!;
    expect(add.data).toEqual({
      bankName: '招商银行',
      bankAccountName: '王五',
      bankAccountNo: '622588012345',
      personCode: 'USR-7',
    });
    add.ok({ ...add.data, code: 'COL-1', description: null });
    expect(held.current.log.at(-1)).toBe('toast 保存成功');
    tap('修改');
    typeInto('请输入描述', '工资卡');
    tap('确认保存');
    expect(held.current.last(AppConfig.API_EDIT_BANK)!.data).toMatchObject({ code: 'COL-1', description: '工资卡' });
  });

  it('opens a saved account read-only, and an empty code still edits', () => {
    open();
    held.current
      .last(AppConfig.API_LIST_BANK)!
      .ok({ code: '', bankName: '工行', bankAccountName: '王', bankAccountNo: '1' });
    expect(screen.getByPlaceholderText('请输入开户行')).toHaveAttribute('readonly');
    tap('修改');
    tap('确认保存');
    expect(held.current.to(AppConfig.API_EDIT_BANK)).toHaveLength(1);
  });

  it('toasts a failed load and sends no add until a load has answered', () => {
    open();
    held.current.last(AppConfig.API_LIST_BANK)!.fail('网络错误');
    expect(held.current.log).toEqual(['toast 网络错误']);
    typeInto('请输入开户行', '工行');
    tap('确认保存');
    expect(posts()).toHaveLength(0);
    // The press asked again; a saved account shows up instead of a second one being added.
    held.current.to(AppConfig.API_LIST_BANK)[1]!.ok({ code: 'COL-1', bankName: '招行' });
    expect(screen.getByPlaceholderText('请输入开户行')).toHaveValue('招行');
  });
});

describe('OilCard', () => {
  const open = () => render(<OilCard {...screenProps('OilCard', navigation, undefined, 'k')} />);

  it.each([
    [{ fuelCardNo: '' }, true],
    [null, true],
    [{ fuelCardNo: '1000113200000001' }, false],
  ])('opens the record %j in edit mode: %s', (record, editing) => {
    open();
    held.current.last(AppConfig.API_PERSON_INFO)!.ok(record);
    expect(screen.getByText(editing ? '确认保存' : '修改')).toBeInTheDocument();
  });

  it('sends the card number alone and toasts a failed load', () => {
    open();
    held.current.last(AppConfig.API_PERSON_INFO)!.fail('网络错误');
    tap('确认保存');
    typeInto('请输入油卡号', '1000113200000001');
    tap('确认保存');
    const edit = held.current.last(AppConfig.API_FuelCardNo)!;
    expect(edit.data).toEqual({ fuelCardNo: '1000113200000001' });
    edit.ok();
    expect(held.current.log).toEqual(['toast 网络错误', 'toast 请输入油卡号', 'toast 信息保存成功！']);
    expect(screen.getByText('修改')).toBeInTheDocument();
  });
});
