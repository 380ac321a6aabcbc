/*
 * Mounts the waybill tab and the full list against a scripted gateway and checks the requests they
 * send, the texts they show and the navigation calls they make. A test first installs its answers
 * with `gatewayWithPages` or `decisionGateway`, then renders, then awaits `settle` so that the
 * answers reach the screen before it asserts. The requests collect in `seen`, which `listRequests`
 * and `posts` read in sending order. `seen`, `actionsByCode` and `toast` are shared by the module,
 * so they are set anew for a test rather than carried over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Agreement } from '../../core/Agreement';
import { EventBus, Events } from '../../core/EventBus';
import { ToastUtil } from '../../core/ToastUtil';
import { TBWaybill } from './TBWaybill';
import { WaybillAllList } from './WaybillAllList';
import type { BusinessAction, WaybillRecord } from '../records';
import { screenProps, stackNavigation } from '../../core/testing/stackNavigation';
import { failEnvelope, okEnvelope } from '../../core/testing/fetchStub';
import {
  scriptedGateway,
  settle,
  type GatewayAnswer as Answer,
  type HeldRequest as Req,
} from '../../core/testing/scriptedGateway';
import { has, tap } from '../testing/shownText';
import { scrollListToEnd } from '../../core/testing/scrollList';
import { ACCEPT, ACTIONS, CANCEL, LIST, REJECT } from '../testing/paths';

// ---------------------------------------------------------------------------------------------------
// A scripted gateway: each request is answered by `script`, or held until the test answers it.

const ok = okEnvelope;
const failed = failEnvelope;

/**
 * Replaced by each `gateway` call and filled while the test runs, so counts cover every list
 * mounted since then, not one list alone.
 */
let seen: Req[];
/**
 * Looked up when an action request is answered, not when the gateway is installed; a code without
 * an entry gets no actions.
 */
let actionsByCode: Record<string, BusinessAction[]>;

/**
 * Call it before rendering: a list asks for its first page as soon as it is mounted.
 */
function gateway(script: (req: Req) => Answer | 'hold') {
  seen = scriptedGateway(script);
}

/** Answers action-list requests from `actionsByCode`; list pages through `page`. */
function gatewayWithPages(
  page: (req: Req, n: number) => Answer | 'hold',
  other: (req: Req) => Answer | 'hold' = () => ok(null),
) {
  // Counts list requests across all mounted lists, reloads included, so `n` is the position in the
  // test's traffic and not a page number of one list.
  let n = 0;
  gateway((req) => {
    // The question mark belongs to the match, so another path that merely begins with `LIST` is
    // not counted as a page.
    if (req.path.startsWith(`${LIST}?`)) return page(req, ++n);
    if (req.path === ACTIONS) {
      // The codes arrive comma-joined in one form field. With actions for A and B only, `A,B` is
      // answered with both entries and `a1,a2` with an empty object.
      const codes = new URLSearchParams(req.body).get('businessCodeList')!.split(',');
      return ok(Object.fromEntries(codes.filter((c) => c in actionsByCode).map((c) => [c, actionsByCode[c]])));
    }
    return other(req);
  });
}

/**
 * Numbering starts at 1: `rows('a', 2)` has the codes a1 and a2, titled 线路a1 and 线路a2. A different
 * prefix per page lets a test tell from the titles which answer is shown.
 */
const rows = (prefix: string, n: number): WaybillRecord[] =>
  Array.from({ length: n }, (_, i) => ({ code: `${prefix}${i + 1}`, routeName: `线路${prefix}${i + 1}` }));

/**
 * Keeps the query with its question mark, so tests compare the whole query, including the order of
 * its parameters.
 */
const listRequests = () => seen.filter((r) => r.path.startsWith(`${LIST}?`)).map((r) => r.path.slice(LIST.length));
const posts = (path: string) => seen.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body);

// ---------------------------------------------------------------------------------------------------

type Kind = 'tab' | 'all';

/**
 * The returned `navigation` holds the bare mocks, while each screen gets them wrapped in the form
 * its properties need.
 */
function renderList(kind: Kind) {
  const navigation = { navigate: vi.fn(), reset: vi.fn() };
  const utils =
    kind === 'tab'
      ? render(<TBWaybill navigation={stackNavigation(navigation)} />)
      : render(<WaybillAllList {...screenProps('WaybillAllList', navigation)} />);
  return { ...utils, navigation };
}

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  actionsByCode = {};
  toast = vi.spyOn(ToastUtil, 'show');
});

