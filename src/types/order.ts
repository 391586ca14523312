import type { ServerReply } from './server';
import type { AddressEntry } from './address';

/** Server flags arrive as numbers, numeric texts or booleans. */
type Flag = number | string | boolean;
/** Amounts in yuan, as numbers or decimal texts. */
type Money = number | string;

/** One goods line of an order preview; sent back whole, with every field the server put in it. */
export interface OrderLine {
  id: number | string;
  type?: number | string;
  thumb?: string;
  title: string;
  hasdiscount?: Flag;
  /** 0 = goods without options */
  optionid?: number | string;
  optiontitle?: string;
  promotionprice?: Money;
  total: number | string;
  [field: string]: unknown;
}

/** The lines of one shop in a preview. */
export interface OrderShopGroup {
  shopname: string;
  goods: OrderLine[];
}

/** The coupon deduction of a preview or of "order.createnew.getcouponprice". */
export interface CouponDeduction {
  coupondeduct_text?: string;
  deductprice?: Money;
}

/** The invoice panel's record. */
export interface InvoiceInfo {
  /** true = paper */
  entity: boolean;
  /** true = a company, false = a person */
  company: boolean;
  title: string;
  /** the taxpayer number */
  number: string;
}

export interface NoticeTip {
  text: string;
  status: Flag;
  speed: number | string;
}

/** The texts for an address the supplier does not serve. */
export interface UnservedTexts {
  alert: string;
  btn: string;
}

/** A store where goods can be picked up, as "store.selector" lists it and "orderShop" holds it. */
export interface PickupStore {
  id?: number | string;
  storename?: string;
  realname?: string;
  mobile?: string;
  address?: string;
  lat?: string | number;
  lng?: string | number;
  /** distance text, when the member's position was sent */
  dast?: string;
  [field: string]: unknown;
}

/** The selector's hand-over under "orderShop": the store as received, with the goods it was chosen for. */
export type ChosenStore = PickupStore & { goodsid: string };

/** The store at which verification goods are redeemed. */
export interface RedemptionStore {
  id?: number | string;
  storename?: string;
  address?: string;
}

export interface GiftGoods {
  thumb?: string;
  title: string;
}

/** `result` of "order.createnew". */
export interface OrderPreview {
  goods: OrderShopGroup[];
  total?: number | string;
  goodsprice?: Money;
  discountprice?: Money;
  isdiscountprice?: Money;
  dispatch_price?: Money;
  realprice?: Money;
  iscycelbuy?: Flag;
  cycelComboPeriods?: number | string;
  card_free_dispatch?: Flag;
  city_express_state?: Flag;
  couponcount?: number | string;
  couponid?: number | string;
  coupon?: CouponDeduction;
  hasinvoice?: Flag;
  invoicename?: string;
  /** 0 = paper only, 1 = electronic only, anything else = both */
  invoice_type?: number | string;
  invoice_info?: InvoiceInfo;
  msgtip?: NoticeTip;
  nocreateordertext?: UnservedTexts;
  merchid?: number | string;
  packageid?: number | string;
  fromcart?: number | string;
  giftid?: number | string;
  gift?: GiftGoods[];
  member?: { realname?: string; mobile?: string };
  /** the delivery address the server proposes, or an empty record */
  address?: AddressEntry | Record<string, never> | '';
  carrierInfo?: PickupStore;
  storeInfo?: RedemptionStore | Record<string, never> | '';
  showTab?: Flag;
  showAddress?: Flag;
  isonlyverifygoods?: Flag;
  isvirtual?: Flag;
  isverify?: Flag;
  isforceverifystore?: Flag;
  set_realname?: Flag;
  set_mobile?: Flag;
}

/** A delivery slot of the time tree. */
export interface DeliverySlot {
  label: string;
  /** the time sent on submission */
  value: string;
  money?: Money;
  /** 0 = a slot with its own time and fee; anything else = the default delivery */
  isdefault?: number | string;
}

/** A day of the time tree, with its slots in the server's order. */
export interface DeliveryDay {
  label: string;
  children?: DeliverySlot[];
}

/** The fitting-deposit prompt of the recomputation. */
export interface FittingDepositPrompt {
  status?: Flag;
  title?: string;
  confirmtitle?: string;
  canceltitle?: string;
  noticetitle?: string;
}

/** `result` of "order.createnews.caculate". */
export interface OrderRecalculation {
  price?: Money;
  realprice?: Money;
  isdiscountprice?: Money;
  city_express_state?: Flag;
  pickdeductprice?: Money;
  deliverytimes?: DeliveryDay[];
  gasstoreid?: number | string;
  deliveryuid?: number | string;
  delivery_time_money?: Money;
  devdeposit?: FittingDepositPrompt;
}

/** A refused preview says why in `errorCode` (1 = no cylinder deposit) and names the deposit goods to buy. */
export type OrderPreviewReply = ServerReply<Partial<OrderPreview> & { errorCode?: number | string; depid?: number | string }>;
export type CouponPriceReply = ServerReply<CouponDeduction>;
export type OrderRecalculationReply = ServerReply<OrderRecalculation>;
export type OrderSubmitReply = ServerReply<{ orderid?: number | string }>;
/** "store.selector" lists its stores at the top level, not under `result`. */
export type StoreSelectorReply = ServerReply & { list?: PickupStore[] };

/** One goods line of the sample checkout, as kept under "buylist" and "paymentOrder". */
export interface BuyLine {
  id: number | string;
  img?: string;
  name: string;
  spec?: string;
  /** quantity */
  number: number | string;
  /** unit price in yuan */
  price: number | string;
}
