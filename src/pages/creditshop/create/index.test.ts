/*
 * Drives the exchange order page in a mounted app against scripted shop replies, and checks what
 * is on screen, which parameters were sent and where the router ends up. The cases start from
 * openExchange, which merges their replies over a working set and puts another page underneath, so
 * that going back has a visible target. The helpers then act as the member does and flush
 * afterwards, because requests and rendering finish asynchronously. The clock is faked before each
 * case, so the page's one-second delays pass through app.wait. Where replies must differ from one
 * load to the next, inTurn supplies them in order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { pageText, params, sent, topSection } from '@/testing/forms';
import type { Replies, Scripted } from '@/testing/transport';
import type { ExchangeGoods } from '@/types';

const PAGE = '/pages/creditshop/create/index?goodsid=12';
/**
 * Written as the router reports paths, without the leading slash; openExchange adds the slash when
 * it navigates. A return is recognised by this path being on top again.
 */
const BELOW = 'pages/goods/index/index';
/**
 * The member kept in storage. The form answers with another openid, "server-o1", so a request
 * shows which of the two it was built from.
 */
const MEMBER = { openid: 'o1' };
const STORE = { id: 2, storename: '海韵路供气站', address: '海韵路102号' };
const HOME = { id: 1, realname: '张三', mobile: '13800000001', province: '山东省', city: '朔澜市', area: '滨海区', address: '青石街6号' };
/**
 * Shares the mobile number and region of HOME, so the name and the street are what tell the two
 * apart on the page.
 */
const WORK = { ...HOME, id: 2, realname: '李四', address: '海韵路供气站门卫室' };

/** 10 points and 0.10 a piece, pick-up or delivery */
const GOODS: ExchangeGoods = {
  id: 12,
  title: '洗碗海绵（10片）',
  thumb: 'http://shop.test/sim-img/credit/12.svg',
  credit: 10,
  money: '0.10',
  type: 0,
  isverify: 1,
  delivery: 1,
  canbuy: 1,
  buymsg: '',
  paystatus: 0,
};

/**
 * The goods fields are merged one by one, but `extra` is spread over the finished result and
 * replaces whole parts: passing `stores` drops both default stores. Those two stores are what the
 * page counts as "适用门店 2".
 */
const form = (goods: Partial<ExchangeGoods> = {}, extra: Record<string, unknown> = {}) => ({
  status: 1,
  result: {
    goods: { ...GOODS, ...goods },
    shop: { name: '朔澜燃气积分商城' },
    stores: [STORE, { ...STORE, id: 3 }],
    member: { openid: 'server-o1' },
    address: HOME,
    ...extra,
  },
});

const fee = (dispatch: string) => ({ status: 1, result: { dispatch } });
const WECHAT = { prepayid: 'wx1', total_fee: 330 };

/**
 * Overrides replace a whole reply, not fields within it. A case that gives its own
 * 'creditshop.detail.pay' therefore has to repeat the logid and the payment parameters it needs.
 */
function replies(overrides: Replies = {}): Replies {
  return {
    'creditshop.create': form(),
    'creditshop.create.dispatch': fee('3.00'),
    'creditshop.create.number': { status: 1, result: { goods: { canbuy: 1, buymsg: '', money: '0.10', dispatch: '3.00' } } },
    'creditshop.detail.pay': {
      status: 1,
      result: { logid: 31, wechat: { success: true, payinfo: WECHAT }, alipay: { success: true, payinfo: 'out_trade_no=ali1&total_amount=3.30' } },
    },
    'creditshop.detail.lottery': { status: 1, result: { message: '兑换成功，请凭兑换码到门店领取' } },
    ...overrides,
  };
}

/**
 * The storage is filled before the app mounts, so the page finds the member and any address or
 * store handed over on its first load. With `loggedIn` false, userInfo is left out altogether. The
 * lower page must be opened first, or the cases that go back would have nothing to land on.
 */
async function openExchange(overrides: Replies = {}, storage: Record<string, unknown> = {}, loggedIn = true): Promise<TestApp> {
  const app = await mountApp({ replies: replies(overrides), storage: { ...(loggedIn ? { userInfo: JSON.stringify(MEMBER) } : {}), ...storage } });
  await app.router.navigateTo({ url: `/${BELOW}` });
  await app.router.navigateTo({ url: PAGE });
  await app.flush();
  return app;
}

