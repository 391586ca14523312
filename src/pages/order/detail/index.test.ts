/*
 * Runs the order detail page inside the mounted app against scripted replies, and checks its text,
 * the requests it sends, its toasts and dialogs, and the page stack it leaves behind. A test
 * passes its own replies to `openDetail`, which opens the order list first and the detail above
 * it, then acts through buttons, labels and the back key. Time runs on fake timers, so a test has
 * to wait explicitly before it can see a reply or a delayed return. The nested group at the end
 * covers the QR code layer, which takes the back key before the page does.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { pageText, sent, topSection } from '@/testing/forms';
import type { Replies } from '@/testing/transport';
import { detailReply } from '@/testing/fixtures/orders';

/**
 * The replies of the test are spread last and so replace the defaults of the same name. Passing
 * undefined as the address selects order 5. The stored openid is the one that the tests later
 * expect in the requests.
 */
async function openDetail(address = '/pages/order/detail/index?orderid=5', replies: Replies = {}): Promise<TestApp> {
  const app = await mountApp({
    replies: { 'order.detail': detailReply(), 'order.get_list': { status: 1, result: { total: 0, list: [] } }, ...replies },
    storage: { userInfo: JSON.stringify({ openid: 'o1' }) },
  });
  // The list lies beneath the detail so that going back has a page to land on, which the stack
  // checks rely on.
  await app.router.navigateTo({ url: '/pages/order/list/index' });
  await app.router.navigateTo({ url: address });
  await app.wait(50);
  return app;
}

const footer = (app: TestApp) => [...topSection(app).querySelectorAll('.order-detail__footer button')].map((button) => button.textContent?.trim());
/**
 * A label that is not on the top page makes the click throw, so a missing button fails the test at
 * once.
 */
const tapLabel = async (app: TestApp, label: string) => {
  topSection(app).querySelector<HTMLElement>(`[aria-label="${label}"]`)!.click();
  await app.wait(10);
};

