import type { PagedResult, ServerReply } from './server';
import type { PayMethod } from './payment';

/** Flags and codes arrive as numbers or numeric texts. */
type Code = number | string;
/** Amounts in yuan, as numbers or decimal texts. */
type Money = number | string;

/** One deposit kind on sale (`DepositGoods`): the deposit charged for each cylinder. */
export interface DepositGoods {
  id?: Code;
  title?: string;
  thumb?: string;
  /** the deposit per cylinder */
  price?: Money;
  soldcount?: Code;
  hits?: Code;
  /** the description as HTML */
  content?: string;
  /** the selling shop; only in the order preview */
  shopname?: string;
}

export type DepositGoodsListReply = PagedResult<DepositGoods>;

/** `result` of "deposit.goods.get_detail". */
export type DepositGoodsDetailReply = ServerReply<{ goodsinfo?: DepositGoods }>;

/** `result` of "deposit.create": the order as the shop priced it. */
export type DepositPreviewReply = ServerReply<{ goodsinfo?: DepositGoods; total?: Code; realprice?: Money }>;

/** `result` of "deposit.create.submit". */
export type DepositSubmitReply = ServerReply<{ orderid?: Code }>;

/** One cylinder-deposit order (`DepositOrder`) as a row of "deposit.order.get_list". */
export interface DepositOrder {
  id?: Code;
  ordersn?: string;
  /** 0 unpaid (payable), 1 paid */
  paystatus?: Code;
  paystatustext?: string;
  thumb?: string;
  title?: string;
  /** the deposit of one cylinder */
  price?: Money;
  total?: Code;
  totalprice?: Money;
  createtime?: string;
}

/** `result` of "deposit.order.get_detail": the order with its detail fields. */
export interface DepositOrderDetail extends Omit<DepositOrder, 'paystatustext' | 'thumb' | 'title' | 'price'> {
  paystatustext?: { name?: string };
  goods?: { thumb?: string; title?: string };
  dtypename?: string;
  /** the bound cylinder's barcode; empty when none */
  codenum?: string;
  /** display times; empty or 0 while not yet */
  paytime?: Code;
  paytypename?: { name?: string };
  bindtime?: Code;
  closetime?: Code;
}

export type DepositOrderListReply = PagedResult<DepositOrder>;
export type DepositOrderDetailReply = ServerReply<DepositOrderDetail>;

/** `result` of "deposit.pay": the order block and the pay methods (WeChat's and Alipay's parameters under `wechatdata` and `alipaydata`). */
export interface DepositPaymentOptions {
  orderinfo?: { ordersn?: string; totalprice?: Money; paystatus?: Code };
  credit?: PayMethod;
  wechat?: PayMethod;
  alipay?: PayMethod;
  cash?: PayMethod;
  month?: PayMethod;
}

export type DepositPaymentOptionsReply = ServerReply<DepositPaymentOptions>;