/** A reply that changes between showings: the next one each time, the last one from then on. */
function inTurn(...bodies: unknown[]): Scripted {
  // The count lives as long as the returned function, so an instance belongs to one test. With two
  // bodies the indexes run 0, 1, 1, 1: the last body answers any further request.
  let next = 0;
  return () => ({ body: bodies[Math.min(next++, bodies.length - 1)] });
}

/**
 * Matches the whole trimmed title. If the goods do not offer that tab, the lookup is undefined and
 * the click throws, so the test fails here and not at a later assertion.
 */
const tab = async (app: TestApp, title: string) => {
  [...topSection(app).querySelectorAll<HTMLElement>('.van-tab')].find((item) => item.textContent?.trim() === title)!.click();
  await app.flush();
};
const tabs = (app: TestApp) => [...topSection(app).querySelectorAll('.van-tab')].map((item) => item.textContent?.trim());
/**
 * Setting `value` from code fires no event, so the input event has to be dispatched by hand for
 * the page to take over the new text.
 */
const input = async (app: TestApp, placeholder: string, value: string) => {
  const field = topSection(app).querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!;
  field.value = value;
  field.dispatchEvent(new Event('input'));
  await app.flush();
};
/**
 * The default number meets the rule of eleven digits beginning with 1. A case that wants the check
 * to fail passes its own.
 */
const fillPickup = async (app: TestApp, mobile = '13900000002') => {
  await input(app, '请输入姓名', '王先生');
  await input(app, '请输入电话', mobile);
};
/**
 * Whitespace is removed so that the expected amounts do not depend on how the markup is broken up.
 * A missing bar gives an empty text instead of an error.
 */
const footer = (app: TestApp) => topSection(app).querySelector('.exchange__due')?.textContent?.replace(/\s+/g, '') ?? '';
/**
 * Looked up afresh on each call, so `disabled` is read from the button as it is now rendered. A
 * partial text match still finds it when other content stands beside the label.
 */
const payButton = (app: TestApp) =>
  [...topSection(app).querySelectorAll<HTMLButtonElement>('button')].find((button) => button.textContent?.includes('立即支付'))!;
const tapPay = async (app: TestApp) => {
  payButton(app).click();
  await app.flush();
};
/**
 * Searches the whole document and not the top section, so the sheet is found wherever it is
 * rendered. An empty list means that no sheet is being shown.
 */
const sheet = () => [...document.querySelectorAll('.van-action-sheet__item')].map((item) => item.textContent?.trim());
/**
 * The index counts the sheet's items from 0, and null stands for dismissing the sheet without a
 * choice.
 */
const answerSheet = async (app: TestApp, index: number | null) => {
  (await import('@/platform/ui')).answerActionSheet(index);
  await app.flush();
};
/**
 * Waits ten milliseconds of fake time and not just a flush; the cases go on to expect the form to
 * have been requested again by then.
 */
const answerCashier = async (app: TestApp, outcome: 'paid' | 'cancelled' | 'failed') => {
  (await import('@/platform/device/payment')).answerCashier(outcome);
  await app.wait(10);
};
/** The page is covered and shown again, as by the address book or the payment app. */
const showAgain = async (app: TestApp) => {
  // The flush between the two moves lets the covering page settle before it is left, so that
  // coming back counts as a new showing and loads the form again.
  await app.router.navigateTo({ url: '/pages/user/address/select/select?type=select' });
  await app.flush();
  await app.router.navigateBack();
  await app.flush();
};
/**
 * Flushes after each click, so one quantity request is answered before the next step. The quantity
 * starts at 1: two steps make 3.
 */
const plus = async (app: TestApp, times: number) => {
  for (let i = 0; i < times; i++) {
    topSection(app).querySelector<HTMLElement>('.van-stepper__plus')!.click();
    await app.flush();
  }
};

