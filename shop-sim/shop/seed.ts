/** The shop's catalogue and front page as the simulation starts: categories, goods, banners, tiles, notices, the advert. */

export interface SimCategory {
  id: number;
  name: string;
}

export interface SimGoods {
  id: number;
  title: string;
  /**
   * The id of a category, counted from 1, not an index into the list.
   */
  cate: number;
  brand_id: number;
  /**
   * Prices are text with two decimals. Compare them as numbers: as text, "100.00" sorts before
   * "55.10".
   */
  minprice: string;
  marketprice: string;
  productprice: string;
  sales: number;
  comments_count: number;
  isrecommand: boolean;
  isnew: boolean;
  ishot: boolean;
  isdiscount: boolean;
  issendfree: boolean;
  istime: boolean;
}

export interface SimBanner {
  id: number;
  link: string;
  navtype: number;
}

export interface SimTile {
  id: number;
  path: string;
  title: string;
}

export interface SimNotice {
  id: number;
  title: string;
}

export interface ShopState {
  categories: SimCategory[];
  goods: SimGoods[];
  banners: SimBanner[];
  tiles: SimTile[];
  notices: SimNotice[];
  catetitle: string;
  appinfo: { adstatus: number; techstatus: number; techtext: string };
}

/** What a goods item is, for its picture: its category's kind, unless the item is another thing. */
export type GoodsKind = 'cylinder' | 'stove' | 'heater' | 'valve' | 'alarm' | 'kitchenware' | 'hose' | 'meter';

/** An item's name, with the kind of its picture when it is not its category's. */
type CatalogueItem = string | [string, GoodsKind];

/**
 * Category name, its usual kind, its items. Order matters: goods ids are dealt out by position, so
 * a category added or moved gives most ids another item and picture, and a seventh would also take
 * tile id 7, which the hot goods hold.
 */
const CATALOGUE: [string, GoodsKind, CatalogueItem[]][] = [
  ['瓶装液化气', 'cylinder', ['5kg 液化石油气', '15kg 液化石油气', '50kg 液化石油气', '15kg 液化气 商用', '5kg 液化气 家用套餐', '二甲醚混合气 15kg']],
  ['燃气灶具', 'stove', ['嵌入式双眼灶', '台式单眼灶', '猛火灶 商用', '集成灶', '便携卡式炉', '红外线节能灶']],
  ['热水器', 'heater', ['强排式热水器 12L', '恒温热水器 16L', '平衡式热水器 10L', '零冷水热水器 13L', '户外机热水器 20L', '冷凝式热水器 16L']],
  ['减压阀与软管', 'valve', ['家用减压阀', '商用中压阀', ['不锈钢波纹管 1.5m', 'hose'], ['燃气软管 2m', 'hose'], '防爆减压阀', '自闭阀']],
  ['安全报警器', 'alarm', ['可燃气体报警器', ['燃气泄漏切断阀', 'valve'], '烟雾报警器', '一氧化碳报警器', '无线联动报警器', ['智能燃气表', 'meter']]],
  ['厨房用品', 'kitchenware', ['不粘炒锅', '铸铁煎锅', '蒸锅三层', '防火垫', '灶台清洁剂', '点火枪']],
];

/**
 * Ten full rounds of six categories and four more, so the first four categories have 11 goods and
 * the last two 10.
 */
const GOODS_COUNT = 64;

/** The seed deals the goods out to the categories in turn, and a category's items in turn within it. */
const categoryIndexOf = (id: number) => (id - 1) % CATALOGUE.length;
/**
 * How many times the deal has passed all categories before this id: 0 for ids 1 to 6, 1 from id 7.
 */
const roundOf = (id: number) => Math.floor((id - 1) / CATALOGUE.length);

/** The item a goods id is: its name and the kind of its picture. */
function itemOf(id: number): { name: string; kind: GoodsKind } {
  // Goods 16: 15 % 6 = 3 is the valve category, and 15 / 6 rounded down is 2, its third item, the
  // corrugated hose, whose own kind replaces "valve". Ids past the seeded goods wrap round; ids
  // below 1 have no category.
  const [, kind, items] = CATALOGUE[categoryIndexOf(id)];
  const item = items[roundOf(id) % items.length];
  return typeof item === 'string' ? { name: item, kind } : { name: item[0], kind: item[1] };
}

export const goodsKindOf = (id: number): GoodsKind => itemOf(id).kind;

function price(value: number): string {
  return value.toFixed(2);
}

function goods(): SimGoods[] {
  const rows: SimGoods[] = [];
  for (let id = 1; id <= GOODS_COUNT; id++) {
    const cateIndex = categoryIndexOf(id);
    const count = CATALOGUE[cateIndex][2].length;
    const round = roundOf(id);
    const { name } = itemOf(id);
    // From 18 to just under 498, with id % 10 as the tenths. Goods 1: 18 + 37 + 0.1 is "55.10",
    // and its market price is 68.875 rounded to "69.00".
    const base = 18 + ((id * 37) % 480) + (id % 10) / 10;
    rows.push({
      id,
      title: round < count ? name : `${name} 第${round - count + 2}款`,
      cate: cateIndex + 1,
      brand_id: (id % 4) + 1,
      minprice: price(base),
      marketprice: price(Math.round(base * 1.25)),
      productprice: price(base),
      sales: (id * 53) % 997,
      comments_count: id % 5 === 0 ? 0 : id % 13,
      isrecommand: id % 5 === 0,
      isnew: id % 4 === 0,
      ishot: id % 3 === 0,
      isdiscount: id % 6 === 0,
      issendfree: id % 2 === 0,
      istime: id % 7 === 0,
    });
  }
  return rows;
}

/**
 * Builds new arrays and objects on each call, so changes to one state reach neither the next one
 * nor CATALOGUE.
 */
export function seedShop(): ShopState {
  // Index + 1 is the same numbering goods() uses for `cate` and TILE_THINGS for its first six
  // tiles; all three must stay in step.
  const categories = CATALOGUE.map(([name], index) => ({ id: index + 1, name }));
  return {
    categories,
    goods: goods(),
    banners: [
      { id: 1, link: '/pages/goods/index/index?cate=1', navtype: 1 },
      { id: 2, link: '/pages/moregoods/index', navtype: 2 },
      { id: 3, link: '', navtype: 1 },
    ],
    tiles: [
      ...categories.map((category) => ({ id: category.id, path: `/pages/goods/index/index?cate=${category.id}`, title: category.name })),
      { id: 7, path: '/pages/goods/index/index?type=hot', title: '热卖' },
      { id: 8, path: '/pages/goods/index/index?type=recommend', title: '推荐' },
      { id: 9, path: '/pages/deposit/deposit', title: '钢瓶押金' },
    ],
    notices: [
      { id: 1, title: '春季用气安全检查开始预约' },
      { id: 2, title: '新用户首单液化气立减 10 元' },
      { id: 3, title: '配送时间调整为每日 8:00-20:00' },
    ],
    catetitle: '推荐商品',
    appinfo: { adstatus: 1, techstatus: 1, techtext: '朔澜燃气 提供技术支持' },
  };
}
