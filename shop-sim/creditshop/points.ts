import type { Member } from '../members/seed';
import type { SimState } from '../state';
import type { PointsEntryRecord } from './seed';
import { unixNow } from '../clock';

/**
 * Changes a member's points and writes the points-log entry for it, so that the log always ends on
 * the member's `credit1`. A change that would leave the member below zero is refused (null).
 */
export function movePoints(state: SimState, member: Member, change: number, remark: string, now: number = unixNow()): PointsEntryRecord | null {
  const balance = Number(member.credit1) + change;
  if (!Number.isFinite(balance) || balance < 0) return null;
  member.credit1 = String(balance);
  const mall = state.creditshop;
  const entry: PointsEntryRecord = {
    id: mall.nextId.points++,
    memberid: member.id,
    operator: change < 0 ? '-' : '+',
    num: Math.abs(change),
    presentcredit: balance,
    createtime: now,
    remark,
  };
  mall.points.push(entry);
  return entry;
}
