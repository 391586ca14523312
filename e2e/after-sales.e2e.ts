/*
 * Takes orders through refund requests and comments, and checks both what the pages show and what
 * the simulation received. The member is put into local storage before the app starts, so no test
 * goes through the login form. Two tests start at the home tab and expect to be back there, with
 * nothing else on the stack, after a submission. The third opens its page directly by address.
 * Each follow-up, the withdrawal and the second comment, depends on the submission made earlier in
 * the same test.
 */
import { test, expect, openApp, topPage, appOpen, appStack } from './fixtures';
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { png } from './pictures';

/** the seed member's paid order without a request, and the done order not yet commented on */
const PAID = 3;
const DONE = 1;
const HOME = 'pages/tabBar/home/home';

const MEMBER = { id: 1, openid: 'sim_openid_0001', mobile: '13800000001', token: 'sim-token' };

/**
 * Starts the app with the member already stored. The init script runs before the page's own
 * scripts on every load, so it has to be registered before openApp. The member is encoded twice:
 * the outer JSON has a type and a `data` string, and that string is itself the member's JSON.
 */
async function openLoggedIn(page: Page, address = '') {
  await page.addInitScript((member) => window.localStorage.setItem('app:userInfo', JSON.stringify({ type: 'string', data: JSON.stringify(member) })), MEMBER);
  await openApp(page, address);
}

const title = (page: Page) => topPage(page).locator('.van-nav-bar__title');
const toast = (page: Page) => page.locator('.van-toast');
const mediaSheet = (page: Page) => page.locator('.media-sheet');

/**
 * Leaves the home tab as the only page on the stack, which the later checks for [HOME] rely on.
 * The shade over it is closed first.
 */
async function startAtHome(page: Page) {
  await openLoggedIn(page);
  await page.locator('.overlay-shade').getByRole('button', { name: '关闭' }).tap();
}

/** The add tile, then the phone's choice of camera or album. */
async function openPicker(page: Page, label: string, source: '拍照' | '从相册选择') {
  await topPage(page).getByRole('button', { name: label }).tap();
  await page.locator('.van-action-sheet').getByText(source).tap();
  await expect(mediaSheet(page)).toBeVisible();
}

