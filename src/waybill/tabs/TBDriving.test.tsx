/*
 * Runs the cost tab against a scripted gateway whose requests wait in `seen` until a test answers
 * or fails them. The rendered list is read back as header texts with their row texts, so grouping,
 * totals and order are checked in one comparison. Further tests cover malformed answers, update
 * events and answers that arrive after the tab has closed.
 */
import { act, render, screen, within } from '@testing-library/react';
import { EventBus, Events } from '../../core/EventBus';
import { BAD_ANSWER_TEXT } from '../../core/decode';
import { TBDriving } from './TBDriving';
import type { CostRecord } from '../records';
import { failAnswer, okAnswer, scriptedGatewayPerTest, settle } from '../../core/testing/scriptedGateway';
import { screenProps } from '../../core/testing/stackNavigation';

/**
 * Holds both the waybill code from the route and the action code, so a change to either breaks the
 * comparison.
 */
const CHARGES = '/driver-api/driverApi/W1/action/charge/define/list?actionCode=reportFee';

const { seen, toast } = scriptedGatewayPerTest();

/**
 * The tab finds its code at `waybillData.data.code`, hence the nested record.
 */
function mount() {
  return render(
    <TBDriving {...screenProps('WaybillDetail', { navigate: vi.fn() }, { waybillData: { data: { code: 'W1' } } })} />,
  );
}

/**
 * Taking the requests out of `seen` while answering them means a later length check counts only
 * new requests.
 */
async function answer(content: unknown): Promise<void> {
  for (const req of seen.splice(0)) req.respond(okAnswer(content));
  await settle();
}

/** Each section as its header text and the texts of its rows. */
function shownSections(): [string, string[]][] {
  // Matches come in document order, so a row belongs to the header pushed last. The non-null
  // assertion relies on a header preceding the first row.
  const shown: [string, string[]][] = [];
  const list = screen.getByTestId('tab-driving');
  for (const el of list.querySelectorAll('[data-testid="cost-section"], [data-testid="cost-record"]')) {
    if (el.getAttribute('data-testid') === 'cost-section') shown.push([el.textContent ?? '', []]);
    else shown[shown.length - 1]![1].push(el.textContent ?? '');
  }
  return shown;
}

/**
 * Reporter and time are the same throughout, so rows differ only by amount and description.
 */
const cost = (
  chargeItemName: string | undefined,
  chargeAmounts: CostRecord['chargeAmounts'],
  description = '',
): CostRecord => ({
  chargeItemName,
  chargeAmounts,
  description,
  executeUserFullName: '张师傅',
  createTime: '2024-03-05 09:00:00',
});

describe('TBDriving', () => {
  it("asks for the waybill's reported costs", () => {
    mount();
    expect(seen.map((r) => [r.method, r.path])).toEqual([['GET', CHARGES]]);
  });

  // Sections follow the first appearance of their item, and rows keep the order of the answer: A,
  // B, A gives A with 100 + 50.5 = 150.5, then B. Plain floating-point addition would turn 0.1 +
  // 0.2 into 0.30000000000000004, so the expected 0.3 demands exact sums. The text '7.50' shows as
  // 7.5.
  it.each<[string, CostRecord[], [string, string[]][]]>([
    [
      'groups by item with exact totals',
      [cost('A', 100, '甲'), cost('B', 30, '乙'), cost('A', 50.5, '丙')],
      [
        ['A150.5元', ['甲100元张师傅,2024-03-05 09:00:00', '丙50.5元张师傅,2024-03-05 09:00:00']],
        ['B30元', ['乙30元张师傅,2024-03-05 09:00:00']],
      ],
    ],
    [
      'adds money exactly',
      [cost('过路费', 0.1), cost('过路费', 0.2)],
      [['过路费0.3元', ['0.1元张师傅,2024-03-05 09:00:00', '0.2元张师傅,2024-03-05 09:00:00']]],
    ],
    [
      'a missing amount shows "元" alone and adds nothing',
      [cost('A', undefined), cost('A', '7.50')],
      [['A7.5元', ['元张师傅,2024-03-05 09:00:00', '7.5元张师傅,2024-03-05 09:00:00']]],
    ],
    [
      'records without a name share a nameless header',
      [cost(undefined, null)],
      [['0元', ['元张师傅,2024-03-05 09:00:00']]],
    ],
  ])('%s', async (_name, records, expected) => {
    mount();
    await answer(records);
    expect(shownSections()).toEqual(expected);
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows a record without reporter or time with its comma', async () => {
    mount();
    await answer([{ chargeItemName: 'A' }]);
    // The comma between reporter and time stays even when both are missing, and is then a text of
    // its own.
    expect(within(screen.getByTestId('cost-record')).getByText(',')).toBeInTheDocument();
  });

  it('shows nothing at all for an empty answer', async () => {
    mount();
    await answer([]);
    expect(shownSections()).toEqual([]);
    expect(screen.getByTestId('tab-driving').textContent).toBe('');
    expect(toast).not.toHaveBeenCalled();
  });

  // A good answer is loaded first and the bad one arrives through a reload, so the case shows that
  // the earlier section survives. The last case is a list, but its entries are not records.
  it.each<[string, unknown]>([
    ['a record', { chargeItemName: 'A' }],
    ['a text', 'A'],
    ['null', null],
    ['a list of other things', [1, 2]],
  ])('toasts an answer that is %s instead of a list, keeping the sections', async (_name, content) => {
    mount();
    await answer([cost('A', 1)]);
    act(() => EventBus.emit(Events.updateWaybillInfo, { businessCode: 'W1' }));
    await answer(content);
    expect(toast).toHaveBeenCalledWith(BAD_ANSWER_TEXT);
    expect(shownSections()).toEqual([['A1元', ['1元张师傅,2024-03-05 09:00:00']]]);
  });

  it('toasts a failed request, also after the tab closed', async () => {
    const { unmount } = mount();
    // Closing comes before the failure: an error is still reported then, unlike a late success,
    // which is dropped silently.
    unmount();
    for (const req of seen.splice(0)) req.respond(failAnswer('费用查询失败'));
    await settle();
    expect(toast).toHaveBeenCalledWith('费用查询失败');
  });

  it('reloads and replaces the sections only for an update of this waybill', async () => {
    mount();
    await answer([cost('A', 1)]);
    act(() => EventBus.emit(Events.updateWaybillInfo, { businessCode: 'W9' }));
    // An update that names no waybill is ignored as well.
    act(() => EventBus.emit(Events.updateWaybillInfo));
    expect(seen).toHaveLength(0);
    act(() => EventBus.emit(Events.updateWaybillInfo, { businessCode: 'W1' }));
    await answer([cost('B', 2)]);
    expect(shownSections()).toEqual([['B2元', ['2元张师傅,2024-03-05 09:00:00']]]);
  });

  it('drops an answer that arrives after the tab closed', async () => {
    const { unmount } = mount();
    // The requests are taken out before closing so that they can still be answered afterwards.
    const pending = seen.splice(0);
    unmount();
    // Watching console.error catches anything React would report about the late answer.
    const errors = vi.spyOn(console, 'error');
    for (const req of pending) req.respond(okAnswer([cost('A', 1)]));
    await settle();
    expect(toast).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });
});
