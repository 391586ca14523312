/*
 * Serves a member's cart out of the simulator state: reading it, ticking lines, changing
 * quantities and taking lines out. Each route first resolves the openid to a member and then looks
 * only among that member's lines, so another member's line id is refused like an unknown one.
 * Ticks and quantities are written into the line objects the state holds, while taking lines out
 * replaces the cart array. Price, option title and stock are worked out at each read through the
 * checkout's line helpers.
 */
import { fail, ok, type Area, type HandlerContext, type Reply } from '../registry';
import type { Member } from '../members/seed';
import type { SimState } from '../state';
import { memberByOpenid } from '../members/accounts';
import { optionOf, optionTitle, piecesLeft, unitPrice } from '../checkout/lines';
import type { SimCartLine } from './seed';
import { imageUrl } from '../shop/images';

/**
 * Amounts are summed in whole cents to avoid floating-point drift. The rounding matters: 19.99 *
 * 100 gives 1998.9999999999998, which must become 1999.
 */
const cents = (yuan: string): number => Math.round(Number(yuan) * 100);

/**
 * The array is new but the lines in it are the state's own objects: setting a field on one changes
 * the cart, while adding to or filtering the result does not.
 */
export const memberLines = (state: SimState, member: Member): SimCartLine[] => state.goodsPage.cart.filter((line) => line.memberid === member.id);

/** The ids a call names: a JSON list, or ids separated by commas. */
function idsOf(text: string | undefined): number[] {
  let list: unknown = text ?? '';
  try {
    // '[4,5]' parses as a list and '4' as a single number; '4,5' is not valid JSON, so it throws
    // and is split at the commas instead.
    list = JSON.parse(String(list));
  } catch {
    list = String(list).split(',');
  }
  // Entries that are not positive whole numbers are dropped without an error, so '4,x,5' gives [4,
  // 5].
  return (Array.isArray(list) ? list : [list]).map(Number).filter((id) => Number.isInteger(id) && id > 0);
}

/** A cart line as the cart page reads it, priced and stocked from its option. */
function cartItem(state: SimState, line: SimCartLine, origin: string) {
  const goods = state.shop.goods.find((entry) => entry.id === line.goodsid);
  const detail = state.goodsPage.details[line.goodsid];
  // A line whose goods or detail is gone yields undefined; `cartOf` then leaves it out of the
  // groups and the totals, though it stays in the state.
  if (!goods || !detail) return undefined;
  const option = optionOf(state, goods, line.optionid) ?? undefined;
  return {
    id: line.id,
    goodsid: goods.id,
    thumb: imageUrl(origin, 'goods', goods.id),
    title: goods.title,
    optionid: option?.id ?? 0,
    optiontitle: optionTitle(state, goods.id, option),
    marketprice: unitPrice(state, goods, option),
    productprice: goods.marketprice,
    minbuy: detail.minbuy,
    totalmaxbuy: detail.maxbuy,
    total: line.total,
    optionstock: piecesLeft(state, goods, option),
    selected: line.selected,
  };
}

type CartItem = NonNullable<ReturnType<typeof cartItem>>;

/** The member's cart: the lines by shop (the shop's own first), the ticked lines' count and amount. */
export function cartOf(state: SimState, member: Member, origin: string) {
  // A Map keeps insertion order, so entering the shop's own group up front puts it first even when
  // another shop's line comes earlier. If it stays empty, the filter on `merch_list` drops it.
  const groups = new Map<string, CartItem[]>([['', []]]);
  for (const line of memberLines(state, member)) {
    const item = cartItem(state, line, origin);
    if (!item) continue;
    const shop = state.goodsPage.merchants[line.goodsid] ?? '';
    groups.set(shop, [...(groups.get(shop) ?? []), item]);
  }
  const items = [...groups.values()].flat();
  // Both totals count ticked lines only. Two pieces at 10.50 and one at 59.00 make 2 * 1050 + 5900
  // = 8000 cents, sent as '80.00'.
  const ticked = items.filter((item) => item.selected === 1);
  return {
    ischeckall: items.length > 0 && ticked.length === items.length ? 1 : 0,
    total: ticked.reduce((sum, item) => sum + item.total, 0),
    totalprice: (ticked.reduce((sum, item) => sum + cents(item.marketprice) * item.total, 0) / 100).toFixed(2),
    empty: items.length === 0,
    merch_list: [...groups].filter(([, list]) => list.length > 0).map(([merchname, list]) => ({ merchname, list })),
  };
}

