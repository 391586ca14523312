import { unixNow, shopDate } from '../clock';
import type { DepositsState, SimDepositRecord } from '../deposits/seed';
import { cylinderCollected, recordsOf, refundApplied, refundPaid } from '../deposits/refunding';

/**
 * The members' applications for the refund of a cylinder deposit, one deposit record each. The shop's
 * own steps are not routes: a test or a person acts for the shop by patching an application by id
 * (`depositRefunds.orders`): the cylinder collected, the money paid out, the application refused.
 * Times are unix seconds, 0 = not yet.
 */

/** Who receives the money: 1 WeChat, 2 Alipay, 0 offline. */
export type PayeeType = 0 | 1 | 2;

/** 0 the cylinder is collected before the payout (a cylinder is bound), 1 paid out without a collection. */
export type RefundKind = 0 | 1;

export interface SimDepositRefund {
  id: number;
  refundsn: string;
  memberId: number;
  /** the deposit record refunded */
  recordId: number;
  /** the record's deposit, the amount paid back */
  applyprice: string;
  rtype: RefundKind;
  /** 1 waiting for the cylinder's collection, 2 waiting for the payout, 3 paid out */
  refundstatus: 1 | 2 | 3;
  /** the shop's review: 0 waiting (or passed), -1 refused with `reply` */
  status: 0 | -1;
  reply: string;
  paytype: PayeeType;
  realname: string;
  /** as sent: the WeChat nickname, or the prompt of a form that never looked one up */
  nickname: string;
  refundopenid: string;
  alipayaccount: string;
  remark: string;
  createtime: number;
  /** when the cylinder was collected */
  refundcodetime: number;
  /** when the member withdrew the application; a withdrawn one is history, the record is free again */
  canceltime: number;
  /** when the money was paid out */
  refundtime: number;
}

export interface DepositRefundsState {
  nextId: number;
  /** by id, so that a patch acts on one application */
  orders: Record<string, SimDepositRefund>;
}

/** The bound cylinders of the deposit seed that the applications name. */
const COLLECTED_CYLINDER = 'SL50K0012345';
const REFUNDED_CYLINDER = 'SL2025000101';

const DAY = 86400;
const HOUR = 3600;

/** "TY20260301000007": an application's number, by the shop's day it was made and its id. */
export const refundNumber = (id: number, time: number): string => `TY${shopDate(time).replace(/-/g, '')}${String(id).padStart(6, '0')}`;

type Payee = Pick<SimDepositRefund, 'paytype' | 'realname' | 'nickname' | 'refundopenid' | 'alipayaccount' | 'remark'>;

const ALIPAY: Payee = { paytype: 2, realname: '测试会员', nickname: '点击获取微信信息', refundopenid: '', alipayaccount: 'member0001@example.com', remark: '' };
const WECHAT: Payee = { paytype: 1, realname: '测试会员', nickname: '微信用户', refundopenid: 'wx_seed_member0001', alipayaccount: '', remark: '尽快退款' };
const OFFLINE: Payee = { paytype: 0, realname: '测试会员', nickname: '点击获取微信信息', refundopenid: '', alipayaccount: '', remark: '门店现金退款' };

/**
 * The seed member's applications, one for each row of the records' buttons: a bound cylinder waiting
 * for its collection, an unbound deposit waiting for the payout, one refused, and one paid out. One
 * unbound deposit of the seed stays without an application.
 */
export function seedDepositRefunds(deposits: DepositsState, memberId: number, now = unixNow()): DepositRefundsState {
  const state: DepositRefundsState = { nextId: 1, orders: {} };
  const records = recordsOf(deposits, memberId).reverse();
  const byBarcode = (codenum: string) => records.find((record) => record.codenum === codenum);
  const unbound = records.filter((record) => !record.codenum);
  const seeded = (record: SimDepositRecord | undefined, daysAgo: number, payee: Payee, steps: Partial<SimDepositRefund> = {}): SimDepositRefund => {
    if (!record) throw new Error('the deposit seed has fewer records than the refund seed applies for');
    const id = state.nextId++;
    const createtime = now - daysAgo * DAY;
    const refund: SimDepositRefund = {
      id,
      refundsn: refundNumber(id, createtime),
      memberId,
      recordId: record.id,
      applyprice: record.price,
      rtype: record.codenum ? 0 : 1,
      refundstatus: record.codenum ? 1 : 2,
      status: 0,
      reply: '',
      ...payee,
      createtime,
      refundcodetime: 0,
      canceltime: 0,
      refundtime: 0,
      ...steps,
    };
    refundApplied(record, createtime);
    state.orders[String(id)] = refund;
    return refund;
  };
  const paidOut = byBarcode(REFUNDED_CYLINDER);
  seeded(byBarcode(COLLECTED_CYLINDER), 2, ALIPAY);
  seeded(unbound[0], 3, WECHAT);
  seeded(unbound[1], 5, ALIPAY, { status: -1, reply: '支付宝账户与真实姓名不符，请修改后重新提交' });
  const done = seeded(paidOut, 30, OFFLINE, { refundstatus: 3, refundcodetime: now - 29 * DAY, refundtime: now - 28 * DAY + HOUR });
  cylinderCollected(paidOut!, done.refundcodetime);
  refundPaid(paidOut!, done.refundtime);
  return state;
}
