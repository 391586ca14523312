/*
 * Answers the order routes from the simulator's in-memory state. A handler first resolves the
 * caller by openid; those that act on one order do it through `ownOrder`, which yields either the
 * order or a ready refusal to pass on. Changes are written into the shared order record, so the
 * next list or detail call shows them. List rows and the detail are both built on `summary`, which
 * keeps their status text and action flags the same. The flags only advise the app: each changing
 * handler checks the order's state again.
 */
import { fail, ok, type Area, type HandlerContext, type Reply } from '../registry';
import type { Member } from '../members/seed';
import type { SimState } from '../state';
import { memberByOpenid } from '../members/accounts';
import { findOrder, isPaid, ordersOf, updateOrder, type SimOrder } from './store';
import { imageUrl } from '../shop/images';
import { commentStage, type CommentStage } from '../after-sales/order-comments';
import { shopSecondText, unixNow } from '../clock';
import { countPurchase } from '../goods/buying-rules';
import { deliveryStaff } from '../stores/staff';
import { canVerify, verifyCodeOf } from './verify';

/**
 * The member's orders after checkout: the paged list by state, the detail, and what the member may do
 * to an order (cancel, confirm receipt, move it to the recycle bin and back or delete it for good).
 * Refund requests and comments are the after-sales area's; an order's flags follow them. The shop
 * decides every status text and every allowed action; the app only shows them.
 */

const SHOP_NAME = '朔澜燃气自营';
const PAGE_SIZE = 10;

/**
 * Keyed by every `OrderStatus`, so a status added to that type won't compile until it has a text
 * here.
 */
const STATUS_TEXT: Record<SimOrder['status'], string> = { [-1]: '已取消', 0: '待付款', 1: '待配送', 2: '待收货', 3: '已完成' };

const flag = (on: boolean) => (on ? 1 : 0);
/**
 * Counts in whole cents to keep float error out: '1.15' times 100 is 114.99999999999999, rounded
 * to 115, and 3 pieces give '3.45'.
 */
const lineAmount = (price: string, total: number) => ((Math.round(Number(price) * 100) * total) / 100).toFixed(2);

/** The actions the shop allows on an order, as its flags; `comment` is how far the member has commented on it. */
function capabilities(order: SimOrder, comment: CommentStage) {
  // Only 1 counts as recycled; an order deleted for good (2) would pass as listed, so callers must
  // keep it out, as `inTab` and `ownOrder` do.
  const recycled = order.userdeleted === 1;
  const refunding = order.refundstate === 1;
  const listed = !recycled;
  // Being in the bin turns off pay, cancel, refund, delete and comment and turns on restore. A
  // refund also needs a payment, so a cash-on-delivery order with `paytime` 0 is not offered one
  // at status 1 or 2.
  return {
    cancancel: flag(listed && order.status === 0),
    canpay: flag(listed && order.status === 0),
    canrefund: flag(listed && !refunding && isPaid(order) && order.status >= 1 && order.status <= 2),
    cancancelrefund: flag(listed && refunding),
    candelete: flag(listed && (order.status === -1 || order.status === 3)),
    canrestore: flag(recycled),
    cancomment: flag(listed && order.status === 3 && comment === 'none'),
    cancomment2: flag(listed && order.status === 3 && comment === 'commented'),
    canverify: flag(canVerify(order)),
    isonlyverifygoods: 0,
    verifygoods_id: 0,
    refundtext: refunding ? '退款申请中' : '申请退款',
    refundstate: flag(refunding),
    normalstatus: 1,
  };
}

/**
 * `price` is the amount of the whole line, not of one piece: 2 pieces at '30.00' give '60.00'.
 */
function lineRows(origin: string, order: SimOrder) {
  return order.lines.map((line) => ({
    id: line.goodsid,
    thumb: imageUrl(origin, 'goods', line.goodsid),
    title: line.title,
    optiontitle: line.optiontitle,
    optionname: line.optiontitle,
    price: lineAmount(line.price, line.total),
    total: line.total,
  }));
}

/**
 * The same rows go out twice, flat as `nogift` and nested in `goods`; change them in `lineRows` so
 * both stay equal.
 */
