/*
 * Checks that the app recovers when the phone takes away its network or puts it in the background,
 * repeating each scenario for every phone in PHONES. The first test reloads an installed app
 * offline and follows it back to home. The others send the app away and back while a cashier or
 * authorisation sheet is open, then answer the sheet. They count requests in the shop's log to
 * tell how often a page showed or a result was sent, and finish by requiring no visible loader and
 * no uncaught error.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage, appOpen, appStack, appIdle, PHONES } from './fixtures';

const HOME = 'pages/tabBar/home/home';
const title = (page: Page) => topPage(page).locator('.van-nav-bar__title');
/**
 * Covers both kinds of loader. The :visible filter ignores hidden ones still in the document, so a
 * count of 0 means that none is showing.
 */
const loaders = (page: Page) => page.locator('.van-toast--loading:visible, .full-page-loader:visible');
const cashier = (page: Page) => page.locator('.cashier-sheet');
const oauth = (page: Page) => page.locator('.oauth-sheet');
/**
 * The log only tells how many requests arrived, so tests read a count, act, and compare it with a
 * later one.
 */
const calls = async (sim: { calls(route: string): Promise<unknown[]> }, route: string) => (await sim.calls(route)).length;

/**
 * The phone puts the app in the background (its home screen, another app in front) and brings it back:
 * the browser's tab goes out of sight and into it again, which the platform layer follows.
 */
async function awayAndBack(page: Page) {
  for (const sight of ['hidden', 'visible'] as const)
    await page.evaluate((state) => {
      // The own property hides the browser's getter. It must be configurable, because the second
      // pass defines it again and would otherwise throw a TypeError.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
      // Redefining the properties fires nothing by itself; listeners only learn of the change from
      // this event.
      document.dispatchEvent(new Event('visibilitychange'));
    }, sight);
}

