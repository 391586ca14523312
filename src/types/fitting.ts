import type { PagedResult, ServerReply } from './server';
import type { PayMethod } from './payment';
import type { PayeeRadioItem, RefundNotice } from './depositRefund';

/** `result.detail` of "fitting": the deposit offered on the fittings (pressure regulator and hose). */
export interface FittingOffer {
  title?: string;
  /** yuan, a number or a decimal text */
  price: number | string;
  /** the explanation, as server HTML */
  content: string;
  /** the addresses of the offer's pictures */
  swiperItems: string[];
}

export type FittingOfferReply = ServerReply<{ detail?: FittingOffer }>;
export type FittingSubmitReply = ServerReply<{ orderid?: number | string }>;

/** `result` of "fitting.orderpay": the order and its two ways to pay; a refusal may say the order is paid. */
export interface FittingPayOptions {
  orderinfo?: { ordersn?: string; price?: number | string; paystatus?: number | string };
  wechat?: PayMethod;
  alipay?: PayMethod;
  /** 1 = the order is paid already (on a refusal) */
  ispay?: number | string;
}

export type FittingPayOptionsReply = ServerReply<FittingPayOptions>;

/** One fitting-deposit order as the order list shows it. */
export interface FittingDepositOrder {
  id: number | string;
  ordersn?: string;
  title?: string;
  price?: number | string;
  /** 1 awaiting installation, 2 installed (completed) */
  status?: number | string;
  /** the refund state as text, shown unless `refundstatus` is 0 */
  statustext?: string;
  /** the look of `statustext` */
  statuscss?: string;
  /** 0 = no refund */
  refundstatus?: number | string;
  realname?: string;
  mobile?: string;
  installStatusText?: string;
  installStatusCss?: string;
  installtime?: string;
  /** 1 = pictures of the installation exist */
  thumbsstatus?: number | string;
  installimgs?: string[];
  address?: string;
  canRefund?: number | string | boolean;
  canEditRefund?: number | string | boolean;
  canCancelRefund?: number | string | boolean;
  canSearchRefund?: number | string | boolean;
}

export type FittingOrderPageReply = PagedResult<FittingDepositOrder>;

/** `result.orderinfo` of "fitting.detail". */
export interface FittingOrderDetail {
  ordersn?: string;
  price?: number | string;
  createtime?: string;
  paytypename?: string;
  paytime?: string;
  finishtime?: string;
}

export type FittingOrderDetailReply = ServerReply<{ orderinfo?: FittingOrderDetail }>;

/** `result.refundinfo` of "fitting.refund.refund_detail": the refund of one fitting order as the shop records it. */
export interface FittingRefundRecord {
  ordersn?: string;
  useyeartext?: string;
  applyprice?: number | string;
  realprice?: number | string;
  createtime?: string;
  paytypename?: string;
  realname?: string;
  accountname?: string;
  paytime?: string;
}

export type FittingRefundRecordReply = ServerReply<{ refundinfo?: FittingRefundRecord }>;

/** `result.refund` of "fitting.refund.edit": the application's fields. */
export interface FittingRefundFields {
  realname?: string;
  alipayaccount?: string;
  refundopenid?: string;
  nickname?: string;
  /** the payee type stored with the application */
  paytype?: number | string;
  /** 0 while no application was made */
  refundstate?: number | string;
  /** the refund notice, as server HTML */
  refundcontent?: string;
  /** the notice starts open */
  showcontent?: number | string | boolean;
}

/** `result` of "fitting.refund.edit": the order, the payee choices, the application and the notice bar. */
export interface FittingRefundForm {
  orderinfo?: { price?: number | string; realprice?: number | string; refundid?: number | string };
  paylist?: PayeeRadioItem[];
  refund?: FittingRefundFields;
  msgtip?: RefundNotice;
}

export type FittingRefundFormReply = ServerReply<FittingRefundForm>;
