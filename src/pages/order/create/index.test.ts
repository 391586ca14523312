/*
 * Mounts the checkout page against scripted server replies and checks what it shows, what it
 * sends, what it stores and where it leads. A case opens the page through `openCheckout`, acts on
 * it by tapping, typing or switching tabs, lets the pending work settle, and then reads the
 * recorded requests, the toasts, the dialog or the stored keys. Replies are scripted by route: a
 * body, a function that picks one per request, or a held promise, which lets a test answer
 * overlapping requests out of order. The groups install fake timers before the page is mounted, so
 * a test has to move time on itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { pageText, params, sent, topSection } from '@/testing/forms';
import type { Replies, Scripted } from '@/testing/transport';

const MEMBER = { openid: 'o1', id: 1 };
/**
 * The query's values reach the preview request as text, so expectations on sent parameters compare
 * with '2' and '1', not with numbers.
 */
const CHECKOUT = '/pages/order/create/index?id=2&total=1&optionid=0';
/**
 * The id is what a handed-over coupon or store must carry as its `goodsid` to be kept.
 * `promotionprice` is the amount of the whole line; with a total of 1 it equals the price of one
 * piece.
 */
const LINE = { id: 2, type: 1, title: '嵌入式双眼灶', total: 1, optionid: 0, promotionprice: '92.20', thumb: '' };

/**
 * A preview the page accepts, with amounts that add up: 92.20 for the goods and 6.00 for dispatch
 * give 98.20. The overrides replace whole top-level fields of the result, so a case that passes
 * `goods` must pass complete shop groups. `couponcount` has to stay above 0, or a handed-over
 * coupon is dropped even when it fits the goods.
 */
function preview(fields: Record<string, unknown> = {}) {
  return {
    status: 1,
    result: {
      goods: [{ shopname: '朔澜燃气自营', goods: [LINE] }],
      total: 1,
      goodsprice: '92.20',
      discountprice: '0.00',
      isdiscountprice: 1,
      dispatch_price: '6.00',
      realprice: '98.20',
      couponcount: 2,
      coupon: { coupondeduct_text: '优惠券优惠', deductprice: 0 },
      hasinvoice: true,
      invoicename: '',
      invoice_type: 2,
      msgtip: { text: '天气原因可能会延迟配送!', status: 1, speed: 50 },
      member: { realname: '测试会员', mobile: '13800000001' },
      address: { id: 1, realname: '张先生', mobile: '13800000001', address: '青石街6号' },
      carrierInfo: { id: 1, storename: '滨海营业厅门店', address: '海韵路18号' },
      showTab: 1,
      showAddress: 1,
      set_realname: 1,
      set_mobile: 1,
      ...fields,
    },
  };
}

/**
 * A day holding its slots, addressed by a pair of indexes: [0, 0] is the free default slot with an
 * empty value, [0, 1] the one that costs 5.00.
 */
const SLOTS = [
  {
    label: '今天',
    children: [
      { label: '尽快送达', value: '', money: '0.00', isdefault: 1 },
      { label: '18:00-20:00', value: 'd1 18', money: '5.00', isdefault: 0 },
    ],
  },
];

/**
 * A recomputation for an address that is served and needs no fitting deposit. Setting `gasstoreid`
 * to 0 brings up the blocked footer, and a `devdeposit` with a true status puts a dialog before
 * the order.
 */
function recomputed(fields: Record<string, unknown> = {}) {
  return {
    status: 1,
    result: {
      price: '6.00',
      realprice: '98.20',
      isdiscountprice: 1,
      city_express_state: true,
      pickdeductprice: '0.00',
      deliverytimes: SLOTS,
      gasstoreid: 1,
      deliveryuid: 11,
      delivery_time_money: '0.00',
      devdeposit: { status: false },
      ...fields,
    },
  };
}

/**
 * Replies and storage given by a case are spread after the defaults and so win over them. The
 * member is stored as JSON text, and the coupon price is scripted even though it is requested only
 * when a coupon applies.
 */
