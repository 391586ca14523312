import type { SimGoods } from '../shop/seed';
import { unixNow } from '../clock';

/**
 * What the goods page shows of each goods beyond its list row: pictures, description, parameters,
 * specs and options, presale and discount, who may buy it; its comments; and each member's
 * favourites, purchases and cart. Records are keyed by id as text, so a test can patch one goods.
 */

export interface SimChoiceItem {
  id: number;
  title: string;
  /** the item has a picture of its own */
  thumb: boolean;
}

export interface SimChoiceGroup {
  title: string;
  items: SimChoiceItem[];
}

export interface SimOption {
  id: number;
  /** the 规格 item ids it is made of, one per group */
  items: number[];
  stock: number;
  marketprice: string;
  presellprice?: string;
}

export interface SimGoodsDetail {
  subtitle: string;
  /** server HTML; "{origin}" stands for the shop's address */
  content: string;
  /** pictures of the carousel besides the main one */
  pictures: number;
  params: { title: string; value: string }[];
  getComments: boolean;
  /** stock of goods without options; with options the stock is theirs */
  stock: number;
  unit: string;
  specs: SimChoiceGroup[];
  options: SimOption[];
  /** presale price (goods with options take their options' own); null = no presale */
  presellprice: string | null;
  /** end of the presale, unix seconds; 0 = open */
  preselltimeend: number;
  /** end of a running discount, unix seconds; 0 = no discount */
  discountEnd: number;
  minbuy: number;
  maxbuy: number;
  type: number;
  dispatch: { min: string; max: string } | string;
  cityExpress: boolean;
  labels: string[];
  customer: number;
  /** member levels allowed to buy; empty = every level */
  levels: number[];
  /** member groups allowed to buy; empty = every group */
  groups: number[];
  /** the sale window, unix seconds; 0 = no bound */
  timestart: number;
  timeend: number;
  /** pieces one member may buy in all; 0 = no limit */
  usermaxbuy: number;
  gifts: { id: number; title: string }[];
}

export interface SimComment {
  id: number;
  goodsid: number;
  nickname: string;
  createtime: string;
  level: number;
  content: string;
  images: number;
  reply_content: string;
  reply_images: number;
  append_content: string;
  append_images: number;
  replychecked: number;
  append_reply_content: string;
}

export interface SimCartLine {
  /** the cart line's own id */
  id: number;
  memberid: number;
  goodsid: number;
  optionid: number;
  total: number;
  /** 1 = ticked for checkout */
  selected: 0 | 1;
}

export interface GoodsPageState {
  details: Record<string, SimGoodsDetail>;
  comments: SimComment[];
  /** member level and group, by member id; a member without an entry (and a guest) is level 0, group 0 */
  tiers: Record<string, { level: number; group: number }>;
  /** favourite goods ids, by member id */
  favorites: Record<string, number[]>;
  /** pieces bought so far, by member id and goods id */
  bought: Record<string, Record<string, number>>;
  cart: SimCartLine[];
  /** the partner shop that sells a goods, by goods id; goods without an entry are the shop's own */
  merchants: Record<string, string>;
}

const DAY = 24 * 3600;

function baseDetail(goods: SimGoods): SimGoodsDetail {
  return {
    subtitle: '',
    content: `<p>${goods.title}，正品保障，朔澜燃气配送到家。</p><p><img src="{origin}/sim-img/gallery/${goods.id * 10 + 1}.svg"></p>`,
    pictures: 1,
    params:
      goods.id % 2 === 0
        ? [
            { title: '品牌', value: `朔澜 ${goods.brand_id} 号` },
            { title: '产地', value: '山东朔澜' },
          ]
        : [],
    getComments: true,
    stock: 100 + goods.id,
    unit: '件',
    specs: [],
    options: [],
    presellprice: null,
    preselltimeend: 0,
    discountEnd: 0,
    minbuy: 0,
    maxbuy: 0,
    type: 1,
    dispatch: { min: '0.00', max: '10.00' },
    cityExpress: false,
    labels: [],
    customer: 0,
    levels: [],
    groups: [],
    timestart: 0,
    timeend: 0,
    usermaxbuy: 0,
    gifts: [],
  };
}

