import type { SimState } from '../state';
import { recordById, refundPaid } from '../deposits/refunding';
import type { SimDepositRefund } from './seed';

/** The deposit refund applications as other domains reach them. */

const live = (refund: SimDepositRefund) => refund.canceltime === 0;

/** The member's applications that were not withdrawn, newest first. */
export const refundsOf = (state: SimState, memberId: number): SimDepositRefund[] =>
  Object.values(state.depositRefunds.orders)
    .filter((refund) => refund.memberId === memberId && live(refund))
    .sort((a, b) => b.createtime - a.createtime || b.id - a.id);

/** The member's application of that id, not withdrawn; another member's is not found. */
export function refundOf(state: SimState, memberId: number, id: number | string | undefined): SimDepositRefund | undefined {
  const wanted = Number(id);
  if (!Number.isInteger(wanted) || wanted <= 0 || !Object.hasOwn(state.depositRefunds.orders, String(wanted))) return undefined;
  const refund = state.depositRefunds.orders[String(wanted)]!;
  return refund.memberId === memberId && live(refund) ? refund : undefined;
}

/** The application a deposit record is under, if any (a withdrawn one frees the record). */
export const refundOfRecord = (state: SimState, recordId: number): SimDepositRefund | undefined =>
  Object.values(state.depositRefunds.orders).find((refund) => refund.recordId === recordId && live(refund));

/** The member's applications still under way, for the member centre's badge. */
export const openRefundCount = (state: SimState, memberId: number): number => refundsOf(state, memberId).filter((refund) => refund.refundstatus !== 3).length;

/**
 * The shop pays out by a patch of the application, which leaves its record as it was: the record is
 * marked refunded, with its usage-log line, when the deposit routes next read it.
 */
export function settlePayouts(state: SimState): void {
  for (const refund of Object.values(state.depositRefunds.orders)) {
    if (!live(refund) || refund.refundstatus !== 3) continue;
    const record = recordById(state.deposits, refund.recordId);
    if (record && record.status !== 3) refundPaid(record, refund.refundtime);
  }
}
