/*
 * Tests what counts as work under way and when whenIdle resolves, using real timers and scripted
 * transports. trackTimers replaces the window's timer functions before each test, and the saved
 * originals go back afterwards. The tests use those originals for their own waiting, so that it is
 * not counted as the app's work.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { trackTimers, underWay, whenIdle } from './idle';
import { send, setTransport, type TransportResponse } from './transport';

/**
 * Must be read before the first trackTimers call, or the counting versions would be saved instead.
 */
const plain = { setTimeout: window.setTimeout, setInterval: window.setInterval, clearTimeout: window.clearTimeout, clearInterval: window.clearInterval };

beforeEach(() => trackTimers());

afterEach(() => {
  // Without this the next trackTimers would wrap functions that are already wrapped.
  Object.assign(window, plain);
  setTransport(null);
});

const pause = (ms: number) => new Promise((resolve) => plain.setTimeout(resolve, ms));

describe('what the app has under way', () => {
  it('counts a timer due soon until it has run or is cleared, and not one further off', async () => {
    let ran = false;
    setTimeout(() => (ran = true), 20);
    const cleared = setTimeout(() => undefined, 30);
    // 5000 ms is over the 2000 ms limit, so this timer is never recorded.
    setTimeout(() => undefined, 5000);
    expect(underWay()).toEqual(['a 20 ms timer', 'a 30 ms timer']);
    clearTimeout(cleared);
    expect(underWay()).toEqual(['a 20 ms timer']);
    await pause(40);
    expect(ran).toBe(true);
    expect(underWay()).toEqual([]);
  });

  it('counts a repeating timer until it is cleared', async () => {
    let ticks = 0;
    const countdown = setInterval(() => ticks++, 10);
    // a loaded machine runs the ticks late: wait for two of them, however long they take
    for (let waited = 0; ticks < 2 && waited < 2000; waited += 10) await pause(10);
    try {
      expect(ticks).toBeGreaterThan(1);
      expect(underWay()).toEqual(['a 10 ms timer']);
    } finally {
      // Clears even after a failed check; the record of timers outlives the test, and a running
      // interval would show up in later ones.
      clearInterval(countdown);
    }
    expect(underWay()).toEqual([]);
  });

  it('counts a request until its answer comes, and idles only after it', async () => {
    let answer!: (response: TransportResponse) => void;
    setTransport(() => new Promise((resolve) => (answer = resolve)));
    const sent = send({ url: '/api', method: 'GET', headers: {} }, 60000, true);
    expect(underWay()).toEqual(['1 request(s)']);
    const steps: string[] = [];
    const idle = whenIdle().then(() => steps.push('idle'));
    // Gives whenIdle time to resolve too early; if it did, 'idle' would come before 'answered'.
    await pause(50);
    steps.push('answered');
    answer({ status: 200, headers: {}, body: new Blob([]) });
    await sent.response;
    await idle;
    expect(steps).toEqual(['answered', 'idle']);
  });

  it('idles only after a delayed step and what that step started', async () => {
    const steps: string[] = [];
    // The reply is delayed with the plain timer, so only the request count can hold idle back
    // during those 30 ms.
    setTransport(() => new Promise<TransportResponse>((resolve) => plain.setTimeout(() => resolve({ status: 200, headers: {}, body: new Blob([]) }), 30)));
    setTimeout(() => {
      steps.push('step');
      void send({ url: '/api', method: 'GET', headers: {} }, 60000, true).response.then(() => steps.push('answer'));
    }, 20);
    await whenIdle();
    steps.push('idle');
    expect(steps).toEqual(['step', 'answer', 'idle']);
  });
});
