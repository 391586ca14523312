/*
 * Buys cylinder deposits and pays for them, by WeChat or from the balance, and checks that hasty
 * taps make neither a second order nor a second payment. Both tests reach the deposit detail, let
 * orderDeposits carry them to the payment page, and part ways there. The calls recorded by the
 * simulated shop prove the single submission, since the screen alone would not show a duplicate.
 */
import { test, expect, topPage, appOpen, appStack, PHONES } from './fixtures';
import type { Page } from '@playwright/test';

/** gas goods, which want a cylinder deposit the seed member does not hold */
const GAS = '/pages/order/create/index?id=1&total=1&optionid=0';

const title = (page: Page) => topPage(page).locator('.van-nav-bar__title');
const cashier = (page: Page) => page.locator('.cashier-sheet');
const method = (page: Page, name: string) => topPage(page).locator('.order-pay__method', { hasText: name });
const dialog = (page: Page) => page.locator('.van-dialog');
const sheet = (page: Page) => page.getByRole('dialog', { name: '购买数量' });

/** From the deposit detail, the quantity sheet with that number, to the confirmation and the order, tapped twice at once. */
async function orderDeposits(page: Page, quantity: number) {
  await expect(topPage(page).locator('.deposit-detail__title')).toHaveText('15kg液化气钢瓶押金');
  await topPage(page).getByRole('button', { name: '立即购买' }).tap();
  // The sheet starts at 1, so a quantity of 2 takes one tap and a quantity of 1 takes none.
  for (let more = 1; more < quantity; more++) await sheet(page).getByRole('button', { name: '增加购买数量' }).tap();
  await sheet(page).getByRole('button', { name: '立即购买' }).tap();
  await expect(title(page)).toHaveText('确认订单');
  // A deposit costs 100, so the quantity is put straight in front of 00.00: 2 reads 200.00.
  await expect(topPage(page).locator('.deposit-create__due')).toHaveText(`需付：${quantity}00.00元`);
  // two taps before the page can redraw: the button itself cannot tell them apart
  await topPage(page)
    .locator('.deposit-create__pay')
    .evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
  await expect(title(page)).toHaveText('押金付款');
}

for (const phone of PHONES) {
  test.describe(`cylinder deposits on ${phone.name}`, () => {
    test('a refused gas checkout buys two deposits, paid by WeChat, and the checkout then takes the gas', async ({ page, sim }) => {
      await phone.start(page);
      await appOpen(page, GAS);
      await page.locator('.van-dialog').getByRole('button', { name: '购买押金', exact: true }).tap();
      await expect(title(page)).toHaveText('押金详情');
      await orderDeposits(page, 2);
      expect(await sim.calls('deposit.create.submit')).toHaveLength(1);
      await expect(topPage(page)).toContainText('¥200.00');
      await method(page, '微信支付').tap();
      await expect(cashier(page)).toContainText('¥200.00');
      await cashier(page).getByRole('button', { name: '确认付款' }).tap();
      await expect(page.locator('.van-toast')).toContainText('支付成功');
      // appStack is a plain call that does not retry, hence the poll. Home being the only entry
      // means the paid order's pages are gone from the stack.
      await expect.poll(() => appStack(page)).toEqual(['pages/tabBar/home/home']);
      await appOpen(page, GAS);
      await expect(title(page)).toHaveText('确认订单');
      // The amount due shows that the checkout has loaded; only then does the missing dialog mean
      // that the gas is no longer refused.
      await expect(topPage(page).locator('.checkout__due')).toContainText('需付：');
      await expect(dialog(page)).toBeHidden();
    });

    test('a cancelled cashier leaves the order unpaid; the order list pays it by balance after asking, once for a second tap', async ({ page, sim }) => {
      await phone.start(page);
      await appOpen(page, '/pages/deposit/detail?id=1');
      await orderDeposits(page, 1);
      // Kept from the payment page to find this same order in the list later.
      const ordersn = await topPage(page).locator('.van-cell', { hasText: '订单编号' }).locator('.van-cell__value').textContent();
      await method(page, '微信支付').tap();
      await cashier(page).getByRole('button', { name: '取消支付' }).tap();
      await expect(page.locator('.van-toast')).toContainText('支付失败，稍后再试');

      await appOpen(page, '/pages/user/deposit/orderlist');
      await expect(title(page)).toHaveText('押金订单');
      await topPage(page).getByRole('tab', { name: '待支付' }).tap();
      const card = topPage(page).locator('.deposit-orders__card', { hasText: ordersn! });
      await expect(card).toContainText('待支付');
      await card.getByRole('button', { name: '支付押金' }).tap();
      await expect(title(page)).toHaveText('押金付款');
      await topPage(page).getByText('展开更多支付方式').tap();
      await expect(method(page, '余额支付')).toContainText('当前余额：¥35.50');
      // Holds the payment open, so that 支付中.... is still showing when the next taps arrive.
      await sim.fault('deposit.pay.complete', 'timeout');
      await method(page, '余额支付').tap();
      await expect(dialog(page)).toContainText('确认要支付吗?');
      await dialog(page).getByRole('button', { name: '确定' }).tap();
      await expect(page.locator('.van-toast')).toContainText('支付中....');
      // force skips the check that nothing covers the button; an ordinary tap would wait for the
      // payment notice to clear and miss the moment under test.
      await method(page, '余额支付').tap({ force: true });
      await method(page, '微信支付').tap({ force: true });
      await expect.poll(async () => (await sim.calls('deposit.pay.complete')).length).toBe(1);
      // The forced WeChat tap must not have opened the cashier, nor the second balance tap another
      // confirmation.
      await expect(cashier(page)).toBeHidden();
      await expect(dialog(page)).toBeHidden();
    });
  });
}
