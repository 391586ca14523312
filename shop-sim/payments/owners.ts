import type { SimState } from '../state';
import type { PaidTarget, SimPayment } from './seed';

/**
 * What the payment provider asks of the domain whose record a payment pays, and what it tells it, as
 * a provider's notice would. `shop-sim/payment-owners.ts` names the owner of each kind of record.
 */
export interface PaymentOwner {
  /** whether the record still waits for payment: the provider takes none for one paid, closed or gone */
  waits(state: SimState, id: number): boolean;
  /** told once a payment for the record was taken */
  paid?(state: SimState, payment: SimPayment): void;
}

export type PaymentOwners = { [K in PaidTarget['kind']]?: PaymentOwner };

/** Shop orders are marked paid when the app reports the payment ("order.pay.complete"), so they need no notice. */
export const shopOrderPayments: PaymentOwner = {
  waits: (state, id) => state.orders.list.find((order) => order.id === id)?.status === 0,
};
