/*
 * Checks the all-goods tab with a scripted catalogue of four goods: what a card shows in the grid
 * and in the list, and what survives a switch to another tab. The tab is mounted as the first
 * page, so it stands alone in the stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { CATEGORIES, catalogue } from '@/testing/fixtures/goods';

const $ = (app: TestApp, selector: string) => app.root.querySelector<HTMLElement>(selector);
const $$ = (app: TestApp, selector: string) => [...app.root.querySelectorAll<HTMLElement>(selector)];
/**
 * Strips all white space, so the expected texts do not depend on how the template is indented.
 */
const cardTexts = (app: TestApp) => $$(app, '.goods-card').map((card) => card.textContent?.replace(/\s+/g, ''));

describe('the all-goods tab', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('shows a grid with the lowest price and a cart mark, or a list with the price and the comment count', async () => {
    const app = await mountApp({ first: 'pages/moregoods/index', replies: { 'goods.get_list': catalogue(4), 'goods.get_category': CATEGORIES } });
    await app.wait(0);
    expect(app.stackPaths()).toEqual(['pages/moregoods/index']);
    expect($(app, '.title-bar__button')).toBeNull();
    expect(cardTexts(app)).toEqual(['商品1￥1.00', '商品2￥2.00', '商品3￥3.00', '商品4￥4.00']);
    expect($$(app, '.goods-card--cart .goods-card__cart')).toHaveLength(4);
    $(app, '[aria-label="列表显示"]')!.click();
    await app.wait(0);
    // The same goods show another price here: the first has ￥1.00 as its lowest price in the grid
    // and ￥1.50 in the list. Goods without comments get a phrase instead of a count.
    expect(cardTexts(app)).toEqual(['商品1￥1.501条评论', '商品2￥2.502条评论', '商品3￥3.503条评论', '商品4￥4.50暂无评论']);
    $(app, '[aria-label="网格显示"]')!.click();
    await app.wait(0);
    expect($$(app, '.goods-card--cart')).toHaveLength(4);
  });

  it('keeps its search, sort and list when the user switches tabs and comes back', async () => {
    const app = await mountApp({ first: 'pages/moregoods/index', replies: { 'goods.get_list': catalogue(4), 'goods.get_category': CATEGORIES } });
    await app.wait(0);
    $$(app, '.goods-browsing__sort-item')
      .find((item) => item.textContent?.trim() === '价格')!
      .click();
    await app.wait(0);
    await app.router.switchTab({ url: '/pages/tabBar/home/home' });
    await app.router.switchTab({ url: '/pages/moregoods/index' });
    await app.wait(0);
    const lists = app.requests.filter((request) => request.route === 'goods.get_list');
    // One request is the first load and one the sort by price; a third would mean that coming back
    // had loaded the list again.
    expect(lists.map((request) => [request.query.page, request.query.order])).toEqual([
      ['1', ''],
      ['1', 'minprice'],
    ]);
    expect($$(app, '.goods-card')).toHaveLength(4);
    // Exactly one sort mark is lit after the return, so the display agrees with the order last
    // asked for.
    expect($$(app, '.goods-browsing__mark.is-on').map((mark) => mark.dataset.mark)).toEqual(['minprice-desc']);
  });
});
