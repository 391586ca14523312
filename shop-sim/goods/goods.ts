/*
 * Answers the goods page's calls from the simulation's shared state: the detail, the comments, the
 * option picker, the favourite toggle and adding to the cart. The handlers look up the goods
 * through goodsOf and shape their replies with the helpers above them. The detail also serves a
 * guest, while the picker, favourite and cart handlers turn away a call without a member before
 * they look at the goods. The rules on who may buy meet in restrictions, which feeds both the
 * detail reply and cartRefusal, so the page and the cart agree on canbuy. The favourite and cart
 * handlers write their result back into state.goodsPage.
 */
import { fail, ok, type Area, type HandlerContext, type Reply } from '../registry';
import type { Member } from '../members/seed';
import type { SimState } from '../state';
import { memberByOpenid } from '../members/accounts';
import { imageUrl } from '../shop/images';
import { piecesLeft } from '../checkout/lines';
import type { SimComment, SimGoodsDetail, SimOption } from './seed';
import type { SimGoods } from '../shop/seed';
import { shopMinuteText, unixNow } from '../clock';
import { goodsComments } from '../after-sales/order-comments';
import type { SimComment as MemberComment } from '../after-sales/seed';
import { buyingFlags } from './buying-rules';

const COMMENT_PAGE_SIZE = 10;
const SUMMARY_SIZE = 3;
/**
 * These names are the keys of the count reply, the accepted values of the level parameter and the
 * source of the Level type. A new name also needs its own branch in matchesLevel, or it would
 * match every comment.
 */
const LEVELS = ['all', 'good', 'normal', 'bad', 'pic'] as const;
type Level = (typeof LEVELS)[number];

const money = (value: number) => value.toFixed(2);
/**
 * Picture numbers run on from first: goods 25 with 3 pictures asks for 251, 252 and 253. A count
 * of 0 gives an empty list.
 */
const pictures = (origin: string, kind: 'comment' | 'gallery', first: number, count: number) =>
  Array.from({ length: count }, (_, k) => imageUrl(origin, kind, first + k));

/** An option's key: its item ids sorted as numbers and joined by "_". */
export const optionKey = (option: SimOption) => [...option.items].sort((a, b) => a - b).join('_');

/**
 * The id is compared as text, so "025" does not find goods 25 and a missing id finds nothing. A
 * row without a detail record also counts as not found.
 */
function goodsOf(state: SimState, id: string | undefined): { row: SimGoods; detail: SimGoodsDetail } | null {
  const row = state.shop.goods.find((goods) => String(goods.id) === id);
  const detail = row && state.goodsPage.details[row.id];
  return row && detail ? { row, detail } : null;
}

/** The restriction flags for a member (or a guest), and whether they leave the goods buyable. */
function restrictions(state: SimState, goodsid: number, detail: SimGoodsDetail, member: Member | undefined, total: number) {
  const flags = buyingFlags(state, goodsid, detail, member);
  // timebuy must be 0 to allow buying, while the other three flags must be 1. total is the stock
  // over all options, so one sold-out option does not block the goods as a whole.
  const canbuy = flags.userbuy === 1 && flags.levelbuy === 1 && flags.groupbuy === 1 && flags.timebuy === 0 && total > 0;
  return { ...flags, canbuy };
}

/**
 * With options, the detail's own stock is ignored: goods 25 is seeded with 2 + 40 + 30 + 50 = 122
 * pieces.
 */
const stockOf = (detail: SimGoodsDetail) => (detail.options.length ? detail.options.reduce((sum, option) => sum + option.stock, 0) : detail.stock);

/**
 * Prices are compared as numbers because as text "128.00" would come before "98.00". The list must
 * not be empty, since Math.min() without arguments is Infinity; both callers check hasoption
 * first.
 */
function priceRange(values: string[]): [string, string] {
  const numbers = values.map(Number);
  return [money(Math.min(...numbers)), money(Math.max(...numbers))];
}

