import { fail, ok, type Area } from '../registry';
import type { Member } from '../members/seed';
import type { SimState } from '../state';
import { caller, isReply, memberByOpenid } from '../members/accounts';
import { positive } from '../paging';
import { shopDate, shopMinuteText, shopSecondText, unixNow } from '../clock';
import type { CreditCommentRecord, CreditGoodsRecord, CreditShopState } from './seed';

/**
 * The points mall's front: its home, the goods list by category, one goods with its comments and
 * participation records, and the member's points log. The shop works out whether the caller may
 * exchange a goods now (`canbuy`, `buymsg`); the app only shows it.
 */

const PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 50;
/** how many goods the mall home shows; "更多" lists them all */
const HOME_GOODS = 6;
/** the participation records a goods page lists, newest first */
const JOIN_ROWS = 20;

/** The sim's own pictures are kept as paths; the shop's address goes before them as they leave. */
const picture = (origin: string, path: string): string => (path.startsWith('/') ? `${origin}${path}` : path);

const goodsInOrder = (mall: CreditShopState): CreditGoodsRecord[] => Object.values(mall.goods).sort((a, b) => a.id - b.id);

/** Items the member has exchanged of a goods so far (records waiting for payment do not count). */
function exchangedBy(mall: CreditShopState, member: Member, goods: CreditGoodsRecord): number {
  return Object.values(mall.logs)
    .filter((log) => log.memberid === member.id && log.goodsid === goods.id && log.paystatus === 1)
    .reduce((sum, log) => sum + log.goods_num, 0);
}

/**
 * Why this caller may not exchange `num` items of the goods now, or "" when they may. Without a
 * member only the goods' own limits count: the period and what is left.
 */
export function exchangeRefusal(state: SimState, goods: CreditGoodsRecord, member: Member | undefined, num = 1, now = unixNow()): string {
  if (goods.istime > 0 && goods.timestart > 0 && now < goods.timestart) return '活动未开始';
  if (goods.istime > 0 && goods.timeend > 0 && now > goods.timeend) return '活动已结束';
  const left = goods.total - goods.soldtotal;
  if (left <= 0) return '已兑完';
  if (left < num) return `仅剩${left}份`;
  if (!member) return '';
  if (goods.usermaxbuy > 0 && exchangedBy(state.creditshop, member, goods) + num > goods.usermaxbuy) return `每人限兑${goods.usermaxbuy}份`;
  if (Number(member.credit1) < goods.credit * num) return '积分不足';
  return '';
}

/** A goods as the cards of the home and the list show it. */
function goodsCard(origin: string, goods: CreditGoodsRecord) {
  return {
    id: goods.id,
    title: goods.title,
    thumb: picture(origin, goods.thumb),
    credit: goods.credit,
    money: goods.money,
    soldtotal: goods.soldtotal,
  };
}

function goodsDetail(origin: string, goods: CreditGoodsRecord, refusal: string) {
  return {
    ...goodsCard(origin, goods),
    price: goods.price,
    total: goods.total,
    joins: goods.joins,
    canbuy: refusal === '',
    buymsg: refusal,
    type: goods.type,
    goodstype: goods.goodstype,
    isverify: goods.isverify,
    delivery: goods.delivery,
    dispatch: goods.dispatch,
    dispatchprice: goods.dispatch === '' ? '0.00' : goods.dispatch,
    istime: goods.istime,
    timestart: goods.timestart,
    timeend: goods.timeend,
    usetime: goods.usetime,
    isendtime: goods.isendtime,
    endtime_str: goods.endtime ? shopDate(goods.endtime) : '',
    detailshow: goods.detailshow,
    detail: goods.detail,
    noticedetailshow: goods.noticedetailshow,
    noticedetail: goods.noticedetail,
    goodsdetail: goods.goodsdetail.replaceAll('{origin}', origin),
    hasoption: goods.hasoption,
    optiontitle: goods.optiontitle,
  };
}

