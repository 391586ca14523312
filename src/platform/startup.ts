import { onPageReady } from './router';
import { requestsInFlight } from './transport';
import { onIdleMoment } from './frame';

/**
 * Start-up work that the first page does not need waits until that page is ready, so that it holds
 * neither a connection nor the main thread while the page is being drawn.
 */
let firstPageReady = false;
const waiting: (() => void)[] = [];

const stop = onPageReady(() => {
  stop();
  firstPageReady = true;
  for (const task of waiting.splice(0)) task();
});

/** Runs `task` once the first page of this start has had its onReady, or now if it has. */
export function afterFirstPage(task: () => void): void {
  if (firstPageReady) task();
  else waiting.push(task);
}

/**
 * the longest an idle moment is waited for, in ms: the first page's pictures, which parse on the main
 * thread one after another when they come at once from the cache, can leave none for a while
 */
const IDLE_WAIT_MS = 3000;
/** the longest the first screen's calls and pictures are waited for, and how often they are looked at, in ms */
const FIRST_SCREEN_WAIT_MS = 5000;
const FIRST_SCREEN_LOOK_MS = 100;

const onScreen = (image: HTMLImageElement): boolean => {
  const box = image.getBoundingClientRect();
  return box.bottom > 0 && box.top < window.innerHeight && box.width > 0 && box.height > 0;
};

/** A picture on the screen is on its way (those under it, fetched or not, are no part of the first screen). */
const picturesComing = (): boolean => [...document.images].some((image) => !!image.getAttribute('src') && !image.complete && onScreen(image));

let firstScreenWait = true;

/** Page tests hold calls for as long as they like and load no pictures: their late code does not wait for the first screen. */
export function skipFirstScreenWait(): void {
  firstScreenWait = false;
}

/**
 * Runs `task` once no call is on its way and no picture on the screen is coming, or after the longest
 * wait. The first look comes a moment after the first page is ready: where the pictures stand is known
 * only once the page has been laid out, and asking while it is being mounted would lay it out then.
 */
function whenFirstScreenIn(task: () => void): void {
  if (!firstScreenWait) return task();
  const giveUpAt = Date.now() + FIRST_SCREEN_WAIT_MS;
  const look = () => {
    if ((requestsInFlight() === 0 && !picturesComing()) || Date.now() >= giveUpAt) task();
    else setTimeout(look, FIRST_SCREEN_LOOK_MS);
  };
  setTimeout(look, FIRST_SCREEN_LOOK_MS);
}

/** the first screen is in: what asks now waits only for an idle moment */
let firstScreenIn = false;
const lateTasks: (() => void)[] = [];

/**
 * Runs `task` once the first page is ready, its calls have been answered and the pictures on the
 * screen have come, and the browser has had an idle moment since: for code that draws nothing on the
 * first screen, which then neither holds connections that the first page's calls and pictures want
 * nor the main thread while they are drawn. Where the browser names no idle moments, as soon as the
 * rest has happened. Asked for once the first screen is in, it waits only for an idle moment.
 */
export function afterFirstDraw(task: () => void): void {
  if (firstScreenIn) return onIdleMoment(task, IDLE_WAIT_MS);
  lateTasks.push(task);
  if (lateTasks.length > 1) return;
  afterFirstPage(() =>
    whenFirstScreenIn(() => {
      firstScreenIn = true;
      onIdleMoment(() => lateTasks.splice(0).forEach((each) => each()), IDLE_WAIT_MS);
    }),
  );
}
