import { isOn } from '@/common/reply';
import type { AddressEntry, ExchangeGoods, PickupStore } from '@/types';

/** 1 = store pick-up ("上门自提"), 0 = city delivery ("同城配送"), as the shop's `isverify` has it. */
export type DispatchKind = 0 | 1;

/** Amounts are added in millionths of a yuan: a price of 0.004 still counts, and 0.1 × 3 is exactly 0.30. */
const MICRO = 1_000_000;

/** A server amount in millionths of a yuan; what is no number counts as 0. */
function micros(amount: unknown): number {
  const value = Math.round(Number(amount) * MICRO);
  return Number.isFinite(value) ? value : 0;
}

/** The cash due in cents: `money` for each of `total` items, plus the fee. */
export function cashDueCents(money: unknown, total: number, fee: unknown): number {
  return Math.round((micros(money) * total + micros(fee)) / (MICRO / 100));
}

/** Cents as the page writes them: yuan to the cent. */
export const yuanText = (cents: number): string => (cents / 100).toFixed(2);

/** Points for `total` items; what is no number counts as 0. */
export function pointsFor(credit: unknown, total: number): number {
  const each = Number(credit);
  return Number.isFinite(each) ? each * total : 0;
}

/** Whether the goods offer pick-up, and delivery; goods that offer neither are delivered. */
export function offers(goods: ExchangeGoods, kind: DispatchKind): boolean {
  return kind === 1 ? isOn(goods.isverify) : isOn(goods.delivery) || !isOn(goods.isverify);
}

/**
 * The way the exchange goes after a load: the goods' own (pick-up when they allow it) on the first
 * load, then the member's choice for as long as the goods still offer it.
 */
export function dispatchAfterLoad(chosen: DispatchKind | null, goods: ExchangeGoods): DispatchKind {
  if (chosen !== null && offers(goods, chosen)) return chosen;
  return isOn(goods.isverify) ? 1 : 0;
}

/** What the pay button checks, as the page holds it. */
export interface ExchangeChoices {
  goods: ExchangeGoods;
  total: number;
  dispatchtype: DispatchKind;
  realname: string;
  mobile: string;
  carrierInfo: PickupStore;
  addressid: number | string;
}

/** A mobile number the shop takes: eleven digits beginning with 1. */
const MOBILE = /^1\d{10}$/;

/** The first reason the exchange cannot be asked for yet, in the order the member is told, or null. */
export function exchangeProblem(choices: ExchangeChoices): string | null {
  const { goods, total, dispatchtype, realname, mobile, carrierInfo, addressid } = choices;
  if (!(total > 0)) return '请输入购买数量';
  if (!isOn(goods.canbuy)) return goods.buymsg || '暂时无法兑换';
  if (dispatchtype === 1) {
    if (!realname.trim()) return '请填写真实姓名';
    if (!mobile) return '请填写联系电话';
    if (!MOBILE.test(mobile)) return '请输入正确的手机号';
    if (!hasStore(carrierInfo)) return '请选择兑换门店';
  } else if (!(Number(addressid) > 0)) {
    return '请选择收货地址';
  }
  return null;
}

export const hasStore = (store: PickupStore): boolean => store.id !== undefined && String(store.id) !== '';

/** The address as its cell shows it: the region joined without separators, one blank, the street address. */
export const addressLine = (address: Partial<AddressEntry>): string =>
  `${address.province ?? ''}${address.city ?? ''}${address.area ?? ''} ${address.address ?? ''}`;
