/*
 * Checks what the page shows beside the prices, by calling the view functions directly. Most cases
 * spread a few fields over the fixture goods, so a row names just what it changes and the rest
 * stays that of an ordinary deliverable goods. Flags come as numbers, texts and booleans, since
 * the functions have to read them alike.
 */
import { describe, expect, it } from 'vitest';
import {
  choiceCellText,
  commissionShown,
  deliveryShown,
  dispatchFlagOf,
  expressFeeOf,
  galleryOf,
  hasComments,
  labelTicks,
  labelsShown,
  pickerChoiceText,
  pickerStockText,
  quantityShown,
} from './goodsView';
import { GOODS, PICKER, SUMMARY } from '@/testing/fixtures/goodsDetail';
import type { GoodsDetail } from '@/types';

describe('the gallery', () => {
  // The cast below lets a row send a field that the goods type would not admit, such as a single
  // address in place of a list.
  it.each<[string, unknown, string[]]>([
    ['keeps the pictures in order', ['/a.svg', '/b.svg'], ['/a.svg', '/b.svg']],
    ['drops empty and non-text entries', ['', '/a.svg', null, 3], ['/a.svg']],
    ['shows none for a field that is not a list', '/a.svg', []],
  ])('%s', (_name, thumbs, urls) => {
    expect(galleryOf({ thumbs } as GoodsDetail)).toEqual(urls);
  });
});

describe('the express fee', () => {
  it.each<[string, Partial<GoodsDetail>, { min: string; max: string } | null]>([
    ['a range for delivered goods', {}, { min: '0.00', max: '8.00' }],
    ['a bound the server left out is empty', { dispatchprice: { min: 5 } }, { min: '5', max: '' }],
    ['none for goods with a deposit', { isdeposit: '1' }, null],
    ['none for goods that are not delivered (type 2)', { type: 2 }, null],
    ['none for a fee sent as a text', { dispatchprice: '包邮' }, null],
  ])('%s', (_name, fields, fee) => {
    // The flag is worked out from the same fee, as `detailShown` does when the goods arrives. For
    // the fee sent as a text it is 0, which alone is enough to give null.
    const goods = { ...GOODS, ...fields };
    expect(expressFeeOf(goods, dispatchFlagOf(goods.dispatchprice))).toEqual(fee);
  });

  // An empty record still counts as a record and is flagged 1, while an empty list is flagged 0.
  it.each<[unknown, number]>([
    [{ min: 0, max: 8 }, 1],
    [{}, 1],
    ['包邮', 0],
    [[], 0],
    [undefined, 0],
  ])('a fee sent as %j is flagged %i', (fee, flag) => {
    expect(dispatchFlagOf(fee)).toBe(flag);
  });

  // The fixture's fee is a record and would give a range with the flag at 1, so the null here
  // comes from the flag alone.
  it('shows no range while the page has not flagged the fee, even when it is a record', () => {
    expect(expressFeeOf(GOODS, 0)).toBeNull();
  });
});

