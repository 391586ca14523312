import { fail, ok, type Area } from '../registry';
import type { Member } from '../members/seed';
import type { SimState } from '../state';
import { memberByOpenid } from '../members/accounts';
import { checkLine, type CheckedLine } from '../checkout/lines';
import { deductionCents, expired, kindFits, type SimCouponKind, type SimHeldCoupon } from './seed';

const PAGE_SIZE = 10;

/** The part of an order's goods a coupon kind is for, in cents: the lines of its categories. */
function fittingCents(kind: SimCouponKind, lines: readonly CheckedLine[]): number {
  return lines
    .filter((entry) => kind.cates.length === 0 || kind.cates.includes(entry.goods.cate))
    .reduce((sum, entry) => sum + entry.unitCents * entry.line.total, 0);
}

function fits(kind: SimCouponKind, lines: readonly CheckedLine[]): boolean {
  const cents = fittingCents(kind, lines);
  return cents > 0 && lines.some((entry) => kindFits(kind, entry.goods.cate, cents));
}

export interface UsableCoupon {
  held: SimHeldCoupon;
  kind: SimCouponKind;
}

/** The member's unused coupons that apply to these goods lines. */
export function usableCoupons(state: SimState, member: Member, lines: readonly CheckedLine[]): UsableCoupon[] {
  return state.coupons.held.flatMap((held): UsableCoupon[] => {
    const kind = state.coupons.kinds.find((entry) => entry.id === held.kindId);
    return held.memberId === member.id && held.usedBy === 0 && kind && !expired(kind) && fits(kind, lines) ? [{ held, kind }] : [];
  });
}

/** The coupon a checkout names, when the member may use it for these lines, with what it takes off in cents. */
export function couponFor(state: SimState, member: Member, lines: readonly CheckedLine[], couponId: unknown): (UsableCoupon & { cents: number }) | undefined {
  const wanted = Number(couponId);
  const found = usableCoupons(state, member, lines).find((entry) => entry.held.id === wanted);
  return found && { ...found, cents: deductionCents(found.kind, fittingCents(found.kind, lines)) };
}

const yuanText = (cents: number) => (cents % 100 === 0 ? String(cents / 100) : (cents / 100).toFixed(2));

/** Where a coupon may be used, as the shop words it: the categories it is limited to, else the whole shop. */
function scopeText(state: SimState, kind: SimCouponKind): { limited: string; scope: string } {
  const cates = kind.cates.map((id) => state.shop.categories.find((category) => category.id === id)?.name).filter(Boolean);
  const limited = cates.length ? `限${cates.join('、')}使用` : '';
  return { limited, scope: limited || '全场通用' };
}

/** A coupon as the coupon card shows it, with the card's action text and colour. */
export function couponRow(state: SimState, { held, kind }: UsableCoupon, btn = '立即使用', color = kind.color) {
  const deduct = kind.backtype === 'deduct';
  return {
    id: held.id,
    couponid: kind.id,
    title: kind.name,
    desc: `有效期 ${kind.usestr}`,
    usetitle: scopeText(state, kind).limited,
    unit: deduct ? '¥' : '',
    number: deduct ? yuanText(kind.value) : `${kind.value}折`,
    txt: kind.enoughCents > 0 ? `满${yuanText(kind.enoughCents)}可用` : '无门槛',
    drawed: '',
    btn,
    color,
    ltBg: color,
    height: 96,
    imgname: '',
  };
}

const pageOf = (params: Record<string, string>) => Math.max(1, Math.floor(Number(params.page)) || 1);
const paged = <Row>(rows: Row[], params: Record<string, string>) => {
  const page = pageOf(params);
  return ok({ total: rows.length, list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) });
};

const SPENT = '#767676';
type MyTab = '' | 'used' | 'past';
const MY_TABS: Record<MyTab, { fits: (held: SimHeldCoupon, kind: SimCouponKind) => boolean; btn: string; grey: boolean }> = {
  '': { fits: (held, kind) => held.usedBy === 0 && !expired(kind), btn: '立即使用', grey: false },
  used: { fits: (held) => held.usedBy > 0, btn: '已使用', grey: true },
  past: { fits: (held, kind) => held.usedBy === 0 && expired(kind), btn: '已过期', grey: true },
};

/** The coupons a member holds that are neither used nor expired. */
export const unusedCoupons = (state: SimState, memberId: number): SimHeldCoupon[] =>
  state.coupons.held.filter((held) => {
    const kind = state.coupons.kinds.find((entry) => entry.id === held.kindId);
    return held.memberId === memberId && kind !== undefined && MY_TABS[''].fits(held, kind);
  });

const heldOf = (state: SimState, member: Member, kindId: number) => state.coupons.held.filter((held) => held.memberId === member.id && held.kindId === kindId);

/** Why the member cannot claim the kind now, or null when they can. */
function claimRefusal(state: SimState, member: Member, kind: SimCouponKind): string | null {
  const offer = kind.centre;
  if (!offer) return '优惠券不存在';
  if (offer.left <= 0) return '优惠券已被抢光';
  if (heldOf(state, member, kind.id).length >= offer.perMember) return `每人限领${offer.perMember}张`;
  const level = state.goodsPage.tiers[member.id]?.level ?? 0;
  if (kind.levels && !kind.levels.ids.includes(level)) return `仅限${kind.levels.names}领取`;
  if (offer.credit > Number(member.credit1)) return '您的积分不足';
  if (offer.moneyCents > Math.round(Number(member.credit2) * 100)) return '您的余额不足';
  return null;
}

