import type { ServerResponse } from 'node:http';
import QRCode from 'qrcode';
import { fail, ok, type Area } from '../registry';
import { memberByOpenid } from '../members/accounts';
import { plain } from '../static';
import { findOrder, isPaid, type SimOrder } from './store';

/**
 * The pick-up code of an order collected at a store: the code the order's detail lists, and its QR
 * picture ("verify.qrcode"), which the member shows at the store; the staff scan it, or type the code,
 * to hand the order over.
 */

export const VERIFY_PICTURE_PATH = '/sim-qr/';

const PICTURE = /^\/sim-qr\/(\d{8})\.svg$/;

/** The order's pick-up code: eight digits of its own. */
export const verifyCodeOf = (order: SimOrder): string => String(order.id * 7919 + 10000000).slice(-8);

/** Why the order has no code to collect it with now; undefined when it has. */
function notCollectable(order: SimOrder): string | undefined {
  if (order.dispatchtype !== 1) return '该订单不是自提订单';
  if (order.userdeleted === 1) return '订单在回收站中';
  if (order.status === -1) return '订单已取消';
  if (order.status === 0 || !isPaid(order)) return '订单未付款，不能取货';
  if (order.status > 1) return '订单已取货';
  if (order.refundstate === 1) return '订单退款申请中，不能取货';
  return undefined;
}

/** A paid pick-up order not yet collected, with no refund waiting, is collected with its code. */
export const canVerify = (order: SimOrder): boolean => notCollectable(order) === undefined;

export const verify: Area = {
  /** The QR picture of the caller's own pick-up order; the order names no member, so another's is not found. */
  'verify.qrcode': ({ params, state, origin }) => {
    const member = memberByOpenid(state, params.openid);
    if (!member) return fail('请先登录');
    const order = findOrder(state.orders, member.id, params.id);
    if (!order || order.userdeleted === 2) return fail('订单未找到');
    const refused = notCollectable(order);
    return refused ? fail(refused) : ok({ url: `${origin}${VERIFY_PICTURE_PATH}${verifyCodeOf(order)}.svg` });
  },
};

/** The QR picture of a code, "/sim-qr/<code>.svg": it shows nothing beyond the code its address holds. */
export async function serveVerifyPicture(res: ServerResponse, pathname: string): Promise<void> {
  const code = PICTURE.exec(pathname)?.[1];
  if (!code) return plain(res, 404, 'not found');
  const svg = await QRCode.toString(code, { type: 'svg', margin: 2, errorCorrectionLevel: 'M' });
  res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
  res.end(svg);
}