function commentRow(origin: string, comment: CreditCommentRecord) {
  const pictures = (list: string[]) => list.map((path) => picture(origin, path));
  return {
    nickname: comment.nickname,
    time_str: shopMinuteText(comment.createtime),
    level: comment.level,
    content: comment.content,
    images: pictures(comment.images),
    reply_content: comment.reply_content,
    reply_images: pictures(comment.reply_images),
    append_checked: comment.append_checked,
    append_time_str: comment.append_time ? shopMinuteText(comment.append_time) : '',
    append_content: comment.append_content,
    append_images: pictures(comment.append_images),
    append_reply_content: comment.append_reply_content,
    append_reply_images: pictures(comment.append_reply_images),
  };
}

/** The points-log tabs: spending, income, all. */
const OPERATORS: Record<string, (sign: string) => boolean> = {
  '0': (sign) => sign === '-',
  '1': (sign) => sign === '+',
  '100': () => true,
};

export const creditshop: Area = {
  /** The mall home: banners, the caller's points (none without a login) and the first goods. */
  creditshop: ({ params, state, origin }) => {
    const mall = state.creditshop;
    const member = memberByOpenid(state, params.openid);
    return ok({
      advs: mall.banners.map((banner) => ({ ...banner, thumb: picture(origin, banner.thumb) })),
      ...(member ? { credit: member.credit1 } : {}),
      exchanges: goodsInOrder(mall)
        .slice(0, HOME_GOODS)
        .map((goods) => goodsCard(origin, goods)),
    });
  },

  /** All goods of a category (`cate` 0 or none = every goods), page by page. */
  'creditshop.lists.getlist': ({ params, state, origin }) => {
    const cate = Math.floor(Number(params.cate)) || 0;
    const rows = goodsInOrder(state.creditshop).filter((goods) => cate <= 0 || goods.cate === cate);
    const page = positive(params.page, 1);
    const size = Math.min(positive(params.pageSize, PAGE_SIZE), MAX_PAGE_SIZE);
    return ok({ total: rows.length, list: rows.slice((page - 1) * size, page * size).map((goods) => goodsCard(origin, goods)) });
  },

  /** One goods with its pictures, comments and participation records, and whether the caller may exchange it. */
  'creditshop.detail': ({ params, state, origin }) => {
    const mall = state.creditshop;
    const goods = mall.goods[String(params.id ?? '')];
    if (!goods) return fail('商品不存在');
    const member = memberByOpenid(state, params.openid);
    return ok({
      goods: goodsDetail(origin, goods, exchangeRefusal(state, goods, member)),
      swiperItems: goods.pictures.map((path) => picture(origin, path)),
      log: mall.joins
        .filter((join) => join.goodsid === goods.id)
        .sort((a, b) => b.createtime - a.createtime)
        .slice(0, JOIN_ROWS)
        .map((join) => ({ nickname: join.nickname, createtime_str: shopMinuteText(join.createtime) })),
      replys: Object.values(mall.comments)
        .filter((comment) => comment.goodsid === goods.id)
        .sort((a, b) => b.createtime - a.createtime)
        .map((comment) => commentRow(origin, comment)),
    });
  },

  /** The caller's points log, newest first: spending (`operator` 0), income (1) or all (100). */
  'member.log.get_list': (ctx) => {
    const member = caller(ctx);
    if (isReply(member)) return member;
    const { params, state } = ctx;
    // the shop keeps a log of the points account alone
    if (params.type !== 'credit1') return ok({ total: 0, list: [] });
    const shown = OPERATORS[params.operator ?? ''] ?? OPERATORS['100'];
    const rows = state.creditshop.points
      .filter((entry) => entry.memberid === member.id && shown(entry.operator))
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id);
    const page = positive(params.page, 1);
    const size = Math.min(positive(params.pageSize, PAGE_SIZE), MAX_PAGE_SIZE);
    return ok({
      total: rows.length,
      list: rows.slice((page - 1) * size, page * size).map((entry) => ({
        id: entry.id,
        operator: entry.operator,
        num: entry.num,
        presentcredit: entry.presentcredit,
        createtime: shopSecondText(entry.createtime),
        remark: entry.remark,
      })),
    });
  },
};
