import { isOk } from '@/common/reply';
import { isPlainRecord } from '@/common/records';
import { format } from '@/common/richText';
import type { CommentListReply, CommentSummary, GoodsComment, GoodsDetailReply, GoodsOption, PickerData, PickerReply } from '@/types';
import type { BuyType } from './buying';
import { listOf, openingQuantity } from './goodsRules';
import { dispatchFlagOf } from './goodsView';

/** How the goods page reads the shop's replies: each gives the page fields it fills. */

/**
 * The goods as the page shows it, with a copy kept as the server sent it, since a chosen option
 * writes its price and stock into the goods; none when the shop refused or sent no goods record.
 */
export function detailShown(reply: GoodsDetailReply) {
  const goods = reply.result?.goods;
  if (!isOk(reply) || !isPlainRecord(goods)) return undefined;
  return {
    loadFailed: false,
    show: true,
    showgoods: true,
    serverGoods: { ...goods },
    goods,
    goodscontent: format(goods.content),
    dispatchpriceObj: dispatchFlagOf(goods.dispatchprice),
  };
}

/** The picker as the shop sent it, opened for the tapped control at the quantity it opens with. */
export function pickerOpened(result: PickerReply['result'] | undefined, total: number, buyType: BuyType | '') {
  const pickerOption: PickerData = isPlainRecord(result) ? result : {};
  return {
    pickerOption,
    buyType,
    options: listOf<GoodsOption>(pickerOption.options),
    minpicker: 'goodsdetail',
    pagepicker: 'goodsdetail',
    total: openingQuantity(total, pickerOption.goods?.minbuy),
    tempname: 'select-picker',
    active: 'active',
  };
}

/** The comment summary as it came; a reply without a list or counts shows none. */
export function summaryOf(result: unknown): CommentSummary {
  const record = isPlainRecord(result) ? (result as CommentSummary) : {};
  return { list: listOf<GoodsComment>(record.list), count: isPlainRecord(record.count) ? record.count : {} };
}

/** A level's page of comments; an empty one leaves the total and the page as they were. */
export function commentPageOf(result: CommentListReply['result'] | undefined) {
  const list = listOf<GoodsComment>(result?.list);
  const filled = list.length ? { commentTotal: result?.total ?? list.length, commentPage: result?.page ?? 1 } : {};
  return { commentList: list, commentEmpty: list.length === 0, ...filled };
}
