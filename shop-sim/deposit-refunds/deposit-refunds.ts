import { fail, ok, type Area, type Handler, type HandlerContext, type Reply } from '../registry';
import type { Member } from '../members/seed';
import type { SimDepositRecord } from '../deposits/seed';
import { kindOf, orderOf, recordOf, recordsOf, refundApplied, refundWithdrawn } from '../deposits/refunding';
import { caller, isReply } from '../members/accounts';
import { imageUrl } from '../shop/images';
import { positive } from '../paging';
import { shopMinuteText, unixNow } from '../clock';
import { refundNumber, type PayeeType, type SimDepositRefund } from './seed';
import { APPLY_PAYEES, MSGTIP, PAYEE_NAME, payeeOf } from './payee';
import { refundOf, refundOfRecord, refundsOf, settlePayouts } from './store';
import { fittingOrdersOf, isPaidFitting } from '../fittings/store';

/**
 * The member's cylinder deposits as the records of the deposit domain hold them (the totals, the
 * records with their usage logs) and their refunds: the application for one record, its change and
 * its withdrawal. The shop decides what an application may do by its state, never by what the app
 * shows; the amount refunded is the record's.
 */

/** The shop's own page size: the app sends none. */
const PAGE_SIZE = 10;

const RECORD_STATUS_TEXT = ['未使用', '已使用', '退款中', '已退款'] as const;
const RTYPE_TEXT = ['回收钢瓶后退款', '直接退款'] as const;
const EDIT_PAYEES: { paytype: PayeeType; payname: string }[] = [
  { paytype: 2, payname: PAYEE_NAME[2] },
  { paytype: 1, payname: PAYEE_NAME[1] },
  { paytype: 0, payname: PAYEE_NAME[0] },
];

const page = <T>(rows: T[], asked: string | undefined) => {
  const number = positive(asked, 1);
  return { list: rows.slice((number - 1) * PAGE_SIZE, number * PAGE_SIZE), total: rows.length, pagesize: PAGE_SIZE };
};

/** Times as the shop shows them: a text, or 0 for what has not happened. */
const when = (seconds: number) => (Number(seconds) > 0 ? shopMinuteText(Number(seconds)) : 0);

/** An application's stage as the pages read it (a patch may give it as a text). */
const stageOf = (refund: SimDepositRefund) => Number(refund.refundstatus);
const refused = (refund: SimDepositRefund) => Number(refund.status) === -1 && stageOf(refund) !== 3;
const collected = (refund: SimDepositRefund) => Number(refund.refundcodetime) > 0;

/** The refund state the application's own pages read: a refused application is -1, which the member may change. */
const shownStage = (refund: SimDepositRefund) => (refused(refund) ? -1 : stageOf(refund));

function refundText(refund: SimDepositRefund): string {
  if (stageOf(refund) === 3) return '已退款';
  if (refused(refund)) return '审核未通过';
  return stageOf(refund) === 1 ? '待回收' : '待退款';
}

/** What the refund of a record costs the member to know: the notice shown beside a bound cylinder. */
const refundNotice = (record: SimDepositRecord) =>
  record.codenum ? '钢瓶回收后7个工作日内退款到收款账户，请保持钢瓶完好' : '审核通过后7个工作日内退款到收款账户';

function kindView(ctx: HandlerContext, record: SimDepositRecord) {
  const kind = kindOf(ctx.state.deposits, record);
  return { title: kind?.title ?? '', thumb: kind ? imageUrl(ctx.origin, 'goods', kind.picture) : '', dtype: kind?.dtype ?? 0 };
}

/** A row of the records list: the record, its kind and the application it is under. */
function recordRow(ctx: HandlerContext, record: SimDepositRecord) {
  const refund = refundOfRecord(ctx.state, record.id);
  return {
    id: record.id,
    depoistsn: record.depoistsn,
    ...kindView(ctx, record),
    createtime: shopMinuteText(record.createtime),
    paystatus: 1,
    statustext: RECORD_STATUS_TEXT[record.status] ?? '',
    codenum: record.codenum,
    refundid: refund?.id ?? 0,
    refundstatus: refund ? stageOf(refund) : 0,
    refundorderstatus: refund ? Number(refund.status) : 0,
    refundtime: refund ? Number(refund.refundtime) || 0 : 0,
    refundstatustext: refund ? refundText(refund) : '',
  };
}

function ownRecord(ctx: HandlerContext, member: Member): SimDepositRecord | Reply {
  return recordOf(ctx.state.deposits, member.id, ctx.params.depid) ?? fail('押金不存在');
}

const isRecord = (found: SimDepositRecord | Reply): found is SimDepositRecord => !('result' in found);

