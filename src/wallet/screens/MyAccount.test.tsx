/*
 * Renders the wallet's home screen against scripted answers and checks the balance, the card
 * count, the navigation and the summary kept in `AppConfig.payAccountInfor`. That field lies
 * outside the screen: a test can fill it beforehand to stand for an earlier visit, or read it
 * afterwards to see what an answer wrote. The wallet events trigger reloads, and one test holds
 * the requests back to answer them in reverse order.
 */
import { render, screen } from '@testing-library/react';
import { AppConfig } from '../../core/AppConfig';
import { EventBus, Events } from '../../core/EventBus';
import { failEnvelope, okEnvelope } from '../../core/testing/fetchStub';
import { scriptedGateway } from '../../core/testing/scriptedGateway';
import { MyAccount } from './MyAccount';
import type { PayBankCard } from '../../core/records';
import { screenProps } from '../../core/testing/stackNavigation';
import { settle, tap } from '../../core/testing/ui';
import { openPayScreen, payTestSession, screenNavigation, type PayAnswers } from '../testing/payGateway';

/**
 * Both cards are marked default, one with the number 1 and one with the string '1', so the
 * withdrawal test shows which of them wins.
 */
const CARD_A = { bankName: '工商银行', realAccount: '6222021001123456789', isDefault: 1 };
const CARD_B = { bankName: '招商银行', realAccount: '6214830012345678', isDefault: '1' };
const summary = (cash: unknown, cards: PayBankCard[] = []) => ({
  userInfo: { cash },
  bankCardList: cards,
  phoneNumber: '13800000001',
});

const toasts = payTestSession();

const renderHome = (answers: PayAnswers) => openPayScreen(MyAccount, 'MyAccount', 'home', answers);

describe('MyAccount', () => {
  it('shows an empty balance and "未绑定" until the first answer, then the answer', async () => {
    renderHome({ userIndex: () => okEnvelope(summary(12.5, [CARD_A, CARD_B])) });
    expect(screen.getByText('￥')).toBeTruthy();
    expect(screen.getByText('未绑定')).toBeTruthy();
    await settle();
    expect(screen.getByText('￥12.50')).toBeTruthy();
    expect(screen.getByText('2张')).toBeTruthy();
    expect(AppConfig.payAccountInfor).toEqual(summary(12.5, [CARD_A, CARD_B]));
  });

  it('opens the withdrawal with the last default card, and the cards while none is known', async () => {
    const { navigation } = renderHome({ userIndex: () => okEnvelope(summary(12.5, [CARD_A, CARD_B])) });
    // Pressed before the first answer: no default card is known yet, so the press leads to the
    // card list.
    tap('提现');
    expect(navigation.navigate).toHaveBeenLastCalledWith('MyBankCard', {
      navigationKeys: [],
      currentRouteName: 'MyAccount',
    });
    await settle();
    tap('提现');
    // `CARD_B` is chosen as the last card marked default. The balance travels as text with two
    // decimals, 12.5 as "12.50"; the withdrawal takes a balance that is not a string as empty.
    expect(navigation.navigate).toHaveBeenLastCalledWith('WithdrawMoney', {
      data: CARD_B,
      balance: '12.50',
      bankListData: [CARD_A, CARD_B],
      userData: summary(12.5, [CARD_A, CARD_B]),
      navigationKeys: [],
      currentRouteName: 'MyAccount',
    });
  });

  it('starts from the summary of the last visit and reloads on both wallet events', async () => {
    AppConfig.payAccountInfor = summary(3, [CARD_A]);
    // Read when a request is answered, so a new value shows only after a reload.
    let cash = 3;
    const { bodies } = renderHome({ userIndex: () => okEnvelope(summary(cash, [CARD_A])) });
    expect(screen.getByText('￥3.00')).toBeTruthy();
    await settle();
    cash = 1.5;
    EventBus.emit(Events.PayWithdrawSuccess, null);
    await settle();
    expect(screen.getByText('￥1.50')).toBeTruthy();
    EventBus.emit(Events.cardListenerUpdate, null);
    await settle();
    // Three loads with empty bodies: one on opening and one for each of the two events.
    expect(bodies('userIndex')).toEqual(['', '', '']);
  });

  it('keeps what it shows on a failure, and a missing card list counts as none', async () => {
    AppConfig.payAccountInfor = summary(3, [CARD_A]);
    let fail = true;
    // The later success has no `bankCardList` at all; the card shown before must then disappear
    // instead of being kept.
    renderHome({ userIndex: () => (fail ? failEnvelope('服务繁忙') : okEnvelope({ userInfo: { cash: 4 } })) });
    await settle();
    expect(toasts).toEqual(['服务繁忙']);
    expect(screen.getByText('1张')).toBeTruthy();
    fail = false;
    EventBus.emit(Events.cardListenerUpdate, null);
    await settle();
    expect(screen.getByText('未绑定')).toBeTruthy();
  });

  it('keeps the answer of the newest reload when an earlier one answers after it', async () => {
    const held = scriptedGateway();
    render(<MyAccount {...screenProps('MyAccount', screenNavigation('home'), undefined, 'home')} />);
    // The default card is deleted while the first summary is on its way; the reload overtakes it.
    EventBus.emit(Events.cardListenerUpdate, null);
    expect(held).toHaveLength(2);
    // The newer request is answered first. If the older answer were still taken, the balance would
    // fall back to 1.00 and the deleted card would return.
    held[1]?.respond(okEnvelope(summary(2)));
    await settle();
    held[0]?.respond(okEnvelope(summary(1, [CARD_A])));
    await settle();
    expect(screen.getByText('￥2.00')).toBeTruthy();
    expect(screen.getByText('未绑定')).toBeTruthy();
    expect(AppConfig.payAccountInfor).toEqual(summary(2));
  });

  it('lets no answer of a session that was logged out write the session', async () => {
    const { navigation } = renderHome({ userIndex: () => okEnvelope(summary(9, [CARD_A])) });
    // The driver logs out while the summary is on its way.
    AppConfig.sessionGeneration += 1;
    // With the field emptied here, a late write by the pending answer would show as a value other
    // than null.
    AppConfig.payAccountInfor = null;
    await settle();
    expect(AppConfig.payAccountInfor).toBeNull();
    // The dropped answer contained a default card. Landing on the card list shows that the screen
    // did not take it over either.
    tap('提现');
    expect(navigation.navigate).toHaveBeenLastCalledWith('MyBankCard', expect.anything());
  });

  it('opens the records and the security settings by plain navigation', async () => {
    const { navigation } = renderHome({ userIndex: () => okEnvelope(summary(1)) });
    await settle();
    tap('交易记录');
    // Only the name is passed, without the chain params that the card and withdrawal screens
    // receive.
    expect(navigation.navigate).toHaveBeenLastCalledWith('PayRecord');
    tap('安全设置');
    expect(navigation.navigate).toHaveBeenLastCalledWith('SafeSeting', { userData: summary(1) });
  });

  it('stops listening when it closes', async () => {
    // Compared with the count beforehand, so a listener that was already there does not disturb
    // the check.
    const before = EventBus.listenerCount(Events.cardListenerUpdate);
    const { unmount } = renderHome({ userIndex: () => okEnvelope(summary(1)) });
    expect(EventBus.listenerCount(Events.cardListenerUpdate)).toBe(before + 1);
    unmount();
    expect(EventBus.listenerCount(Events.cardListenerUpdate)).toBe(before);
    expect(EventBus.listenerCount(Events.PayWithdrawSuccess)).toBe(0);
  });
});
