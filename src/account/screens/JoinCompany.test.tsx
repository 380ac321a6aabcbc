/*
 * Drives the `JoinCompany` screen through a scripted gateway: a test renders the screen, finds the
 * request it sent, answers it by hand and then looks at the page, the navigation spies or the next
 * request. The order matters, because the log-in request exists only after the join is answered,
 * and the configuration requests only after a log-in that carries an organisation. `open` and
 * `joinSecond` take a test to those points. `held` gathers the requests of all paths in sending
 * order, so its length also proves that nothing extra was sent.
 */
import { render, screen } from '@testing-library/react';
import { AppConfig } from '../../core/AppConfig';
import { registerNativeModule } from '../../core/NativeBridge';
import { StorageKeys } from '../../core/StorageUtil';
import { setCredentialBackend } from '../../core/platform/credentials';
import { failEnvelope, okEnvelope, type StubAnswer } from '../../core/testing/fetchStub';
import { scrollListToEnd } from '../../core/testing/scrollList';
import { JoinCompany } from './JoinCompany';
import { answer, requestsOf, scriptedGatewayPerTest } from '../../core/testing/scriptedGateway';
import { screenProps } from '../../core/testing/stackNavigation';
import { tap } from '../../core/testing/ui';

const LIST = '/person/employee/register/list';
const LOGIN = '/account/driverLogin';
const DEFINE = '/org-config/element_type/define';
const INFO = '/org-config/element_type/info';
const CREDENTIALS = { account: 'driver01', password: 'secret-pw' };

/**
 * Name and phone are the same for all candidates, while the codes and the company name carry the
 * number. E2 or ORG2 in a request therefore shows which row was picked.
 */
const candidate = (i: number) => ({
  code: `E${i}`,
  fullName: '张师傅',
  phone: '13800000001',
  ownerOrgCode: `ORG${i}`,
  ownerOrgName: `雇主公司${i}`,
});
const candidates = (from: number, n: number) => Array.from({ length: n }, (_, i) => candidate(from + i));

const { seen: held, toast } = scriptedGatewayPerTest();

const last = (path: string) => requestsOf(held, path).at(-1);
/**
 * The company names of the ticked rows, read from the text of each tick's parent; an empty array
 * when nothing is ticked.
 */
const ticked = () => screen.queryAllByTestId('company-cell-tick').map((tick) => tick.parentElement!.textContent);

/**
 * Leaves the screen with its list loaded and no further page to ask for. The returned spies are
 * the only navigation methods the screen gets here.
 */
async function open(rows: object[] = candidates(1, 2)) {
  const navigation = { push: vi.fn(), reset: vi.fn() };
  render(<JoinCompany {...screenProps('JoinCompany', navigation, { value: { ...CREDENTIALS } })} />);
  await answer(last(LIST), okEnvelope(rows, { total: rows.length, hasMore: false, mark: '' }));
  return navigation;
}

/** Picks the second candidate and presses "加入公司"; answers the join with `joined`. */
async function joinSecond(joined: StubAnswer = okEnvelope(null)) {
  tap('雇主公司2');
  tap('加入公司');
  // The join's path contains the picked candidate's code, so the request is found as the newest
  // one instead of by a fixed path.
  await answer(held.at(-1), joined);
}

// `AppConfig` is shared by the tests of this file. Without the reset, definitions loaded by one
// test could satisfy the assertions of the next.
beforeEach(() => {
  AppConfig.loginInfo = null;
  AppConfig.elementDefine = null;
  AppConfig.elementInfo = null;
});