async function openCheckout(replies: Replies = {}, storage: Record<string, unknown> = {}, address = CHECKOUT): Promise<TestApp> {
  const app = await mountApp({
    replies: {
      'order.createnew': preview(),
      'order.createnews.caculate': recomputed(),
      'order.createnew.getcouponprice': { status: 1, result: { coupondeduct_text: '优惠券优惠', deductprice: '5.00' } },
      ...replies,
    },
    storage: { userInfo: JSON.stringify(MEMBER), ...storage },
  });
  // The goods page lies beneath the checkout so that going back from it has a page to land on.
  await app.router.navigateTo({ url: '/pages/goods/index/index' });
  await app.router.navigateTo({ url: address });
  // The preview and the recomputation that follows it are answered asynchronously; without this
  // the cases would read a page that is still empty.
  await app.flush();
  return app;
}

/**
 * Looks the button up afresh at every call, because the footer can be swapped for the blocked one
 * between two taps. The first button of the footer is meant in both forms.
 */
const payButton = (app: TestApp) => [...topSection(app).querySelectorAll<HTMLButtonElement>('.checkout__footer button')][0]!;
async function tapPay(app: TestApp) {
  payButton(app).click();
  await app.flush();
}
/**
 * Searches the whole document, not just the top page's section, and gives an empty text when there
 * is no dialog, so a failed expectation shows a text mismatch instead of a thrown error.
 */
const dialogText = () => document.querySelector('.van-dialog')?.textContent ?? '';
/** Comes back to the checkout from a page over it, as after the coupon chooser. */
async function showAgain(app: TestApp) {
  // The checkout stays on the page stack meanwhile, so it keeps its state and only its showing
  // runs again, which asks for a new preview.
  await app.router.navigateTo({ url: '/pages/user/setting/setting' });
  await app.router.navigateBack();
  await app.flush();
}
/**
 * Setting `value` from a script raises no event, so the `input` event has to be sent by hand for
 * the page to take the text over.
 */
async function typeInto(app: TestApp, placeholder: string, value: string) {
  const input = topSection(app).querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!;
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await app.flush();
}
/**
 * Matches the whole trimmed title; a title that no tab has makes the click throw, which fails the
 * test at the right place.
 */
async function tapTab(app: TestApp, title: string) {
  [...topSection(app).querySelectorAll<HTMLElement>('.van-tab')].find((tab) => tab.textContent?.trim() === title)!.click();
  await app.flush();
}

/**
 * The field is found by its placeholder, which it has even while it shows an invoice, and the tap
 * goes to the cell around it.
 */
async function openInvoice(app: TestApp) {
  topSection(app).querySelector<HTMLElement>('input[placeholder="不开发票"]')!.closest<HTMLElement>('.van-cell')!.click();
  await app.flush();
}

/** A reply the test hands over when it chooses. */
function held() {
  // The empty function only satisfies the type checker. A promise runs its executor at once, so
  // `answer` is already the real resolver when this function returns.
  let answer: (reply: Scripted) => void = () => undefined;
  const later = new Promise<Scripted>((resolve) => (answer = resolve));
  return { reply: { later }, answer: (body: unknown) => answer({ body }) };
}