/** The goods as the goods page reads it, for the member asking (or a guest). */
function goodsDetail(state: SimState, row: SimGoods, detail: SimGoodsDetail, member: Member | undefined, origin: string) {
  const total = stockOf(detail);
  const hasoption = detail.options.length > 0 ? 1 : 0;
  const [minprice, maxprice] = hasoption ? priceRange(detail.options.map((option) => option.marketprice)) : [row.minprice, row.minprice];
  const ispresell = detail.presellprice === null ? 0 : 1;
  // An option without a presale price counts at its marketprice. Goods 10 gives "55.00" to
  // "59.00"; without a presale both ends are empty text.
  const [minpresellprice, maxpresellprice] =
    ispresell && hasoption
      ? priceRange(detail.options.map((option) => option.presellprice ?? option.marketprice))
      : [detail.presellprice ?? '', detail.presellprice ?? ''];
  // A guest, or a member who has no favourites entry yet, gets an empty list, which makes
  // isfavorite 0.
  const favorites = (member && state.goodsPage.favorites[member.id]) || [];
  // The reply's marketprice is the lowest price worked out above, while the row's own marketprice
  // goes out as productprice. The restriction flags are spread into the top level, so a flag named
  // like an earlier field would replace it.
  return {
    id: row.id,
    title: row.title,
    subtitle: detail.subtitle,
    thumb: imageUrl(origin, 'goods', row.id),
    thumbs: [imageUrl(origin, 'goods', row.id), ...pictures(origin, 'gallery', row.id * 10 + 1, detail.pictures)],
    content: detail.content.replaceAll('{origin}', origin),
    hasoption,
    spec_titles: detail.specs.map((group) => group.title).join('、'),
    minprice,
    maxprice,
    marketprice: minprice,
    productprice: row.marketprice,
    isdiscount: detail.discountEnd > 0 ? 1 : 0,
    isdiscount_time: detail.discountEnd,
    ispresell,
    presellprice: minpresellprice,
    minpresellprice,
    maxpresellprice,
    preselltimeend: detail.preselltimeend,
    thistime: unixNow(),
    cansee: 0,
    seecommission: 0,
    seetitle: '',
    total,
    showtotal: 1,
    showsales: 1,
    sales: row.sales,
    unit: detail.unit,
    type: detail.type,
    isdeposit: 0,
    dispatchprice: detail.dispatch,
    city_express_state: detail.cityExpress ? 1 : 0,
    hasServices: detail.labels.length > 0,
    labelname: '',
    labels: { list: detail.labels, style: 1 },
    params: detail.params,
    getComments: detail.getComments ? 1 : 0,
    ...restrictions(state, row.id, detail, member, total),
    customer: detail.customer,
    isfavorite: favorites.includes(row.id) ? 1 : 0,
    access_time: 0,
    timeout: 0,
    minbuy: detail.minbuy,
    maxbuy: detail.maxbuy,
    isgift: detail.gifts.length ? 1 : 0,
    gifts: detail.gifts,
    giftid: '',
  };
}

/**
 * Star levels split into 4 and up, 2 to 3, and 1. "pic" cuts across them and looks at the
 * comment's first pictures, not the appended ones; "all" falls through to the last line.
 */
function matchesLevel(comment: CommentRow, level: Level): boolean {
  if (level === 'good') return comment.level >= 4;
  if (level === 'normal') return comment.level === 2 || comment.level === 3;
  if (level === 'bad') return comment.level === 1;
  if (level === 'pic') return comment.images.length > 0;
  return true;
}

/** A comment of the seed, with the pictures drawn for it. */
function seededRow(comment: SimComment, origin: string) {
  // Each comment owns ten picture numbers, with its parts starting at 0, 3 and 5. Comment 7 draws
  // its own pictures from 70, the reply's from 73 and the appended ones from 75, so more than
  // three, two or five pictures in a part would run into the next range.
  const picture = (part: number, count: number) => pictures(origin, 'comment', comment.id * 10 + part, count);
  return {
    id: comment.id,
    headimgurl: imageUrl(origin, 'avatar', comment.id),
    nickname: comment.nickname,
    createtime: comment.createtime,
    level: comment.level,
    content: comment.content,
    images: picture(0, comment.images),
    reply_content: comment.reply_content,
    reply_images: picture(3, comment.reply_images),
    append_content: comment.append_content,
    append_images: picture(5, comment.append_images),
    replychecked: comment.replychecked,
    append_reply_content: comment.append_reply_content,
    append_reply_images: [] as string[],
  };
}

/**
 * Taken from seededRow's result, so a field added there must also be filled in by memberRow.
 */
type CommentRow = ReturnType<typeof seededRow>;

