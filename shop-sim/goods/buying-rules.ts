import type { Member } from '../members/seed';
import type { SimState } from '../state';
import type { SimGoods } from '../shop/seed';
import type { SimGoodsDetail } from './seed';
import { unixNow } from '../clock';

/**
 * Who may buy a goods and how many: the member levels and groups it is for, its sale window, the
 * pieces one order takes and the pieces one member may buy in all. The goods page shows them as its
 * restriction flags; the checkout refuses an order that breaks one.
 */

const boughtBy = (state: SimState, member: Member | undefined, goodsid: number): number => (member && state.goodsPage.bought[member.id]?.[goodsid]) || 0;

/** The goods page's restriction flags for a member, or a guest (level 0, group 0, nothing bought). */
export function buyingFlags(state: SimState, goodsid: number, detail: SimGoodsDetail, member: Member | undefined, now = unixNow()) {
  const tier = (member && state.goodsPage.tiers[member.id]) || { level: 0, group: 0 };
  return {
    userbuy: detail.usermaxbuy > 0 && boughtBy(state, member, goodsid) >= detail.usermaxbuy ? 0 : 1,
    usermaxbuy: detail.usermaxbuy,
    levelbuy: detail.levels.length && !detail.levels.includes(tier.level) ? 0 : 1,
    groupbuy: detail.groups.length && !detail.groups.includes(tier.group) ? 0 : 1,
    timebuy: detail.timestart > now ? -1 : detail.timeend > 0 && detail.timeend < now ? 1 : 0,
  };
}

/** Why the member may not order `pieces` of the goods in one order, in the shop's words; null when they may. */
export function orderRefusal(state: SimState, member: Member, goods: SimGoods, pieces: number, now = unixNow()): string | null {
  const detail = state.goodsPage.details[goods.id];
  if (!detail) return null;
  const flags = buyingFlags(state, goods.id, detail, member, now);
  const bought = boughtBy(state, member, goods.id);
  // the first rule broken, in the order the goods page names them
  const broken: [boolean, string][] = [
    [flags.levelbuy === 0, '您当前会员等级没有购买权限'],
    [flags.groupbuy === 0, '您所在的用户组没有购买权限'],
    [flags.timebuy === -1, '未到开始抢购时间!'],
    [flags.timebuy === 1, '抢购时间已经结束!'],
    [detail.minbuy > 0 && pieces < detail.minbuy, `${detail.minbuy}件起售`],
    [detail.maxbuy > 0 && pieces > detail.maxbuy, `每单最多购买${detail.maxbuy}件`],
    [detail.usermaxbuy > 0 && bought + pieces > detail.usermaxbuy, `每人限购${detail.usermaxbuy}件${bought > 0 ? `，您已购买${bought}件` : ''}`],
  ];
  const reason = broken.find(([applies]) => applies)?.[1];
  return reason ? `${goods.title} ${reason}` : null;
}

/** Counts an order's pieces in the member's purchases; a cancelled order (`sign` -1) gives them back. */
export function countPurchase(state: SimState, memberId: number, lines: readonly { goodsid: number; total: number }[], sign: 1 | -1): void {
  const bought = (state.goodsPage.bought[memberId] ??= {});
  for (const line of lines) bought[line.goodsid] = Math.max(0, (bought[line.goodsid] ?? 0) + sign * line.total);
}
