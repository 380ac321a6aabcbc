/*
 * Checks CompanyService from both ends with the gateway stubbed: which request a call produces,
 * and what its callbacks receive for a given answer. A test installs stubGateway before the call,
 * then outcomeOf turns the callback style into a value, `{ ok: [arguments] }` or `{ fail: message
 * }`, that can be awaited and compared.
 */
import { failEnvelope, okEnvelope, outcomeOf, stubGateway, type StubAnswer } from '../core/testing/fetchStub';
import { NO_COMPANY_TEXT } from '../core/AccountService';
import { BAD_ANSWER_TEXT } from '../core/decode';
import { CompanyService } from './CompanyService';

describe('CompanyService', () => {
  const service = new CompanyService();
  // Puts the real globals back so that one test's stub cannot answer the next test's call.
  afterEach(() => vi.unstubAllGlobals());

  // Columns: case name, call, expected method with path and query, expected body.
  it.each<[string, (ok: (...a: unknown[]) => void, fail: (m?: string) => void) => void, string, string]>([
    [
      'the first attached page, without parameters',
      (ok, fail) => service.getPertainOrg(null, ok, fail),
      'GET /transport/transport/query/pertain/org',
      '',
    ],
    [
      'a later attached page',
      (ok, fail) => service.getPertainOrg({ mark: '200' }, ok, fail),
      'GET /transport/transport/query/pertain/org?mark=200',
      '',
    ],
    [
      'the attach',
      (ok, fail) => service.postSetPertainOrg({ orgCode: 'ORG 2' }, ok, fail),
      'POST /transport/transport/set/pertain/org/by/driver',
      'orgCode=ORG%202',
    ],
    [
      'a removal, its code kept inside one path segment',
      (ok, fail) => service.postRemovePertainOrg('A/../B', {}, ok, fail),
      'POST /transport/transport/pertain/org/A%2F..%2FB/remove',
      '',
    ],
    [
      'the search',
      (ok, fail) => service.getOrgList({ orgFullName: '运输', size: 200 }, ok, fail),
      'GET /org/org/manager/list?orgFullName=%E8%BF%90%E8%BE%93&size=200',
      '',
    ],
  ])('sends %s', async (_case, call, request, body) => {
    // An empty list suits all the rows: the page calls need an array, the posts take any content.
    const seen = stubGateway(() => okEnvelope([]));
    await outcomeOf(call);
    // Comparing the whole list also proves that exactly one request went out.
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([request]);
    expect(seen[0]!.body).toBe(body);
  });

  // null and 'x' are no records and drop out, while the total is passed on as sent. The success
  // callback takes rows, total, hasMore and mark, in that order.
  it('hands a list over with its paging fields', async () => {
    stubGateway(() =>
      okEnvelope([{ code: 'C1', orgFullName: '甲' }, null, 'x'], { total: 1, hasMore: false, mark: '' }),
    );
    expect(await outcomeOf((ok, fail) => service.getPertainOrg(null, ok, fail))).toEqual({
      ok: [[{ code: 'C1', orgFullName: '甲' }], 1, false, ''],
    });
  });

  it.each<[string, StubAnswer, unknown]>([
    ['no content as an empty page', okEnvelope(null), { ok: [[], undefined, undefined, undefined] }],
    ['content of another shape as a failure', okEnvelope({ rows: [] }), { fail: BAD_ANSWER_TEXT }],
    ["the gateway's refusal", failEnvelope('无权限'), { fail: '无权限' }],
  ])('answers %s', async (_case, answer, expected) => {
    stubGateway(() => answer);
    expect(await outcomeOf((ok, fail) => service.getOrgList({ orgFullName: 'a', size: 200 }, ok, fail))).toEqual(
      expected,
    );
  });

  // '.' and '..' survive percent-encoding, and URL resolution would fold them into another path,
  // so they are refused along with the missing codes.
  it.each([null, undefined, '', '.', '..'])('sends no removal for the code %j', async (code) => {
    const seen = stubGateway(() => okEnvelope(null));
    expect(await outcomeOf((ok, fail) => service.postRemovePertainOrg(code, {}, ok, fail))).toEqual({
      fail: NO_COMPANY_TEXT,
    });
    // The failure text alone would not show that nothing was sent.
    expect(seen).toHaveLength(0);
  });
});
