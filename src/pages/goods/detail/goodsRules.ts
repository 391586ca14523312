import type { GoodsDetail, GoodsOption } from '@/types';

/** The goods page's pure rules: the option key, the price texts, the buy restriction and the stepper's bounds. */

const number = (value: unknown): number => Number(value ?? NaN);
/** A server number that is meant as "is it this one": "0" and 0 alike, but never an absent or empty field. */
const is = (value: unknown, wanted: number): boolean => value !== '' && value !== null && value !== undefined && number(value) === wanted;
const above = (value: unknown, floor: number): boolean => number(value) > floor;

/** A list field as the server sent it; anything else is no list. */
export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The chosen items' ids sorted as numbers (3 before 12) and joined by "_". */
export function optionKey(ids: readonly (number | string)[]): string {
  return [...ids].sort((a, b) => number(a) - number(b)).join('_');
}

export function matchOption(options: readonly GoodsOption[], key: string): GoodsOption | undefined {
  return options.find((option) => String(option.specs) === key);
}

/** Why the member may not buy: the first reason that holds, or "" when none does. */
export function buyRestrictionText(goods: GoodsDetail): string {
  if (is(goods.userbuy, 0)) return `您已经超出最大${goods.usermaxbuy ?? ''}件购买量`;
  if (is(goods.levelbuy, 0)) return '您当前会员等级没有购买权限';
  if (is(goods.groupbuy, 0)) return '您所在的用户组没有购买权限';
  if (is(goods.timebuy, -1)) return '未到开始抢购时间!';
  if (is(goods.timebuy, 1)) return '抢购时间已经结束!';
  if (goods.total !== undefined && goods.total !== '' && number(goods.total) <= 0) return '商品已经售罄!';
  return '';
}

export function isPresell(goods: GoodsDetail): boolean {
  return above(goods.ispresell, 0);
}

/** A discount runs while it is set and its end has not passed the page's time. */
export function discountRunning(goods: GoodsDetail, now: number): boolean {
  return !!goods.isdiscount && !is(goods.isdiscount, 0) && number(goods.isdiscount_time) >= now;
}

/** The price cell's text after "¥". */
export function mainPriceText(goods: GoodsDetail): string {
  if (isPresell(goods)) {
    if (!is(goods.hasoption, 1)) return String(goods.presellprice ?? '');
    const low = String(goods.minpresellprice ?? '');
    const high = String(goods.maxpresellprice ?? '');
    return low === high ? low : `${low}~${high}`;
  }
  const low = String(goods.minprice ?? '');
  const high = String(goods.maxprice ?? '');
  return low === high ? low : `${low} ~ ${high}`;
}

/** The former price stands while a discount runs, else only when it is above the price. */
export function showsFormerPrice(goods: GoodsDetail, now: number): boolean {
  if (discountRunning(goods, now)) return true;
  return number(goods.productprice) > number(goods.marketprice);
}

/** The picker head's price after "¥": an open presale, then a running discount, then the price or range. */
export function pickerPriceText(goods: GoodsDetail, now: number): string {
  const end = number(goods.preselltimeend);
  if (isPresell(goods) && (end === 0 || end > number(goods.thistime))) return String(goods.presellprice ?? '');
  if (discountRunning(goods, now)) return String(goods.minprice ?? '');
  if (String(goods.maxprice) === String(goods.minprice)) return String(goods.marketprice ?? '');
  return `${goods.minprice ?? ''}~${goods.maxprice ?? ''}`;
}

/** The quantity stepper runs from `minbuy` to `maxbuy`; a bound that is not set is 1 and 99. */
export function quantityBounds(goods: GoodsDetail): { min: number; max: number } {
  return { min: above(goods.minbuy, 0) ? Math.floor(number(goods.minbuy)) : 1, max: above(goods.maxbuy, 0) ? Math.floor(number(goods.maxbuy)) : 99 };
}

/**
 * The quantity as the picker opens: 1 for goods without a minimum above 1, else the quantity so far
 * but never below the minimum.
 */
export function openingQuantity(current: number, minbuy: unknown): number {
  const minimum = Math.floor(number(minbuy));
  if (!(minimum > 1)) return 1;
  return Math.max(current, minimum);
}

/** Whether a flash sale hides the stock, the sales and the quantity row: it does unless its status is 1. */
export function seckillHides(goods: GoodsDetail): boolean {
  return !!goods.seckillinfo && !is(goods.seckillinfo.status, 1);
}
