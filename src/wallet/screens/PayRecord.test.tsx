/*
 * Tests the trade log, its detail page and the withdrawal result by rendering the real screens
 * against a stubbed gateway or a fake navigation stack. The log tests compare the recorded request
 * bodies as whole strings, so they fix the field order as well as the values of size, page and
 * mark. The detail tests compare the full sequence of labels and values. The result test follows
 * the way back through the navigation chain and the event sent after it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BAD_ANSWER_TEXT } from '../../core/decode';
import { EventBus, Events } from '../../core/EventBus';
import { okEnvelope } from '../../core/testing/fetchStub';
import { routerStack } from '../../core/testing/stackNavigation';
import { scrollListToEnd } from '../../core/testing/scrollList';
import type { NavigationKeyEntry } from '../../core/navigation';
import { screenProps } from '../../core/testing/stackNavigation';
import { PayRecord } from './PayRecord';
import { PayRecordDetail } from './PayRecordDetail';
import { PayWithdrawSuccess } from './PayWithdrawSuccess';
import type { TradeRecord } from '../../core/records';
import { settle } from '../../core/testing/ui';
import { openChainResult, payGateway, payTestSession, screenNavigation } from '../testing/payGateway';

/**
 * Builds a record whose amount, time and code all follow from n: entry(7) has 7.00, a time ending
 * in :07 and the code T7. The account is the same for all of them, so each row shows the tail 5678
 * and rows can be counted by that text.
 */
const entry = (n: number): TradeRecord => ({
  detailType: 1001,
  transactionType: 1,
  balanceOfPaymentsType: 2,
  transferAmount: `${n}.00`,
  transferTime: `2026-12-01 10:00:${String(n).padStart(2, '0')}`,
  oppositeAccount: '6214830012345678',
  transactionCode: `T${n}`,
});

/**
 * Collects the toast texts, which the bad-answer test compares as a whole list.
 */
const toasts = payTestSession();

describe('PayRecord', () => {
  // Pages are keyed by page number, and a page without a key is answered with null data. The
  // gateway is set up before the render because the screen asks for page 1 as soon as it mounts.
  function renderRecords(pages: Record<string, unknown>) {
    const gateway = payGateway({
      tradeLog: (form) => okEnvelope(pages[form.get('page') ?? ''] ?? null),
    });
    const navigation = screenNavigation('records');
    render(<PayRecord {...screenProps('PayRecord', navigation)} />);
    return { ...gateway, navigation };
  }

  // In each of these cases page 1 holds fewer than ten rows, so one request must be enough. The
  // end text depends on whether rows were shown: two entries end with "加载完成", none with "暂无数据".
  it.each([
    ['an empty first page', { 1: { dataList: [] } }, '暂无数据', 1],
    ['an answer without dataList', { 1: {} }, '暂无数据', 1],
    ['a short first page', { 1: { dataList: [entry(1), entry(2)] } }, '加载完成', 1],
  ])('ends after %s with its end text', async (_case, pages, endText, asked) => {
    const { bodies } = renderRecords(pages);
    await settle();
    // getByText throws when there is no match or more than one, so this also proves that the end
    // text appears exactly once.
    expect(screen.getByText(endText)).toBeTruthy();
    expect(bodies('tradeLog')).toHaveLength(asked);
  });

  it('asks page 2 only after a full page, with size, page and an empty mark in this order', async () => {
    // Ten entries equal the page size, the case in which the list cannot yet know that it has
    // reached the end.
    const full = Array.from({ length: 10 }, (_, i) => entry(i + 1));
    const { bodies } = renderRecords({ 1: { dataList: full }, 2: { dataList: [] } });
    await settle();
    // Checked before scrolling: a full first page alone must not trigger the request for page 2.
    expect(bodies('tradeLog')).toEqual(['size=10&page=1&mark=']);
    await scrollListToEnd();
    await settle();
    expect(screen.getByText('加载完成')).toBeTruthy();
    fireEvent.click(screen.getByText('刷新'));
    await settle();
    expect(bodies('tradeLog')).toEqual(['size=10&page=1&mark=', 'size=10&page=2&mark=', 'size=10&page=1&mark=']);
    // Ten rows and not twenty: the refreshed first page replaces the earlier rows instead of being
    // appended to them.
    expect(screen.getAllByText('提现(尾号5678)')).toHaveLength(10);
  });

  it("sends the first page's mark with the pages after it, and none with a refreshed first page", async () => {
    const full = Array.from({ length: 10 }, (_, i) => entry(i + 1));
    // Counts the answers to page 1, so the first load gets the mark m1 and the refresh gets m2.
    // Distinct marks show which first page a later request belongs to.
    let firstPages = 0;
    // Each first page names the newest entry it showed by a mark of its own; later pages answer none.
    const { bodies } = payGateway({
      tradeLog: (form) =>
        form.get('page') === '1'
          ? okEnvelope({ dataList: full }, { mark: `m${++firstPages}` })
          : okEnvelope({ dataList: [entry(11)] }),
    });
    render(<PayRecord {...screenProps('PayRecord', screenNavigation('records'))} />);
    // Both rounds load page 1 and scroll on to page 2; the second starts with a refresh, which has
    // to drop the mark of the first.
    for (let round = 0; round < 2; round += 1) {
      if (round > 0) fireEvent.click(screen.getByText('刷新'));
      await settle();
      await scrollListToEnd();
      await settle();
    }
    // The third body is the telling one: its mark is empty although m1 was in use just before. The
    // fourth carries m2, so the refreshed answer has replaced the old mark.
    expect(bodies('tradeLog')).toEqual([
      'size=10&page=1&mark=',
      'size=10&page=2&mark=m1',
      'size=10&page=1&mark=',
      'size=10&page=2&mark=m2',
    ]);
    expect(screen.getByText('加载完成')).toBeTruthy();
  });

  // One bad entry rejects the whole page: the valid entry beside the null must not be shown
  // either.
  it('fails a page holding an entry that is no record with the bad-answer text', async () => {
    renderRecords({ 1: { dataList: [entry(1), null] } });
    await settle();
    expect(toasts).toEqual([BAD_ANSWER_TEXT]);
    // queryByText returns null for a missing text where getByText would throw, which makes it fit
    // for checking absence.
    expect(screen.queryByText('提现(尾号5678)')).toBeNull();
  });

  // The row shows the amount with a minus sign, and the tap must pass on the complete record,
  // since the detail page draws from its route params and loads nothing.
  it('opens the detail of a tapped row', async () => {
    const { navigation } = renderRecords({ 1: { dataList: [entry(7)] } });
    await settle();
    fireEvent.click(screen.getByText('- 7.00'));
    expect(navigation.navigate).toHaveBeenCalledWith('PayRecordDetail', { data: entry(7) });
  });
});

