import type { PagedResult, ServerReply } from './server';

/** Server flags arrive as numbers, numeric texts or booleans. */
type Flag = number | string | boolean;
/** Amounts in yuan, as numbers or decimal texts. */
type Money = number | string;

/** A goods line of an order card; `price` is the amount of the whole line. */
export interface OrderCardLine {
  thumb?: string;
  title?: string;
  optiontitle?: string;
  price?: Money;
  total?: number | string;
}

/** What the shop allows on an order, and the labels it gives the actions. */
export interface OrderCapabilities {
  cancancel?: Flag;
  canpay?: Flag;
  canrefund?: Flag;
  candelete?: Flag;
  cancomment?: Flag;
  cancomment2?: Flag;
  cancancelrefund?: Flag;
  canrestore?: Flag;
  canverify?: Flag;
  isonlyverifygoods?: Flag;
  /** the verification goods; a false value when none */
  verifygoods_id?: Flag;
  /** the refund button's label */
  refundtext?: string;
  normalstatus?: Flag;
  /** 1 = a cycle-buy order (the shop spells it so) */
  iscycelbuy?: Flag;
  /** 0 = delivery, 1 = store pick-up */
  dispatchtype?: number | string;
  /** 0 unpaid, 1 awaiting delivery, 2 awaiting receipt, 3 completed; other values are the shop's */
  status?: number | string;
}

/** One row of "order.get_list". */
export interface OrderSummary extends OrderCapabilities {
  id: number | string;
  ordersn?: string;
  statusstr?: string;
  nogift?: OrderCardLine[];
  gift?: { thumb?: string }[];
  /** the goods groups; the card counts the lines of the first */
  goods?: { goods?: unknown[] }[];
  price?: Money;
  delivery_status?: Flag;
}

export type OrderListReply = PagedResult<OrderSummary>;
/** The reply of an order action; `result.message` says what happened. */
export type OrderActionReply = ServerReply;
