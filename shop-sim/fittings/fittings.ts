import { fail, ok, type Area, type HandlerContext, type Reply } from '../registry';
import type { Member } from '../members/seed';
import type { SimState } from '../state';
import type { SimAddress } from '../addresses/seed';
import { caller, isReply } from '../members/accounts';
import { memberAddresses } from '../addresses/address-book';
import { deliveryStaff } from '../stores/staff';
import { withPictures } from '../articles/articles';
import { imageUrl } from '../shop/images';
import { positive } from '../paging';
import { shopSecondText, unixNow } from '../clock';
import { APPLY_PAYEES, MSGTIP, PAYEE_NAME, payeeOf } from '../deposit-refunds/payee';
import { fittingRefundNumber, installedAt, type SimFittingOrder, type SimFittingRefund } from './seed';
import { alipayPayInfo, openPayment, takenFor, wechatPayInfo } from '../payments/provider';
import { createFittingOrder, fittingOrderOf, fittingOrdersOf, holdsFittingDeposit, isPaidFitting, payFittingOrder } from './store';

/**
 * The fitting deposits: the offer, its order, the member's orders with their installation, and the
 * refund of a paid deposit (applied for, changed, withdrawn, then passed or refused by the shop). The
 * shop decides the price, the refundable amount, every state text and every allowed action.
 */

const PAGE_SIZE = 10;
const YEAR = 365 * 86400;

/** The nickname sent until WeChat was asked. */
const NO_WECHAT = '点击获取微信信息';
const PAY_NAMES: Record<SimFittingOrder['paytype'], string> = { '': '', wechat: '微信支付', alipay: '支付宝支付' };

interface Look {
  text: string;
  css: string;
}
const INSTALL: Partial<Record<number, Look>> & Record<0, Look> = {
  0: { text: '待付款', css: 'info' },
  1: { text: '待安装', css: 'warning' },
  2: { text: '已安装', css: 'success' },
};
const REFUND_LOOK: Partial<Record<number, Look>> = {
  1: { text: '退款审核中', css: 'warning' },
  2: { text: '已退款', css: 'success' },
  [-1]: { text: '退款被驳回', css: 'error' },
};

const flag = (on: boolean) => (on ? 1 : 0);
const cents = (yuan: string) => Math.round(Number(yuan) * 100);

function ownAddress(state: SimState, member: Member, id: string | undefined): SimAddress | undefined {
  return memberAddresses(state.addresses, member.id).find((entry) => String(entry.id) === id);
}

/** The caller's own fitting order named by `orderid`, or the refusal. */
function ownOrder(ctx: HandlerContext): { member: Member; order: SimFittingOrder } | Reply {
  const member = caller(ctx);
  if (isReply(member)) return member;
  const order = fittingOrderOf(ctx.state, member.id, ctx.params.orderid);
  return order ? { member, order } : fail('订单不存在');
}

/** The caller's paid order, whose deposit can be refunded, or the refusal. */
function paidOrder(ctx: HandlerContext): { member: Member; order: SimFittingOrder } | Reply {
  const found = ownOrder(ctx);
  if ('status' in found) return found;
  return isPaidFitting(found.order) ? found : fail('订单未支付');
}

const refundState = (order: SimFittingOrder): number => order.refund?.status ?? 0;

/** The refund actions the shop allows: a new application unless one is under review or was paid out. */
function refundFlags(order: SimFittingOrder) {
  const state = refundState(order);
  return {
    canRefund: flag(isPaidFitting(order) && (state === 0 || state === -1)),
    canEditRefund: flag(state === 1),
    canCancelRefund: flag(state === 1),
    canSearchRefund: flag(state !== 0),
  };
}

