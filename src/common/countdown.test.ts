/*
 * Checks the countdown in two parts: the pure split of the remaining seconds into days, hours,
 * minutes and seconds, and the timer that repeats it. Times are in Unix seconds, and the second
 * part fixes the clock so that each tick is predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Countdown, countdownAt } from './countdown';

const NOW = 1_700_000_000;

describe('countdownAt', () => {
  // 90000 seconds are 86400 + 3600, hence one day and one hour. At the exact start the target is
  // already the end.
  it.each([
    ['a day and an hour before the start', NOW + 90000, NOW + 200000, { target: 'start', day: 1, hour: 1, minute: 0, second: 0 }],
    ['a second under a day before the start', NOW + 86399, NOW + 200000, { target: 'start', day: 0, hour: 23, minute: 59, second: 59 }],
    ['at the start it counts to the end', NOW, NOW + 2 * 86400 + 3 * 3600 + 4 * 60 + 5, { target: 'end', day: 2, hour: 3, minute: 4, second: 5 }],
    ['after the end nothing is left', NOW - 100, NOW - 10, { target: 'end', day: 0, hour: 0, minute: 0, second: 0 }],
  ])('%s', (_name, timestart, timeend, expected) => {
    expect(countdownAt(NOW, timestart, timeend)).toEqual(expected);
  });
});

describe('Countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The system clock takes milliseconds, `NOW` is in seconds.
    vi.setSystemTime(NOW * 1000);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ticks at once and then each second; a new start replaces the running one', () => {
    const shown: number[] = [];
    const countdown = new Countdown((time) => shown.push(time.second));
    for (let i = 0; i < 10; i++) countdown.start(NOW + 30, NOW + 100);
    expect(vi.getTimerCount()).toBe(1);
    // Drops the immediate ticks of the ten starts, leaving only the timed ones.
    shown.length = 0;
    vi.advanceTimersByTime(3000);
    expect(shown).toEqual([29, 28, 27]);
    countdown.stop();
    expect(vi.getTimerCount()).toBe(0);
    expect(countdown.running).toBe(false);
  });

  it('stops by itself once the end has passed', () => {
    const countdown = new Countdown(() => undefined);
    countdown.start(NOW - 50, NOW + 2);
    vi.advanceTimersByTime(5000);
    expect(countdown.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