describe('JoinCompany: the list', () => {
  it('pages by the cursor, ends after a short page, and starts over without it', async () => {
    render(<JoinCompany {...screenProps('JoinCompany', { push: vi.fn(), reset: vi.fn() }, { value: CREDENTIALS })} />);
    expect(last(LIST)!.path).toBe(`${LIST}?size=10`);
    // Ten rows fill the page size of 10, so the list stays open, and `m10` has to come back as the
    // cursor of the next request.
    await answer(last(LIST), okEnvelope(candidates(1, 10), { total: 13, hasMore: true, mark: 'm10' }));
    expect(screen.queryByText('加载完成')).toBeNull();

    await scrollListToEnd();
    expect(last(LIST)!.path).toBe(`${LIST}?size=10&mark=m10`);
    // Three rows are fewer than the page size of 10, which ends the list.
    await answer(last(LIST), okEnvelope(candidates(11, 3), { total: 13, hasMore: false, mark: '' }));
    expect(screen.getByText('加载完成')).toBeInTheDocument();
    // The short page was the last: the end asks for no further one.
    const asked = requestsOf(held, LIST).length;
    await scrollListToEnd();
    expect(requestsOf(held, LIST)).toHaveLength(asked);

    tap('刷新');
    expect(last(LIST)!.path).toBe(`${LIST}?size=10`);
  });

  // A null result counts as an empty list and gives the end text. A refusal has no end text to
  // look for, so its row carries null and the toast is checked instead.
  it.each<[string, StubAnswer, string | null]>([
    ['no candidates', okEnvelope(null), '暂无数据'],
    ['a refusal', failEnvelope('查询失败'), null],
  ])('shows %s', async (_case, a, endText) => {
    render(<JoinCompany {...screenProps('JoinCompany', { push: vi.fn(), reset: vi.fn() }, { value: CREDENTIALS })} />);
    await answer(last(LIST), a);
    if (endText) expect(screen.getByText(endText)).toBeInTheDocument();
    else expect(toast).toHaveBeenCalledWith('查询失败');
  });

  it('ticks only the picked company', async () => {
    await open(candidates(1, 3));
    expect(ticked()).toEqual([]);
    tap('雇主公司2');
    expect(ticked()).toEqual(['雇主公司2']);
    // The second pick must replace the first, not add to it.
    tap('雇主公司3');
    expect(ticked()).toEqual(['雇主公司3']);
  });
});

