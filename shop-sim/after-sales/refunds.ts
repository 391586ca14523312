import { fail, ok, type Area, type HandlerContext, type Reply } from '../registry';
import type { Member } from '../members/seed';
import type { SimState } from '../state';
import { caller, isReply } from '../members/accounts';
import { findOrder, isPaid, updateOrder, type SimOrder } from '../orders/store';
import type { RefundKind, RefundStatus, SimRefund } from './seed';
import { tooLong } from '../text';
import { serviceHotline } from '../hotline';
import { shopMinuteText, unixNow } from '../clock';

/**
 * After-sales of shop orders: the member's refund or return request for a paid order (one per
 * order), which the shop passes, refuses or closes, and the member's comment on an order with its
 * follow-up. The shop's own steps are not routes: a test or a person moves a request by patching
 * `afterSales.requests` (`POST /__sim/patch {"afterSales":{"requests":{"5":{"status":3}}}}`).
 */

/** The kinds the shop offers, by `rtype`. */
export const REFUND_KINDS = ['退款(仅退款不退货)', '退货退款', '换货'] as const;
/** The longest explanation a request keeps. */
const REFUND_NOTE_MAX = 200;

const returnAddress = () => ({
  province: '山东省',
  city: '朔澜市',
  area: '滨海区',
  address: '海韵路18号 朔澜燃气售后部',
  name: '售后部',
  mobile: '13700000009',
  tel: serviceHotline(),
});

const STATUS_TEXT: Record<RefundStatus, string> = { [-1]: '商家已拒绝', 0: '等待商家处理', 3: '商家已同意，请寄回商品', 4: '等待商家收货', 5: '已完成' };

const cents = (yuan: string) => Math.round(Number(yuan) * 100);

const absolute = (origin: string, url: string) => (url.startsWith('/') ? `${origin}${url}` : url);

/** An open request (waiting, passed or with its parcel on the way, or done) shows as the order's request; a refused one lets the member ask again. */
const isOpen = (refund: SimRefund | undefined): refund is SimRefund => refund !== undefined && refund.status !== -1;

/** The order that may be refunded, or the refusal: paid, delivered or done, never one waiting for payment (cash on delivery too) or cancelled. */
function refundable(ctx: HandlerContext): { member: Member; order: SimOrder } | Reply {
  const member = caller(ctx);
  if (isReply(member)) return member;
  const order = findOrder(ctx.state.orders, member.id, ctx.params.id);
  if (!order) return fail('订单未找到');
  if (order.status < 1 || !isPaid(order)) return fail('订单未付款，不能申请退款');
  return { member, order };
}

const isFound = (found: { member: Member; order: SimOrder } | Reply): found is { member: Member; order: SimOrder } => !('status' in found && 'result' in found);

function requestOf(state: SimState, order: SimOrder): SimRefund | undefined {
  const refund = state.afterSales.requests[String(order.id)];
  // an order the order pages marked as refunding before any request was kept
  if (!refund && order.refundstate === 1) return keep(state, order, { rtype: 0, reason: '其它', content: '', price: order.price, imgs: [] });
  return refund;
}

function keep(state: SimState, order: SimOrder, fields: Pick<SimRefund, 'rtype' | 'reason' | 'content' | 'price' | 'imgs'>): SimRefund {
  const refund: SimRefund = { id: state.afterSales.nextId++, status: 0, message: '', rexpresscom: '', rexpresssn: '', createtime: unixNow(), ...fields };
  state.afterSales.requests[String(order.id)] = refund;
  updateOrder(order, { refundstate: 1 });
  return refund;
}

function refundRow(refund: SimRefund | undefined) {
  if (!refund)
    return {
      id: 0,
      status: 0,
      rtype: 0,
      statusstr: '',
      reason: '',
      refundaddress: null,
      message: '',
      rexpresscom: '',
      rexpresssn: '',
      express: '',
      createtime: '',
    };
  const returned = refund.status >= 3 && refund.rtype !== 0;
  return {
    id: refund.id,
    status: refund.status,
    rtype: refund.rtype,
    statusstr: STATUS_TEXT[refund.status],
    reason: refund.reason,
    refundaddress: returned ? returnAddress() : null,
    message: refund.message,
    rexpresscom: refund.rexpresscom,
    rexpresssn: refund.rexpresssn,
    express: refund.rexpresssn ? refund.rexpresscom || '1' : '',
    createtime: shopMinuteText(refund.createtime),
  };
}

