import type { SimState } from '../state';
import { unixNow } from '../clock';
import { fittingOrderNumber, type SimFittingOrder } from './seed';
import { takeOrderId } from '../deposits/store';

/** The member's fitting order of that id; another member's order is not found. */
export function fittingOrderOf(state: SimState, memberId: number, id: number | string | undefined): SimFittingOrder | undefined {
  const wanted = Number(id);
  if (!Number.isInteger(wanted) || wanted <= 0) return undefined;
  const order = Object.hasOwn(state.fittings.orders, String(wanted)) ? state.fittings.orders[String(wanted)] : undefined;
  return order?.memberId === memberId ? order : undefined;
}

/** The member's fitting orders, newest first. */
export function fittingOrdersOf(state: SimState, memberId: number): SimFittingOrder[] {
  return Object.values(state.fittings.orders)
    .filter((order) => order.memberId === memberId)
    .sort((a, b) => b.createtime - a.createtime || b.id - a.id);
}

export const isPaidFitting = (order: SimFittingOrder): boolean => order.status >= 1;

/** A paid deposit that was not refunded covers its address. */
const covers = (order: SimFittingOrder, addressId: number) => order.addressId === addressId && isPaidFitting(order) && order.refund?.status !== 2;

/** Whether the member's fittings at that address are paid for, so the checkout stops asking. */
export function holdsFittingDeposit(state: SimState, memberId: number, addressId: number | undefined): boolean {
  return addressId !== undefined && fittingOrdersOf(state, memberId).some((order) => covers(order, addressId));
}

/** Makes a fitting order waiting for payment, at the offer's price. */
export function createFittingOrder(
  state: SimState,
  fields: Pick<SimFittingOrder, 'memberId' | 'addressId' | 'staffId' | 'realname' | 'mobile' | 'address'>,
  now = unixNow(),
): SimFittingOrder {
  const id = takeOrderId(state.deposits);
  const { title, price } = state.fittings.offer;
  const order: SimFittingOrder = {
    ...fields,
    id,
    ordersn: fittingOrderNumber(id, now),
    title,
    price,
    realprice: price,
    status: 0,
    paytype: '',
    installimgs: [],
    createtime: now,
    paytime: 0,
    installtime: 0,
    refund: null,
  };
  state.fittings.orders[String(id)] = order;
  return order;
}