/** Errors thrown into the page and never caught. */
function uncaught(page: Page): string[] {
  // The returned array keeps filling after the call. Call this before the first navigation and
  // read the array at the end, or early errors are missed.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

for (const phone of PHONES) {
  test.describe(`on ${phone.name}`, () => {
    test.describe('the installed app', () => {
      // The offline reload can only be answered by a service worker, so this group needs them
      // allowed.
      test.use({ serviceWorkers: 'allow' });

      test('started without a network draws the network-error page, and its check leads home once the network is back', async ({ page, context }) => {
        const errors = uncaught(page);
        await phone.start(page);
        await expect(topPage(page).locator('.home__goods .goods-card').first()).toBeVisible();
        // Wait for an active worker before cutting the network, or the reload would have nothing
        // to load from. The result is dropped because evaluate has to serialise what it returns.
        await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

        await context.setOffline(true);
        await page.reload();
        await expect(title(page)).toHaveText('网络异常');
        // appStack reads the stack once, so it is polled until the error page is the only entry.
        await expect.poll(() => appStack(page)).toEqual(['pages/error/error']);
        // drawn from the kept files, its picture too
        await expect(topPage(page).getByRole('button', { name: '检测网络' })).toBeVisible();
        // A broken image also counts as complete; only a naturalWidth above 0 shows that the
        // picture was really decoded.
        await expect
          .poll(() =>
            topPage(page)
              .locator('.network-error__picture')
              .evaluate((picture: HTMLImageElement) => picture.complete && picture.naturalWidth > 0),
          )
          .toBe(true);
        await expect(loaders(page)).toHaveCount(0);

        await context.setOffline(false);
        await topPage(page).getByRole('button', { name: '检测网络' }).tap();
        await expect(topPage(page).locator('.home__goods .goods-card').first()).toBeVisible();
        // The check has to replace the error page, not put home on top of it, so that going back
        // cannot return there.
        expect(await appStack(page)).toEqual([HOME]);
        await appIdle(page);
        await expect(loaders(page)).toHaveCount(0);
        expect(errors).toEqual([]);
      });
    });

    /** The pay pages: where the member pays, what reports the payment, and what the page asks again at each showing. */
    const PAY_PAGES = [
      { name: 'the order pay page', address: '/pages/order/pay/index?id=4', report: 'order.pay.complete', onShow: null },
      { name: 'the deposit pay page', address: '/pages/deposit/pay?orderid=1', report: 'deposit.pay.complete', onShow: 'deposit.pay' },
    ];
    // Paired with the two pay pages, these answers give four tests per phone.
    const ANSWERS = [
      { answer: '确认付款', reports: 1 },
      { answer: '取消支付', reports: 0 },
    ];

    for (const pay of PAY_PAGES)
      for (const { answer, reports } of ANSWERS)
        test(`${pay.name}: the app sent to the background and back with the cashier open, then "${answer}": no loader stays, the payment is reported ${reports} time(s)`, async ({
          page,
          sim,
        }) => {
          const errors = uncaught(page);
          await phone.start(page);
          await appOpen(page, pay.address);
          await expect(topPage(page).locator('.order-pay__method', { hasText: '微信支付' })).toBeVisible();
          // The baseline for the showings. If it is 1, the count must be 2 after the first trip
          // away, still 2 under the cashier and 3 once the cashier closes. A page with no onShow
          // route skips these checks.
          const shows = pay.onShow ? await calls(sim, pay.onShow) : 0;
          // the page is in the foreground: back from the background it shows again
          await awayAndBack(page);
          if (pay.onShow) await expect.poll(() => calls(sim, pay.onShow)).toBe(shows + 1);

          await topPage(page).locator('.order-pay__method', { hasText: '微信支付' }).tap();
          await expect(cashier(page)).toBeVisible();
          await awayAndBack(page);
          // still under the cashier, the page has not shown again
          await expect(cashier(page)).toBeVisible();
          if (pay.onShow) expect(await calls(sim, pay.onShow)).toBe(shows + 1);

          await cashier(page).getByRole('button', { name: answer }).tap();
          await expect(cashier(page)).toBeHidden();
          // A payment report may go out after the sheet has closed. Waiting for idle lets a late
          // one be counted, which matters most where none is expected.
          await appIdle(page);
          await expect(loaders(page)).toHaveCount(0);
          expect(await calls(sim, pay.report)).toBe(reports);
          // the page showed once when the cashier went
          if (pay.onShow) expect(await calls(sim, pay.onShow)).toBe(shows + 2);
          expect(errors).toEqual([]);
        });

    for (const { answer, logins } of [
      { answer: '允许', logins: 1 },
      { answer: '拒绝', logins: 0 },
    ])
      test(`the WeChat login: the app sent to the background and back with the authorisation open, then "${answer}": no loader stays, the login is sent ${logins} time(s)`, async ({
        page,
        sim,
      }) => {
        const errors = uncaught(page);
        // The page is opened by its address instead of phone.start, so iOS has to be chosen in the
        // query.
        await page.goto(`./${phone.name === 'iOS' ? '?platform=ios' : ''}#/pages/login/login`);
        await expect(topPage(page).getByRole('button', { name: '微信登录' })).toBeVisible();
        await awayAndBack(page);
        // each showing of the login page asks the shop whether WeChat login is on
        await expect.poll(() => calls(sim, 'getapp')).toBe(2);

        await topPage(page).locator('.van-checkbox').tap();
        await topPage(page).getByRole('button', { name: '微信登录' }).tap();
        await page.locator('.van-dialog').getByRole('button', { name: '确认' }).tap();
        await expect(oauth(page)).toBeVisible();
        await awayAndBack(page);
        await expect(oauth(page)).toBeVisible();
        await expect(loaders(page)).toHaveCount(0);
        await appIdle(page);
        // Still 2 after the app went idle: the trip away under the sheet did not count as a
        // showing of the login page.
        expect(await calls(sim, 'getapp')).toBe(2);

        await oauth(page).getByRole('button', { name: answer }).tap();
        await expect(oauth(page)).toBeHidden();
        await appIdle(page);
        await expect(loaders(page)).toHaveCount(0);
        expect(await calls(sim, 'login.sns')).toBe(logins);
        // After a denial the login page shows again and asks a third time. After a login the
        // greeting is checked instead.
        if (logins) await expect(page.locator('.van-toast')).toHaveText('欢迎回来，微信用户');
        else expect(await calls(sim, 'getapp')).toBe(3);
        expect(errors).toEqual([]);
      });

    /** The refund forms that look up a WeChat payee, and what each asks again at each showing. */
    const PAYEE_FORMS = [
      {
        name: 'the refund change',
        address: '/pages/user/deposit/refundorderedit?orderid=3',
        onShow: 'deposit.refund.reordereddit_detail',
        ask: false,
        choose: true,
      },
      { name: 'the fitting refund', address: '/pages/fitting/refund?id=102', onShow: 'fitting.refund.edit', ask: true, choose: false },
    ];
    for (const form of PAYEE_FORMS)
      test(`${form.name}: the app sent to the background and back with the authorisation open leaves no loader, and the payee is looked up once`, async ({
        page,
        sim,
      }) => {
        const errors = uncaught(page);
        await phone.start(page);
        await appOpen(page, form.address);
        const lookup = topPage(page).getByRole('button', { name: '点击获取微信信息' });
        await expect(title(page)).not.toBeEmpty();
        await expect.poll(() => calls(sim, form.onShow)).toBe(1);
        // On this form the lookup button is only expected after WeChat has been picked as the way
        // to be paid.
        if (form.choose) {
          await topPage(page).locator('.van-cell', { hasText: '收款方式' }).tap();
          await page.locator('.van-picker').getByText('微信收款', { exact: true }).tap();
          await page.locator('.van-picker').getByRole('button', { name: '确定' }).tap();
        }
        await expect(lookup).toBeVisible();
        await lookup.tap();
        // The fitting refund asks for confirmation between the tap and the sheet; the other form
        // opens the sheet directly.
        if (form.ask) await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap();
        await expect(oauth(page)).toBeVisible();
        await awayAndBack(page);
        await expect(oauth(page)).toBeVisible();
        await expect(loaders(page)).toHaveCount(0);
        expect(await calls(sim, form.onShow)).toBe(1);

        await oauth(page).getByRole('button', { name: '允许' }).tap();
        // After the lookup the button carries the payee's name in place of its first label.
        await expect(topPage(page).getByRole('button', { name: '微信用户' })).toBeVisible();
        await appIdle(page);
        await expect(loaders(page)).toHaveCount(0);
        // The second request comes from the page showing again as the sheet closes; the trip to
        // the background added none.
        expect(await calls(sim, form.onShow)).toBe(2);
        expect(errors).toEqual([]);
      });
  });
}