/** What the member typed, checked as the shop checks it; the refusal names the field. */
function requestFields(params: Record<string, string>, order: SimOrder): Pick<SimRefund, 'rtype' | 'reason' | 'content' | 'price' | 'imgs'> | Reply {
  const rtype = Number(params.rtype);
  if (!Number.isInteger(rtype) || rtype < 0 || rtype >= REFUND_KINDS.length) return fail('请选择处理方式');
  const reason = (params.reason ?? '').trim();
  if (!reason) return fail('请选择退款原因');
  const price = (params.price ?? '').trim();
  if (rtype !== 2) {
    if (!/^\d+(\.\d{1,2})?$/.test(price) || cents(price) <= 0) return fail('请输入正确的退款金额');
    if (cents(price) > cents(order.price)) return fail(`退款金额不能超过￥${order.price}`);
  }
  const content = params.content ?? '';
  const longNote = tooLong('说明', content, REFUND_NOTE_MAX);
  if (longNote) return fail(longNote);
  const imgs = (params.images ?? '').split(',').filter((url) => url !== '');
  if (imgs.length > 6) return fail('最多上传6张凭证');
  if (imgs.some((url) => !/^https?:\/\//.test(url))) return fail('凭证图片地址不正确');
  return {
    rtype: rtype as RefundKind,
    reason,
    content,
    price: rtype === 2 ? '0.00' : (cents(price) / 100).toFixed(2),
    imgs,
  };
}

export const refunds: Area = {
  'order.refund': (ctx) => {
    const found = refundable(ctx);
    if (!isFound(found)) return found;
    const { order } = found;
    const refund = requestOf(ctx.state, order);
    const open = isOpen(refund);
    return ok({
      order: { id: order.id, status: order.status, refundstate: open ? 1 : 0, refundprice: order.price, content: open ? refund.content : '' },
      refund: refundRow(open ? refund : undefined),
      // a delivered order may also be exchanged
      rtypeArr: order.status >= 2 ? [...REFUND_KINDS] : REFUND_KINDS.slice(0, 2),
      price: open ? refund.price : order.price,
      imgs: open ? refund.imgs.map((url) => ({ url: absolute(ctx.origin, url) })) : [],
    });
  },

  /** A new request, or a waiting one changed; a request the shop has passed stays as it is. */
  'order.refund.submit': (ctx) => {
    const found = refundable(ctx);
    if (!isFound(found)) return found;
    const { order } = found;
    const refund = requestOf(ctx.state, order);
    if (isOpen(refund) && refund.status !== 0) return fail('商家已处理该申请，不能修改');
    const fields = requestFields(ctx.params, order);
    if ('status' in fields) return fields;
    if (fields.rtype === 2 && order.status < 2) return fail('订单未发货，不能换货');
    if (isOpen(refund)) {
      Object.assign(refund, fields, { createtime: unixNow() });
      return ok({ message: '修改申请成功' });
    }
    keep(ctx.state, order, fields);
    return ok({ message: '申请已提交，请等待商家处理' });
  },

  'order.refund.cancel': (ctx) => {
    const found = refundable(ctx);
    if (!isFound(found)) return found;
    const { order } = found;
    const refund = requestOf(ctx.state, order);
    if (!isOpen(refund)) return fail('订单没有退款申请');
    if (refund.status === 5) return fail('退款已完成，不能取消');
    delete ctx.state.afterSales.requests[String(order.id)];
    updateOrder(order, { refundstate: 0 });
    return ok({ message: '退款申请已取消' });
  },

  /** The return's parcel, for a request the shop has passed. */
  'order.refund.express': (ctx) => {
    const found = refundable(ctx);
    if (!isFound(found)) return found;
    const refund = requestOf(ctx.state, found.order);
    if (!isOpen(refund) || String(refund.id) !== ctx.params.refundid) return fail('退款申请未找到');
    if (refund.status !== 3 && refund.status !== 4) return fail('商家尚未同意退货');
    const company = (ctx.params.expresscom ?? '').trim();
    const number = (ctx.params.expresssn ?? '').trim();
    if (!company) return fail('请填写快递公司');
    if (!/^[A-Za-z0-9]{6,30}$/.test(number)) return fail('请填写正确的快递单号');
    Object.assign(refund, { status: 4, rexpresscom: company.slice(0, 30), rexpresssn: number });
    return ok({ message: '快递单号已提交' });
  },
};
