/*
 * Drives the withdrawal screen through its own entry field, buttons and keypad, over a gateway
 * whose answers are chosen per test, and checks toasts, request bodies and navigation calls. The
 * usual path is an amount typed, a fee quote answered, a password check, six digits and one
 * withdrawal; the tests break off or reorder that path at different points. Helpers that type or
 * press also wait for the answers, while the test on repeated presses clicks without waiting.
 */
import { fireEvent, screen } from '@testing-library/react';
import { BAD_ANSWER_TEXT } from '../../core/decode';
import { failEnvelope, okEnvelope } from '../../core/testing/fetchStub';
import type { NavigationKeyEntry } from '../../core/navigation';
import { settle, tap, typeInto } from '../../core/testing/ui';
import { openPayScreen, payTestSession, type PayAnswers } from '../testing/payGateway';
import { WithdrawTexts } from '../rules/withdrawal';
import { WithdrawMoney } from './WithdrawMoney';

/**
 * The screen labels a card by its bank name and last four digits, so these two appear as
 * 招商银行(5678) and 工商银行(6789).
 */
const CARD = { bankName: '招商银行', realAccount: '6214830012345678', isDefault: 1 };
const OTHER = { bankName: '工商银行', realAccount: '6222021001123456789', isDefault: 0 };

const toasts = payTestSession();

function renderWithdraw(answers: PayAnswers, balance = '10.00') {
  // The screen adds its entry to this very array, so a test can read the chain after drawing.
  const chain: NavigationKeyEntry[] = [];
  const view = openPayScreen(WithdrawMoney, 'WithdrawMoney', 'withdraw', answers, {
    data: CARD,
    balance,
    bankListData: [CARD, OTHER],
    userData: { phoneNumber: '13800000001' },
    navigationKeys: chain,
    currentRouteName: 'MyAccount',
  });
  return { ...view, chain };
}

const amountInput = () => screen.getByLabelText('提现金额') as HTMLInputElement;
const typeAmount = async (value: string) => {
  typeInto('请输入金额', value);
  await settle();
};
const press = async (label: string) => {
  tap(label);
  await settle();
};
/**
 * Gives an empty text when no quote is shown, since the fee line is then drawn empty and the
 * pattern finds nothing.
 */
const feeLine = () => screen.queryByText(/^额外扣除.*元提现费用$/)?.textContent ?? '';
/** Quotes that answer with a fixed fee of `fee` for any amount. */
const quoting = (fee: unknown): PayAnswers => ({ withdrawCharge: () => okEnvelope({ serviceCharge: fee }) });

