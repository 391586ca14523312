// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as areas from './areas';
import type { HandlerContext, Reply } from './registry';
import { seed } from './state';

/**
 * Merges the route tables of all areas into one lookup; if two areas had the same route name, the
 * later one would win.
 */
const routes = Object.assign({}, ...Object.values(areas)) as Record<string, (ctx: HandlerContext) => Reply | Promise<Reply>>;

describe('the seed', () => {
  it('places the shop in one town: every province and city it names, and the return address, are 山东省 朔澜市', async () => {
    const state = seed();
    // The key of the entry is the id the route is asked with; a seed without a request in status 3
    // makes this line throw.
    const passed = Object.entries(state.afterSales.requests).find(([, request]) => request.status === 3)![0];
    const ctx: HandlerContext = { params: { openid: 'sim_openid_0001', id: passed }, method: 'GET', headers: {}, state, origin: '', log: () => undefined };
    const returns = await routes['order.refund']!(ctx);
    // State and reply are searched as one JSON text, so a place named at any depth is found.
    const text = JSON.stringify([state, returns]);
    const named = (pattern: RegExp) => new Set([...text.matchAll(pattern)].map((match) => match[0]));
    // The lookahead refuses a 市 that starts the district name 市南区, so 朔澜市市南区 yields 朔澜市 alone.
    expect(named(/[\u4e00-\u9fa5]{2}市(?!南区)/g)).toEqual(new Set(['朔澜市']));
    expect(named(/[\u4e00-\u9fa5]{2}省/g)).toEqual(new Set(['山东省']));
    // places elsewhere, which no address of the shop is in
    expect(text).not.toMatch(/山西|朔州|青岛|香港中路/);
  });
});
