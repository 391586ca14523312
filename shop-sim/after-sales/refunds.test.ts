// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { HandlerContext } from '../registry';
import type { Present } from '../testing/present';
import type { ServerReply } from '../../src/types/server';
import type { OrderCommentReply, RefundReply } from '../../src/types/afterSales';
import { seed, type SimState } from '../state';
import { refunds } from './refunds';
import { orderComments } from './order-comments';
import { orders } from '../orders/orders';

/**
 * The caller of each request unless a test passes another `openid`.
 */
const OPENID = 'sim_openid_0001';
/** the seed's paid order without a request, and its done order without a comment */
const PAID = 3;
const DONE = 1;
/**
 * Seeded anew before each test; handlers change it in place, and the helpers below read whatever
 * it holds at that moment.
 */
let state: SimState;

/**
 * Ties each route to the reply type the app itself uses, so the type check complains when an
 * assertion reads a field the app does not know.
 */
interface RouteReplies {
  'order.refund': RefundReply;
  'order.refund.submit': ServerReply;
  'order.refund.cancel': ServerReply;
  'order.refund.express': ServerReply;
  'order.comment': OrderCommentReply;
  'order.comment.submit': ServerReply;
}

/**
 * The order routes are merged in because the last comment test reads the flags of the order list.
 */
const routes = { ...refunds, ...orderComments, ...orders };

/**
 * `params` is spread after the default `openid`, so a test can act as someone else. Awaiting the
 * handler covers both plain and promised replies.
 */
async function call<K extends keyof RouteReplies>(route: K, params: Record<string, string>): Promise<Present<RouteReplies[K]>> {
  const ctx: HandlerContext = { params: { openid: OPENID, ...params }, method: 'POST', headers: {}, state, origin: 'http://sim.test', log: () => undefined };
  return (await routes[route](ctx)) as Present<RouteReplies[K]>;
}

/** The seeded order whose request is in that state. */
function seededWith(status: number): string {
  // Requests are keyed by order id, so the key that is returned is the order's id as text, not the
  // id of the request.
  const entry = Object.entries(state.afterSales.requests).find(([, refund]) => refund.status === status);
  // Fails with a clear message if the seed no longer has a request in that state, instead of
  // letting a later assertion fail on undefined.
  if (!entry) throw new Error(`no seeded request in state ${status}`);
  return entry[0];
}

/**
 * Gives the live order from the current state, so calling it again after a route shows what the
 * route changed. It takes ids as numbers or as the text keys of `seededWith`.
 */
const order = (id: number | string) => state.orders.list.find((entry) => entry.id === Number(id))!;
const PICTURE = 'http://sim.test/attachment/a1.png';

beforeEach(() => {
  state = seed();
});

