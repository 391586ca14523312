import { randomInt } from 'node:crypto';
import { fail, ok, type Area, type HandlerContext, type Reply } from '../registry';
import type { Member } from '../members/seed';
import type { SimState } from '../state';
import type { SimAddress } from '../addresses/seed';
import { caller, MOBILE } from '../members/accounts';
import { addressRow, proposedAddress } from '../addresses/address-book';
import { storeList, storeRow } from '../stores/rows';
import type { PaymentOwner } from '../payments/owners';
import type { ProviderKind, SimPayment } from '../payments/seed';
import { openPayment, payInfo } from '../payments/provider';
import { isBlankName, tooLong } from '../text';
import { shopDate, unixNow } from '../clock';
import type { CreditGoodsRecord, CreditLogRecord, CreditPayType } from './seed';
import { exchangeRefusal } from './exchange-rules';
import { movePoints } from './points';

/**
 * The exchange of points-mall goods. "creditshop.detail.pay" makes an unpaid exchange record priced
 * by the shop for each attempt; points alone are then taken by "creditshop.detail.lottery", and cash
 * is paid through the simulated payment provider, which tells this domain of a payment taken
 * (`exchangePayments`) as a provider's notice would. The app learns of it when it loads
 * "creditshop.create" again with the record's `logid`.
 */

const cents = (yuan: string | number) => Math.round(Number(yuan || 0) * 100);
const yuan = (amount: number) => (amount / 100).toFixed(2);

const isReply = (value: object): value is Reply => 'status' in value && 'result' in value;

/** The goods named by `id`, or the refusal. */
function goodsOf(state: SimState, id: string | undefined): CreditGoodsRecord | Reply {
  return state.creditshop.goods[String(id)] ?? fail('商品不存在');
}

/** The member's own exchange record of that id; another member's is as unknown as a missing one. */
function ownLog(state: SimState, member: Member, id: string | undefined): CreditLogRecord | undefined {
  const log = state.creditshop.logs[String(id)];
  return log && log.memberid === member.id ? log : undefined;
}

/** The member's own address of that id, or none. */
const ownAddress = (state: SimState, member: Member, id: string | undefined): SimAddress | undefined =>
  state.addresses.find((entry) => String(entry.id) === id && entry.memberId === member.id);

/** The goods as the exchange page reads them, with whether the member may exchange `num` of them now. */
function exchangeGoods(state: SimState, member: Member, goods: CreditGoodsRecord, origin: string, num = 1) {
  const buymsg = exchangeRefusal(state, member, goods, num);
  const { id, title, credit, money, price, total, joins, soldtotal, type, goodstype, isverify, delivery, dispatch, hasoption, optiontitle } = goods;
  return {
    ...{ id, title, thumb: `${origin}${goods.thumb}`, credit, money, price, total, joins, soldtotal, type, goodstype, isverify, delivery },
    ...{ dispatch, dispatchprice: yuan(cents(dispatch)), hasoption, optiontitle },
    canbuy: buymsg ? 0 : 1,
    buymsg,
  };
}

function withCaller<T>(ctx: HandlerContext, go: (member: Member) => T | Reply): T | Reply {
  const member = caller(ctx);
  return isReply(member) ? member : go(member);
}

/** A pick-up's verification code: eight digits no other record holds. */
function newCode(state: SimState): string {
  const taken = new Set(Object.values(state.creditshop.logs).map((log) => log.eno));
  let code = '';
  while (!code || taken.has(code)) code = String(randomInt(10_000_000, 100_000_000));
  return code;
}

/** What an exchange asks for: how it goes, who collects it where or where it goes, and how many. */
interface ExchangeAsk {
  goods: CreditGoodsRecord;
  num: number;
  pickup: boolean;
  carrier: { realname: string; mobile: string } | null;
  storeid: number;
  address: SimAddress | null;
}

