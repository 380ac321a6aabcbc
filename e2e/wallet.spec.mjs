// The wallet as the driver uses it, in a real browser against the local gateway: the balance, a new
// bank card bound with its SMS code and made the default, the trade password, a withdrawal against
// the fee quote with the six digits, the new balance, the withdrawal and its fee in the trade records,
// and a card deleted after its question.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO } from '../gateway/demo.mjs';
import { DEMO_PAY } from '../gateway/pay/demoData.mjs';
import { DEMO_LOGIN } from './config.mjs';
import {
  eventually,
  expectNoErrors,
  expectToast as expectToastSeen,
  helpersFor,
  logIn,
  screenshot,
  shown,
  smsTo,
  startApp,
  tap,
  tapPastSpinner,
} from './support.mjs';

const NEW_CARD = {
  bank: '招商银行',
  number: '6214 8300 1234 5678',
  holder: '张师傅',
  idCard: '11010119800101111X',
  // Not the pay account's number: its codes have their own resend interval.
  mobile: '13912345678',
};
const TRADE_PASSWORD = '135790';
const WITHDRAWN = '100';
const WITHDRAW_ROUTE = '**/pay/mobile/doWithdraw';

describe('the wallet road', () => {
  /** @type {import('./support.mjs').App} */
  let app;
  /** The pay requests the page sent, by path. @type {string[]} */
  const sent = [];

  before(async () => {
    app = await startApp();
    app.page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/pay/mobile/')) sent.push(pathname.slice('/pay/mobile/'.length));
    });
  });

  after(async () => {
    await app?.close();
  });

  const { step, text, field, button, back } = helpersFor(() => app, 'wallet', { first: true, fieldsBy: 'label' });
  /** @param {string} path */
  const count = (path) => sent.filter((p) => p === path).length;

  /** Waits for the toast and makes sure it is drawn above everything, dialogs fading out among it. */
  const expectToast = (/** @type {string} */ message) => expectToastSeen(app.page, message);

  /**
   * The code sent to `mobile` for `purpose`, once the gateway has sent it: the count-down starts at the tap.
   * @param {string} mobile
   * @param {'addBankCard' | 'payPassword'} purpose
   */
  const smsCode = async (mobile, purpose) => (await smsTo(app, mobile, purpose)).code;

  const balanceFen = () => {
    const row = app.gateway.store.get('SELECT balanceFen FROM pay_accounts WHERE userCode = ?', [DEMO.userCode]);
    assert.ok(row, 'the pay account is stored');
    return row.balanceFen;
  };
  /** Back one screen, then a text of the screen below it. @param {string} below */
  const backTo = async (below) => {
    await back();
    await text(below).waitFor();
  };

  test('add a card, set the password, withdraw and read it back in the records', async () => {
    const { page, url } = app;

    await step('home', async () => {
      await page.goto(url);
      await logIn(page, DEMO_LOGIN);
      await tap(text('我的交易账户'));
      await text('￥3712.50').waitFor();
      await text('1张').waitFor();
      await screenshot(page, 'wallet-home');
    });

    await step('add-card', async () => {
      await tap(text('我的银行卡'));
      await text('*张师傅').waitFor();
      await text('622202*********6789').waitFor();
      await tap(text('添加银行卡'));
      await field('开户行').fill(NEW_CARD.bank);
      await field('银行卡号').fill(NEW_CARD.number);
      await field('银行户名').fill(NEW_CARD.holder);
      await field('身份证号').fill(NEW_CARD.idCard);
      await field('手机号').fill(NEW_CARD.mobile);
      await tap(text('获取验证码'));
      await text('还剩60秒').waitFor();
      await field('验证码').fill(await smsCode(NEW_CARD.mobile, 'addBankCard'));
      await screenshot(page, 'wallet-add-card');
      await tap(text('确认'));
      await text('添加成功').waitFor();
      // The full number never shows, not even on the result.
      await text('621483*********5678').waitFor();
      assert.equal(await shown(page.getByText('6214830012345678')).count(), 0);
      await tap(text('完成'));
      await text('银行卡管理').waitFor();
      await shown(page.getByTestId('bank-card-face')).nth(1).waitFor();
      assert.equal(await shown(page.getByTestId('bank-card-face')).count(), 2);
      await screenshot(page, 'wallet-cards');
    });

    await step('default-card', async () => {
      await tap(text('银行卡管理'));
      const row = shown(page.getByTestId('bank-card-row')).filter({ hasText: '尾号:5678' });
      await tap(row.getByText('设为默认银行卡', { exact: true }));
      await expectToast('设置成功');
      await row.getByTestId('radio-selected').waitFor();
      await screenshot(page, 'wallet-manage-cards');
      await eventually('the new card stored as the default', () => {
        const stored = app.gateway.store.get(
          'SELECT accountNo FROM pay_bank_cards WHERE isDefault = 1 AND userCode = ?',
          [DEMO.userCode],
        );
        assert.equal(stored?.accountNo, '6214830012345678');
      });
      await backTo('银行卡管理');
      await backTo('2张');
    });

    await step('trade-password', async () => {
      await tap(text('安全设置'));
      await tap(text('设置交易密码'));
      await eventually("the pay account's number filled in", async () =>
        assert.equal(await field('手机号').inputValue(), DEMO.mobile),
      );
      await tap(text('获取验证码'));
      await text('还剩60秒').waitFor();
      await field('验证码').fill(await smsCode(DEMO.mobile, 'payPassword'));
      await field('交易密码').fill(TRADE_PASSWORD);
      await field('确认密码').fill(TRADE_PASSWORD);
      await tap(text('确认'));
      await expectToast('密码设置成功');
      await text('忘记交易密码').waitFor();
      await backTo('￥3712.50');
    });

    await step('withdraw', async () => {
      await tap(button('提现'));
      await text('招商银行(5678)').waitFor();
      await field('提现金额').fill(WITHDRAWN);
      await text('额外扣除2.00元提现费用').waitFor();
      await screenshot(page, 'wallet-withdraw');
      // Two presses on "提现": one password check, one keypad.
      await button('提现').dblclick();
      await text('零钱提现').waitFor();
      await eventually('one password check sent', () => assert.equal(count('checkWithdrawPassword'), 1));
      await text('额外扣除￥2.00手续费').waitFor();
      for (const digit of TRADE_PASSWORD.slice(0, 5)) await tap(button(digit));
      await eventually('five digits typed', async () =>
        assert.equal(await shown(page.getByTestId('password-dot')).count(), 5),
      );
      await screenshot(page, 'wallet-keypad');
      // The withdrawal is held on its way, so that what the driver does next lands while it runs.
      /** @type {() => void} */
      let letWithdrawalThrough = () => undefined;
      const withdrawalHeld = new Promise((resolve) => {
        letWithdrawalThrough = () => resolve(undefined);
      });
      /** @type {() => void} */
      let withdrawalSent = () => undefined;
      const sentOnce = new Promise((resolve) => {
        withdrawalSent = () => resolve(undefined);
      });
      await page.route(WITHDRAW_ROUTE, async (route) => {
        withdrawalSent();
        await withdrawalHeld;
        await route.continue();
      });
      // Two presses on the last digit, then "提现" once more before the answer: one password check, one
      // withdrawal.
      await button(TRADE_PASSWORD.slice(-1)).dblclick();
      await sentOnce;
      await tapPastSpinner(button('提现'));
      letWithdrawalThrough();
      await text('提现成功').waitFor();
      await page.unroute(WITHDRAW_ROUTE);
      assert.equal(count('checkWithdrawPassword'), 1);
      await text(`￥${WITHDRAWN}`).waitFor();
      await text('￥2.00').waitFor();
      await text('招商银行(5678)').waitFor();
      await eventually('one withdrawal sent', () => assert.equal(count('doWithdraw'), 1));
      await eventually('the balance stored', () => assert.equal(balanceFen(), 371_250 - 10_200));
      await screenshot(page, 'wallet-withdraw-done');
      await tap(text('完成'));
      await text('￥3610.50').waitFor();
    });

    await step('records', async () => {
      await tap(text('交易记录'));
      await text('- 100.00').waitFor();
      await text('- 2.00').waitFor();
      await screenshot(page, 'wallet-records');
      await tap(text('提现(尾号5678)'));
      await text('出账金额').waitFor();
      await text('￥100.00').waitFor();
      await text('类型').waitFor();
      await backTo('- 100.00');
      await tap(text('提现手续费'));
      await text('￥2.00').waitFor();
      await text('交易单号').waitFor();
      await backTo('- 100.00');
      await backTo('￥3610.50');
    });

    await step('delete-card', async () => {
      await tap(text('我的银行卡'));
      await tap(text('银行卡管理'));
      const row = shown(page.getByTestId('bank-card-row')).filter({ hasText: '尾号:6789' });
      await tap(row.getByText('删除', { exact: true }));
      await text('确认删除该银行卡？').waitFor();
      await tap(text('确认'));
      await expectToast('删除成功');
      await row.waitFor({ state: 'detached' });
      assert.equal(await shown(page.getByTestId('bank-card-row')).count(), 1);
      assert.notEqual(DEMO_PAY.card.accountNo, '6214830012345678');
      await eventually('only the new card stored', () => {
        const left = app.gateway.store.all('SELECT accountNo FROM pay_bank_cards WHERE userCode = ?', [DEMO.userCode]);
        assert.deepEqual(
          left.map((c) => c.accountNo),
          ['6214830012345678'],
        );
      });
    });

    expectNoErrors(app.errors);
  });
});