describe('refund requests', () => {
  // One order goes through the whole cycle, and each step depends on the state the step before
  // left, so the order of the calls matters.
  it('a request goes from the form to waiting, is changed, then withdrawn, and the order follows', async () => {
    // Before any request the form proposes the full price of the order as the amount.
    const empty = await call('order.refund', { id: String(PAID) });
    expect(empty.result.order).toMatchObject({ refundstate: 0, refundprice: order(PAID).price });
    expect(empty.result.price).toBe(order(PAID).price);
    expect(empty.result.rtypeArr).toEqual(['退款(仅退款不退货)', '退货退款']);

    // The picture list ends in a comma on purpose: the empty last piece must not count, so two
    // pictures come back.
    const sent = await call('order.refund.submit', {
      id: String(PAID),
      rtype: '1',
      reason: '卖家缺货',
      content: '漏气',
      price: '5',
      images: `${PICTURE},${PICTURE},`,
    });
    expect(sent).toMatchObject({ status: 1 });
    const waiting = await call('order.refund', { id: String(PAID) });
    expect(waiting.result.order).toMatchObject({ refundstate: 1, content: '漏气' });
    expect(waiting.result.refund).toMatchObject({ status: 0, rtype: 1, statusstr: '等待商家处理' });
    expect(waiting.result.imgs).toEqual([{ url: PICTURE }, { url: PICTURE }]);
    // The amount was sent as "5" and comes back with two decimals.
    expect(waiting.result.price).toBe('5.00');
    // The request and the order each hold a state; this checks that the order's own mark moved
    // too.
    expect(order(PAID).refundstate).toBe(1);

    // A second submit while the first still waits changes that request instead of adding one. Its
    // empty `images` must clear the two earlier pictures, which the next check confirms.
    expect(
      (await call('order.refund.submit', { id: String(PAID), rtype: '0', reason: '不想要了', content: '', price: '4.5', images: '' })).result.message,
    ).toBe('修改申请成功');
    expect((await call('order.refund', { id: String(PAID) })).result.imgs).toEqual([]);

    expect(await call('order.refund.cancel', { id: String(PAID) })).toMatchObject({ status: 1 });
    expect(order(PAID).refundstate).toBe(0);
    expect((await call('order.refund', { id: String(PAID) })).result.order.refundstate).toBe(0);
    // The request is already withdrawn, so there is nothing left to cancel and the second call is
    // refused.
    expect((await call('order.refund.cancel', { id: String(PAID) })).status).toBe(0);
  });

  // Each row replaces one field of an otherwise valid form, so the refusal can come only from that
  // field. The messages are fragments of the full text.
  it.each<[string, Record<string, string>, string]>([
    ['an amount above what was paid', { price: '100000' }, '退款金额不能超过'],
    ['no amount', { price: '' }, '请输入正确的退款金额'],
    ['an amount of three decimals', { price: '1.005' }, '请输入正确的退款金额'],
    ['a kind the shop does not offer', { rtype: '7' }, '请选择处理方式'],
    ['an exchange of an order not yet sent', { rtype: '2' }, '不能换货'],
    ['no reason', { reason: '' }, '请选择退款原因'],
    ['a picture that is not an address', { images: 'javascript:alert(1),' }, '凭证图片地址不正确'],
    ['seven pictures', { images: `${PICTURE},`.repeat(7) }, '最多上传6张凭证'],
  ])('refuses %s', async (_case, change, message) => {
    // `change` is spread last so that it wins over the valid values.
    const reply = await call('order.refund.submit', { id: String(PAID), rtype: '0', reason: '其它', content: '', price: '1', images: '', ...change });
    expect(reply.status).toBe(0);
    expect(reply.result.message).toContain(message);
    // A refusal must leave the order untouched; an order that never had a request may lack the
    // field, which counts as 0.
    expect(order(PAID).refundstate ?? 0).toBe(0);
  });

  it('refuses the orders of another member and orders not paid', async () => {
    // The unknown openid stands in for another caller; the order exists, but not for them.
    expect((await call('order.refund', { id: String(PAID), openid: 'someone_else' })).status).toBe(0);
    expect((await call('order.refund', { id: '4' })).result.message).toBe('订单未付款，不能申请退款');
  });

  it('gives each seeded state as the shop moved it', async () => {
    // A passed request of the return kind gives the address to send the goods to, while the
    // parcel's `express` is still empty.
    const passed = await call('order.refund', { id: seededWith(3) });
    expect(passed.result.refund).toMatchObject({ status: 3, rtype: 1, express: '', refundaddress: { city: '朔澜市' } });
    expect(passed.result.refund.message).not.toBe('');
    // Once the parcel is on its way, the reply carries its carrier and number.
    const sent = await call('order.refund', { id: seededWith(4) });
    expect(sent.result.refund).toMatchObject({ status: 4, rexpresscom: '顺丰速运', rexpresssn: 'SF1234567890', express: '顺丰速运' });
    expect((await call('order.refund', { id: seededWith(0) })).result.imgs).toEqual([{ url: 'http://sim.test/sim-img/comment/1.svg' }]);
    // a refused request lets the member ask again
    expect((await call('order.refund', { id: seededWith(-1) })).result.order.refundstate).toBe(0);
    // A finished refund can no longer be withdrawn, unlike the waiting one in the first test.
    const done = seededWith(5);
    expect((await call('order.refund.cancel', { id: done })).result.message).toBe('退款已完成，不能取消');
    // once the shop has taken a request up, the member no longer changes it
    expect((await call('order.refund.submit', { id: seededWith(3), rtype: '1', reason: '其它', price: '1', images: '' })).status).toBe(0);
  });

  it('takes the return parcel of a passed request only', async () => {
    const id = seededWith(3);
    // The parcel form names the request by its own id besides the order's id.
    const refundid = String(state.afterSales.requests[id].id);
    // A parcel number of one letter is refused and leaves the request in state 3, which is why the
    // valid number right after it still succeeds.
    expect((await call('order.refund.express', { id, refundid, expresscom: '顺丰速运', expresssn: 'x' })).status).toBe(0);
    expect(await call('order.refund.express', { id, refundid, expresscom: '顺丰速运', expresssn: 'SF0001112223' })).toMatchObject({ status: 1 });
    // Taking the parcel moves the request from state 3 to 4.
    expect((await call('order.refund', { id })).result.refund).toMatchObject({ status: 4, rexpresssn: 'SF0001112223' });
    // State 0 still waits for the shop, so even a well-formed parcel number is refused.
    expect(
      (
        await call('order.refund.express', {
          id: seededWith(0),
          refundid: String(state.afterSales.requests[seededWith(0)].id),
          expresscom: 'a',
          expresssn: 'SF0001112223',
        })
      ).result.message,
    ).toBe('商家尚未同意退货');
  });
});