/** A member's comment from the comment page, with the pictures they sent; its id follows the seeded comments'. */
function memberRow(state: SimState, serial: number, comment: MemberComment, origin: string): CommentRow {
  // Seeded ids run from 1 without gaps, so their count is also the highest one: after 40 seeded
  // comments, serial 1 becomes 41. The avatar is drawn from the same id.
  const id = state.goodsPage.comments.length + serial;
  return {
    id,
    headimgurl: imageUrl(origin, 'avatar', id),
    nickname: comment.nickname,
    createtime: shopMinuteText(comment.createtime),
    level: comment.level,
    content: comment.content,
    images: comment.images,
    reply_content: '',
    reply_images: [],
    append_content: comment.append_content,
    append_images: comment.append_images,
    replychecked: 0,
    append_reply_content: '',
    append_reply_images: [],
  };
}

/** The goods' comments as its page lists them, newest first: the members' own, then the seeded ones. */
function commentsOf(state: SimState, goodsid: number, origin: string): CommentRow[] {
  const members = goodsComments(state, goodsid).map(({ serial, comment }) => memberRow(state, serial, comment, origin));
  // filter returns a new array, so the in-place reverse leaves the order in the state untouched.
  const seeded = state.goodsPage.comments.filter((comment) => comment.goodsid === goodsid).reverse();
  return [...members, ...seeded.map((comment) => seededRow(comment, origin))];
}

/** The signed-in member of a call that sends `openid`, or the refusal. */
function caller(ctx: HandlerContext): Member | Reply {
  return memberByOpenid(ctx.state, ctx.params.openid) ?? fail('请先登录');
}
/**
 * The two are told apart by the "status" key alone; a Member field of that name would make every
 * member read as a refusal.
 */
const isReply = (value: Member | Reply): value is Reply => typeof value === 'object' && value !== null && 'status' in value;

/**
 * Empty text is ruled out by hand because Number('') is 0. "1.5" and "abc" give null, but "-2"
 * passes, so callers check the range themselves.
 */
function wholeNumber(value: string | undefined): number | null {
  const number = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(number) ? number : null;
}

/** Why `total` more pieces (on top of `inCart`) cannot go to the cart, or null when they can. */
function cartRefusal(
  state: SimState,
  row: SimGoods,
  detail: SimGoodsDetail,
  member: Member,
  optionid: number,
  total: number | null,
  inCart: number,
): string | null {
  // For goods without options this stays undefined and the checks go on; only goods that have
  // options insist on a match.
  const option = detail.options.find((candidate) => candidate.id === optionid);
  if (detail.options.length && !option) return '请选择规格';
  if (total === null || total < 1) return '请选择购买数量';
  if (!restrictions(state, row.id, detail, member, stockOf(detail)).canbuy) return '该商品暂时无法购买';
  // The minimum applies to this call's pieces, the maximum to the cart line after adding. With
  // goods 26 (2 to 5) and 4 in the cart, adding 1 fails the minimum and adding 2 fails the
  // maximum, as 6 > 5.
  if (detail.minbuy > 0 && total < detail.minbuy) return `该商品${detail.minbuy}件起售`;
  if (detail.maxbuy > 0 && inCart + total > detail.maxbuy) return `该商品最多购买${detail.maxbuy}件`;
  if (inCart + total > piecesLeft(state, row, option)) return '库存不足';
  return null;
}