/** A coupon of the centre as its card shows it, for the member asking. */
function offerRow(state: SimState, member: Member, kind: SimCouponKind) {
  const offer = kind.centre!;
  const price = [offer.moneyCents > 0 ? `${yuanText(offer.moneyCents)}元` : '', offer.credit > 0 ? `${offer.credit}积分` : ''].filter(Boolean).join('+');
  const row = couponRow(
    state,
    { held: { id: kind.id, memberId: member.id, kindId: kind.id, usedBy: 0 }, kind },
    offer.left > 0 ? (price ? `${price}兑换` : '立即领取') : '已抢光',
    offer.left > 0 ? kind.color : SPENT,
  );
  return { ...row, drawed: heldOf(state, member, kind.id).length > 0 ? '已领取' : '' };
}

/** A coupon kind as its detail page shows it. */
function couponDetail(state: SimState, kind: SimCouponKind) {
  const deduct = kind.backtype === 'deduct';
  const cates = kind.cates.flatMap((id) => state.shop.categories.filter((category) => category.id === id)).map(({ id, name }) => ({ id, name }));
  return {
    name: kind.name,
    usestr: kind.usestr,
    merchstr: scopeText(state, kind).scope,
    title2: kind.enoughCents > 0 ? `满${yuanText(kind.enoughCents)}元` : '无门槛',
    title3: deduct ? `减${yuanText(kind.value)}元` : `打${kind.value}折`,
    money: kind.centre ? yuanText(kind.centre.moneyCents) : 0,
    credit: kind.centre?.credit ?? 0,
    islimitlevel: kind.levels ? 1 : 0,
    limitmemberlevels: kind.levels?.names ?? '',
    limitagentlevels: '',
    limitpartnerlevels: '',
    limitaagentlevels: '',
    desc: kind.desc ?? '',
    coupontype: kind.coupontype ?? 0,
    limitdiscounttype: kind.limitdiscounttype ?? 0,
    limitgoodtype: 0,
    limitgoods: [],
    limitgoodcatetype: cates.length ? 1 : 0,
    limitcates: cates,
  };
}

export const coupons: Area = {
  /** The member's coupons of one tab: not yet used (empty), "used" or "past". */
  'sale.coupon.my.getlist': ({ params, state }) => {
    const member = memberByOpenid(state, params.openid);
    if (!member) return fail('请先登录');
    const cate = (params.cate ?? '') as MyTab;
    const tab = MY_TABS[cate];
    if (!tab) return fail('参数错误');
    const rows = state.coupons.held
      .filter((held) => held.memberId === member.id)
      .flatMap((held) => {
        const kind = state.coupons.kinds.find((entry) => entry.id === held.kindId);
        return kind && tab.fits(held, kind) ? [couponRow(state, { held, kind }, tab.btn, tab.grey ? SPENT : kind.color)] : [];
      })
      .reverse();
    return paged(rows, params);
  },

  'sale.coupon.getdetail': ({ params, state }) => {
    const kind = state.coupons.kinds.find((entry) => entry.id === Number(params.id));
    return kind ? ok({ data: couponDetail(state, kind) }) : fail('优惠券不存在');
  },

  'sale.coupon.getCouponCate': ({ state }) => ok({ list: state.coupons.cates }),

  /** The centre's coupons of a category; category 0 offers them all. */
  'sale.coupon.getlist': ({ params, state }) => {
    const member = memberByOpenid(state, params.openid);
    if (!member) return fail('请先登录');
    const cateid = Number(params.cateid) || 0;
    const rows = state.coupons.kinds
      .filter((kind) => kind.centre && (cateid === 0 || kind.centre.cateid === cateid))
      .map((kind) => offerRow(state, member, kind));
    return paged(rows, params);
  },

  /** Claims one coupon of the centre, paid from the points and the balance when it has a price. */
  'sale.coupon.pay': ({ params, state }) => {
    const member = memberByOpenid(state, params.openid);
    if (!member) return fail('请先登录');
    const kind = state.coupons.kinds.find((entry) => entry.id === Number(params.id));
    const refusal = kind ? claimRefusal(state, member, kind) : '优惠券不存在';
    if (refusal || !kind?.centre) return fail(refusal ?? '优惠券不存在');
    kind.centre.left--;
    member.credit1 = String(Number(member.credit1) - kind.centre.credit);
    member.credit2 = ((Math.round(Number(member.credit2) * 100) - kind.centre.moneyCents) / 100).toFixed(2);
    state.coupons.held.push({ id: Math.max(0, ...state.coupons.held.map((held) => held.id)) + 1, memberId: member.id, kindId: kind.id, usedBy: 0 });
    return ok({ message: '领取成功' });
  },

  /** The member's coupons that fit one goods item, bought `total` times in option `optionid`. */
  'sale.coupon.query': ({ params, state }) => {
    const member = memberByOpenid(state, params.openid);
    if (!member) return fail('请先登录');
    const line = checkLine(state, params.goodsid, params.optionid, params.total || 1);
    if (typeof line === 'string') return ok({ total: 0, list: [] });
    return paged(
      usableCoupons(state, member, [line]).map((entry) => couponRow(state, entry)),
      params,
    );
  },
};