describe('the checkout preview', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('sends the query with the member and the delivery choice, then recomputes with the lines as they came', async () => {
    const app = await openCheckout();
    // Before any slot is picked the request carries the default one: `isdefault` 1 and no delivery
    // fee.
    expect(params(sent(app, 'order.createnew')[0])).toMatchObject({ id: '2', total: '1', optionid: '0', openid: 'o1', isdefault: '1', deliverymoney: '0' });
    const calc = params(sent(app, 'order.createnews.caculate')[0]);
    // A plain delivery: `carrierstoreid` is 0 although the preview names store 1, because a store
    // counts only for a pick-up, and `couponid` is 0 because nothing was handed over.
    expect(calc).toMatchObject({
      goodsid: '2',
      dflag: '0',
      addressid: '1',
      carrierstoreid: '0',
      dtmoney: '0',
      type: '1',
      isdefault: '1',
      devcheckstatus: '1',
      couponid: '0',
    });
    // The lines travel as JSON text and must come back whole, with no field dropped or converted.
    expect(JSON.parse(calc.goods!)).toEqual([LINE]);
    expect(pageText(app)).toContain('需付：98.20元');
    expect(pageText(app)).toContain('收货人：张先生 13800000001');
  });

  it('sends the lines of every shop group to the recomputation and the order', async () => {
    // Sits in a second shop group, so code that read only the first group would send id 2 alone
    // instead of 2 and 9.
    const second = { ...LINE, id: 9, title: '家用减压阀' };
    const app = await openCheckout({
      'order.createnew': preview({
        goods: [
          { shopname: 'A', goods: [LINE] },
          { shopname: 'B', goods: [second] },
        ],
      }),
      'order.createnew.submit': { status: 1, result: { orderid: 5 } },
    });
    expect(JSON.parse(params(sent(app, 'order.createnews.caculate')[0]).goods!).map((line: { id: number }) => line.id)).toEqual([2, 9]);
    await tapPay(app);
    expect(JSON.parse(params(sent(app, 'order.createnew.submit')[0]).goods!).map((line: { id: number }) => line.id)).toEqual([2, 9]);
  });

  // The code may arrive as a number or as text. The text "0" is the telling case, since a plain
  // truth test would take it for a refusal that a deposit can settle.
  it.each<[string, number | string, boolean]>([
    ['1', 1, true],
    ['"1"', '1', true],
    ['0', 0, false],
    ['"0"', '0', false],
  ])('with the refusal code %s offers the deposit or only says why', async (_name, errorCode, offered) => {
    const app = await openCheckout({ 'order.createnew': { status: 0, result: { errorCode, depid: 15, message: '请先购买钢瓶押金' } } });
    // The two expectations are opposites, so the message appears either in a dialog with the
    // purchase button or as a toast, not both.
    expect(dialogText().includes('购买押金')).toBe(offered);
    expect(app.toasts().includes('请先购买钢瓶押金')).toBe(!offered);
  });

  it('offers the cylinder deposit when the preview is refused for want of one', async () => {
    const refused = { status: 0, result: { errorCode: 1, depid: 15, message: '请先购买钢瓶押金' } };
    const app = await openCheckout({ 'order.createnew': refused });
    expect(dialogText()).toContain('请先购买钢瓶押金');
    await app.tapDialog('购买押金');
    expect(app.top()?.fullPath).toBe('pages/deposit/detail?id=15');
  });

  it('sends the member back when the refused preview names no deposit to buy', async () => {
    // With an empty `depid` the dialog still offers the purchase; only the tap finds that there is
    // no deposit page to open.
    const app = await openCheckout({ 'order.createnew': { status: 0, result: { errorCode: 1, depid: '', message: '请先购买钢瓶押金' } } });
    await app.tapDialog('购买押金');
    expect(app.toasts()).toContain('押金不存在,请联系客服');
    // The page leaves after a delay, which keeps the toast readable; by one second it must have
    // gone back to the goods page.
    await app.wait(1000);
    expect(app.top()?.path).toBe('pages/goods/index/index');
  });

  it('drops a recomputation that a newer one replaced, so the amount shown is the one the choices give', async () => {
    // Belongs to the delivery asked for on opening; the second belongs to the pick-up tab. They
    // are answered in reverse order, so the stale reply comes last and would put 98.20 over the
    // right 90.20 (92.20 less 2.00, without a dispatch fee) if the page took whatever arrived.
    const first = held();
    const second = held();
    const calcs = [first.reply, second.reply];
    // Requests beyond the two held ones get an ordinary reply, so an extra recomputation would not
    // hang the test.
    const app = await openCheckout({ 'order.createnews.caculate': () => calcs.shift() ?? { body: recomputed() } });
    await tapTab(app, '上门自提');
    second.answer(recomputed({ price: '0.00', realprice: '90.20', pickdeductprice: '2.00' }));
    await app.flush();
    first.answer(recomputed({ realprice: '98.20' }));
    await app.flush();
    expect(pageText(app)).toContain('需付：90.20元');
    expect(pageText(app)).toContain('自提优惠-¥2.00');
  });

  it('drops the coupon price of a preview that a newer showing replaced', async () => {
    const late = held();
    // The first showing's price stays open while the second showing's is answered at once: 9.22, a
    // tenth of 92.20. The 5.00 that arrives afterwards belongs to the replaced preview.
    const prices = [late.reply, { body: { status: 1, result: { coupondeduct_text: '优惠券优惠', deductprice: '9.22' } } }];
    // The coupon's `goodsid` matches the line, so it stays in storage after being read and the
    // second showing asks for its price again.
    const app = await openCheckout({ 'order.createnew.getcouponprice': () => prices.shift()! }, { coupon: { id: 2, title: '灶具9折券', goodsid: '2' } });
    await showAgain(app);
    late.answer({ status: 1, result: { coupondeduct_text: '优惠券优惠', deductprice: '5.00' } });
    await app.flush();
    expect(pageText(app)).toContain('-¥9.22');
    expect(pageText(app)).not.toContain('-¥5.00');
  });

  it('does not overwrite a contact or an invoice the member entered when it shows again', async () => {
    const app = await openCheckout();
    await tapTab(app, '上门自提');
    await typeInto(app, '请输入姓名', '王五');
    await openInvoice(app);
    const panel = () => document.querySelector<HTMLElement>('.invoice-panel')!;
    const input = panel().querySelector<HTMLInputElement>('input[placeholder="请输入发票抬头"]')!;
    // The spaces are there on purpose: the confirmed invoice text at the end has the title without
    // them.
    input.value = '朔 澜 公司';
    input.dispatchEvent(new Event('input'));
    await app.flush();
    [...panel().querySelectorAll<HTMLElement>('button')].find((button) => button.textContent?.trim() === '确定')!.click();
    await app.flush();
    // The new preview brings the member's own name and an empty invoice again; either would wipe
    // out the entered text if the page took the reply as it came.
    await showAgain(app);
    expect(topSection(app).querySelector<HTMLInputElement>('input[placeholder="请输入姓名"]')!.value).toBe('王五');
    expect(topSection(app).querySelector<HTMLInputElement>('input[placeholder="不开发票"]')!.value).toBe('[电子] 朔澜公司 （个人）');
  });

  it('keeps the invoice panel open with the old text when a company invoice has no taxpayer number', async () => {
    const app = await openCheckout({ 'order.createnew': preview({ invoicename: '[电子] 张三 （个人）' }) });
    await openInvoice(app);
    const panel = document.querySelector<HTMLElement>('.invoice-panel')!;
    const tapIn = async (label: string) => {
      [...panel.querySelectorAll<HTMLElement>('button')].find((button) => button.textContent?.trim() === label)!.click();
      await app.flush();
    };
    // Switching to a company invoice makes the taxpayer number compulsory, and the test leaves it
    // empty.
    await tapIn('单位');
    const title = panel.querySelector<HTMLInputElement>('input[placeholder="请输入发票抬头"]')!;
    title.value = '朔澜公司';
    title.dispatchEvent(new Event('input'));
    await tapIn('确定');
    expect(app.toasts()).toContain('请填写税号');
    // The number's field still being there shows the panel did not close, and the unchanged
    // checkout field below shows that edits in the panel take effect only once they are confirmed.
    expect(panel.querySelector('input[placeholder="请输入纳税人识别号"]')).not.toBeNull();
    expect(topSection(app).querySelector<HTMLInputElement>('input[placeholder="不开发票"]')!.value).toBe('[电子] 张三 （个人）');
  });

  it('survives a delivery-time tree without a slot, and a default slot after a paid one sends neither its time nor its fee', async () => {
    // Only the first recomputation gets a day without `children`; later ones fall back to the full
    // slots, so the same page can go on to choose a time.
    const trees = [[{ label: '今天' }]];
    const app = await openCheckout({ 'order.createnews.caculate': () => ({ body: recomputed({ deliverytimes: trees.shift() ?? SLOTS }) }) });
    expect(pageText(app)).toContain('需付：98.20元');
    await tapTab(app, '同城配送');
    // Calls the page's handler directly with the choice a picker would report, so the case does
    // not depend on scrolling through picker columns.
    const page = app.top()!.vm as unknown as { onConfirm(choice: unknown): void };
    page.onConfirm({ indexes: [0, 1], label: '今天 18:00-20:00' });
    await app.flush();
    expect(params(sent(app, 'order.createnews.caculate').at(-1))).toMatchObject({ isdefault: '0', dtmoney: '5.00' });
    page.onConfirm({ indexes: [0, 0], label: '今天 尽快送达' });
    await app.flush();
    // The fee must return to 0 along with the flag; a leftover 5.00 would charge for a slot that
    // is no longer chosen.
    expect(params(sent(app, 'order.createnews.caculate').at(-1))).toMatchObject({ isdefault: '1', dtmoney: '0' });
  });
});

