import type { ServerReply } from './server';

/** How an order is paid. */
export type PayType = 'wechat' | 'alipay' | 'credit' | 'cash' | 'month';

/**
 * The parameters of one WeChat Pay or Alipay payment, made by the server and handed to the payment
 * bridge unchanged. WeChat's can instead be an error record: `errno` -1 and a `message` of a
 * description, a colon and an error code.
 */
export type PayInfo = Record<string, unknown> | string;

/** One pay type's block of the pay options. */
export interface PayMethod {
  /** true = the server offers this pay type for the order */
  success?: boolean | number | string;
  /** the balance block: the member's balance in yuan */
  current?: number | string;
  /** the PayInfo of shop orders and points exchanges */
  payinfo?: PayInfo;
  /** the PayInfo of deposits */
  wechatdata?: PayInfo;
  alipaydata?: PayInfo;
}

/** `result` of "order.pay". */
export interface PaymentOptions {
  order?: { ordersn?: string; price?: number | string };
  credit?: PayMethod;
  wechat?: PayMethod;
  alipay?: PayMethod;
  cash?: PayMethod;
  month?: PayMethod;
}

interface Contact {
  storename?: string;
  realname?: string;
  mobile?: string;
  address?: string;
}

/** `result` of "order.pay.complete": what the result panel shows. */
export interface PaymentResult {
  order?: { status?: string; text?: string; price?: number | string; city_express_state?: number | string };
  address?: { realname?: string; mobile?: string; province?: string; city?: string; area?: string; address?: string };
  stores?: Contact[];
  store?: Contact;
  carrier?: { carrier_realname?: string; carrier_mobile?: string };
  staffinfo?: { avatar?: string; salername?: string; mobile?: string };
  paytype?: string;
}

export type PaymentOptionsReply = ServerReply<PaymentOptions>;
export type PaymentResultReply = ServerReply<PaymentResult>;