function orderRow(order: SimFittingOrder, origin: string) {
  // a patch may give a state the shop does not name: it shows as none
  const refund = order.refund ? REFUND_LOOK[order.refund.status] : undefined;
  const install = INSTALL[order.status] ?? INSTALL[0];
  return {
    id: order.id,
    ordersn: order.ordersn,
    title: order.title,
    price: order.price,
    status: order.status,
    statustext: refund?.text ?? '',
    statuscss: refund?.css ?? '',
    refundstatus: refundState(order),
    realname: order.realname,
    mobile: order.mobile,
    installStatusText: install.text,
    installStatusCss: install.css,
    installtime: shopSecondText(order.installtime),
    thumbsstatus: flag(order.installimgs.length > 0),
    installimgs: order.installimgs.map((id) => imageUrl(origin, 'comment', id)),
    address: order.address,
    ...refundFlags(order),
  };
}

/** How long the fittings have been in use, from their installation (else their payment). */
function inUse(order: SimFittingOrder, now: number): string {
  const since = order.installtime || order.paytime || order.createtime;
  const years = Math.floor(Math.max(0, now - since) / YEAR);
  return years < 1 ? '不足1年' : `${years}年`;
}

/** The application as the form shows it; the prompt's texts before there is one. */
function refundFields(order: SimFittingOrder, notice: string) {
  const refund = order.refund;
  return {
    realname: refund?.realname ?? '',
    alipayaccount: refund?.alipayaccount ?? '',
    refundopenid: refund?.refundopenid ?? '',
    nickname: refund?.nickname || NO_WECHAT,
    paytype: refund?.paytype ?? 1,
    refundstate: refundState(order),
    refundcontent: notice,
    // the notice opens for a member who has not applied yet
    showcontent: flag(!refund),
  };
}

