import type { Member } from '../members/seed';
import type { SimState } from '../state';
import type { CreditGoodsRecord } from './seed';
import { unixNow } from '../clock';

/** The most items one exchange takes, as the quantity stepper allows. */
export const MAX_EXCHANGE = 10000;

/** Items of the goods the member has exchanged and paid for. */
function exchangedBy(state: SimState, member: Member, goods: CreditGoodsRecord): number {
  return Object.values(state.creditshop.logs)
    .filter((log) => log.memberid === member.id && log.goodsid === goods.id && log.paystatus === 1)
    .reduce((sum, log) => sum + log.goods_num, 0);
}

/**
 * Why the member cannot exchange `num` of the goods now, or "" when they can: the activity period,
 * the quantity, what is left, the member's limit and their points, in that order.
 */
export function exchangeRefusal(state: SimState, member: Member, goods: CreditGoodsRecord, num: number, now: number = unixNow()): string {
  if (goods.istime > 0 && goods.timestart > now) return '活动未开始';
  if (goods.istime > 0 && goods.timeend > 0 && goods.timeend < now) return '活动已结束';
  if (!Number.isInteger(num) || num < 1 || num > MAX_EXCHANGE) return '兑换数量不正确';
  if (goods.type !== 0 && num > 1) return '该商品每次限兑1份';
  const left = goods.total - goods.soldtotal;
  if (left <= 0) return '已兑完';
  if (num > left) return `库存不足，仅剩${left}份`;
  if (goods.usermaxbuy > 0) {
    const mayStill = goods.usermaxbuy - exchangedBy(state, member, goods);
    if (mayStill <= 0) return `每人限兑${goods.usermaxbuy}份，您已兑完`;
    if (num > mayStill) return `每人限兑${goods.usermaxbuy}份，您还可兑${mayStill}份`;
  }
  if (goods.credit * num > Number(member.credit1)) return '积分不足';
  return '';
}
