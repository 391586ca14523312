/*
 * Mounts the goods block of the checkout with hand-made previews and reads back what it renders.
 * `mountGoods` supplies a preview with one shop and one line, and each case overrides just the
 * fields it is about. The tables concentrate on flags, ids and amounts that arrive as numbers or
 * as text, where a plain truthiness test would take "0" for set.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { OrderLine, OrderPreview } from '@/types';
import CheckoutGoods from './CheckoutGoods.vue';

/**
 * The price of 92.20 is what the discount price cases look for, so changing this default breaks
 * them.
 */
const line = (fields: Partial<OrderLine> = {}): OrderLine => ({ id: 2, title: '嵌入式双眼灶', total: 1, promotionprice: '92.20', ...fields });
/**
 * Titles count from 1, so `gifts(7)` runs from 赠品1 to 赠品7.
 */
const gifts = (count: number) => Array.from({ length: count }, (_, index) => ({ title: `赠品${index + 1}`, thumb: '' }));

function mountGoods(preview: Partial<OrderPreview>) {
  // The spread is shallow: a case that passes `goods` replaces the whole shop list instead of
  // adding to it.
  return mount(CheckoutGoods, { props: { preview: { goods: [{ shopname: '朔澜燃气自营', goods: [line()] }], ...preview } } });
}
const texts = (wrapper: ReturnType<typeof mountGoods>, selector: string) => wrapper.findAll(selector).map((found) => found.text());

describe('the goods of the order', () => {
  it('shows every shop with its lines, in the server’s order', () => {
    const wrapper = mountGoods({
      goods: [
        { shopname: 'A店', goods: [line({ title: '灶' }), line({ title: '阀', total: 2 })] },
        { shopname: 'B店', goods: [line({ title: '管' })] },
      ],
    });
    expect(texts(wrapper, '.checkout__shop-name')).toEqual(['A店', 'B店']);
    expect(texts(wrapper, '.checkout__line-title')).toEqual(['灶', '阀', '管']);
    // The cell holds the count alone because this preview has no `isdiscountprice`; with one, the
    // price would stand in the same cell.
    expect(wrapper.findAll('.checkout__line-price').map((price) => price.text())).toEqual(['x1', 'x2', 'x1']);
  });

  it.each<[string, Partial<OrderLine>, boolean]>([
    ['a discounted line sent as 1', { hasdiscount: 1 }, true],
    ['a discounted line sent as "1"', { hasdiscount: '1' }, true],
    ['a line sent as "0"', { hasdiscount: '0' }, false],
  ])('marks %s as discounted: %s', (_case, fields, marked) => {
    expect(
      mountGoods({ goods: [{ shopname: 'A', goods: [line(fields)] }] })
        .find('.van-tag')
        .exists(),
    ).toBe(marked);
  });

  // An option is named only when it has both an id that is not 0 and a title. The stray title
  // beside the id "0" must therefore stay hidden.
  it.each<[string, Partial<OrderLine>, string[]]>([
    ['an option with its title', { optionid: 71, optiontitle: '液化气 15kg' }, ['液化气 15kg']],
    ['an option sent as text', { optionid: '71', optiontitle: '液化气 15kg' }, ['液化气 15kg']],
    ['no option, with a stray title', { optionid: '0', optiontitle: '液化气 15kg' }, []],
    ['an option without a title', { optionid: 71, optiontitle: '' }, []],
  ])('names %s', (_case, fields, shown) => {
    expect(texts(mountGoods({ goods: [{ shopname: 'A', goods: [line(fields)] }] }), '.checkout__line-option')).toEqual(shown);
  });

  // "0.00" is a non-empty text and so truthy in JavaScript; it has to be compared as a number to
  // count as no discount price.
  it.each<[OrderPreview['isdiscountprice'], boolean]>([
    [1, true],
    ['3.50', true],
    ['0.00', false],
    [undefined, false],
  ])('shows the line price when the preview has the discount price %o: %s', (isdiscountprice, shown) => {
    expect(mountGoods({ isdiscountprice }).find('.checkout__line-price').text().includes('￥92.20')).toBe(shown);
  });

  // `giftid` decides whether the row exists and `gift` what it lists. Seven gifts show five titles
  // but still count 7, while two gifts under the id 0 show nothing.
  it.each<[string, Partial<OrderPreview>, string[], string | null]>([
    ['up to five gifts and the count of all', { giftid: 3, gift: gifts(7) }, ['赠品1', '赠品2', '赠品3', '赠品4', '赠品5'], '共7件'],
    ['a gift order whose gifts are not listed', { giftid: '3' }, [], '共0件'],
    ['no gift row without a gift', { giftid: 0, gift: gifts(2) }, [], null],
  ])('the gifts: %s', (_case, preview, shown, count) => {
    const wrapper = mountGoods(preview);
    expect(texts(wrapper, '.checkout__gift-item')).toEqual(shown);
    // An absent count is turned into null, which keeps "no row" apart from a row that says 共0件.
    expect(wrapper.find('.checkout__gift-count').exists() ? wrapper.find('.checkout__gift-count').text() : null).toBe(count);
  });
});
