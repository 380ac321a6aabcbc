/*
 * Drives the card list, the card manager, the add form and the result screen against scripted
 * gateway answers. A test renders one screen, presses what the user would press, and waits with
 * `settle` where an answer has to arrive. It then compares the request bodies, the toasts, the
 * navigation calls and the shared `events` log. That log is renewed before each test, and the
 * listener that fills it is removed afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { EventBus, Events } from '../../core/EventBus';
import { failEnvelope, okEnvelope } from '../../core/testing/fetchStub';
import { routerStack } from '../../core/testing/stackNavigation';
import type { NavigationKeyEntry, RouteName } from '../../core/navigation';
import type { PayBankCard } from '../../core/records';
import { AddCardTexts } from '../rules/addCard';
import { AddBankCard } from './AddBankCard';
import { BankCardSuccess } from './BankCardSuccess';
import type { OwnChainParams } from '../chain';
import { DELETE_CARD_QUESTION } from '../rules/cards';
import { ManagerBankCard } from './ManagerBankCard';
import { MyBankCard } from './MyBankCard';
import { settle, tap } from '../../core/testing/ui';
import { openChainResult, openPayScreen, payTestSession, type PayAnswers } from '../testing/payGateway';

/**
 * Card n is numbered 62220210011234 followed by n in five digits, so card(2) ends in 00002 and
 * shows the tail 0002. `isDefault` may be a number or a string, as the screens have to accept
 * both.
 */
const card = (n: number, isDefault: number | string = 0): PayBankCard => ({
  bankName: `银行${n}`,
  realAccount: `62220210011234${String(n).padStart(5, '0')}`,
  realAccountName: '张师傅',
  isDefault,
});

const toasts = payTestSession();
let events: string[];
const listening: { remove(): void }[] = [];

beforeEach(() => {
  events = [];
  // The callback reads the variable `events` at the time of the emit. A listener left over from an
  // earlier test would therefore write into the current log, and one emit would be recorded twice.
  listening.push(EventBus.addListener(Events.cardListenerUpdate, () => events.push('cardListenerUpdate')));
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no subscription is removed a
  // second time after a later test.
  for (const l of listening.splice(0)) l.remove();
});

/**
 * Builds a new `navigationKeys` array per call because the screens extend it in place; a shared
 * one would carry entries from test to test.
 */
const chainParams = (opener: RouteName) => ({ navigationKeys: [] as NavigationKeyEntry[], currentRouteName: opener });

describe('MyBankCard', () => {
  function renderList(answers: PayAnswers) {
    const params = chainParams('MyAccount');
    return { params, ...openPayScreen(MyBankCard, 'MyBankCard', 'cards', answers, params) };
  }

  it('shows no face and "暂无数据" without cards, and opens the form and the manager through the chain', async () => {
    const { navigation, params } = renderList({ bankCardList: () => okEnvelope(null) });
    await settle();
    expect(screen.queryAllByTestId('bank-card-face')).toHaveLength(0);
    expect(screen.getAllByText('暂无数据').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByText('添加银行卡'));
    fireEvent.click(screen.getByText('银行卡管理'));
    expect(navigation.navigate.mock.calls.map(([name]) => name)).toEqual(['AddBankCard', 'ManagerBankCard']);
    expect(navigation.navigate.mock.calls[0]![1]).toEqual({
      navigationKeys: params.navigationKeys,
      currentRouteName: 'MyBankCard',
    });
    // The array handed in has itself grown by one entry: the opener's name with the key of the
    // screen it opened. Two openings from the same screen still leave a single entry.
    expect(params.navigationKeys).toEqual([{ routeName: 'MyAccount', key: 'cards' }]);
  });

  it('shows 12 cards once each, masked, with an empty body, and again on cardListenerUpdate', async () => {
    const cards = Array.from({ length: 12 }, (_, i) => card(i + 1));
    const { bodies } = renderList({ bankCardList: () => okEnvelope(cards) });
    await settle();
    expect(screen.getAllByTestId('bank-card-face')).toHaveLength(12);
    // Card 12 is 6222021001123400012: the first six and the last four digits stay, and the nine
    // between them become stars.
    expect(screen.getByText('622202*********0012')).toBeTruthy();
    expect(screen.getByText('加载完成')).toBeTruthy();
    EventBus.emit(Events.cardListenerUpdate, null);
    await settle();
    // Still 12 faces after the second load, so a reload replaces the rows and does not append to
    // them.
    expect(screen.getAllByTestId('bank-card-face')).toHaveLength(12);
    expect(bodies('bankCardList')).toEqual(['', '']);
  });

  it('drops a list that arrives after it closed, but still toasts a failure', async () => {
    const { unmount } = renderList({ bankCardList: () => failEnvelope('服务繁忙') });
    // The request is already out when the screen closes, so its failure arrives with nothing
    // mounted, and the toast must not depend on the screen.
    unmount();
    await settle();
    expect(toasts).toEqual(['服务繁忙']);
  });
});