function summary(state: SimState, origin: string, order: SimOrder) {
  const nogift = lineRows(origin, order);
  return {
    id: order.id,
    ordersn: order.ordersn,
    status: order.status,
    statusstr: STATUS_TEXT[order.status],
    price: order.price,
    iscycelbuy: 0,
    dispatchtype: order.dispatchtype,
    delivery_status: flag(order.status === 2),
    nogift,
    goods: [{ goods: nogift }],
    ...capabilities(order, commentStage(state, order.id)),
  };
}

/** Which of the member's orders a list tab shows: "" all, 0 to 3 by state, 4 refunds, 5 the recycle bin. */
function inTab(order: SimOrder, tab: string): boolean {
  // The order of these checks matters: orders deleted for good drop out of every tab, then the bin
  // is answered, and only then are recycled orders hidden from the rest. Tab 4 overlaps the state
  // tabs, and a cancelled order (-1) shows only under "".
  if (order.userdeleted === 2) return false;
  if (tab === '5') return order.userdeleted === 1;
  if (order.userdeleted === 1) return false;
  if (tab === '') return true;
  if (tab === '4') return order.refundstate === 1;
  return String(order.status) === tab;
}

/**
 * Without this check an unknown tab would give an empty list instead of a refusal, and '-1' would
 * match the cancelled orders.
 */
const TABS = new Set(['', '0', '1', '2', '3', '4', '5']);

/**
 * Gives an empty object for a delivery, so spreading it into the detail adds no fields. The code
 * counts as used once the order is done.
 */
function verification(order: SimOrder) {
  if (order.dispatchtype !== 1) return {};
  const used = order.status === 3;
  return {
    verifytitle: '自提码',
    verifyinfo: [{ verifycode: verifyCodeOf(order), status: used ? '已使用' : '未使用', verified: flag(used) }],
  };
}

function detail(state: SimState, origin: string, order: SimOrder) {
  const store = order.dispatchtype === 1 ? state.stores.find((entry) => entry.id === order.storeId) : undefined;
  const cityDelivery = order.dispatchtype === 0 && !order.express;
  // Staff appear from status 1 on, so an unpaid or cancelled order shows none.
  const staff = cityDelivery && order.status >= 1 ? deliveryStaff(state.stores, order.deliveryuid, origin) : undefined;
  const address = order.address;
  return {
    order: {
      ...summary(state, origin, order),
      ...verification(order),
      city_express_state: flag(cityDelivery),
      ispackage: '0',
      goodsprice: order.goodsprice,
      dispatchprice: order.dispatchprice,
      couponprice: order.couponprice,
      // the pick-up deduction is shown as the store's promotion
      isdiscountprice: order.pickdeduct,
      remark: order.remark,
      createtime: shopSecondText(order.createtime),
      paytime: shopSecondText(order.paytime),
      sendtime: shopSecondText(order.sendtime),
      finishtime: shopSecondText(order.finishtime),
      virtual: 0,
      isvirtualsend: 0,
    },
    nogift: lineRows(origin, order),
    carrier: order.carrier ?? false,
    store: store
      ? { storename: store.storename, realname: store.realname, mobile: store.mobile, address: store.address, lat: String(store.lat), lng: String(store.lng) }
      : false,
    shop: { name: SHOP_NAME },
    address: address
      ? { realname: address.realname, mobile: address.mobile, pioname: address.pioname, address: address.address, lat: address.lat, lng: address.lng }
      : {},
    express: order.express ? { step: order.express.step, time: shopSecondText(order.express.time) } : false,
    staff: staff ?? {},
  };
}

/** The caller's order named by `id`, or the refusal to give. */
function ownOrder({ params, state }: HandlerContext): { member: Member; order: SimOrder } | Reply {
  // An order of another member and one deleted for good get the same answer as an id that doesn't
  // exist.
  const member = memberByOpenid(state, params.openid);
  if (!member) return fail('请先登录');
  const order = findOrder(state.orders, member.id, params.id);
  if (!order || order.userdeleted === 2) return fail('订单未找到');
  return { member, order };
}

/**
 * Tells a refusal from `ownOrder`'s success, whose keys are `member` and `order`. The order's own
 * `status` lies one level deeper and doesn't confuse it; keep those two key names out of the
 * success object.
 */
const isReply = (value: object): value is Reply => 'status' in value && 'result' in value;

