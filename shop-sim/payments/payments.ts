import { fail, ok, type Area, type Reply } from '../registry';
import type { Member } from '../members/seed';
import type { SimState } from '../state';
import { memberByOpenid } from '../members/accounts';
import { addressRow } from '../addresses/address-book';
import { findOrder, isPaid, updateOrder, type OrderPayType, type SimOrder } from '../orders/store';
import type { PaidTarget } from './seed';
import { unixNow } from '../clock';
import { deliveryStaff } from '../stores/staff';
import { alipayPayInfo, isProviderKind, openPayment, reportedPayment, takenFor, wechatPayInfo } from './provider';

/**
 * Paying shop orders. WeChat Pay and Alipay go through the simulated payment provider (provider.ts):
 * "order.pay" opens a payment there for each attempt, the phone's cashier sheet settles it, and
 * "order.pay.complete" marks the order paid only when the provider says the payment was made.
 * Balance payments take from the member's balance.
 *
 * The provider takes one payment per order: none once the order is paid or another of its payments
 * was. A payment taken whose report never came is matched to the order at the next "order.pay", as
 * the shop asks the provider before it offers a payment; a report that comes again gets the result again.
 */

export { PAY_PATH, settlePayment } from './provider';

const PAY_LABELS: Record<Exclude<OrderPayType, ''>, string> = {
  wechat: '微信支付',
  alipay: '支付宝支付',
  credit: '余额支付',
  cash: '货到付款',
  month: '月结付款',
};

const cents = (yuan: string) => Math.round(Number(yuan) * 100);
const yuan = (amount: number) => (amount / 100).toFixed(2);

const paying = (order: SimOrder): PaidTarget => ({ kind: 'order', id: order.id });

/** The member's order waiting for payment, or the refusal to give. */
function payable(state: SimState, params: Record<string, string>): { member: Member; order: SimOrder } | Reply {
  const member = memberByOpenid(state, params.openid);
  if (!member) return fail('请先登录');
  const order = findOrder(state.orders, member.id, params.id);
  if (!order) return fail('订单未找到');
  if (order.status === -1) return fail('订单已取消');
  if (order.status !== 0) return fail('订单已支付');
  return { member, order };
}

const isReply = (value: object): value is Reply => 'status' in value && 'result' in value;

/** A report of the payment that paid the order, sent again because its answer was lost: the same result. */
function reportedAgain(state: SimState, params: Record<string, string>, origin: string): Reply | undefined {
  const member = memberByOpenid(state, params.openid);
  const order = member && findOrder(state.orders, member.id, params.id);
  const type = params.type;
  if (!order || order.status < 1 || !isProviderKind(type) || order.paytype !== type) return undefined;
  return typeof reportedPayment(state, paying(order), type, params.alidata) === 'string' ? undefined : ok(paymentResult(state, order, origin));
}

/** What the result panel shows: a paid order, or one to be paid cash on delivery; the delivery address and staff only for a delivery. */
function paymentResult(state: SimState, order: SimOrder, origin: string) {
  const store = state.stores.find((entry) => entry.id === order.storeId);
  const delivered = order.dispatchtype === 0;
  const staff = delivered ? deliveryStaff(state.stores, order.deliveryuid, origin) : undefined;
  const storeRow = store && { storename: store.storename, realname: store.realname, mobile: store.mobile, address: store.address };
  const paid = isPaid(order);
  const text = !delivered ? '请凭订单到门店自提' : paid ? '我们将尽快为您配送' : '我们将尽快为您配送，请在收货时付款';
  return {
    order: { status: paid ? '支付成功' : '下单成功', text, price: order.price, city_express_state: delivered ? 1 : 0 },
    ...(delivered && order.address ? { address: addressRow(order.address) } : {}),
    ...(storeRow ? { store: storeRow } : {}),
    ...(order.carrier ? { carrier: order.carrier } : {}),
    ...(staff ? { staffinfo: staff } : {}),
    paytype: order.paytype ? PAY_LABELS[order.paytype] : '',
  };
}

export const payments: Area = {
  'order.pay': ({ params, state }) => {
    const found = payable(state, params);
    if (isReply(found)) return found;
    const { member, order } = found;
    const taken = takenFor(state, paying(order));
    if (taken) {
      updateOrder(order, { status: 1, paytype: taken.kind, paytime: unixNow() });
      return fail('订单已支付');
    }
    const wechat = openPayment(state, paying(order), 'wechat', cents(order.price));
    const alipay = openPayment(state, paying(order), 'alipay', cents(order.price));
    return ok({
      order: { id: order.id, ordersn: order.ordersn, price: order.price },
      credit: { success: true, current: member.credit2 },
      wechat: { success: true, payinfo: wechatPayInfo(wechat) },
      alipay: { success: true, payinfo: alipayPayInfo(alipay, order.ordersn) },
      cash: { success: order.dispatchtype === 0 },
      month: { success: state.payments.monthlyMembers.includes(member.id) },
    });
  },

  /** Stock was reserved when the order was made; a shop that sold more since has too little. */
  'order.pay.checkstock': ({ params, state }) => {
    const found = payable(state, params);
    if (isReply(found)) return found;
    const short = found.order.lines.find((line) => (state.checkout.stock[`${line.goodsid}:${line.optionid}`] ?? 0) < 0);
    return short ? fail(`${short.title} 库存不足`) : ok({});
  },

  'order.pay.complete': ({ params, state, origin }) => {
    const again = reportedAgain(state, params, origin);
    if (again) return again;
    const found = payable(state, params);
    if (isReply(found)) return found;
    const { member, order } = found;
    const type = params.type as OrderPayType;
    if (isProviderKind(type)) {
      const paid = reportedPayment(state, paying(order), type, params.alidata);
      if (typeof paid === 'string') return fail(paid);
    } else if (type === 'credit') {
      const balance = cents(member.credit2);
      const due = cents(order.price);
      if (balance < due) return fail(`余额不足，当前余额 ¥${member.credit2}`);
      member.credit2 = yuan(balance - due);
    } else if (type === 'cash') {
      if (order.dispatchtype !== 0) return fail('自提订单不支持货到付款');
    } else if (type === 'month') {
      if (!state.payments.monthlyMembers.includes(member.id)) return fail('您不是月结会员');
    } else {
      return fail('支付方式不正确');
    }
    // cash on delivery waits for its delivery unpaid
    updateOrder(order, { status: 1, paytype: type, paytime: type === 'cash' ? 0 : unixNow() });
    return ok(paymentResult(state, order, origin));
  },
};