/** Reads and checks the exchange the app asks for; the shop takes nothing it sends as a price. */
function exchangeAsked(state: SimState, member: Member, params: Record<string, string>): ExchangeAsk | Reply {
  const goods = goodsOf(state, params.id);
  if (isReply(goods)) return goods;
  const num = Number(params.num);
  const refusal = exchangeRefusal(state, member, goods, num);
  if (refusal) return fail(refusal);
  const pickup = params.isverify === '1';
  if (pickup ? goods.isverify !== 1 : goods.delivery !== 1 && goods.isverify === 1) return fail(pickup ? '该商品不支持到店自提' : '该商品不支持同城配送');
  if (!pickup) {
    const address = ownAddress(state, member, params.addressid);
    return address ? { goods, num, pickup, carrier: null, storeid: 0, address } : fail('请选择收货地址');
  }
  const realname = (params.realname ?? '').trim();
  const mobile = params.mobile ?? '';
  if (isBlankName(realname)) return fail('请填写真实姓名');
  const long = tooLong('姓名', realname, 20);
  if (long) return fail(long);
  if (!MOBILE.test(mobile)) return fail('请输入正确的手机号');
  const storeid = Number(params.storeid);
  if (!goods.storeids.includes(storeid) || !state.stores.some((store) => store.id === storeid)) return fail('请选择兑换门店');
  return { goods, num, pickup, carrier: { realname, mobile }, storeid, address: null };
}

/** A new unpaid record of the exchange, priced by the shop: points and cash per item times the quantity, plus the fee of a delivery. */
function newRecord(state: SimState, member: Member, ask: ExchangeAsk): CreditLogRecord {
  const mall = state.creditshop;
  const id = mall.nextId.log++;
  const now = unixNow();
  const fee = ask.pickup ? 0 : cents(ask.goods.dispatch);
  const record: CreditLogRecord = {
    id,
    logno: `EX${shopDate(now).replace(/-/g, '')}${String(id).padStart(4, '0')}`,
    memberid: member.id,
    goodsid: ask.goods.id,
    type: ask.goods.type,
    goodstype: ask.goods.goodstype,
    goods_num: ask.num,
    optiontitle: ask.goods.optiontitle,
    credit: ask.goods.credit * ask.num,
    money: yuan(cents(ask.goods.money) * ask.num + fee),
    dispatch: yuan(fee),
    status: 0,
    paystatus: 0,
    paytype: '',
    isverify: ask.pickup ? 1 : 0,
    addressid: ask.address?.id ?? 0,
    address:
      ask.address && (({ id, realname, mobile, province, city, area, address }) => ({ id, realname, mobile, province, city, area, address }))(ask.address),
    carrier: ask.carrier,
    storeid: ask.storeid,
    eno: '',
    verifytime: 0,
    expresscom: '',
    expresssn: '',
    traces: [],
    courier: { name: '', phone: '' },
    iscomment: 0,
    createtime: now,
    pay_time: 0,
    time_send: 0,
    time_finish: 0,
  };
  mall.logs[String(id)] = record;
  return record;
}

/** Why a record waiting for payment can no longer be exchanged (its goods gone, sold out, the member's points short), or "". */
function stillExchangeable(state: SimState, log: CreditLogRecord): string {
  const goods = state.creditshop.goods[String(log.goodsid)];
  const member = state.members.find((entry) => entry.id === log.memberid);
  if (!goods || !member) return '商品不存在';
  if (log.status !== 0 || log.paystatus === 1) return '该订单已支付';
  return exchangeRefusal(state, member, goods, log.goods_num);
}

/** The record is paid: its points leave the member with a points-log entry, the goods count the exchange, a pick-up gets its code. */
function completeExchange(state: SimState, log: CreditLogRecord, paytype: Exclude<CreditPayType, ''>): void {
  const mall = state.creditshop;
  const goods = mall.goods[String(log.goodsid)]!;
  const member = state.members.find((entry) => entry.id === log.memberid)!;
  const now = unixNow();
  movePoints(state, member, -log.credit, `<p>积分商城兑换：${goods.title}</p>`, now);
  Object.assign(log, { status: 2, paystatus: 1, paytype, pay_time: now, eno: log.isverify === 1 ? newCode(state) : '' });
  goods.soldtotal += log.goods_num;
  goods.joins += 1;
  mall.joins.push({ id: mall.nextId.join++, goodsid: goods.id, logid: log.id, nickname: member.nickname, createtime: now });
}

/** The provider's notices about exchange payments: a record still open to its exchange takes a payment, and turns paid with it. */
export const exchangePayments: PaymentOwner = {
  waits: (state, id) => {
    const log = state.creditshop.logs[String(id)];
    return log !== undefined && stillExchangeable(state, log) === '';
  },
  paid: (state, payment: SimPayment) => {
    const log = state.creditshop.logs[String(payment.pays.id)];
    if (log) completeExchange(state, log, payment.kind);
  },
};

