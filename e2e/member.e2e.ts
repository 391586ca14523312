/*
 * Drives the member screens in a browser against a simulated shop: registering, logging in,
 * changing, resetting and locking passwords, asking for SMS codes, and logging in or binding a
 * number through WeChat. Most tests start from openLogin, act on the top page by its visible
 * labels, and wait on titles and toasts before the next step. An SMS code travels from the shop's
 * record to the form through askForCode, so the form must already hold the number at that point.
 * The outcome is then checked on the screen, in the shop's call log or in the member kept in
 * localStorage.
 */
import { test, expect, openApp, topPage, logIn, appStack, appOpen, appIdle } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * An account the shop knows without registering. Three tests replace its password (changed1,
 * reset12, bound12), so each test needs a shop in which 123456 is valid again.
 */
const SEEDED = { mobile: '13800000001', password: '123456' };

/**
 * The callback runs in the browser and cannot see variables of the test, so the key goes in as an
 * argument.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => {
    const raw = window.localStorage.getItem(`app:${name}`);
    // A missing entry gives '' just as an entry with empty data does, so the logged-out checks
    // hold in both cases.
    return raw === null ? '' : JSON.parse(raw).data;
  }, key);
/**
 * The member is JSON inside JSON: stored() unwraps the outer object and this parses the text in
 * its data. An empty text becomes null, because JSON.parse would throw on it.
 */
const storedMember = async (page: Page) => {
  const text = await stored(page, 'userInfo');
  return text ? (JSON.parse(text as string) as { openid: string }) : null;
};
const title = (page: Page) => topPage(page).locator('.van-nav-bar__title');
const toast = (page: Page) => page.locator('.van-toast');
/**
 * Without exact, getByPlaceholder also accepts substrings, and fill() fails once a locator matches
 * more than one input.
 */
const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder, { exact: true });
const dialogButton = (page: Page, label: string) => page.locator('.van-dialog').getByRole('button', { name: label, exact: true });

/** The login page over the home tab, as the member-centre tab or the login guard opens it. */
async function openLogin(page: Page) {
  // Home has to lie under the login page, since the tests expect a successful login to end there.
  await openApp(page);
  await appOpen(page, '/pages/login/login');
  await expect(title(page)).toHaveText('登录');
}

/**
 * The mobile argument is not typed anywhere; it only selects whose code is read back. The number
 * must already be in the form, typed by the test or filled in by the page.
 */
async function askForCode(page: Page, sim: { sms(mobile: string): Promise<string> }, mobile: string) {
  await topPage(page).getByRole('button', { name: '获取验证码' }).tap();
  // The toast confirms that the shop accepted the request, so the code exists by the time sim.sms
  // reads it.
  await expect(toast(page)).toHaveText('验证码已发送');
  await expect(topPage(page).getByRole('button', { name: /秒重发$/ })).toBeVisible();
  return sim.sms(mobile);
}

/** Fills an SMS-code form: a code for the number in it, as the shop sent it, and the password twice. */
async function fillCodeForm(page: Page, sim: { sms(mobile: string): Promise<string> }, mobile: string, password: string) {
  // The code is requested and awaited before fill() runs, so this one line also taps the button
  // and starts the countdown.
  await field(page, '请输入验证码').fill(await askForCode(page, sim, mobile));
  await field(page, '请输入您的登录密码').fill(password);
  await field(page, '请输入确认登录密码').fill(password);
}

