import type { OrderLine, OrderPreview, PickupStore } from '@/types';
import { addressIdOf, carrierRecord, needsCarrier } from './checkout';
import type { OrderChoice } from './preview';

/** The checkout's fields that the recomputation is asked with. */
export interface CalcFields {
  openid: string;
  goodslist: OrderLine[];
  list: OrderPreview;
  data: OrderChoice;
  pickup: boolean;
  store: PickupStore;
  isdefault: 0 | 1;
  deliverymoney: number | string;
  bargainid: string;
}

/** The checkout's fields that the order is sent with. */
export interface SubmitFields extends CalcFields {
  options: Record<string, unknown>;
  realname: string;
  mobile: string;
  remark: string;
  gasstoreid: number | string;
  deliveryuid: number | string;
  defaultime: string;
}

/** The chosen coupon, or 0 for none (an id of 0 or "0" chooses none). */
const couponParam = (choice: OrderChoice): number | string => (Number(choice.couponid) > 0 ? choice.couponid : 0);

/** The pick-up store, or 0 for a delivery. */
const storeParam = (fields: Pick<CalcFields, 'pickup' | 'store'>): number | string => (fields.pickup ? (fields.store.id ?? '') : 0);

/** The recomputation's parameters. */
export function calcParams(fields: CalcFields): Record<string, unknown> {
  const first = fields.goodslist[0];
  return {
    goods: JSON.stringify(fields.goodslist),
    goodsid: first?.id ?? '',
    dflag: fields.data.dispatchtype,
    addressid: addressIdOf(fields.list.address),
    packageid: fields.list.packageid,
    carrierstoreid: storeParam(fields),
    dtmoney: fields.deliverymoney,
    type: first?.type ?? '',
    isdefault: fields.isdefault,
    bargain_id: fields.bargainid,
    openid: fields.openid,
    devcheckstatus: 1,
    couponid: couponParam(fields.data),
  };
}

/** The coupon price's parameters: the coupon with the preview's lines and prices. */
export function couponPriceParams(couponid: number | string, fields: Pick<CalcFields, 'openid' | 'goodslist' | 'list'>): Record<string, unknown> {
  const { goodsprice, discountprice, isdiscountprice } = fields.list;
  return { couponid, goods: JSON.stringify(fields.goodslist), goodsprice, discountprice, isdiscountprice, openid: fields.openid };
}

/** The order's parameters: the preview's lines and the member's choices; `gdid` only when the checkout was opened with one. */
export function submitParams(fields: SubmitFields): Record<string, unknown> {
  const { list: preview, data, options } = fields;
  const params: Record<string, unknown> = {
    id: options.id ?? 0,
    openid: fields.openid,
    goods: JSON.stringify(fields.goodslist),
    dispatchtype: data.dispatchtype,
    fromcart: preview.fromcart,
    carrierid: storeParam(fields),
    addressid: addressIdOf(preview.address),
    carriers: needsCarrier(preview, data.dispatchtype) ? carrierRecord(fields, fields.pickup ? fields.store : undefined) : '',
    remark: fields.remark,
    invoicename: preview.invoicename ?? '',
    submit: true,
    packageid: preview.packageid,
    giftid: preview.giftid,
    couponid: couponParam(data),
    gasstoreid: fields.gasstoreid,
    deliveryuid: fields.deliveryuid,
    delivery_type: fields.isdefault,
    delivery_time: fields.defaultime,
    delivery_time_money: fields.deliverymoney,
  };
  if (options.gdid !== undefined) params.gdid = options.gdid;
  return params;
}
