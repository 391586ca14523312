/*
 * Drives exchange records of the points mall through a phone-like browser, while a simulated shop
 * supplies the state and logs the calls. The tests go through the app's own pages to make an
 * exchange, read its id back from the shop's state, then patch that record to play the shop's
 * side, such as verifying or shipping. The id ties the steps together, since the card in the list,
 * the patch and the later checks are all found by it. Order matters: the mall home is opened first
 * because openRecords expects to be back on it once the exchange is done.
 */
import { test, expect, topPage, appOpen, PHONES } from './fixtures';
import type { Page } from '@playwright/test';
import { png } from './pictures';

const MALL_HOME = '/pages/creditshop/index/index';
/** points alone, picked up at a store */
const CLEANER = 1;
/** points and cash, delivered for a fee */
const STAND = 2;

/**
 * Searched inside topPage, whereas toasts and dialogs are searched in the whole document because
 * they are not looked up as part of a page.
 */
const title = (page: Page) => topPage(page).locator('.van-nav-bar__title');
const toast = (page: Page) => page.locator('.van-toast');
const tab = (page: Page, label: string) => topPage(page).getByRole('tab', { name: label });
/** The card of a seeded record, known by the end of its number. */
const card = (page: Page, id: number) => topPage(page).locator('.log-card', { hasText: new RegExp(`订单号：EX\\d{8}${String(id).padStart(4, '0')}`) });
const dialogButton = (page: Page, label: string) => page.locator('.van-dialog').getByRole('button', { name: label, exact: true });
/**
 * Whole seconds, the unit of the time fields patched into the shop's records; Date.now() counts
 * milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000);

/** The member's newest exchange record as the shop keeps it. */
async function newestRecord(url: string): Promise<{ id: number; eno: string }> {
  // Fetched by the test process and not by the page, so the app's own traffic and state are
  // untouched. The logs come as an object keyed by record, hence Object.values below.
  const state = (await (await fetch(`${url}/__sim/state`)).json()) as { creditshop: { logs: Record<string, { id: number; memberid: number; eno: string }> } };
  const own = Object.values(state.creditshop.logs).filter((log) => log.memberid === 1);
  // Picks the highest id, whatever order the keys come in: ids 3, 9, 7 give 9. With no start
  // value, reduce throws on an empty list, so call this once the member has a record.
  return own.reduce((newest, log) => (log.id > newest.id ? log : newest));
}

/** From the mall home, the goods page's "立即兑换", which replaces the goods page with the exchange. */
async function startExchange(page: Page, goodsid: number) {
  // The mall home goes in first so that it lies beneath the goods page; openRecords later relies
  // on the app returning to it after payment.
  await appOpen(page, MALL_HOME);
  await expect(title(page)).toHaveText('积分商城');
  await appOpen(page, `/pages/creditshop/detail/index?id=${goodsid}`);
  await topPage(page).getByRole('button', { name: '立即兑换' }).tap();
  await expect(title(page)).toHaveText('创建订单');
}

/** "参与记录" of the mall home, which opens the records on the ones under way. */
async function openRecords(page: Page) {
  // Does no navigation of its own: it waits for the app to come back to the mall home, and fails
  // if the caller is elsewhere.
  await expect(title(page)).toHaveText('积分商城');
  await topPage(page).getByRole('button', { name: '参与记录' }).tap();
  await expect(title(page)).toHaveText('兑换订单');
  await expect(tab(page, '未完成订单')).toHaveAttribute('aria-selected', 'true');
}