export const fittings: Area = {
  /** The offer for the member's own address (or for none yet). */
  fitting: (ctx) => {
    const member = caller(ctx);
    if (isReply(member)) return member;
    const { addressid } = ctx.params;
    if (Number(addressid) > 0 && !ownAddress(ctx.state, member, addressid)) return fail('地址不存在');
    const { title, price, content, pictures } = ctx.state.fittings.offer;
    return ok({
      detail: { title, price, content: withPictures(content, ctx.origin), swiperItems: pictures.map((id) => imageUrl(ctx.origin, 'article', id)) },
    });
  },

  /** An order for the member's own address, at the shop's price; an unpaid one for the same address is handed out again. */
  'fitting.submit': (ctx) => {
    const member = caller(ctx);
    if (isReply(member)) return member;
    const { state, params } = ctx;
    if (!(Number(params.addressid) > 0)) return fail('请选择收货地址');
    const address = ownAddress(state, member, params.addressid);
    if (!address) return fail('地址不存在');
    const staffId = Number(params.staffid) > 0 ? Number(params.staffid) : 0;
    if (staffId && !deliveryStaff(state.stores, staffId, ctx.origin)) return fail('配送员不存在');
    if (holdsFittingDeposit(state, member.id, address.id)) return fail('该地址已交纳配件押金');
    const waiting = fittingOrdersOf(state, member.id).find((order) => order.addressId === address.id && order.status === 0);
    const order = waiting ?? createFittingOrder(state, { memberId: member.id, staffId, ...installedAt(address) });
    return ok({ orderid: order.id });
  },

  /** The two ways to pay an unpaid order; a paid one is refused with `ispay` 1, as the pay page reads it. */
  'fitting.orderpay': (ctx) => {
    const found = ownOrder(ctx);
    if ('status' in found) return found;
    const { order } = found;
    const { state } = ctx;
    const pays = { kind: 'fitting', id: order.id } as const;
    // a payment taken whose report never came pays the order now
    const taken = order.status === 0 && takenFor(state, pays);
    if (taken) payFittingOrder(order, taken.kind, unixNow());
    if (isPaidFitting(order)) return { status: 0, result: { message: '该订单已支付', ispay: 1 } };
    const wechat = openPayment(state, pays, 'wechat', cents(order.price));
    const alipay = openPayment(state, pays, 'alipay', cents(order.price));
    return ok({
      orderinfo: { id: order.id, ordersn: order.ordersn, price: order.price, paystatus: 0 },
      wechat: { success: true, wechatdata: wechatPayInfo(wechat) },
      alipay: { success: true, alipaydata: alipayPayInfo(alipay, order.ordersn) },
    });
  },

  'fitting.index.orderlist': (ctx) => {
    const member = caller(ctx);
    if (isReply(member)) return member;
    const wanted = Number(ctx.params.status || 0);
    const rows = fittingOrdersOf(ctx.state, member.id).filter((order) => wanted === 0 || order.status === wanted);
    const page = positive(ctx.params.page, 1);
    return ok({ list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((order) => orderRow(order, ctx.origin)), total: rows.length });
  },

  'fitting.detail': (ctx) => {
    const found = ownOrder(ctx);
    if ('status' in found) return found;
    const { order } = found;
    return ok({
      orderinfo: {
        ordersn: order.ordersn,
        price: order.price,
        createtime: shopSecondText(order.createtime),
        paytypename: PAY_NAMES[order.paytype],
        paytime: shopSecondText(order.paytime),
        finishtime: order.status === 2 ? shopSecondText(order.installtime) : '',
      },
    });
  },

  'fitting.refund.edit': (ctx) => {
    const found = paidOrder(ctx);
    if ('status' in found) return found;
    const { order } = found;
    return ok({
      orderinfo: { id: order.id, ordersn: order.ordersn, price: order.price, realprice: order.realprice, refundid: order.refund?.id ?? 0 },
      paylist: APPLY_PAYEES.map((payee) => ({ ...payee, checked: payee.value === (order.refund?.paytype ?? 1) })),
      refund: refundFields(order, ctx.state.fittings.refundNotice),
      msgtip: { ...MSGTIP },
    });
  },

  /** Applies for the refund, or changes the application under review; the amount is the shop's. */
  'fitting.refund.refundorder': (ctx) => {
    const found = paidOrder(ctx);
    if ('status' in found) return found;
    const { order } = found;
    const { params } = ctx;
    if (order.refund?.status === 2) return fail('该订单押金已退还');
    if (cents(order.realprice) <= 0) return fail('该订单暂无可退押金');
    const payee = payeeOf(
      params,
      APPLY_PAYEES.map((item) => item.value),
    );
    if (typeof payee === 'string') return fail(payee);
    if (order.refund?.status === 1) {
      Object.assign(order.refund, payee);
      return ok({ message: '修改退款申请成功' });
    }
    const now = unixNow();
    const id = ctx.state.fittings.nextRefundId++;
    const refund: SimFittingRefund = {
      id,
      refundsn: fittingRefundNumber(id, now),
      status: 1,
      applyprice: order.realprice,
      ...payee,
      createtime: now,
      paytime: 0,
    };
    order.refund = refund;
    return ok({ message: '申请退款成功' });
  },

  /** Withdraws an application the shop has not reviewed yet. */
  'fitting.refund.unrefundorder': (ctx) => {
    const found = ownOrder(ctx);
    if ('status' in found) return found;
    if (found.order.refund?.status !== 1) return fail('该退款申请不能取消');
    found.order.refund = null;
    return ok({ message: '取消退款成功' });
  },

  'fitting.refund.refund_detail': (ctx) => {
    const found = ownOrder(ctx);
    if ('status' in found) return found;
    const { order } = found;
    const refund = order.refund;
    if (!refund) return fail('退款记录不存在');
    return ok({
      refundinfo: {
        ordersn: refund.refundsn,
        useyeartext: inUse(order, unixNow()),
        applyprice: refund.applyprice,
        realprice: refund.status === 2 ? refund.applyprice : '0.00',
        createtime: shopSecondText(refund.createtime),
        paytypename: PAYEE_NAME[refund.paytype] ?? '',
        realname: refund.realname,
        accountname: refund.paytype === 1 ? refund.nickname : refund.alipayaccount,
        paytime: shopSecondText(refund.paytime),
      },
    });
  },
};