describe('ManagerBankCard', () => {
  // `held` is read when a list request is answered, so `setCards` changes what the next load
  // returns and leaves the rows already shown alone. Answers given by a test override the default
  // list because they are spread last.
  function renderManager(answers: PayAnswers, cards: PayBankCard[]) {
    let held = cards;
    const list = { bankCardList: () => okEnvelope(held), ...answers };
    const view = openPayScreen(ManagerBankCard, 'ManagerBankCard', 'manager', list, chainParams('MyBankCard'));
    return { ...view, setCards: (c: PayBankCard[]) => (held = c) };
  }
  // Matches by substring, so "银行1" would also find card 10; the manager tests keep to cards 1 and
  // 2.
  const row = (n: number) =>
    screen.getAllByTestId('bank-card-row').find((r) => r.textContent?.includes(`银行${n}`)) as HTMLElement;
  // Every row carries the same button texts, so a search of the whole screen would be ambiguous.
  // This takes the element without children whose text is exactly `text`, within one row.
  const within = (el: HTMLElement, text: string) =>
    Array.from(el.querySelectorAll('*')).find((e) => e.textContent === text && e.children.length === 0) as HTMLElement;

  it('shows the radio of the default card, and sets a card default also when it already is', async () => {
    // Card 2 carries its default flag as the string '1', which has to select the radio just as the
    // number 1 would.
    const { bodies, seen } = renderManager({}, [card(1), card(2, '1')]);
    await settle();
    expect(row(2).querySelector('[data-testid="radio-selected"]')).not.toBeNull();
    expect(row(1).querySelector('[data-testid="radio-default"]')).not.toBeNull();
    expect(screen.getByText('尾号:0002')).toBeTruthy();
    fireEvent.click(within(row(2), '设为默认银行卡'));
    await settle();
    expect(bodies('setDefaultBankCard')).toEqual(['accountCode=6222021001123400002']);
    expect(toasts).toEqual(['设置成功']);
    // The event goes out before the own list is asked again.
    const paths = seen.map((r) => r.path.replace('/pay/mobile/', ''));
    // A single reload follows the change, although the screen both emits the event and refreshes
    // its own list.
    expect(paths).toEqual(['bankCardList', 'setDefaultBankCard', 'bankCardList']);
    expect(events).toEqual(['cardListenerUpdate']);
  });

  it('deletes a card only after its question, then refreshes and announces it', async () => {
    const { bodies, setCards } = renderManager({}, [card(1), card(2, 1)]);
    await settle();
    fireEvent.click(within(row(1), '删除'));
    expect(screen.getByText(DELETE_CARD_QUESTION)).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    // Cancelling sends nothing and closes the question, so the next press on "删除" has to ask
    // again.
    expect(bodies('deleteBankCard')).toEqual([]);
    fireEvent.click(within(row(1), '删除'));
    // Swapped before the confirmation, so the reload that follows the deletion already answers
    // with one card.
    setCards([card(2, 1)]);
    fireEvent.click(screen.getByText('确认'));
    await settle();
    expect(bodies('deleteBankCard')).toEqual(['accountCode=6222021001123400001']);
    expect(toasts).toEqual(['删除成功']);
    expect(events).toEqual(['cardListenerUpdate']);
    expect(screen.getAllByTestId('bank-card-row')).toHaveLength(1);
  });

  it('shows a refused change and announces nothing', async () => {
    renderManager({ setDefaultBankCard: () => failEnvelope('银行卡不存在') }, [card(1)]);
    await settle();
    fireEvent.click(within(row(1), '设为默认银行卡'));
    await settle();
    expect(toasts).toEqual(['银行卡不存在']);
    // The event is emitted only in the success callback; a refusal must not make other lists
    // reload.
    expect(events).toEqual([]);
  });
});

