import type { SimState } from '../state';
import type { SimGoods } from '../shop/seed';
import type { SimOrderLine } from '../orders/store';
import type { SimOption } from '../goods/seed';
import { DEFAULT_STOCK } from './seed';
import { imageUrl } from '../shop/images';

/** The goods category of bottled gas: ordering it needs a cylinder deposit. */
export const GAS_CATE = 1;

/** One goods line the shop has checked: the goods, its option and the price of a piece in cents. */
export interface CheckedLine {
  goods: SimGoods;
  line: SimOrderLine;
  unitCents: number;
  stockKey: string;
  /** pieces left before this order */
  stock: number;
}

export const cents = (yuan: unknown): number => Math.round(Number(yuan) * 100);
export const yuan = (amount: number): string => (amount / 100).toFixed(2);

/** The seeded option of a goods, or none; `null` when the goods has options and none of them is this one. */
export function optionOf(state: SimState, goods: SimGoods, optionId: number): SimOption | undefined | null {
  const options = state.goodsPage.details[goods.id]?.options ?? [];
  if (options.length === 0) return undefined;
  return options.find((entry) => entry.id === optionId) ?? null;
}

/** Pieces left of a goods option: what orders left of it, else the goods page's seeded stock. */
export function piecesLeft(state: SimState, goods: SimGoods, option: SimOption | undefined): number {
  const key = `${goods.id}:${option?.id ?? 0}`;
  return state.checkout.stock[key] ?? option?.stock ?? state.goodsPage.details[goods.id]?.stock ?? DEFAULT_STOCK;
}

/** The title of an option: its 规格 items' titles, in the order of the goods' 规格 groups. */
export function optionTitle(state: SimState, goodsId: number, option: SimOption | undefined): string {
  if (!option) return '';
  const specs = state.goodsPage.details[goodsId]?.specs ?? [];
  return specs.flatMap((group) => group.items.filter((item) => option.items.includes(item.id)).map((item) => item.title)).join('+');
}

/** The price of a piece: the option's own, a presale's price while the goods is a presale, else the goods'. */
export function unitPrice(state: SimState, goods: SimGoods, option: SimOption | undefined): string {
  const presale = state.goodsPage.details[goods.id]?.presellprice;
  if (option) return (presale != null && option.presellprice) || option.marketprice;
  return presale ?? goods.minprice;
}

/** Checks one goods line asked for by id, option and pieces; the text says why it cannot be ordered. */
export function checkLine(state: SimState, goodsId: unknown, optionId: unknown, total: unknown): CheckedLine | string {
  const goods = state.shop.goods.find((entry) => entry.id === Number(goodsId));
  if (!goods) return '商品不存在或已下架';
  const pieces = Number(total ?? 1);
  if (!Number.isInteger(pieces) || pieces < 1) return '购买数量不正确';
  const wanted = Number(optionId ?? 0) || 0;
  const option = optionOf(state, goods, wanted);
  if (option === null) return wanted > 0 ? '商品规格不存在，请重新选择' : '请选择商品规格';
  const price = unitPrice(state, goods, option);
  const stock = piecesLeft(state, goods, option);
  if (pieces > stock) return `${goods.title} 库存不足`;
  const line: SimOrderLine = {
    goodsid: goods.id,
    optionid: option?.id ?? 0,
    title: goods.title,
    optiontitle: optionTitle(state, goods.id, option),
    price,
    total: pieces,
  };
  return { goods, line, unitCents: cents(price), stockKey: `${goods.id}:${option?.id ?? 0}`, stock };
}

/** The lines an order sends back as JSON text: only their goods, options and pieces count, never their prices. */
export function checkLines(state: SimState, goodsJson: string | undefined): CheckedLine[] | string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(goodsJson ?? '');
  } catch {
    return '商品信息有误';
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return '商品信息有误';
  const checked: CheckedLine[] = [];
  for (const entry of parsed) {
    if (typeof entry !== 'object' || entry === null) return '商品信息有误';
    const { id, optionid, total } = entry as Record<string, unknown>;
    const line = checkLine(state, id, optionid, total);
    if (typeof line === 'string') return line;
    checked.push(line);
  }
  // two lines of one goods option draw on the same stock
  for (const entry of checked) {
    const asked = checked.filter((other) => other.stockKey === entry.stockKey).reduce((sum, other) => sum + other.line.total, 0);
    if (asked > entry.stock) return `${entry.goods.title} 库存不足`;
  }
  return checked;
}

export const goodsCents = (lines: readonly CheckedLine[]): number => lines.reduce((sum, entry) => sum + entry.unitCents * entry.line.total, 0);

export const hasGas = (lines: readonly CheckedLine[]): boolean => lines.some((entry) => entry.goods.cate === GAS_CATE);

/** A line as the preview shows it and the app sends it back. */
export function previewLine(entry: CheckedLine, origin: string) {
  const { line, goods } = entry;
  return {
    id: goods.id,
    goodsid: goods.id,
    type: 1,
    thumb: imageUrl(origin, 'goods', goods.id),
    title: line.title,
    hasdiscount: false,
    optionid: line.optionid,
    optiontitle: line.optiontitle,
    marketprice: line.price,
    promotionprice: yuan(entry.unitCents * line.total),
    total: line.total,
  };
}

/** Takes the pieces of every line out of the stock. */
export function reserveStock(state: SimState, lines: readonly CheckedLine[]): void {
  for (const entry of lines) state.checkout.stock[entry.stockKey] = (state.checkout.stock[entry.stockKey] ?? entry.stock) - entry.line.total;
}
