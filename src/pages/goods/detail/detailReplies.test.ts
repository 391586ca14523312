/*
 * Checks how raw replies of the goods page become the fields it shows: the goods, the option
 * picker, the comment summary and a page of comments. The malformed inputs matter most here, since
 * each function must return something usable, or undefined for goods, when the reply has the wrong
 * shape.
 */
import { describe, expect, it } from 'vitest';
import { commentPageOf, detailShown, pickerOpened, summaryOf } from './detailReplies';
import { comment, GOODS, PICKER } from '@/testing/fixtures/goodsDetail';
import type { GoodsDetail, GoodsDetailReply, PickerReply } from '@/types';

describe('the goods reply', () => {
  // The refusal carries complete goods, so the status alone must be enough to reject it. A list is
  // an object too, so a plain object check would let the third case through.
  it.each<[string, unknown]>([
    ['a refusal', { status: 0, result: { message: '商品已下架', goods: GOODS } }],
    ['a success without goods', { status: 1, result: {} }],
    ['goods sent as a list', { status: '1', result: { goods: [GOODS] } }],
    ['no result at all', { status: 1 }],
  ])('shows nothing for %s', (_name, reply) => {
    expect(detailShown(reply as GoodsDetailReply)).toBeUndefined();
  });

  it('shows the goods, and keeps a copy as sent that an option written into the goods leaves alone', () => {
    const goods = { ...GOODS };
    const shown = detailShown({ status: '1', result: { goods } })!;
    expect(shown).toMatchObject({ show: true, showgoods: true, loadFailed: false, goodscontent: GOODS.content, dispatchpriceObj: 1 });
    // Imitates a chosen option writing its price into the shown goods.
    shown.goods.minprice = '98.00';
    // The shown goods are the very object from the reply, while serverGoods is separate: its price
    // stays 88.00 after the write.
    expect(shown.goods).toBe(goods);
    expect(shown.serverGoods.minprice).toBe('88.00');
  });

  // The description always ends up as text: a number is converted, and a missing one becomes empty
  // instead of the word "undefined".
  it.each<[unknown, string]>([
    [12, '12'],
    [undefined, ''],
  ])('shows a description sent as %j as "%s"', (content, text) => {
    expect(detailShown({ status: 1, result: { goods: { ...GOODS, content } as GoodsDetail } })?.goodscontent).toBe(text);
  });
});

describe('the picker reply', () => {
  it('opens the picker with its options, for the tapped control', () => {
    expect(pickerOpened(PICKER as PickerReply['result'], 1, 'buy')).toEqual({
      pickerOption: PICKER,
      buyType: 'buy',
      options: PICKER.options,
      minpicker: 'goodsdetail',
      pagepicker: 'goodsdetail',
      total: 1,
      tempname: 'select-picker',
      active: 'active',
    });
  });

  // The opening quantity is the larger of the current total and the minimum: 1 with minbuy 3 opens
  // at 3, and 5 with minbuy '2' stays at 5. Without a result the current 4 is dropped and the
  // picker opens at 1.
  it.each<[string, unknown, number, number]>([
    ['no result: an empty picker at 1', undefined, 4, 1],
    ['options that are no list: none, at the minimum', { options: 'none', goods: { minbuy: 3 } }, 1, 3],
    ['a quantity above the minimum stays', { options: [], goods: { minbuy: '2' } }, 5, 5],
  ])('%s', (_name, result, total, opening) => {
    const opened = pickerOpened(result as PickerReply['result'], total, 'cart');
    expect(opened.options).toEqual([]);
    expect(opened.total).toBe(opening);
  });
});

describe('the comment replies', () => {
  // The last case swaps the shapes, a record for the list and a list for the counts; each is
  // replaced by its own empty value.
  it.each<[string, unknown, unknown]>([
    ['as it came', { list: [comment()], count: { all: 1 } }, { list: [comment()], count: { all: 1 } }],
    ['none for a result that is no record', 'none', { list: [], count: {} }],
    ['no list and no counts where they are not a list and a record', { list: {}, count: [3] }, { list: [], count: {} }],
  ])('the summary: %s', (_name, result, summary) => {
    expect(summaryOf(result)).toEqual(summary);
  });

  // Without a total or page, two rows give commentTotal 2 and commentPage 1. An empty level
  // returns neither field, even when the reply sends them.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'a page with its total and number',
      { list: [comment()], total: '9', page: 2 },
      { commentList: [comment()], commentEmpty: false, commentTotal: '9', commentPage: 2 },
    ],
    [
      'a page without them counts its rows as page 1',
      { list: [comment(), comment()] },
      { commentList: [comment(), comment()], commentEmpty: false, commentTotal: 2, commentPage: 1 },
    ],
    ['an empty level leaves the total and page alone', { list: [], total: 0, page: 1 }, { commentList: [], commentEmpty: true }],
    ['no list at all is an empty level', undefined, { commentList: [], commentEmpty: true }],
  ])('a level: %s', (_name, result, fields) => {
    // The strict comparison also rejects keys present with the value undefined, which would
    // overwrite an earlier total or page if the fields were merged into existing state.
    expect(commentPageOf(result as never)).toStrictEqual(fields);
  });
});
