/*
 * Runs the freight hall and the favourites against a scripted gateway and checks the requests
 * sent, the texts shown and where a tap leads. A test first scripts the answers, which also starts
 * the log `seen`, then renders the screen and settles before it looks at what the answers changed.
 * The logged queries prove the paging by cursor: page 2 carries the mark of page 1, a reload
 * carries none.
 */
import { act, render, screen } from '@testing-library/react';
import { EventBus, Events } from '../../core/EventBus';
import { ToastUtil } from '../../core/ToastUtil';
import { overlayShown } from '../../core/testing/loadingOverlay';
import { failAnswer, scriptedGateway, type HeldRequest } from '../../core/testing/scriptedGateway';
import { settle, tap } from '../../core/testing/ui';
import { scrollListToEnd } from '../../core/testing/scrollList';
import { openScreen, stackNavigation } from '../../core/testing/stackNavigation';
import { FreightCollection } from './FreightCollection';
import { TBFreight } from './TBFreight';

const HALL = '/driver-api/driver-api/freight/list';
const FAVOURITES = '/driver-api/driver-api/freight_collect_record/list';

/**
 * Rows go out bare for both lists, without the {data} wrapper that offerOf takes off a hall row.
 */
const offers = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ code: `${prefix}${i + 1}`, goodsName: `货${prefix}${i + 1}` }));
const page = (rows: unknown[], mark: string) => ({ envelope: { code: 200, content: rows, mark } });

let seen: HeldRequest[];
/**
 * Keeps the requests of one path and cuts the path off, so a hall request for page 2 leaves
 * '?size=10&mark=m10'. `seen` is read at call time, so later requests are included.
 */
const queries = (path: string) => seen.filter((r) => r.path.startsWith(path)).map((r) => r.path.slice(path.length));

function renderHall() {
  const navigation = { navigate: vi.fn(), reset: vi.fn() };
  const utils = render(<TBFreight navigation={stackNavigation<'Main'>(navigation)} />);
  return { navigation, ...utils };
}

describe('the freight hall and the favourites', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    toast = vi.spyOn(ToastUtil, 'show');
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('pages by cursor: page 1 sends size alone, page 2 the mark, a refresh no mark', async () => {
    let n = 0;
    // The first answer has 10 rows, a full page, so the list goes on; the second has 3 and ends
    // it. The gateway must be in place before the render, because mounting asks for page 1.
    seen = scriptedGateway(() => (++n === 1 ? page(offers('a', 10), 'm10') : page(offers('b', 3), 'm13')));
    renderHall();
    await settle();
    expect(screen.getByText('货a10')).toBeInTheDocument();
    await scrollListToEnd();
    await settle();
    expect(screen.getByText('加载完成')).toBeInTheDocument();
    tap('刷新');
    await settle();
    expect(queries(HALL)).toEqual(['?size=10', '?size=10&mark=m10', '?size=10']);
  });

  it.each<[string, unknown[], string]>([
    ['"暂无数据" after an empty first page', [], '暂无数据'],
    ['"加载完成" after a short first page', offers('a', 3), '加载完成'],
  ])('ends with %s', async (_name, rows, text) => {
    seen = scriptedGateway(() => page(rows, 'm'));
    renderHall();
    await settle();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(overlayShown()).toBe(false);
  });

  it('shows the overlay from the first frame and toasts a failed page, hiding it', async () => {
    seen = scriptedGateway(() => 'hold');
    renderHall();
    // Checked without a settle in between: the list starts busy, so the overlay must be there
    // before an answer arrives.
    expect(overlayShown()).toBe(true);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    seen[0]!.respond(failAnswer('货源查询失败'));
    await settle();
    expect(overlayShown()).toBe(false);
    expect(toast).toHaveBeenCalledWith('货源查询失败');
  });

  it('reloads from page 1 at every press of the freight tab, and stops listening when it goes', async () => {
    seen = scriptedGateway(() => page(offers('a', 10), 'm10'));
    const { unmount } = renderHall();
    await settle();
    await scrollListToEnd();
    await settle();
    // Each answer is a full page, so plain paging would go on with a mark; the last query having
    // none shows that the event restarted the list.
    act(() => EventBus.emit(Events.updateFreightListener, null));
    await settle();
    expect(queries(HALL)).toEqual(['?size=10', '?size=10&mark=m10', '?size=10']);
    unmount();
    // A listener left behind would still call reload for a screen that is gone.
    expect(EventBus.listenerCount(Events.updateFreightListener)).toBe(0);
  });

  it('opens the detail with the row data in the hall and with the row itself in the favourites', async () => {
    seen = scriptedGateway((req) => page(offers(req.path.startsWith(HALL) ? 'h' : 'c', 1), 'm'));
    const { navigation, unmount } = renderHall();
    await settle();
    tap('货h1');
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('FreightDetail', { code: 'h1', goodsName: '货h1' });
    unmount();
    const favourites = openScreen(FreightCollection, 'FreightCollection').navigation;
    await settle();
    tap('货c1');
    await settle();
    expect(favourites.navigate).toHaveBeenCalledWith('FreightDetail', { code: 'c1', goodsName: '货c1' });
    expect(queries(FAVOURITES)).toEqual(['?size=10']);
  });

  it('drops a page that arrives after it went, but still toasts a failure', async () => {
    seen = scriptedGateway(() => 'hold');
    const { unmount } = openScreen(FreightCollection, 'FreightCollection');
    unmount();
    // The request was sent before the unmount and is still held, so its failure arrives with no
    // screen left; the toast must not depend on one.
    seen[0]!.respond(failAnswer('收藏查询失败'));
    await settle();
    expect(toast).toHaveBeenCalledWith('收藏查询失败');
  });
});