/** A finger pulls the records list down from its top. */
async function pullDown(page: Page) {
  // boundingBox gives null for an element that is not visible, so the list must be showing before
  // the pull. The finger lands in the middle of its width, 40 pixels below its top edge.
  const box = (await topPage(page).locator('.paged-list').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // Raw touch events go through the DevTools protocol, which Playwright offers on Chromium alone;
  // its own tap cannot make a drag.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list for touchEnd, as no finger is left on the glass; dy is
  // measured from the starting point, not from the previous move.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
  await touch('touchStart', 0);
  // Ten moves of 20 pixels, from 20 to 200, so that the page sees a gradual drag and not one jump.
  for (let dy = 20; dy <= 200; dy += 20) await touch('touchMove', dy);
  await touch('touchEnd', 200);
}

/**
 * Leaves the panel open and returns its locator; the caller closes it with 完成 before going on with
 * the page.
 */
async function quickSettings(page: Page) {
  await page.getByRole('button', { name: '模拟设备' }).tap();
  return page.locator('.device-controls');
}

for (const phone of PHONES) {
  test.describe(`exchange records on ${phone.name}`, () => {
    // The position is of use only together with the permission: without the grant the browser
    // would not hand it to the page.
    test.use({ geolocation: { latitude: 36.0549, longitude: 120.3671 }, permissions: ['geolocation'] });

    test('a pick-up exchange shows its code with the shop’s QR picture, and moves to 已完成订单 once the shop verifies it', async ({ page, sim }) => {
      await phone.start(page);
      await startExchange(page, CLEANER);
      await topPage(page).getByPlaceholder('请输入姓名').fill('王先生');
      await topPage(page).getByPlaceholder('请输入电话').fill('13900000002');
      await topPage(page).locator('.exchange__store').tap();
      await topPage(page).locator('.store-select__row').first().locator('.store-select__main').tap();
      await expect(title(page)).toHaveText('创建订单');
      await topPage(page).getByRole('button', { name: '立即支付' }).tap();
      await dialogButton(page, '确定').tap();
      await expect(toast(page)).toContainText('兑换成功');
      // Read after the success toast, when the new record exists; any earlier and the highest id
      // could belong to an older exchange.
      const { id: PICKUP, eno } = await newestRecord(sim.url);
      expect(eno).toMatch(/^\d{8}$/);

      await openRecords(page);
      await expect(card(page, PICKUP)).toContainText('待兑换');
      await card(page, PICKUP).getByRole('button', { name: '兑换二维码' }).tap();
      await expect(title(page)).toHaveText('核销');
      await expect(topPage(page)).toContainText(`核销码： ${eno}`);
      const picture = topPage(page).getByAltText('兑换二维码');
      await expect(picture).toHaveAttribute('src', new RegExp(`/sim-qr/${eno}\\.svg$`));
      // The src check proves just the address. naturalWidth stays 0 until a picture has loaded,
      // and also when it is broken, so a positive width shows that the file arrived.
      await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);

      // the store's staff verify the code
      const at = now();
      // The computed key aims the patch at this one record. Status 3 with a finish time is
      // expected to read 已完成, while the delivery below has status 3 with a send time and reads
      // 待收货.
      await sim.patch({ creditshop: { logs: { [PICKUP]: { status: 3, verifytime: at, time_finish: at } } } });
      await page.goBack();
      await expect(title(page)).toHaveText('兑换订单');
      await tab(page, '已完成订单').tap();
      await expect(card(page, PICKUP)).toContainText('已完成');
      await expect(card(page, PICKUP).locator('.log-card__actions')).toHaveCount(0);
      await tab(page, '未完成订单').tap();
      // Waits for some other unfinished card first. A count of 0 also holds for a list that is
      // still empty, so without this the next check could pass before the tab has loaded.
      await expect(topPage(page).locator('.log-card').first()).toBeVisible();
      await expect(card(page, PICKUP)).toHaveCount(0);
    });

    test('a delivery exchange is shipped, tracked, its number copied, received and commented on, then commented again', async ({ page, sim }) => {
      await phone.start(page);
      await startExchange(page, STAND);
      await topPage(page).getByRole('button', { name: '立即支付' }).tap();
      await page.locator('.van-action-sheet').getByText('微信支付').tap();
      await page.locator('.cashier-sheet').getByRole('button', { name: '确认付款' }).tap();
      await expect(toast(page)).toContainText('订单已支付!');
      const { id: DELIVERY } = await newestRecord(sim.url);

      await openRecords(page);
      await expect(card(page, DELIVERY)).toContainText('待发货');
      // the shop ships it
      const at = now();
      // The traces run from newest to oldest, the arrival being 3600 seconds after the dispatch,
      // and their steps carry HTML for the express page to render.
      const shipment = {
        status: 3,
        time_send: at,
        expresscom: '顺丰速运',
        expresssn: 'SF1234567890',
        traces: [
          { time: at + 3600, step: '<p>快件已到达 <b>滨海营业部</b></p>' },
          { time: at, step: '<p>商家已发货</p>' },
        ],
      };
      await sim.patch({ creditshop: { logs: { [DELIVERY]: shipment } } });
      await tab(page, '已完成订单').tap();
      await expect(card(page, DELIVERY)).toContainText('待收货');
      await card(page, DELIVERY).locator('.log-card__head').tap();
      await expect(title(page)).toHaveText('订单详情');
      await expect(topPage(page)).toContainText('卖家已发货，等待签收');
      await expect(topPage(page)).toContainText('快递单号：SF1234567890');

      await topPage(page).getByText('查看物流').tap();
      await expect(title(page)).toHaveText('快递信息');
      await expect(topPage(page).locator('.express__trace')).toHaveCount(2);
      // Finds a real b element, which exists only if the step was rendered as HTML; escaped text
      // would show the tags and match nothing.
      await expect(topPage(page).locator('.express__step b')).toHaveText('滨海营业部');
      await topPage(page)
        .getByRole('button', { name: /复制快递单号/ })
        .tap();
      const settings = await quickSettings(page);
      await expect(settings).toContainText('已复制：SF1234567890');
      // a phone that denies the clipboard: the copy says it failed
      await settings.getByRole('switch', { name: '剪贴板' }).tap();
      await settings.getByRole('button', { name: '完成' }).tap();
      await topPage(page)
        .getByRole('button', { name: /复制快递单号/ })
        .tap();
      await expect(toast(page)).toContainText('复制失败');

      await page.goBack();
      await expect(title(page)).toHaveText('订单详情');
      await topPage(page).getByRole('button', { name: '确认收货' }).tap();
      await expect(page.locator('.van-dialog')).toContainText('确认已收到货了吗？');
      await dialogButton(page, '确定').tap();
      await expect(toast(page)).toContainText('确认收货成功');
      await expect(title(page)).toHaveText('兑换订单');
      // the list keeps its cards until it is pulled down
      await expect(card(page, DELIVERY)).toContainText('待收货');
      await pullDown(page);
      await expect(card(page, DELIVERY)).toContainText('已完成');
      await expect(card(page, DELIVERY).locator('.log-card__actions')).toHaveCount(0);

      // The goods area of the card opens the detail just as its head did earlier, so both tap
      // targets are covered.
      await card(page, DELIVERY).locator('.log-card__goods').tap();
      await topPage(page).getByRole('button', { name: '评价', exact: true }).tap();
      await expect(title(page)).toHaveText('评价');
      await topPage(page).getByRole('radio', { name: '4星' }).tap();
      await expect(topPage(page).locator('.comment-form__star-word')).toHaveText('满意');
      await topPage(page).getByRole('button', { name: '添加评价图片' }).tap();
      await page.locator('.van-action-sheet').getByText('从相册选择').tap();
      // The files are handed straight to the input as in-memory buffers, so no system file chooser
      // and no files on disk are needed.
      await page.locator('.media-sheet input[type="file"]').setInputFiles([
        { name: 'parcel-1.png', mimeType: 'image/png', buffer: png(200, 40, 40) },
        { name: 'parcel-2.png', mimeType: 'image/png', buffer: png(40, 40, 200) },
      ]);
      // Waits for the second picture before submitting, since the request checked below must hold
      // two addresses.
      await expect(topPage(page).getByAltText('评价图片 2')).toBeVisible();
      await topPage(page).getByPlaceholder('商品满意吗？来分享你的感受吧').fill('卡箍很结实');
      // three quick taps make one comment
      const submit = topPage(page).getByRole('button', { name: '提交评价' });
      // The clicks run in one synchronous call inside the page, so no redraw can disable the
      // button between them. Separate Playwright taps would leave time for that and would not test
      // the guard.
      await submit.evaluate((button: HTMLElement) => [1, 2, 3].forEach(() => button.click()));
      await expect(toast(page)).toContainText('评价成功');
      await expect(title(page)).toHaveText('订单详情');
      const sent = await sim.calls('creditshop.comment.submit');
      expect(sent).toHaveLength(1);
      // The comments parameter is JSON text within the request, and its images field is one
      // comma-joined string, not an array.
      const first = JSON.parse(sent[0]!.params.comments!) as { goodsid: number; content: string; images: string; level: number };
      expect(first).toMatchObject({ goodsid: STAND, content: '卡箍很结实', level: 4 });
      // Exactly two addresses must match: [^,]+ cannot run across the comma, and the anchors leave
      // no room for a third.
      expect(first.images).toMatch(/^http:\/\/[^,]+\/attachment\/[0-9a-f]+\.png,http:\/\/[^,]+\/attachment\/[0-9a-f]+\.png$/);

      await topPage(page).getByRole('button', { name: '追加评价' }).tap();
      await expect(title(page)).toHaveText('评价');
      // An appended comment has no star rating, which is why the request below carries level 0
      // where the first one carried 4.
      await expect(topPage(page).getByText('评分', { exact: true })).toHaveCount(0);
      await topPage(page).getByPlaceholder('商品满意吗？来分享你的感受吧').fill('用了一个月，没有松动');
      await topPage(page).getByRole('button', { name: '提交评价' }).tap();
      await expect(toast(page)).toContainText('追加评价成功');
      await expect(title(page)).toHaveText('订单详情');
      await expect(topPage(page).getByRole('button', { name: /评价/ })).toHaveCount(0);
      // Index 1 is the second submit, as the three quick taps earlier added one call and no more.
      expect(JSON.parse((await sim.calls('creditshop.comment.submit'))[1]!.params.comments!)).toMatchObject({
        content: '用了一个月，没有松动',
        images: '',
        level: 0,
      });

      // the goods page shows the comment with its appended part and both pictures
      await appOpen(page, `/pages/creditshop/detail/index?id=${STAND}`);
      await expect(title(page)).toHaveText('商品详情');
      await topPage(page).getByRole('tab', { name: '商品评价' }).tap();
      const comment = topPage(page).locator('.comment-row', { hasText: '卡箍很结实' });
      await expect(comment).toContainText('用了一个月，没有松动');
      // The filter on /attachment/ counts uploaded pictures alone and leaves out other images in
      // the row.
      await expect(comment.locator('img[src*="/attachment/"]')).toHaveCount(2);
    });
  });
}
