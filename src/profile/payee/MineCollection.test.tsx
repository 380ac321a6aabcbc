/*
 * Drives the bank account and fuel card screens through their visible texts, against a gateway
 * whose requests stay open until a test answers them with ok or fail. That lets a test look at the
 * screen and the requests between a press and its answer, which is where a second account could be
 * added. Toasts are read from the gateway's log, in the order they appeared. Most bank account
 * tests follow one path: the load on opening, typing, the save, then the return to the read-only
 * view.
 */
import { render, screen } from '@testing-library/react';
import { AppConfig } from '../../core/AppConfig';
import { screenProps } from '../../core/testing/stackNavigation';
import { MineCollection } from './MineCollection';
import { OilCard } from './OilCard';
import { tap, typeInto } from '../../core/testing/ui';
import { expectCheckOrder, heldGatewayPerTest, plainNavigation } from '../testing/heldGateway';

const held = heldGatewayPerTest();
const navigation = plainNavigation();

// The bank account screen copies this userCode into the personCode it sends. AppConfig is shared
// module state, so it is set before each test and cleared after it.
beforeEach(() => {
  AppConfig.loginInfo = { userCode: 'USR-7' };
});

afterEach(() => {
  AppConfig.loginInfo = null;
});

/**
 * Loads of the account are not posts, so this counts adds and edits alone.
 */
const posts = () => held.current.requests.filter((r) => r.method === 'post');

