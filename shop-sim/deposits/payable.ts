import type { SimState } from '../state';
import type { PaidTarget } from '../payments/seed';
import type { DepositOrderStatus, DepositPayType } from './seed';
import { payDepositOrder } from './store';
import { fittingPayable } from '../fittings/store';

/** What "deposit.pay.complete" needs of the order it settles, whichever kind of deposit order it is. */
export interface PayableOrder {
  pays: PaidTarget;
  memberId: number;
  /** what the member pays, in yuan */
  amount: string;
  /** 0 waiting for payment, 1 paid, -1 closed */
  status: DepositOrderStatus;
  paytype: DepositPayType;
  /** whether the member's balance may pay it; fitting deposits are paid by WeChat Pay or Alipay only */
  takesBalance: boolean;
  /** marks it paid by that type at that time, with what a paid order gives */
  settle(type: Exclude<DepositPayType, ''>, time: number): void;
}

/** The order of that id that "deposit.pay.complete" settles: deposit and fitting-deposit orders share one id sequence. */
export function payableOrder(state: SimState, orderid: string | undefined): PayableOrder | undefined {
  const id = Number(orderid);
  const order = state.deposits.orders.find((entry) => entry.id === id);
  if (!order) return fittingPayable(state, id);
  return {
    pays: { kind: 'deposit', id },
    memberId: order.memberId,
    amount: order.totalprice,
    status: order.status,
    paytype: order.paytype,
    takesBalance: true,
    settle: (type, time) => payDepositOrder(state.deposits, order, type, time),
  };
}