describe('the hand-overs', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('applies the coupon, store and address chosen for these goods', async () => {
    // The three hand-overs use ids 7, 3 and 8, all different from the preview's own store and
    // address, which are both 1, so a sent id tells where it came from.
    const app = await openCheckout(
      {},
      {
        coupon: { id: 7, title: '满50减5元', goodsid: '2' },
        orderShop: { id: 3, storename: '站前路门店', address: '站前路1号', goodsid: '2' },
        selectAddress: { id: 8, realname: '李四', mobile: '13900000000', address: '港湾路1号' },
      },
    );
    expect(pageText(app)).toContain('已选择优惠券：满50减5元');
    expect(pageText(app)).toContain('-¥5.00');
    // The coupon is priced against the preview's goods amount, 92.20, without the dispatch fee.
    expect(params(sent(app, 'order.createnew.getcouponprice')[0])).toMatchObject({ couponid: '7', goodsprice: '92.20' });
    expect(params(sent(app, 'order.createnews.caculate')[0])).toMatchObject({ couponid: '7', addressid: '8' });
    await tapTab(app, '上门自提');
    // The handed-over store shows up in a request only now, because a delivery sends 0 in its
    // place.
    expect(params(sent(app, 'order.createnews.caculate').at(-1))).toMatchObject({ dflag: '1', carrierstoreid: '3' });
    expect(pageText(app)).toContain('站前路门店');
  });

  it('clears a coupon and a store chosen for other goods and does not apply them', async () => {
    // Both were chosen for goods 5 while the checkout's first line is 2. Leaving them in storage
    // would let a later checkout for goods 5 pick them up unasked.
    const app = await openCheckout({}, { coupon: { id: 7, title: '满50减5元', goodsid: '5' }, orderShop: { id: 3, storename: '站前路门店', goodsid: '5' } });
    expect(sent(app, 'order.createnew.getcouponprice')).toHaveLength(0);
    expect(params(sent(app, 'order.createnews.caculate')[0])).toMatchObject({ couponid: '0' });
    expect(pageText(app)).toContain('选择优惠券');
    expect(app.stored('coupon')).toBe('');
    expect(app.stored('orderShop')).toBe('');
    await tapTab(app, '上门自提');
    // With the handed-over store gone, the pick-up falls back to store 1 from the preview.
    expect(params(sent(app, 'order.createnews.caculate').at(-1))).toMatchObject({ carrierstoreid: '1' });
  });
});

