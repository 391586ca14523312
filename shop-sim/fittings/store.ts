import type { SimState } from '../state';
import type { PaymentOwner } from '../payments/owners';
import type { ProviderKind } from '../payments/seed';
import type { PayableOrder } from '../deposits/payable';
import { unixNow } from '../clock';
import { fittingOrderNumber, type SimFittingOrder } from './seed';
import { takeOrderId } from '../deposits/store';

/** The fitting order of that id, whoever's it is. */
function fittingOrder(state: SimState, id: number | string | undefined): SimFittingOrder | undefined {
  const wanted = Number(id);
  if (!Number.isInteger(wanted) || wanted <= 0) return undefined;
  return Object.hasOwn(state.fittings.orders, String(wanted)) ? state.fittings.orders[String(wanted)] : undefined;
}

/** The member's fitting order of that id; another member's order is not found. */
export function fittingOrderOf(state: SimState, memberId: number, id: number | string | undefined): SimFittingOrder | undefined {
  const order = fittingOrder(state, id);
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

export function payFittingOrder(order: SimFittingOrder, type: ProviderKind, time: number): void {
  Object.assign(order, { status: 1, paytype: type, paytime: time });
}

/** Fitting orders are marked paid when the app reports the payment, as deposit orders are. */
export const fittingOrderPayments: PaymentOwner = {
  waits: (state, id) => fittingOrder(state, id)?.status === 0,
};

/** The fitting order as the deposits' complete route settles it: by WeChat Pay or Alipay, never the balance. */
export function fittingPayable(state: SimState, id: number): PayableOrder | undefined {
  const order = fittingOrder(state, id);
  return (
    order && {
      pays: { kind: 'fitting', id: order.id },
      memberId: order.memberId,
      amount: order.price,
      status: isPaidFitting(order) ? 1 : 0,
      paytype: order.paytype,
      takesBalance: false,
      settle: (type, time) => {
        if (type !== 'credit') payFittingOrder(order, type, time);
      },
    }
  );
}
