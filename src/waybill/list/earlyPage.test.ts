/*
 * Drives an EarlyPage by hand from both ends: one side starts a request early, the other takes its
 * answer as a list would. The request only records its callbacks, so a case decides whether the
 * answer comes before or after the take. What reaches the taker is collected in one array, which
 * shows both the outcome and how often it was delivered.
 */
import type { PageFail, PageOk } from '../../core/listPages';
import { EarlyPage } from './earlyPage';

/**
 * EarlyPage matches parameters by their JSON text, so a spread copy of these still matches, while
 * a `mark` of 'm1' does not. The cast widens `mark` so that a case may set it to a string.
 */
const PARAMS = { size: 10, waybillStatus: 'unloading,going', mark: null as string | null };

/** A request that records what it was sent and answers when the test says. */
function heldRequest() {
  const sent: { params: typeof PARAMS; ok: PageOk; fail: PageFail }[] = [];
  const request = (params: typeof PARAMS, ok: PageOk, fail: PageFail) => {
    sent.push({ params, ok, fail });
  };
  return { sent, request };
}

function listener() {
  const heard: unknown[][] = [];
  return {
    heard,
    ok: ((rows, mark) => heard.push(['ok', rows, mark])) as PageOk,
    fail: ((message) => heard.push(['fail', message])) as PageFail,
  };
}

describe('EarlyPage', () => {
  it('sends at once, with a copy of the parameters', () => {
    const page = new EarlyPage<typeof PARAMS>();
    const { sent, request } = heldRequest();
    page.start(PARAMS, request);
    expect(sent.map((s) => s.params)).toEqual([PARAMS]);
    // Equal contents would also hold for the very same object; only the identity check shows that
    // the request got its own copy.
    expect(sent[0]!.params).not.toBe(PARAMS);
  });

  it.each([
    { answer: 'ok', when: 'before', heard: [['ok', ['r1'], 'm1']] },
    { answer: 'ok', when: 'after', heard: [['ok', ['r1'], 'm1']] },
    { answer: 'fail', when: 'before', heard: [['fail', '网络错误']] },
    { answer: 'fail', when: 'after', heard: [['fail', '网络错误']] },
  ])('hands over a $answer answered $when it is taken, once', ({ answer, when, heard: expected }) => {
    const page = new EarlyPage<typeof PARAMS>();
    const { sent, request } = heldRequest();
    const l = listener();
    page.start(PARAMS, request);
    // Kept as a function so that it can run on either side of `take`. Run before, the outcome is
    // stored and `take` delivers it; run after, `take` has stored the handlers and the answer
    // calls them.
    const settle = () => (answer === 'ok' ? sent[0]!.ok(['r1'], 'm1') : sent[0]!.fail('网络错误'));
    if (when === 'before') settle();
    expect(page.take({ ...PARAMS }, l.ok, l.fail)).toBe(true);
    if (when === 'after') settle();
    // A second answer of the same request (which the HTTP client never gives) changes nothing.
    sent[0]!.ok(['again'], 'm2');
    expect(l.heard).toEqual(expected);
  });

  it('a success handler that throws fails the page, as for an answer that arrives later', () => {
    const page = new EarlyPage<typeof PARAMS>();
    const { sent, request } = heldRequest();
    const failed: unknown[] = [];
    page.start(PARAMS, request);
    // Answered before the take, so the success handler runs inside `take`; its error must go to
    // the failure handler instead of out of `take`.
    sent[0]!.ok([], undefined);
    const broken = new Error('坏了');
    page.take(
      PARAMS,
      () => {
        throw broken;
      },
      (m) => failed.push(m),
    );
    expect(failed).toEqual([broken]);
  });

  it('sends once while a request waits, and again once it was taken', () => {
    const page = new EarlyPage<typeof PARAMS>();
    const { sent, request } = heldRequest();
    page.start(PARAMS, request);
    page.start(PARAMS, request);
    expect(sent).toHaveLength(1);
    // Taking empties the slot although the first request is still unanswered, so the next start
    // sends.
    page.take(PARAMS, listener().ok, listener().fail);
    page.start(PARAMS, request);
    expect(sent).toHaveLength(2);
  });

  it('sends nothing while a list that takes its pages from here is showing', () => {
    const page = new EarlyPage<typeof PARAMS>();
    const { sent, request } = heldRequest();
    // Lists are counted, not flagged: the count goes 2, 1, 0, and a start sends only at 0.
    const gone = [page.listShown(), page.listShown()];
    page.start(PARAMS, request);
    gone[0]!();
    page.start(PARAMS, request);
    expect(sent).toHaveLength(0);
    gone[1]!();
    page.start(PARAMS, request);
    expect(sent).toHaveLength(1);
  });

  it.each([
    { case: 'nothing was started', start: false, take: PARAMS },
    { case: 'the parameters differ', start: true, take: { ...PARAMS, mark: 'm1' } },
  ])('takes nothing when $case, and forgets what waited', ({ start, take }) => {
    const page = new EarlyPage<typeof PARAMS>();
    const { sent, request } = heldRequest();
    const l = listener();
    if (start) page.start(PARAMS, request);
    expect(page.take(take, l.ok, l.fail)).toBe(false);
    // The parameters match this time, yet nothing is there: the first take cleared the slot even
    // though it refused.
    expect(page.take(PARAMS, l.ok, l.fail)).toBe(false);
    // The case that started nothing has no request to answer, hence the optional call.
    sent[0]?.ok(['r1'], 'm1');
    expect(l.heard).toEqual([]);
  });
});
