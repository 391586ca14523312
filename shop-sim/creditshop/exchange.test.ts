// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { HandlerContext } from '../registry';
import type { Present } from '../testing/present';
import type { StoreSelectorReply } from '../../src/types/order';
import type { ExchangeFeeReply, ExchangeFormReply, ExchangeLotteryReply, ExchangeNumberReply, ExchangePayReply } from '../../src/types/creditExchange';
import { seed, type SimState } from '../state';
import { settlePayment } from '../payments/payments';
import { exchange } from './exchange';

/**
 * `call` sends this openid by default. The expectations treat its owner as `state.members[0]`, who
 * starts with 120 points, so two CLEANERs (100 points) are covered and three (150) are not.
 */
const OPENID = 'sim_openid_0001';
/** points alone (50), pick-up or delivery without a fee */
const CLEANER = '1';
/** 80 points and 2.50 a piece, delivered for 5.00 */
const STAND = '2';
/** 10 points and 0.10 a piece, picked up or delivered for 3.00 */
const SPONGES = '12';
/**
 * Handlers change this object in place and every test gets a new one, so the helpers below read
 * the variable when they are called instead of keeping a reference.
 */
let state: SimState;

/** The app's record of each route's reply. */
interface RouteReplies {
  'creditshop.create': ExchangeFormReply;
  'creditshop.create.dispatch': ExchangeFeeReply;
  'creditshop.create.number': ExchangeNumberReply;
  'creditshop.detail.pay': ExchangePayReply;
  'creditshop.detail.lottery': ExchangeLotteryReply;
  'creditshop.store.selector': StoreSelectorReply;
}

/**
 * Runs the route's handler directly on the current `state`, with no HTTP in between. The cast is
 * not checked at run time, so only the expectations test what the reply really holds.
 */
async function call<K extends keyof RouteReplies>(route: K, params: Record<string, string>): Promise<Present<RouteReplies[K]>> {
  // `params` is spread after the default openid so that a test can replace it; `openid: ''` makes
  // the call one from nobody logged in.
  const ctx: HandlerContext = { params: { openid: OPENID, ...params }, method: 'GET', headers: {}, state, origin: 'http://sim.test', log: () => undefined };
  return (await exchange[route]!(ctx)) as Present<RouteReplies[K]>;
}

/**
 * A complete, valid pick-up of CLEANER, from which the refusal cases replace one field at a time.
 * `isverify: '1'` selects the pick-up branch, which never reads `addressid`; store 2 is accepted
 * because the goods list it.
 */
const PICKUP = { isverify: '1', realname: '王先生', mobile: '13800000001', storeid: '2', addressid: '0', optionid: '' };
/**
 * The blank name and phone do no harm here: the delivery branch of `exchangeAsked` returns once it
 * has found the member's own address, before the checks on the person and the store.
 */
const DELIVERY = { isverify: '0', realname: '', mobile: '', storeid: '0', addressid: '1', optionid: '' };

/**
 * A function, not a constant, because `beforeEach` replaces `state` and a member kept from an
 * earlier seed would no longer be the one the handlers change.
 */
const member = () => state.members[0]!;
/**
 * `movePoints` appends its entry at the end, so the last one belongs to the latest change.
 */
const lastPoints = () => state.creditshop.points[state.creditshop.points.length - 1];
const record = (logid: unknown) => state.creditshop.logs[String(logid)]!;
/**
 * The kind is compared as well as the id, since a payment for something else could carry the same
 * number. Each pay attempt makes its own record, so a record's id leads to one payment.
 */
const paymentOf = (logid: unknown) => state.payments.list.find((payment) => payment.pays.kind === 'exchange' && payment.pays.id === Number(logid))!;

beforeEach(() => {
  state = seed();
});

