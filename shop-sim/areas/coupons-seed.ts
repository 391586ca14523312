/** The shop's coupon kinds and the coupons the members hold. Amounts are kept in cents. */

export interface SimCouponKind {
  id: number;
  name: string;
  /** the goods amount the order needs before the coupon applies */
  enoughCents: number;
  /** "deduct": `value` cents off; "discount": pay `value` tenths of the amount (9 = 10 % off) */
  backtype: 'deduct' | 'discount';
  value: number;
  /** the goods categories the coupon is for; empty = every category */
  cates: number[];
  /** validity as the shop writes it */
  usestr: string;
  color: string;
}

/** One coupon a member holds. */
export interface SimHeldCoupon {
  id: number;
  memberId: number;
  kindId: number;
  /** the order that used it; 0 = not used */
  usedBy: number;
}

export interface CouponState {
  kinds: SimCouponKind[];
  held: SimHeldCoupon[];
}

export function seedCoupons(): CouponState {
  const usestr = '2026-01-01至2027-12-31';
  return {
    kinds: [
      { id: 1, name: '满50减5元', enoughCents: 5000, backtype: 'deduct', value: 500, cates: [], usestr, color: '#d6303a' },
      { id: 2, name: '灶具9折券', enoughCents: 0, backtype: 'discount', value: 9, cates: [2], usestr, color: '#b35c00' },
      { id: 3, name: '满200减30元', enoughCents: 20000, backtype: 'deduct', value: 3000, cates: [], usestr, color: '#126bd1' },
      { id: 4, name: '热水器专享减20元', enoughCents: 10000, backtype: 'deduct', value: 2000, cates: [3], usestr, color: '#067a3d' },
    ],
    held: [
      { id: 1, memberId: 1, kindId: 1, usedBy: 0 },
      { id: 2, memberId: 1, kindId: 2, usedBy: 0 },
      { id: 3, memberId: 1, kindId: 3, usedBy: 0 },
      { id: 4, memberId: 1, kindId: 4, usedBy: 0 },
    ],
  };
}

/** Whether a coupon kind applies to goods of a category worth `cents`. */
export function kindFits(kind: SimCouponKind, cate: number, cents: number): boolean {
  return (kind.cates.length === 0 || kind.cates.includes(cate)) && cents >= kind.enoughCents;
}

/** What the coupon takes off an amount, in cents; never more than the amount. */
export function deductionCents(kind: SimCouponKind, cents: number): number {
  const off = kind.backtype === 'deduct' ? kind.value : Math.round((cents * (10 - kind.value)) / 10);
  return Math.max(0, Math.min(off, cents));
}
