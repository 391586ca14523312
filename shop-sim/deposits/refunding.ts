import type { DepositRecordStatus, DepositsState, SimDepositKind, SimDepositOrder, SimDepositRecord } from './seed';

/**
 * The deposit records as the deposit refunds reach them: a member's own records, their kind and
 * order, and the states a refund moves a record through, each with its usage-log line.
 */

/** The member's records, newest first. */
export const recordsOf = (deposits: DepositsState, memberId: number): SimDepositRecord[] =>
  deposits.records.filter((record) => record.memberId === memberId).sort((a, b) => b.createtime - a.createtime || b.id - a.id);

/** The member's record of that id; another member's record is not found. */
export function recordOf(deposits: DepositsState, memberId: number, id: number | string | undefined): SimDepositRecord | undefined {
  const wanted = Number(id);
  if (!Number.isInteger(wanted) || wanted <= 0) return undefined;
  return deposits.records.find((record) => record.id === wanted && record.memberId === memberId);
}

export const recordById = (deposits: DepositsState, id: number): SimDepositRecord | undefined => deposits.records.find((record) => record.id === id);

export const kindOf = (deposits: DepositsState, record: SimDepositRecord): SimDepositKind | undefined =>
  deposits.kinds.find((kind) => kind.id === record.depid);

export const orderOf = (deposits: DepositsState, record: SimDepositRecord): SimDepositOrder | undefined =>
  deposits.orders.find((order) => order.id === record.orderId);

/** The state a record is in without a refund: used once a cylinder is bound to it. */
const heldStatus = (record: SimDepositRecord): DepositRecordStatus => (record.codenum ? 1 : 0);

function move(record: SimDepositRecord, status: DepositRecordStatus, time: number, remark: string): void {
  record.status = status;
  record.logs.push({ createtime: time, remark });
}

/** A refund was applied for: the record is being refunded. */
export const refundApplied = (record: SimDepositRecord, time: number): void => move(record, 2, time, '申请退押金');

/** The application was withdrawn: the record is held again, used or not as its cylinder says. */
export const refundWithdrawn = (record: SimDepositRecord, time: number): void => move(record, heldStatus(record), time, '取消退押金申请');

/** The shop collected the record's cylinder for the refund. */
export const cylinderCollected = (record: SimDepositRecord, time: number): void => move(record, 2, time, `钢瓶 ${record.codenum} 已回收`);

/** The shop paid the deposit back: the record is refunded. */
export const refundPaid = (record: SimDepositRecord, time: number): void => move(record, 3, time, '押金已退款');
