/*
 * Pins the pure functions that turn taps on the picker into marks, marks into an option, and an
 * option into goods fields and a stock answer. The data follows that same path: `tapped` folds
 * taps through `tapItem`, its `specs` feed `choiceOf`, and hand-made options go to `choiceFields`
 * and `stockCheck`. Items and options come from the shared fixtures, so the ids and pictures
 * expected below must agree with those.
 */
import { describe, expect, it } from 'vitest';
import { choiceFields, choiceOf, chosenOption, SHORT_OF_STOCK, stockCheck, tapItem, type Marks } from './optionChoice';
import { GOODS, PICKER } from '@/testing/fixtures/goodsDetail';
import type { ChoiceItem, GoodsDetail, GoodsOption } from '@/types';

const [SHAPES, DELIVERY] = PICKER.specs!;
/**
 * The `!` hides a miss: a title absent from the fixture gives undefined here and fails later,
 * where `tapItem` reads its id.
 */
const item = (group: typeof SHAPES, title: string): ChoiceItem => group.items.find((entry) => entry.title === title)!;
const STEEL = item(SHAPES, '钢瓶');
const COMPOSITE = item(SHAPES, '复合瓶');
const DOOR = item(DELIVERY, '送货上门');
const OPTIONS = PICKER.options!;
/**
 * Shared by all the folds below, which works because `tapItem` copies the arrays before it writes.
 */
const NONE: Marks = { selectArr: [], subIndex: [], specs: [], chosenThumb: '' };

/** The marks after tapping each [group, item] in turn. */
function tapped(...taps: [number, ChoiceItem][]): Marks {
  return taps.reduce((marks, [group, entry]) => {
    // `indexOf` compares by identity, so a spread copy of an item is not found and gets place -1.
    const index = [SHAPES, DELIVERY][group].items.indexOf(entry);
    return tapItem(marks, entry, group, index);
  }, NONE);
}

describe('marking the items', () => {
  it('marks one item per group, and a second item of a group takes the first one’s place', () => {
    // The third tap overwrites place 0 and leaves group 1 as it was; 复合瓶 is second in its group,
    // hence `subIndex` 1.
    expect(tapped([0, STEEL], [1, DOOR], [0, COMPOSITE])).toEqual({
      selectArr: [5, 3],
      subIndex: [1, 0],
      specs: [
        { id: 5, title: '复合瓶' },
        { id: 3, title: '送货上门' },
      ],
      chosenThumb: '/img/s5.svg',
    });
  });

  it('un-marks an item tapped again, also when its id came as a text', () => {
    // The copy carries the id as the text "12", while the next tap brings the fixture's own item.
    // They count as the same mark because both ids are compared as strings.
    const marks = tapped([0, { ...STEEL, id: '12' }], [1, DOOR]);
    expect(tapItem(marks, STEEL, 0, 0)).toEqual({ selectArr: ['', 3], subIndex: [-1, 0], specs: [undefined, { id: 3, title: '送货上门' }], chosenThumb: '' });
  });

  it.each<[string, [number, ChoiceItem][], string]>([
    [
      'an item without a picture keeps the one shown',
      [
        [0, COMPOSITE],
        [1, DOOR],
      ],
      '/img/s5.svg',
    ],
    [
      'un-marking the item whose picture shows takes it away',
      [
        [0, COMPOSITE],
        [0, COMPOSITE],
      ],
      '',
    ],
    [
      'un-marking an item without a picture keeps it',
      [
        [0, COMPOSITE],
        [1, DOOR],
        [1, DOOR],
      ],
      '/img/s5.svg',
    ],
  ])('the picture: %s', (_name, taps, thumb) => {
    expect(tapped(...taps).chosenThumb).toBe(thumb);
  });

  it('leaves the marks it was given as they were', () => {
    const marks = tapped([0, STEEL]);
    // A deep copy is needed: a shallow one would share the arrays, and a write in place would
    // change both sides alike. The two taps cover both branches, un-marking and marking.
    const before = structuredClone(marks);
    tapItem(marks, STEEL, 0, 0);
    tapItem(marks, DOOR, 1, 0);
    expect(marks).toEqual(before);
  });
});