describe('AddBankCard', () => {
  // Keyed by the row labels, because `fill` finds the inputs by label. The card number has spaces
  // on purpose: the request must carry it without them.
  const FULL = {
    开户行: '招商银行',
    银行卡号: '6214 8300 1234 5678',
    银行户名: '张师傅',
    身份证号: '11010119800101123X',
    手机号: '13912345678',
    验证码: '123456',
  };
  function renderForm(answers: PayAnswers) {
    const params = chainParams('ManagerBankCard');
    return { params, ...openPayScreen(AddBankCard, 'AddBankCard', 'form', answers, params) };
  }
  const fill = (values: Partial<typeof FULL>) => {
    for (const [label, value] of Object.entries(values)) {
      fireEvent.change(screen.getByLabelText(label), { target: { value } });
    }
  };
  const confirm = async () => {
    tap('确认');
    await settle();
  };

  // Each case spoils a complete form. The third breaks two entries at once and so fixes the order
  // of the checks: the identity number of 17 characters is reported, not the missing mobile. The
  // mobile starting with 146 has the full 11 digits and is refused for its prefix; 147 is accepted
  // in the count-down test below.
  it.each([
    ['no bank', { 开户行: '' }, AddCardTexts.incomplete],
    ['no holder', { 银行户名: '' }, AddCardTexts.incomplete],
    ['an identity card of 17 and no mobile', { 身份证号: '11010119800101123', 手机号: '' }, AddCardTexts.badIdCard],
    ['no code', { 验证码: '' }, AddCardTexts.incomplete],
    ['a mobile under 146', { 手机号: '14612345678' }, AddCardTexts.badMobile],
    ['a card number of 11 digits', { 银行卡号: '6214 8300 123' }, AddCardTexts.badCardNumber],
  ])('refuses %s and sends nothing', async (_case, change, message) => {
    const { bodies } = renderForm({});
    fill({ ...FULL, ...change });
    await confirm();
    expect(toasts).toEqual([message]);
    expect(bodies('addBankCard')).toEqual([]);
  });

  it('sends the cleaned card once, announces it, and opens the result through the chain', async () => {
    const { bodies, navigation, params } = renderForm({});
    fill(FULL);
    // Two presses with no wait between them: the second lands while the first request is on its
    // way and has to be ignored, hence the single body below.
    fireEvent.click(screen.getByText('确认'));
    fireEvent.click(screen.getByText('确认'));
    await settle();
    // The body is form-encoded, with the Chinese text as percent-escaped UTF-8 and the card number
    // stripped of its spaces.
    expect(bodies('addBankCard')).toEqual([
      'mobile=13912345678&bankName=%E6%8B%9B%E5%95%86%E9%93%B6%E8%A1%8C&accountName=%E5%BC%A0%E5%B8%88%E5%82%85' +
        '&accountNo=6214830012345678&idCard=11010119800101123X&verificationCode=123456',
    ]);
    expect(events).toEqual(['cardListenerUpdate']);
    expect(navigation.navigate).toHaveBeenCalledWith('BankCardSuccess', {
      status: 'success',
      bankName: '招商银行',
      accountNo: '6214830012345678',
      navigationKeys: params.navigationKeys,
      currentRouteName: 'AddBankCard',
    });
  });

  it('opens the result with the refusal', async () => {
    const { navigation } = renderForm({ addBankCard: () => failEnvelope('验证码错误') });
    fill(FULL);
    await confirm();
    // The screen passes the server's message on as `error`, which the result screen shows as its
    // hint.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'BankCardSuccess',
      expect.objectContaining({ status: 'fail', error: '验证码错误' }),
    );
    expect(events).toEqual([]);
  });

  it('toasts an answer that arrives after the form has gone and opens nothing', async () => {
    const { navigation, unmount } = renderForm({});
    fill(FULL);
    fireEvent.click(screen.getByText('确认'));
    // Closes the form between the press and the answer. The request is not withdrawn: its outcome
    // becomes a toast, since there is no longer a form to navigate from.
    unmount();
    await settle();
    expect(toasts).toEqual(['添加成功']);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('asks a code only for a valid mobile number, and counts down only then', async () => {
    const { bodies } = renderForm({});
    // Ten digits, one short of a mobile number, so the press is refused before anything is sent.
    fill({ 手机号: '1541234567' });
    fireEvent.click(screen.getByText('获取验证码'));
    expect(toasts).toEqual([AddCardTexts.badMobile]);
    fill({ 手机号: '19912345678' });
    await settle();
    // The button still has its first label, so the refused press started no count-down.
    expect(screen.getByText('获取验证码')).toBeTruthy();
    fireEvent.click(screen.getByText('获取验证码'));
    await settle();
    expect(bodies('sendAddBankCardVerifyCode')).toEqual(['mobile=19912345678']);
    expect(screen.getByText('还剩60秒')).toBeTruthy();
  });

  it('asks again and counts 60 again once a count-down has ended', async () => {
    // `shouldAdvanceTime` keeps the faked clock moving along with real time, so waits that rest on
    // timers still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { bodies } = renderForm({});
      fill({ 手机号: '14712345678' });
      fireEvent.click(screen.getByText('获取验证码'));
      // The ticks update state, so they run inside `act`; after 60 seconds the button can be
      // pressed again.
      await act(async () => {
        vi.advanceTimersByTime(60_000);
      });
      fireEvent.click(screen.getByText('获取验证码'));
      await settle();
      expect(screen.getByText('还剩60秒')).toBeTruthy();
      expect(bodies('sendAddBankCardVerifyCode')).toEqual(['mobile=14712345678', 'mobile=14712345678']);
    } finally {
      // Restored in `finally`, since a failed expectation would otherwise leave the faked clock to
      // the tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('BankCardSuccess', () => {
  const NAMES = ['MyAccount', 'MyBankCard', 'ManagerBankCard', 'AddBankCard', 'BankCardSuccess'];
  function renderResult(params: OwnChainParams<'BankCardSuccess'>) {
    // Each entry pairs an opener's name with the key of the screen it opened: `MyAccount` goes
    // with k-cards, which is the route of `MyBankCard` in the stack below.
    const chain: NavigationKeyEntry[] = [
      { routeName: 'MyAccount', key: 'k-cards' },
      { routeName: 'MyBankCard', key: 'k-manager' },
      { routeName: 'ManagerBankCard', key: 'k-form' },
    ];
    // Navigation is written into the same log as the events, so a test can check which of the two
    // came first.
    const stack = routerStack(
      NAMES,
      NAMES.map((name, i) => ({ name, key: ['k-home', 'k-cards', 'k-manager', 'k-form', 'k-result'][i]! })),
      () => events.push('navigate'),
    );
    openChainResult(BankCardSuccess, 'BankCardSuccess', stack, {
      ...params,
      navigationKeys: chain,
      currentRouteName: 'AddBankCard',
    });
    return stack;
  }

  it('after a success shows the masked number, announces, then goes back to the card list', () => {
    const stack = renderResult({ status: 'success', bankName: '招商银行', accountNo: '6214830012345678' });
    expect(screen.getByText('添加成功')).toBeTruthy();
    // This number has 16 digits, yet the mask again shows nine stars: their count does not follow
    // the length.
    expect(screen.getByText('621483*********5678')).toBeTruthy();
    expect(screen.queryByText('6214830012345678')).toBeNull();
    fireEvent.click(screen.getByText('完成'));
    expect(events).toEqual(['cardListenerUpdate', 'navigate']);
    // The chain entry for `MyBankCard` holds k-manager. That route and those above it are gone,
    // which leaves the card list on top.
    expect(stack.routeKeys()).toEqual(['k-home', 'k-cards']);
  });

  it('after a failure shows the hint and returns to the form', () => {
    const stack = renderResult({ status: 'fail', error: '验证码错误', bankName: '招商银行', accountNo: '6214' });
    expect(screen.getByText('添加失败')).toBeTruthy();
    expect(screen.getByText('提示:验证码错误')).toBeTruthy();
    fireEvent.click(screen.getByText('完成'));
    // Only the navigation is logged: a failed card changes no list, so nothing is announced.
    expect(events).toEqual(['navigate']);
    // Only k-result has left the stack, so the form is on top again.
    expect(stack.routeKeys()).toEqual(['k-home', 'k-cards', 'k-manager', 'k-form']);
  });
});
