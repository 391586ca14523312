/*
 * Answers the shop's read routes from the shared state: each handler picks its part of state.shop,
 * shapes the rows and wraps them with ok, and none of them writes to the state. Image links are
 * built while answering, from the origin handed to the handler. The recommended goods and the
 * goods list both go through goodsRow, so a field added there shows in both.
 */
import { ok, type Area } from '../registry';
import { imageUrl } from './images';
import type { SimGoods } from './seed';
import { positive } from '../paging';

const MAX_PAGE_SIZE = 100;
const RECOMMENDED = 10;

/** The goods row as the shop sends it. */
function goodsRow(goods: SimGoods, origin: string) {
  const { id, title, minprice, marketprice, productprice, comments_count } = goods;
  return { id, title, thumb: imageUrl(origin, 'goods', id), minprice, marketprice, productprice, comments_count };
}

const FLAGS = ['isrecommand', 'isnew', 'ishot', 'isdiscount', 'issendfree', 'istime'] as const;

/** The shop's front page and goods: the home tab's five routes, the goods list and the categories. */
export const shop: Area = {
  index: ({ state, origin }) => ok({ appinfo: { ...state.shop.appinfo, appopenad: imageUrl(origin, 'advert', 1) } }),

  getnavlist: ({ state, origin }) =>
    ok({
      navs: state.shop.tiles.map((tile) => ({ path: tile.path, title: tile.title, img: imageUrl(origin, 'tile', tile.id) })),
      catetitle: state.shop.catetitle,
    }),

  getadv: ({ state, origin }) =>
    ok({ advs: state.shop.banners.map((banner) => ({ thumb: imageUrl(origin, 'banner', banner.id), link: banner.link, navtype: banner.navtype })) }),

  getnoticelist: ({ state }) => ok({ notices: state.shop.notices }),

  getrecommend: ({ state, origin }) =>
    ok({
      productList: state.shop.goods
        .filter((goods) => goods.isrecommand)
        .slice(0, RECOMMENDED)
        .map((goods) => goodsRow(goods, origin)),
    }),

  'goods.get_category': ({ state }) => ok({ allcategory: { parent: state.shop.categories } }),

  /** Keyword, category, brand and flag filters; sort by "minprice" or "sales" ("by" asc/desc), else by id; pages from 1. */
  'goods.get_list': ({ params, state, origin }) => {
    const keyword = (params.keywords ?? '').trim().toLowerCase();
    // An absent or empty parameter means no filter, while text that is no number becomes NaN,
    // which equals no category and so gives an empty list.
    const cate = params.cate ? Number(params.cate) : null;
    const brand = params.brand_id ? Number(params.brand_id) : null;
    // Only the exact text "1" switches a flag on, and goods must carry all the flags switched on.
    const flags = FLAGS.filter((flag) => params[flag] === '1');
    const matches = state.shop.goods.filter(
      (goods) =>
        (!keyword || goods.title.toLowerCase().includes(keyword)) &&
        (cate === null || goods.cate === cate) &&
        (brand === null || goods.brand_id === brand) &&
        flags.every((flag) => goods[flag]),
    );
    const order = params.order;
    if (order === 'minprice' || order === 'sales') {
      const sign = params.by === 'asc' ? 1 : -1;
      const value = (goods: SimGoods) => (order === 'sales' ? goods.sales : Number(goods.minprice));
      // The sign applies to the value alone, so equal prices or sales stay in ascending id order
      // both ways. The filter made a new array, so sorting in place leaves state.shop.goods as it
      // was.
      matches.sort((a, b) => sign * (value(a) - value(b)) || a.id - b.id);
    }
    const page = positive(params.page, 1);
    const size = Math.min(positive(params.pageSize, 10), MAX_PAGE_SIZE);
    // Page 2 of size 10 takes slice(10, 20); a page past the end gives an empty list, while total
    // still counts all matches.
    const list = matches.slice((page - 1) * size, page * size).map((goods) => goodsRow(goods, origin));
    return ok({ total: matches.length, list });
  },
};
