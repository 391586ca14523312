import { isOn } from '@/common/reply';
import type { GoodsDetail } from '@/types';
import { listOf } from './goodsRules';

/** How the goods page buys: which control opened the picker, what must be chosen first, and the order page it opens. */

export const ORDER_CREATE = '/pages/order/create/index';

/** "select" on the 规格 cell, "buy" on "立刻购买", "cart" for adding to the cart. */
export type BuyType = 'select' | 'buy' | 'cart';

/** The buy type of the tapped control (its own or an enclosing `data-buytype`), or one given directly. */
export function buyTypeOf(tap: Event | BuyType): BuyType | '' {
  if (typeof tap === 'string') return tap;
  const from = tap.currentTarget instanceof Element ? tap.currentTarget : tap.target instanceof Element ? tap.target : null;
  const type = from?.closest<HTMLElement>('[data-buytype]')?.dataset.buytype ?? '';
  return type === 'select' || type === 'buy' || type === 'cart' ? type : '';
}

/** Goods with 规格 can be bought or added to the cart only once an option is chosen. */
export function needsOption(goods: GoodsDetail, optionid: number | string): boolean {
  return isOn(goods.hasoption) && Number(optionid) === 0;
}

export interface OrderInput {
  goods: GoodsDetail;
  goodsid: string;
  total: number;
  optionid: number | string;
  /** the chosen day in milliseconds, for goods sold by date (type 9); "" when none was chosen */
  checkedDate: number | '';
  openid: string;
}

/**
 * What "立刻购买" does: say what is missing (an option, a gift), or why a gift goods whose gifts leave
 * nothing to pick cannot be ordered here, or open the order page at its address.
 */
export function orderStep(input: OrderInput): { say: string } | { url: string } {
  const { goods } = input;
  if (needsOption(goods, input.optionid)) return { say: '请选择规格' };
  const order = `${ORDER_CREATE}?id=${encodeURIComponent(input.goodsid)}&total=${input.total}&optionid=${input.optionid}`;
  if (isOn(goods.isgift)) {
    const gifts = listOf<{ id?: number | string }>(goods.gifts);
    // the page has no gift chooser: the member learns why "确定" opens no order
    if ((goods.giftid ?? '') === '' && gifts.length !== 1) return { say: '该商品需选择赠品，暂不能在此购买' };
    if (gifts.length === 1 && gifts[0].id) return { url: `${order}&giftid=${gifts[0].id}` };
    return { say: '请选择赠品' };
  }
  const date = Number(goods.type) === 9 ? (input.checkedDate === '' ? 0 : input.checkedDate / 1000) : '';
  return { url: `${order}&selectDate=${date}&openid=${encodeURIComponent(input.openid)}` };
}