const isProviderKind = (type: string | undefined): type is ProviderKind => type === 'wechat' || type === 'alipay';

export const exchange: Area = {
  /** The exchange form: the goods with `paystatus` of the record named by `logid`, the shop, the goods' stores, the member and their default address. */
  'creditshop.create': (ctx) =>
    withCaller(ctx, (member) => {
      const { state, params, origin } = ctx;
      const goods = goodsOf(state, params.id);
      if (isReply(goods)) return goods;
      const log = ownLog(state, member, params.logid);
      const address = proposedAddress(state.addresses, member.id);
      return ok({
        goods: { ...exchangeGoods(state, member, goods, origin), paystatus: log?.goodsid === goods.id ? log.paystatus : 0 },
        shop: { name: state.creditshop.settings.shopname },
        stores: state.stores.filter((store) => goods.storeids.includes(store.id)).map((store) => storeRow(store)),
        member: { id: member.id, openid: member.openid, nickname: member.nickname, credit1: member.credit1 },
        address: address ? addressRow(address) : {},
      });
    }),

  /** The delivery fee of the goods to one of the member's own addresses (0: none chosen yet). */
  'creditshop.create.dispatch': (ctx) =>
    withCaller(ctx, (member) => {
      const goods = goodsOf(ctx.state, ctx.params.goodsid);
      if (isReply(goods)) return goods;
      const { addressid } = ctx.params;
      if (Number(addressid) > 0 && !ownAddress(ctx.state, member, addressid)) return fail('收货地址不存在');
      return ok({ dispatch: yuan(cents(goods.dispatch)) });
    }),

  /** Whether the member may exchange `num` of the goods, with the cash and fee per item. */
  'creditshop.create.number': (ctx) =>
    withCaller(ctx, (member) => {
      const goods = goodsOf(ctx.state, ctx.params.goodsid);
      if (isReply(goods)) return goods;
      const row = exchangeGoods(ctx.state, member, goods, ctx.origin, Number(ctx.params.num));
      return ok({ goods: { canbuy: row.canbuy, buymsg: row.buymsg, money: row.money, dispatch: row.dispatchprice } });
    }),

  /** A new unpaid record for each attempt, with the parameters of the provider's payment when it costs money. */
  'creditshop.detail.pay': (ctx) =>
    withCaller(ctx, (member) => {
      const { state, params } = ctx;
      const ask = exchangeAsked(state, member, params);
      if (isReply(ask)) return ask;
      const due = cents(ask.goods.money) * ask.num + (ask.pickup ? 0 : cents(ask.goods.dispatch));
      const paytype = params.paytype;
      if (due === 0 && paytype !== 'credit') return fail('该兑换无需支付现金');
      if (due > 0 && !isProviderKind(paytype)) return fail('请选择微信支付或支付宝支付');
      const record = newRecord(state, member, ask);
      if (!isProviderKind(paytype)) return ok({ logid: record.id });
      const payment = openPayment(state, { kind: 'exchange', id: record.id }, paytype, due);
      return ok({ logid: record.id, [paytype]: { success: true, payinfo: payInfo(payment, record.logno) } });
    }),

  /** Points alone: takes the points and marks the record exchanged. */
  'creditshop.detail.lottery': (ctx) =>
    withCaller(ctx, (member) => {
      const { state, params } = ctx;
      const log = ownLog(state, member, params.logid);
      if (!log || String(log.goodsid) !== params.id) return fail('兑换记录不存在');
      if (cents(log.money) > 0) return fail('该兑换需支付现金');
      const refusal = stillExchangeable(state, log);
      if (refusal) return fail(refusal);
      completeExchange(state, log, 'credit');
      return ok({ message: log.isverify === 1 ? '兑换成功，请凭兑换码到门店领取' : '兑换成功，我们将尽快为您配送' });
    }),

  /** The stores at which an exchange is collected, nearest first when the app sent its position; the list stands beside `result`. */
  'creditshop.store.selector': ({ params, state }) => Object.assign(ok({}), { list: storeList(state.stores, params) }),
};
