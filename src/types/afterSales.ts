import type { ServerReply } from './server';

/** The return address of a passed return or exchange. */
export interface RefundAddress {
  province?: string;
  city?: string;
  area?: string;
  address?: string;
  name?: string;
  mobile?: string;
  tel?: string;
}

/** The member's refund or return request of an order, the `result.refund` of "order.refund". */
export interface RefundRequest {
  id?: number | string;
  /** 0 waiting for the shop; 3 and above passed; 3 and 4 take the return's express number; 5 cannot be withdrawn */
  status?: number | string;
  /** 0 refund only, 1 return with refund, 2 exchange */
  rtype?: number | string;
  statusstr?: string;
  /** the reason's text as it was sent */
  reason?: string;
  refundaddress?: RefundAddress | null;
  message?: string;
  rexpresscom?: string;
  rexpresssn?: string;
  /** set once an express number was given */
  express?: number | string;
  createtime?: string;
}

/** The order part of "order.refund". */
export interface RefundOrder {
  id?: number | string;
  /** 1 = paid and not yet delivered: the texts speak of a refund, otherwise of after-sales */
  status?: number | string;
  /** 0 = no request (or one being changed): the form; 1 = a request exists */
  refundstate?: number | string;
  /** the most that may be asked back */
  refundprice?: number | string;
  /** the explanation of the existing request */
  content?: string;
}

/** A picture with its stored address. */
export interface StoredPicture {
  url: string;
}

/** The reply of "order.refund". */
export type RefundReply = ServerReply<{
  order?: RefundOrder;
  refund?: RefundRequest;
  rtypeArr?: string[];
  price?: number | string;
  imgs?: StoredPicture[];
}>;

/** A goods line of the comment page. */
export interface CommentGoodsLine {
  goodsid?: number | string;
  thumb?: string;
  title?: string;
  optiontitle?: string;
  price?: number | string;
  total?: number | string;
}

/** The reply of "order.comment". */
export type OrderCommentReply = ServerReply<{
  shopname?: string;
  /** `iscomment` 0 = the first comment, with a rating; otherwise a follow-up */
  order?: { id?: number | string; iscomment?: number | string };
  goods?: CommentGoodsLine[];
}>;