describe('JoinCompany: joining', () => {
  it('asks for a pick first', async () => {
    await open();
    tap('加入公司');
    expect(toast).toHaveBeenCalledWith('请选择公司');
    // The one request is the list itself, so the press sent nothing.
    expect(held).toHaveLength(1);
  });

  it('joins, logs in again, and reopens with the same credentials when the log-in has no organisation', async () => {
    const navigation = await open();
    tap('雇主公司2');
    tap('加入公司');
    // The second press comes while the first join is unanswered and must be swallowed: the list
    // and one join make two requests.
    tap('加入公司');
    const join = held.at(-1)!;
    expect(held).toHaveLength(2);
    expect(`${join.method} ${join.path}`).toBe('POST /platform/platform/self/E2/set');
    // The body is form-encoded, and the first escaped run is 张师傅 in UTF-8. The candidate's own
    // code E2 travels in the path, not here.
    expect(join.body).toBe(
      'fullName=%E5%BC%A0%E5%B8%88%E5%82%85&phone=13800000001&ownerOrgCode=ORG2&ownerOrgName=' +
        encodeURIComponent('雇主公司2'),
    );
    await answer(join, okEnvelope(null));
    expect(toast).toHaveBeenCalledWith('加入成功');

    expect(last(LOGIN)!.body).toBe('account=driver01&password=secret-pw');
    await answer(last(LOGIN), okEnvelope({ userCode: 'U1', orgCode: null }));
    expect(navigation.push).toHaveBeenCalledWith('JoinCompany', { value: CREDENTIALS });
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(requestsOf(held, DEFINE)).toHaveLength(0);
    expect(document.body.textContent).not.toContain(CREDENTIALS.password);
  });

  it('with an organisation, loads its definitions into the session, then leaves Main as the only route', async () => {
    const navigation = await open();
    await joinSecond();
    await answer(last(LOGIN), okEnvelope({ userCode: 'U1', orgCode: 'ORG2' }));
    // The log-in's answer alone must not move on, because the definitions are not loaded yet.
    expect(navigation.reset).not.toHaveBeenCalled();
    await answer(last(DEFINE), okEnvelope({ E1: { name: '吨数' } }));
    await answer(last(INFO), okEnvelope({ I1: {} }));
    expect(AppConfig.elementDefine).toEqual({ E1: { name: '吨数' } });
    expect(AppConfig.elementInfo).toEqual({ I1: {} });
    // A single route at index 0 leaves no screen to go back to.
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Main' }] });
    expect(navigation.push).not.toHaveBeenCalled();
  });

  // The flag says whether the driver goes on to `Main`. An empty code counts as an organisation;
  // only null or absent sends him back to the list.
  it.each<[string, object, boolean]>([
    ['null', { orgCode: null }, false],
    ['absent', {}, false],
    ['an empty code', { orgCode: '' }, true],
    ['a code', { orgCode: 'ORG2' }, true],
  ])(
    'a log-in whose organisation is %s: on as it says, storing nothing and telling the host nothing',
    async (_case, org, toMain) => {
      // What the last manual log-in left for the automatic one, which this log-in must not touch.
      localStorage.setItem(StorageKeys.loginAccount, 'driver00');
      const credentials: string[] = [];
      // Records writes and removals but not reads, so the empty array checked below means that
      // nothing was stored or deleted.
      const previousBackend = setCredentialBackend({
        save: async () => void credentials.push('save'),
        read: async () => 'old-pw',
        remove: async () => void credentials.push('remove'),
      });
      const hostCalls: string[] = [];
      // The proxy answers any property name with a function that records its call, so a call to
      // any host method shows up without the methods being listed here.
      registerNativeModule(
        'CommunicationModule',
        new Proxy(
          {},
          {
            get:
              (_host, name) =>
              (...args: unknown[]) =>
                void hostCalls.push(`${String(name)} ${args}`),
          },
        ),
      );
      try {
        const navigation = await open();
        await joinSecond();
        const loginInfo = { userCode: 'U1', loginAccount: 'driver01', ...org };
        await answer(last(LOGIN), okEnvelope(loginInfo));
        if (toMain) {
          await answer(last(DEFINE), okEnvelope({ E1: {} }));
          await answer(last(INFO), okEnvelope({ I1: {} }));
          expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Main' }] });
          expect(navigation.push).not.toHaveBeenCalled();
        } else {
          expect(navigation.push).toHaveBeenCalledWith('JoinCompany', { value: CREDENTIALS });
          expect(navigation.reset).not.toHaveBeenCalled();
          expect(requestsOf(held, DEFINE)).toHaveLength(0);
        }
        // Lets pending promise work run first, so that a late write or host call would still be
        // caught by the checks below.
        await new Promise((r) => setTimeout(r, 0));
        expect(AppConfig.loginInfo).toEqual(loginInfo);
        // The spread copies all stored keys, so an additional key would fail the comparison as
        // well as a changed account.
        expect({ ...localStorage }).toEqual({ [StorageKeys.loginAccount]: 'driver00' });
        expect(credentials).toEqual([]);
        expect(hostCalls).toEqual([]);
      } finally {
        // The backend, the native module and the storage outlive the test, so they are put back
        // even when an assertion throws.
        setCredentialBackend(previousBackend);
        registerNativeModule('CommunicationModule', undefined);
        localStorage.clear();
      }
    },
  );

  // Each row runs the chain up to a different failing step. They share one message, so the same
  // assertions fit all three.
  it.each<[string, () => Promise<void>]>([
    ['the join', () => joinSecond(failEnvelope('失败了'))],
    [
      'the log-in',
      async () => {
        await joinSecond();
        await answer(last(LOGIN), failEnvelope('失败了'));
      },
    ],
    [
      'the configuration load',
      async () => {
        await joinSecond();
        await answer(last(LOGIN), okEnvelope({ userCode: 'U1', orgCode: 'ORG2' }));
        await answer(last(DEFINE), failEnvelope('失败了'));
        // The second configuration request is answered too, so nothing is left open when the
        // button is pressed again.
        await answer(last(INFO), okEnvelope({}));
      },
    ],
  ])('stays with the message when %s fails, and may be pressed again', async (_case, run) => {
    const navigation = await open();
    await run();
    expect(toast).toHaveBeenLastCalledWith('失败了');
    expect(navigation.push).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
    // Exactly one more request after the press shows that the failure released the guard against
    // double presses.
    const sent = held.length;
    tap('加入公司');
    expect(held).toHaveLength(sent + 1);
  });
});