test.describe('refund requests and order comments', () => {
  test('a return with two pictures from the album is sent, shown as waiting, then withdrawn', async ({ page, sim }) => {
    await startAtHome(page);
    await appOpen(page, `/pages/order/refund/index?orderid=${PAID}`);
    await expect(title(page)).toHaveText('退款申请');
    await topPage(page)
      .getByRole('button', { name: /处理方式/ })
      .tap();
    // Tapping an option only moves the picker to it; the confirm button is what applies the choice
    // to the form.
    await page.locator('.van-picker').getByText('退货退款').tap();
    await page.locator('.van-picker').getByRole('button', { name: '确定' }).tap();
    await expect(topPage(page).getByText('原因', { exact: true })).toBeVisible();
    // Kept as a locator because the same field is read again after the album closes. Locators find
    // their element anew on each use, so this one still works if the form has been redrawn.
    const amount = topPage(page).locator('.van-field', { hasText: '金额' }).locator('input');
    await amount.fill('20');
    await topPage(page).locator('.van-field', { hasText: '说明' }).locator('input').fill('阀门漏气');

    await openPicker(page, '添加凭证图片', '从相册选择');
    // The files go straight into the sheet's file input, so no system file chooser is involved.
    // Both are given in one call, as one selection of two pictures.
    await mediaSheet(page)
      .locator('input[type="file"]')
      .setInputFiles([
        { name: 'leak-1.png', mimeType: 'image/png', buffer: png(200, 40, 40) },
        { name: 'leak-2.png', mimeType: 'image/png', buffer: png(40, 40, 200) },
      ]);
    await expect(mediaSheet(page)).toBeHidden();
    await expect(topPage(page).getByAltText('凭证图片 2')).toBeVisible();
    // coming back from the album reloaded the request; the amount typed stayed
    await expect(amount).toHaveValue('20');

    await topPage(page).getByRole('button', { name: '提交申请' }).tap();
    await expect(toast(page)).toContainText('申请已提交，请等待商家处理');
    // Polled because the page may leave the stack only after the toast has appeared.
    await expect.poll(() => appStack(page)).toEqual([HOME]);
    const [submitted] = await sim.calls('order.refund.submit');
    // The reason was never picked in this test, so 不想要了 is the form's own starting choice. All
    // values arrive as strings, order 3 as '3'.
    expect(submitted!.params).toMatchObject({ id: String(PAID), rtype: '1', reason: '不想要了', content: '阀门漏气', price: '20' });
    const images = submitted!.params.images!;
    // Each picture's address ends in a comma, the last one too: two pictures give the form
    // "a.png,b.png,". Splitting at the comma therefore yields a third, empty piece, and index 0 is
    // the first picture.
    expect(images).toMatch(/^(http:\/\/[^,]+\/attachment\/[0-9a-f]+\.png,){2}$/);
    // Fetching the address shows that the picture was really uploaded and is served as a PNG, not
    // just named in the request.
    const stored = await page.request.get(images.split(',')[0]!);
    expect(stored.headers()['content-type']).toBe('image/png');

    // The same address now shows the waiting request in place of the empty form, since the order
    // has one.
    await appOpen(page, `/pages/order/refund/index?orderid=${PAID}`);
    await expect(topPage(page)).toContainText('等待商家处理退款申请');
    await expect(topPage(page)).toContainText('退货退款');
    await expect(topPage(page).getByRole('button', { name: '修改申请' })).toBeVisible();
    await topPage(page).getByRole('button', { name: '取消申请' }).tap();
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap();
    await expect(toast(page)).toContainText('退款申请已取消');
    await expect.poll(() => appStack(page)).toEqual([HOME]);

    // After the withdrawal the order can be applied for again: the submit button is back and there
    // is nothing left to cancel.
    await appOpen(page, `/pages/order/refund/index?orderid=${PAID}`);
    await expect(topPage(page).getByRole('button', { name: '提交申请' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '取消申请' })).toHaveCount(0);
  });

  test('a comment with four stars and a camera picture, then a follow-up without stars', async ({ page, sim }) => {
    await startAtHome(page);
    await appOpen(page, `/pages/order/comment/index?orderid=${DONE}`);
    await expect(title(page)).toHaveText('订单评价');
    await expect(topPage(page)).toContainText('未评价');
    await topPage(page).getByRole('radio', { name: '4星' }).tap();
    await expect(topPage(page)).toContainText('满意');
    await topPage(page).getByPlaceholder('商品满意吗？来分享你的感受吧').fill('送气很快');
    await openPicker(page, '添加评价图片', '拍照');
    await mediaSheet(page).getByRole('button', { name: '示例图片 2' }).tap();
    await expect(topPage(page).getByAltText('评价图片 1')).toBeVisible();
    await topPage(page).getByRole('button', { name: '提交评价' }).tap();
    await expect(toast(page)).toContainText('评价成功');
    await expect.poll(() => appStack(page)).toEqual([HOME]);
    const [first] = await sim.calls('order.comment.submit');
    // The comment travels as JSON text inside a single parameter, so it is parsed before its
    // fields are compared. The record is kept because the follow-up must name the same goods.
    const record = JSON.parse(first!.params.comments!) as { goodsid: number; content: string; images: string; level: number };
    expect(record).toMatchObject({ content: '送气很快', level: 4 });
    // The pattern allows no comma, so a single comment picture is sent without the trailing one
    // that refund pictures carry.
    expect(record.images).toMatch(/^http:\/\/[^,]+\/attachment\/[0-9a-f]+\.png$/);

    await appOpen(page, `/pages/order/comment/index?orderid=${DONE}`);
    await expect(topPage(page)).toContainText('整单评价');
    // A follow-up has no stars to give, so the rating row must be gone, and the level sent below
    // is 0.
    await expect(topPage(page).getByText('评分')).toHaveCount(0);
    await topPage(page).getByPlaceholder('商品满意吗？来分享你的感受吧').fill('用了一个月，还不错');
    await topPage(page).getByRole('button', { name: '提交评价' }).tap();
    await expect(toast(page)).toContainText('追加评价成功');
    const calls = await sim.calls('order.comment.submit');
    // Index 1 is the follow-up, as the first comment was recorded before it. toEqual compares the
    // whole record, so an unexpected extra field fails the test, which toMatchObject would let
    // through.
    expect(JSON.parse(calls[1]!.params.comments!)).toEqual({ goodsid: record.goodsid, content: '用了一个月，还不错', images: '', level: 0 });
  });

  test('a return the shop passed, opened by its address, shows where to send it and offers only the withdrawal', async ({ page, sim }) => {
    const state = (await (await fetch(`${sim.url}/__sim/state`)).json()) as { afterSales: { requests: Record<string, { status: number }> } };
    // The order is looked up by its refund status, 3, so the test doesn't depend on a fixed order
    // id. If no request has that status, the destructuring throws and the test ends here.
    const [orderId] = Object.entries(state.afterSales.requests).find(([, refund]) => refund.status === 3)!;
    await openLoggedIn(page, `pages/order/refund/index?orderid=${orderId}`);
    await expect(topPage(page)).toContainText('商家已经通过售后申请');
    await expect(topPage(page)).toContainText('退货地址');
    await expect(topPage(page)).toContainText('卖家留言');
    await expect(topPage(page).getByRole('button', { name: '取消申请' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: /快递单号/ })).toHaveCount(0);
    await expect(topPage(page).getByRole('button', { name: '修改申请' })).toHaveCount(0);
    // Opened by its address, the page is alone on the stack with no home tab beneath it.
    expect(await appStack(page)).toEqual([`pages/order/refund/index?orderid=${orderId}`]);
    await expectAccessible(page, 'a passed return');
  });
});
