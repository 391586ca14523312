import { isOn } from '@/common/reply';
import type { OrderAddress, OrderDetailRecord, OrderStaff, VerifyCode } from '@/types';

/**
 * What the order detail shows of the shop's order: which blocks it draws and how their lines read.
 * The shop sends amounts, states and flags as numbers or texts; these rules read both alike.
 */

/** Whether a state or an amount is a number above the floor; a text counts by its number. */
export const above = (value: unknown, floor: number): boolean => Number(value) > floor;

/** A time the order has reached; empty texts and 0 are "not yet". */
const happened = (value: unknown) => value !== undefined && value !== null && value !== '' && String(value) !== '0';

export const isCityDelivery = (order: OrderDetailRecord): boolean => isOn(order.city_express_state);

/** The status line, with the refund's state while a refund request exists. */
export function headText(order: OrderDetailRecord): string {
  const { statusstr = '', refundstate, refundtext } = order;
  return above(refundstate, 0) ? `${statusstr}(${refundtext ?? ''})` : statusstr;
}

/** Delivered orders show where they go; cycle-buy and pick-up orders do not. */
export const showsAddress = (order: OrderDetailRecord, address: OrderAddress | false): boolean =>
  address !== false && !isOn(order.iscycelbuy) && Number(order.dispatchtype) !== 1;

/** An express order shows its delivery step once it has been sent; a city delivery has none. */
export const showsExpress = (order: OrderDetailRecord): boolean => above(order.status, 1) && !isCityDelivery(order);

/** The delivery staff of a paid city delivery, when the shop names a number to call. */
export const showsStaff = (order: OrderDetailRecord, staff: OrderStaff): boolean =>
  !!staff.mobile && above(order.status, 0) && Number(order.dispatchtype) === 0 && isCityDelivery(order);

/** The shop's name; the shop sends the text "null" for a shop without one. */
export function shopNameOf(shop: { name?: string }): string {
  const name = shop.name ?? '';
  return name === 'null' ? '' : name;
}

/** The order's facts under the amounts: number and creation always, the later times once reached. */
export function orderFacts(order: OrderDetailRecord): { label: string; text: string }[] {
  const { ordersn, createtime, paytime, sendtime, finishtime } = order;
  const optional: [string, unknown][] = [
    ['支付时间：', paytime],
    ['发货时间：', sendtime],
    ['完成时间：', finishtime],
  ];
  return [
    { label: '订单编号：', text: String(ordersn ?? '') },
    { label: '创建时间：', text: String(createtime ?? '') },
    ...optional.filter(([, value]) => happened(value)).map(([label, value]) => ({ label, text: String(value) })),
  ];
}

/** The verification codes, or null for an order without a list of them. */
export const verifyCodesOf = (order: OrderDetailRecord): VerifyCode[] | null => (Array.isArray(order.verifyinfo) ? order.verifyinfo : null);

/** The discount rows of the price breakdown, in their order; each shows only when above 0. */
const DISCOUNTS: [keyof OrderDetailRecord, string][] = [
  ['deductenough', '满额立减'],
  ['couponprice', '优惠券优惠'],
  ['buyagainprice', '重复购买优惠'],
  ['discountprice', '会员优惠'],
  ['isdiscountprice', '促销优惠'],
  ['deductprice', '积分抵扣'],
  ['deductcredit2', '余额抵扣'],
  ['seckilldiscountprice', '秒杀优惠'],
];

/** The discounts of the order; a package's price is its own, so it lists none. */
export function discountRows(order: OrderDetailRecord): { label: string; amount: string }[] {
  if (isOn(order.ispackage)) return [];
  return DISCOUNTS.filter(([field]) => above(order[field], 0)).map(([field, label]) => ({ label, amount: String(order[field]) }));
}

/** The delivery fee; a cycle buy names the periods it covers. */
export function freightText(order: OrderDetailRecord): string {
  const base = `¥ ${order.dispatchprice ?? ''}`;
  return isOn(order.iscycelbuy) ? `${base}(${order.cycelComboPeriods ?? ''}期)` : base;
}
