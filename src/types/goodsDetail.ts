import type { ServerReply } from './server';

/** A number the server sends as a number or a numeric text. */
type Num = number | string;

/** A flash-sale record; absent for ordinary goods. */
export interface SeckillInfo {
  status?: Num;
}

/** The express fee: a range, or a text (which the page does not show). */
export interface DispatchPrice {
  min?: Num;
  max?: Num;
}

export interface GoodsParam {
  title: string;
  value: string;
}

export interface GoodsGift {
  id?: Num;
  title?: string;
}

/** `result.goods` of "goods.get_detail". The page writes a matched option's price and stock into it. */
export interface GoodsDetail {
  id?: Num;
  title?: string;
  subtitle?: string;
  thumb?: string;
  thumbs?: string[];
  content?: string;
  hasoption?: Num;
  spec_titles?: string;
  minprice?: Num;
  maxprice?: Num;
  marketprice?: Num;
  productprice?: Num;
  isdiscount?: Num;
  isdiscount_time?: Num;
  ispresell?: Num;
  presellprice?: Num;
  minpresellprice?: Num;
  maxpresellprice?: Num;
  preselltimeend?: Num;
  thistime?: Num;
  seckillinfo?: SeckillInfo | null | false;
  cansee?: Num;
  seecommission?: Num;
  seetitle?: string;
  total?: Num;
  showtotal?: Num;
  showsales?: Num;
  sales?: Num;
  unit?: string;
  type?: Num;
  isdeposit?: Num;
  dispatchprice?: DispatchPrice | string;
  city_express_state?: Num | boolean;
  hasServices?: Num | boolean;
  labelname?: string;
  labels?: { list?: string[]; style?: Num };
  params?: GoodsParam[];
  getComments?: Num | boolean;
  canbuy?: boolean | Num;
  userbuy?: Num;
  usermaxbuy?: Num;
  levelbuy?: Num;
  groupbuy?: Num;
  timebuy?: Num;
  customer?: Num;
  isfavorite?: Num | boolean;
  access_time?: Num | boolean;
  timeout?: Num | boolean;
  minbuy?: Num;
  maxbuy?: Num;
  isgift?: Num;
  gifts?: GoodsGift[];
  giftid?: Num;
  /** the cart's count, written by the page after an add to the cart */
  cartcount?: Num;
}

/** One choosable value of a 规格 group; an empty `thumb` = no picture of its own. */
export interface ChoiceItem {
  id: Num;
  title: string;
  thumb?: string;
}

export interface ChoiceGroup {
  title: string;
  items: ChoiceItem[];
}

/** A purchasable combination of 规格 items; `specs` is its option key as text. */
export interface GoodsOption {
  id: Num;
  specs: string;
  stock: Num;
  marketprice: Num;
  seecommission?: Num;
  presellprice?: Num;
}

/** `result` of "goods.get_picker" (a type, not an interface, so that it is a reply's record). */
export type PickerData = {
  specs?: ChoiceGroup[];
  options?: GoodsOption[];
  goods?: { minbuy?: Num };
};

export type CommentLevel = 'all' | 'good' | 'normal' | 'bad' | 'pic';

/** One comment row of "goods.get_comment_list". */
export interface GoodsComment {
  headimgurl?: string;
  nickname?: string;
  createtime?: string;
  level?: Num;
  content?: string;
  images?: string[];
  reply_content?: string;
  reply_images?: string[];
  append_content?: string;
  replychecked?: Num;
  append_images?: string[];
  append_reply_content?: string;
  append_reply_images?: string[];
}

/** `result` of "goods.get_comments": recent comments and the count per level. */
export type CommentSummary = {
  list?: GoodsComment[];
  count?: Partial<Record<CommentLevel, Num>>;
};

export type GoodsDetailReply = ServerReply<{ goods?: GoodsDetail }>;
export type CommentSummaryReply = ServerReply<CommentSummary>;
export type CommentListReply = ServerReply<{ list?: GoodsComment[]; total?: Num; page?: Num }>;
export type FavoriteReply = ServerReply<{ isfavorite?: Num | boolean }>;
export type PickerReply = ServerReply<PickerData>;
export type CartAddReply = ServerReply<{ cartcount?: Num }>;