test.describe('member accounts', () => {
  test('a new number registers with the code the shop sent, logs in with it and stays logged in after a reload', async ({ page, sim }) => {
    await openLogin(page);
    await topPage(page).getByText('用户注册', { exact: true }).tap();
    await expect(title(page)).toHaveText('注册账号');
    await field(page, '请输入手机号').fill('13900000002');
    const code = await askForCode(page, sim, '13900000002');
    await field(page, '请输入密码').fill('secret1');
    await field(page, '请输入验证码').fill(code);
    await topPage(page).locator('.van-checkbox').tap();
    await topPage(page).getByRole('button', { name: '立即注册' }).tap();
    await expect(toast(page)).toHaveText('注册成功');
    await expect(title(page)).toHaveText('登录');
    // Registering does not go back to the first login page but opens another one marked ref=login,
    // which leaves four entries.
    expect(await appStack(page)).toEqual(['pages/tabBar/home/home', 'pages/login/login', 'pages/login/register', 'pages/login/login?ref=login']);

    await logIn(page, '13900000002', 'secret1');
    await expect(toast(page)).toHaveText('欢迎回来，会员0002');
    // Three pages lie above home at this point, and the login is expected to end at home instead
    // of one page back.
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('商城首页');
    // The WeChat login below gets this same openid without typing any number, so its 0002 must not
    // be read as the end of the mobile.
    expect(await storedMember(page)).toMatchObject({ openid: 'sim_openid_0002', mobile: '13900000002' });

    await appOpen(page, '/pages/user/editpass/editpass');
    await expect(field(page, '请输入您的手机号')).toHaveValue('13900000002');
    // The reload drops everything held in memory, so the number can only come back if the member
    // was restored from storage.
    await page.reload();
    await expect(title(page)).toHaveText('修改密码');
    await expect(field(page, '请输入您的手机号')).toHaveValue('13900000002');
    const lookups = await sim.calls('member.changepwd');
    // One lookup comes from opening the page and one from the reload. The same openid in both
    // shows that the member survived.
    expect(lookups.map((call) => call.params.openid)).toEqual(['sim_openid_0002', 'sim_openid_0002']);
  });

  test("a wrong password shows the server's message and the member stays logged out", async ({ page, sim }) => {
    await openLogin(page);
    await logIn(page, SEEDED.mobile, 'wrong-password');
    await expect(toast(page)).toHaveText('用户名或密码错误');
    await expect(title(page)).toHaveText('登录');
    await expect(field(page, '请输入手机号')).toHaveValue(SEEDED.mobile);
    expect(await stored(page, 'userInfo')).toBe('');
    // the call log keeps no password, only that one was sent
    expect((await sim.calls('login')).map((call) => [call.params.mobile, call.params.pwd])).toEqual([[SEEDED.mobile, '[redacted]']]);
  });

  // Playwright sets up a fixture when the pattern names it, so sim stays listed although the body
  // does not use it.
  test('logging in from a page whose call needed a login goes back to that page', async ({ page, sim: _ }) => {
    // The order list is opened directly, with no home page below it, so the stack check at the end
    // can tell a return to this page from a jump to home.
    await openApp(page, 'pages/order/list/index');
    await expect(title(page)).toHaveText('我的订单');
    // the call the order list makes for its rows needs a member
    await page.evaluate(() => window.__app.http.get('member', {}, { token: true }));
    await expect(toast(page)).toHaveText('请先登录');
    await expect(title(page)).toHaveText('登录');
    await logIn(page, SEEDED.mobile, SEEDED.password);
    await expect(toast(page)).toHaveText('欢迎回来，测试会员');
    await expect(title(page)).toHaveText('我的订单');
    expect(await appStack(page)).toEqual(['pages/order/list/index']);
  });

  test('a member changes the password with a code sent to the bound number, and logs in with the new one only', async ({ page, sim }) => {
    await openLogin(page);
    await logIn(page, SEEDED.mobile, SEEDED.password);
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('商城首页');
    await appOpen(page, '/pages/user/editpass/editpass');
    // Nobody types the number here: the page fills in the member's own. Waiting for it matters
    // because the code request needs it.
    await expect(field(page, '请输入您的手机号')).toHaveValue(SEEDED.mobile);
    await fillCodeForm(page, sim, SEEDED.mobile, 'changed1');
    await topPage(page).getByRole('button', { name: '修改密码' }).tap();
    // The label changes as soon as the button is tapped, while the dialog is still waiting for an
    // answer.
    await expect(topPage(page).getByRole('button', { name: '正在修改密码...' })).toBeVisible();
    await expect(page.locator('.van-dialog__message')).toHaveText('确认要修改吗?');
    await dialogButton(page, '确定').tap();
    await expect(toast(page)).toHaveText('密码修改成功');
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('商城首页');

    await appOpen(page, '/pages/login/login');
    // The old password has to be refused first; a login with the new one alone would not show that
    // the old one stopped working.
    await logIn(page, SEEDED.mobile, SEEDED.password);
    await expect(toast(page)).toHaveText('用户名或密码错误');
    // Each tap toggles the checkbox, so this one and the one after the password leave it as it
    // was.
    await topPage(page).locator('.van-checkbox').tap();
    await field(page, '请输入密码').fill('changed1');
    await topPage(page).locator('.van-checkbox').tap();
    await topPage(page).getByRole('button', { name: '登录商城' }).tap();
    await expect(toast(page)).toHaveText('欢迎回来，测试会员');
  });

  test('a forgotten password is reset with an SMS code, and the new one logs in', async ({ page, sim }) => {
    await openLogin(page);
    await topPage(page).getByText('忘记密码', { exact: true }).tap();
    await expect(title(page)).toHaveText('重置密码');
    // No member is logged in here, so the number has to be typed before fillCodeForm asks for the
    // code.
    await field(page, '请输入您的手机号').fill(SEEDED.mobile);
    await fillCodeForm(page, sim, SEEDED.mobile, 'reset12');
    await topPage(page).getByRole('button', { name: '重置密码' }).tap();
    await dialogButton(page, '确定').tap();
    await expect(toast(page)).toHaveText('密码重置成功');
    await expect(title(page)).toHaveText('登录');
    await logIn(page, SEEDED.mobile, 'reset12');
    await expect(toast(page)).toHaveText('欢迎回来，测试会员');
  });

  test("five wrong passwords lock the login with the shop's message, the right one too, until the shop is reset", async ({ page, sim }) => {
    // each login masks the page while it is sent
    test.slow();
    await openLogin(page);
    await logIn(page, SEEDED.mobile, 'wrong-password');
    await expect(toast(page)).toHaveText('用户名或密码错误');
    // The count starts at 2 because logIn above sent the first attempt, so the log must hold 2, 3,
    // 4 and then 5 logins.
    for (let tries = 2; tries <= 5; tries++) {
      await topPage(page).getByRole('button', { name: '登录商城' }).tap();
      // Repeated failures show the same toast and cannot be told apart by it. The call log can,
      // and waiting for it keeps the taps from running ahead of the requests.
      await expect.poll(async () => (await sim.calls('login')).length).toBe(tries);
    }
    await expect(toast(page)).toHaveText('密码错误次数过多，请10分钟后再试');
    await field(page, '请输入密码').fill(SEEDED.password);
    await topPage(page).getByRole('button', { name: '登录商城' }).tap();
    // The sixth login carries the right password and does reach the shop, so the refusal is the
    // shop's and not the app's.
    await expect.poll(async () => (await sim.calls('login')).length).toBe(6);
    // The lock message is already on the screen from the fifth attempt. Only after the sixth has
    // settled does the next check speak about its answer.
    await appIdle(page);
    await expect(toast(page)).toHaveText('密码错误次数过多，请10分钟后再试');
    await expect(title(page)).toHaveText('登录');
    expect(await stored(page, 'userInfo')).toBe('');

    // The reset goes straight to the shop and leaves the page alone, so the right password is
    // still in the field for the next tap.
    await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
    await topPage(page).getByRole('button', { name: '登录商城' }).tap();
    await expect(toast(page)).toHaveText('欢迎回来，测试会员');
  });

  test("a second code for the number within the minute gets the shop's message", async ({ page, sim }) => {
    await openLogin(page);
    await topPage(page).getByText('用户注册', { exact: true }).tap();
    await expect(title(page)).toHaveText('注册账号');
    await field(page, '请输入手机号').fill('13900000002');
    const code = await askForCode(page, sim, '13900000002');
    // a new registration page has no countdown of its own: the shop says no
    await topPage(page).getByRole('button', { name: '返回' }).tap();
    await expect(title(page)).toHaveText('登录');
    await topPage(page).getByText('用户注册', { exact: true }).tap();
    await expect(title(page)).toHaveText('注册账号');
    await field(page, '请输入手机号').fill('13900000002');
    // askForCode cannot be used here because it waits for the success toast, and this request is
    // to be refused.
    await topPage(page).getByRole('button', { name: '获取验证码' }).tap();
    await expect(toast(page)).toHaveText(/^验证码发送过于频繁，请\d+秒后再试$/);
    // The refused request must not have issued a new code: the first one is still the latest for
    // this number.
    expect(await sim.sms('13900000002')).toBe(code);
  });

  test('a code asked for a number the shop does not know says why and may be asked again at once', async ({ page, sim }) => {
    await openLogin(page);
    await topPage(page).getByText('忘记密码', { exact: true }).tap();
    await field(page, '请输入您的手机号').fill('13900000009');
    await topPage(page).getByRole('button', { name: '获取验证码' }).tap();
    await expect(toast(page)).toHaveText('该手机号未注册');
    await expect(topPage(page).getByRole('button', { name: '获取验证码' })).toBeVisible();
    // a countdown still running keeps the app from being idle, and would have changed the label
    await appIdle(page);
    await expect(topPage(page).getByRole('button', { name: '获取验证码' })).toBeVisible();
    // The one logged call shows that the shop was asked and gave the refusal.
    expect(await sim.calls('sms.forget')).toHaveLength(1);
  });
});

