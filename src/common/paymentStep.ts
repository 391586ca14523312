import { hideLoading, showLoading, showToast } from '@/platform/ui';
import { PaymentError, requestPayment } from '@/platform/device/payment';
import { logWarn } from '@/platform/logger';
import { api } from '@/config/api';
import type { PayInfo, PayMethod, PayType, ServerReply } from '@/types';
import { isOk, replyMessage } from './reply';
import { isPlainRecord } from './records';
import { SubmitOnce } from './submitOnce';

/** How one pay page runs the payment step; the pages differ only in these. */
export interface PaymentStepOptions {
  /** where the WeChat and Alipay blocks keep their PayInfo */
  wechatInfo: 'payinfo' | 'wechatdata';
  alipayInfo: 'payinfo' | 'alipaydata';
  /** true = balance, cash on delivery and monthly settlement are confirmed first */
  confirm: boolean;
  /** true = the "支付中...." indicator blocks the page */
  blocking: boolean;
  /** asked before every attempt; a refusal ends it */
  checkStock?: () => Promise<ServerReply>;
  /** the toast of a failed WeChat payment, given the bridge's error text; none when absent */
  wechatFailure?: (error: string) => string;
  /** the toast of a failed Alipay payment; none when absent */
  alipayFailure?: string;
  /** reports the payment to the shop */
  complete: (type: PayType, alidata: string) => Promise<ServerReply>;
  /** what the page does once the shop took the payment */
  completed: (reply: ServerReply) => void;
  /** what the page does when the shop refused it; the shop's message in the modal when absent */
  refused?: (reply: ServerReply) => void;
}

/** The methods of a pay page's options, by pay type. */
export type PayMethods = Partial<Record<PayType, PayMethod>>;

const CONFIRMATIONS: Partial<Record<PayType, string>> = { credit: '确认要支付吗?', cash: '确认要货到付款吗?', month: '确认使用月结付款吗?' };

/** The error code of a WeChat error record (the part of its message between the first colon and the next), or undefined for real parameters. */
export function wechatErrorCode(info: PayInfo | undefined): string | undefined {
  if (!isPlainRecord(info) || String(info.errno) !== '-1') return undefined;
  const message = String(info.message ?? '');
  const parts = message.split(':');
  // a message without a colon is shown whole: it is all the member can be told
  return parts.length > 1 ? parts[1] : message;
}

/** What an Alipay payment reported, as the complete route takes it: the `result` member of the raw result, as JSON. */
export function alipayResult(rawdata: string | undefined): string {
  try {
    const raw: unknown = JSON.parse(rawdata ?? '');
    return isPlainRecord(raw) && raw.result !== undefined ? JSON.stringify(raw.result) : '';
  } catch {
    return '';
  }
}

const errorText = (error: unknown): string => (error instanceof PaymentError ? error.errMsg : error instanceof Error ? error.message : String(error));

/**
 * The payment step of the pay pages: the member's choice, its confirmation, the stock check, the
 * payment bridge and the report to the shop. One attempt at a time: a choice while one runs is
 * ignored, so a double tap cannot pay twice. Once the bridge has taken a payment, every later
 * attempt reports that payment again, whatever is chosen, until the shop accepts it: a report that
 * got no answer is never paid a second time. Held in a page's `data`, so `busy` and `paytype` can be shown.
 */
export class PaymentStep {
  /** one attempt at a time, from the stock check to the shop's answer */
  submit = new SubmitOnce();
  /** the pay type chosen last; it stays when the member cancels */
  paytype: PayType | '' = '';
  /** what an Alipay payment on this page reported; "" until one succeeds */
  alidata = '';
  /** the provider that took a payment on this page; the shop has not accepted its report yet */
  private taken: 'wechat' | 'alipay' | null = null;

  constructor(private readonly options: PaymentStepOptions) {}

  get busy(): boolean {
    return !this.submit.ready;
  }

  /** The member's choice of a pay type. */
  pay(type: PayType, methods: PayMethods): void {
    if (this.busy) return;
    // the member has paid: the choice now only sends the report again
    if (this.taken) {
      void this.payorder(this.taken, methods);
      return;
    }
    this.paytype = type;
    const question = this.options.confirm ? CONFIRMATIONS[type] : undefined;
    if (question) api.modelShow(question, () => void this.payorder(type, methods));
    else void this.payorder(type, methods);
  }

  private payorder(type: PayType, methods: PayMethods): Promise<void> {
    // the step shows its own indicator: the bridge and the refusals take it away at different points
    return this.submit.run(
      () => this.attempt(type, methods),
      () => undefined,
    );
  }

  /** One attempt; a rejection means the request client has told the member, its toast in the indicator's place. */
  private async attempt(type: PayType, methods: PayMethods): Promise<void> {
    showLoading({ title: '支付中....', mask: this.options.blocking });
    if (type !== this.taken && !(await this.takePayment(type, methods))) return;
    await this.complete(type);
  }

  /** The stock check and, for WeChat and Alipay, the bridge; false, with the member told, when the attempt ends there. */
  private async takePayment(type: PayType, methods: PayMethods): Promise<boolean> {
    if (this.options.checkStock) {
      const stock = await this.options.checkStock();
      if (!isOk(stock)) {
        hideLoading();
        api.msgerr(replyMessage(stock, '库存不足'));
        return false;
      }
    }
    if (type !== 'wechat' && type !== 'alipay') return true;
    if (!(await this.throughBridge(type, methods))) return false;
    this.taken = type;
    return true;
  }

  /** Pays through the bridge; false, with the indicator gone and the member told, when the payment did not go through. */
  private async throughBridge(type: 'wechat' | 'alipay', methods: PayMethods): Promise<boolean> {
    const { wechatInfo, alipayInfo, wechatFailure, alipayFailure } = this.options;
    const info = type === 'wechat' ? methods.wechat?.[wechatInfo] : methods.alipay?.[alipayInfo];
    if (type === 'wechat') {
      const code = wechatErrorCode(info);
      if (code !== undefined) {
        hideLoading();
        showToast({ title: `错误代码:${code}`, icon: 'none' });
        return false;
      }
    }
    try {
      const paid = await requestPayment({ provider: type === 'wechat' ? 'wxpay' : 'alipay', orderInfo: info });
      if (type === 'alipay') this.alidata = alipayResult(paid.rawdata);
      return true;
    } catch (error) {
      hideLoading();
      const failure = type === 'wechat' ? wechatFailure?.(errorText(error)) : alipayFailure;
      if (failure) showToast({ title: failure, icon: 'none' });
      logWarn('payment', `the ${type} payment did not go through`, error);
      return false;
    }
  }

  private async complete(type: PayType): Promise<void> {
    const reply = await this.options.complete(type, this.alidata);
    hideLoading();
    if (isOk(reply)) this.options.completed(reply);
    else if (this.options.refused) this.options.refused(reply);
    else api.msgerr(replyMessage(reply, '支付失败'));
  }
}
