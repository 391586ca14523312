import { randomBytes } from 'node:crypto';
import type { SimState } from '../state';
import type { PaidTarget, ProviderKind, SimPayment } from './seed';
import { unixNow } from '../clock';

/** The simulated payment provider's side of a payment: it opens one for a record, with the parameters the phone's bridge takes. */

const yuan = (amount: number) => (amount / 100).toFixed(2);

/** Opens a payment of `cents` for the record; the cashier sheet settles it at `/sim-pay/<ref>`. */
export function openPayment(state: SimState, pays: PaidTarget, kind: ProviderKind, cents: number): SimPayment {
  const payment: SimPayment = {
    ref: `${kind === 'wechat' ? 'wx' : 'ali'}${randomBytes(8).toString('hex')}`,
    pays,
    kind,
    cents,
    status: 'open',
  };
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

/** Alipay's signed order text, under the record's number as its subject. */
export const alipayPayInfo = (payment: SimPayment, subject: string) =>
  `app_id=2021000000000001&method=alipay.trade.app.pay&out_trade_no=${payment.ref}&total_amount=${yuan(payment.cents)}&subject=${encodeURIComponent(subject)}&sign=${randomBytes(16).toString('hex')}`;

/** The parameters of a payment, in the shape the provider's kind takes. */
export const payInfo = (payment: SimPayment, subject: string) => (payment.kind === 'wechat' ? wechatPayInfo(payment) : alipayPayInfo(payment, subject));