// The agreement is held by the class and not by a rendered screen, so unmounting would leave it
// for the next test. It is reset here together with the global stubs and the spies.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Agreement.agreement = '';
});

// `%2C` is an encoded comma: the tab sends both statuses as one parameter value, while the full
// list sends no status at all.
describe.each<[Kind, string]>([
  ['tab', '?size=10&waybillStatus=unloading%2Cgoing'],
  ['all', '?size=10'],
])('%s list paging', (kind, firstQuery) => {
  it("asks for page 1 without a mark, then page 2 with the first answer's mark; a refresh starts over", async () => {
    gatewayWithPages((_req, n) => (n === 1 ? ok(rows('a', 10), { mark: 'm1' }) : ok(rows('b', 2), { mark: 'm2' })));
    renderList(kind);
    await settle();
    expect(listRequests()).toEqual([firstQuery]);
    expect(has('线路a10')).toBe(true);

    await scrollListToEnd();
    await tap('刷新');
    // The second page brought mark m2, yet the refresh sends neither m1 nor m2.
    expect(listRequests()).toEqual([firstQuery, `${firstQuery}&mark=m1`, firstQuery]);
  });

  // `sizes[n - 1]` is the row count of the nth answer. With a page size of 10, nine rows end the
  // list and ten leave it open; a null end text means that none of the three texts may be visible.
  it.each<[string, number[], string | null]>([
    ['an empty first page', [0], '暂无数据'],
    ['a short first page', [3], '加载完成'],
    ['a full first page', [10], null],
    ['a full first page, then an empty one', [10, 0], '加载完成'],
    ['a full first page, then a short one', [10, 9], '加载完成'],
  ])('%s', async (_case, sizes, endText) => {
    gatewayWithPages((_req, n) => ok(rows(`p${n}-`, sizes[n - 1]!), { mark: `m${n}` }));
    renderList(kind);
    expect(has('加载中...')).toBe(true);
    await settle();
    // Starts at 1 because mounting has already fetched the first page; each scroll asks for one
    // more.
    for (let i = 1; i < sizes.length; i++) await scrollListToEnd();
    expect(listRequests()).toHaveLength(sizes.length);
    // Checks the unwanted texts too, so a loading line left behind after the last answer fails the
    // case.
    for (const text of ['暂无数据', '加载完成', '加载中...']) expect(has(text)).toBe(text === endText);
  });

  it('a null page counts as an empty one', async () => {
    gatewayWithPages(() => ok(null));
    renderList(kind);
    await settle();
    expect(has('暂无数据')).toBe(true);
  });

  it('a failed page shows its message and stops until a reload; the mark stays', async () => {
    // Request 1 fills a page, request 2 fails, and request 3, the reload, brings a single row.
    gatewayWithPages((_req, n) =>
      n === 1 ? ok(rows('a', 10), { mark: 'm1' }) : n === 2 ? failed('列表失败') : ok(rows('c', 1)),
    );
    renderList(kind);
    await settle();
    await scrollListToEnd();
    expect(toast.mock.calls).toEqual([['列表失败']]);
    expect(has('线路a1')).toBe(true);
    // Stopped: reaching the end again asks for nothing.
    await scrollListToEnd();
    expect(listRequests()).toHaveLength(2);

    act(() => EventBus.emit(Events.updateWaybillInfo, null));
    await settle();
    // The reload leaves out m1, although that mark was received before the failure.
    expect(listRequests()[2]).toBe(firstQuery);
    expect(has('线路c1')).toBe(true);
  });
});