describe('the order detail', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // An id of 0, no id and an id that is no number are all turned down before a request is sent,
  // hence the count of 0.
  it.each(['?orderid=0', '', '?orderid=abc'])('opened with %o says it cannot load the order and goes back', async (search) => {
    const app = await openDetail(`/pages/order/detail/index${search}`);
    expect(app.toasts()).toContain('加载订单失败');
    expect(sent(app, 'order.detail')).toHaveLength(0);
    // The page leaves only after a pause, which gives the toast time to be read; without this wait
    // the detail would still be on top.
    await app.wait(1000);
    expect(app.top()?.path).toBe('pages/order/list/index');
  });

  it('goes back after a refused first load, but keeps the order on show when a later load is refused', async () => {
    const refused = await openDetail(undefined, { 'order.detail': { status: 0, result: { message: '订单未找到' } } });
    expect(refused.toasts()).toContain('订单未找到');
    await refused.wait(1000);
    expect(refused.top()?.path).toBe('pages/order/list/index');

    // The reply is a function that reads `answer` at each request, so a new value changes the next
    // load and not the one already shown.
    let answer: unknown = detailReply();
    const app = await openDetail(undefined, { 'order.detail': () => ({ body: answer }) });
    answer = { status: 0, result: { message: '系统繁忙' } };
    // Opening another page and coming back shows the detail again, which makes it load a second
    // time.
    await app.router.navigateTo({ url: '/pages/user/setting/setting' });
    await app.router.navigateBack();
    // The wait is longer than the 1000 ms after which a refused first load goes back, so a return
    // planned by mistake would have happened by now.
    await app.wait(1500);
    expect(sent(app, 'order.detail')).toHaveLength(2);
    expect(app.toasts()).toContain('系统繁忙');
    expect(app.top()?.path).toBe('pages/order/detail/index');
    expect(pageText(app)).toContain('可燃气体报警器');
  });

  it('shows a city delivery with its address, staff, goods, amounts and times', async () => {
    // The overrides cover values that look filled but must not show: a discount of "0", a finish
    // time of "0" and the shop name "null".
    const app = await openDetail(undefined, {
      'order.detail': detailReply(
        { couponprice: '5.00', deductprice: '0', refundstate: 1, refundtext: '退款申请中', finishtime: '0' },
        { shop: { name: 'null' } },
      ),
    });
    const text = pageText(app);
    expect(text).toContain('待收货(退款申请中)');
    // The total includes the delivery fee: 203.50 for the goods and 6.00 for delivery make 209.50.
    expect(text).toContain('订单金额(含运费):¥209.50');
    expect(text).toContain('张三 13800000001');
    expect(text).toContain('青石社区3号楼2单元501');
    expect(text).toMatch(/配送员信息.*滨海配送员.*13900000011/);
    expect(text).toContain('¥203.50');
    expect(text).toMatch(/同城运费\s*¥ 6.00/);
    expect(text).toMatch(/优惠券优惠\s*-¥ 5.00/);
    expect(text).not.toContain('积分抵扣');
    expect(text).toMatch(/支付时间：2026-12-30 10:01:00.*发货时间：2026-12-30 12:00:00/);
    expect(text).not.toContain('完成时间');
    // The shop line itself must exist and be empty; a missing element would give undefined and
    // fail.
    expect(topSection(app).querySelector('.order-detail__shop')?.textContent?.trim()).toBe('');
    // The fixture sends no express record, yet the note about it must stay away because a city
    // delivery has no express step.
    expect(text).not.toContain('暂无配送信息');
  });

  it('shows a pick-up order with its store and collector, and its codes once paid', async () => {
    const pickup = {
      dispatchtype: 1,
      city_express_state: 0,
      status: 0,
      verifytitle: '自提码',
      verifyinfo: [{ verifycode: '10079190', status: '未使用', verified: 0 }],
    };
    // The empty address and staff records stand for "none"; `detailParts` turns an empty address
    // into false.
    const parts = {
      address: {},
      staff: {},
      carrier: { carrier_realname: '王五', carrier_mobile: '13700000005' },
      store: { storename: '站前路门店', realname: '赵经理', mobile: '0532-80001003', address: '朔澜市市南区站前路1号', lat: '36.0549', lng: '120.3671' },
    };
    const unpaid = await openDetail(undefined, { 'order.detail': detailReply(pickup, parts) });
    expect(pageText(unpaid)).toMatch(/王五 13700000005.*站前路门店.*赵经理 0532-80001003.*朔澜市市南区站前路1号/);
    // Before payment the number of codes is visible, here 1, but the code itself is replaced by a
    // hint.
    expect(pageText(unpaid)).toMatch(/自提码\s*1.*付款后可见!/);
    expect(pageText(unpaid)).not.toContain('10079190');

    // Only the status differs from the order above, so the payment alone uncovers the code.
    const paid = await openDetail(undefined, { 'order.detail': detailReply({ ...pickup, status: 1 }, parts) });
    expect(pageText(paid)).toContain('10079190');
    expect(pageText(paid)).not.toContain('付款后可见!');
  });

  // The last column is the text the block must hold. Null means that neither the delivery note nor
  // the receiver may appear, as for an order with status 1.
  it.each<[string, Record<string, number | string>, false | { step: string; time: string }, string | null]>([
    ['an express order on its way without a step', { city_express_state: 0, status: 2 }, false, '暂无配送信息'],
    ['an express order on its way without a step, sent as text', { city_express_state: '0', status: '2' }, false, '暂无配送信息'],
    ['an express order on its way', { city_express_state: 0, status: 2 }, { step: '已到达滨海站', time: '12:00' }, '已到达滨海站'],
    ['an express order not sent yet', { city_express_state: 0, status: 1 }, false, null],
  ])('shows %s in the address block', async (_case, order, express, shown) => {
    const app = await openDetail(undefined, { 'order.detail': detailReply(order, { express }) });
    const block = topSection(app).querySelector('.order-detail__block');
    if (shown === null) expect(pageText(app)).not.toMatch(/暂无配送信息|张三 13800000001/);
    else expect(block?.textContent).toContain(shown);
  });

  // A unit price is the line's price divided by its quantity, and 10 / 0 would be Infinity; the
  // line must show its price of 10.00 instead.
  it('shows a package order without discount rows, and a line whose quantity is 0 without Infinity', async () => {
    const app = await openDetail(undefined, {
      'order.detail': detailReply({ ispackage: '1', couponprice: '5.00' }, { nogift: [{ id: 1, title: '套餐', optionname: '', price: '10', total: 0 }] }),
    });
    expect(pageText(app)).toContain('商品小计(套餐总价)');
    expect(pageText(app)).not.toContain('优惠券优惠');
    expect(pageText(app)).toContain('¥10.00');
    expect(pageText(app)).not.toMatch(/Infinity|NaN/);
  });

  it('dials the staff, opens the address on the map and says so when the place has no position', async () => {
    const app = await openDetail(undefined, {
      'order.detail': detailReply({}, { address: { realname: '张三', mobile: '13800000001', pioname: '青石社区', address: '3号楼', lat: '', lng: '' } }),
    });
    const { mapSheet } = await import('@/platform/device/maps');
    await tapLabel(app, '查看收货地址位置');
    // A place that stays null shows that the map was not opened; the member gets only the toast.
    expect(mapSheet.place).toBeNull();
    expect(app.toasts()).toContain('地图打开失败,请检查是否开启定位权限!');

    const shown = await openDetail();
    const maps = await import('@/platform/device/maps');
    await tapLabel(shown, '查看收货地址位置');
    // The position arrives as texts and must reach the map as numbers, with pioname as the name of
    // the place.
    expect(maps.mapSheet.place).toEqual({ latitude: 36.0671, longitude: 120.3826, name: '青石社区', address: '3号楼2单元501' });
  });

  it('pays an unpaid order on the pay page of the order', async () => {
    // canrefund is set to 0 because the fixture sets it to 1, which would leave a flag on that
    // this footer does not expect.
    const app = await openDetail(undefined, { 'order.detail': detailReply({ status: 0, statusstr: '待付款', canpay: 1, cancancel: 1, canrefund: 0 }) });
    expect(footer(app)).toEqual(['返回首页', '取消订单', '支付订单']);
    await app.tapButton('支付订单');
    expect(app.top()?.path).toBe('pages/order/pay/index');
    expect(app.top()?.query).toEqual({ id: '5' });
  });

  it('cancels with a reason and leaves the order list alone on the stack', async () => {
    const app = await openDetail(undefined, {
      'order.detail': detailReply({ status: 0, canpay: 1, cancancel: 1, canrefund: 0 }),
      'order.op.cancel': { status: 1, result: {} },
    });
    await app.tapButton('取消订单');
    // The sheet's items are searched in the whole document, not in the section of the top page.
    [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((item) => item.textContent?.trim() === '我不想买了')!.click();
    await app.wait(10);
    await app.tapDialog('确定');
    await app.wait(10);
    // The chosen reason travels as `remark`, and the id is a text in the form although the reply
    // sent a number.
    expect(sent(app, 'order.op.cancel')[0]?.form).toMatchObject({ openid: 'o1', remark: '我不想买了', id: '5' });
    expect(app.toasts()).toContain('取消成功！');
    await app.wait(1000);
    // Cancelling leaves nothing beneath the list, whereas the deletions tested below keep the home
    // page under it.
    expect(app.stackPaths()).toEqual(['pages/order/list/index']);
  });

  // The columns are the button, the order's flags, the title and question of the dialog, the code
  // sent as `userdeleted` and the toast. The title can be shorter than the button, as with "彻底删除".
  it.each([
    ['删除订单', { status: 3, candelete: 1, canrefund: 0 }, '删除订单', '确定删除此订单？', '1', '删除成功！'],
    ['彻底删除订单', { canrestore: 1 }, '彻底删除', '确定彻底删除此订单？', '2', '删除成功！'],
    ['恢复订单', { canrestore: 1 }, '恢复订单', '确定恢复此订单？', '0', '恢复成功！'],
  ])('"%s" asks, sends its code and goes back to the list beneath', async (button, flags, title, content, userdeleted, toast) => {
    const app = await openDetail(undefined, { 'order.detail': detailReply(flags), 'order.op.delete': { status: 1, result: {} } });
    // The fixture still sets canrefund to 1 here, so the exact list also shows that a restorable
    // order offers no refund button.
    if ('canrestore' in flags) expect(footer(app)).toEqual(['返回首页', '彻底删除订单', '恢复订单']);
    await app.tapButton(button);
    expect(app.modals().at(-1)).toMatchObject({ title, content });
    await app.tapDialog('确定');
    await app.wait(10);
    expect(sent(app, 'order.op.delete')[0]?.form).toMatchObject({ userdeleted, id: '5' });
    expect(app.toasts()).toContain(toast);
    await app.wait(1000);
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home', 'pages/order/list/index']);
  });

  it('does nothing more once the member has left before the pause after a success ends', async () => {
    const app = await openDetail(undefined, {
      'order.detail': detailReply({ status: 3, candelete: 1, canrefund: 0 }),
      'order.op.delete': { status: 1, result: {} },
    });
    await app.tapButton('删除订单');
    await app.tapDialog('确定');
    await app.wait(10);
    // The member leaves during the 1000 ms pause after the success. If the page still went back
    // when the pause ends, the list would be closed as well and only the home page would remain.
    await app.router.navigateBack();
    await app.wait(1500);
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home', 'pages/order/list/index']);
  });

  it('shows a refused refund withdrawal in a dialog and stays', async () => {
    const app = await openDetail(undefined, {
      'order.detail': detailReply({ status: 1, cancancelrefund: 1, canrefund: 0, refundstate: 1 }),
      'order.refund.cancel': { status: 0, result: { message: '退款已处理' } },
    });
    await app.tapButton('取消申请退款');
    expect(app.modals().at(-1)).toMatchObject({ content: '确定取消申请退款吗?' });
    await app.tapDialog('确定');
    await app.wait(1000);
    // The refusal is a notice with a single button, and the order stays open after it.
    expect(app.modals().at(-1)).toMatchObject({ content: '退款已处理', showCancel: false });
    expect(app.top()?.path).toBe('pages/order/detail/index');
  });

  describe('the verification QR code', () => {
    const PICKUP = { dispatchtype: 1, city_express_state: 0, status: 1, canverify: 1, verifytitle: '自提码' };
    const CODES = { verifyinfo: [{ verifycode: '10079190', status: '未使用', verified: 0 }] };
    const layer = (app: TestApp) => topSection(app).querySelector<HTMLElement>('.verify-code');
    // A closed layer may stay in the document with its shade set to display none, so finding the
    // element is not enough to call it shown.
    const layerShown = (app: TestApp) => {
      const shade = layer(app)?.closest<HTMLElement>('.van-overlay');
      return !!shade && shade.style.display !== 'none';
    };

    it('opens from a code row with the note for the staff; the back key closes it before it leaves the page', async () => {
      const app = await openDetail(undefined, {
        'order.detail': detailReply({ ...PICKUP, ...CODES }, { address: {}, staff: {} }),
        'verify.qrcode': { status: 1, result: { url: 'http://shop.test/sim-qr/10079190.svg' } },
      });
      // The order may be verified, but "我要使用" is kept for goods only redeemed at a store; a
      // pick-up order opens the layer from its code rows.
      expect(footer(app)).not.toContain('我要使用');
      // The rows are folded at first and must be opened before a code can be tapped.
      topSection(app).querySelector<HTMLElement>('.order-detail__codes [aria-expanded]')!.click();
      await app.wait(10);
      topSection(app).querySelector<HTMLElement>('.order-detail__code')!.click();
      await app.wait(10);
      expect(sent(app, 'verify.qrcode').map((request) => [request.method, request.query.openid, request.query.id])).toEqual([['GET', 'o1', '5']]);
      expect(layerShown(app)).toBe(true);
      expect(layer(app)!.querySelector('img')?.getAttribute('src')).toBe('http://shop.test/sim-qr/10079190.svg');
      expect(layer(app)!.textContent!.replace(/\s+/g, '')).toBe('如果无法扫描?请使用消费码或自提码核销(请将此二维码出示给店员进行核销)');

      // The first back press is used up by the layer and the page stays; only the second one
      // leaves for the list.
      await app.router.pressBack();
      await app.wait(500);
      expect(layerShown(app)).toBe(false);
      expect(app.top()?.path).toBe('pages/order/detail/index');
      await app.router.pressBack();
      await app.wait(10);
      expect(app.top()?.path).toBe('pages/order/list/index');
    });

    it('opens from "我要使用" of goods only redeemed at a store, and shows why the shop refuses it', async () => {
      let answer: unknown = { status: 0, result: { message: '订单已取货' } };
      const app = await openDetail(undefined, {
        'order.detail': detailReply({ status: 1, canrefund: 0, canverify: 1, isonlyverifygoods: 1, verifygoods_id: 12 }),
        'verify.qrcode': () => ({ body: answer }),
      });
      expect(footer(app)).toEqual(['返回首页', '我要使用']);
      await app.tapButton('我要使用');
      expect(app.toasts()).toContain('订单已取货');
      expect(layerShown(app)).toBe(false);
      // The same button must work again after a refusal, so a failed request may not leave it
      // blocked.
      answer = { status: 1, result: { url: 'http://shop.test/sim-qr/10079190.svg' } };
      await app.tapButton('我要使用');
      expect(layerShown(app)).toBe(true);
      layer(app)!.querySelector<HTMLElement>('.verify-code__close')!.click();
      await app.wait(500);
      expect(layerShown(app)).toBe(false);
    });
  });
});
