import { fail, ok, type Area } from '../registry';
import type { Member, SimState } from '../seed';
import { memberByOpenid } from './accounts';
import { checkLine, type CheckedLine } from './checkout-lines';
import { deductionCents, kindFits, type SimCouponKind, type SimHeldCoupon } from './coupons-seed';

const PAGE_SIZE = 10;

/** The part of an order's goods a coupon kind is for, in cents: the lines of its categories. */
function fittingCents(kind: SimCouponKind, lines: readonly CheckedLine[]): number {
  return lines.filter((entry) => kind.cates.length === 0 || kind.cates.includes(entry.goods.cate)).reduce((sum, entry) => sum + entry.unitCents * entry.line.total, 0);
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
    return held.memberId === member.id && held.usedBy === 0 && kind && fits(kind, lines) ? [{ held, kind }] : [];
  });
}

/** The coupon a checkout names, when the member may use it for these lines, with what it takes off in cents. */
export function couponFor(state: SimState, member: Member, lines: readonly CheckedLine[], couponId: unknown): (UsableCoupon & { cents: number }) | undefined {
  const wanted = Number(couponId);
  const found = usableCoupons(state, member, lines).find((entry) => entry.held.id === wanted);
  return found && { ...found, cents: deductionCents(found.kind, fittingCents(found.kind, lines)) };
}

const yuanText = (cents: number) => (cents % 100 === 0 ? String(cents / 100) : (cents / 100).toFixed(2));

/** A coupon as the coupon card shows it. */
export function couponRow(state: SimState, { held, kind }: UsableCoupon) {
  const cates = kind.cates.map((id) => state.shop.categories.find((category) => category.id === id)?.name).filter(Boolean);
  const deduct = kind.backtype === 'deduct';
  return {
    id: held.id,
    couponid: kind.id,
    title: kind.name,
    desc: `有效期 ${kind.usestr}`,
    usetitle: cates.length ? `限${cates.join('、')}使用` : '',
    unit: deduct ? '¥' : '',
    number: deduct ? yuanText(kind.value) : `${kind.value}折`,
    txt: kind.enoughCents > 0 ? `满${yuanText(kind.enoughCents)}可用` : '无门槛',
    drawed: '',
    btn: '立即使用',
    color: kind.color,
    ltBg: kind.color,
    height: 96,
    imgname: '',
  };
}

export const coupons: Area = {
  /** The member's coupons that fit one goods item, bought `total` times in option `optionid`. */
  'sale.coupon.query': ({ params, state }) => {
    const member = memberByOpenid(state, params.openid);
    if (!member) return fail('请先登录');
    const line = checkLine(state, params.goodsid, params.optionid, params.total || 1);
    if (typeof line === 'string') return ok({ total: 0, list: [] });
    const rows = usableCoupons(state, member, [line]).map((entry) => couponRow(state, entry));
    const page = Math.max(1, Math.floor(Number(params.page)) || 1);
    return ok({ total: rows.length, list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) });
  },
};
