import { requestsInFlight } from './transport';
import { settled } from './router';
import { waitingToDraw } from './ui';

/**
 * A timer further off than this is no step the app is about to take: the carousels' turns and the
 * client id poll (3 s and more) go on as long as their page shows, the request time-outs are 60 s.
 */
const SOON_MS = 2000;
/** Frames in a row with nothing under way before the app counts as idle. */
const QUIET_FRAMES = 2;

/** the timers due soon by id, with their delay */
const pendingTimers = new Map<unknown, number>();

/**
 * Keeps count of the timers the app sets that are due soon, so that a delayed step (a navigation a
 * second after a toast, a countdown) counts as work under way. Called once at the start.
 */
export function trackTimers(): void {
  const { setTimeout: plainTimeout, setInterval: plainInterval, clearTimeout: plainClearTimeout, clearInterval: plainClearInterval } = window;
  const forget = (id: unknown) => void pendingTimers.delete(id);
  window.setTimeout = ((handler: TimerHandler, ms = 0, ...args: unknown[]) => {
    if (typeof handler !== 'function' || ms > SOON_MS) return plainTimeout(handler, ms, ...args);
    const id = plainTimeout(
      (...given: unknown[]) => {
        pendingTimers.delete(id);
        handler(...given);
      },
      ms,
      ...args,
    );
    pendingTimers.set(id, ms);
    return id;
  }) as typeof window.setTimeout;
  window.setInterval = ((handler: TimerHandler, ms = 0, ...args: unknown[]) => {
    const id = plainInterval(handler, ms, ...args);
    if (ms <= SOON_MS) pendingTimers.set(id, ms);
    return id;
  }) as typeof window.setInterval;
  window.clearTimeout = (id) => {
    forget(id);
    plainClearTimeout(id);
  };
  window.clearInterval = (id) => {
    forget(id);
    plainClearInterval(id);
  };
}

/**
 * What is under way, in words; empty when nothing is. A picture being fetched may still raise its load
 * or error handlers; pictures left for later scrolling do not count.
 */
export function underWay(): string[] {
  const found: string[] = [];
  if (requestsInFlight() > 0) found.push(`${requestsInFlight()} request(s)`);
  if (waitingToDraw() > 0) found.push(`${waitingToDraw()} toast(s) or dialog(s) waiting for their code`);
  for (const ms of pendingTimers.values()) found.push(`a ${ms} ms timer`);
  for (const image of document.images) if (!image.complete && image.loading !== 'lazy') found.push(`picture ${image.src}`);
  return found;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Resolves once nothing the app started is under way: no navigation, no request, upload or download,
 * no timer due soon, no picture loading, for a few frames in a row. Browser tests wait on it to check
 * that something did not happen, rather than sleeping for a guessed time.
 */
export async function whenIdle(): Promise<void> {
  for (let quiet = 0; quiet < QUIET_FRAMES;) {
    await settled();
    await nextFrame();
    quiet = underWay().length > 0 ? 0 : quiet + 1;
  }
}
