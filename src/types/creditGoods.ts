import type { BannerItem } from './banner';
import type { PagedResult, ServerReply } from './server';

type Flag = number | string | boolean;
type Code = number | string;
type Money = number | string;
/** unix seconds; 0 = none */
type Time = number | string;

/** A goods item of the points mall, as its home, list and goods page read it. */
export interface CreditGoods {
  id: number | string;
  title?: string;
  thumb?: string;
  /** points per item */
  credit?: Money;
  /** cash per item on top of the points, yuan; 0 = points alone */
  money?: Money;
  /** list price, shown struck through */
  price?: Money;
  /** how many items are offered */
  total?: Code;
  /** how many times members took part */
  joins?: Code;
  /** how many have been exchanged */
  soldtotal?: Code;
  /** whether the member may exchange it now, and why not */
  canbuy?: Flag;
  buymsg?: string;
  /** 1 = picked up at a store with a verification code */
  isverify?: Code;
  /** the delivery fee; the empty text when none is set */
  dispatch?: Money;
  /** the delivery fee the goods page shows */
  dispatchprice?: Money;
  /** above 0 = an activity period from `timestart` to `timeend` */
  istime?: Code;
  timestart?: Time;
  timeend?: Time;
  /** a pick-up exchange is valid this many days from the exchange */
  usetime?: Code;
  /** 1 = valid until `endtime_str` instead */
  isendtime?: Code;
  endtime_str?: string;
  detailshow?: Code;
  /** server HTML of "兑换流程" */
  detail?: string;
  noticedetailshow?: Code;
  /** server HTML of "注意事项" */
  noticedetail?: string;
  /** server HTML of the description */
  goodsdetail?: string;
}

/** One member's comment on a mall goods, with the shop's replies and the appended part. */
export interface CreditComment {
  nickname?: string;
  time_str?: string;
  level?: Code;
  content?: string;
  images?: string[];
  reply_content?: string;
  reply_images?: string[];
  /** not 0 = the appended part is shown */
  append_checked?: Code;
  append_time_str?: string;
  append_content?: string;
  append_images?: string[];
  append_reply_content?: string;
  append_reply_images?: string[];
}

/** One participation in a goods' exchange. */
export interface CreditJoinLog {
  nickname?: string;
  createtime_str?: string;
}

/** `result` of "creditshop": the banners, the caller's points (none logged out) and the goods. */
export type CreditShopReply = ServerReply<{ advs?: BannerItem[]; credit?: Money; exchanges?: CreditGoods[] }>;

export type CreditGoodsListReply = PagedResult<CreditGoods>;

/** `result` of "creditshop.detail". */
export type CreditDetailReply = ServerReply<{ goods?: CreditGoods; swiperItems?: string[]; log?: CreditJoinLog[]; replys?: CreditComment[] }>;

/** One change of the member's points. */
export interface PointsEntry {
  id: number | string;
  /** the sign, put straight before the amount */
  operator?: string;
  num?: Money;
  /** the points left after the change */
  presentcredit?: Money;
  createtime?: string;
  /** what the change was for, as server HTML */
  remark?: string;
}

export type PointsLogReply = PagedResult<PointsEntry>;
