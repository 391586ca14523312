import type { ChoiceItem, GoodsDetail, GoodsOption } from '@/types';
import { isPresell, matchOption, optionKey } from './goodsRules';

/** The 规格 choice of the goods page: which item each group has marked, the option they match, and what that option writes into the goods. */

export const SHORT_OF_STOCK = '库存不足';

export interface ChosenItem {
  id: number | string;
  title: string;
}

/** The marks of the picker, one place per 规格 group. */
export interface Marks {
  /** the marked item's id; "" when the group has none */
  selectArr: (number | string)[];
  /** the marked item's place in its group; -1 when the group has none */
  subIndex: number[];
  specs: (ChosenItem | undefined)[];
  /** the picture of the last marked item that has one */
  chosenThumb: string;
}

/** The marks after a tap on an item: a marked item is un-marked, any other becomes its group's mark. */
export function tapItem(marks: Marks, item: ChoiceItem, group: number, index: number): Marks {
  const selectArr = [...marks.selectArr];
  const subIndex = [...marks.subIndex];
  const specs = [...marks.specs];
  let chosenThumb = marks.chosenThumb;
  if (String(selectArr[group] ?? '') === String(item.id)) {
    // un-marking takes the item out of the choice, so nothing it matched stays chosen
    selectArr[group] = '';
    subIndex[group] = -1;
    specs[group] = undefined;
    if (item.thumb && chosenThumb === item.thumb) chosenThumb = '';
  } else {
    selectArr[group] = item.id;
    subIndex[group] = index;
    specs[group] = { id: item.id, title: item.title };
    if (item.thumb) chosenThumb = item.thumb;
  }
  return { selectArr, subIndex, specs, chosenThumb };
}

/** The option the marked items match (0 while they match none) and the choice's text, "钢瓶;送货上门;". */
export function choiceOf(
  specs: readonly (ChosenItem | undefined)[],
  options: readonly GoodsOption[],
): { option?: GoodsOption; optionid: number | string; specsTitle: string } {
  const chosen = specs.filter((spec): spec is ChosenItem => !!spec);
  const option = chosen.length ? matchOption(options, optionKey(chosen.map((item) => item.id))) : undefined;
  return { option, optionid: option ? option.id : 0, specsTitle: chosen.map((item) => `${item.title};`).join('') };
}

export function chosenOption(options: readonly GoodsOption[], optionid: number | string): GoodsOption | undefined {
  if (Number(optionid) === 0) return undefined;
  return options.find((option) => String(option.id) === String(optionid));
}

/** The fields a matched option writes into the goods; a choice that matches none puts the goods' own back. */
const OPTION_FIELDS = ['total', 'minprice', 'maxprice', 'marketprice', 'seecommission', 'presellprice'] as const;

/**
 * What the goods shows for the choice: the marked item's picture, and the option's stock and price
 * (its one price stands for the range); with no option, the goods' own as the server sent them.
 */
export function choiceFields(server: GoodsDetail, option: GoodsOption | undefined, chosenThumb: string): Partial<GoodsDetail> {
  const fields: Partial<GoodsDetail> = { thumb: chosenThumb || server.thumb };
  for (const field of OPTION_FIELDS) {
    if (field === 'presellprice' && !isPresell(server)) continue;
    if (!option) fields[field] = server[field];
    else if (field === 'total') fields.total = option.stock;
    else if (field === 'seecommission' || field === 'presellprice') fields[field] = option[field];
    else fields[field] = option.marketprice;
  }
  return fields;
}

/** The option's stock against the quantity: `canBuy` names the shortage; without an option nothing falls short and the stock is left as it was. */
export function stockCheck(option: GoodsOption | undefined, total: number): { canBuy: string; stock?: number } {
  if (!option) return { canBuy: '' };
  const stock = Math.floor(Number(option.stock)) || 0;
  return { stock, canBuy: stock < Math.floor(total) ? SHORT_OF_STOCK : '' };
}
