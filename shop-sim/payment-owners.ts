import type { PaymentOwners } from './payments/owners';
import { shopOrderPayments } from './payments/owners';
import { depositOrderPayments } from './deposits/store';
import { exchangePayments } from './creditshop/exchange';
import { fittingOrderPayments } from './fittings/store';

/** The owner of every kind of record the payment provider takes payments for, one line each. */
export const paymentOwners: PaymentOwners = {
  order: shopOrderPayments,
  deposit: depositOrderPayments,
  exchange: exchangePayments,
  fitting: fittingOrderPayments,
};