describe('MineCollection', () => {
  const open = () => render(<MineCollection {...screenProps('MineCollection', navigation, undefined, 'k')} />);

  it('adds the first account after the checks, then edits it', async () => {
    open();
    await held.current.last(AppConfig.API_LIST_BANK)!.ok(null);
    // Each step types one value and names the refusal the next press must give. A bank name of
    // spaces counts as missing, and a number containing letters is refused with the same text as
    // an empty one.
    expectCheckOrder(held.current.log, () => tap('确认保存'), [
      [() => typeInto('请输入银行户名', '王五'), '请输入开户行'],
      [() => typeInto('请输入开户行', '  '), '请输入开户行'],
      [() => typeInto('请输入开户行', ' 招商银行 '), '请输入银行账号'],
      [() => typeInto('请输入银行账号', '6225 88ab'), '请输入银行账号'],
    ]);
    typeInto('请输入银行账号', '6225 8801 2345');
    tap('确认保存');
    const add = held.current.last(AppConfig.API_ADD_BANK)!;
    // What is sent is tidied: the bank name loses its outer spaces and '6225 8801 2345' becomes
    // '622588012345'.
    expect(add.data).toEqual({
      bankName: '招商银行',
      bankAccountName: '王五',
      bankAccountNo: '622588012345',
      personCode: 'USR-7',
    });
    // The code in this answer becomes part of the shown account, which is why the next save goes
    // to the edit path.
    await add.ok({ ...add.data, code: 'COL-1', description: null });
    expect(held.current.log.at(-1)).toBe('toast 保存成功');
    tap('修改');
    typeInto('请输入描述', '工资卡');
    tap('确认保存');
    expect(held.current.last(AppConfig.API_EDIT_BANK)!.data).toMatchObject({ code: 'COL-1', description: '工资卡' });
  });

  it('opens a saved account read-only, and an empty code still edits', async () => {
    open();
    await held.current
      .last(AppConfig.API_LIST_BANK)!
      .ok({ code: '', bankName: '工行', bankAccountName: '王', bankAccountNo: '1' });
    expect(screen.getByPlaceholderText('请输入开户行')).toHaveAttribute('readonly');
    tap('修改');
    tap('确认保存');
    // An empty code still marks an existing account; taking it for none would add a second one.
    expect(held.current.to(AppConfig.API_EDIT_BANK)).toHaveLength(1);
  });

  describe('after a failed load', () => {
    // No test types a bankBranch, so finding it in a sent edit proves that the loaded account was
    // the base.
    const STORED = { code: 'COL-1', bankName: '工行', bankAccountName: '王', bankAccountNo: '1', bankBranch: '园区' };
    const typeAccount = () => {
      typeInto('请输入开户行', '招商银行');
      typeInto('请输入银行户名', '王五');
      typeInto('请输入银行账号', '6225 8801');
    };
    const shownAccount = () =>
      ['请输入开户行', '请输入银行户名', '请输入银行账号', '请输入描述'].map(
        (placeholder) => (screen.getByPlaceholderText(placeholder) as HTMLInputElement).value,
      );
    // After this failure the screen does not know whether an account exists, so the next save has
    // to ask first.
    const openFailed = async () => {
      open();
      await held.current.last(AppConfig.API_LIST_BANK)!.fail('网络错误');
      expect(held.current.log).toEqual(['toast 网络错误']);
    };

    // The third value picks the path expected for the save, the fourth what the sent data holds
    // besides the typed fields and personCode.
    it.each([
      ['the stored account is edited', STORED, AppConfig.API_EDIT_BANK, { ...STORED, description: '旧卡' }],
      ['without an account one is added', null, AppConfig.API_ADD_BANK, {}],
    ])('loads before the save and sends what was typed: %s', async (_case, stored, path, extra) => {
      await openFailed();
      typeAccount();
      tap('确认保存');
      // The press alone may post nothing: add or edit can be chosen only from the answer to the
      // second load, the first being the one made on opening.
      expect(posts()).toHaveLength(0);
      const loads = held.current.to(AppConfig.API_LIST_BANK);
      expect(loads).toHaveLength(2);
      await loads[1]!.ok(stored === null ? null : { ...stored, description: '旧卡' });
      // The fields the driver typed into keep his values; the loaded account fills the others.
      expect(shownAccount()).toEqual(['招商银行', '王五', '62258801', stored === null ? '' : '旧卡']);
      // The answer itself sets off the save, with no further press.
      expect(posts()).toHaveLength(1);
      const save = held.current.last(path)!;
      expect(save.data).toEqual({
        ...extra,
        bankName: '招商银行',
        bankAccountName: '王五',
        bankAccountNo: '62258801',
        personCode: 'USR-7',
      });
      await save.ok({ ...save.data, code: 'COL-1' });
      expect(held.current.log.at(-1)).toBe('toast 保存成功');
      expect(screen.getByText('修改')).toBeInTheDocument();
      // The description is left out because it differs between the two cases.
      expect(shownAccount().slice(0, 3)).toEqual(['招商银行', '王五', '62258801']);
    });

    it('toasts a second failed load and keeps the typing for the next press', async () => {
      await openFailed();
      typeAccount();
      typeInto('请输入描述', '工资卡');
      tap('确认保存');
      await held.current.to(AppConfig.API_LIST_BANK)[1]!.fail('网络错误');
      expect(held.current.log).toEqual(['toast 网络错误', 'toast 网络错误']);
      // Typed values are merged with a loaded account only when a load succeeds, so a failure
      // leaves the inputs untouched.
      expect(shownAccount()).toEqual(['招商银行', '王五', '62258801', '工资卡']);
      expect(screen.getByText('确认保存')).toBeInTheDocument();
      expect(posts()).toHaveLength(0);
      tap('确认保存');
      // Index 2 is the third load: one on opening and one for each press. The typed description
      // wins over the stored '旧卡'.
      await held.current.to(AppConfig.API_LIST_BANK)[2]!.ok({ ...STORED, description: '旧卡' });
      expect(held.current.last(AppConfig.API_EDIT_BANK)!.data).toMatchObject({ code: 'COL-1', description: '工资卡' });
    });

    it('checks what was typed before it asks for the account, and asks once for two presses', async () => {
      await openFailed();
      typeInto('请输入开户行', '工行');
      tap('确认保存');
      expect(held.current.log.at(-1)).toBe('toast 请输入银行户名');
      // The refusal comes before any request, so the count is still the opening load's.
      expect(held.current.to(AppConfig.API_LIST_BANK)).toHaveLength(1);
      typeInto('请输入银行户名', '王五');
      typeInto('请输入银行账号', '1');
      tap('确认保存');
      tap('确认保存');
      // The first press's load is still unanswered when the second press comes, and a running save
      // blocks another: one opening load plus one makes two.
      expect(held.current.to(AppConfig.API_LIST_BANK)).toHaveLength(2);
    });
  });
});

describe('OilCard', () => {
  const open = () => render(<OilCard {...screenProps('OilCard', navigation, undefined, 'k')} />);

  // An empty card number counts as no card, just like a missing record; both open ready for
  // typing.
  it.each([
    [{ fuelCardNo: '' }, true],
    [null, true],
    [{ fuelCardNo: '1000113200000001' }, false],
  ])('opens the record %j in edit mode: %s', async (record, editing) => {
    open();
    await held.current.last(AppConfig.API_PERSON_INFO)!.ok(record);
    expect(screen.getByText(editing ? '确认保存' : '修改')).toBeInTheDocument();
  });

  it('sends the card number alone and toasts a failed load', async () => {
    open();
    await held.current.last(AppConfig.API_PERSON_INFO)!.fail('网络错误');
    // A failed load leaves the form editable, and this press with nothing typed adds the second
    // toast in the log checked below.
    tap('确认保存');
    typeInto('请输入油卡号', '1000113200000001');
    tap('确认保存');
    const edit = held.current.last(AppConfig.API_FuelCardNo)!;
    expect(edit.data).toEqual({ fuelCardNo: '1000113200000001' });
    await edit.ok();
    expect(held.current.log).toEqual(['toast 网络错误', 'toast 请输入油卡号', 'toast 信息保存成功！']);
    expect(screen.getByText('修改')).toBeInTheDocument();
  });
});