/** The goods page: the goods, its comments and its option picker; the member's favourites and cart. */
export const goods: Area = {
  'goods.get_detail': ({ params, state, origin }) => {
    const found = goodsOf(state, params.id);
    if (!found) return fail('商品不存在或已下架');
    const member = memberByOpenid(state, params.openid);
    return ok({ goods: goodsDetail(state, found.row, found.detail, member, origin) });
  },

  'goods.get_comments': ({ params, state, origin }) => {
    const found = goodsOf(state, params.id);
    if (!found) return fail('商品不存在或已下架');
    const all = commentsOf(state, found.row.id, origin);
    // The counts cover all comments, though the list holds only the first three. The 12 seeded for
    // goods 25 give all 12, good 9, normal 2, bad 1 and pic 4.
    const count = Object.fromEntries(LEVELS.map((level) => [level, all.filter((comment) => matchesLevel(comment, level)).length]));
    return ok({ list: all.slice(0, SUMMARY_SIZE), count });
  },

  'goods.get_comment_list': ({ params, state, origin }) => {
    const found = goodsOf(state, params.id);
    if (!found) return fail('商品不存在或已下架');
    // A missing or unknown level falls back to "all" instead of failing.
    const level = (LEVELS as readonly string[]).includes(params.level ?? '') ? (params.level as Level) : 'all';
    const rows = commentsOf(state, found.row.id, origin).filter((comment) => matchesLevel(comment, level));
    // A missing, unreadable, zero or negative page becomes 1. With 12 rows, page 2 holds the last
    // 2 and page 3 is empty, while total stays 12.
    const page = Math.max(1, wholeNumber(params.page) ?? 1);
    const list = rows.slice((page - 1) * COMMENT_PAGE_SIZE, page * COMMENT_PAGE_SIZE);
    return ok({ list, total: rows.length, page });
  },

  'goods.get_picker': (ctx) => {
    const member = caller(ctx);
    if (isReply(member)) return member;
    const found = goodsOf(ctx.state, ctx.params.id);
    if (!found) return fail('商品不存在或已下架');
    const { detail, row } = found;
    // An option's specs is its sorted key, so a client must join the chosen item ids in the same
    // number order: option 251, made of 12 and 7, goes out as "7_12".
    return ok({
      specs: detail.specs.map((group) => ({
        title: group.title,
        items: group.items.map((item) => ({ id: item.id, title: item.title, thumb: item.thumb ? imageUrl(ctx.origin, 'choice', item.id) : '' })),
      })),
      options: detail.options.map((option) => ({
        id: option.id,
        specs: optionKey(option),
        stock: option.stock,
        marketprice: option.marketprice,
        seecommission: 0,
        presellprice: option.presellprice ?? '',
      })),
      goods: { id: row.id, minbuy: detail.minbuy, maxbuy: detail.maxbuy },
    });
  },

  'member.favorite.toggle': (ctx) => {
    const member = caller(ctx);
    if (isReply(member)) return member;
    const found = goodsOf(ctx.state, ctx.params.id);
    if (!found) return fail('商品不存在或已下架');
    // The id is taken out first and then put back if wanted, so repeating a call never stores it
    // twice. The call sets the state it names rather than flipping the stored one; anything but
    // "1" removes the favourite.
    const kept = (ctx.state.goodsPage.favorites[member.id] ?? []).filter((id) => id !== found.row.id);
    const isfavorite = ctx.params.isfavorite === '1';
    ctx.state.goodsPage.favorites[member.id] = isfavorite ? [...kept, found.row.id] : kept;
    return ok({ isfavorite });
  },

  'member.cart.add': (ctx) => {
    const member = caller(ctx);
    if (isReply(member)) return member;
    const found = goodsOf(ctx.state, ctx.params.id);
    if (!found) return fail('商品不存在或已下架');
    // 0 stands for "no option", as in the seeded cart lines of goods without options.
    const optionid = wholeNumber(ctx.params.optionid) ?? 0;
    const total = wholeNumber(ctx.params.total);
    const cart = ctx.state.goodsPage.cart;
    // Member, goods and option together identify a cart line; a second option of the same goods
    // gets a line of its own.
    const line = cart.find((entry) => entry.memberid === member.id && entry.goodsid === found.row.id && entry.optionid === optionid);
    const refusal = cartRefusal(ctx.state, found.row, found.detail, member, optionid, total, line?.total ?? 0);
    // cartRefusal already refuses a null total; testing it again lets TypeScript treat total as a
    // number below.
    if (refusal || total === null) return fail(refusal ?? '请选择购买数量');
    // An existing line grows; otherwise the new id is one above the highest in the whole cart,
    // across members. The leading 0 gives an empty cart the id 1.
    if (line) line.total += total;
    else cart.push({ id: Math.max(0, ...cart.map((entry) => entry.id)) + 1, memberid: member.id, goodsid: found.row.id, optionid, total, selected: 1 });
    // Counts pieces, not lines, ticked or not: member 1's seeded lines make 2 + 1 + 3 + 1 + 2 = 9.
    const cartcount = cart.filter((entry) => entry.memberid === member.id).reduce((sum, entry) => sum + entry.total, 0);
    return ok({ cartcount, message: '添加成功' });
  },
};
