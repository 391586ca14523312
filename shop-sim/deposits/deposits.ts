import { fail, ok, type Area } from '../registry';
import type { SimState } from '../state';
import { caller, isReply } from '../members/accounts';
import { positive } from '../paging';
import { tooLong } from '../text';
import { unixNow } from '../clock';
import { kindOf, kindPicture, kindRow, orderDetail, orderRow } from './rows';
import { depositOrderNumber, takeOrderId } from './store';
import type { SimDepositKind } from './seed';

/**
 * The deposit kinds on sale (no login), the order confirmation that the shop prices, the order it
 * makes, and the member's deposit orders. The shop prices every order itself from the kind's price:
 * nothing the app sends is taken as an amount.
 */

const PAGE_SIZE = 10;
const MAX_TOTAL = 10000;
const MAX_REMARK = 200;

const cents = (yuan: string) => Math.round(Number(yuan) * 100);
const yuan = (amount: number) => (amount / 100).toFixed(2);

/** The kind and number of cylinders asked for, or the refusal. */
function ordered(state: SimState, params: Record<string, string>): { kind: SimDepositKind; total: number } | string {
  const kind = kindOf(state, params.id);
  if (!kind) return '押金不存在';
  const total = Number(params.total);
  if (!Number.isInteger(total) || total < 1 || total > MAX_TOTAL) return '购买数量不正确';
  return { kind, total };
}

/** The tabs of the order list: 0 waiting for payment, 1 paid, anything else (100) all. */
const STATUS_FILTER: Record<string, number> = { '0': 0, '1': 1 };

export const deposits: Area = {
  'deposit.goods.get_list': ({ params, state, origin }) => {
    const page = positive(params.page, 1);
    const size = Math.min(positive(params.pageSize, PAGE_SIZE), 50);
    const rows = state.deposits.kinds.map((kind) => kindRow(origin, kind));
    return ok({ list: rows.slice((page - 1) * size, page * size), total: rows.length, pagesize: size });
  },

  'deposit.goods.get_detail': ({ params, state, origin }) => {
    const kind = kindOf(state, params.id);
    if (!kind) return fail('押金不存在');
    kind.hits++;
    const { id, title, price, soldcount, hits } = kind;
    return ok({ goodsinfo: { id, title, thumb: kindPicture(origin, kind), price, soldcount, hits, content: kind.content.replaceAll('{origin}', origin) } });
  },

  // the confirmation names no member (the app sends only the kind and the number): it is a price
  'deposit.create': (ctx) => {
    const asked = ordered(ctx.state, ctx.params);
    if (typeof asked === 'string') return fail(asked);
    const { kind, total } = asked;
    return ok({ goodsinfo: { ...kindRow(ctx.origin, kind), shopname: ctx.state.deposits.shopname }, total, realprice: yuan(cents(kind.price) * total) });
  },

  'deposit.create.submit': (ctx) => {
    const member = caller(ctx);
    if (isReply(member)) return member;
    const asked = ordered(ctx.state, ctx.params);
    if (typeof asked === 'string') return fail(asked);
    const remark = ctx.params.remark ?? '';
    const tooLongRemark = tooLong('买家留言', remark, MAX_REMARK);
    if (tooLongRemark) return fail(tooLongRemark);
    const { kind, total } = asked;
    const now = unixNow();
    const id = takeOrderId(ctx.state.deposits);
    ctx.state.deposits.orders.push({
      id,
      ordersn: depositOrderNumber(id, now),
      memberId: member.id,
      depid: kind.id,
      total,
      price: kind.price,
      totalprice: yuan(cents(kind.price) * total),
      remark,
      status: 0,
      paytype: '',
      createtime: now,
      paytime: 0,
      closetime: 0,
    });
    return ok({ orderid: id });
  },

  'deposit.order.get_list': (ctx) => {
    const member = caller(ctx);
    if (isReply(member)) return member;
    const { params, state, origin } = ctx;
    const wanted = STATUS_FILTER[params.status ?? ''];
    const mine = state.deposits.orders
      .filter((order) => order.memberId === member.id && (wanted === undefined || order.status === wanted))
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id);
    const page = positive(params.page, 1);
    const list = mine.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((order) => orderRow(state, origin, order));
    return ok({ list, total: mine.length, pagesize: PAGE_SIZE });
  },

  'deposit.order.get_detail': (ctx) => {
    const member = caller(ctx);
    if (isReply(member)) return member;
    const order = ctx.state.deposits.orders.find((entry) => entry.id === Number(ctx.params.orderid) && entry.memberId === member.id);
    return order ? ok(orderDetail(ctx.state, ctx.origin, order)) : fail('订单不存在');
  },
};
