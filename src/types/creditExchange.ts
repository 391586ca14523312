import type { ServerReply } from './server';
import type { AddressEntry } from './address';
import type { PickupStore } from './order';
import type { PayMethod } from './payment';

/** Flags come as 0 and 1, numeric texts or booleans; amounts in yuan as numbers or decimal texts. */
type Flag = number | string | boolean;
type Amount = number | string;

/** The points-mall goods as the exchange page reads them from "creditshop.create". */
export interface ExchangeGoods {
  id?: number | string;
  title?: string;
  thumb?: string;
  /** points per item */
  credit?: Amount;
  /** cash per item on top of the points; 0 = points alone */
  money?: Amount;
  /** 0 = the member sets the quantity; any other value keeps it at 1 */
  type?: number | string;
  /** 1 = pick-up at a store allowed */
  isverify?: Flag;
  /** 1 = city delivery allowed */
  delivery?: Flag;
  canbuy?: Flag;
  buymsg?: string;
  hasoption?: number | string;
  optiontitle?: string;
  /** 1 = the exchange record named by the `logid` sent is paid */
  paystatus?: Flag;
}

/** `result` of "creditshop.create". */
export interface ExchangeForm {
  goods?: ExchangeGoods;
  shop?: { name?: string };
  stores?: PickupStore[];
  member?: { openid?: string };
  /** the member's default address; `id` above 0 when there is one */
  address?: Partial<AddressEntry>;
}

export type ExchangeFormReply = ServerReply<ExchangeForm>;
/** `result.dispatch`: the delivery fee for the address sent. */
export type ExchangeFeeReply = ServerReply<{ dispatch?: Amount }>;
/** Whether the quantity sent may be exchanged, with the cash and fee per item. */
export type ExchangeNumberReply = ServerReply<{ goods?: Pick<ExchangeGoods, 'canbuy' | 'buymsg' | 'money'> & { dispatch?: Amount } }>;
/** The record made for this attempt, and the parameters of the way to pay it. */
export type ExchangePayReply = ServerReply<{ logid?: number | string; wechat?: PayMethod; alipay?: PayMethod }>;
/** "creditshop.detail.lottery": `result.message` on success and on failure. */
export type ExchangeLotteryReply = ServerReply;
