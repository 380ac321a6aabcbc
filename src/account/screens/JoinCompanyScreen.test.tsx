/*
 * Tests the screen that lists attached companies, detaches from one and searches for another to
 * attach to. The screen holds two lists that load independently, so requests are told apart by
 * path: `last` takes the newest of one path, while the length of `held` counts them all. Requests
 * stay open until a test answers them, which lets it press twice, type again or reverse the order
 * of answers in between. `open` answers the first attached page, and the removal and search tests
 * go on from there.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { failEnvelope, okEnvelope } from '../../core/testing/fetchStub';
import { scrollListToEnd } from '../../core/testing/scrollList';
import { JoinCompanyScreen } from './JoinCompanyScreen';
import { JOIN_NOTICE, pertainBoxHeight } from '../membership';
import { answer, requestsOf, scriptedGatewayPerTest } from '../../core/testing/scriptedGateway';
import { screenProps } from '../../core/testing/stackNavigation';
import { isShown, tap, typeInto } from '../../core/testing/ui';

const PERTAIN = '/transport/transport/query/pertain/org';
const SEARCH = '/org/org/manager/list';
const ATTACH = '/transport/transport/set/pertain/org/by/driver';

/**
 * `from` numbers later pages: `orgs(3, 401)` gives P401 to P403.
 */
const orgs = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ code: `P${from + i}`, orgFullName: `挂靠公司${from + i}` }));

const { seen: held, toast } = scriptedGatewayPerTest();

/** The newest request of a path. */
const last = (path: string) => requestsOf(held, path).at(-1);

const searchField = () => screen.getByPlaceholderText('请输入公司名称') as HTMLInputElement;
const type = (text: string) => typeInto('请输入公司名称', text);
/**
 * One switch per attached company, in row order, so index 1 belongs to P2 after `orgs(2)`.
 */
const switches = () => screen.queryAllByRole('switch') as HTMLInputElement[];

/**
 * Scrolls the attached list down until it has asked for `pages` pages in all, or a few scrolls have
 * gone by: a page of 200 companies comes into the list's window over more than one scroll.
 */
async function scrollUntilAsked(pages: number) {
  // The cap of five scrolls ends the loop when no further page is asked for, which also lets a
  // test prove that the list has ended.
  for (let scrolls = 0; scrolls < 5 && requestsOf(held, PERTAIN).length < pages; scrolls++) {
    // The text names a row of the attached list, since the search results are a second list on the
    // same screen.
    await scrollListToEnd('挂靠公司1');
  }
}

/** Shows the screen with these attached companies. */
async function open(attached: object[] = orgs(1), total = attached.length) {
  render(<JoinCompanyScreen {...screenProps('JoinCompanyScreen')} />);
  await answer(last(PERTAIN), okEnvelope(attached, { total, hasMore: false, mark: '' }));
}

