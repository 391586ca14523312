import type { SimState } from '../state';
import { paymentOwners } from '../payment-owners';
import { takenFor } from './provider';

/**
 * The provider's side of the cashier sheet: a payment not yet paid can be tried again with the same
 * parameters, as a provider allows, but none is taken for a record that no longer waits for payment
 * (the shop closes its other payments) or that another payment already paid. The record's owner is
 * told of a payment taken.
 */
export function settlePayment(state: SimState, ref: string, outcome: unknown): { ok: boolean; error?: string } {
  const payment = state.payments.list.find((entry) => entry.ref === ref);
  if (!payment) return { ok: false, error: 'no such payment' };
  if (payment.status === 'paid') return { ok: false, error: 'the payment is paid' };
  if (outcome !== 'paid' && outcome !== 'cancelled' && outcome !== 'failed') return { ok: false, error: 'outcome must be paid, cancelled or failed' };
  const owner = paymentOwners[payment.pays.kind];
  if (outcome === 'paid' && takenFor(state, payment.pays)) return { ok: false, error: 'the order is paid' };
  if (outcome === 'paid' && !owner?.waits(state, payment.pays.id)) return { ok: false, error: 'the order does not wait for payment' };
  payment.status = outcome;
  if (outcome === 'paid') owner?.paid?.(state, payment);
  return { ok: true };
}
