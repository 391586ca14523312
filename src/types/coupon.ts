import type { PagedResult } from './server';

/** One coupon row of the coupon lists, laid out by the server for the coupon card. */
export interface CouponItem {
  /** the member's coupon; the chooser's rows name the coupon that order creation sends as `couponid` */
  id: number | string;
  /** the coupon kind, whose detail the member's coupons open */
  couponid?: number | string;
  title: string;
  desc?: string;
  /** an optional third line; empty = none */
  usetitle?: string;
  /** small text before the value */
  unit?: string;
  /** the value, shown large */
  number?: number | string;
  /** small text under the value */
  txt?: string;
  /** an optional badge; empty = none */
  drawed?: string;
  /** the text of the card's right-hand part */
  btn?: string;
  /** the card's colour, also the badge's background */
  color?: string;
  /** background of the card's left-hand part */
  ltBg?: string;
  height?: number | string;
  /** an optional picture in the card's corner; empty = none */
  imgname?: string;
  [field: string]: unknown;
}

/**
 * The chooser's hand-over under "coupon": the whole row, with the goods it was chosen for, so that a
 * checkout of other goods does not apply it.
 */
export type ChosenCoupon = CouponItem & { goodsid: string };

export type CouponQueryReply = PagedResult<CouponItem>;
