// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO } from '../seed.mjs';
import { DEMO_COMPANIES } from './demoData.mjs';
import { clientOf, useGateway } from '../test-support.mjs';

/** @import { Client } from '../test-support.mjs' */

const PERTAIN = '/transport/transport/query/pertain/org';
const ATTACH = '/transport/transport/set/pertain/org/by/driver';
/** @param {string} code */
const removal = (code) => `/transport/transport/pertain/org/${encodeURIComponent(code)}/remove`;
const SEARCH = '/org/org/manager/list';

const { gw } = useGateway({ testMode: true });

/** @param {string} [account] */
async function driver(account = DEMO.account) {
  const client = clientOf(gw.app);
  // Checked here so that a failed log-in stops the test at its cause, not later as a 401 from some
  // list. Each call gives a new client with a session of its own.
  expect((await client.login(account, 'driver123')).code).toBe(200);
  return client;
}

/** @param {Client} client @param {string} name @param {string} [size] */
const search = (client, name, size = '200') =>
  client.get(`${SEARCH}?${new URLSearchParams({ orgFullName: name, size })}`);

describe('transport companies', () => {
  it('needs a session', async () => {
    // The organisation code X need not exist: the route asks for the user before it reads the
    // body, so the missing session decides first.
    const anonymous = clientOf(gw.app);
    for (const answer of [
      await anonymous.get(PERTAIN),
      await anonymous.get(SEARCH),
      await anonymous.post(ATTACH, { orgCode: 'X' }),
    ]) {
      expect(answer.status).toBe(401);
    }
  });

  it("lists the demo driver's attached company, the first page without parameters", async () => {
    const client = await driver();
    const answer = await client.get(PERTAIN);
    const attached = DEMO_COMPANIES.transport.find((o) => o.orgCode === DEMO_COMPANIES.attached);
    // The row comes from the seed step that attaches the demo driver to one company. `total` is
    // answered by a separate COUNT query, so it is checked beside the rows.
    expect(answer).toMatchObject({
      code: 200,
      content: [{ code: attached?.orgCode, orgFullName: attached?.orgFullName }],
      total: 1,
      hasMore: false,
    });
  });

  it("finds companies by a part of their name, the platform's own among them with orgType 1", async () => {
    const client = await driver();
    const answer = await search(client, 'Korrin物流');
    // The list is ordered by name, so the pairs are sorted by code here to make the comparison
    // independent of how the names collate.
    expect(
      answer.content.map((/** @type {{ code: string, orgType: number }} */ o) => [o.code, o.orgType]).sort(),
    ).toEqual([
      ['ORG-PLAT-0001', 1],
      ['ORG-PLAT-0002', 1],
    ]);
    expect(
      (await search(client, '运输')).content.every((/** @type {{ orgFullName: string }} */ o) =>
        o.orgFullName.includes('运输'),
      ),
    ).toBe(true);
  });

  // As a bare LIKE wildcard, % would match every name and _ any name with at least one character,
  // so an empty result proves the escaping. The quote reaches the database as a bound parameter
  // and is only searched for.
  it.each([
    ['a % is taken literally', '%'],
    ['a _ is taken literally', '_'],
    ['a quote cannot break out of the query', "' OR 1=1 --"],
  ])('finds nothing when %s', async (_case, name) => {
    const client = await driver();
    expect(await search(client, name)).toMatchObject({ code: 200, content: [], total: 0 });
  });

  it('pages the list by the mark and refuses a bad size', async () => {
    const client = await driver();
    const all = await search(client, '公司');
    const first = await search(client, '公司', '2');
    expect(first).toMatchObject({ hasMore: true, mark: '2' });
    const second = await client.get(
      `${SEARCH}?${new URLSearchParams({ orgFullName: '公司', size: '2', mark: String(first.mark) })}`,
    );
    // Two pages of two must equal the first four rows of the full list, with none repeated or
    // skipped. That relies on the query ordering by name and then by code, which fixes the order
    // of equal names.
    expect([...first.content, ...second.content]).toEqual(all.content.slice(0, 4));
    expect((await search(client, '公司', '0')).code).not.toBe(200);
  });

  it("attaches, refuses the same company twice and the platform's own, then removes again", async () => {
    const client = await driver(DEMO.second.mobile);
    expect((await client.get(PERTAIN)).content).toEqual([]);
    // This is ORG-TRAN-0001, the company the demo driver is attached to as well. The table's key
    // is the pair of driver and company, so both can hold it.
    const [target] = DEMO_COMPANIES.transport;

    expect(await client.post(ATTACH, { orgCode: target.orgCode })).toMatchObject({ code: 200 });
    expect((await client.post(ATTACH, { orgCode: target.orgCode })).content).toBe('您已挂靠该公司');
    // The first exists but is the platform's own, the second is well formed in appearance but
    // unknown, and the third looks like a path. `attach` answers all three with the same error.
    for (const orgCode of [DEMO_COMPANIES.platform[0].orgCode, 'ORG-NONE', '../x']) {
      expect((await client.post(ATTACH, { orgCode })).code).not.toBe(200);
    }
    // The route itself refuses an empty code with this text, before `attach` runs.
    expect((await client.post(ATTACH, { orgCode: '' })).content).toBe('请选择公司');
    expect((await client.get(PERTAIN)).content).toEqual([{ code: target.orgCode, orgFullName: target.orgFullName }]);

    // The app posts the removal with an empty form body.
    const res = await gw.app.inject({
      method: 'POST',
      url: removal(target.orgCode),
      headers: { cookie: client.cookie, 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    });
    expect(res.json()).toMatchObject({ code: 200 });
    // The second removal deletes no row, and `detach` turns zero changes into this error.
    expect((await client.post(removal(target.orgCode))).content).toBe('您未挂靠该公司');
    expect((await client.get(PERTAIN)).total).toBe(0);
  });

  it("removes only the driver's own attachment", async () => {
    const other = await driver(DEMO.second.mobile);
    // The second driver must hold no attachment to this company, so this depends on the test above
    // having removed the one it made. The DELETE matches driver and company together, finds
    // nothing and leaves the demo driver's row in place.
    expect((await other.post(removal(DEMO_COMPANIES.attached))).code).not.toBe(200);
    expect((await (await driver()).get(PERTAIN)).total).toBe(1);
  });
});