describe('the exchange order page', () => {
  beforeEach(() => {
    // Must come before the app is mounted, so that timers set by the page belong to the fake
    // clock.
    vi.useFakeTimers();
  });

  describe('loading', () => {
    // The first request can only carry the stored openid, since the shop's member record arrives
    // with its reply. A logid of 0 stands for having no record yet.
    it('asks for the form with the goods, the member and no record yet, and lays out a pick-up', async () => {
      const app = await openExchange();
      expect(params(sent(app, 'creditshop.create')[0])).toEqual({ id: '12', openid: 'o1', logid: '0' });
      expect(tabs(app)).toEqual(['上门自提', '同城配送']);
      expect(pageText(app)).toMatch(/请选择兑换门店.*朔澜燃气积分商城.*洗碗海绵（10片）.*10积分\+￥0\.10.*适用门店\s*2/);
      expect(topSection(app).querySelector('img')?.getAttribute('alt')).toBe('洗碗海绵（10片）');
      // later calls send the openid of the shop's member record
      expect(params(sent(app, 'creditshop.create.dispatch')[0])).toEqual({ goodsid: '12', openid: 'server-o1', addressid: '1', optionid: '' });
    });

    // The third case follows from offers(): with pick-up off, delivery counts as offered even when
    // its own flag is off. The address is then shown although there are no tabs to choose from.
    it.each([
      ['pick-up only', { isverify: 1, delivery: 0 }, ['上门自提'], '请选择兑换门店'],
      ['delivery only', { isverify: 0, delivery: 1 }, ['同城配送'], '张三 13800000001'],
      ['neither, which is delivered', { isverify: 0, delivery: 0 }, [], '张三 13800000001'],
    ])('offers %s', async (_case, goods, offered, shows) => {
      const app = await openExchange({ 'creditshop.create': form(goods) });
      expect(tabs(app)).toEqual(offered);
      expect(pageText(app)).toContain(shows);
    });

    it('prefers the address and store handed over to the shop’s default address', async () => {
      // Pick-up is switched off here so that the page opens on the delivery address. The second
      // app keeps the default goods, because the store row belongs to the pick-up side.
      const app = await openExchange({ 'creditshop.create': form({ isverify: 0 }) }, { selectAddress: WORK, creditorderShop: STORE });
      expect(pageText(app)).toMatch(/李四 13800000001\s*山东省朔澜市滨海区 海韵路供气站门卫室/);
      const withStore = await openExchange({}, { creditorderShop: STORE });
      expect(pageText(withStore)).toMatch(/请选择兑换门店\s*海韵路供气站\s*海韵路102号/);
    });

    it('keeps the quantity at 1 without a stepper for goods that are not a plain exchange', async () => {
      const app = await openExchange({ 'creditshop.create': form({ type: 1 }) });
      expect(topSection(app).querySelector('.van-stepper')).toBeNull();
      expect(footer(app)).toBe('需付：10积分+￥0.10');
    });

    // A status inside a plain reply is the shop's own verdict, while the last case, which has a
    // `body`, is a failed HTTP response. Goods sent as the text "x" count as no goods.
    it.each([
      ['no member is logged in', {}, false, '请登录后操作!'],
      ['the shop refuses the form', { 'creditshop.create': { status: 0, result: { message: '商品不存在' } } }, true, '商品不存在'],
      ['the form has no goods', { 'creditshop.create': { status: 1, result: { goods: 'x' } } }, true, '加载失败，请稍后重试'],
      ['the goods cannot be exchanged', { 'creditshop.create': form({ canbuy: 0, buymsg: '积分不足' }) }, true, '积分不足'],
      ['the form fails with HTTP 500', { 'creditshop.create': { status: 500, body: 'Internal Server Error' } }, true, '网络异常'],
    ])('goes back a second after saying so when %s', async (_case, overrides, loggedIn, toast) => {
      const app = await openExchange(overrides, {}, loggedIn);
      expect(app.toasts()).toContain(toast);
      // Checked before time moves on: the page has to stay open while its message shows and leave
      // once the second has passed.
      expect(app.top()?.path).toBe('pages/creditshop/create/index');
      await app.wait(1000);
      expect(app.top()?.path).toBe(BELOW);
    });

    // The second case sends a paid record together with goods that can no longer be exchanged.
    // Payment has to be looked at first, or a member who has just paid would be told "已兑完" and
    // sent back.
    it.each([
      ['still exchangeable', 1],
      ['that took the last of the goods', 0],
    ])('reports a paid record %s as paid and opens the mall home', async (_case, canbuy) => {
      const app = await openExchange({ 'creditshop.create': form({ paystatus: 1, canbuy, buymsg: '已兑完' }) });
      expect(app.toasts()).toContain('订单已支付!');
      expect(app.toasts()).not.toContain('已兑完');
      expect(payButton(app).disabled).toBe(true);
      await app.wait(1000);
      // The mall home stands directly on the lower page, so it has taken the place of the order
      // page and going back cannot return to a paid order.
      expect(app.stackPaths().slice(-2)).toEqual([BELOW, 'pages/creditshop/index/index']);
    });
  });

  describe('amounts', () => {
    // Traced through cashDueCents: 0.10 is 100,000 millionths, three make 300,000, and the fee
    // adds 3,000,000. Dividing 3,300,000 by 10,000 gives 330 cents, shown as 3.30. Pick-up leaves
    // the fee out, so 30 cents remain. Plain floating-point addition would start from
    // 0.30000000000000004.
    it('adds the cash in cents: 0.10 three times plus a fee of 3.00 is 3.30', async () => {
      const app = await openExchange();
      await tab(app, '同城配送');
      await plus(app, 2);
      // Reads the last request, because the step to 2 has already sent one of its own.
      expect(params(sent(app, 'creditshop.create.number').at(-1))).toEqual({ goodsid: '12', openid: 'server-o1', addressid: '1', optionid: '', num: '3' });
      expect(pageText(app)).toMatch(/商品小计\s*30积分 \+ ￥0\.30\s*运费\s*¥3\.00/);
      expect(footer(app)).toBe('需付：30积分+￥3.30');
      await tab(app, '上门自提');
      expect(footer(app)).toBe('需付：30积分+￥0.30');
    });

    it('brings a refused quantity back to 1 with the shop’s reason', async () => {
      // This reply has no price, yet the footer still has to show 0.10, the price that came with
      // the form.
      const app = await openExchange({ 'creditshop.create.number': { status: 1, result: { goods: { canbuy: 0, buymsg: '积分不足' } } } });
      await plus(app, 1);
      expect(app.toasts()).toContain('积分不足');
      expect(topSection(app).querySelector<HTMLInputElement>('.van-stepper input')!.value).toBe('1');
      expect(footer(app)).toBe('需付：10积分+￥0.10');
    });

    it('keeps the member’s delivery after an address pick, unless the goods no longer deliver', async () => {
      // One form for opening, one for the return from the address page and one for the last
      // showing, in which delivery has been withdrawn.
      const app = await openExchange({ 'creditshop.create': inTurn(form(), form(), form({ delivery: 0 })) });
      await tab(app, '同城配送');
      await app.router.navigateTo({ url: '/pages/user/address/select/select?type=select' });
      // Written while the address page is on top, in place of a real pick, so the order page finds
      // it when it is shown again.
      app.storage.setStorageSync('selectAddress', WORK);
      await app.router.navigateBack();
      await app.flush();
      // dispatchAfterLoad keeps the choice 0 because the goods still deliver. Without a remembered
      // choice, isverify 1 would move the page back to pick-up.
      expect(topSection(app).querySelector('.van-tab--active')?.textContent?.trim()).toBe('同城配送');
      expect(pageText(app)).toContain('李四');
      await showAgain(app);
      expect(tabs(app)).toEqual(['上门自提']);
      expect(pageText(app)).toContain('请选择兑换门店');
    });
  });

  describe('立即支付', () => {
    it('stops at the first failed check and sends nothing', async () => {
      const app = await openExchange({}, { creditorderShop: STORE });
      // Ten digits where eleven are needed. The name is filled in and the quantity is 1, so the
      // earlier checks pass and the number is the first to fail.
      await fillPickup(app, '1390000000');
      await tapPay(app);
      expect(app.toasts()).toContain('请输入正确的手机号');
      expect(sent(app, 'creditshop.detail.pay')).toHaveLength(0);
    });

    // The question depends on the cash due, not on the price. Free goods that are delivered still
    // cost the fee of 3.00 and need a payment method. A price of 0.004 is 4,000 millionths, or 0.4
    // cents, which rounds to 0 and leaves points alone.
    it.each([
      ['points alone', '上门自提', 'dialog', form({ money: 0 })],
      ['points alone', '同城配送', 'sheet', form({ money: 0 })],
      ['cash below half a fen', '上门自提', 'dialog', form({ money: '0.004' })],
      ['cash', '上门自提', 'sheet', form()],
    ])('asks for %s by %s in a %s', async (_case, way, asks, reply) => {
      const app = await openExchange({ 'creditshop.create': reply }, { creditorderShop: STORE });
      await tab(app, way);
      if (way === '上门自提') await fillPickup(app);
      await tapPay(app);
      // Both questions are checked in each case, so asking the wrong one, or both at once, fails
      // the test.
      expect(app.modals().some((modal) => modal.content === '确认要兑换吗?')).toBe(asks === 'dialog');
      expect(sheet().length > 0).toBe(asks === 'sheet');
    });

    // The default address has been loaded, yet a pick-up has to send addressid 0. The record is
    // made first; its logid 31 then goes into the call that takes the points.
    it('exchanges points alone once confirmed, with the pick-up contact and store and no address', async () => {
      const app = await openExchange({ 'creditshop.create': form({ money: 0 }) }, { creditorderShop: STORE });
      await fillPickup(app);
      await tapPay(app);
      await app.tapDialog('确定');
      expect(params(sent(app, 'creditshop.detail.pay')[0])).toEqual({
        id: '12',
        openid: 'server-o1',
        addressid: '0',
        optionid: '',
        isverify: '1',
        realname: '王先生',
        mobile: '13900000002',
        num: '1',
        paytype: 'credit',
        storeid: '2',
      });
      expect(params(sent(app, 'creditshop.detail.lottery')[0])).toEqual({ id: '12', openid: 'server-o1', isverify: '1', logid: '31' });
      expect(app.toasts()).toContain('兑换成功，请凭兑换码到门店领取');
      // the button's spinner goes once the guard has let go of the answered question and the call
      await app.flush();
      // Success leaves the button disabled until the page is left, so another tap in that second
      // cannot start a second exchange.
      expect(payButton(app).disabled).toBe(true);
      await app.wait(1000);
      expect(app.top()?.path).toBe(BELOW);
    });

    // The record already exists when the points are refused, so the button has to recover from a
    // failure in the second call as well as in the first.
    it('makes the button usable again when the points are refused', async () => {
      const app = await openExchange(
        { 'creditshop.create': form({ money: 0 }), 'creditshop.detail.lottery': { status: 0, result: { message: '积分不足' } } },
        { creditorderShop: STORE },
      );
      await fillPickup(app);
      await tapPay(app);
      await app.tapDialog('确定');
      expect(app.toasts()).toContain('积分不足');
      await app.flush();
      expect(payButton(app).disabled).toBe(false);
    });

    // One choice goes by two names: `paytype` is what the shop receives and `provider` is what the
    // payment bridge receives. For WeChat these are "wechat" and "wxpay".
    it.each([
      ['微信支付', 0, 'wechat', 'wxpay'],
      ['支付宝支付', 1, 'alipay', 'alipay'],
    ])('"%s" in the sheet pays a delivery by the bridge with the record’s parameters', async (_name, index, paytype, provider) => {
      const app = await openExchange();
      await tab(app, '同城配送');
      await tapPay(app);
      expect(sheet()).toEqual(['微信支付', '支付宝支付']);
      await answerSheet(app, index);
      expect(params(sent(app, 'creditshop.detail.pay')[0])).toMatchObject({ addressid: '1', isverify: '0', storeid: '0', paytype });
      const cashier = (await import('@/platform/device/payment')).cashierSheet;
      expect(cashier.request?.provider).toBe(provider);
    });

    // The sheet is answered before a record is asked for, so dismissing it leaves nothing behind
    // at the shop.
    it('says "您取消付款了!" when the sheet is dismissed, and sends nothing', async () => {
      const app = await openExchange();
      await tab(app, '同城配送');
      await tapPay(app);
      await answerSheet(app, null);
      expect(app.toasts()).toContain('您取消付款了!');
      expect(sent(app, 'creditshop.detail.pay')).toHaveLength(0);
      expect(payButton(app).disabled).toBe(false);
    });

    // In the last case the shop accepts the record and the error sits inside the payment
    // parameters. The number shown is the middle part of the colon-separated message:
    // "fail:40013:invalid appid" gives 40013.
    it.each([
      ['the shop refuses the record', { 'creditshop.detail.pay': { status: 0, result: { message: '库存不足，仅剩1份' } } }, '库存不足，仅剩1份'],
      ['the record comes without an id', { 'creditshop.detail.pay': { status: 1, result: {} } }, '兑换失败，请稍后重试'],
      [
        'the WeChat parameters carry an error',
        { 'creditshop.detail.pay': { status: 1, result: { logid: 31, wechat: { payinfo: { errno: -1, message: 'fail:40013:invalid appid' } } } } },
        '错误代码:40013',
      ],
    ])('makes the button usable again when %s', async (_case, overrides, toast) => {
      const app = await openExchange(overrides);
      await tab(app, '同城配送');
      await tapPay(app);
      await answerSheet(app, 0);
      expect(app.toasts()).toContain(toast);
      // The payment bridge must not have been opened in these cases.
      expect((await import('@/platform/device/payment')).cashierSheet.request).toBeNull();
      expect(payButton(app).disabled).toBe(false);
    });

    it('says "支付失败，稍后再试" for a payment that did not go through, and the next attempt makes a new record', async () => {
      const app = await openExchange({
        'creditshop.detail.pay': inTurn(
          { status: 1, result: { logid: 31, wechat: { payinfo: WECHAT } } },
          { status: 1, result: { logid: 32, wechat: { payinfo: WECHAT } } },
        ),
      });
      await tab(app, '同城配送');
      await tapPay(app);
      await answerSheet(app, 0);
      await answerCashier(app, 'cancelled');
      expect(app.toasts()).toContain('支付失败，稍后再试');
      expect(payButton(app).disabled).toBe(false);
      // coming back from the cashier loads the form with the record just tried
      expect(params(sent(app, 'creditshop.create').at(-1)).logid).toBe('31');
      // The delivery tab is not chosen again. Had the reload gone back to pick-up, the empty name
      // would stop this attempt before the sheet.
      await tapPay(app);
      await answerSheet(app, 0);
      expect(sent(app, 'creditshop.detail.pay')).toHaveLength(2);
      await answerCashier(app, 'failed');
      await showAgain(app);
      expect(params(sent(app, 'creditshop.create').at(-1)).logid).toBe('32');
    });

    // The cashier's own "paid" is not what the page reports. It loads the form with logid 31 and
    // goes by the paystatus it finds there.
    it('learns of a payment on the next showing: "订单已支付!" and the mall home', async () => {
      const app = await openExchange({ 'creditshop.create': inTurn(form(), form({ paystatus: 1 })) });
      await tab(app, '同城配送');
      await tapPay(app);
      await answerSheet(app, 0);
      await answerCashier(app, 'paid');
      expect(params(sent(app, 'creditshop.create').at(-1)).logid).toBe('31');
      expect(app.toasts()).toContain('订单已支付!');
      expect(payButton(app).disabled).toBe(true);
      await app.wait(1000);
      expect(app.top()?.path).toBe('pages/creditshop/index/index');
    });

    // The counterpart: the cashier says paid, but the form keeps answering paystatus 0. The page
    // must not claim a payment, and the member has to be able to try again.
    it('makes the button usable again when the next showing finds the record unpaid', async () => {
      const app = await openExchange();
      await tab(app, '同城配送');
      await tapPay(app);
      await answerSheet(app, 0);
      await answerCashier(app, 'paid');
      expect(app.toasts()).not.toContain('订单已支付!');
      expect(payButton(app).disabled).toBe(false);
    });

    // A pick-up is sent with addressid 0. That zero must stay in the request and not overwrite the
    // address the page holds, or delivery would ask for a new one.
    it('keeps the address of a delivery after a pick-up was asked for', async () => {
      const app = await openExchange({ 'creditshop.create': form({ money: 0 }) }, { creditorderShop: STORE });
      await fillPickup(app);
      await tapPay(app);
      await app.tapDialog('取消');
      await tab(app, '同城配送');
      expect(pageText(app)).toContain('张三 13800000001');
      expect(pageText(app)).not.toContain('添加收货地址');
    });
  });
});