describe('PayRecordDetail', () => {
  // Reads the elements marked dir="auto" in document order, so labels and values alternate in one
  // flat array and a missing, extra or moved line fails the comparison.
  const lines = () => Array.from(document.querySelectorAll('[dir="auto"]')).map((e) => e.textContent);

  // The cases cover both forms of the type code, number and string. The payer line is expected for
  // 1701 but not for 1004, although that record has a payer name too: the type decides, not the
  // presence of the name.
  it.each([
    [entry(5), ['出账金额', '￥5.00', '类型', '提现', '交易单号', 'T5', '交易时间', '2026-12-01 10:00:05']],
    [
      {
        detailType: '1701',
        transferAmount: '88.00',
        oppositeAccountName: '示范物流',
        transactionCode: 'P1',
        transferTime: 't',
      },
      ['入账金额', '￥88.00', '类型', '运单支付', '出账单位', '示范物流', '交易单号', 'P1', '交易时间', 't'],
    ],
    [
      { detailType: 1003, transactionType: 10, transferAmount: '2.00', transactionCode: 'F1', transferTime: 't' },
      ['出账金额', '￥2.00', '类型', '提现手续费', '交易单号', 'F1', '交易时间', 't'],
    ],
    [
      { detailType: 1004, transferAmount: '3.00', oppositeAccountName: 'x', transactionCode: 'R1', transferTime: 't' },
      ['入账金额', '￥3.00', '类型', '提现失败回冲', '交易单号', 'R1', '交易时间', 't'],
    ],
  ])('shows %j line by line', (data, shown) => {
    render(<PayRecordDetail {...screenProps('PayRecordDetail', {}, { data }, 'd')} />);
    expect(lines()).toEqual(shown);
  });
});

describe('PayWithdrawSuccess', () => {
  const NAMES = ['MyAccount', 'MyBankCard', 'WithdrawMoney', 'PayWithdrawSuccess'];

  it('returns to the wallet home through the chain, and only then announces the withdrawal', () => {
    // The listener and the stack's back callback write to the same array, so their relative order
    // can be checked.
    const order: string[] = [];
    const sub = EventBus.addListener(Events.PayWithdrawSuccess, () => order.push('PayWithdrawSuccess'));
    // MyBankCard was entered and left before: its entry is stale.
    const chain: NavigationKeyEntry[] = [
      { routeName: 'MyAccount', key: 'k-cards' },
      { routeName: 'MyAccount', key: 'k-withdraw' },
    ];
    // No route here has the key k-cards, so the older MyAccount entry in the chain leads nowhere.
    // The return has to work from k-withdraw, the newer entry under the same name.
    const stack = routerStack(
      NAMES,
      [
        { name: 'MyAccount', key: 'k-home' },
        { name: 'WithdrawMoney', key: 'k-withdraw' },
        { name: 'PayWithdrawSuccess', key: 'k-result' },
      ],
      () => order.push('back'),
    );
    openChainResult(PayWithdrawSuccess, 'PayWithdrawSuccess', stack, {
      amount: '8.00',
      bankName: '招商银行(5678)',
      chargeNumber: 2,
      navigationKeys: chain,
      currentRouteName: 'WithdrawMoney',
    });
    expect(screen.getByText('￥8.00')).toBeTruthy();
    expect(screen.getByText('￥2')).toBeTruthy();
    expect(screen.getByText('招商银行(5678)')).toBeTruthy();
    // The time comes from the clock at render, so only its shape is checked; month, day and time
    // parts may have one or two digits.
    expect(screen.getByText(/^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}$/)).toBeTruthy();
    fireEvent.click(screen.getByText('完成'));
    sub.remove();
    expect(order).toEqual(['back', 'PayWithdrawSuccess']);
    // One confirmation removes both the result and the withdrawal screen, leaving only the home.
    expect(stack.routeKeys()).toEqual(['k-home']);
    // Opening the result screen added this entry to the same array: the name of the screen that
    // was left, paired with the key of the one that was opened.
    expect(chain.at(-1)).toEqual({ routeName: 'WithdrawMoney', key: 'k-result' });
  });
});