/** The goods that show what the page can do, by id; every other goods keeps the plain detail. */
function featured(now: number): Record<number, Partial<SimGoodsDetail> & { comments?: number }> {
  return {
    // sold by options: the item ids make 12 and 3 sort differently as numbers and as texts
    25: {
      subtitle: '钢瓶押金另付，首单送安检',
      content:
        '<h3>套餐说明</h3><p>5kg 液化气一瓶，含<strong>减压阀</strong>与软管安检。</p><p><img src="{origin}/sim-img/gallery/251.svg"></p><ul><li>含减压阀：随瓶配一只新阀</li><li>不含减压阀：沿用家中的阀</li></ul>',
      pictures: 3,
      params: [
        { title: '净含量', value: '5kg' },
        { title: '气源', value: '液化石油气' },
        { title: '适用', value: '家用灶具' },
      ],
      unit: '瓶',
      specs: [
        {
          title: '瓶型',
          items: [
            { id: 12, title: '钢瓶', thumb: false },
            { id: 3, title: '复合瓶', thumb: true },
          ],
        },
        // no option names a way of delivery: the checkout alone chooses between delivery and pick-up
        {
          title: '减压阀',
          items: [
            { id: 7, title: '含减压阀', thumb: false },
            { id: 20, title: '不含减压阀', thumb: false },
          ],
        },
      ],
      options: [
        { id: 251, items: [12, 7], stock: 2, marketprice: '98.00' },
        { id: 252, items: [12, 20], stock: 40, marketprice: '88.00' },
        { id: 253, items: [3, 7], stock: 30, marketprice: '128.00' },
        { id: 254, items: [3, 20], stock: 50, marketprice: '118.00' },
      ],
      maxbuy: 10,
      cityExpress: true,
      labels: ['正品保障', '送气上门', '安检到家'],
      comments: 12,
    },
    // a running discount
    2: { discountEnd: now + 3 * DAY, labels: ['限时折扣'] },
    // bought two at a time at least, five at most
    26: { minbuy: 2, maxbuy: 5 },
    // a presale sold by options, without parameters or comments
    10: {
      presellprice: '55.00',
      preselltimeend: now + 7 * DAY,
      params: [],
      specs: [
        {
          title: '接口',
          items: [
            { id: 31, title: 'G1/2', thumb: false },
            { id: 32, title: 'M20', thumb: false },
          ],
        },
      ],
      options: [
        { id: 101, items: [31], stock: 20, marketprice: '65.00', presellprice: '55.00' },
        { id: 102, items: [32], stock: 20, marketprice: '69.00', presellprice: '59.00' },
      ],
    },
    // bought with one gift
    15: { gifts: [{ id: 901, title: '点火枪' }] },
    20: { stock: 0 },
    35: { timestart: now + 2 * DAY },
    40: { levels: [2, 3] },
    45: { groups: [2] },
    50: { timestart: now - 10 * DAY, timeend: now - DAY },
    55: { usermaxbuy: 2 },
  };
}

const NICKNAMES = ['晓风', '老王', '燃气小白', '海边大叔', '一只猫', '木子', '阿明', '小静'];
const LEVELS = [5, 4, 3, 5, 1, 4, 5, 2, 5, 5, 4, 5];
const TEXTS: Record<number, string> = {
  5: '送气很快，师傅还帮忙检查了软管，很放心。',
  4: '东西不错，就是等了一会儿。',
  3: '一般吧，包装有点旧。',
  2: '送晚了两个小时，电话也没人接。',
  1: '阀门有点漏气，换了一次才好。',
};

/** The k-th comment of a goods; the pattern gives every level, pictures, replies and appended comments. */
function comment(id: number, goodsid: number, k: number): SimComment {
  const level = LEVELS[k % LEVELS.length];
  const appended = k % 4 === 1;
  return {
    id,
    goodsid,
    nickname: NICKNAMES[(goodsid + k) % NICKNAMES.length],
    createtime: `2026-${String(12 - (k % 12)).padStart(2, '0')}-${String(1 + ((goodsid + k) % 28)).padStart(2, '0')} 10:${String((k * 7) % 60).padStart(2, '0')}`,
    level,
    content: TEXTS[level],
    images: k % 3 === 0 ? 2 : 0,
    reply_content: k % 2 === 0 ? '感谢您的支持，欢迎再次光临！' : '',
    reply_images: k === 0 ? 1 : 0,
    append_content: appended ? '用了一个月，依然好用。' : '',
    append_images: appended && k < 6 ? 1 : 0,
    // the shop has not cleared this appended text yet: its pictures show, its words do not
    replychecked: k === 5 ? 1 : 0,
    append_reply_content: k === 1 ? '谢谢您的追评！' : '',
  };
}

/** The goods page's state; the list rows' comment counts are set to the comments seeded here. */
export function seedGoodsPage(rows: SimGoods[], now = unixNow()): GoodsPageState {
  const special = featured(now);
  const details: Record<string, SimGoodsDetail> = {};
  const comments: SimComment[] = [];
  for (const row of rows) {
    const { comments: count = row.comments_count, ...extra } = special[row.id] ?? {};
    details[row.id] = { ...baseDetail(row), ...extra };
    for (let k = 0; k < count; k++) comments.push(comment(comments.length + 1, row.id, k));
    row.comments_count = count;
  }
  return {
    details,
    comments,
    tiers: { 1: { level: 1, group: 1 } },
    favorites: {},
    bought: { 1: { 55: 2 } },
    // two ticked lines of the shop's own, a gas option whose line holds more than its stock, a partner shop's two
    cart: [
      { id: 1, memberid: 1, goodsid: 2, optionid: 0, total: 2, selected: 1 },
      { id: 2, memberid: 1, goodsid: 10, optionid: 102, total: 1, selected: 1 },
      { id: 3, memberid: 1, goodsid: 25, optionid: 251, total: 3, selected: 0 },
      { id: 4, memberid: 1, goodsid: 6, optionid: 0, total: 1, selected: 0 },
      { id: 5, memberid: 1, goodsid: 12, optionid: 0, total: 2, selected: 0 },
    ],
    merchants: { 6: '青禾厨具专营店', 12: '青禾厨具专营店' },
  };
}