describe('the exchange form', () => {
  it('gives the goods, the shop, the goods’ stores, the member and the default address', async () => {
    // `logid: '0'` names no record, which is how the form is opened before any attempt to pay;
    // `paystatus` is then 0.
    const { status, result } = await call('creditshop.create', { id: CLEANER, logid: '0' });
    expect(status).toBe(1);
    expect(result.goods).toMatchObject({ id: 1, credit: 50, money: '0.00', isverify: 1, delivery: 1, canbuy: 1, buymsg: '', paystatus: 0 });
    expect(result.goods.thumb).toMatch(/^http:\/\/sim\.test\/sim-img\//);
    expect(result.stores.map((store) => store.id)).toEqual([1, 2, 3]);
    expect(result.member.openid).toBe(OPENID);
    expect(result.address).toMatchObject({ id: 1, realname: '张三' });
  });

  // Record 7 is paid, yet it reads 0: `ownLog` treats another member's record as missing, so its
  // state does not leak to this caller.
  it.each([
    ['the member’s paid record', '3', 1],
    ['the member’s unpaid record', '6', 0],
    ['another member’s paid record', '7', 0],
    ['no record', '0', 0],
  ])('tells the paystatus of %s', async (_case, logid, paystatus) => {
    // The form reports a record's `paystatus` only when the record belongs to the goods being
    // shown. Opening it with other goods would give 0 for the paid record too, so the goods come
    // from the record, with CLEANER standing in where there is none.
    const goodsid = String(state.creditshop.logs[logid]?.goodsid ?? CLEANER);
    expect((await call('creditshop.create', { id: goodsid, logid })).result.goods.paystatus).toBe(paystatus);
  });

  it('refuses a caller who is not logged in and goods that do not exist', async () => {
    expect(await call('creditshop.create', { id: CLEANER, logid: '0', openid: '' })).toEqual({ status: 0, result: { message: '请先登录' } });
    expect((await call('creditshop.create', { id: '999', logid: '0' })).status).toBe(0);
  });
});

describe('the fee and the quantity', () => {
  it('charges the goods’ fee to the member’s own addresses and refuses another’s', async () => {
    // A copy of the member's address in which only the id and the owner differ, so ownership alone
    // can explain the refusal of address 9.
    state.addresses.push({ ...state.addresses[0]!, id: 9, memberId: 2 });
    expect((await call('creditshop.create.dispatch', { goodsid: STAND, addressid: '1', optionid: '' })).result.dispatch).toBe('5.00');
    // Address 0 means none is chosen yet. It skips the ownership check, so the fee can be shown
    // before the member picks an address.
    expect((await call('creditshop.create.dispatch', { goodsid: CLEANER, addressid: '0', optionid: '' })).result.dispatch).toBe('0.00');
    expect((await call('creditshop.create.dispatch', { goodsid: STAND, addressid: '9', optionid: '' })).status).toBe(0);
  });

  it.each([
    ['what the points cover', CLEANER, '2', 1, ''],
    ['more than the points cover', CLEANER, '3', 0, '积分不足'],
    ['goods sold out', '6', '1', 0, '已兑完'],
    ['more than once of goods kept at one', '8', '2', 0, '该商品每次限兑1份'],
    ['goods whose activity has not started', '7', '1', 0, '活动未开始'],
    ['goods whose activity is over', '10', '1', 0, '活动已结束'],
    ['no whole number', CLEANER, '1.5', 0, '兑换数量不正确'],
  ])('answers %s', async (_case, goodsid, num, canbuy, buymsg) => {
    // A refusal is not a failed reply on this route: the handler still answers `ok` and puts the
    // reason in `buymsg` with `canbuy` 0. `Number('1.5')` reaches the rules as 1.5 and is refused
    // there, not rounded.
    const { result } = await call('creditshop.create.number', { goodsid, num, addressid: '1', optionid: '' });
    expect(result.goods).toMatchObject({ canbuy, buymsg });
  });

  it('counts the member’s paid exchanges against the goods’ limit', async () => {
    const first = await call('creditshop.detail.pay', { id: '11', num: '1', paytype: 'wechat', ...DELIVERY });
    // The exchange has to be settled before the limit is asked about. `waits` applies the goods'
    // rules to the pending record, so an unpaid record must not use up the limit of one itself, or
    // its own payment would be refused.
    expect(settlePayment(state, paymentOf(first.result.logid).ref, 'paid')).toEqual({ ok: true });
    expect((await call('creditshop.create.number', { goodsid: '11', num: '1', addressid: '1', optionid: '' })).result.goods).toMatchObject({
      canbuy: 0,
      buymsg: '每人限兑1份，您已兑完',
    });
  });
});

describe('paying an exchange', () => {
  it('prices the record itself, whatever amounts the app sends, and pays it through the provider', async () => {
    // The zero `money` and `credit` are never read by `exchangeAsked`. The record is priced from
    // the goods: 3 × 10 = 30 points, and 3 × 0.10 + 3.00 = 3.30 in cash.
    const reply = await call('creditshop.detail.pay', { id: SPONGES, num: '3', paytype: 'wechat', money: '0', credit: '0', ...DELIVERY });
    expect(reply.status).toBe(1);
    const log = record(reply.result.logid);
    expect(log).toMatchObject({ memberid: 1, goods_num: 3, credit: 30, money: '3.30', dispatch: '3.00', status: 0, paystatus: 0, addressid: 1 });
    // `total_fee` counts in cents, 3 × 10 + 300 = 330, while the record keeps the same amount as
    // the text "3.30".
    expect(reply.result.wechat.payinfo).toMatchObject({ total_fee: 330, prepayid: paymentOf(log.id).ref });
    // The payment's parameters stand under the name of the chosen provider, so the other name must
    // be absent.
    expect(reply.result).not.toHaveProperty('alipay');
  });

  it('turns the record paid when the provider takes the payment, and takes its points with a log entry', async () => {
    const before = Number(member().credit1);
    const { result } = await call('creditshop.detail.pay', { id: SPONGES, num: '3', paytype: 'alipay', ...DELIVERY });
    expect(String(result.alipay.payinfo)).toContain('total_amount=3.30');
    // Settling as paid is what completes a cash exchange: `exchangePayments.paid` calls
    // `completeExchange`. Until then the record exists but no points have moved.
    expect(settlePayment(state, paymentOf(result.logid).ref, 'paid')).toEqual({ ok: true });
    expect(record(result.logid)).toMatchObject({ status: 2, paystatus: 1, paytype: 'alipay' });
    expect(member().credit1).toBe(String(before - 30));
    expect(lastPoints()).toMatchObject({ operator: '-', num: 30, presentcredit: before - 30 });
    expect((await call('creditshop.create', { id: SPONGES, logid: String(result.logid) })).result.goods.paystatus).toBe(1);
  });

  // Opening a payment reserves nothing. Points leave only in `completeExchange`, so a payment that
  // ends any other way has nothing to give back.
  it.each(['cancelled', 'failed'])('leaves the record unpaid and the points where they were when the payment is %s', async (outcome) => {
    const before = member().credit1;
    const { result } = await call('creditshop.detail.pay', { id: STAND, num: '1', paytype: 'wechat', ...DELIVERY });
    settlePayment(state, paymentOf(result.logid).ref, outcome);
    expect(record(result.logid)).toMatchObject({ status: 0, paystatus: 0 });
    expect(member().credit1).toBe(before);
  });

  it('takes no payment for a record whose points the member no longer has', async () => {
    const { result } = await call('creditshop.detail.pay', { id: STAND, num: '1', paytype: 'wechat', ...DELIVERY });
    // The balance falls after the record was made, from 120, which covers STAND's 80, to 10. The
    // rules therefore run again when the payment arrives, and `completeExchange` relies on that
    // check having passed.
    member().credit1 = '10';
    expect(settlePayment(state, paymentOf(result.logid).ref, 'paid').ok).toBe(false);
    expect(record(result.logid).paystatus).toBe(0);
  });

  // Each row is meant to break one rule of an otherwise valid request, because `exchangeAsked`
  // stops at its first refusal. The goods and quantity are checked first, then the way of
  // delivery, then the address or the person and store, and the payment type last.
  it.each([
    ['a pick-up without a name', { id: CLEANER, ...PICKUP, realname: ' ' }, '请填写真实姓名'],
    ['a pick-up phone of ten digits', { id: CLEANER, ...PICKUP, mobile: '1380000000' }, '请输入正确的手机号'],
    ['a store the goods are not collected at', { id: CLEANER, ...PICKUP, storeid: '9' }, '请选择兑换门店'],
    ['a pick-up of goods only delivered', { id: STAND, ...PICKUP }, '该商品不支持到店自提'],
    ['another member’s address', { id: STAND, ...DELIVERY, addressid: '9' }, '请选择收货地址'],
    ['points alone for cash goods', { id: STAND, ...DELIVERY, paytype: 'credit' }, '请选择微信支付或支付宝支付'],
    ['a payment for points alone', { id: CLEANER, ...PICKUP, paytype: 'wechat' }, '该兑换无需支付现金'],
    ['more than the points cover', { id: CLEANER, ...PICKUP, num: '3' }, '积分不足'],
  ])('refuses %s and makes no record', async (_case, params, message) => {
    state.addresses.push({ ...state.addresses[0]!, id: 9, memberId: 2 });
    const logs = Object.keys(state.creditshop.logs).length;
    expect(await call('creditshop.detail.pay', { num: '1', paytype: 'credit', ...params })).toEqual({ status: 0, result: { message } });
    // `newRecord` must run after the last check; a record made earlier would stay behind as an
    // unpaid exchange each time the app was refused.
    expect(Object.keys(state.creditshop.logs)).toHaveLength(logs);
  });
});

describe('exchanging for points alone', () => {
  it('takes the points, marks the record exchanged with a pick-up code and logs the points', async () => {
    const before = Number(member().credit1);
    // The goods object is changed in place, so `goods` shows the new count later on, whereas
    // `sold` keeps the number from before.
    const goods = state.creditshop.goods[CLEANER]!;
    const sold = goods.soldtotal;
    const { result } = await call('creditshop.detail.pay', { id: CLEANER, num: '2', paytype: 'credit', ...PICKUP });
    // Points alone need two calls: the first makes an unpaid record, and this one takes the points
    // and completes it.
    const done = await call('creditshop.detail.lottery', { id: CLEANER, isverify: '1', logid: String(result.logid) });
    expect(done.status).toBe(1);
    expect(done.result.message).toBeTruthy();
    expect(record(result.logid)).toMatchObject({
      status: 2,
      paystatus: 1,
      paytype: 'credit',
      storeid: 2,
      carrier: { realname: '王先生', mobile: '13800000001' },
    });
    // `newCode` draws from 10,000,000 up to but not including 100,000,000, so a code has eight
    // digits and no leading zero.
    expect(record(result.logid).eno).toMatch(/^\d{8}$/);
    expect(member().credit1).toBe(String(before - 100));
    expect(lastPoints()).toMatchObject({ operator: '-', num: 100, presentcredit: before - 100 });
    // `soldtotal` grows by the quantity, 2 here, not by one per exchange.
    expect(goods.soldtotal).toBe(sold + 2);
    // A repeated call finds the record already paid and is refused, so a double tap cannot take
    // the 100 points twice.
    expect((await call('creditshop.detail.lottery', { id: CLEANER, isverify: '1', logid: String(result.logid) })).status).toBe(0);
  });

  // The second column is what happens between the two calls. Its null marks the row where nothing
  // changes and the request names the wrong goods instead.
  it.each([
    ['points that ran short since', () => void (member().credit1 = '20'), '积分不足'],
    ['a record of other goods', null, '兑换记录不存在'],
  ])('refuses %s and takes nothing', async (_case, meanwhile, message) => {
    const { result } = await call('creditshop.detail.pay', { id: CLEANER, num: '1', paytype: 'credit', ...PICKUP });
    meanwhile?.();
    // Read after `meanwhile`, so the short-of-points row compares with the lowered 20 and not with
    // the seeded balance.
    const before = member().credit1;
    const reply = await call('creditshop.detail.lottery', { id: meanwhile ? CLEANER : STAND, isverify: '1', logid: String(result.logid) });
    expect(reply).toEqual({ status: 0, result: { message } });
    expect(record(result.logid).paystatus).toBe(0);
    expect(member().credit1).toBe(before);
  });

  it('refuses a record that costs cash and another member’s record', async () => {
    // One STAND delivered costs 2.50 + 5.00 = 7.50, and any cash above zero keeps a record out of
    // the points-only route.
    const cash = await call('creditshop.detail.pay', { id: STAND, num: '1', paytype: 'wechat', ...DELIVERY });
    expect((await call('creditshop.detail.lottery', { id: STAND, isverify: '0', logid: String(cash.result.logid) })).status).toBe(0);
    expect((await call('creditshop.detail.lottery', { id: '1', isverify: '1', logid: '7' })).result.message).toBe('兑换记录不存在');
  });
});

describe('the exchange store selector', () => {
  it('lists the stores nearest first with their distance, and in the shop’s order without one when no position came', async () => {
    // The position is that of store 3, hence its "0m". The nearest-first order 3, 1, 2 differs
    // from the shop's own, so an unsorted list would fail.
    const near = await call('creditshop.store.selector', { lng: '120.3671', lat: '36.0549', merchid: '', type: '1' });
    expect(near.status).toBe(1);
    expect(near.list.map((store) => [store.id, store.dast])).toEqual([
      [3, '0m'],
      [1, '1.9km'],
      [2, '2.7km'],
    ]);
    // With `lng` and `lat` left out there is nothing to measure from, so `dast` is undefined and
    // the shop's order stands.
    const anywhere = await call('creditshop.store.selector', { merchid: '', type: '1' });
    expect(anywhere.list.map((store) => [store.id, store.dast])).toEqual([
      [1, undefined],
      [2, undefined],
      [3, undefined],
    ]);
  });
});
