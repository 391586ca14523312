import type { PagedResult, ServerReply } from './server';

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

/** The member's coupons of one tab, and the coupon centre's offers of one category. */
export type CouponListReply = PagedResult<CouponItem>;

/** A category of the coupon centre: `id` is sent as `cateid`. */
export interface CouponCategory {
  id: number | string;
  catename: string;
}

export type CouponCateReply = ServerReply<{ list?: CouponCategory[] }>;

type Flag = number | string;

/** One coupon as its detail page shows it. */
export interface CouponDetail {
  name?: string;
  /** the validity text, and a text shown after it */
  usestr?: string;
  merchstr?: string;
  /** shown joined as the coupon's value line */
  title2?: string;
  title3?: string;
  /** its price in yuan and in points; both 0 = no price */
  money?: Flag;
  credit?: Flag;
  /** 1 = only members of the levels named below may claim it */
  islimitlevel?: Flag;
  limitmemberlevels?: string;
  limitagentlevels?: string;
  limitpartnerlevels?: string;
  limitaagentlevels?: string;
  /** instructions, as server HTML */
  desc?: string;
  /** 2 = usable only at the checkout counter */
  coupontype?: Flag;
  /** 1 = not with promotions, 2 = not with member discounts, 3 = with neither, 0 = no such limit */
  limitdiscounttype?: Flag;
  /** 1 = only for `limitgoods` */
  limitgoodtype?: Flag;
  limitgoods?: { id: number | string; title: string }[];
  /** 1 = only for the goods categories `limitcates` */
  limitgoodcatetype?: Flag;
  limitcates?: { id: number | string; name: string }[];
}

export type CouponDetailReply = ServerReply<{ data?: CouponDetail }>;

/** The reply of a claim in the coupon centre: its message is shown either way. */
export type CouponClaimReply = ServerReply<{ message?: string }>;
