import { shopDate } from '../clock';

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
  /** the last day it can be used, "YYYY-MM-DD"; none = no end */
  endDate?: string;
  /** offered in the coupon centre */
  centre?: SimCentreOffer;
  /** instructions, as server HTML */
  desc?: string;
  /** 2 = usable only at the checkout counter */
  coupontype?: number;
  /** 1 = not with promotions, 2 = not with member discounts, 3 = with neither */
  limitdiscounttype?: number;
  /** the member levels that may claim it, and their names; none = everyone */
  levels?: { ids: number[]; names: string };
}

/** How the coupon centre offers a coupon kind. */
export interface SimCentreOffer {
  /** the centre's category */
  cateid: number;
  /** its price in cents and in points; both 0 = free */
  moneyCents: number;
  credit: number;
  /** how many one member may hold */
  perMember: number;
  /** coupons left to claim */
  left: number;
}

export interface SimCouponCategory {
  id: number;
  catename: string;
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
  /** the coupon centre's categories */
  cates: SimCouponCategory[];
  kinds: SimCouponKind[];
  held: SimHeldCoupon[];
}

export function seedCoupons(): CouponState {
  const usestr = '2026-01-01至2027-12-31';
  const centre = (cateid: number, fields: Partial<SimCentreOffer> = {}): SimCentreOffer => ({
    cateid,
    moneyCents: 0,
    credit: 0,
    perMember: 1,
    left: 100,
    ...fields,
  });
  return {
    cates: [
      { id: 1, catename: '燃气优惠' },
      { id: 2, catename: '厨具优惠' },
      { id: 3, catename: '积分兑换' },
      { id: 4, catename: '会员专享' },
    ],
    kinds: [
      { id: 1, name: '满50减5元', enoughCents: 5000, backtype: 'deduct', value: 500, cates: [], usestr, color: '#d6303a' },
      { id: 2, name: '灶具9折券', enoughCents: 0, backtype: 'discount', value: 9, cates: [2], usestr, color: '#b35c00' },
      { id: 3, name: '满200减30元', enoughCents: 20000, backtype: 'deduct', value: 3000, cates: [], usestr, color: '#126bd1' },
      { id: 4, name: '热水器专享减20元', enoughCents: 10000, backtype: 'deduct', value: 2000, cates: [3], usestr, color: '#067a3d' },
      {
        id: 5,
        name: '中秋满100减10元',
        enoughCents: 10000,
        backtype: 'deduct',
        value: 1000,
        cates: [],
        usestr: '2026-09-01至2026-09-30',
        endDate: '2026-09-30',
        color: '#d6303a',
      },
      {
        id: 6,
        name: '液化气满80减8元',
        enoughCents: 8000,
        backtype: 'deduct',
        value: 800,
        cates: [1],
        usestr,
        color: '#d6303a',
        centre: centre(1),
        desc: '<p>仅限<strong>瓶装液化气</strong>使用，每人限领1张。</p><img src="x" onerror="alert(1)">',
        limitdiscounttype: 1,
      },
      {
        id: 7,
        name: '灶具满80减15元',
        enoughCents: 8000,
        backtype: 'deduct',
        value: 1500,
        cates: [2],
        usestr,
        color: '#b35c00',
        centre: centre(2, { perMember: 2, left: 50 }),
      },
      {
        id: 8,
        name: '积分兑换10元券',
        enoughCents: 5000,
        backtype: 'deduct',
        value: 1000,
        cates: [],
        usestr,
        color: '#126bd1',
        centre: centre(3, { credit: 100 }),
        coupontype: 2,
      },
      {
        id: 9,
        name: '热水器满300减50元',
        enoughCents: 30000,
        backtype: 'deduct',
        value: 5000,
        cates: [3],
        usestr,
        color: '#067a3d',
        centre: centre(3, { moneyCents: 1000, credit: 5 }),
        limitdiscounttype: 3,
      },
      { id: 10, name: '报警器8折券', enoughCents: 0, backtype: 'discount', value: 8, cates: [5], usestr, color: '#b35c00', centre: centre(2, { left: 0 }) },
      {
        id: 11,
        name: '金卡会员满100减20元',
        enoughCents: 10000,
        backtype: 'deduct',
        value: 2000,
        cates: [],
        usestr,
        color: '#8a6400',
        centre: centre(4),
        levels: { ids: [3], names: '金卡会员' },
      },
    ],
    held: [
      { id: 1, memberId: 1, kindId: 1, usedBy: 0 },
      { id: 2, memberId: 1, kindId: 2, usedBy: 0 },
      { id: 3, memberId: 1, kindId: 3, usedBy: 0 },
      { id: 4, memberId: 1, kindId: 4, usedBy: 0 },
      // one used on the seed order, one that ran out
      { id: 5, memberId: 1, kindId: 1, usedBy: 1 },
      { id: 6, memberId: 1, kindId: 5, usedBy: 0 },
    ],
  };
}

/** Whether a coupon kind can no longer be used on the day `today` ("YYYY-MM-DD"). */
export const expired = (kind: SimCouponKind, today = shopDate()): boolean => kind.endDate !== undefined && kind.endDate < today;

/** Whether a coupon kind applies to goods of a category worth `cents`. */
export function kindFits(kind: SimCouponKind, cate: number, cents: number): boolean {
  return (kind.cates.length === 0 || kind.cates.includes(cate)) && cents >= kind.enoughCents;
}

/** What the coupon takes off an amount, in cents; never more than the amount. */
export function deductionCents(kind: SimCouponKind, cents: number): number {
  const off = kind.backtype === 'deduct' ? kind.value : Math.round((cents * (10 - kind.value)) / 10);
  return Math.max(0, Math.min(off, cents));
}
