// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { deliveryTimes, slotOf } from './delivery-times';

/**
 * `Date.parse` gives milliseconds, while `deliveryTimes` reckons in seconds.
 */
const unix = (iso: string) => Date.parse(iso) / 1000;
/**
 * One list of labels per day, today's first.
 */
const labels = (iso: string) => deliveryTimes(unix(iso)).map((day) => day.children.map((slot) => slot.label));

describe('the delivery times', () => {
  it.each([
    ['before the first slot', '2026-03-01T00:30:00Z', ['尽快送达', '09:00-11:00', '14:00-16:00', '18:00-20:00']],
    ['while the afternoon slot runs', '2026-03-01T07:30:00Z', ['尽快送达', '18:00-20:00']],
    ['after the last slot began', '2026-03-01T10:00:00Z', ['尽快送达']],
  ])('offers today only the slots still ahead on the supplier’s clock: %s', (_case, iso, today) => {
    // Tomorrow keeps all three slots in each case. The last case is exactly 18:00 at the
    // supplier's, and a slot beginning at that very second is already gone.
    expect(labels(iso)).toEqual([today, ['09:00-11:00', '14:00-16:00', '18:00-20:00']]);
  });

  it('dates the slots by the supplier’s day, which starts eight hours before the machine’s UTC day', () => {
    // 01:58 on New Year's Day at the supplier's
    const [today, tomorrow] = deliveryTimes(unix('2026-12-31T17:58:00Z'));
    // `slice(1)` skips the default delivery, whose value is empty; tomorrow has no such entry, so
    // its first child is a real slot.
    expect(today!.children.slice(1).map((slot) => slot.value)).toEqual(['2027-01-01 09:00-11:00', '2027-01-01 14:00-16:00', '2027-01-01 18:00-20:00']);
    expect(tomorrow!.children[0]!.value).toBe('2027-01-02 09:00-11:00');
  });

  it('no longer takes a slot of today once it has begun', () => {
    const morning = deliveryTimes(unix('2026-03-01T00:30:00Z'));
    const slot = slotOf(morning, '2026-03-01 14:00-16:00');
    expect(slot).toMatchObject({ money: '3.00', isdefault: 0 });
    // 06:00 UTC is 14:00 at the supplier's, the moment this slot begins.
    expect(slotOf(deliveryTimes(unix('2026-03-01T06:00:00Z')), slot!.value)).toBeUndefined();
  });
});