/** The refund form's view of a record: its deposit, the amount and the notice. */
function formOf(ctx: HandlerContext, record: SimDepositRecord, price: string) {
  return {
    depoistsn: record.depoistsn,
    deptitle: kindView(ctx, record).title,
    codenum: record.codenum,
    price,
    statustext: refundNotice(record),
    msgtip: { ...MSGTIP },
  };
}

/** A route of the member's own, with the shop's payouts taken in first. */
function memberRoute(handler: (ctx: HandlerContext, member: Member) => Reply): Handler {
  return (ctx) => {
    const member = caller(ctx);
    if (isReply(member)) return member;
    settlePayouts(ctx.state);
    return handler(ctx, member);
  };
}

function withRefund(handler: (ctx: HandlerContext, refund: SimDepositRefund, record: SimDepositRecord) => Reply): Handler {
  return memberRoute((ctx, member) => {
    const refund = refundOf(ctx.state, member.id, ctx.params.orderid);
    const record = refund && recordOf(ctx.state.deposits, member.id, refund.recordId);
    return refund && record ? handler(ctx, refund, record) : fail('退款订单不存在');
  });
}

function counts(records: SimDepositRecord[]) {
  const inStatus = (...statuses: number[]) => records.filter((record) => statuses.includes(record.status)).length;
  return { all: records.length, unused: inStatus(0), used: inStatus(1), refunds: inStatus(2, 3) };
}

