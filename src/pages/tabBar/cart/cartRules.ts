import type { CartItem, CartResult, MerchantGroup } from '@/types';

const NO_LIMIT = 9999;

const positive = (value: unknown): number | undefined => {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? Math.floor(number) : undefined;
};

/** The groups a reply shows, and whether it came in groups: `merch_list` 0 is a cart without groups, whose lines are in `list`. */
export function cartLayout(result: CartResult): { ismerch: boolean; merch_list: MerchantGroup[]; list: CartItem[] } {
  if (result.merch_list === 0) return { ismerch: false, merch_list: [], list: Array.isArray(result.list) ? result.list : [] };
  return { ismerch: true, merch_list: Array.isArray(result.merch_list) ? result.merch_list : [], list: [] };
}

/** Every line of the cart, in display order. */
export const cartLines = (ismerch: boolean, groups: readonly MerchantGroup[], list: readonly CartItem[]): CartItem[] =>
  ismerch ? groups.flatMap((group) => (Array.isArray(group.list) ? group.list : [])) : [...list];

/** The stepper's lower bound: the goods' minimum, 1 when it has none. */
export const stepperMin = (item: CartItem): number => positive(item.minbuy) ?? 1;

/** Pieces of the line's option in stock; undefined when the server sends no stock. */
export function stockOf(item: CartItem): number | undefined {
  const stock = Number(item.optionstock);
  return item.optionstock === undefined || item.optionstock === '' || !Number.isFinite(stock) ? undefined : Math.max(0, Math.floor(stock));
}

/**
 * The stepper's upper bound: the goods' maximum and the stock. A line that holds more than the stock
 * keeps its own quantity as the bound, so the stepper shows what the cart holds and only lets it go down.
 */
export function stepperMax(item: CartItem): number {
  const bound = Math.min(positive(item.totalmaxbuy) ?? NO_LIMIT, stockOf(item) ?? NO_LIMIT);
  return Math.max(bound, Number(item.total) || 0, stepperMin(item));
}

/** The note under a line whose quantity the stock no longer covers; empty when it does. */
export function shortageText(item: CartItem): string {
  const stock = stockOf(item);
  return stock !== undefined && Number(item.total) > stock ? (stock > 0 ? `库存仅剩${stock}件` : '库存不足') : '';
}

/** Whether the former price is shown: only when it is above the price. */
export const showsFormerPrice = (item: CartItem): boolean => Number(item.productprice) > Number(item.marketprice);

/** The edit ticks with every line of the cart set to one value. */
export const allTicks = (lines: readonly CartItem[], value: boolean): Record<string, boolean> =>
  Object.fromEntries(lines.map((line) => [String(line.id), value]));

/** The ids of the edit-ticked lines, in display order. */
export const tickedIds = (lines: readonly CartItem[], ticks: Record<string, boolean>): (number | string)[] =>
  lines.filter((line) => ticks[String(line.id)]).map((line) => line.id);
