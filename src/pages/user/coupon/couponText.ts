import type { CouponDetail } from '@/types';
import { isOn } from '@/common/reply';

/** A server flag or amount as a number: 0 and "0", 2 and "2" are alike; anything else is 0. */
const num = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/**
 * The coupon's price: yuan and points joined by "+" when it costs both; a part that is 0 is left out,
 * so a coupon for points alone does not read as costing "0元". Empty when it is free.
 */
export function priceText(detail: CouponDetail): string {
  const money = num(detail.money) > 0 ? `${detail.money}元` : '';
  const credit = num(detail.credit) > 0 ? `${detail.credit}积分` : '';
  return [money, credit].filter(Boolean).join('+');
}

/** Who may claim it: the level names that are set, one per line; none = anyone. */
export function claimLimits(detail: CouponDetail): string[] {
  if (!isOn(detail.islimitlevel)) return [];
  return [detail.limitmemberlevels, detail.limitagentlevels, detail.limitpartnerlevels, detail.limitaagentlevels].filter((text): text is string => !!text);
}

const DISCOUNT_LIMITS: Record<number, string> = {
  1: '不允许与促销优惠同时使用',
  2: '不允许与会员折扣同时使用',
  3: '不允许与促销优惠和会员折扣同时使用',
};

/** The lines under "使用限制", in order; "无" when it has none. */
export function useLimits(detail: CouponDetail): string[] {
  const lines: string[] = [];
  if (num(detail.coupontype) === 2) lines.push('本优惠卷只能在收银台中使用');
  const discount = DISCOUNT_LIMITS[num(detail.limitdiscounttype)];
  if (discount) lines.push(discount);
  if (isOn(detail.limitgoodtype)) lines.push('允许以下商品使用:', ...(detail.limitgoods ?? []).map((goods) => goods.title));
  if (isOn(detail.limitgoodcatetype)) lines.push('允许以下商品分类使用:', ...(detail.limitcates ?? []).map((cate) => cate.name));
  return lines.length ? lines : ['无'];
}
