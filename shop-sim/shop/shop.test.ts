// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shop } from './shop';
import { seed } from '../state';
import { startShopSim, type ShopSim } from '../server';
import type { HandlerContext } from '../registry';
import type { ServerReply } from '../../src/types/server';
import type { Present } from '../testing/present';
import type { AdvReply, GoodsCategoryReply, GoodsListReply, IndexReply, NavListReply, NoticeListReply, RecommendReply } from '../../src/types/shop';

const ORIGIN = 'http://sim.test';

/**
 * Runs a route's handler directly, without a server. Each call makes its own state with seed(), so
 * no test depends on what an earlier one did, and the empty headers mean the routes tested here
 * have to answer without a login.
 */
async function call<R extends ServerReply<object>>(route: string, params: Record<string, string> = {}) {
  const ctx: HandlerContext = { params, method: 'GET', headers: {}, state: seed(), origin: ORIGIN, log: () => undefined };
  return (await shop[route](ctx)) as Present<R>;
}

const list = async (params: Record<string, string>) => (await call<GoodsListReply>('goods.get_list', params)).result;
/**
 * The reply's prices may be text, so they are turned into numbers before any comparison.
 */
const prices = (rows: { minprice: string | number }[]) => rows.map((row) => Number(row.minprice));

describe('the shop area', () => {
  it('seeds at least 60 goods in several categories, each with a picture of the shop', async () => {
    const { result } = await call<GoodsCategoryReply>('goods.get_category');
    const categories = result.allcategory.parent ?? [];
    expect(categories.length).toBeGreaterThanOrEqual(5);
    // Asks for more rows than the seed's 64 goods, so the whole catalogue fits on one page.
    const all = await list({ pageSize: '100' });
    expect(all.total).toBeGreaterThanOrEqual(60);
    // toEqual also fails on additional fields that have a value, so this pins the exact shape of a
    // row: flags, sales, brand and category stay out of the reply.
    expect(all.list[0]).toEqual({
      id: 1,
      title: expect.any(String),
      thumb: `${ORIGIN}/sim-img/goods/1.svg`,
      minprice: expect.stringMatching(/^\d+\.\d\d$/),
      marketprice: expect.any(String),
      productprice: expect.any(String),
      comments_count: expect.any(Number),
    });
    for (const category of categories) expect((await list({ cate: String(category.id) })).total).toBeGreaterThan(5);
  });

  it('pages with a total: full pages, then the rest, then nothing', async () => {
    const { total } = await list({});
    // With 64 goods and ten to a page this is page 7, holding 64 - 60 = 4 rows. Page 8 must still
    // report the total next to its empty list.
    const last = Math.ceil(Number(total) / 10);
    expect((await list({ page: '1' })).list).toHaveLength(10);
    expect((await list({ page: String(last) })).list).toHaveLength(Number(total) - (last - 1) * 10);
    expect(await list({ page: String(last + 1) })).toMatchObject({ total, list: [] });
    // Page 2 of 25 starts after the first 25 rows, and unsorted rows come in id order from 1,
    // hence id 26.
    expect((await list({ page: '2', pageSize: '25' })).list.map((row) => row.id)[0]).toBe(26);
  });

  it('finds by keyword, category, brand and the label flags together', async () => {
    const heaters = await list({ keywords: '热水器', pageSize: '100' });
    expect(heaters.total).toBeGreaterThan(0);
    expect(heaters.list.every((row) => row.title.includes('热水器'))).toBe(true);
    expect(await list({ keywords: '没有这种东西' })).toMatchObject({ total: 0, list: [] });
    const narrowed = await list({ cate: '1', ishot: '1', pageSize: '100' });
    const state = seed().shop.goods;
    expect(narrowed.list.map((row) => row.id)).toEqual(state.filter((goods) => goods.cate === 1 && goods.ishot).map((goods) => goods.id));
    const branded = await list({ brand_id: '2', isnew: '1', pageSize: '100' });
    expect(branded.list.map((row) => row.id)).toEqual(state.filter((goods) => goods.brand_id === 2 && goods.isnew).map((goods) => goods.id));
  });

  // The third column is the rule two neighbouring prices must meet; the test's name uses only the
  // first two. Equal prices pass in both directions.
  it.each([
    ['minprice', 'asc', (a: number, b: number) => a <= b],
    ['minprice', 'desc', (a: number, b: number) => a >= b],
  ])('sorts by %s %s', async (order, by, inOrder) => {
    const rows = prices((await list({ order, by, pageSize: '100' })).list);
    // The first row has no neighbour before it and passes as it is.
    expect(rows.every((price, index) => index === 0 || inOrder(rows[index - 1], price))).toBe(true);
  });

  it('sorts by sales, most sold first unless asked ascending, and keeps the id order otherwise', async () => {
    // Rows in the reply carry no sales figure, so it is looked up by id in a seed of the test's
    // own. This relies on seed() giving the same figures each time.
    const sales = new Map(seed().shop.goods.map((goods) => [goods.id, goods.sales]));
    const desc = (await list({ order: 'sales', by: 'desc', pageSize: '100' })).list.map((row) => sales.get(Number(row.id))!);
    // Sorts a copy: sort() works in place, and without the spread the list would be compared with
    // itself.
    expect(desc).toEqual([...desc].sort((a, b) => b - a));
    const asc = (await list({ order: 'sales', by: 'asc', pageSize: '100' })).list.map((row) => sales.get(Number(row.id))!);
    expect(asc).toEqual([...asc].sort((a, b) => a - b));
    // An empty `order` must leave the goods in id order even though "desc" is given.
    expect((await list({ order: '', by: 'desc' })).list.map((row) => row.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('answers the home tab’s routes with banners, tiles, notices, recommended goods and the advert', async () => {
    const [index, nav, adv, notices, recommend] = await Promise.all([
      call<IndexReply>('index'),
      call<NavListReply>('getnavlist'),
      call<AdvReply>('getadv'),
      call<NoticeListReply>('getnoticelist'),
      call<RecommendReply>('getrecommend'),
    ]);
    // The banner, tile and advert addresses are built from the origin in the context, so ORIGIN
    // has to show up in them.
    expect(index.result.appinfo).toEqual({ adstatus: 1, appopenad: `${ORIGIN}/sim-img/advert/1.svg`, techstatus: 1, techtext: expect.any(String) });
    expect(nav.result.navs[0]).toEqual({ path: '/pages/goods/index/index?cate=1', title: expect.any(String), img: `${ORIGIN}/sim-img/tile/1.svg` });
    // a tile carries the whole category name, not a cut of it
    expect(nav.result.navs.slice(0, 6).map((tile: { title: string }) => tile.title)).toEqual(seed().shop.categories.map((category) => category.name));
    expect(nav.result.catetitle).toBeTruthy();
    // Compares only these two fields, in seed order, which leaves the banners' picture addresses
    // out of this check.
    expect(adv.result.advs.map((banner) => [banner.navtype, banner.link])).toEqual([
      [1, '/pages/goods/index/index?cate=1'],
      [2, '/pages/moregoods/index'],
      [1, ''],
    ]);
    expect(notices.result.notices[0]).toEqual({ id: 1, title: expect.any(String) });
    // The seed marks twelve goods as recommended (5, 10 and so on to 60), while the home tab is
    // expected to show ten.
    expect(recommend.result.productList).toHaveLength(10);
  });
});

// Unlike the tests above, these go over HTTP, so they cover status, headers and routing as well as
// the drawing.
describe('the shop’s pictures', () => {
  let sim: ShopSim;
  beforeAll(async () => {
    // Port 0 asks the system for a free port, so parallel runs do not collide; the tests take the
    // real address from sim.url. One server is shared by all tests of this block, which only read
    // from it.
    sim = await startShopSim({ port: 0, distDir: '/nonexistent-shop-sim-dist', log: () => undefined });
  });
  afterAll(() => sim.close());

  it('draws a picture per address, each its own', async () => {
    const one = await fetch(`${sim.url}/sim-img/goods/3.svg`);
    expect(one.status).toBe(200);
    expect(one.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await one.text();
    // Depends on drawImage writing width directly before height in the opening tag.
    expect(svg).toMatch(/^<svg [^>]*width="300" height="300"/);
    // Goods 3 and 4 differ in thing (heater, valve) and in hue (231, 278).
    expect(svg).not.toBe(await (await fetch(`${sim.url}/sim-img/goods/4.svg`)).text());
  });

  /** The words a picture shows, in order. */
  const words = async (path: string) => [...(await (await fetch(`${sim.url}${path}`)).text()).matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((match) => match[1]);

  // The ids follow the seed's deal: goods 8 is 7 % 6 = 1, the stoves, and goods 12 is 11 % 6 = 5,
  // the kitchenware. Reordering the catalogue breaks these rows. What is checked is the visible
  // text, not the title.
  it.each([
    ['/sim-img/goods/1.svg', /液化气钢瓶/],
    ['/sim-img/goods/8.svg', /燃气灶/],
    ['/sim-img/goods/3.svg', /热水器/],
    ['/sim-img/goods/10.svg', /减压阀/],
    ['/sim-img/goods/5.svg', /报警器/],
    ['/sim-img/goods/12.svg', /厨房用品/],
    ['/sim-img/banner/1.svg', /液化气/],
    ['/sim-img/advert/1.svg', /立减/],
  ])('draws %s as what it shows', async (path, shown) => {
    expect((await words(path)).join(' ')).toMatch(shown);
  });

  // Undefined for a picture without a title, such as a banner or a tile.
  const titleOf = async (path: string) => /<title>([^<]*)<\/title>/.exec(await (await fetch(`${sim.url}${path}`)).text())?.[1];

  // Goods 16, 22 and 35 are items whose kind differs from their category's. Gallery 251 is goods
  // 25 and gallery 21 is goods 2. The five comment photos follow the order of PHOTO_THINGS.
  it.each([
    ['a corrugated hose as a hose', '/sim-img/goods/16.svg', '燃气软管'],
    ['a gas hose as a hose', '/sim-img/goods/22.svg', '燃气软管'],
    ['a smart gas meter as a meter', '/sim-img/goods/35.svg', '燃气表'],
    ['a pressure regulator as a valve', '/sim-img/goods/4.svg', '减压阀'],
    ['the gas package’s gallery as its cylinder', '/sim-img/gallery/251.svg', '液化气钢瓶'],
    ['a stove’s gallery as the stove', '/sim-img/gallery/21.svg', '燃气灶'],
    ['a 规格 item as a cylinder', '/sim-img/choice/3.svg', '液化气钢瓶'],
    ['a comment’s photo of a cylinder', '/sim-img/comment/1.svg', '液化气钢瓶'],
    ['a comment’s photo of a stove', '/sim-img/comment/2.svg', '燃气灶'],
    ['a comment’s photo of a valve', '/sim-img/comment/3.svg', '减压阀'],
    ['a comment’s photo of a hose', '/sim-img/comment/4.svg', '燃气软管'],
    ['a comment’s photo of a meter', '/sim-img/comment/5.svg', '燃气表'],
    ['an avatar as a person', '/sim-img/avatar/1.svg', '用户头像'],
    ['an article’s picture as a cylinder', '/sim-img/article/1.svg', '液化气钢瓶'],
  ])('draws %s, named by its title', async (_case, path, thing) => {
    expect(await titleOf(path)).toBe(thing);
  });

  it.each([
    '/sim-img/goods/25.svg',
    '/sim-img/gallery/252.svg',
    '/sim-img/choice/3.svg',
    '/sim-img/comment/11.svg',
    '/sim-img/avatar/2.svg',
    '/sim-img/article/2.svg',
  ])('draws %s as a thing, not as a label', async (path) => {
    const labels = (await words(path)).join(' ');
    // Refuses captions that merely number the picture: a capital letter with digits, digits with
    // 号, or the word 配图. Several of these pictures have no words and pass at once, so the next
    // check makes sure a thing is drawn at all.
    expect(labels).not.toMatch(/[A-Z]\d+|\d+号|配图/);
    expect(await (await fetch(`${sim.url}${path}`)).text()).toContain('<g transform=');
  });

  it('draws four guide slides with a headline and a line each, the last one with its button', async () => {
    const slides = await Promise.all([1, 2, 3, 4].map((n) => words(`/sim-img/guide/${n}.svg`)));
    // Counts text elements, so the slides' things must have none of their own; the heater with its
    // "42°" would raise the count.
    expect(slides.slice(0, 3).map((slide) => slide.length)).toEqual([2, 2, 2]);
    expect(slides[3]).toEqual([expect.any(String), expect.any(String), '立即体验']);
    expect(new Set(slides.map((slide) => slide[0])).size).toBe(4);
  });

  // The first three fail the address pattern: no digits, an unknown kind, another extension. Goods
  // 0 matches it and is turned away by the check on the id.
  it.each(['/sim-img/goods/x.svg', '/sim-img/other/1.svg', '/sim-img/goods/1.png', '/sim-img/goods/0.svg'])('answers 404 for %s', async (path) => {
    expect((await fetch(`${sim.url}${path}`)).status).toBe(404);
  });
});