test.describe('WeChat login', () => {
  async function startWeChat(page: Page) {
    await topPage(page).locator('.van-checkbox').tap();
    await topPage(page).getByRole('button', { name: '微信登录' }).tap();
    await expect(page.locator('.van-dialog__message')).toHaveText("“朔澜燃气” 想要打开 “微信”'?");
    // This dialog's button reads 确认 where the others read 确定, and dialogButton matches the label
    // exactly.
    await dialogButton(page, '确认').tap();
    await expect(page.locator('.oauth-sheet')).toBeVisible();
  }

  test('logs in through the authorisation sheet and goes back', async ({ page, sim }) => {
    await openLogin(page);
    await expect(topPage(page).getByText('— 快速登录 —')).toBeInViewport();
    await startWeChat(page);
    await page.locator('.oauth-sheet').getByRole('button', { name: '允许' }).tap();
    await expect(toast(page)).toHaveText('欢迎回来，微信用户');
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('商城首页');
    const [call] = await sim.calls('login.sns');
    // With no call logged, call is undefined and the optional access makes the assertion fail
    // instead of throwing a TypeError.
    expect(call?.params).toMatchObject({ sns: 'wx', token: expect.stringMatching(/^wxtoken_/), openid: expect.stringMatching(/^wx_/) });
    expect(await storedMember(page)).toMatchObject({ openid: 'sim_openid_0002' });
  });

  test('a denied authorisation sends nothing and leaves the member on the login page', async ({ page, sim }) => {
    await openLogin(page);
    await startWeChat(page);
    await page.locator('.oauth-sheet').getByRole('button', { name: '拒绝' }).tap();
    await expect(page.locator('.oauth-sheet')).toBeHidden();
    await expect(title(page)).toHaveText('登录');
    // An empty log shows that the denial ended in the app and no login request went out.
    expect(await sim.calls('login.sns')).toEqual([]);
    expect(await stored(page, 'userInfo')).toBe('');
  });

  test('is not offered when the shop switches it off', async ({ page, sim }) => {
    // The switch has to be set before the app opens, so that its first read of the settings
    // already finds WeChat off.
    await sim.patch({ app: { sns: { wx: 0 } } });
    await openLogin(page);
    // Absence proves little before the settings were requested: the button would be missing simply
    // because nothing had arrived yet.
    await expect.poll(async () => (await sim.calls('getapp')).length).toBeGreaterThan(0);
    await expect(topPage(page).getByText('— 快速登录 —')).toHaveCount(0);
    await expect(topPage(page).getByRole('button', { name: '微信登录' })).toHaveCount(0);
  });

  test("a WeChat member binds the number of another account after the shop's question, then logs in with it", async ({ page, sim }) => {
    await openLogin(page);
    await startWeChat(page);
    await page.locator('.oauth-sheet').getByRole('button', { name: '允许' }).tap();
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('商城首页');

    await appOpen(page, '/pages/user/bind/bind');
    await expect(title(page)).toHaveText('绑定手机号');
    await field(page, '请输入您的手机号').fill(SEEDED.mobile);
    await fillCodeForm(page, sim, SEEDED.mobile, 'bound12');
    await topPage(page).getByRole('button', { name: '绑定手机号' }).tap();
    await expect(page.locator('.van-dialog__message')).toHaveText('确认要绑定吗');
    await dialogButton(page, '确定').tap();
    await expect(page.locator('.van-dialog__message')).toHaveText('该手机号已绑定其他账号，继续绑定将解除其与原账号的绑定，是否继续？');
    await dialogButton(page, '继续').tap();
    await expect(toast(page)).toHaveText('绑定成功');
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('商城首页');
    // The first submit carries confirm 0 and is answered with the shop's question; choosing 继续
    // sends the form again with confirm 1.
    expect((await sim.calls('member.bind.savesubmit')).map((call) => call.params.confirm)).toEqual(['0', '1']);

    await appOpen(page, '/pages/login/login');
    await logIn(page, SEEDED.mobile, 'bound12');
    // The seeded number now greets the WeChat member instead of 测试会员, so the number has moved to
    // the other account.
    await expect(toast(page)).toHaveText('欢迎回来，微信用户');
  });
});
