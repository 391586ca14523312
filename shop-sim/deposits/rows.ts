import type { SimState } from '../state';
import { imageUrl } from '../shop/images';
import { shopSecondText } from '../clock';
import type { DepositPayType, SimDepositKind, SimDepositOrder } from './seed';

/** How the shop shows the deposit kinds and orders: the rows the pages read. */

const PAY_STATUS_TEXT: Record<SimDepositOrder['status'], string> = { [-1]: '已关闭', 0: '待支付', 1: '已支付' };

const PAY_LABELS: Record<DepositPayType, string> = { '': '', wechat: '微信支付', alipay: '支付宝支付', credit: '余额支付' };

export const kindPicture = (origin: string, kind: SimDepositKind) => imageUrl(origin, 'goods', kind.picture);

export const kindRow = (origin: string, kind: SimDepositKind) => ({ id: kind.id, title: kind.title, thumb: kindPicture(origin, kind), price: kind.price });

export const kindOf = (state: SimState, id: number | string | undefined): SimDepositKind | undefined =>
  state.deposits.kinds.find((kind) => kind.id === Number(id));

/** A closed order is neither paid nor payable: its `paystatus` is -1, so nothing offers its payment. */
export function orderRow(state: SimState, origin: string, order: SimDepositOrder) {
  const kind = kindOf(state, order.depid);
  return {
    id: order.id,
    ordersn: order.ordersn,
    paystatus: order.status,
    paystatustext: PAY_STATUS_TEXT[order.status],
    thumb: kind ? kindPicture(origin, kind) : '',
    title: kind?.title ?? '',
    price: order.price,
    total: order.total,
    totalprice: order.totalprice,
    createtime: shopSecondText(order.createtime),
  };
}

/** The order view: the row with the goods, the type, the bound barcode, the payment and the times. */
export function orderDetail(state: SimState, origin: string, order: SimDepositOrder) {
  const kind = kindOf(state, order.depid);
  const row = orderRow(state, origin, order);
  const bound = state.deposits.records.find((record) => record.orderId === order.id && record.codenum);
  return {
    ...row,
    paystatustext: { name: row.paystatustext },
    goods: { thumb: row.thumb, title: row.title },
    dtypename: kind?.dtypename ?? '',
    codenum: bound?.codenum ?? '',
    paytime: shopSecondText(order.paytime),
    paytypename: { name: PAY_LABELS[order.paytype] },
    bindtime: shopSecondText(bound?.bindtime),
    closetime: shopSecondText(order.closetime),
    remark: order.remark,
  };
}
