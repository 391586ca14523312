// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seed } from '../state';
import { movePoints } from './points';

describe("moving a member's points", () => {
  it('changes credit1 and logs the change with the balance after it', () => {
    const state = seed();
    const member = state.members[0];
    // Taken as a number now, because `movePoints` rewrites the member's `credit1` in place.
    const before = Number(member.credit1);
    // From the seeded 120, spending 40 leaves 80 and earning 15 then gives 95, which is 25 below
    // the start. Each entry must hold the balance right after its own change.
    const spent = movePoints(state, member, -40, '<p>兑换</p>', 1000);
    const earned = movePoints(state, member, 15, '<p>签到</p>', 1001);
    expect(member.credit1).toBe(String(before - 25));
    expect([spent, earned]).toEqual([
      expect.objectContaining({ operator: '-', num: 40, presentcredit: before - 40, memberid: member.id, createtime: 1000 }),
      expect.objectContaining({ operator: '+', num: 15, presentcredit: before - 25 }),
    ]);
    expect(state.creditshop.points.slice(-2)).toEqual([spent, earned]);
    // The set is as large as the list only if no id repeats, which also covers new entries
    // clashing with seeded ones.
    expect(new Set(state.creditshop.points.map((entry) => entry.id)).size).toBe(state.creditshop.points.length);
  });

  it('refuses to go below zero and then changes nothing', () => {
    const state = seed();
    const member = state.members[0];
    const entries = state.creditshop.points.length;
    // One point more than the member has is the smallest change to be refused: 120 − 121 = −1.
    expect(movePoints(state, member, -(Number(member.credit1) + 1), '<p>兑换</p>')).toBeNull();
    expect(member.credit1).toBe('120');
    expect(state.creditshop.points).toHaveLength(entries);
  });

  it("starts from a seed whose log ends on the member's points", () => {
    const { creditshop, members } = seed();
    const own = creditshop.points.filter((entry) => entry.memberid === members[0].id);
    // `num` is stored without a sign, so the direction has to come from `operator`.
    const sum = own.reduce((total, entry) => total + (entry.operator === '-' ? -entry.num : entry.num), 0);
    expect(String(sum)).toBe(members[0].credit1);
    expect(own.some((entry) => entry.operator === '-') && own.some((entry) => entry.operator === '+')).toBe(true);
  });
});
