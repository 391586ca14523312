/*
 * Sample replies for the goods page's tests. `goodsReplies` puts the goods, the picker, the
 * summary and some comment rows under the routes that ask for them, so a test swaps the goods or
 * one route and leaves the rest as they stand. The constants are shared objects: vary them through
 * a spread copy, since a write into one would reach later users.
 */
import type { CommentSummary, GoodsComment, GoodsDetail, PickerData } from '@/types';
import type { Replies } from '@/testing/transport';

/** A goods sold by options: the item ids 12 and 3 sort differently as numbers and as texts. */
export const GOODS: GoodsDetail = {
  id: 7,
  title: '5kg 液化气 家用套餐',
  subtitle: '钢瓶押金另付',
  thumb: '/img/g7.svg',
  thumbs: ['/img/g7.svg', '/img/g7-2.svg', '/img/g7-3.svg'],
  content: '<p>套餐说明</p><img src="/img/c7.svg">',
  hasoption: 1,
  spec_titles: '瓶型、配送',
  minprice: '88.00',
  maxprice: '128.00',
  marketprice: '88.00',
  productprice: '150.00',
  total: 122,
  showtotal: 1,
  showsales: 1,
  sales: 30,
  unit: '瓶',
  type: 1,
  isdeposit: 0,
  dispatchprice: { min: '0.00', max: '8.00' },
  params: [{ title: '净含量', value: '5kg' }],
  getComments: 1,
  canbuy: true,
  userbuy: 1,
  levelbuy: 1,
  groupbuy: 1,
  timebuy: 0,
  customer: 0,
  isfavorite: 0,
  minbuy: 0,
  maxbuy: 0,
  isgift: 0,
};

/**
 * Each pairing of a 瓶型 with a 配送 has one option, with a price and stock of its own, so a test can
 * tell which one was matched. Items 12 and 3 give the key "3_12", option 71; sorted as texts they
 * would give "12_3", which matches none.
 */
export const PICKER: PickerData = {
  specs: [
    {
      title: '瓶型',
      items: [
        { id: 12, title: '钢瓶', thumb: '' },
        { id: 5, title: '复合瓶', thumb: '/img/s5.svg' },
      ],
    },
    {
      title: '配送',
      items: [
        { id: 3, title: '送货上门', thumb: '' },
        { id: 20, title: '到店自提', thumb: '' },
      ],
    },
  ],
  options: [
    { id: 71, specs: '3_12', stock: 2, marketprice: '98.00', seecommission: 0, presellprice: '' },
    { id: 72, specs: '12_20', stock: 40, marketprice: '88.00', seecommission: 0, presellprice: '' },
    { id: 73, specs: '3_5', stock: 30, marketprice: '128.00', seecommission: 0, presellprice: '' },
    { id: 74, specs: '5_20', stock: 50, marketprice: '118.00', seecommission: 0, presellprice: '' },
  ],
  goods: { minbuy: 0 },
};

/**
 * Builds a new row, with new picture lists, at each call; the given fields are spread last and so
 * win.
 */
export const comment = (fields: Partial<GoodsComment> = {}): GoodsComment => ({
  headimgurl: '/img/a1.svg',
  nickname: '晓风',
  createtime: '2026-12-01 10:00',
  level: 4,
  content: '送气很快',
  images: [],
  reply_content: '',
  reply_images: [],
  append_content: '',
  replychecked: 0,
  append_images: [],
  append_reply_content: '',
  ...fields,
});

export const SUMMARY: CommentSummary = { list: [comment()], count: { all: 3, good: 2, normal: 1, bad: 0, pic: 1 } };

/** Every route of the page answered as for a buyable goods. */
export function goodsReplies(goods: GoodsDetail = GOODS, overrides: Replies = {}): Replies {
  // An override replaces a route's whole reply; it is not merged into it.
  return {
    'goods.get_detail': { status: 1, result: { goods } },
    'goods.get_comments': { status: 1, result: SUMMARY },
    'goods.get_comment_list': { status: 1, result: { list: [comment(), comment({ nickname: '老王', level: 5 })], total: 2, page: 1 } },
    'goods.get_picker': { status: 1, result: PICKER },
    'member.favorite.toggle': (request) => ({ body: { status: 1, result: { isfavorite: request.query.isfavorite === '1' } } }),
    ...overrides,
  };
}