describe('the lines by their flags', () => {
  it.each<[string, Partial<GoodsDetail>, boolean]>([
    ['commission seen and above 0', { cansee: 1, seecommission: '2.50' }, true],
    ['commission 0', { cansee: 1, seecommission: '0' }, false],
    ['commission not seen', { cansee: 0, seecommission: 3 }, false],
  ])('commission: %s', (_name, fields, shown) => {
    expect(commissionShown({ ...GOODS, ...fields })).toBe(shown);
  });

  // Town delivery goes by the presence of `seckillinfo` and never looks at its status, unlike the
  // quantity row, which a flash sale with status 1 leaves in place.
  it.each<[string, Partial<GoodsDetail>, boolean]>([
    ['flag true', { city_express_state: true }, true],
    ['flag "1"', { city_express_state: '1' }, true],
    ['flag "0"', { city_express_state: '0' }, false],
    ['flag on but a flash sale, running or not', { city_express_state: 1, seckillinfo: { status: 1 } }, false],
  ])('town delivery: %s', (_name, fields, shown) => {
    expect(deliveryShown({ ...GOODS, ...fields })).toBe(shown);
  });

  // The two results are independent: the last row shows no labels, yet its ticks are on, because a
  // missing style reads as 0 and 0 is below 2.
  it.each<[string, Partial<GoodsDetail>, boolean, boolean]>([
    ['services, no style', { hasServices: '1' }, true, true],
    ['a label name, style 1', { labelname: '安心', labels: { list: ['安检'], style: 1 } }, true, true],
    ['style 2 has no ticks', { hasServices: true, labels: { style: '2' } }, true, false],
    ['neither services nor a name', { hasServices: 0, labelname: '' }, false, true],
  ])('labels: %s', (_name, fields, shown, ticks) => {
    expect(labelsShown({ ...GOODS, ...fields })).toBe(shown);
    expect(labelTicks({ ...GOODS, ...fields })).toBe(ticks);
  });

  it.each<[string, Partial<GoodsDetail>, boolean]>([
    ['ordinary goods', {}, true],
    ['goods for a date, sent as a text', { type: '9' }, false],
    ['a flash sale not running', { seckillinfo: { status: 0 } }, false],
    ['a running flash sale', { seckillinfo: { status: '1' } }, true],
  ])('quantity row: %s', (_name, fields, shown) => {
    expect(quantityShown({ ...GOODS, ...fields })).toBe(shown);
  });
});

describe('the 规格 cell and the picker lines', () => {
  // The quantity 3 and the chosen titles are passed in every row, so the two unconfirmed rows also
  // prove that they are ignored until the choice is confirmed.
  it.each<[string, Partial<GoodsDetail>, boolean, string]>([
    ['a confirmed choice with its quantity', {}, true, '已选：数量x3 钢瓶;送货上门;'],
    ['the groups still to choose', {}, false, '请选择瓶型、配送等'],
    ['the quantity, for goods without group titles', { spec_titles: '' }, false, '请选择数量'],
  ])('the cell shows %s', (_name, fields, isSelected, text) => {
    expect(choiceCellText({ ...GOODS, ...fields }, { isSelected, total: 3, specsTitle: '钢瓶;送货上门;' })).toBe(text);
  });

  // The fixture sends `showtotal` as 1 and no flash sale, so the first row needs just its stock of
  // 5.
  it.each<[string, Partial<GoodsDetail>, string]>([
    ['the stock by its flag', { total: 5 }, '库存5件'],
    ['no stock line when the goods hides it', { showtotal: '0' }, ''],
    ['no stock line while a flash sale hides it', { seckillinfo: { status: 0 } }, ''],
  ])('the picker shows %s', (_name, fields, text) => {
    expect(pickerStockText({ ...GOODS, ...fields })).toBe(text);
  });

  // The last row empties the groups but keeps a chosen title: without groups the title must not
  // show.
  it.each<[string, boolean, string, string]>([
    ['the choice so far', true, '钢瓶;', '已选 钢瓶;'],
    ['a call to choose before any item', true, '', '请选择规格'],
    ['no choice line for goods without groups', false, '钢瓶;', ''],
  ])('the picker shows %s', (_name, grouped, specsTitle, text) => {
    expect(pickerChoiceText(grouped ? PICKER : { ...PICKER, specs: [] }, specsTitle)).toBe(text);
  });
});

describe('the comment tab', () => {
  // The flag and the list must both hold. The text 'none' has a length of 4, so the list check has
  // to come before any counting; `listOf` turns the text into an empty list.
  it.each<[string, Partial<GoodsDetail>, unknown, boolean]>([
    ['offered and with comments', { getComments: '1' }, SUMMARY.list, true],
    ['offered but none yet', { getComments: 1 }, [], false],
    ['not offered, though comments came', { getComments: 0 }, SUMMARY.list, false],
    ['offered, with a list that is not one', { getComments: true }, 'none', false],
  ])('%s', (_name, fields, list, shown) => {
    expect(hasComments({ ...GOODS, ...fields }, { list } as typeof SUMMARY)).toBe(shown);
  });
});
