// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { OrderDetail, OrderListReply, VerifyCodeReply } from '../../src/types';
import type { HandlerContext, Reply } from '../registry';
import { seed, type SimState } from '../state';
import { startShopSim, type ShopSim } from '../server';
import type { Present } from '../testing/present';
import { orders } from './orders';
import type { SimOrder } from './store';
import { verify } from './verify';

const OPENID = 'sim_openid_0001';
/** the seed's pick-up order, paid and waiting at the store */
const PICKUP = 8;
let state: SimState;

/**
 * Later spreads win, so a caller's own `openid` replaces the default. The cast to `Reply` holds
 * only for handlers that answer synchronously, as nothing here awaits them.
 */
function call(route: string, params: Record<string, string>): Reply {
  const ctx: HandlerContext = { params: { openid: OPENID, ...params }, method: 'GET', headers: {}, state, origin: 'http://sim.test', log: () => undefined };
  return { ...orders, ...verify }[route]!(ctx) as Reply;
}

const qrcode = (id: number, openid = OPENID) => call('verify.qrcode', { id: String(id), openid }) as Present<VerifyCodeReply>;
const listed = (id: number) => (call('order.get_list', { status: '' }) as Present<OrderListReply>).result.list.find((row) => row.id === id);
/**
 * Gives the live order inside `state`, so a change made through it is what the next call sees. It
 * is looked up anew each time because `state` is replaced before each test.
 */
const pickup = () => state.orders.list.find((order) => order.id === PICKUP)!;

beforeEach(() => {
  state = seed();
});

describe('the pick-up code of an order', () => {
  it('gives the QR picture of the code the detail lists, and lets the list offer it', () => {
    const detail = call('order.detail', { id: String(PICKUP) }).result as Present<OrderDetail>;
    const code = detail.order.verifyinfo[0]!.verifycode;
    expect(code).toMatch(/^\d{8}$/);
    // Order 8 has the code 8 * 7919 + 10000000 = 10063352, so the address ends in
    // /sim-qr/10063352.svg.
    expect(qrcode(PICKUP)).toEqual({ status: 1, result: { url: `http://sim.test/sim-qr/${code}.svg` } });
    expect(listed(PICKUP)).toMatchObject({ canverify: 1, isonlyverifygoods: 0, dispatchtype: 1 });
    expect(detail.order).toMatchObject({ canverify: 1 });
  });

  // Each row spoils one thing about an order that could otherwise be collected, so its message
  // comes from one check. The cash row keeps its status and is refused because it is not paid.
  it.each<[string, Partial<SimOrder>, string]>([
    ['unpaid', { status: 0 }, '订单未付款，不能取货'],
    ['to be paid in cash', { paytime: 0, paytype: 'cash' }, '订单未付款，不能取货'],
    ['collected', { status: 3 }, '订单已取货'],
    ['cancelled', { status: -1 }, '订单已取消'],
    ['waiting for a refund', { refundstate: 1 }, '订单退款申请中，不能取货'],
    ['in the recycle bin', { userdeleted: 1 }, '订单在回收站中'],
    ['delivered to an address', { dispatchtype: 0 }, '该订单不是自提订单'],
  ])('refuses the code of an order %s, whose list row offers none', (_state, changes, message) => {
    Object.assign(pickup(), changes);
    expect(qrcode(PICKUP)).toEqual({ status: 0, result: { message } });
    // The recycle-bin row is tested for its refusal alone, without looking for it in the list.
    if (changes.userdeleted === undefined) expect(listed(PICKUP)).toMatchObject({ canverify: 0 });
  });

  it("finds no other member's order and answers no stranger", () => {
    // Another member's order gets the same message as order 99, which does not exist, so the reply
    // does not tell the two apart.
    pickup().memberId = 2;
    expect(qrcode(PICKUP)).toEqual({ status: 0, result: { message: '订单未找到' } });
    expect(qrcode(99)).toEqual({ status: 0, result: { message: '订单未找到' } });
    expect(qrcode(PICKUP, '')).toEqual({ status: 0, result: { message: '请先登录' } });
  });
});

describe('the QR picture', () => {
  let sim: ShopSim;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address has to be read from `sim.url`.
    sim = await startShopSim({ port: 0, distDir: '/nonexistent-shop-sim-dist', log: () => undefined });
  });
  afterAll(() => sim.close());

  it('is an SVG of its own for each code, and nothing for an address that holds none', async () => {
    // These are the codes of orders 8 and 9, though the server draws a picture from the address
    // alone and looks up no order.
    const pictures = await Promise.all(['10063352', '10071271'].map((code) => fetch(`${sim.url}/sim-qr/${code}.svg`)));
    for (const picture of pictures) expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    const [first, second] = await Promise.all(pictures.map((picture) => picture.text()));
    expect(first).toMatch(/^<svg[^>]*viewBox/);
    expect(first).not.toBe(second);
    // The address must be eight digits and .svg with nothing after: these break the digits, the
    // length, the ending and the end of the path in turn.
    for (const wrong of ['abc.svg', '1234.svg', '10063352.png', '10063352.svg/x']) expect((await fetch(`${sim.url}/sim-qr/${wrong}`)).status).toBe(404);
  });
});
