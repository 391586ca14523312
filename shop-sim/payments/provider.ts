import { randomBytes } from 'node:crypto';
import type { SimState } from '../state';
import type { PaidTarget, ProviderKind, SimPayment } from './seed';
import { unixNow } from '../clock';
import { paymentOwners } from '../payment-owners';

/**
 * The simulated payment provider, for everything the shop takes payments for (shop orders, deposit
 * and fitting-deposit orders, points exchanges): the shop opens a payment there for each attempt and
 * hands its parameters to the app; the phone's cashier sheet settles it at `/sim-pay/<ref>` (paid,
 * cancelled or failed); and the shop asks the provider whether a payment it was told of was made.
 *
 * The provider takes one payment per record: none once the record is paid or closed, or another of
 * its payments was.
 */

export const PAY_PATH = '/sim-pay/';

export const isProviderKind = (type: string | undefined): type is ProviderKind => type === 'wechat' || type === 'alipay';

export function openPayment(state: SimState, pays: PaidTarget, kind: ProviderKind, cents: number): SimPayment {
  const payment: SimPayment = { ref: `${kind === 'wechat' ? 'wx' : 'ali'}${randomBytes(8).toString('hex')}`, pays, kind, cents, status: 'open' };
  state.payments.list.push(payment);
  return payment;
}

export const wechatPayInfo = (payment: SimPayment) => ({
  appid: 'wxsim0001',
  partnerid: '1900000109',
  prepayid: payment.ref,
  package: 'Sign=WXPay',
  noncestr: randomBytes(8).toString('hex'),
  timestamp: String(unixNow()),
  total_fee: payment.cents,
  sign: randomBytes(16).toString('hex').toUpperCase(),
});

/** Alipay's order string; `subject` names what is paid (the order number). */
export const alipayPayInfo = (payment: SimPayment, subject: string) =>
  `app_id=2021000000000001&method=alipay.trade.app.pay&out_trade_no=${payment.ref}&total_amount=${(payment.cents / 100).toFixed(2)}&subject=${encodeURIComponent(subject)}&sign=${randomBytes(16).toString('hex')}`;

const paysFor = (payment: SimPayment, target: PaidTarget) => payment.pays.kind === target.kind && payment.pays.id === target.id;

/** The provider's payment that was taken for the record, if one was. */
export const takenFor = (state: SimState, target: PaidTarget): SimPayment | undefined =>
  state.payments.list.find((payment) => paysFor(payment, target) && payment.status === 'paid');

/** The Alipay reference in what the app forwarded of the cashier's result. */
function alipayRef(alidata: string | undefined): string | undefined {
  try {
    let result: unknown = JSON.parse(alidata ?? '');
    if (typeof result === 'string') result = JSON.parse(result);
    const response = (result as { alipay_trade_app_pay_response?: { out_trade_no?: unknown } }).alipay_trade_app_pay_response;
    return typeof response?.out_trade_no === 'string' ? response.out_trade_no : undefined;
  } catch {
    return undefined;
  }
}

/** The provider's payment that the app reported for the record, or why the report names none. */
export function reportedPayment(state: SimState, target: PaidTarget, type: ProviderKind, alidata: string | undefined): SimPayment | string {
  const ref = type === 'alipay' ? alipayRef(alidata) : undefined;
  if (type === 'alipay' && !ref) return '支付结果无效';
  const paid = state.payments.list.find(
    (payment) => paysFor(payment, target) && payment.kind === type && payment.status === 'paid' && (ref === undefined || payment.ref === ref),
  );
  return paid ?? '订单尚未支付';
}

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