describe('the submission', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('sends one order for a double tap, clears the hand-overs and opens the pay page with its id', async () => {
    // Holding the reply keeps the first request open during the second tap; with an immediate
    // answer the page would already have moved on.
    const reply = held();
    const app = await openCheckout(
      { 'order.createnew.submit': reply.reply },
      { coupon: { id: 7, title: '满50减5元', goodsid: '2' }, selectAddress: { id: 1, address: '青石街6号' } },
    );
    await tapPay(app);
    await tapPay(app);
    expect(sent(app, 'order.createnew.submit')).toHaveLength(1);
    expect(payButton(app).disabled).toBe(true);
    reply.answer({ status: 1, result: { orderid: 37 } });
    await app.flush();
    expect(app.top()?.fullPath).toBe('pages/order/pay/index?id=37');
    expect([app.stored('selectAddress'), app.stored('coupon'), app.stored('orderShop')]).toEqual(['', '', '']);
    // `couponid` comes from the hand-over, `gasstoreid` and `deliveryuid` from the last
    // recomputation, and `carriers` is empty because a delivery of ordinary goods names nobody.
    expect(params(sent(app, 'order.createnew.submit')[0])).toMatchObject({
      id: '2',
      openid: 'o1',
      dispatchtype: '0',
      addressid: '1',
      couponid: '7',
      carriers: '',
      submit: 'true',
      gasstoreid: '1',
      deliveryuid: '11',
      delivery_type: '1',
    });
    await app.router.navigateBack();
    await app.flush();
    // Coming back loads a fresh preview, but that must not unlock the button: this checkout has
    // already produced its order.
    expect(payButton(app).disabled).toBe(true);
    await tapPay(app);
    expect(sent(app, 'order.createnew.submit')).toHaveLength(1);
  });

  it.each<[string, Scripted]>([
    ['the same lines again', { body: preview() }],
    ['the refusal of a cart the order emptied', { body: { status: 0, result: { message: '购物车内没有商品' } } }],
  ])('once its order is placed, says "请不要重复下单!" at every later showing, with %s, and spins nothing', async (_case, later) => {
    // Counts the preview requests and picks the reply: the first one opens the checkout normally,
    // later ones get the case's reply, which is either the same goods or the refusal of an emptied
    // cart.
    let previews = 0;
    const app = await openCheckout({
      'order.createnew': () => (previews++ === 0 ? { body: preview() } : later),
      'order.createnew.submit': { status: 1, result: { orderid: 37 } },
    });
    await tapPay(app);
    expect(app.top()?.path).toBe('pages/order/pay/index');
    await app.router.navigateBack();
    await app.flush();
    expect(app.toasts().at(-1)).toBe('请不要重复下单!');
    // The preview is still requested on return; what changes is how its answer is treated. The
    // goods stay on the page even when that answer is a refusal.
    expect(previews).toBe(2);
    expect(pageText(app)).toContain('嵌入式双眼灶');
    expect(payButton(app).disabled).toBe(true);
    // The button is disabled without its loading look, since nothing is under way that could
    // finish.
    expect(payButton(app).classList.contains('van-button--loading')).toBe(false);
    await showAgain(app);
    expect(app.toasts()).not.toContain('购物车内没有商品');
    // One toast for each of the two returns, so the notice is repeated and not shown just once.
    expect(app.toasts().filter((text) => text === '请不要重复下单!')).toHaveLength(2);
    await tapPay(app);
    expect(sent(app, 'order.createnew.submit')).toHaveLength(1);
  });

  // An order counts as placed only when a success status and an order id come together; each case
  // has one without the other.
  it.each<[string, Scripted]>([
    ['a refusal that names an order id', { body: { status: 0, result: { orderid: 37, message: '库存不足' } } }],
    ['a success without an order id', { body: { status: 1, result: { message: '库存不足' } } }],
  ])('treats %s as a refusal: the dialog, then the button sends again', async (_case, refusal) => {
    const app = await openCheckout({ 'order.createnew.submit': refusal });
    await tapPay(app);
    expect(app.top()?.path).toBe('pages/order/create/index');
    expect(dialogText()).toContain('库存不足');
    await app.tapDialog('确定');
    // The refusal used up nothing, so the same checkout can try again once the dialog is closed.
    expect(payButton(app).disabled).toBe(false);
    await tapPay(app);
    expect(sent(app, 'order.createnew.submit')).toHaveLength(2);
  });

  it('makes the button ready again after an HTTP failure', async () => {
    const app = await openCheckout({ 'order.createnew.submit': { status: 500, body: 'boom' } });
    await tapPay(app);
    await app.wait(1500);
    // Finds the checkout by its path anywhere in the page stack and reads its state directly, so
    // the check holds whichever page is on top after the failure.
    const checkout = app.router.getCurrentPages().find((page) => page.path === 'pages/order/create/index')!;
    expect((checkout.vm as unknown as { submit: { ready: boolean } }).submit.ready).toBe(true);
  });

  it('checks the pick-up contact before sending and sends it with the store', async () => {
    const app = await openCheckout({ 'order.createnew.submit': { status: 1, result: { orderid: 3 } } });
    await tapTab(app, '上门自提');
    // The name was filled in from the member, so it has to be emptied to reach the check.
    await typeInto(app, '请输入姓名', '');
    await tapPay(app);
    expect(app.toasts()).toContain('请填写联系人!');
    expect(sent(app, 'order.createnew.submit')).toHaveLength(0);
    await typeInto(app, '请输入姓名', '王五');
    await tapPay(app);
    const order = params(sent(app, 'order.createnew.submit')[0]);
    expect(order).toMatchObject({ dispatchtype: '1', carrierid: '1' });
    // `carriers` is JSON text within the parameters. The typed name goes with the mobile number
    // still taken from the member, and the store is the preview's, as none was handed over.
    expect(JSON.parse(order.carriers!)).toEqual({
      carrier_realname: '王五',
      carrier_mobile: '13800000001',
      storename: '滨海营业厅门店',
      address: '海韵路18号',
    });
  });

  // The page warns but does not decide: the blocked footer still sends the order with `gasstoreid`
  // 0, and the shop's refusal is what the member reads.
  it('blocks an address no store serves with the alert and the blocked footer, which sends the order for the shop to decide', async () => {
    const app = await openCheckout({
      'order.createnews.caculate': recomputed({ gasstoreid: 0, deliveryuid: 0 }),
      'order.createnew.submit': { status: 0, result: { message: '您的地址暂不支持当前商品配送' } },
    });
    expect(dialogText()).toContain('你的下单地址不支持该商品配送');
    await app.tapDialog('确定');
    expect(payButton(app).textContent).toContain('您的地址暂不支持当前商品配送');
    expect(pageText(app)).not.toContain('立即支付');
    await tapPay(app);
    // Comparing the whole list also proves that exactly one order was sent.
    expect(sent(app, 'order.createnew.submit').map((request) => params(request))).toEqual([expect.objectContaining({ gasstoreid: '0', addressid: '1' })]);
    expect(dialogText()).toContain('您的地址暂不支持当前商品配送');
    await app.tapDialog('确定');
    await tapPay(app);
    expect(sent(app, 'order.createnew.submit')).toHaveLength(2);
  });

  it('answers the blocked footer of a checkout that has ordered with "请不要重复下单!"', async () => {
    // The first recomputation finds a store and lets the order through; the one after the return
    // finds none, so the blocked footer appears on a checkout that has already ordered.
    const calcs = [{ body: recomputed() }];
    const app = await openCheckout({
      'order.createnews.caculate': () => calcs.shift() ?? { body: recomputed({ gasstoreid: 0 }) },
      'order.createnew.submit': { status: 1, result: { orderid: 37 } },
    });
    await tapPay(app);
    expect(app.top()?.fullPath).toBe('pages/order/pay/index?id=37');
    await app.router.navigateBack();
    await app.flush();
    await app.tapDialog('确定');
    expect(payButton(app).textContent).toContain('您的地址暂不支持当前商品配送');
    // The blocked footer can be tapped, unlike the disabled pay button, so it needs its own guard
    // against a second order.
    await tapPay(app);
    expect(app.toasts()).toContain('请不要重复下单!');
    expect(sent(app, 'order.createnew.submit')).toHaveLength(1);
  });

  it('offers the fitting deposit first: "去交纳" opens its page and sends nothing, "暂不交纳" orders', async () => {
    const app = await openCheckout({
      'order.createnews.caculate': recomputed({
        devdeposit: { status: true, title: '请交纳配件押金', confirmtitle: '暂不交纳', canceltitle: '去交纳', noticetitle: '温馨提示' },
      }),
      'order.createnew.submit': { status: 1, result: { orderid: 4 } },
    });
    await tapPay(app);
    // The checkout's address is stored as soon as the dialog opens, before the member has chosen
    // anything.
    expect(app.stored('refgoodsurl')).toBe('/pages/order/create/index?id=2&total=1&optionid=0');
    await app.tapDialog('去交纳');
    // `staffid` is the recomputation's `deliveryuid`, 11, and `addressid` the preview's address.
    expect(app.top()?.fullPath).toBe('pages/fitting/index?staffid=11&addressid=1');
    expect(sent(app, 'order.createnew.submit')).toHaveLength(0);
    await app.router.navigateBack();
    await app.flush();
    // The deposit is still outstanding, so the second tap brings the dialog up again; only
    // declining it sends the order.
    await tapPay(app);
    await app.tapDialog('暂不交纳');
    expect(app.top()?.fullPath).toBe('pages/order/pay/index?id=4');
  });
});