/** The signed-in member of a call, or the refusal. */
function caller(ctx: HandlerContext): Member | Reply {
  return memberByOpenid(ctx.state, ctx.params.openid) ?? fail('请先登录');
}
/**
 * Tells the two apart by the `status` key alone, so this holds only while Member has no field of
 * that name.
 */
const isReply = (value: Member | Reply): value is Reply => 'status' in value;

/** The server-held cart: ticks, quantities within the goods' bounds and stock, moving to the favourites, removing. */
export const cart: Area = {
  'member.cart.get_cart': (ctx) => {
    const member = caller(ctx);
    return isReply(member) ? member : ok(cartOf(ctx.state, member, ctx.origin));
  },

  'member.cart.select': (ctx) => {
    const member = caller(ctx);
    if (isReply(member)) return member;
    const lines = memberLines(ctx.state, member);
    const chosen = ctx.params.id === 'all' ? lines : lines.filter((line) => line.id === Number(ctx.params.id));
    if (chosen.length === 0) return fail('购物车中没有该商品');
    // Any value other than '1', a missing one included, unticks the line.
    for (const line of chosen) line.selected = ctx.params.select === '1' ? 1 : 0;
    return ok({});
  },

  'member.cart.update': (ctx) => {
    const member = caller(ctx);
    if (isReply(member)) return member;
    const line = memberLines(ctx.state, member).find((entry) => entry.id === Number(ctx.params.id));
    const goods = line && ctx.state.shop.goods.find((entry) => entry.id === line.goodsid);
    const detail = line && ctx.state.goodsPage.details[line.goodsid];
    if (!line || !goods || !detail) return fail('购物车中没有该商品');
    const total = Number(ctx.params.total);
    if (!Number.isInteger(total) || total < 1) return fail('购买数量不正确');
    // A bound of 0 means there is none, for the minimum and the maximum alike.
    if (detail.minbuy > 0 && total < detail.minbuy) return fail(`该商品${detail.minbuy}件起售`);
    if (detail.maxbuy > 0 && total > detail.maxbuy) return fail(`该商品最多购买${detail.maxbuy}件`);
    const left = piecesLeft(ctx.state, goods, optionOf(ctx.state, goods, line.optionid) ?? undefined);
    // lowering a quantity that the stock no longer covers is always allowed
    if (total > left && total > line.total) return fail(`库存不足，仅剩${left}件`);
    line.total = total;
    return ok({});
  },

  'member.cart.tofavorite': (ctx) => {
    const member = caller(ctx);
    if (isReply(member)) return member;
    const ids = idsOf(ctx.params.ids);
    const moved = memberLines(ctx.state, member).filter((line) => ids.includes(line.id));
    if (moved.length === 0) return fail('请选择商品');
    const favorites = ctx.state.goodsPage.favorites[member.id] ?? [];
    // Two lines can hold the same goods in different options, so each goods id is added once, and
    // ids already among the favourites keep their place.
    ctx.state.goodsPage.favorites[member.id] = [
      ...favorites,
      ...moved.map((line) => line.goodsid).filter((id, k, all) => !favorites.includes(id) && all.indexOf(id) === k),
    ];
    // Lines are matched by object identity, which works because `moved` holds the state's own line
    // objects.
    ctx.state.goodsPage.cart = ctx.state.goodsPage.cart.filter((line) => !moved.includes(line));
    return ok({ message: '已移到关注' });
  },

  'member.cart.remove': (ctx) => {
    const member = caller(ctx);
    if (isReply(member)) return member;
    const ids = idsOf(ctx.params.ids);
    const removed = memberLines(ctx.state, member).filter((line) => ids.includes(line.id));
    if (removed.length === 0) return fail('请选择要删除的商品');
    ctx.state.goodsPage.cart = ctx.state.goodsPage.cart.filter((line) => !removed.includes(line));
    return ok({ message: '删除成功' });
  },
};
