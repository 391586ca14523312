// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as areas from './areas';
import type { HandlerContext, Reply } from './registry';
import { seed, type SimState } from './state';
import { shopDate, shopDayStart, shopMinuteText, shopSecondText } from './clock';
import { expired } from './coupons/seed';

const OPENID = 'sim_openid_0001';
/**
 * Merges the handlers of all areas into one table by route name, so the tests can call a route
 * without knowing its area.
 */
const routes = Object.assign({}, ...Object.values(areas)) as Record<string, (ctx: HandlerContext) => Reply | Promise<Reply>>;

/** The machine runs far from the supplier, so that a time read in the machine's own zone shows. */
let machineZone: string | undefined;
// Remembers the zone in force before replacing it, so that the hook below can put it back after
// each test.
beforeEach(() => {
  machineZone = process.env.TZ;
  process.env.TZ = 'America/Los_Angeles';
});
afterEach(() => {
  // Assigning undefined to an environment variable would store the text 'undefined', so a zone
  // that was not set before has to be deleted.
  if (machineZone === undefined) delete process.env.TZ;
  else process.env.TZ = machineZone;
});

/**
 * Only `Date` is faked; real timers keep running, so awaited handlers are not held up.
 */
const at = (iso: string) => vi.useFakeTimers({ toFake: ['Date'], now: new Date(iso) });
const unix = (iso: string) => Date.parse(iso) / 1000;

describe('the shop’s clock', () => {
  it.each([
    ['2026-03-01T15:08:05Z', '2026-03-01 23:08:05', '2026-03-01'],
    ['2026-03-01T16:30:00Z', '2026-03-02 00:30:00', '2026-03-02'],
    ['2026-12-31T23:59:59Z', '2027-01-01 07:59:59', '2027-01-01'],
  ])('reads %s on the supplier’s wall clock', (iso, text, date) => {
    expect(shopSecondText(unix(iso))).toBe(text);
    // The first 16 characters end at the minute: '2026-03-01 23:08:05' becomes '2026-03-01 23:08'.
    expect(shopMinuteText(unix(iso))).toBe(text.slice(0, 16));
    expect(shopDate(unix(iso))).toBe(date);
    // The start of the day is itself a moment in seconds, and must read as midnight on the
    // supplier's clock.
    expect(shopSecondText(shopDayStart(unix(iso)))).toBe(`${date} 00:00:00`);
  });

  it('writes nothing for a time that has not come', () => {
    // Zero stands for a time not set, and must not come out as a date in 1970.
    expect(shopSecondText(0)).toBe('');
  });

  it('ends a coupon on the supplier’s date, not the machine’s', () => {
    const lastDay = { ...seed().coupons.kinds[0]!, endDate: '2026-09-30' };
    // This is 23:59 on the last day at the supplier's. Two minutes later it is 00:01 on 1 October
    // there, while the machine's zone still has the morning of 30 September.
    at('2026-09-30T15:59:00Z');
    expect(expired(lastDay)).toBe(false);
    at('2026-09-30T16:01:00Z');
    expect(expired(lastDay)).toBe(true);
  });
});

describe('the times the shop writes', () => {
  let state: SimState;
  // Sends the seeded member's openid with each call and passes the shared `state`, so later calls
  // in a test see what earlier ones wrote.
  const call = async (route: string, params: Record<string, string>) => {
    const ctx: HandlerContext = { params: { openid: OPENID, ...params }, method: 'POST', headers: {}, state, origin: 'http://sim.test', log: () => undefined };
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each reply is read for its one time field
    return (await routes[route]!(ctx)) as { status: number; result: any };
  };

  // A new seed for each test keeps requests and orders made in one from showing up in the next.
  beforeEach(() => {
    state = seed();
    // 23:08 in the evening at the supplier's
    at('2026-03-01T15:08:05Z');
  });

  it('lists an after-sales request at the time it was made there', async () => {
    const form = { uid: '1', realname: '李四', mobile: '13900000003', content: '打不着火', address: '海韵路102号', lat: '36.07', lng: '120.39' };
    expect((await call('member.service.feed_add', form)).status).toBe(1);
    expect((await call('member.service.get_list', { status: '100', page: '1' })).result.list[0].createtime).toBe('2026-03-01 23:08');
  });

  it('dates a refund request, an order, its number and its payment there', async () => {
    // the seed's paid order without a refund request
    const paid = '3';
    await call('order.refund.submit', { id: paid, rtype: '0', reason: '不想要了', content: '', price: '1', images: '' });
    expect((await call('order.refund', { id: paid })).result.refund.createtime).toBe('2026-03-01 23:08');

    const goods = JSON.stringify([{ id: 2, optionid: 0, total: 2 }]);
    // Delivery with `delivery_type` '1' takes no slot, and empty `carriers` pass because only
    // pick-up needs a name and phone.
    const made = await call('order.createnew.submit', { goods, dispatchtype: '0', addressid: '1', couponid: '0', delivery_type: '1', carriers: '' });
    const id = String(made.result.orderid);
    // Set before the payment, which the test makes from credit and needs to succeed.
    state.members[0]!.credit2 = '999.00';
    expect((await call('order.pay.complete', { id, type: 'credit' })).status).toBe(1);
    const { order } = (await call('order.detail', { id })).result;
    expect(order).toMatchObject({ createtime: '2026-03-01 23:08:05', paytime: '2026-03-01 23:08:05' });
    // The order number carries the supplier's date right after its prefix.
    expect(order.ordersn).toMatch(/^SH20260301/);
  });
});
