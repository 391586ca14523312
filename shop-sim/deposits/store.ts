import { shopDate } from '../clock';
import type { DepositPayType, DepositsState, SimDepositOrder, SimDepositRecord } from './seed';
import type { PaymentOwner } from '../payments/owners';

/**
 * The deposit orders and records as other domains reach them: the order id sequence that the
 * fitting-deposit orders share, the records a paid order gives, and whether a member holds a deposit.
 */

const cents = (yuan: string) => Math.round(Number(yuan) * 100);
const yuan = (amount: number) => (amount / 100).toFixed(2);

const numbered = (prefix: string, id: number, time: number) => `${prefix}${shopDate(time).replace(/-/g, '')}${String(id).padStart(6, '0')}`;

/** "YJ20260301000007": a deposit order's number, by the shop's day it was made and its id. */
export const depositOrderNumber = (id: number, time: number): string => numbered('YJ', id, time);

/** The id of a new deposit or fitting-deposit order: both kinds of order are paid by one route, so they share one sequence. */
export const takeOrderId = (deposits: DepositsState): number => deposits.nextOrderId++;

/**
 * One unused record per cylinder of a paid order, made at its payment. The records share the amount
 * paid to the cent (the first ones take what does not divide), so their refunds add up to it.
 */
export function giveRecords(deposits: DepositsState, order: SimDepositOrder): SimDepositRecord[] {
  const paid = cents(order.totalprice);
  const share = Math.floor(paid / order.total);
  const given: SimDepositRecord[] = [];
  for (let index = 0; index < order.total; index++) {
    const id = deposits.nextRecordId++;
    given.push({
      id,
      depoistsn: numbered('DP', id, order.paytime),
      memberId: order.memberId,
      depid: order.depid,
      orderId: order.id,
      price: yuan(share + (index < paid - share * order.total ? 1 : 0)),
      codenum: '',
      status: 0,
      createtime: order.paytime,
      bindtime: 0,
      logs: [{ createtime: order.paytime, remark: '缴纳押金' }],
    });
  }
  deposits.records.push(...given);
  return given;
}

/** Marks the order paid by that type at that time, with its records. */
export function payDepositOrder(deposits: DepositsState, order: SimDepositOrder, type: Exclude<DepositPayType, ''>, time: number): void {
  Object.assign(order, { status: 1, paytype: type, paytime: time });
  giveRecords(deposits, order);
}

/** A cylinder handed over for the deposit: the record is used from then on. */
export function bindCylinder(record: SimDepositRecord, codenum: string, time: number): void {
  Object.assign(record, { codenum, bindtime: time, status: 1 });
  record.logs.push({ createtime: time, remark: `配送员绑定钢瓶 ${codenum}` });
}

/** Whether the member holds a deposit of that kind not refunded (one being refunded still holds its cylinder). */
export const holdsDeposit = (deposits: DepositsState, memberId: number, depid: number): boolean =>
  deposits.records.some((record) => record.memberId === memberId && record.depid === depid && record.status !== 3);

/** Deposit orders are marked paid when the app reports the payment ("deposit.pay.complete"), as shop orders are. */
export const depositOrderPayments: PaymentOwner = {
  waits: (state, id) => state.deposits.orders.find((order) => order.id === id)?.status === 0,
};
