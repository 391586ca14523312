import type { DepositRecord, DepositRefundDetail } from '@/types';

/**
 * What the deposit pages decide from the shop's fields: which refund buttons a record and a refund
 * application get. The shop decides what is allowed; these rules only place it. Fields arrive as
 * numbers or numeric texts.
 */

const num = (value: unknown): number => Number(value ?? 0) || 0;

/** A time of the shop's: a display text once it happened, 0 (or nothing) while it has not. */
export const happened = (time: unknown): boolean => time !== undefined && time !== null && time !== '' && String(time) !== '0';

/** A refund button of a record: a label, or an action on the record's id or its application's id. */
export type RecordButtonKey = 'refund' | 'waiting' | 'review' | 'edit' | 'refunded';

export interface RecordButton {
  key: RecordButtonKey;
  text: string;
}

/** The refund buttons of a record of the records list, in their order; several can show at once. */
export function recordButtons(record: DepositRecord): RecordButton[] {
  const applied = num(record.refundid) !== 0;
  const stage = num(record.refundstatus);
  const review = num(record.refundorderstatus);
  const buttons: RecordButton[] = [];
  if (!applied && num(record.dtype) === 1) buttons.push({ key: 'refund', text: '申请退款' });
  if (applied && stage === 1) buttons.push({ key: 'waiting', text: '气罐待回收' });
  if (applied && stage === 2 && review === 0) buttons.push({ key: 'review', text: '待审核打款' });
  if (applied && stage === 2 && review === -1) buttons.push({ key: 'edit', text: '修改退款申请' });
  if (applied && num(record.refundtime) > 0) buttons.push({ key: 'refunded', text: '已退款' });
  return buttons;
}

export type RefundButtonKey = 'edit' | 'cancel';

/** The footer buttons of a refund application's detail: none once it is refunded. */
export function refundOrderButtons(refund: DepositRefundDetail): { key: RefundButtonKey; text: string }[] {
  const stage = num(refund.refundstatus);
  if (stage === 3) return [];
  const notCollected = !happened(refund.refundcodetime);
  const rtype = num(refund.rtype);
  const buttons: { key: RefundButtonKey; text: string }[] = [];
  if ((stage >= 1 && notCollected) || stage === -1) buttons.push({ key: 'edit', text: '修改申请' });
  if ((rtype === 0 && notCollected) || (rtype === 1 && stage === 2)) buttons.push({ key: 'cancel', text: '取消申请' });
  return buttons;
}

/** The edit page offers its save while the application may still change: refused, or under way and not refunded. */
export function editable(refundstatus: unknown): boolean {
  const stage = num(refundstatus);
  return stage === -1 || (stage >= 1 && stage !== 3);
}

/** The application form offers "申请退款" only while no refund was applied for. */
export const notApplied = (refundstatus: unknown): boolean => refundstatus === 0 || refundstatus === '0';

/** An id the pages may open: neither empty nor missing. */
export const hasId = (id: unknown): id is number | string => id !== undefined && id !== null && id !== '';
