import type { ServerReply } from './server';

type Num = number | string;

/** One line of the server-held cart. */
export interface CartItem {
  /** the cart line's id: ticks, quantity changes, moves and removals name it */
  id: Num;
  goodsid: Num;
  thumb: string;
  title: string;
  /** the chosen option; 0 = none */
  optionid: Num;
  optiontitle?: string;
  marketprice: Num;
  /** the former price, struck through when it is above `marketprice` */
  productprice?: Num;
  /** smallest and largest quantity; not above 0 = no bound */
  minbuy?: Num;
  totalmaxbuy?: Num;
  total: Num;
  /** pieces of the line's option in stock */
  optionstock?: Num;
  /** 1 = ticked for checkout */
  selected: Num;
}

/** The cart's lines of one shop; an empty name is the shop itself. */
export interface MerchantGroup {
  merchname?: string;
  list?: CartItem[];
}

export interface CartResult {
  ischeckall?: Num | boolean;
  /** the ticked pieces, as the checkout button shows them */
  total?: Num;
  /** the ticked lines' amount in yuan, shown as received */
  totalprice?: Num;
  empty?: boolean;
  /** the lines by shop; the number 0 for a cart without groups, whose lines come in `list` */
  merch_list?: MerchantGroup[] | 0 | false;
  list?: CartItem[];
}

export type CartReply = ServerReply<CartResult>;

/** The reply of the cart's changes: ticks, quantities, moves, removals. */
export type CartChangeReply = ServerReply<{ message?: string }>;
