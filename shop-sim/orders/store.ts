import type { SimAddress } from '../addresses/seed';
import { shopDate, unixNow } from '../clock';

/**
 * The shop's orders, per member: what was bought, the amounts, how it goes (delivery or pick-up), its
 * status and its times. The checkout creates them, the pay page reads and pays them; the order list,
 * detail and refunds work on the same records. Amounts are decimal texts in yuan, as the shop sends them.
 */

/** -1 cancelled, 0 waiting for payment, 1 to be sent (paid, or cash on delivery), 2 sent, 3 done. */
export type OrderStatus = -1 | 0 | 1 | 2 | 3;

/** How an order was paid; empty while it is not. */
export type OrderPayType = '' | 'wechat' | 'alipay' | 'credit' | 'cash' | 'month';

export interface SimOrderLine {
  goodsid: number;
  /** 0 = goods without options */
  optionid: number;
  title: string;
  optiontitle: string;
  /** the price of one piece */
  price: string;
  total: number;
}

/** 0 city delivery, 1 pick-up at a store. */
export type DispatchKind = 0 | 1;

export interface SimOrderDelivery {
  /** 1 = the default delivery, 0 = a chosen slot */
  isdefault: 0 | 1;
  /** the chosen slot's time; empty for the default delivery */
  time: string;
  /** the slot's fee */
  money: string;
}

/** The person who collects a pick-up order. */
export interface SimCarrier {
  carrier_realname: string;
  carrier_mobile: string;
}

export interface SimOrder {
  id: number;
  ordersn: string;
  memberId: number;
  status: OrderStatus;
  lines: SimOrderLine[];
  goodsprice: string;
  /** delivery fee, the delivery slot's fee included */
  dispatchprice: string;
  /** taken off by the coupon */
  couponprice: string;
  /** taken off for picking the order up */
  pickdeduct: string;
  /** what the member pays */
  price: string;
  dispatchtype: DispatchKind;
  /** the delivery address as it was when the order was made; none for a pick-up order without one */
  address: SimAddress | null;
  /** the pick-up store; 0 = none */
  storeId: number;
  carrier: SimCarrier | null;
  /** the member's coupon the order used; 0 = none */
  couponId: number;
  remark: string;
  invoicename: string;
  delivery: SimOrderDelivery;
  /** the gas store and the delivery staff member that deliver it; 0 = none */
  gasstoreid: number;
  deliveryuid: number;
  /** unix seconds; 0 = not yet: an order paid cash on delivery is paid when it is received */
  createtime: number;
  paytime: number;
  paytype: OrderPayType;
  /** unix seconds the order was sent, received or cancelled; absent = not yet */
  sendtime?: number;
  finishtime?: number;
  canceltime?: number;
  /** 1 = in the member's recycle bin, 2 = deleted for good; absent = listed */
  userdeleted?: 0 | 1 | 2;
  /** 1 = a refund request waits for the shop; absent = none */
  refundstate?: 0 | 1;
  /** the latest step of a delivery sent by express, its time in unix seconds; absent = the shop's own staff deliver it */
  express?: { step: string; time: number };
}

export interface OrdersState {
  nextId: number;
  list: SimOrder[];
}

export type NewOrder = Omit<SimOrder, 'id' | 'ordersn' | 'status' | 'createtime' | 'paytime' | 'paytype'>;

function orderNumber(id: number, time: number): string {
  const day = shopDate(time).replace(/-/g, '');
  return `SH${day}${String(id).padStart(6, '0')}`;
}

/** Makes an order waiting for payment. */
export function createOrder(orders: OrdersState, fields: NewOrder, now = unixNow()): SimOrder {
  const id = orders.nextId++;
  const order: SimOrder = { ...fields, id, ordersn: orderNumber(id, now), status: 0, createtime: now, paytime: 0, paytype: '' };
  orders.list.push(order);
  return order;
}

/** Whether the member has paid the order; an order to be paid cash on delivery is not paid before it is received. */
export const isPaid = (order: SimOrder): boolean => order.paytime > 0;

/** The member's order of that id; another member's order is not found. */
export function findOrder(orders: OrdersState, memberId: number, id: number | string | undefined): SimOrder | undefined {
  const wanted = Number(id);
  return Number.isInteger(wanted) && wanted > 0 ? orders.list.find((order) => order.id === wanted && order.memberId === memberId) : undefined;
}

/** The member's orders, newest first. */
export function ordersOf(orders: OrdersState, memberId: number): SimOrder[] {
  return orders.list.filter((order) => order.memberId === memberId).sort((a, b) => b.createtime - a.createtime || b.id - a.id);
}

export function updateOrder(order: SimOrder, changes: Partial<Omit<SimOrder, 'id' | 'ordersn' | 'memberId'>>): SimOrder {
  return Object.assign(order, changes);
}
