import type { PagedResult, ServerReply } from './server';

type Flag = number | string | boolean;
type Code = number | string;
type Money = number | string;
/** a unix time in seconds, 0 (or "0") while the event has not happened */
type Time = number | string;

/** One exchange record of the points mall, as the records list reads it. */
export interface CreditLog {
  id: number | string;
  logno?: string;
  /** 0 = goods */
  goodstype?: Code;
  /** 1 = collected at a store against a verification code */
  isverify?: Code;
  /** 2 under way, 3 shipped or done */
  status?: Code;
  /** 0 = no delivery address */
  addressid?: Code;
  /** 0 = a plain exchange */
  type?: Code;
  time_send?: Time;
  time_finish?: Time;
  thumb?: string;
  title?: string;
  credit?: Money;
  money?: Money;
}

export type CreditLogListReply = PagedResult<CreditLog>;

/** The record as its detail reads it: the list's fields and the shipment, code, payment and times. */
export interface CreditLogDetail extends CreditLog {
  expresscom?: string;
  /** empty = not shipped by express */
  expresssn?: string;
  goods_num?: Code;
  eno?: string;
  pay_time?: Time;
  paytypename?: string;
  /** 0 not commented yet, 1 commented */
  iscomment?: Code;
  createtimestr?: string;
  paytimestr?: string;
  time_sendstr?: string;
  time_finishstr?: string;
}

/** The goods of a record, as the record's pages read them. */
export interface CreditLogGoods {
  id?: number | string;
  title?: string;
  /** 0 = a plain exchange */
  type?: Code;
  /** 0 = goods */
  goodstype?: Code;
  /** the delivery fee in yuan; 0 or less = free */
  dispatch?: Money;
  thumb?: string;
  /** above 0 = the goods has a spec */
  hasoption?: Code;
  optiontitle?: string;
  credit?: Money;
  money?: Money;
}

/** A store of the points mall: the pick-up store or one where the code is redeemed. */
export type CreditStore = {
  id?: number | string;
  storename?: string;
  realname?: string;
  tel?: string;
  address?: string;
  lat?: number | string;
  lng?: number | string;
};

export interface CreditLogAddress {
  /** above 0 = there is an address */
  id?: number | string;
  realname?: string;
  mobile?: string;
  province?: string;
  city?: string;
  area?: string;
  address?: string;
}

/** The person who collects a pick-up exchange; the shop sends `[]`, `{}` or null when there is none to name. */
export type CreditCarrier = { realname?: string; mobile?: string } | unknown[] | null | false | 0 | '';

export type CreditLogDetailReply = ServerReply<{
  log?: CreditLogDetail;
  goods?: CreditLogGoods;
  ordercredit?: Money;
  ordermoney?: Money;
  shop?: { name?: string };
  address?: CreditLogAddress | unknown[] | null;
  carrier?: CreditCarrier;
  store?: CreditStore | unknown[] | null;
  stores?: CreditStore[];
  /** `isverify` set = the code has been used */
  verify?: { isverify?: unknown } | unknown[] | null;
  /** `isreply` 1 = comments are open */
  set?: { isreply?: Flag };
}>;

/** One step of a shipment: `time` a date and a time of day with a blank between, `step` HTML. */
export interface ExpressTrace {
  time?: string;
  step?: string;
}

export interface ExpressShipment {
  Logo?: string;
  statustext?: string;
  Name?: string;
  LogisticCode?: string;
  CourierLogo?: string;
  Courier?: string;
  CourierPhone?: string;
  Traces?: ExpressTrace[];
}

/** `status` 1 = the shipment follows; anything else = nothing is known of it. */
export type CreditExpressReply = ServerReply<{ status?: Code; expresslist?: ExpressShipment }>;

/** The code a pick-up exchange is redeemed with, and the address of its QR picture. */
export type CreditQrcodeReply = ServerReply<{ eno?: string; qrcode?: string }>;

/** The record to comment on. */
export interface CreditCommentLog {
  thumb?: string;
  title?: string;
  optiontitle?: string;
  credit?: Money;
  money?: Money;
  goods_num?: Code;
  /** 0 = not commented yet; anything else = the comment is an appended one */
  iscomment?: Code;
  goodsid?: number | string;
}

export type CreditCommentReply = ServerReply<{ shop?: { name?: string }; log?: CreditCommentLog }>;
