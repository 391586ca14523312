import { test, expect, openApp, topPage, appOpen } from './fixtures';
import type { Page } from '@playwright/test';

const MEMBER = { id: 1, openid: 'sim_openid_0001', mobile: '13800000001', token: 'sim-token' };
/** the seed member's order waiting for payment */
const WAITING = 4;

const title = (page: Page) => topPage(page).locator('.van-nav-bar__title');
const cashier = (page: Page) => page.locator('.cashier-sheet');
const method = (page: Page, name: string) => topPage(page).locator('.order-pay__method', { hasText: name });
const dialog = (page: Page) => page.locator('.van-dialog');

async function loggedIn(page: Page) {
  await page.addInitScript((member) => window.localStorage.setItem('app:userInfo', JSON.stringify({ type: 'string', data: JSON.stringify(member) })), MEMBER);
  await openApp(page);
  await page.locator('.overlay-shade').getByRole('button', { name: '关闭' }).tap();
}

async function openPay(page: Page, id: number) {
  await loggedIn(page);
  await appOpen(page, `/pages/order/pay/index?id=${id}`);
  await expect(title(page)).toHaveText('订单支付');
  await expect(topPage(page).getByText('订单编号')).toBeVisible();
}

test.describe('paying an order', () => {
  test('from the checkout to a WeChat payment, the result panel and the order detail', async ({ page, sim }) => {
    await loggedIn(page);
    await appOpen(page, '/pages/order/create/index?id=2&total=1&optionid=0');
    await expect(topPage(page).locator('.checkout__due')).toHaveText('需付：98.20元');
    await topPage(page).getByRole('button', { name: '立即支付' }).tap();
    await expect(title(page)).toHaveText('订单支付');
    await expect(topPage(page).getByText('¥98.20')).toBeVisible();
    await method(page, '微信支付').tap();
    await expect(cashier(page)).toContainText('¥98.20');
    await cashier(page).getByRole('button', { name: '确认付款' }).tap();
    await expect(topPage(page).locator('.order-pay__heading')).toContainText('支付成功');
    await expect(topPage(page)).toContainText('配送员信息');
    const [completed] = await sim.calls('order.pay.complete');
    expect(completed!.params).toMatchObject({ type: 'wechat', alidata: '' });
    await topPage(page).getByRole('button', { name: '订单详情' }).tap();
    await expect(title(page)).toHaveText('订单详情');
    expect(page.url()).toMatch(/#\/pages\/order\/detail\/index\?orderid=\d+$/);
  });

  test('a cancelled WeChat payment leaves the order payable, and a second attempt pays it', async ({ page, sim }) => {
    await openPay(page, WAITING);
    await method(page, '微信支付').tap();
    await cashier(page).getByRole('button', { name: '取消支付' }).tap();
    await expect(page.locator('.van-toast')).toContainText('支付失败,原因为: requestPayment:fail cancel');
    expect(await sim.calls('order.pay.complete')).toHaveLength(0);
    await method(page, '微信支付').tap();
    await cashier(page).getByRole('button', { name: '确认付款' }).tap();
    await expect(topPage(page).locator('.order-pay__heading')).toContainText('支付成功');
  });

  test("a balance payment with too little balance is refused with the shop's message", async ({ page, sim: _ }) => {
    await openPay(page, WAITING);
    await topPage(page).getByText('展开更多支付方式').tap();
    await expect(method(page, '余额支付')).toContainText('当前余额：¥35.50');
    await method(page, '余额支付').tap();
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await expect(dialog(page)).toContainText('余额不足');
    await dialog(page).getByRole('button', { name: '确认' }).tap();
    await expect(method(page, '余额支付')).toBeVisible();
  });

  test('a refused stock check shows its message and keeps the choices', async ({ page, sim }) => {
    await sim.patch({ checkout: { stock: { '2:0': -1 } } });
    await openPay(page, WAITING);
    await method(page, '微信支付').tap();
    await expect(dialog(page)).toContainText('库存不足');
    await dialog(page).getByRole('button', { name: '确认' }).tap();
    await expect(cashier(page)).toBeHidden();
    await expect(method(page, '微信支付')).toBeVisible();
  });
});
