/** The parts of a countdown, as the goods page of the mall shows them. */
export interface CountdownTime {
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** What a countdown counts to: the start of an activity, or its end once it has started. */
export type CountdownTarget = 'start' | 'end';

export const ZERO_TIME: CountdownTime = { day: 0, hour: 0, minute: 0, second: 0 };

const DAY = 86400;

/** The time left at `now` (unix seconds) to the start, or once that has passed to the end; nothing left after the end. */
export function countdownAt(now: number, timestart: number, timeend: number): CountdownTime & { target: CountdownTarget } {
  const target: CountdownTarget = timestart > now ? 'start' : 'end';
  const rest = Math.max((target === 'start' ? timestart : timeend) - now, 0);
  const day = Math.floor(rest / DAY);
  const hour = Math.floor((rest - day * DAY) / 3600);
  const minute = Math.floor((rest - day * DAY - hour * 3600) / 60);
  return { target, day, hour, minute, second: rest - day * DAY - hour * 3600 - minute * 60 };
}

/** Now, in whole unix seconds. */
const unixNow = (): number => Math.floor(Date.now() / 1000);

/**
 * One ticking countdown: a start replaces the one running, so a page holds one interval at most. It
 * ticks at once and then every second, and stops by itself once the end has passed.
 */
export class Countdown {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly show: (time: CountdownTime & { target: CountdownTarget }) => void) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(timestart: number, timeend: number): void {
    this.stop();
    const tick = () => {
      const now = unixNow();
      this.show(countdownAt(now, timestart, timeend));
      if (now >= timeend) this.stop();
    };
    this.timer = setInterval(tick, 1000);
    tick();
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
