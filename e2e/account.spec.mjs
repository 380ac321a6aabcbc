// The account screens in a real browser, driven only through what a driver sees: a new driver
// registers with the SMS code on his phone, logs out and in again, changes his password, resets a
// forgotten one, and attaches himself to a transport company and leaves it again. The tests run in
// order against one gateway: each goes on from where the one before left the driver.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { eventually, expectToast, helpersFor, settledScreenshot, shown, smsTo, startApp } from './support.mjs';

// A free number that a company registered as an employee, so the form learns his name from it.
const DRIVER = { mobile: '13800000003', fullName: '王师傅' };
const PASSWORDS = { registered: 'wang-2024', changed: 'wang-2025', late: 'wang-2026', reset: '86420135' };
const CHANGE_PATH = '/account/account/modify_password';
const COMPANY = { search: '南京', fullName: '南京快达运输有限公司' };
// One of the platform's own organisations: its name matches a search for "物流", yet it is never offered.
const PLATFORM_ORG = 'Korrin物流平台运输调度中心';

describe('the account screens', () => {
  /** @type {import('./support.mjs').App} */
  let app;
  // The SMS stand-in lets a number have one code a minute; the test moves the gateway's clock on.
  let clockOffset = 0;

  before(async () => {
    app = await startApp({ gateway: { now: () => Date.now() + clockOffset } });
  });

  after(async () => {
    await app?.close();
  });

  beforeEach(() => {
    // What the page reports belongs to the test that made it.
    app.errors.length = 0;
  });

  // Each test is one step, which fails on any page error too.
  const { step, text, field, button } = helpersFor(() => app, 'account', { errorFreeSteps: true });

  /** @param {string} name */
  const snap = (name) => settledScreenshot(app.page, name);

  /**
   * Fails unless the element is wholly in sight where it stands: a box that clips it, or a screen part
   * drawn over it, takes the hit at its top or bottom edge instead of the element.
   * @param {import('playwright-core').Locator} locator
   * @param {string} what
   */
  async function expectInSight(locator, what) {
    const inSight = await locator.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      return [r.top + 1, r.bottom - 1].every((y) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (el === hit || el.contains(hit));
      });
    });
    assert.equal(inSight, true, `${what} is cut off or covered`);
  }

  /**
   * Waits until `read` gives `expected`.
   * @template T
   * @param {() => Promise<T>} read
   * @param {T} expected
   * @param {string} what
   */
  const expectEventually = (read, expected, what) => eventually(what, async () => assert.equal(await read(), expected));

  async function expectOnMain() {
    await text('个人中心').waitFor({ state: 'visible' });
  }

  async function expectOnLogin() {
    await button('立即登录').waitFor({ state: 'visible' });
    await field('请输入用户名/手机号').waitFor({ state: 'visible' });
  }

  /** @param {string} account @param {string} password */
  async function logIn(account, password) {
    await field('请输入用户名/手机号').fill(account);
    await field('请输入密码').fill(password);
    await button('立即登录').click();
  }

  /** From the mine menu: 设置 → 退出系统 → 退出登录. */
  async function logOut() {
    await text('设置').click();
    await text('退出系统').click();
    await text('退出登录').click();
    await expectOnLogin();
  }

  test('a new driver registers with the SMS code and lands on Main', () =>
    step('register', async (page) => {
      // A fresh origin: nothing stored, so the start lands on Login.
      await page.goto(app.url);
      await expectOnLogin();
      await text('立刻注册').click();
      await field('请输入手机号').fill(DRIVER.mobile);
      await text('获取验证码').click();
      // The name the company registered him with arrives after the code was sent.
      await expectEventually(() => field('请输入您的真实姓名').inputValue(), DRIVER.fullName, 'name field');
      const sms = await smsTo(app, DRIVER.mobile, 'register');
      assert.match(sms.code, /^\d{6}$/);
      await text(/^还剩\d+秒$/).waitFor({ state: 'visible' });

      await field('请输入验证码').fill(sms.code);
      await field('请输入密码').fill(PASSWORDS.registered);
      await field('请再次输入密码').fill(PASSWORDS.registered);
      await button('注册').click();
      await expectToast(app.page, '请先同意平台注册协议');
      await shown(page.getByRole('checkbox')).click();
      await button('注册').click();
      // The special tips must be accepted before anything is sent.
      await button('同意').waitFor({ state: 'visible' });
      await button('不同意').waitFor({ state: 'visible' });
      await snap('account-register-special-tips');
      await button('同意').click();

      await expectOnMain();
      await snap('account-register-main');
    }));

  test('logging out from the settings leads to Login; the registration kept no account there', () =>
    step('logout-after-register', async () => {
      await text('设置').click();
      await text('退出系统').click();
      await text(`关闭Korrin物流`).waitFor({ state: 'visible' });
      await snap('account-exit-sheet');
      await text('退出登录').click();
      await expectOnLogin();
      // Only a log-in on this screen keeps the account for next time.
      assert.equal(await field('请输入用户名/手机号').inputValue(), '');
      assert.equal(await field('请输入密码').inputValue(), '');
    }));

  test('the driver logs in, logs out, finds his account filled in, and logs in again', () =>
    step('login-again', async () => {
      await logIn(DRIVER.mobile, PASSWORDS.registered);
      await expectOnMain();
      await logOut();
      await expectEventually(() => field('请输入用户名/手机号').inputValue(), DRIVER.mobile, 'account field');
      assert.equal(await field('请输入密码').inputValue(), '');
      await snap('account-login-prefilled');
      await field('请输入密码').fill(PASSWORDS.registered);
      await button('立即登录').click();
      await expectOnMain();
    }));

  test('a changed password replaces the old one at the next log-in', () =>
    step('change-password', async () => {
      await text('设置').click();
      await text('修改密码').click();
      await text('请注意修改密码后需要重新登录！').waitFor({ state: 'visible' });
      await field('请输入原来密码').fill(PASSWORDS.registered);
      const [fresh, repeat] = await field('请输入新的6-16位新密码').all();
      await fresh.fill(PASSWORDS.changed);
      await repeat.fill(PASSWORDS.changed);
      await snap('account-change-password');
      await button('确认修改').click();
      await expectToast(app.page, '修改成功');
      await expectOnLogin();
      await expectEventually(() => field('请输入用户名/手机号').inputValue(), DRIVER.mobile, 'account field');

      await field('请输入密码').fill(PASSWORDS.registered);
      await button('立即登录').click();
      await expectToast(app.page, '账号或密码错误');
      await expectOnLogin();

      await field('请输入密码').fill(PASSWORDS.changed);
      await button('立即登录').click();
      await expectOnMain();
      await logOut();
    }));

  test('a change answered after he went back still ends the session on the phone', () =>
    step('change-password-late', async (page) => {
      const keptPassword = () => page.evaluate(() => window.__korrinTest?.keptPassword() ?? null);
      const hostLogouts = () =>
        page.evaluate(() => (window.__korrinTest?.hostCalls() ?? []).filter((op) => op === 'logout').length);
      await logIn(DRIVER.mobile, PASSWORDS.changed);
      await expectOnMain();
      await expectEventually(keptPassword, PASSWORDS.changed, 'the password kept for the automatic log-in');
      const logoutsBefore = await hostLogouts();
      await text('设置').click();
      await text('修改密码').click();
      await field('请输入原来密码').fill(PASSWORDS.changed);
      const [fresh, repeat] = await field('请输入新的6-16位新密码').all();
      await fresh.fill(PASSWORDS.late);
      await repeat.fill(PASSWORDS.late);

      // A slow network: the change reaches the gateway only once the driver has gone back.
      /** @type {() => void} */
      let release = () => {};
      const released = new Promise((resolve) => {
        release = () => resolve(undefined);
      });
      /** @type {() => void} */
      let arrived = () => {};
      const sent = new Promise((resolve) => {
        arrived = () => resolve(undefined);
      });
      await page.route(`**${CHANGE_PATH}`, async (route) => {
        arrived();
        await released;
        await route.continue();
      });
      try {
        await button('确认修改').click();
        await sent;
        await page.evaluate(() => history.back());
        await button('退出系统').waitFor({ state: 'visible' });
        await text('请注意修改密码后需要重新登录！').waitFor({ state: 'hidden' });
        release();
        await expectToast(app.page, '修改成功');
        await expectOnLogin();
      } finally {
        release();
        await page.unroute(`**${CHANGE_PATH}`);
      }
      await expectEventually(keptPassword, null, 'the password kept for the automatic log-in');
      await expectEventually(hostLogouts, logoutsBefore + 1, 'log-outs the native host was told of');

      await logIn(DRIVER.mobile, PASSWORDS.late);
      await expectOnMain();
      await logOut();
    }));

  test('a forgotten password is reset with a code and the new one logs in', () =>
    step('forgot-password', async () => {
      clockOffset += 61_000;
      await text('找回密码').click();
      await field('请输入手机号').fill(DRIVER.mobile);
      await text('获取验证码').click();
      await expectToast(app.page, '获取验证码成功');
      // The registration's code went to this number before: only the reset's own counts.
      const sms = await smsTo(app, DRIVER.mobile, 'reset');

      // A mistyped code is refused and the screen keeps what was typed.
      const wrongCode = sms.code === '000000' ? '111111' : '000000';
      await field('请输入验证码').fill(wrongCode);
      await field('请输入密码').fill(PASSWORDS.reset);
      await button('重置密码').click();
      await expectToast(app.page, '验证码错误');
      assert.equal(await field('请输入手机号').inputValue(), DRIVER.mobile);

      await field('请输入验证码').fill(sms.code);
      await snap('account-forgot-password');
      await button('重置密码').click();
      await expectToast(app.page, '修改成功');
      await expectOnLogin();

      await logIn(DRIVER.mobile, PASSWORDS.late);
      await expectToast(app.page, '账号或密码错误');
      await logIn(DRIVER.mobile, PASSWORDS.reset);
      await expectOnMain();
    }));

  test('the driver attaches to a transport company and removes it again', () =>
    step('join-company', async (page) => {
      await text('加入公司').click();
      await button('加入公司').waitFor({ state: 'visible' });
      await text('暂无数据').waitFor({ state: 'visible' });

      // The platform's own organisations are never offered.
      await field('请输入公司名称').fill('物流');
      await text('苏州顺达物流有限公司').waitFor({ state: 'visible' });
      assert.equal(await text(PLATFORM_ORG).count(), 0);

      await field('请输入公司名称').fill(COMPANY.search);
      await text(COMPANY.fullName).click();
      await expectEventually(() => field('请输入公司名称').inputValue(), COMPANY.fullName, 'search field');
      await button('加入公司').click();
      await expectToast(app.page, '加入公司成功');
      const attached = shown(page.getByRole('switch', { name: COMPANY.fullName }));
      await attached.waitFor({ state: 'visible' });
      await expectEventually(() => attached.isChecked(), true, 'switch of the attached company');
      await expectInSight(text(COMPANY.fullName), 'the attached company');
      await expectEventually(() => field('请输入公司名称').inputValue(), '', 'search field after the join');
      await snap('account-company-attached');

      // Called off: the company stays and its switch turns back on.
      await attached.click();
      await text('确认要解除挂靠吗？').waitFor({ state: 'visible' });
      await text('取消').click();
      await text('确认要解除挂靠吗？').waitFor({ state: 'hidden' });
      await expectEventually(() => attached.isChecked(), true, 'switch after cancel');

      await attached.click();
      await text('确认要解除挂靠吗？').waitFor({ state: 'visible' });
      await text('确认').click();
      await attached.waitFor({ state: 'detached' });
      await text('暂无数据').waitFor({ state: 'visible' });
      await snap('account-company-removed');
    }));
});