describe('WithdrawMoney', () => {
  it('joins the chain with the opener and its own key', () => {
    const { chain } = renderWithdraw(quoting('2'));
    expect(chain).toEqual([{ routeName: 'MyAccount', key: 'withdraw' }]);
  });

  it('refuses a third decimal anywhere and asks no quote for a text that is not wholly an amount', async () => {
    const { bodies } = renderWithdraw(quoting('2'));
    await typeAmount('1.23');
    // A refused change leaves 1.23 in the field and sends nothing. 1.2.3 is let into the field but
    // is no amount to send, so one quote remains the total.
    for (const refused of ['1.234', '.123', '5.123']) {
      await typeAmount(refused);
      expect(amountInput().value).toBe('1.23');
    }
    await typeAmount('1.2.3');
    expect(amountInput().value).toBe('1.2.3');
    expect(bodies('withdrawCharge')).toEqual(['amount=1.23&bankAccountNo=6214830012345678']);
  });

  it('warns above the balance, drops the shown fee and asks nothing', async () => {
    const { bodies } = renderWithdraw(quoting('2'));
    await typeAmount('5');
    expect(feeLine()).toBe('额外扣除2元提现费用');
    await typeAmount('100');
    expect(screen.getByText(WithdrawTexts.overBalance)).toBeTruthy();
    expect(toasts).toEqual([WithdrawTexts.notEnough]);
    expect(feeLine()).toBe('');
    // 100 is compared with the balance of 10.00 before a quote is asked, so the count stays at the
    // one request for 5.
    expect(bodies('withdrawCharge')).toHaveLength(1);
  });

  it('keeps the shown fee when a quote leaves too little, and counts a fee without a number as no quote', async () => {
    let fee: unknown = '2';
    const { bodies } = renderWithdraw({ withdrawCharge: () => okEnvelope({ serviceCharge: fee }) });
    await typeAmount('5');
    // 10.00 plus the fee of 2 is more than the balance of 10.00. The new quote is kept for the
    // later check but not shown, so the fee line still carries the one for 5.
    await typeAmount('10.00');
    expect(toasts).toEqual([WithdrawTexts.notEnough]);
    expect(feeLine()).toBe('额外扣除2元提现费用');
    // The amount alone fits the balance; with the fee quoted for it, it does not.
    await press('提现');
    expect(toasts).toEqual([WithdrawTexts.notEnough, WithdrawTexts.notEnough]);
    expect(bodies('checkWithdrawPassword')).toEqual([]);
    // A fee that is no number is reported as a bad answer and does not replace the quote kept for
    // 10.00.
    fee = 'free';
    await typeAmount('3');
    expect(toasts.at(-1)).toBe(BAD_ANSWER_TEXT);
    await press('提现');
    // The fee quoted for 10.00 does not belong to 3: no password check goes out.
    expect(bodies('checkWithdrawPassword')).toEqual([]);
  });

  it.each([
    ['an amount', () => typeAmount('6')],
    [
      'a card',
      async () => {
        await press('招商银行(5678)');
        await press('工商银行');
      },
    ],
  ])('ignores a quote that answers for %s no longer held', async (_case, moveOn) => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    renderWithdraw({});
    // The first quote answers only after the driver has moved on. Its fee of 3 leaves enough of the
    // balance, so only the match of amount and card can keep it off the fee line.
    const first = 'amount=5&bankAccountNo=6214830012345678';
    // Installed after the screen is drawn, so this fetch is in force when the first quote goes
    // out. It holds back one body, the one for 5 on the first card, and answers other quotes at
    // once with a fee of 1.
    vi.stubGlobal('fetch', async (input: string, init: RequestInit) => {
      const body = String(init.body ?? '');
      if (body === first) await held;
      const content = String(input).endsWith('withdrawCharge') ? { serviceCharge: body === first ? '3' : '1' } : {};
      const text = JSON.stringify({ code: 200, content });
      return { status: 200, headers: new Headers(), text: async () => text, body: null };
    });
    await typeAmount('5');
    await moveOn();
    // The later quote has already answered while the first is held, so this fee must survive the
    // release.
    expect(feeLine()).toBe('额外扣除1元提现费用');
    release();
    await settle();
    expect(feeLine()).toBe('额外扣除1元提现费用');
  });

  it('takes the whole balance less the fee, with no second quote, and lets it go at exactly zero left', async () => {
    const { bodies, navigation } = renderWithdraw({
      ...quoting(2),
      // A result of 0 counts as no password set, so the press leads to the screen that sets one
      // instead of opening the keypad.
      checkWithdrawPassword: () => okEnvelope({ result: 0 }),
    });
    await press('全部提现');
    // 10.00 less the fee of 2 fills in 8.00, and 8.00 plus 2 then uses up the balance exactly,
    // which passes.
    expect(amountInput().value).toBe('8.00');
    expect(feeLine()).toBe('额外扣除2元提现费用');
    expect(bodies('withdrawCharge')).toEqual(['amount=10.00&bankAccountNo=6214830012345678']);
    await press('提现');
    expect(toasts).toEqual([]);
    expect(navigation.navigate).toHaveBeenCalledWith('SetingPayPassword', {
      title: '设置交易密码',
      userData: { phoneNumber: '13800000001' },
    });
  });

  it.each([
    ['a balance of 0.00', '0.00', 2],
    ['a fee equal to the balance', '2.00', 2],
  ])('"全部提现" refuses %s', async (_case, balance, fee) => {
    const { bodies } = renderWithdraw(quoting(fee), balance);
    await press('全部提现');
    expect(toasts).toEqual([WithdrawTexts.notEnough]);
    expect(amountInput().value).toBe('');
    // A balance of zero is refused before asking; with 2.00 the fee must be known first, and
    // nothing is left after it.
    expect(bodies('withdrawCharge')).toHaveLength(balance === '0.00' ? 0 : 1);
  });

  it.each([
    ['an empty amount', '', [WithdrawTexts.noAmount]],
    ['an amount that is not wholly a number', '1.2.3', [WithdrawTexts.noAmount]],
    ['zero', '0', [WithdrawTexts.tooSmall]],
  ])('"提现" with %s says so and checks nothing', async (_case, amount, said) => {
    const { bodies } = renderWithdraw(quoting('2'));
    if (amount) await typeAmount(amount);
    await press('提现');
    expect(toasts).toEqual(said);
    expect(bodies('checkWithdrawPassword')).toEqual([]);
  });

  it('"提现" before any quote has answered does nothing at all', async () => {
    // The failed quote leaves nothing to judge the amount by, so the press neither toasts nor
    // checks; the one toast is the quote's own.
    const { bodies } = renderWithdraw({ withdrawCharge: () => failEnvelope('网络不好') });
    await typeAmount('5');
    await press('提现');
    expect(toasts).toEqual(['网络不好']);
    expect(bodies('checkWithdrawPassword')).toEqual([]);
  });

  it('re-quotes a picked card for the amount held', async () => {
    const { bodies } = renderWithdraw(quoting('2'));
    await typeAmount('5');
    await press('招商银行(5678)');
    await press('工商银行');
    expect(screen.getByText('工商银行(6789)')).toBeTruthy();
    expect(bodies('withdrawCharge')).toEqual([
      'amount=5&bankAccountNo=6214830012345678',
      'amount=5&bankAccountNo=6222021001123456789',
    ]);
  });

  it('sends one withdrawal with the six digits, and opens the result with the quoted fee', async () => {
    const { bodies, navigation, chain } = renderWithdraw({
      ...quoting('2.00'),
      checkWithdrawPassword: () => okEnvelope({ result: '1' }),
    });
    await typeAmount('5');
    // A second press while the check runs sends no second check.
    fireEvent.click(screen.getAllByText('提现').at(-1) as HTMLElement);
    fireEvent.click(screen.getAllByText('提现').at(-1) as HTMLElement);
    await settle();
    expect(bodies('checkWithdrawPassword')).toHaveLength(1);
    // The fee keeps the text form the gateway sent, 2.00, here and on the result screen.
    expect(screen.getByText('额外扣除￥2.00手续费')).toBeTruthy();
    // Twelve quick presses: the second six land on the fresh keypad of the fading modal while the
    // first withdrawal is under way.
    for (const digit of '135790135790') fireEvent.click(screen.getByRole('button', { name: digit }));
    // And "提现" again, its spinner tapped away, before the withdrawal has answered.
    fireEvent.click(screen.getAllByText('提现').at(-1) as HTMLElement);
    await settle();
    expect(bodies('checkWithdrawPassword')).toHaveLength(1);
    // One body with six digits shows that the second six started no withdrawal of their own.
    expect(bodies('doWithdraw')).toEqual(['amount=5&accountNo=6214830012345678&payPassword=135790']);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('PayWithdrawSuccess', {
      amount: '5',
      bankName: '招商银行(5678)',
      chargeNumber: '2.00',
      navigationKeys: chain,
      currentRouteName: 'WithdrawMoney',
    });
  });

  it('shows a refused withdrawal and starts the next entry empty', async () => {
    renderWithdraw({
      ...quoting('2'),
      checkWithdrawPassword: () => okEnvelope({ result: 1 }),
      doWithdraw: () => failEnvelope('交易密码错误，还可尝试4次'),
    });
    await typeAmount('5');
    await press('提现');
    for (const digit of '000000') fireEvent.click(screen.getByRole('button', { name: digit }));
    await settle();
    expect(toasts).toEqual(['交易密码错误，还可尝试4次']);
    // Runs the password check again and reopens the modal; digits kept from the refused entry
    // would show up as dots.
    await press('提现');
    expect(screen.queryAllByTestId('password-dot')).toHaveLength(0);
  });
});
