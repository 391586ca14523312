import { isOn } from '@/common/reply';
import { isPlainRecord } from '@/common/records';
import type { CommentSummary, GoodsDetail, PickerData } from '@/types';
import { listOf, seckillHides } from './goodsRules';

/** What the goods page shows beside the prices: the pictures, the facts line, the labels, the tabs and the picker's lines. */

/** The gallery's pictures: the addresses the server sent, without the empty ones. */
export function galleryOf(goods: GoodsDetail): string[] {
  return listOf<unknown>(goods.thumbs).filter((url): url is string => typeof url === 'string' && url !== '');
}

/** 1 when the express fee came as a record (a range the page may show), 0 when it came as a text or not at all. */
export function dispatchFlagOf(fee: unknown): number {
  return isPlainRecord(fee) ? 1 : 0;
}

export function commissionShown(goods: GoodsDetail): boolean {
  return Number(goods.cansee) > 0 && Number(goods.seecommission) > 0;
}

/** The express fee's range, shown for deliverable goods without a deposit whose fee came as a record. */
export function expressFeeOf(goods: GoodsDetail, dispatchFlag: number): { min: string; max: string } | null {
  const fee = goods.dispatchprice;
  if (isOn(goods.isdeposit) || dispatchFlag !== 1 || Number(goods.type) !== 1 || !isPlainRecord(fee)) return null;
  return { min: String(fee.min ?? ''), max: String(fee.max ?? '') };
}

/** The town delivery note: offered by its flag, never on a flash sale. */
export function deliveryShown(goods: GoodsDetail): boolean {
  return !goods.seckillinfo && isOn(goods.city_express_state);
}

/** The row of service labels: for goods with services or a label name. */
export function labelsShown(goods: GoodsDetail): boolean {
  return isOn(goods.hasServices) || !!goods.labelname;
}

/** Whether each label carries a tick: in the label styles 0 and 1 (and when no style is sent). */
export function labelTicks(goods: GoodsDetail): boolean {
  return Number(goods.labels?.style ?? 0) < 2;
}

/** The 规格 cell: the confirmed choice with its quantity, else what is still to choose. */
export function choiceCellText(goods: GoodsDetail, choice: { isSelected: boolean; total: number; specsTitle: string }): string {
  if (choice.isSelected) return `已选：数量x${choice.total} ${choice.specsTitle}`;
  return `请选择${goods.spec_titles ? `${goods.spec_titles}等` : '数量'}`;
}

export function hasParams(goods: GoodsDetail): boolean {
  return listOf(goods.params).length > 0;
}

/** The comment tab: offered by the goods' flag, and only once the summary holds a comment. */
export function hasComments(goods: GoodsDetail, summary: CommentSummary): boolean {
  return isOn(goods.getComments) && listOf(summary.list).length > 0;
}

/** The picker's stock line; empty when the goods hides its stock or a flash sale does. */
export function pickerStockText(goods: GoodsDetail): string {
  return isOn(goods.showtotal) && !seckillHides(goods) ? `库存${goods.total ?? ''}件` : '';
}

/** The picker's choice line, for goods with 规格 groups only. */
export function pickerChoiceText(picker: PickerData, specsTitle: string): string {
  if (!listOf(picker.specs).length) return '';
  return specsTitle ? `已选 ${specsTitle}` : '请选择规格';
}

/** The quantity row: not for goods sold by date (type 9), nor while a flash sale hides it. */
export function quantityShown(goods: GoodsDetail): boolean {
  return Number(goods.type) !== 9 && !seckillHides(goods);
}