describe('the rows', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it("shows each line's price of one piece beside its count, the line's amount divided by it", async () => {
    // The amounts are per line: 184.40 for two pieces shows 92.20, and 100.00 for three shows
    // 33.33, cut to two decimals.
    const lines = [
      { ...LINE, total: 2, promotionprice: '184.40' },
      { ...LINE, id: 3, title: '减压阀', total: 3, promotionprice: '100.00' },
    ];
    const app = await openCheckout({ 'order.createnew': preview({ goods: [{ shopname: '朔澜燃气自营', goods: lines }] }) });
    const shown = [...topSection(app).querySelectorAll('.checkout__line-price')].map((price) => price.textContent?.replace(/\s/g, ''));
    expect(shown).toEqual(['￥92.20x2', '￥33.33x3']);
  });

  it('shows the pick-up discount as a deduction, with its minus sign', async () => {
    // The server sends the discount as a plain 2.00; the minus sign is added by the row.
    const app = await openCheckout({ 'order.createnews.caculate': recomputed({ price: '0.00', realprice: '90.20', pickdeductprice: '2.00' }) });
    await tapTab(app, '上门自提');
    const row = [...topSection(app).querySelectorAll('.checkout__amounts .van-cell')].find((cell) => cell.textContent?.includes('自提优惠'));
    expect(row?.textContent?.replace(/\s/g, '')).toBe('自提优惠-¥2.00');
  });
});
