import type { ServerReply } from './server';
import type { OrderCapabilities } from './orderList';
import type { PickupStore } from './order';

type Flag = number | string | boolean;
type Money = number | string;

/** A verification code of an order: `verified` 1 = used, `status` its state text. */
export interface VerifyCode {
  verifycode?: string;
  status?: string;
  verified?: Flag;
}

/** The order of "order.detail": texts and amounts to show, flags to test. */
export interface OrderDetailRecord extends OrderCapabilities {
  id: number | string;
  ordersn?: string;
  statusstr?: string;
  /** above 0 = a refund request exists */
  refundstate?: number | string;
  remark?: string;
  verifytitle?: string;
  verifyinfo?: VerifyCode[];
  /** 1 = city delivery, 0 = express */
  city_express_state?: Flag;
  /** "1" = a package order */
  ispackage?: Flag;
  price?: Money;
  goodsprice?: Money;
  dispatchprice?: Money;
  cycelComboPeriods?: number | string;
  deductenough?: Money;
  couponprice?: Money;
  buyagainprice?: Money;
  discountprice?: Money;
  isdiscountprice?: Money;
  deductprice?: Money;
  deductcredit2?: Money;
  seckilldiscountprice?: Money;
  createtime?: string;
  paytime?: string | number;
  sendtime?: string | number;
  finishtime?: string | number;
  virtual?: number | string;
  virtual_str?: string;
  isvirtualsend?: number | string;
  virtualsend_info?: string;
}

/** A goods line of the detail; `price` is the amount of the whole line. */
export interface OrderDetailLine {
  id?: number | string;
  thumb?: string;
  title?: string;
  optionname?: string;
  price?: Money;
  total?: number | string;
}

export interface OrderCarrier {
  carrier_realname?: string;
  carrier_mobile?: string;
}

export interface OrderAddress {
  realname?: string;
  mobile?: string;
  /** the place name (the shop spells it so) */
  pioname?: string;
  address?: string;
  lat?: string | number;
  lng?: string | number;
}

export interface OrderStaff {
  /** the staff member's name (the shop spells it so) */
  salername?: string;
  mobile?: string;
  avatar?: string;
}

/** `result` of "order.detail"; the records that an order has not are false or empty. */
export interface OrderDetail {
  order: OrderDetailRecord;
  nogift?: OrderDetailLine[];
  carrier?: OrderCarrier | false;
  store?: PickupStore | false;
  shop?: { name?: string };
  address?: OrderAddress;
  express?: { step?: string; time?: string } | false;
  staff?: OrderStaff;
}

export type OrderDetailReply = ServerReply<Partial<OrderDetail>>;

/** The reply of "verify.qrcode": `result.url`, the QR picture with which a store hands the order over. */
export type VerifyCodeReply = ServerReply<{ url?: string }>;