describe('the tab and the full list', () => {
  it('the tab shows its own bar, whose link opens the full list without parameters', async () => {
    gatewayWithPages(() => ok([]));
    const { navigation } = renderList('tab');
    await settle();
    expect(screen.getByRole('heading')).toHaveTextContent('运单');
    await tap('全部运单');
    expect(navigation.navigate.mock.calls).toEqual([['WaybillAllList']]);
  });

  it('both reload on every updateWaybillInfo, whatever it carries, and stop listening when gone', async () => {
    gatewayWithPages(() => ok([]));
    const tab = renderList('tab');
    renderList('all');
    await settle();
    expect(listRequests()).toHaveLength(2);

    for (const payload of [null, undefined, { businessCode: 'X' }]) {
      act(() => EventBus.emit(Events.updateWaybillInfo, payload));
      await settle();
    }
    // Two requests from mounting plus three events times two lists make 8. Once the tab is
    // unmounted, the next event adds only the full list's request, giving 9.
    expect(listRequests()).toHaveLength(8);

    tab.unmount();
    act(() => EventBus.emit(Events.updateWaybillInfo, null));
    await settle();
    expect(listRequests()).toHaveLength(9);
  });

  it('applies only the newest fetch: a late page 1 neither shows nor moves the mark', async () => {
    const held: Req[] = [];
    gatewayWithPages((req, n) => {
      if (n === 1) {
        held.push(req);
        return 'hold';
      }
      // Request 2 is the reload that overtakes the held one; request 3 comes from the scroll, and
      // its query shows which mark was kept.
      return n === 2 ? ok(rows('new', 10), { mark: 'new' }) : ok([]);
    });
    renderList('all');
    await settle();
    act(() => EventBus.emit(Events.updateWaybillInfo, null));
    await settle();
    // By now the newer page is on screen. Applying this answer would replace its rows and make the
    // next page continue from mark old.
    held[0]!.respond(ok(rows('old', 10), { mark: 'old' }));
    await settle();
    expect(has('线路new1')).toBe(true);
    expect(has('线路old1')).toBe(false);

    await scrollListToEnd();
    expect(listRequests()[2]).toBe('?size=10&mark=new');
  });

  it('drops pages that arrive after it has gone, but still shows a late failure', async () => {
    // Shared by both renders below: entry 0 is the tab's request and entry 1 the full list's.
    const held: Req[] = [];
    gatewayWithPages((req) => {
      held.push(req);
      return 'hold';
    });
    const first = renderList('tab');
    await settle();
    first.unmount();
    held[0]!.respond(ok(rows('late', 3)));
    await settle();
    expect(has('线路late1')).toBe(false);

    const second = renderList('all');
    await settle();
    second.unmount();
    held[1]!.respond(failed('迟到的失败'));
    await settle();
    // Exactly one toast: the rows that came late for the first list raised none.
    expect(toast.mock.calls).toEqual([['迟到的失败']]);
  });
});

// ---------------------------------------------------------------------------------------------------

const A: WaybillRecord = {
  code: 'A',
  routeName: '线路A',
  scheduleType: 'platform',
  driverFullName: '张 三&子',
  driverIdentityNumber: '31010119900101001X',
  driverPhone: '13800000000',
};
/**
 * Lacks the schedule type and driver fields that A has, so a link built from the wrong record
 * would differ from the one the agreement test expects.
 */
const B: WaybillRecord = { code: 'B', routeName: '线路B' };
/**
 * The order matters: the row action cases pick 发货 and 收货 by index 0 and 1. The last name, 上报费用, is
 * the one the list has no handling for.
 */
const ALL_ACTIONS: BusinessAction[] = ['发货', '收货', '确认运单', '取消运单', '拒绝运单', '上报费用'].map(
  (actionName, i) => ({
    actionName,
    actionCode: `c${i}`,
  }),
);

/** Two waybills with every action; decisions answered through `decision`. */
function decisionGateway(decision: (req: Req) => Answer | 'hold' = () => ok(null)) {
  // Every list request gets the same two rows. That is fewer than a full page, so no further page
  // is fetched and the request counts grow only by mounts and reloads.
  actionsByCode = { A: ALL_ACTIONS, B: ALL_ACTIONS };
  gatewayWithPages(() => ok([A, B]), decision);
}

/** The buttons of the card showing `title`. */
function cardButton(title: string, label: string): HTMLElement {
  // Climbs from the title to the nearest ancestor that contains an action bar, which is that
  // title's own card. The title must be on screen once, since `getByText` throws on duplicates;
  // with both lists mounted, buttons have to be picked another way.
  let card: HTMLElement | null = screen.getByText(title);
  while (card && !card.querySelector('[data-testid="waybill-card-actions"]')) card = card.parentElement;
  const button = Array.from(card!.querySelector('[data-testid="waybill-card-actions"]')!.children).find(
    (b) => b.textContent === label,
  );
  return button as HTMLElement;
}

/**
 * `label` is the text drawn on the button, which for 发货 and 收货 differs from the action's name.
 */
async function press(title: string, label: string) {
  fireEvent.click(cardButton(title, label));
  await settle();
}

