import type { CountdownTarget } from '@/common/countdown';
import type { CreditGoods } from '@/types';

/** The picture beside every comment and participation record: the shop sends no avatars. */
export const MALL_AVATAR = '/static/images/credit-avatar.svg';

const above = (value: unknown, floor = 0): boolean => Number(value) > floor;
const is = (value: unknown, code: number): boolean => value != null && value !== '' && Number(value) === code;

/**
 * The validity of a pick-up exchange, by the rule that applies: until a date when the goods say so,
 * else a number of days from the exchange; empty for goods that are not picked up or have no rule.
 */
export function validityText(goods: CreditGoods): string {
  if (!is(goods.isverify, 1)) return '';
  if (is(goods.isendtime, 1)) return `使用有效期: 截止至${goods.endtime_str ?? ''}`;
  if (above(goods.usetime) && is(goods.isendtime, 0)) return `使用有效期: 兑换之日起${goods.usetime}天内`;
  return '';
}

/** The delivery fee line: for goods that are delivered (not picked up) and have a fee set. */
export function feeText(goods: CreditGoods): string {
  if (goods.dispatch == null || goods.dispatch === '' || !is(goods.isverify, 0)) return '';
  return `运费 ￥${goods.dispatchprice ?? ''}`;
}

/** Whether the goods has an activity period to count down: all three of its times set. */
export const hasPeriod = (goods: CreditGoods): boolean => above(goods.istime) && above(goods.timestart) && above(goods.timeend);

export const COUNTDOWN_LABELS: Record<CountdownTarget, string> = {
  start: '距离活动开始剩余：',
  // the end has a label of its own, so the row never says the activity is yet to start once it runs
  end: '距离活动结束剩余：',
};
