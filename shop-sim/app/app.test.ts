// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { app } from './app';
import { seed } from '../state';
import type { HandlerContext } from '../registry';

/**
 * Calls a handler directly, with no HTTP, signature check or fault queue in between. The default
 * `seed()` runs anew for each call, so a test that changes the state must pass its own.
 */
function call(route: string, state = seed()) {
  const ctx: HandlerContext = { params: {}, method: 'GET', headers: {}, state, origin: 'http://sim.test', log: () => undefined };
  return app[route](ctx);
}

describe('the app area', () => {
  it('tells an open service with the WeChat login offered, and a closed one with its notice once the state says so', async () => {
    expect(await call('getapp')).toMatchObject({ status: 1, result: { appstatus: 1, sns: { wx: 1 } } });
    const state = seed();
    Object.assign(state.app, { appstatus: 0, closetitle: '停服维护', closeinfo: '<p>维护中</p>', sns: { wx: 0 } });
    // `toEqual` compares the whole reply, so `advs`, which sits in the same state, would fail this
    // if it leaked into the answer.
    expect(await call('getapp', state)).toEqual({ status: 1, result: { appstatus: 0, closetitle: '停服维护', closeinfo: '<p>维护中</p>', sns: { wx: 0 } } });
  });

  // Covers both sides of the path check: a `/sim-img/` slide gains the origin, a `/static/` one
  // comes back untouched.
  it('answers the guide slides it holds: its own four drawn ones at first, at its own address', async () => {
    const seeded = (await call('getappadv')) as { result: { advs: { thumb: string }[] } };
    expect(seeded.result.advs.map((slide) => slide.thumb)).toEqual([1, 2, 3, 4].map((n) => `http://sim.test/sim-img/guide/${n}.svg`));
    const state = seed();
    state.app.advs = [{ thumb: '/static/image/guide_1.9.png', link: '', navtype: 1 }];
    expect(await call('getappadv', state)).toEqual({ status: 1, result: { advs: [{ thumb: '/static/image/guide_1.9.png', link: '', navtype: 1 }] } });
  });
});