export const depositRefunds: Area = {
  deposit: memberRoute((ctx, member) => {
    const records = recordsOf(ctx.state.deposits, member.id);
    const all = counts(records);
    const list = ctx.state.deposits.kinds.map((kind) => {
      const ofKind = counts(records.filter((record) => record.depid === kind.id));
      return { depid: kind.id, depname: kind.title, status0total: ofKind.all, status1total: ofKind.used, status2total: ofKind.unused };
    });
    // the fitting tile counts the member's paid fitting deposits
    const fittings = fittingOrdersOf(ctx.state, member.id).filter(isPaidFitting).length;
    return ok({ list, totallist: { order_0: all.all, order_1: all.unused, order_2: all.used, order_3: all.refunds, order_4: fittings } });
  }),

  /** Status 100 every record, else 0 unused, 1 used, 3 refunded; a kind of 0 every kind; a barcode filter matches part of one. */
  'deposit.get_list': memberRoute((ctx, member) => {
    const { status = '100', depid = '0', codenum = '' } = ctx.params;
    const wanted = codenum.trim().toUpperCase();
    const rows = recordsOf(ctx.state.deposits, member.id).filter(
      (record) =>
        (status === '100' || String(record.status) === status) &&
        (Number(depid) === 0 || record.depid === Number(depid)) &&
        (!wanted || record.codenum.toUpperCase().includes(wanted)),
    );
    const shown = page(rows, ctx.params.page);
    return ok({ ...shown, list: shown.list.map((record) => recordRow(ctx, record)) });
  }),

  'deposit.get_log_detail': memberRoute((ctx, member) => {
    const record = ownRecord(ctx, member);
    if (!isRecord(record)) return record;
    const row = recordRow(ctx, record);
    const refund = refundOfRecord(ctx.state, record.id);
    return ok({
      ...row,
      total: 1,
      bindtime: record.bindtime ? shopMinuteText(record.bindtime) : '',
      ordersn: orderOf(ctx.state.deposits, record)?.ordersn ?? '',
      logscount: record.logs.length,
      depositinfo: { thumb: row.thumb, title: row.title },
      order: { statusstr: row.statustext, refundtext: refund ? refundText(refund) : '' },
    });
  }),

  /** The record's usage log, the latest line first. */
  'deposit.get_logs_list': memberRoute((ctx, member) => {
    const record = ownRecord(ctx, member);
    if (!isRecord(record)) return record;
    const lines = [...record.logs].reverse().map((line) => ({ createtime: shopMinuteText(line.createtime), remark: line.remark }));
    return ok(page(lines, ctx.params.page));
  }),

  'deposit.refund.reorder_detail': memberRoute((ctx, member) => {
    const record = ownRecord(ctx, member);
    if (!isRecord(record)) return record;
    const refund = refundOfRecord(ctx.state, record.id);
    return ok({ ...formOf(ctx, record, record.price), refundstatus: refund ? shownStage(refund) : 0, refundid: refund?.id ?? 0 });
  }),

  'deposit.refund.paytype_list': memberRoute(() => ok({ list: APPLY_PAYEES.map((item) => ({ ...item })) })),

  /** One application per record, for a deposit the member may refund; the amount is the record's. */
  'deposit.refund.refundorder': memberRoute((ctx, member) => {
    const record = ownRecord(ctx, member);
    if (!isRecord(record)) return record;
    if (kindView(ctx, record).dtype !== 1) return fail('该押金不支持退款');
    if (record.status === 3) return fail('该押金已退款');
    if (refundOfRecord(ctx.state, record.id)) return fail('该押金已申请退款');
    const payee = payeeOf(
      ctx.params,
      APPLY_PAYEES.map((item) => item.value),
    );
    if (typeof payee === 'string') return fail(payee);
    const now = unixNow();
    const id = ctx.state.depositRefunds.nextId++;
    ctx.state.depositRefunds.orders[String(id)] = {
      id,
      refundsn: refundNumber(id, now),
      memberId: member.id,
      recordId: record.id,
      applyprice: record.price,
      // a bound cylinder is collected before the payout
      rtype: record.codenum ? 0 : 1,
      refundstatus: record.codenum ? 1 : 2,
      status: 0,
      reply: '',
      ...payee,
      createtime: now,
      refundcodetime: 0,
      canceltime: 0,
      refundtime: 0,
    };
    refundApplied(record, now);
    return ok({ message: '申请成功，请等待审核', refundid: id });
  }),

  /** Status 100 every application, else by its stage: 1 waiting for collection, 2 for the payout, 3 paid out. */
  'deposit.refund.get_list': memberRoute((ctx, member) => {
    const status = ctx.params.status ?? '100';
    const refunds = refundsOf(ctx.state, member.id).filter((refund) => status === '100' || String(stageOf(refund)) === status);
    const shown = page(refunds, ctx.params.page);
    const list = shown.list.flatMap((refund) => {
      const record = recordOf(ctx.state.deposits, member.id, refund.recordId);
      if (!record) return [];
      const { title, thumb } = kindView(ctx, record);
      return [{ id: refund.id, refundsn: refund.refundsn, refundstatustext: refundText(refund), thumb, title, createtime: shopMinuteText(refund.createtime) }];
    });
    return ok({ ...shown, list });
  }),

  'deposit.refund.orderdetail': withRefund((_ctx, refund, record) =>
    ok({
      id: record.id,
      refundid: refund.id,
      refundstatustext: refundText(refund),
      refundstatus: shownStage(refund),
      status: Number(refund.status),
      reply: refund.reply,
      refundsn: refund.refundsn,
      depoistsn: record.depoistsn,
      applyprice: refund.applyprice,
      rtype: refund.rtype,
      refundrtypetext: RTYPE_TEXT[refund.rtype] ?? '',
      createtime: shopMinuteText(refund.createtime),
      refundcodetime: when(refund.refundcodetime),
      canceltime: when(refund.canceltime),
      codenum: collected(refund) ? record.codenum : null,
      refundtime: when(refund.refundtime),
      paytype: refund.paytype,
      paytypename: PAYEE_NAME[refund.paytype] ?? '',
      realname: refund.realname,
      alipayaccount: refund.alipayaccount,
      nickname: refund.nickname,
      remark: refund.remark,
    }),
  ),

  /** Takes the record's id: the application goes until the cylinder is collected or the money paid out, and the record is free again. */
  'deposit.refund.unrefundorder': memberRoute((ctx, member) => {
    const record = ownRecord(ctx, member);
    const refund = isRecord(record) ? refundOfRecord(ctx.state, record.id) : undefined;
    if (!isRecord(record) || !refund) return fail('退款订单不存在');
    if (stageOf(refund) === 3) return fail('押金已退款，不能取消申请');
    if (collected(refund)) return fail('钢瓶已回收，不能取消申请');
    const now = unixNow();
    refund.canceltime = now;
    refundWithdrawn(record, now);
    return ok({ message: '取消申请成功' });
  }),

  /** `payindex` is the stored payee's position in the change's payee list. */
  'deposit.refund.reordereddit_detail': withRefund((ctx, refund, record) => {
    const payindex = Math.max(
      0,
      EDIT_PAYEES.findIndex((item) => item.paytype === Number(refund.paytype)),
    );
    const { refundsn, realname, alipayaccount, refundopenid, nickname, remark } = refund;
    return ok({
      ...formOf(ctx, record, refund.applyprice),
      refundstatus: shownStage(refund),
      payindex,
      refundorder: { refundsn, realname, alipayaccount, refundopenid, nickname, remark },
    });
  }),

  'deposit.refund.paytypelist': memberRoute(() => ok({ list: EDIT_PAYEES.map((item) => ({ ...item })) })),

  /** A change of the payee or the remark, until the money is paid out; it goes back to the shop's review. */
  'deposit.refund.refundordersave': withRefund((ctx, refund) => {
    if (stageOf(refund) === 3) return fail('押金已退款，不能修改');
    const payee = payeeOf(
      ctx.params,
      EDIT_PAYEES.map((item) => item.paytype),
    );
    if (typeof payee === 'string') return fail(payee);
    Object.assign(refund, payee, { status: 0, reply: '' });
    return ok({ message: '修改成功，请等待审核' });
  }),
};
