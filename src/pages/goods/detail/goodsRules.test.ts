/*
 * Checks the goods page's pure rules on small hand-made goods, without mounting the page. Most
 * tables mix numbers with the same values sent as texts, and leave out fields a rule doesn't need,
 * because the rules have to read all three alike.
 */
import { describe, expect, it } from 'vitest';
import { buyRestrictionText, mainPriceText, matchOption, openingQuantity, pickerPriceText, quantityBounds, showsFormerPrice, optionKey } from './goodsRules';
import type { GoodsDetail } from '@/types';

/**
 * One fixed page time, handed to the rules as an argument: NOW + 60 is still ahead and NOW - 1 has
 * passed, whatever the clock says.
 */
const NOW = 1_800_000_000;

describe('the option key and the option it matches', () => {
  // The row with '100' tells the two sorts apart: as texts the ids would come out as "100_12_3".
  it.each([
    [[12, 3], '3_12'],
    [['12', '3', '100'], '3_12_100'],
    [[7], '7'],
  ])('%j gives %s', (ids, key) => {
    expect(optionKey(ids)).toBe(key);
  });

  it('matches the option whose key text is the same, and none for a partial choice', () => {
    // The first option holds the same items in the other order. It is passed over because the key
    // is compared as a whole text, so its place in the list doesn't help it.
    const options = [
      { id: 1, specs: '12_3', stock: 5, marketprice: 1 },
      { id: 2, specs: '3_12', stock: 5, marketprice: 2 },
    ];
    expect(matchOption(options, optionKey([12, 3]))?.id).toBe(2);
    expect(matchOption(options, optionKey([12]))).toBeUndefined();
  });
});

describe('the buy restriction', () => {
  // The first row breaks three rules at once and expects the text of the earliest check; changing
  // the order of the checks changes what the member reads. An absent flag is no 0, so the empty
  // goods is not restricted.
  it.each<[string, GoodsDetail, string]>([
    ['over the per-member limit, before any other reason', { userbuy: 0, usermaxbuy: 3, levelbuy: 0, total: 0 }, '您已经超出最大3件购买量'],
    ['member level', { userbuy: 1, levelbuy: '0', groupbuy: 0 }, '您当前会员等级没有购买权限'],
    ['user group', { groupbuy: 0, timebuy: 1 }, '您所在的用户组没有购买权限'],
    ['sale not started', { timebuy: -1, total: 0 }, '未到开始抢购时间!'],
    ['sale over', { timebuy: '1' }, '抢购时间已经结束!'],
    ['sold out', { timebuy: 0, total: 0 }, '商品已经售罄!'],
    ['negative stock', { total: '-2' }, '商品已经售罄!'],
    ['no reason holds', { userbuy: 1, levelbuy: 1, groupbuy: 1, timebuy: 0, total: 5 }, ''],
    ['flags absent', {}, ''],
  ])('%s', (_name, goods, text) => {
    expect(buyRestrictionText(goods)).toBe(text);
  });
});

describe('the price texts', () => {
  const running = { isdiscount: 1, isdiscount_time: NOW + 60 };
  // After the goods come the price cell's text, the picker's text and whether the former price
  // stands. The first two part ways on purpose: once the presale end NOW - 10 has passed
  // `thistime`, the picker falls back to 50 while the cell keeps 40. In the running discount the
  // former price stands although 20 is below 30.
  it.each<[string, GoodsDetail, string, string, boolean]>([
    ['one price', { minprice: '88.00', maxprice: '88.00', marketprice: '88.00', productprice: '99.00' }, '88.00', '88.00', true],
    ['a range', { minprice: '88.00', maxprice: '128.00', marketprice: '88.00', productprice: '80' }, '88.00 ~ 128.00', '88.00~128.00', false],
    [
      'presale with options, one bound',
      {
        ispresell: 1,
        hasoption: 1,
        minpresellprice: 55,
        maxpresellprice: 55,
        presellprice: 55,
        preselltimeend: 0,
        minprice: 60,
        maxprice: 60,
        marketprice: 60,
      },
      '55',
      '55',
      false,
    ],
    [
      'presale with options, a range',
      {
        ispresell: 1,
        hasoption: 1,
        minpresellprice: 55,
        maxpresellprice: 59,
        presellprice: 57,
        preselltimeend: NOW + 10,
        thistime: NOW,
        minprice: 60,
        maxprice: 70,
      },
      '55~59',
      '57',
      false,
    ],
    [
      'presale over: the picker shows the price',
      { ispresell: 1, presellprice: 40, preselltimeend: NOW - 10, thistime: NOW, minprice: 50, maxprice: 50, marketprice: 50 },
      '40',
      '50',
      false,
    ],
    ['a running discount', { ...running, minprice: 30, maxprice: 45, marketprice: 30, productprice: 20 }, '30 ~ 45', '30', true],
    [
      'a discount that has ended',
      { isdiscount: 1, isdiscount_time: NOW - 1, minprice: 30, maxprice: 30, marketprice: 30, productprice: 20 },
      '30',
      '30',
      false,
    ],
  ])('%s', (_name, goods, main, picker, former) => {
    expect(mainPriceText(goods)).toBe(main);
    expect(pickerPriceText(goods, NOW)).toBe(picker);
    expect(showsFormerPrice(goods, NOW)).toBe(former);
  });
});

describe('the quantity', () => {
  it.each<[GoodsDetail, { min: number; max: number }]>([
    [
      { minbuy: 0, maxbuy: 0 },
      { min: 1, max: 99 },
    ],
    [
      { minbuy: '2', maxbuy: '5' },
      { min: 2, max: 5 },
    ],
    [{}, { min: 1, max: 99 }],
  ])('bounds of %j', (goods, bounds) => {
    expect(quantityBounds(goods)).toEqual(bounds);
  });

  // A minimum of 1 counts as none, so a quantity of 4 goes back to 1; with a minimum of 3 the same
  // 4 stays.
  it.each([
    ['below the minimum rises to it', 1, 3, 3],
    ['at or above the minimum stays', 4, 3, 4],
    ['without a minimum above 1 starts at 1', 4, 1, 1],
    ['without a minimum at all starts at 1', 4, undefined, 1],
  ])('opening the picker: %s', (_name, current, minbuy, quantity) => {
    expect(openingQuantity(current, minbuy)).toBe(quantity);
  });
});