/** A cancelled order gives back the stock it held, the coupon it used and the pieces it counted against the member's purchases. */
function release(state: SimState, order: SimOrder): void {
  // Nothing here guards against a second run, which would add the stock again; the caller must
  // have checked that the order was not yet cancelled.
  countPurchase(state, order.memberId, order.lines, -1);
  for (const line of order.lines) {
    // Two pieces of goods 2 without options add 2 to key '2:0'. A key with no stock entry is
    // skipped, as adding to undefined would store NaN.
    const key = `${line.goodsid}:${line.optionid}`;
    if (key in state.checkout.stock) state.checkout.stock[key] += line.total;
  }
  for (const held of state.coupons.held) if (held.usedBy === order.id) held.usedBy = 0;
}

/**
 * Keyed by the `userdeleted` value the app asks for. No move starts from 2, so deletion for good
 * can't be undone.
 */
const DELETE_MOVES: Record<string, { from: 0 | 1; to: 0 | 1 | 2 }> = { '1': { from: 0, to: 1 }, '2': { from: 1, to: 2 }, '0': { from: 1, to: 0 } };

export const orders: Area = {
  'order.get_list': ({ params, state, origin }) => {
    const member = memberByOpenid(state, params.openid);
    if (!member) return fail('请先登录');
    const tab = params.status ?? '';
    if (!TABS.has(tab)) return fail('订单状态不正确');
    // A missing, zero or non-numeric page becomes 1, a negative one is raised to 1, and '2.7'
    // becomes 2.
    const page = Math.max(1, Math.floor(Number(params.page)) || 1);
    // '500' is cut to 50, while '0' or no number falls back to 10.
    const size = Math.min(50, Math.max(1, Math.floor(Number(params.pageSize)) || PAGE_SIZE));
    const listed = ordersOf(state.orders, member.id).filter((order) => inTab(order, tab));
    return ok({ total: listed.length, pagesize: size, list: listed.slice((page - 1) * size, page * size).map((order) => summary(state, origin, order)) });
  },

  'order.detail': (ctx) => {
    const found = ownOrder(ctx);
    return isReply(found) ? found : ok(detail(ctx.state, ctx.origin, found.order));
  },

  'order.op.cancel': (ctx) => {
    const found = ownOrder(ctx);
    if (isReply(found)) return found;
    const { order } = found;
    const remark = (ctx.params.remark ?? '').trim();
    if (!remark) return fail('请选择取消原因');
    if (order.status !== 0 || order.userdeleted === 1) return fail('订单已付款，不能取消');
    // Setting -1 before the release makes any later cancel fail the status check above.
    updateOrder(order, { status: -1, canceltime: unixNow() });
    release(ctx.state, order);
    return ok({ message: '取消成功' });
  },

  'order.op.delete': (ctx) => {
    const found = ownOrder(ctx);
    if (isReply(found)) return found;
    const { order } = found;
    const move = DELETE_MOVES[ctx.params.userdeleted ?? ''];
    if (!move) return fail('参数错误');
    // An absent `userdeleted` means listed, hence the 0. Asking for '2' on a listed order fails,
    // since that move starts from 1.
    if ((order.userdeleted ?? 0) !== move.from) return fail(move.from === 1 ? '订单不在回收站中' : '订单已在回收站中');
    // Checked only on the way into the bin; restoring and deleting for good start from orders
    // already there.
    if (move.to === 1 && order.status !== -1 && order.status !== 3) return fail('只有已完成或已取消的订单可以删除');
    updateOrder(order, { userdeleted: move.to });
    return ok({ message: move.to === 0 ? '恢复成功' : '删除成功' });
  },

  'order.op.finish': (ctx) => {
    const found = ownOrder(ctx);
    if (isReply(found)) return found;
    const { order } = found;
    if (order.status !== 2 || order.userdeleted === 1) return fail('订单未发货，不能确认收货');
    // A waiting refund request has to be withdrawn or settled first, so an order can't be
    // completed underneath it.
    if (order.refundstate === 1) return fail('订单退款申请中，不能确认收货');
    // cash on delivery is paid as the order is received
    updateOrder(order, { status: 3, finishtime: unixNow(), ...(isPaid(order) ? {} : { paytime: unixNow() }) });
    return ok({ message: '确认收货成功' });
  },
};
