import { fail, ok, type Area } from '../registry';
import { caller, isReply } from '../members/accounts';
import { unixNow } from '../clock';
import { alipayPayInfo, isProviderKind, openPayment, reportedPayment, takenFor, wechatPayInfo } from '../payments/provider';
import { orderRow } from './rows';
import { payDepositOrder } from './store';
import { payableOrder } from './payable';

/**
 * Paying a deposit order, by the rules of shop orders: "deposit.pay" opens a WeChat and an Alipay
 * payment at the provider for each attempt (none once the order is paid), and "deposit.pay.complete"
 * marks the order paid only when the provider says the payment was made, or takes the amount from
 * the member's balance. A payment taken whose report never came is matched to the order at the next
 * "deposit.pay"; a report that comes again gets the same answer. Fitting-deposit orders are completed
 * here too (`payableOrder`).
 */

const cents = (yuan: string) => Math.round(Number(yuan) * 100);
const yuan = (amount: number) => (amount / 100).toFixed(2);

const PAID = { message: '支付成功' };
const NO_METHOD = { success: false };

export const depositPay: Area = {
  'deposit.pay': (ctx) => {
    const member = caller(ctx);
    if (isReply(member)) return member;
    const { state, origin } = ctx;
    const order = state.deposits.orders.find((entry) => entry.id === Number(ctx.params.orderid) && entry.memberId === member.id);
    if (!order) return fail('订单不存在');
    if (order.status === -1) return fail('订单已关闭');
    const pays = { kind: 'deposit', id: order.id } as const;
    const taken = order.status === 0 && takenFor(state, pays);
    if (taken) payDepositOrder(state.deposits, order, taken.kind, unixNow());
    const orderinfo = orderRow(state, origin, order);
    if (order.status !== 0) return ok({ orderinfo, credit: NO_METHOD, wechat: NO_METHOD, alipay: NO_METHOD, cash: NO_METHOD, month: NO_METHOD });
    const wechat = openPayment(state, pays, 'wechat', cents(order.totalprice));
    const alipay = openPayment(state, pays, 'alipay', cents(order.totalprice));
    return ok({
      orderinfo,
      credit: { success: true, current: member.credit2 },
      wechat: { success: true, wechatdata: wechatPayInfo(wechat) },
      alipay: { success: true, alipaydata: alipayPayInfo(alipay, order.ordersn) },
      cash: NO_METHOD,
      month: NO_METHOD,
    });
  },

  'deposit.pay.complete': (ctx) => {
    const member = caller(ctx);
    if (isReply(member)) return member;
    const { params, state } = ctx;
    const order = payableOrder(state, params.orderid);
    if (!order || order.memberId !== member.id) return fail('订单不存在');
    const type = params.type;
    const reportedAgain = () => isProviderKind(type) && order.paytype === type && typeof reportedPayment(state, order.pays, type, params.alidata) !== 'string';
    if (order.status === 1) return reportedAgain() ? ok(PAID) : fail('订单已支付');
    if (order.status !== 0) return fail('订单已关闭');
    if (type === 'credit' && order.takesBalance) {
      const balance = cents(member.credit2);
      const due = cents(order.amount);
      if (balance < due) return fail(`余额不足，当前余额 ¥${member.credit2}`);
      member.credit2 = yuan(balance - due);
    } else if (isProviderKind(type)) {
      const paid = reportedPayment(state, order.pays, type, params.alidata);
      if (typeof paid === 'string') return fail(paid);
    } else {
      return fail('支付方式不正确');
    }
    order.settle(type, unixNow());
    return ok(PAID);
  },
};