describe('row actions', () => {
  // The buttons read 装货 and 卸货, but the route parameters carry the action unchanged, still named
  // 发货 or 收货.
  it.each<[string, string, object]>([
    ['装货', 'WaybillDelivery', { waybillData: { data: A, action: ALL_ACTIONS[0] } }],
    ['卸货', 'WaybillUnload', { waybillData: { data: A, action: ALL_ACTIONS[1] } }],
  ])('"%s" opens %s with the record and the tapped action', async (label, route, params) => {
    decisionGateway();
    const { navigation } = renderList('tab');
    await settle();
    await press('线路A', label);
    expect(navigation.navigate.mock.calls).toEqual([[route, params]]);
  });

  it('an action outside the five does nothing; a card opens the detail with the row and its code', async () => {
    decisionGateway();
    const { navigation } = renderList('all');
    await settle();
    await press('线路A', '上报费用');
    expect(navigation.navigate).not.toHaveBeenCalled();
    // One text from each of the three decision dialogs, so none of them may have opened.
    for (const dialogText of ['确认拒绝', '您确认要取消运单吗？', '原始客户:']) expect(has(dialogText)).toBe(false);

    await tap('线路B');
    expect(navigation.navigate.mock.calls).toEqual([
      ['WaybillTemplateDetail', { waybillData: { data: B, actions: ALL_ACTIONS }, waybillCode: 'B' }],
    ]);
  });
});

describe('decisions', () => {
  // The columns are the action tapped, the dialog button that confirms it, the path posted to, the
  // success toast and the waybill's code.
  it.each<[string, string, string, string, string]>([
    ['确认运单', '确认', ACCEPT, '运单确认成功', 'B'],
    ['拒绝运单', '确认拒绝', REJECT, '运单拒绝成功', 'A'],
    ['取消运单', '确认', CANCEL, '运单取消成功', 'A'],
  ])(
    '%s: the dialog closes, only the code is sent, then "%s" and a reload',
    async (action, button, path, text, code) => {
      decisionGateway();
      renderList('tab');
      await settle();
      await press(`线路${code}`, action);
      if (action === '取消运单') expect(has('您确认要取消运单吗？')).toBe(true);
      await tap(button);
      expect(posts(path)).toEqual([`code=${code}`]);
      expect(toast.mock.calls).toEqual([[text]]);
      // One request from mounting and exactly one reload after the decision.
      expect(listRequests()).toHaveLength(2);
      // 取消 is the dialog's own button; the cards' 取消运单 remains on screen and does not count as a
      // match.
      expect(has('取消')).toBe(false);
    },
  );

  it('a decision on the full list reloads the tab under it too, so neither keeps the old buttons', async () => {
    decisionGateway();
    renderList('tab');
    await settle();
    // The full list is pushed over the tab; both stay mounted.
    renderList('all');
    await settle();
    expect(listRequests()).toHaveLength(2);
    // The tab's cards A and B, then the full list's.
    const buttons = screen.getAllByText('拒绝运单');
    expect(buttons).toHaveLength(4);
    // Index 2 is card A of the full list, as the tab's two cards come first.
    fireEvent.click(buttons[2]!);
    await settle();
    await tap('确认拒绝');
    expect(posts(REJECT)).toEqual(['code=A']);
    // Two requests from mounting plus one reload per list, though the decision was made on only
    // one of them.
    expect(listRequests()).toHaveLength(4);
  });

  it('the agreement title opens the agreement for the waybill whose dialog was open', async () => {
    // The organisation's name, like A's driver name, holds a space and an ampersand. They must
    // reach the link as `%20` and `%26`, because a bare ampersand would begin a new parameter.
    Agreement.store({
      'other.statement.driverAgreementName': '司机运输协议',
      'other.statement.driverAgreementUrl': 'https://agree.example/driver',
      coreOrgFullName: '科林 物流&Co',
    });
    decisionGateway();
    const { navigation } = renderList('tab');
    await settle();
    // Opens and cancels B's dialog first, so the link proves that A's record replaced B's rather
    // than the first one being kept.
    await press('线路B', '确认运单');
    await tap('取消');
    await press('线路A', '确认运单');
    await tap('《司机运输协议》');
    expect(navigation.navigate.mock.calls).toEqual([
      [
        'AgreeProtocol',
        {
          title: '司机运输协议',
          uri:
            'https://agree.example/driver?firstParty=%E7%A7%91%E6%9E%97%20%E7%89%A9%E6%B5%81%26Co' +
            '&secondParty=%E5%BC%A0%20%E4%B8%89%26%E5%AD%90&idNumber=31010119900101001X&phoneNumber=13800000000',
        },
      ],
    ]);
  });
});
