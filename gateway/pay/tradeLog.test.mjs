// @vitest-environment node
// The trade log pages by number, newest first; later pages count from the newest entry the first page
// showed (the mark of its answer, which they send back), so entries booked meanwhile move no row.
import { describe, expect, it } from 'vitest';
import { DEMO_PAY } from './demoData.mjs';
import { DEMO } from '../seed.mjs';
import { smsCode, useGateway } from '../test-support.mjs';

const PAY = '/pay/mobile';

const {
  gw,
  clients: [demo],
} = useGateway({ logins: [DEMO.account], testMode: true, logger: () => {} });

/** Pages of four, so that the seeded log fills three. @param {number} page @param {string} mark */
const tradeLog = (page, mark, size = '4') => demo.post(`${PAY}/tradeLog`, { size, page: String(page), mark });
/** @param {{ content: { dataList: { transactionCode: string }[] } }} answer */
const codesOf = (answer) => answer.content.dataList.map((row) => row.transactionCode);

async function withdrawTwice() {
  for (const amount of ['1.00', '2.00']) {
    const answer = await demo.post(`${PAY}/doWithdraw`, {
      amount,
      accountNo: DEMO_PAY.card.accountNo,
      payPassword: '135790',
    });
    expect(answer.code).toBe(200);
  }
}

describe('trade log pages', () => {
  it('stay put while withdrawals land between them, and the next first page shows those first', async () => {
    expect((await demo.post(`${PAY}/sendModifyPayPasswordVerifyCode`, { mobile: DEMO.mobile })).code).toBe(200);
    const verifyCode = await smsCode(gw.app, DEMO.mobile);
    await demo.post(`${PAY}/modifyWithdrawPassword`, { mobile: DEMO.mobile, verifyCode, password: '135790' });

    const whole = codesOf(await tradeLog(1, '', '100'));
    expect(whole.length).toBeGreaterThan(8);
    const first = await tradeLog(1, '');
    expect(codesOf(first)).toEqual(whole.slice(0, 4));
    expect(first.mark).toMatch(/^\d+$/);

    // Four entries land while the driver reads, then he scrolls on: page after page from the same mark.
    await withdrawTwice();
    const seen = codesOf(first);
    for (let page = 2; ; page += 1) {
      const next = await tradeLog(page, String(first.mark));
      expect(next).toMatchObject({ total: whole.length, mark: first.mark });
      seen.push(...codesOf(next));
      if (!next.hasMore) break;
    }
    expect(seen).toEqual(whole);

    const refreshed = await tradeLog(1, '');
    expect(codesOf(refreshed)).not.toContain(whole[0]);
    expect(codesOf(await tradeLog(2, String(refreshed.mark)))).toEqual(whole.slice(0, 4));
    expect(Number(refreshed.mark)).toBeGreaterThan(Number(first.mark));
    expect(refreshed.total).toBe(whole.length + 4);
  });

  it.each(['abc', '-1', '1.5', '9'.repeat(20)])('refuses the mark %j', async (mark) => {
    expect(await tradeLog(2, mark)).toMatchObject({ code: 500, content: '分页参数错误' });
  });
});
