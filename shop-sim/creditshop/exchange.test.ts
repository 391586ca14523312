// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { HandlerContext } from '../registry';
import type { Present } from '../testing/present';
import type { StoreSelectorReply } from '../../src/types/order';
import { seed, type SimState } from '../state';
import { exchange } from './exchange';

const OPENID = 'sim_openid_0001';
let state: SimState;

/** The app's record of each route's reply. */
interface RouteReplies {
  'creditshop.store.selector': StoreSelectorReply;
}

async function call<K extends keyof RouteReplies>(route: K, params: Record<string, string>): Promise<Present<RouteReplies[K]>> {
  const ctx: HandlerContext = { params: { openid: OPENID, ...params }, method: 'GET', headers: {}, state, origin: 'http://sim.test', log: () => undefined };
  return (await exchange[route]!(ctx)) as Present<RouteReplies[K]>;
}

beforeEach(() => {
  state = seed();
});

describe('the exchange store selector', () => {
  it('lists the stores nearest first with their distance, and in the shop’s order without one when no position came', async () => {
    const near = await call('creditshop.store.selector', { lng: '120.3671', lat: '36.0549', merchid: '', type: '1' });
    expect(near.status).toBe(1);
    expect(near.list.map((store) => [store.id, store.dast])).toEqual([
      [3, '0m'],
      [1, '1.9km'],
      [2, '2.7km'],
    ]);
    const anywhere = await call('creditshop.store.selector', { merchid: '', type: '1' });
    expect(anywhere.list.map((store) => [store.id, store.dast])).toEqual([
      [1, undefined],
      [2, undefined],
      [3, undefined],
    ]);
  });
});
