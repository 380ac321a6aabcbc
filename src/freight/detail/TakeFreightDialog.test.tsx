/*
 * Drives the take dialog and the row of a past take through the rendered screen, then checks the
 * toast or the callback that follows. In the dialog a confirmation ends either in a toast or in
 * one price string for onDelivery, depending on the tick, the kind of offer and the typed quote.
 * The row tests pair a take's state with its text and with the callback its button reaches.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { tap, typeInto } from '../../core/testing/ui';
import { ToastUtil } from '../../core/ToastUtil';
import { FreightAcceptRecordRow } from './FreightAcceptRecordRow';
import { TakeFreightDialog } from './TakeFreightDialog';
import { AGREE_RULES_FIRST_TEXT, QUOTE_PLACEHOLDER, takeRouteText } from './takeDialog';
import type { FreightAcceptRecord, FreightData } from '../records';

const fixed: FreightData = { quoteType: 'price', quotePrice: 3500, quotePriceUnitCode: 'yuanpertruck' };
const quote: FreightData = { quoteType: 'quote', quotePriceUnitCode: 'yuanperton' };

function renderDialog(data: FreightData, title = '货源交易规则') {
  const handlers = { onDelivery: vi.fn(), onCancel: vi.fn(), onProtocol: vi.fn() };
  const utils = render(<TakeFreightDialog isShow data={data} title={title} {...handlers} />);
  return { ...handlers, ...utils };
}
/**
 * The confirm that follows reads `ticked` from the last render, so the state update has to be
 * flushed first; act sees to that.
 */
const tick = () =>
  act(() => {
    fireEvent.click(screen.getByRole('checkbox'));
  });
const confirm = () => tap('确认接货');

describe('TakeFreightDialog', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    toast = vi.spyOn(ToastUtil, 'show');
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks for the trade rules first and stays without calling its owner', () => {
    const { onDelivery } = renderDialog(fixed);
    confirm();
    expect(toast).toHaveBeenCalledWith(AGREE_RULES_FIRST_TEXT);
    expect(onDelivery).not.toHaveBeenCalled();
    expect(screen.getByText('接货')).toBeVisible();
  });

  // A null `typed` means nothing is typed, a null `handed` means a refusal. The fixed offer gives
  // '3500' because takePrice turns the number 3500 into text. An offer of {} has no quoteType and
  // so counts as a quote: the field shows and '120' goes out.
  it.each<[string, FreightData, string | null, string | null]>([
    ['a fixed-price offer: its own price, whatever was typed before', fixed, null, '3500'],
    ['a quote offer: the amount typed', quote, '88.50', '88.50'],
    ['an offer not loaded yet: the quote field', {}, '120', '120'],
    ['a quote of letters: refused', quote, 'abc', null],
    ['an empty quote: refused', quote, '', null],
    ['a quote of zero: refused', quote, '0', null],
    ['a quote with three decimals: refused', quote, '1.234', null],
  ])('hands on the price of %s', (_name, data, typed, handed) => {
    const { onDelivery } = renderDialog(data);
    if (typed !== null) typeInto(QUOTE_PLACEHOLDER, typed);
    tick();
    confirm();
    // The box is ticked in all these cases, so a refusal can only come from the quote; its toast
    // reuses the field's placeholder text.
    if (handed === null) {
      expect(onDelivery).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith(QUOTE_PLACEHOLDER);
    } else expect(onDelivery).toHaveBeenCalledWith(handed);
  });

  it('keeps the tick and the typed quote across hiding and showing', () => {
    const handlers = { onDelivery: vi.fn(), onCancel: vi.fn(), onProtocol: vi.fn() };
    const { rerender } = render(<TakeFreightDialog isShow data={quote} title="" {...handlers} />);
    typeInto(QUOTE_PLACEHOLDER, '66');
    tick();
    tap('取消接货');
    expect(handlers.onCancel).toHaveBeenCalled();
    // Hiding changes the isShow prop of the same mounted component. A fresh mount would start with
    // an empty quote and no tick, and the confirm below would be refused.
    rerender(<TakeFreightDialog isShow={false} data={quote} title="" {...handlers} />);
    rerender(<TakeFreightDialog isShow data={quote} title="" {...handlers} />);
    confirm();
    expect(handlers.onDelivery).toHaveBeenCalledWith('66');
  });

  it('writes the route as city and county together, and the rules title in brackets', () => {
    const { onProtocol } = renderDialog({ ...fixed, loadingCountyCode: '310115', unloadingCountyCode: '320583' }, '');
    expect(screen.getByText('上海市浦东新区 → 苏州市昆山市')).toBeInTheDocument();
    // A code the region table lacks and a missing code both give an empty name, which leaves the
    // arrow with its blanks.
    expect(takeRouteText({ loadingCountyCode: '999999' })).toBe(' → ');
    tap('《》');
    expect(onProtocol).toHaveBeenCalled();
    expect(screen.getByText('元/车')).toBeInTheDocument();
  });
});

describe('FreightAcceptRecordRow', () => {
  const record: FreightAcceptRecord = {
    code: 'R1',
    waybillCode: 'WB1',
    truckLicenseNo: '沪A12345',
    driverPrice: '3500',
    driverPriceUnitCode: 'yuanpertruck',
    createTime: '2024-03-05 08:09:10',
  };

  // A take without a state reads like a dispatched one. The last column names the callback and its
  // argument: a cancel passes the record's code R1, a look at the waybill passes WB1, and without
  // a waybill code there is no button.
  it.each<[string, Partial<FreightAcceptRecord>, string, string | null, [string, string] | null]>([
    ['waiting', { driverAcceptStatus: 'undispatched' }, '等待派车', '取消接货', ['cancel', 'R1']],
    ['ignored', { driverAcceptStatus: 'ignored' }, '已忽略派车', null, null],
    ['cancelled', { driverAcceptStatus: 'canceled' }, '已取消', null, null],
    ['dispatched', { driverAcceptStatus: 'dispatched' }, '已派车', '查看运单', ['waybill', 'WB1']],
    ['without a state', { driverAcceptStatus: undefined }, '已派车', '查看运单', ['waybill', 'WB1']],
    ['dispatched without a waybill', { driverAcceptStatus: 'dispatched', waybillCode: null }, '已派车', null, null],
  ])('shows a %s take with its one action', (_name, change, text, button, call) => {
    const cancelPress = vi.fn();
    const lookWaybillPress = vi.fn();
    render(
      <FreightAcceptRecordRow
        data={{ ...record, ...change }}
        cancelPress={cancelPress}
        lookWaybillPress={lookWaybillPress}
      />,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText('2024-03-05 08:09')).toBeInTheDocument();
    // This only tells whether one of the two buttons exists, since expect.anything() matches
    // whatever is not null or undefined; the tap below settles which one.
    expect(screen.queryByText('取消接货') ?? screen.queryByText('查看运单')).toEqual(button ? expect.anything() : null);
    if (button) tap(button);
    if (call?.[0] === 'cancel') expect(cancelPress).toHaveBeenCalledWith(call[1]);
    if (call?.[0] === 'waybill') expect(lookWaybillPress).toHaveBeenCalledWith(call[1]);
  });
});
