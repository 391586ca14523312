/*
 * Drives the fitting-deposit pages of the shop app in a browser: paying a deposit from the gas
 * checkout, returning to that checkout when the order turns out paid, and applying for, changing
 * and withdrawing a refund. The page helpers do the taps, while the `sim` fixture prepares the
 * shop's state and tells afterwards which calls reached it. The first three scenarios run once for
 * each entry of PHONES, the list's retry once on its own. The shop is reset before each test, so a
 * scenario sets up the state it needs itself.
 */
import { test, expect, openLoggedIn, topPage, appOpen, appStack, PHONES } from './fixtures';
import type { Page } from '@playwright/test';

/** a gas cylinder for delivery to the default address, whose fittings have no deposit yet */
const GAS = '/pages/order/create/index?id=1&total=1&optionid=0';

const title = (page: Page) => topPage(page).locator('.van-nav-bar__title');
/**
 * Sought in the whole document, not inside the top page, so it is found wherever the dialog is
 * mounted; `exact` keeps a short label such as 确定 from matching a longer one.
 */
const dialogButton = (page: Page, label: string) => page.locator('.van-dialog').getByRole('button', { name: label, exact: true });
const toast = (page: Page) => page.locator('.van-toast');
const card = (page: Page, index: number) => topPage(page).locator('.fitting-order').nth(index);

/** The gas checkout, with the cylinder deposit held so the fitting deposit is what it asks for. */
async function openGasCheckout(page: Page, sim: { patch(patch: Record<string, unknown>): Promise<void> }, start: (page: Page) => Promise<void>) {
  // Patched before the app starts, so nothing the app loads can predate the held cylinder deposit.
  await sim.patch({ checkout: { cylinderDepositHolders: [1] } });
  await start(page);
  await appOpen(page, GAS);
  await expect(title(page)).toHaveText('确认订单');
}

/** "立即支付", then "去交纳" in the fitting-deposit question: the offer page. */
async function toFittingOffer(page: Page) {
  await topPage(page).getByRole('button', { name: '立即支付' }).tap();
  await expect(page.locator('.van-dialog')).toContainText('仅需交纳配件押金');
  await dialogButton(page, '去交纳').tap();
  await expect(title(page)).toHaveText('减压阀管押金缴纳');
  // This page writes the amount with the full-width ￥, the payment page and the cashier sheet with
  // ¥. They are different characters, so the two texts cannot be swapped.
  await expect(topPage(page).getByText('￥50.00')).toBeVisible();
}

