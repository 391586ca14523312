import { reactive } from 'vue';
import { request } from '../http';
import { logWarn } from '../logger';
import { resumeApp, suspendApp } from '../router/router';

/**
 * The phone's payment bridge. The app hands a provider ("wxpay" or "alipay") and the payment
 * parameters the shop made, unchanged; the simulated cashier sheet shows the amount and lets the
 * person pay, cancel or make the payment fail, and tells the simulated payment provider, whose
 * answer the shop checks when the app reports the payment. While the sheet is up the app is in the
 * background.
 */
export type PaymentProvider = 'wxpay' | 'alipay';

export interface PaymentRequest {
  provider: PaymentProvider;
  /** WeChat: the parameter record; Alipay: the signed order text */
  orderInfo: unknown;
}

export interface PaymentSuccess {
  /** Alipay only: the cashier's raw result, a JSON text whose `result` member is a JSON text */
  rawdata?: string;
}

export class PaymentError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg);
    this.name = 'PaymentError';
  }
}

type Outcome = 'paid' | 'cancelled' | 'failed';

interface CashierRequest {
  provider: PaymentProvider;
  /** the amount in yuan, as the parameters give it; empty when they do not */
  amount: string;
  answer(outcome: Outcome): void;
}

export const cashierSheet = reactive({ request: null as CashierRequest | null, settling: false });

let serviceUrl = '';

/** The address of the simulated payment provider; set once at start. */
export function setPayServiceUrl(url: string): void {
  serviceUrl = url.replace(/\/+$/, '');
}

function alipayField(orderInfo: unknown, name: string): string {
  return typeof orderInfo === 'string' ? (new URLSearchParams(orderInfo).get(name) ?? '') : '';
}

/** The provider's reference of the payment and its amount, read from the parameters. */
function describe({ provider, orderInfo }: PaymentRequest): { ref: string; amount: string } {
  if (provider === 'alipay') return { ref: alipayField(orderInfo, 'out_trade_no'), amount: alipayField(orderInfo, 'total_amount') };
  const record = (typeof orderInfo === 'object' && orderInfo !== null ? orderInfo : {}) as { prepayid?: unknown; total_fee?: unknown };
  const fee = Number(record.total_fee);
  return { ref: String(record.prepayid ?? ''), amount: Number.isFinite(fee) && record.total_fee !== undefined ? (fee / 100).toFixed(2) : '' };
}

/** What the provider made of the person's answer: taken as given, refused (a payment it will not take), or never reached. */
type ProviderAnswer = 'told' | 'refused' | 'unreachable';

async function tellProvider(ref: string, outcome: Outcome): Promise<ProviderAnswer> {
  try {
    const reply = await request({
      url: `${serviceUrl}/${encodeURIComponent(ref)}`,
      method: 'POST',
      header: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ outcome }),
    });
    return reply.statusCode === 200 ? 'told' : 'refused';
  } catch (error) {
    logWarn('payment', 'the payment provider cannot be reached', error);
    return 'unreachable';
  }
}

function alipayRawResult(ref: string, amount: string): string {
  const result = JSON.stringify({ alipay_trade_app_pay_response: { code: '10000', msg: 'Success', out_trade_no: ref, total_amount: amount } });
  return JSON.stringify({ resultStatus: '9000', memo: '', result });
}

export function requestPayment(payment: PaymentRequest): Promise<PaymentSuccess> {
  if (payment.provider !== 'wxpay' && payment.provider !== 'alipay')
    return Promise.reject(new PaymentError(`requestPayment:fail no provider "${String(payment.provider)}"`));
  const { ref, amount } = describe(payment);
  if (!ref) return Promise.reject(new PaymentError('requestPayment:fail [参数错误]'));
  // a sheet still up belongs to an earlier payment, which ends cancelled
  cashierSheet.request?.answer('cancelled');
  return new Promise((resolve, reject) => {
    suspendApp();
    cashierSheet.request = {
      provider: payment.provider,
      amount,
      answer(outcome) {
        if (cashierSheet.request !== this) return;
        cashierSheet.settling = true;
        void tellProvider(ref, outcome).then((answer) => {
          cashierSheet.settling = false;
          cashierSheet.request = null;
          resumeApp();
          if (outcome === 'paid' && answer === 'told') resolve(payment.provider === 'alipay' ? { rawdata: alipayRawResult(ref, amount) } : {});
          else if (outcome === 'cancelled') reject(new PaymentError('requestPayment:fail cancel'));
          else reject(new PaymentError(answer === 'unreachable' ? 'requestPayment:fail [网络异常]' : 'requestPayment:fail [支付失败]'));
        });
      },
    };
  });
}

/** The person's choice on the sheet. */
export function answerCashier(outcome: Outcome): void {
  if (!cashierSheet.settling) cashierSheet.request?.answer(outcome);
}