describe('the option of the marked items', () => {
  // The option with the empty key comes first, so a lookup made for an empty choice would find 99
  // instead of nothing.
  const withEmptyKey: GoodsOption[] = [{ id: 99, specs: '', stock: 1, marketprice: 1 }, ...OPTIONS];

  it.each<[string, Marks['specs'], number | string, string]>([
    ['both groups: the option whose key sorts the ids as numbers', tapped([0, STEEL], [1, DOOR]).specs, 71, '钢瓶;送货上门;'],
    ['one group: none yet', tapped([0, STEEL]).specs, 0, '钢瓶;'],
    ['a group un-marked: none, and no option with an empty key', [undefined, { id: 3, title: '送货上门' }, undefined], 0, '送货上门;'],
    ['nothing marked: none, though an option has an empty key', [], 0, ''],
  ])('%s', (_name, specs, optionid, specsTitle) => {
    const choice = choiceOf(specs, withEmptyKey);
    expect(choice).toMatchObject({ optionid, specsTitle });
    expect(choice.option?.id ?? 0).toBe(optionid);
  });

  it.each<[number | string, number | string | undefined]>([
    [71, 71],
    ['73', 73],
    [0, undefined],
    ['0', undefined],
    [404, undefined],
  ])('the chosen option for the id %j is %j', (optionid, id) => {
    // The option with id 0 really is in the list, so undefined for 0 and "0" comes from the early
    // return and not from a failed search.
    const options = [{ id: 0, specs: '', stock: 1, marketprice: 1 }, ...OPTIONS];
    expect(chosenOption(options, optionid)?.id).toBe(id);
  });
});

describe('what the choice writes into the goods', () => {
  const option: GoodsOption = { id: 71, specs: '3_12', stock: 2, marketprice: '98.00', presellprice: '90.00' };
  const presale: GoodsDetail = { ...GOODS, ispresell: 1, presellprice: '80.00', seecommission: 4 };

  it('writes the option’s stock, its one price for the whole range, its commission and, on a presale, its presale price', () => {
    // The option has no commission of its own, so the goods' 4 must not stay. `toEqual` takes an
    // undefined field and an absent one as equal.
    expect(choiceFields(presale, option, '/img/s5.svg')).toEqual({
      thumb: '/img/s5.svg',
      total: 2,
      minprice: '98.00',
      maxprice: '98.00',
      marketprice: '98.00',
      seecommission: undefined,
      presellprice: '90.00',
    });
  });

  it('leaves the presale price alone for goods not on presale', () => {
    // Checks for the key itself, since an undefined value would still overwrite the price when the
    // fields are merged.
    expect(choiceFields(GOODS, option, '')).not.toHaveProperty('presellprice');
  });

  it('puts the goods’ own picture, stock and prices back without an option', () => {
    expect(choiceFields(presale, undefined, '')).toEqual({
      thumb: '/img/g7.svg',
      total: 122,
      minprice: '88.00',
      maxprice: '128.00',
      marketprice: '88.00',
      seecommission: 4,
      presellprice: '80.00',
    });
  });
});

describe('the stock check', () => {
  it.each<[string, number | string, number, { canBuy: string; stock?: number }]>([
    ['enough', 5, 5, { stock: 5, canBuy: '' }],
    ['too little', 2, 3, { stock: 2, canBuy: SHORT_OF_STOCK }],
    ['a stock in parts counts whole', '2.9', 2, { stock: 2, canBuy: '' }],
    ['a quantity in parts counts whole', 2, 2.5, { stock: 2, canBuy: '' }],
    ['a stock that is no number is none', 'x', 1, { stock: 0, canBuy: SHORT_OF_STOCK }],
  ])('%s', (_name, stock, total, check) => {
    // "2.9" is floored to 2, which covers a quantity of 2; "x" becomes NaN and falls back to 0,
    // short of 1.
    expect(stockCheck({ id: 1, specs: '1', stock, marketprice: 1 }, total)).toEqual(check);
  });

  it('finds nothing short without an option, and leaves the stock out', () => {
    expect(stockCheck(undefined, 99)).toEqual({ canBuy: '' });
  });
});