describe('JoinCompanyScreen: attached companies', () => {
  // A row is 60 high and the box holds between one and three: a total of 0 still gets 60, and 5
  // stops at 180.
  it.each([
    [0, 60],
    [1, 60],
    [2, 120],
    [3, 180],
    [5, 180],
  ])('a total of %i makes the box %i high', (total, height) => {
    expect(pertainBoxHeight(total)).toBe(height);
  });

  it('asks for the first page without parameters and sends no search for the empty text', async () => {
    render(<JoinCompanyScreen {...screenProps('JoinCompanyScreen')} />);
    // Both lists load on mounting, but the empty search is answered locally, so a single GET goes
    // out.
    expect(held.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${PERTAIN}`]);
    expect(screen.getByText(JOIN_NOTICE)).toBeVisible();
    await answer(held[0], okEnvelope([], { total: 0, hasMore: false, mark: '' }));
    expect(screen.getByTestId('pertain-box')).toHaveStyle({ height: '60px' });
    expect(isShown('暂无数据')).toBe(true);
  });

  it('sizes the box by the total and ends a short page without an end text', async () => {
    // Five companies exceed the three the box can show, yet the fifth is still rendered inside it.
    await open(orgs(5));
    expect(screen.getByTestId('pertain-box')).toHaveStyle({ height: '180px' });
    expect(screen.getByText('挂靠公司5')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('加载完成')).toBeNull();
  });

  it('asks for the first page again, without a cursor, on a refresh after a full page', async () => {
    await open(orgs(1));
    // The refresh line lies above the box, which holds the companies alone.
    expect(within(screen.getByTestId('pertain-box')).queryByText('刷新')).toBeNull();
    // The first match in document order is the refresh line above the box. `void` drops the
    // boolean that `fireEvent` returns, so `act` gets a callback without a result.
    act(() => void fireEvent.click(screen.getAllByText('刷新')[0]!));
    expect(last(PERTAIN)!.path).toBe(PERTAIN);
    await answer(last(PERTAIN), okEnvelope(orgs(2), { total: 2, hasMore: false, mark: '' }));
    expect(screen.getByTestId('pertain-box')).toHaveStyle({ height: '120px' });
  });

  it('pages by the cursor of the answer before, ends after a short page, and starts over without it', async () => {
    render(<JoinCompanyScreen {...screenProps('JoinCompanyScreen')} />);
    // 200 rows are a full page, so more may follow; the total of 403 is made up of pages of 200,
    // 200 and 3.
    await answer(last(PERTAIN), okEnvelope(orgs(200), { total: 403, hasMore: true, mark: 'm200' }));
    // A full page alone does not fetch the next one; that takes a scroll.
    expect(requestsOf(held, PERTAIN)).toHaveLength(1);

    await scrollUntilAsked(2);
    expect(requestsOf(held, PERTAIN).map((r) => r.path)).toEqual([PERTAIN, `${PERTAIN}?mark=m200`]);
    await answer(last(PERTAIN), okEnvelope(orgs(200, 201), { total: 403, hasMore: true, mark: 'm400' }));

    await scrollUntilAsked(3);
    expect(last(PERTAIN)!.path).toBe(`${PERTAIN}?mark=m400`);
    await answer(last(PERTAIN), okEnvelope(orgs(3, 401), { total: 403, hasMore: false, mark: '' }));
    // The height stays at three rows even for 403 companies.
    expect(screen.getByTestId('pertain-box')).toHaveStyle({ height: '180px' });
    // The short page was the last: no end text, and the end asks for nothing more.
    expect(screen.queryByText('加载完成')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
    // A fourth page never comes, so this uses up its scrolls and the count must remain 3.
    await scrollUntilAsked(4);
    expect(requestsOf(held, PERTAIN)).toHaveLength(3);

    act(() => void fireEvent.click(screen.getAllByText('刷新')[0]!));
    expect(last(PERTAIN)!.path).toBe(PERTAIN);
    await answer(last(PERTAIN), okEnvelope(orgs(2), { total: 2, hasMore: false, mark: '' }));
    expect(screen.getByTestId('pertain-box')).toHaveStyle({ height: '120px' });
    expect(screen.getByText('挂靠公司2')).toBeInTheDocument();
    // The refreshed page replaces the 403 rows instead of being added to them.
    expect(screen.queryByText('挂靠公司3')).toBeNull();
  });

  it('shows the failure of a fetch', async () => {
    render(<JoinCompanyScreen {...screenProps('JoinCompanyScreen')} />);
    await answer(last(PERTAIN), failEnvelope('查询失败'));
    expect(toast).toHaveBeenCalledWith('查询失败');
  });
});

describe('JoinCompanyScreen: removal', () => {
  it('asks first; "取消" puts the switch back on and sends nothing', async () => {
    await open(orgs(2));
    act(() => void fireEvent.click(switches()[0]!));
    expect(isShown('确认要解除挂靠吗？')).toBe(true);
    expect(screen.getByText('提示')).toBeVisible();
    // The switch turns off at once, before the question is answered, so cancelling has to turn it
    // back on.
    expect(switches()[0]!.checked).toBe(false);

    tap('取消');
    expect(isShown('确认要解除挂靠吗？')).toBe(false);
    expect(switches().map((s) => s.checked)).toEqual([true, true]);
    // Only the opening list request was sent.
    expect(held).toHaveLength(1);
  });

  it('a refused removal shows the message and turns the switch on again', async () => {
    await open(orgs(2));
    act(() => void fireEvent.click(switches()[1]!));
    tap('确认');
    const removal = held.at(-1)!;
    // The company's code travels in the path and the body is empty.
    expect(`${removal.method} ${removal.path}`).toBe('POST /transport/transport/pertain/org/P2/remove');
    expect(removal.body).toBe('');
    await answer(removal, failEnvelope('存在进行中的运单，不能解除挂靠'));
    expect(toast).toHaveBeenCalledWith('存在进行中的运单，不能解除挂靠');
    expect(switches().map((s) => s.checked)).toEqual([true, true]);
    // A refused removal changes nothing on the server side of this script, so the list is not
    // asked for again.
    expect(requestsOf(held, PERTAIN)).toHaveLength(1);
  });

  it('a removal that succeeds reloads the list from the first page, without a toast', async () => {
    await open(orgs(2));
    act(() => void fireEvent.click(switches()[0]!));
    tap('确认');
    await answer(held.at(-1), okEnvelope(null));
    // Both paths lack a cursor, so the reload starts at the first page.
    expect(requestsOf(held, PERTAIN).map((r) => r.path)).toEqual([PERTAIN, PERTAIN]);
    await answer(
      last(PERTAIN),
      okEnvelope([{ code: 'P2', orgFullName: '挂靠公司2' }], { total: 1, hasMore: false, mark: '' }),
    );
    expect(screen.queryByText('挂靠公司1')).toBeNull();
    expect(screen.getByTestId('pertain-box')).toHaveStyle({ height: '60px' });
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('JoinCompanyScreen: search and attach', () => {
  // Type 1 comes as a number and as a string, and both must be left out; C4 has no type at all and
  // is still offered.
  const found = [
    { code: 'C1', orgFullName: '顺达运输有限公司', orgType: 2 },
    { code: 'C2', orgFullName: '平台运营公司', orgType: 1 },
    { code: 'C3', orgFullName: '平台货主公司', orgType: '1' },
    { code: 'C4', orgFullName: '顺达运输二公司' },
  ];

  it('sends the text with a size, and never offers a company of type 1', async () => {
    await open();
    type('顺达');
    expect(last(SEARCH)!.path).toBe(`${SEARCH}?orgFullName=${encodeURIComponent('顺达')}&size=200`);
    // The total counts all four companies although two of them are filtered out.
    await answer(last(SEARCH), okEnvelope(found, { total: 4, hasMore: false, mark: '' }));
    expect(screen.getByText('顺达运输有限公司')).toBeInTheDocument();
    expect(screen.getByText('顺达运输二公司')).toBeInTheDocument();
    expect(screen.queryByText('平台运营公司')).toBeNull();
    expect(screen.queryByText('平台货主公司')).toBeNull();

    // Emptied again: no request, no results.
    type('');
    expect(requestsOf(held, SEARCH)).toHaveLength(1);
    expect(screen.queryByText('顺达运输有限公司')).toBeNull();
  });

  it.each([
    ['in order', [0, 1]],
    ['the older one last', [1, 0]],
  ])('drops the answer to an older text when answers come %s', async (_case, order) => {
    await open();
    type('顺');
    type('顺达');
    // Requests come back in sending order, so the first belongs to the text 顺 and the second to
    // 顺达.
    const [older, newer] = requestsOf(held, SEARCH);
    const answers = [
      () => answer(older, okEnvelope([{ code: 'X', orgFullName: '顺丰旧结果' }])),
      () => answer(newer, okEnvelope([{ code: 'C1', orgFullName: '顺达运输有限公司' }])),
    ];
    // The numbers index `answers`: `[1, 0]` answers the newer search first, and the late older
    // answer must not overwrite its results.
    for (const i of order) await answers[i]!();
    expect(screen.getByText('顺达运输有限公司')).toBeInTheDocument();
    expect(screen.queryByText('顺丰旧结果')).toBeNull();
  });

  it('a failed search shows its message', async () => {
    await open();
    type('顺达');
    // The connection fails here, so there is no gateway message to show and the toast carries a
    // general text.
    await answer(last(SEARCH), { networkError: true });
    expect(toast).toHaveBeenCalledWith('网络连接失败，请检查网络');
  });

  it('a pick fills the field and searches by it; typing afterwards clears the pick', async () => {
    await open();
    tap('加入公司');
    expect(toast).toHaveBeenLastCalledWith('请选择公司');

    type('顺达');
    await answer(last(SEARCH), okEnvelope(found));
    tap('顺达运输有限公司');
    expect(searchField().value).toBe('顺达运输有限公司');
    // Picking a result is itself a search, now by the company's full name.
    expect(last(SEARCH)!.path).toBe(`${SEARCH}?orgFullName=${encodeURIComponent('顺达运输有限公司')}&size=200`);
    await answer(last(SEARCH), okEnvelope([found[0]]));

    // One character less than the picked name is enough to drop the pick, so the press below asks
    // for a company again.
    type('顺达运输有限公');
    tap('加入公司');
    expect(toast).toHaveBeenLastCalledWith('请选择公司');
    expect(requestsOf(held, ATTACH)).toHaveLength(0);
  });

  it('attaches the pick: success empties the search and reloads the attached list; a failure keeps both', async () => {
    await open();
    type('顺达');
    await answer(last(SEARCH), okEnvelope(found));
    tap('顺达运输二公司');
    await answer(last(SEARCH), okEnvelope([found[3]]));

    tap('加入公司');
    // This press comes while the first attach is unanswered and must not send a second one.
    tap('加入公司');
    expect(requestsOf(held, ATTACH).map((r) => r.body)).toEqual(['orgCode=C4']);
    await answer(last(ATTACH), failEnvelope('已挂靠该公司'));
    expect(toast).toHaveBeenLastCalledWith('已挂靠该公司');
    expect(searchField().value).toBe('顺达运输二公司');

    // The failure kept the pick, so another press sends the request again without a new choice.
    tap('加入公司');
    expect(requestsOf(held, ATTACH)).toHaveLength(2);
    // Counted before the success, because the emptied field must not add a search.
    const searchesBefore = requestsOf(held, SEARCH).length;
    await answer(last(ATTACH), okEnvelope(null));
    expect(toast).toHaveBeenLastCalledWith('加入公司成功');
    expect(searchField().value).toBe('');
    expect(screen.queryByText('顺达运输二公司')).toBeNull();
    // The emptied search asks nothing; the attached list starts over.
    expect(requestsOf(held, SEARCH)).toHaveLength(searchesBefore);
    // One request from opening the screen and one from the reload.
    expect(requestsOf(held, PERTAIN)).toHaveLength(2);
    // The pick is gone along with the text, so the same button asks for a company again.
    tap('加入公司');
    expect(toast).toHaveBeenLastCalledWith('请选择公司');
  });
});