// The phone's name goes into the group title because Playwright refuses two tests with the same
// full title in a file.
for (const { name, start } of PHONES)
  test.describe(`fitting deposits on ${name}`, () => {
    test('pays the fitting deposit from the checkout by WeChat, lands on the home tab, and the checkout asks no more', async ({ page, sim }) => {
      await openGasCheckout(page, sim, start);
      await toFittingOffer(page);
      // two taps before the page can redraw its button
      await topPage(page)
        .getByRole('button', { name: '交纳押金' })
        .evaluate((button: HTMLElement) => {
          button.click();
          button.click();
        });
      await expect(title(page)).toHaveText('押金付款');
      // Two clicks, one submit. The title check above has already waited for the payment page, so
      // the log is not read before the submit was sent.
      expect(await sim.calls('fitting.submit')).toHaveLength(1);
      await expect(topPage(page).getByText('¥50.00')).toBeVisible();

      await topPage(page).locator('.fitting-pay__method', { hasText: '微信支付' }).tap();
      await expect(page.locator('.cashier-sheet')).toContainText('¥50.00');
      await page.locator('.cashier-sheet').getByRole('button', { name: '确认付款' }).tap();
      await expect(toast(page)).toContainText('支付成功');
      // Polled, since the toast can show before the navigation is done. A stack of one means that
      // the checkout, offer and payment pages are gone and back cannot reach them.
      await expect.poll(() => appStack(page)).toEqual(['pages/tabBar/home/home']);

      await appOpen(page, GAS);
      await expect(title(page)).toHaveText('确认订单');
      await topPage(page).getByRole('button', { name: '立即支付' }).tap();
      await expect(title(page)).toHaveText('订单支付');
      // The call log was cleared when the test began, so this count also covers the first tap on
      // 立即支付: the one that ended in the deposit question created no order.
      expect(await sim.calls('order.createnew.submit')).toHaveLength(1);
    });

    test('returns to the stored checkout with its query when the order turns out paid', async ({ page, sim }) => {
      await openGasCheckout(page, sim, start);
      await toFittingOffer(page);
      await topPage(page).getByRole('button', { name: '交纳押金' }).tap();
      await expect(title(page)).toHaveText('押金付款');
      // The payment page carries its order in the address: with `orderid=57` the capture is "57",
      // which becomes the key of the patched order below. Without a match the test stops here.
      const orderid = /orderid=(\d+)/.exec(page.url())![1]!;
      // the shop's own step: the order is paid elsewhere
      await sim.patch({ fittings: { orders: { [orderid]: { status: 1, paytype: 'wechat' } } } });

      // Covers the payment page with another page, so that going back shows it again after the
      // patch; the paid order is expected to be noticed on that return.
      await appOpen(page, '/pages/fitting/orderlist');
      await expect(title(page)).toHaveText('配件押金订单');
      await page.goBack();
      await expect(toast(page)).toContainText('该订单已支付');
      await expect(title(page)).toHaveText('确认订单');
      // Stack entries have no leading slash, hence `slice(1)`. The query is compared as well, so a
      // checkout reopened without its id, total or option would fail.
      expect((await appStack(page)).at(-1)).toBe(GAS.slice(1));
      expect(page.url()).toContain(`#${GAS}`);
    });

    test('applies for a refund by WeChat, changes it to Alipay, reads it and withdraws it', async ({ page, sim }) => {
      await start(page);
      await appOpen(page, '/pages/fitting/orderlist');
      await expect(title(page)).toHaveText('配件押金订单');
      const installed = topPage(page).locator('.fitting-order', { hasText: '申请退款' }).first();
      await installed.getByText('安装信息').tap();
      await expect(installed.getByText('已安装')).toBeVisible();
      // Pins the order for the rest of the test. `installed` is looked up afresh at each use by
      // its 申请退款 text, which could match another card once this order's state changes.
      const ordersn = (await installed.locator('.van-cell', { hasText: '订单编号' }).locator('.van-cell__value').textContent())!.trim();
      await installed.getByRole('button', { name: '申请退款' }).tap();

      await expect(title(page)).toHaveText('申请退款');
      await topPage(page).getByPlaceholder('请输入真实姓名').fill('张三');
      await topPage(page).getByRole('button', { name: '点击获取微信信息' }).tap();
      await dialogButton(page, '确定').tap();
      await page.locator('.oauth-sheet').getByRole('button', { name: '允许' }).tap();
      // The button changing to the WeChat nickname shows that the authorisation has come back;
      // submitting before that would race it.
      await expect(topPage(page).getByRole('button', { name: '微信用户' })).toBeVisible();
      await topPage(page).locator('.fitting-refund__submit').getByRole('button', { name: '申请退款' }).tap();
      await expect(page.locator('.van-dialog')).toContainText('确认要退款吗？');
      await dialogButton(page, '确定').tap();
      await expect(toast(page)).toContainText('申请退款成功');
      await expect(title(page)).toHaveText('配件押金订单');

      const applied = topPage(page).locator('.fitting-order', { hasText: ordersn });
      await expect(applied.getByText('退款审核中')).toBeVisible();
      await applied.getByRole('button', { name: '修改申请' }).tap();
      await expect(title(page)).toHaveText('修改退款申请');
      await expect(topPage(page).getByPlaceholder('请输入真实姓名')).toHaveValue('张三');
      await topPage(page).getByRole('radio', { name: '支付宝收款' }).tap();
      await topPage(page).getByPlaceholder('请输入支付宝收款账户').fill('zs@example.com');
      await topPage(page).getByRole('button', { name: '修改退款信息' }).tap();
      await dialogButton(page, '确定').tap();
      await expect(toast(page)).toContainText('修改退款申请成功');
      await expect(title(page)).toHaveText('配件押金订单');
      const sent = await sim.calls('fitting.refund.refundorder');
      // The application and its change both go through this route, so exactly two calls are
      // expected, WeChat first and Alipay second, with the parameters logged as strings.
      expect(sent.map((call) => call.params.paytype)).toEqual(['1', '2']);
      // the payee travels in the query of a GET, and the call log keeps it out
      expect(sent.every((call) => call.params.realname === '[redacted]' && call.params.alipayaccount === '[redacted]')).toBe(true);

      await topPage(page).locator('.fitting-order', { hasText: ordersn }).getByRole('button', { name: '退款查询' }).tap();
      await expect(title(page)).toHaveText('押金退款详情');
      await expect(topPage(page).locator('.van-cell', { hasText: '收款方式' })).toContainText('支付宝收款');
      await expect(topPage(page).locator('.van-cell', { hasText: '收款账户' })).toContainText('zs@example.com');
      await page.goBack();

      await topPage(page).locator('.fitting-order', { hasText: ordersn }).getByRole('button', { name: '取消退款' }).tap();
      await dialogButton(page, '确定').tap();
      await expect(toast(page)).toContainText('取消退款成功');
      await expect(topPage(page).locator('.fitting-order', { hasText: ordersn }).getByRole('button', { name: '申请退款' })).toBeVisible();
      // `all()` below takes the buttons present at that moment without waiting, so the list has to
      // be on screen first. If no 取消退款 button is left, the loop checks nothing.
      await expect(card(page, 0)).toBeVisible();
      for (const button of await topPage(page).getByRole('button', { name: '取消退款' }).all()) await expect(button).toBeDisabled();
    });
  });

test.describe('the fitting order list', () => {
  test('lists the orders again after a failed first page, by a tap on the retry', async ({ page, sim }) => {
    // Set before the app opens, so the list's first request meets it. `times` defaults to 1, which
    // lets the retry through.
    await sim.fault('fitting.index.orderlist', 'http500');
    await openLoggedIn(page, 'pages/fitting/orderlist');
    await expect(topPage(page).getByText('加载失败，点击重试')).toBeVisible();
    await topPage(page).getByText('加载失败，点击重试').tap();
    await expect(card(page, 0)).toBeVisible();
  });
});