describe('order comments', () => {
  // Builds the JSON text the app sends, by default a valid five-star comment on the first goods of
  // the done order; `fields` overrides single values.
  const record = (fields: Record<string, unknown>) =>
    JSON.stringify({ goodsid: order(DONE).lines[0].goodsid, content: '很好', images: '', level: 5, ...fields });

  it('takes a first comment with stars and pictures, then one follow-up, then no more', async () => {
    const first = await call('order.comment', { id: String(DONE) });
    expect(first.result).toMatchObject({ order: { iscomment: 0 }, goods: [{ goodsid: order(DONE).lines[0].goodsid, title: order(DONE).lines[0].title }] });
    // Stars are required on a first comment. The refusal stores nothing, so the next submit still
    // counts as the first.
    expect((await call('order.comment.submit', { orderid: String(DONE), comments: record({ level: 0 }) })).result.message).toBe('请对订单进行评分');
    // Pictures travel as one comma-joined text and are stored as a list, which the next check
    // shows.
    expect(await call('order.comment.submit', { orderid: String(DONE), comments: record({ images: `${PICTURE},${PICTURE}` }) })).toMatchObject({ status: 1 });
    expect(state.afterSales.comments.at(-1)).toMatchObject({ level: 5, images: [PICTURE, PICTURE] });

    expect((await call('order.comment', { id: String(DONE) })).result.order.iscomment).toBe(1);
    // Level 0 passes this time because a follow-up needs no stars; the stored 5 must survive it.
    expect(await call('order.comment.submit', { orderid: String(DONE), comments: record({ level: 0, content: '用了一个月，还不错' }) })).toMatchObject({
      status: 1,
    });
    expect(state.afterSales.comments.at(-1)).toMatchObject({ level: 5, append_content: '用了一个月，还不错' });
    // After the follow-up even opening the comment page is refused, not just submitting.
    expect((await call('order.comment', { id: String(DONE) })).result.message).toBe('订单已评价');
  });

  // The rows follow the order of the checks: unreadable record, goods outside the order, then
  // text. The last one names goods 8, which the done order must contain, or it would stop at the
  // goods check. Its two spaces are trimmed to nothing.
  it.each<[string, string, string]>([
    ['a list instead of one record', '[]', '评价内容不正确'],
    ['text that is no JSON', 'level=5', '评价内容不正确'],
    ['goods not in the order', JSON.stringify({ goodsid: 999, content: 'x', images: '', level: 5 }), '评价的商品不在订单中'],
    ['an empty text', JSON.stringify({ goodsid: 8, content: '  ', images: '', level: 5 }), '请输入评论内容'],
  ])('refuses %s', async (_case, comments, message) => {
    expect((await call('order.comment.submit', { orderid: String(DONE), comments })).result.message).toBe(message);
  });

  it('offers the order list\'s "评价", then "追加评价", then neither', async () => {
    // Calls the list route directly, since `RouteReplies` has no entry for it and `call` would not
    // accept the name.
    const flags = async () => {
      const list = (await routes['order.get_list']({
        params: { openid: OPENID, status: '3' },
        method: 'GET',
        headers: {},
        state,
        origin: 'http://sim.test',
        log: () => undefined,
      })) as { result: { list: { id: number; cancomment: number; cancomment2: number }[] } };
      // The list may hold other done orders, so the row is picked by id.
      const row = list.result.list.find((entry) => entry.id === DONE)!;
      return [row.cancomment, row.cancomment2];
    };
    // The pair is first comment, then follow-up: [1, 0] before any comment, [0, 1] after the
    // first, [0, 0] once both are in.
    expect(await flags()).toEqual([1, 0]);
    await call('order.comment.submit', { orderid: String(DONE), comments: record({}) });
    expect(await flags()).toEqual([0, 1]);
    await call('order.comment.submit', { orderid: String(DONE), comments: record({ level: 0, content: '追加' }) });
    expect(await flags()).toEqual([0, 0]);
  });

  it('comments only on done orders', async () => {
    // The order is paid but not done, and the comment page asks for status 3.
    expect((await call('order.comment', { id: String(PAID) })).result.message).toBe('订单未完成，不能评价');
  });
});
