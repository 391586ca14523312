/*
 * Checks which lines the goods summary draws for different goods, and that it redraws when the
 * goods object is changed in place. Each table row alters a few fields of the shared fixture and
 * compares the price and facts blocks as text without whitespace.
 */
import { describe, expect, it } from 'vitest';
import { nextTick, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import GoodsSummary from './GoodsSummary.vue';
import { GOODS } from '@/testing/fixtures/goodsDetail';
import type { GoodsDetail } from '@/types';

const NOW = 1_800_000_000;
const summary = (goods: GoodsDetail, dispatchFlag = 1) => mount(GoodsSummary, { props: { goods, now: NOW, dispatchFlag } });
/**
 * Returns null when the element is absent, which keeps a line that isn't drawn apart from one
 * drawn empty.
 */
const text = (wrapper: ReturnType<typeof summary>, selector: string) => {
  const found = wrapper.find(selector);
  return found.exists() ? found.text().replace(/\s+/g, '') : null;
};

describe('the goods summary', () => {
  // A null price means the whole price block is gone. Flash sale status 1 removes only that block,
  // while status 0 also takes stock and sales away and leaves the express fee.
  it.each<[string, Partial<GoodsDetail>, number, string | null, string]>([
    ['the range, the former price and every fact', {}, 1, '¥88.00~128.00¥150.00', '快递:0.00~8.00库存:122销量:30瓶'],
    [
      'the commission under the price',
      { cansee: 1, seecommission: '2.50', seetitle: '预计佣金' },
      1,
      '¥88.00~128.00¥150.00预计佣金￥2.50',
      '快递:0.00~8.00库存:122销量:30瓶',
    ],
    ['no express fee the page has not flagged', {}, 0, '¥88.00~128.00¥150.00', '库存:122销量:30瓶'],
    ['no price line on a running flash sale, its stock and sales still', { seckillinfo: { status: 1 } }, 1, null, '快递:0.00~8.00库存:122销量:30瓶'],
    ['neither price nor stock and sales on a flash sale not running', { seckillinfo: { status: 0 } }, 1, null, '快递:0.00~8.00'],
    ['stock and sales by their flags', { showtotal: '0', showsales: '1' }, 1, '¥88.00~128.00¥150.00', '快递:0.00~8.00销量:30瓶'],
  ])('shows %s', (_name, fields, flag, price, facts) => {
    const wrapper = summary({ ...GOODS, ...fields }, flag);
    expect(text(wrapper, '.goods-detail__title')).toBe('5kg液化气家用套餐');
    expect(text(wrapper, '.goods-detail__price')).toBe(price);
    expect(text(wrapper, '.goods-detail__facts')).toBe(facts);
  });

  it('follows the price and stock a chosen option writes into the goods', async () => {
    // A reactive copy is changed directly, without setting props again, and leaves the shared
    // fixture untouched.
    const goods = reactive<GoodsDetail>({ ...GOODS });
    const wrapper = summary(goods);
    // With both ends of the range at 98.00, a single price is shown instead of a range.
    Object.assign(goods, { minprice: '98.00', maxprice: '98.00', marketprice: '98.00', total: 2 });
    // Vue updates the page asynchronously, so the old text would still be there without this wait.
    await nextTick();
    expect(text(wrapper, '.goods-detail__price-now')).toBe('¥98.00');
    // Including the next label pins the number: '库存:2' alone would also match a stock of 22.
    expect(text(wrapper, '.goods-detail__facts')).toContain('库存:2销量');
  });
});
