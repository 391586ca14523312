// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { HandlerContext } from '../registry';
import type { Present } from '../testing/present';
import type { CreditCommentReply, CreditExpressReply, CreditLogDetailReply, CreditLogListReply, CreditQrcodeReply, ServerReply } from '../../src/types';
import { seed, type SimState } from '../state';
import { unixNow } from '../clock';
import { creditRecords } from './records';

const OPENID = 'sim_openid_0001';
/**
 * Pictures leave the simulator with this origin in front, and uploaded ones are stored without it,
 * so both directions are checked against the same value.
 */
const ORIGIN = 'http://sim.test';
/** the seed member's records: a pick-up to redeem, a redeemed one, a delivery to ship, a shipped one, a commented one, an unpaid one */
const PICKUP = 1;
/**
 * Completed and not yet commented, which makes it the record for a first comment.
 */
const REDEEMED = 2;
const TO_SHIP = 3;
/**
 * Sent but not yet received: it shares status 3 with the completed records and differs by a
 * `time_finish` of 0.
 */
const SHIPPED = 4;
/**
 * Already has its first comment, so the next one it takes is the appended comment, which must come
 * without stars.
 */
const COMMENTED = 5;
/**
 * Appears only under tab "0", which lists all the member's records; tabs "2" and "3" leave it out.
 */
const UNPAID = 6;
/** another member's pick-up */
const OTHERS = 7;
/** the plain exchange without delivery, and the service (not goods) */
const NO_DELIVERY = 8;
const SERVICE = 9;

/**
 * Ties each route to the reply type the app declares for it, so `call` gives typed results and
 * rejects a route name not listed here.
 */
interface RouteReplies {
  'creditshop.log.getlist': CreditLogListReply;
  'creditshop.log.detail': CreditLogDetailReply;
  'creditshop.log.finish': ServerReply;
  'creditshop.log.express': CreditExpressReply;
  'creditshop.exchange.qrcode': CreditQrcodeReply;
  'creditshop.comment': CreditCommentReply;
  'creditshop.comment.submit': ServerReply;
}

let state: SimState;

/**
 * The method can be chosen because confirming a receipt is accepted only as a POST. As the params
 * come after the default openid, a test can blank it to act as a caller without a member.
 */
async function call<K extends keyof RouteReplies>(route: K, params: Record<string, string>, method: 'GET' | 'POST' = 'GET'): Promise<Present<RouteReplies[K]>> {
  const ctx: HandlerContext = { params: { openid: OPENID, ...params }, method, headers: {}, state, origin: ORIGIN, log: () => undefined };
  return (await creditRecords[route](ctx)) as Present<RouteReplies[K]>;
}

/**
 * Returns the live record, so tests can read what a handler changed and can also patch it in the
 * shop's place.
 */
const log = (id: number) => state.creditshop.logs[String(id)];
/**
 * A page of ten holds all eight of the member's records, so these lists are complete and their
 * order can be compared in full.
 */
const listIds = async (status: string, extra: Record<string, string> = {}) =>
  (await call('creditshop.log.getlist', { page: '1', pageSize: '10', status, ...extra })).result.list.map((row) => row.id);

/** The shop's own steps, as a patch of the record by id makes them. */
function ship(id: number) {
  const now = unixNow();
  // The status, the sending time and the express details are set together, since a record with
  // status 3 but no express number would not be a shipped delivery to track.
  Object.assign(log(id), { status: 3, time_send: now, expresscom: '圆通速递', expresssn: 'YT9000000001', traces: [{ time: now, step: '<p>已揽件</p>' }] });
}

/**
 * The defaults make a valid first comment of four stars, so a case needs to name only the field it
 * spoils or changes. The result is text because the route takes the comment as one JSON parameter.
 */
const comments = (payload: Record<string, unknown>) => JSON.stringify({ goodsid: 1, content: '好用', images: '', level: 4, ...payload });

beforeEach(() => {
  state = seed();
});

describe('the exchange records list', () => {
  it('lists the member’s own records by status, newest first, and never another member’s', async () => {
    // The ids run 9, 3, 8, 1, so newest first cannot be had by sorting on the id.
    expect(await listIds('2')).toEqual([SERVICE, TO_SHIP, NO_DELIVERY, PICKUP]);
    expect(await listIds('3')).toEqual([COMMENTED, SHIPPED, REDEEMED]);
    expect(await listIds('0')).toEqual([UNPAID, COMMENTED, SHIPPED, SERVICE, TO_SHIP, NO_DELIVERY, REDEEMED, PICKUP]);
    expect(await listIds('0')).not.toContain(OTHERS);
  });

  it('pages by the size asked for and counts every row', async () => {
    // Of the eight records in the order 6, 5, 4, 9, 3, 8, 2, 1, page 2 of size 3 is the fourth to
    // the sixth: 9, 3, 8.
    const second = await call('creditshop.log.getlist', { page: '2', pageSize: '3', status: '0' });
    expect(second.result.list.map((row) => row.id)).toEqual([SERVICE, TO_SHIP, NO_DELIVERY]);
    // The total covers the whole tab, not the three rows of this page.
    expect(second.result.total).toBe(8);
  });

  it('gives a row what its card shows, the picture on the shop’s address', async () => {
    // Tab "3" lists 5, 4, 2, so page 2 with one row per page is the shipped record 4.
    const [row] = (await call('creditshop.log.getlist', { page: '2', pageSize: '1', status: '3' })).result.list;
    expect(row).toMatchObject({ id: SHIPPED, goodstype: 0, isverify: 0, status: 3, title: '燃气软管卡箍（一对）', credit: 30, money: '8.00' });
    expect(row!.thumb).toBe(`${ORIGIN}/sim-img/credit/3.svg`);
  });

  it.each([
    ['without a member', { openid: '' }, '请先登录'],
    ['for a tab it does not know', { status: '7' }, '订单状态不正确'],
  ])('refuses a list %s', async (_case, params, message) => {
    const reply = await call('creditshop.log.getlist', { page: '1', status: '2', ...params });
    expect(reply).toEqual({ status: 0, result: { message } });
  });
});

describe('an exchange record in detail', () => {
  it('gives a pick-up its person, store, redeeming stores and code, and no address', async () => {
    const { result } = await call('creditshop.log.detail', { id: String(PICKUP) });
    expect(result.log).toMatchObject({ id: PICKUP, isverify: 1, status: 2, eno: '82461735', paytypename: '积分兑换' });
    expect(result.carrier).toEqual({ realname: '王先生', mobile: '13800000001' });
    expect(result.store).toMatchObject({ storename: '滨海营业厅门店', tel: '0532-80001001', lat: 36.0671, lng: 120.3826 });
    // `stores` holds every place where the goods can be redeemed, while `store` is the one this
    // record names.
    expect(result.stores.map((store) => store.storename)).toEqual(['滨海营业厅门店', '海韵路供气站', '站前路门店']);
    // What a pick-up lacks comes as an empty array here, not as null: it has no address, and
    // `verify` stays empty until its code is used.
    expect(result.address).toEqual([]);
    expect(result.verify).toEqual([]);
    expect(result.set).toEqual({ isreply: 1 });
  });

  it('gives a shipped delivery its address and express, and no person', async () => {
    const { result } = await call('creditshop.log.detail', { id: String(SHIPPED) });
    expect(result.log).toMatchObject({ status: 3, expresscom: '顺丰速运', expresssn: 'SF14000000004', time_finish: 0 });
    expect(result.log.time_sendstr).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(result.address).toMatchObject({ id: 1, realname: expect.any(String) });
    expect(result.carrier).toBeNull();
    expect(result.goods).toMatchObject({ id: 3, title: '燃气软管卡箍（一对）', goodstype: 0, dispatch: '8.00' });
  });

  // A record without a person may hold an empty array, an empty object or null. The reply passes
  // each on unchanged, so the app has to cope with all three; `toEqual` tells an empty array from
  // an empty object.
  it.each([
    [NO_DELIVERY, []],
    [SERVICE, {}],
    [TO_SHIP, null],
  ])('sends record %i’s person as the shop keeps it: %j', async (id, carrier) => {
    expect((await call('creditshop.log.detail', { id: String(id) })).result.carrier).toEqual(carrier);
  });

  it('marks a used code', async () => {
    expect((await call('creditshop.log.detail', { id: String(REDEEMED) })).result.verify).toMatchObject({ isverify: 1 });
  });

  // `as const` keeps the literal route names; as plain strings they would not fit the parameter
  // type of `call`.
  it.each(['creditshop.log.detail', 'creditshop.log.express', 'creditshop.exchange.qrcode'] as const)('%s finds no record of another member', async (route) => {
    expect(await call(route, { id: String(OTHERS) })).toEqual({ status: 0, result: { message: '兑换记录不存在' } });
  });
});

describe('confirming the receipt', () => {
  it('completes a shipped delivery, which its row then tells', async () => {
    expect(await call('creditshop.log.finish', { id: String(SHIPPED) }, 'POST')).toEqual({ status: 1, result: { message: '确认收货成功' } });
    const rows = (await call('creditshop.log.getlist', { page: '1', status: '3' })).result.list;
    // Confirming the receipt sets `time_finish` and leaves the record in tab "3", so that time is
    // what tells a received delivery from one on its way.
    expect(rows.find((row) => row.id === SHIPPED)?.time_finish).toBeGreaterThan(0);
    // The second confirmation is refused, which keeps the time of the first.
    expect(await call('creditshop.log.finish', { id: String(SHIPPED) }, 'POST')).toEqual({ status: 0, result: { message: '订单已完成' } });
  });

  it.each([
    ['a delivery not shipped', TO_SHIP, '订单未发货，不能确认收货'],
    ['a pick-up', PICKUP, '订单未发货，不能确认收货'],
    ['another member’s record', OTHERS, '兑换记录不存在'],
  ])('refuses %s', async (_case, id, message) => {
    expect(await call('creditshop.log.finish', { id: String(id) }, 'POST')).toEqual({ status: 0, result: { message } });
    // All three records start with a zero `time_finish`, so a refusal that still stamped the time
    // would show here.
    expect(log(id).time_finish).toBe(0);
  });

  it('takes a receipt only as a POST', async () => {
    // Only the refusal and the untouched record matter here; the message is left open.
    expect((await call('creditshop.log.finish', { id: String(SHIPPED) }, 'GET')).status).toBe(0);
    expect(log(SHIPPED).time_finish).toBe(0);
  });
});

describe('tracking and the code', () => {
  it('tracks a shipped delivery, its steps as HTML and their times as the shop’s text', async () => {
    const { result } = await call('creditshop.log.express', { id: String(SHIPPED) });
    // This `status` lies inside `result` and says whether there is tracking to show. It is
    // separate from the reply's own status.
    expect(result.status).toBe(1);
    expect(result.expresslist).toMatchObject({
      Name: '顺丰速运',
      LogisticCode: 'SF14000000004',
      Courier: '张师傅',
      CourierPhone: '13900001111',
      statustext: '运输中',
    });
    // The steps run from the latest to the earliest: arrived, sent, collected.
    expect(result.expresslist.Traces.map((trace) => trace.step)).toEqual(['<p>快件已到达 <b>朔澜滨海营业部</b></p>', '<p>快件已发出</p>', '<p>商家已揽件</p>']);
    expect(result.expresslist.Traces[0]!.time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('knows nothing of a delivery until the shop ships it', async () => {
    // Before shipping, `result` holds only a zero `status` and no `expresslist`, so a reader must
    // look at `status` first.
    expect((await call('creditshop.log.express', { id: String(TO_SHIP) })).result).toEqual({ status: 0 });
    ship(TO_SHIP);
    const { result } = await call('creditshop.log.express', { id: String(TO_SHIP) });
    expect(result.expresslist).toMatchObject({ Name: '圆通速递', LogisticCode: 'YT9000000001' });
    // Shipping changes the status from 2 to 3, which alone moves the record from one tab to the
    // other.
    expect(await listIds('2')).not.toContain(TO_SHIP);
    expect(await listIds('3')).toContain(TO_SHIP);
  });

  it('gives a pick-up’s code and a picture drawn from it; a delivery has none', async () => {
    // The picture's address is made from the code itself, so the two must always show the same
    // number.
    expect((await call('creditshop.exchange.qrcode', { id: String(PICKUP) })).result).toEqual({ eno: '82461735', qrcode: `${ORIGIN}/sim-qr/82461735.svg` });
    expect(await call('creditshop.exchange.qrcode', { id: String(TO_SHIP) })).toEqual({ status: 0, result: { message: '该订单不是自提订单' } });
  });

  it('moves a pick-up to the completed tab once the shop verifies its code', async () => {
    const now = unixNow();
    // Redeeming is the shop's act, so the test writes its result straight onto the record. Unlike
    // a shipped delivery, a pick-up gets status 3 and `time_finish` in one step.
    Object.assign(log(PICKUP), { status: 3, verifytime: now, time_finish: now });
    expect(await listIds('3')).toContain(PICKUP);
    expect(await listIds('2')).not.toContain(PICKUP);
  });
});

describe('the exchange comment', () => {
  const PICTURES = [`${ORIGIN}/attachment/a1.png`, `${ORIGIN}/attachment/a2.png`];

  // `iscomment` counts the stages: 0 before any comment, 1 after the first, 2 after the appended
  // one, when the form closes.
  it('takes a first comment with stars and pictures, then an appended one without stars, then no more', async () => {
    const id = String(REDEEMED);
    expect((await call('creditshop.comment', { logid: id, goodsid: '5' })).result.log).toMatchObject({ iscomment: 0, goodsid: 5, title: '厨房防火毯' });
    const first = await call(
      'creditshop.comment.submit',
      { logid: id, comments: comments({ goodsid: 5, level: 4, images: PICTURES.join(','), content: '很好' }) },
      'POST',
    );
    expect(first).toEqual({ status: 1, result: { message: '评价成功' } });
    expect(log(REDEEMED).iscomment).toBe(1);
    // The object is kept so that the appended text can be looked for on it later; appending fills
    // this same comment instead of adding a second.
    const comment = Object.values(state.creditshop.comments).find((entry) => entry.logid === REDEEMED)!;
    expect(comment).toMatchObject({
      goodsid: 5,
      memberid: 1,
      nickname: '测试会员',
      level: 4,
      content: '很好',
      images: ['/attachment/a1.png', '/attachment/a2.png'],
      append_checked: 0,
    });

    expect((await call('creditshop.comment', { logid: id, goodsid: '5' })).result.log.iscomment).toBe(1);
    // An appended comment must carry level 0. The 4 stars of the first one stay, as the next
    // expectation on `comment` shows.
    const appended = await call('creditshop.comment.submit', { logid: id, comments: comments({ level: 0, content: '用了一周' }) }, 'POST');
    expect(appended).toEqual({ status: 1, result: { message: '追加评价成功' } });
    expect(comment).toMatchObject({ level: 4, append_checked: 1, append_content: '用了一周', append_images: [] });
    expect(log(REDEEMED).iscomment).toBe(2);
    expect(await call('creditshop.comment', { logid: id, goodsid: '5' })).toEqual({ status: 0, result: { message: '订单已评价' } });
  });

  // The limits are probed one step beyond: 501 characters against 500, ten pictures against nine,
  // six stars where five are the most. The shipped record is refused despite its status 3, because
  // it has not been received yet.
  it.each<[string, number, Record<string, unknown>, string]>([
    ['a first comment without stars', REDEEMED, { level: 0 }, '请对订单进行评分'],
    ['a first comment of six stars', REDEEMED, { level: 6 }, '请对订单进行评分'],
    ['an appended comment with stars', COMMENTED, { level: 3 }, '追加评价不能评分'],
    ['a text of blanks', REDEEMED, { content: '   ' }, '请输入评论内容'],
    ['a text too long', REDEEMED, { content: '好'.repeat(501) }, '评价内容最多500个字'],
    ['ten pictures', REDEEMED, { images: Array.from({ length: 10 }, (_, k) => `${ORIGIN}/attachment/p${k}.png`).join(',') }, '最多上传9张图片'],
    ['a picture that is no web address', REDEEMED, { images: 'javascript:alert(1)' }, '图片地址不正确'],
    ['a record not completed', SHIPPED, {}, '订单未完成，不能评价'],
    ['a record of another member', OTHERS, {}, '兑换记录不存在'],
  ])('refuses %s and keeps the record as it was', async (_case, id, payload, message) => {
    // Compared with its earlier value and not with 0, since the commented record does not start
    // from 0.
    const before = log(id).iscomment;
    const count = Object.keys(state.creditshop.comments).length;
    expect(await call('creditshop.comment.submit', { logid: String(id), comments: comments(payload) }, 'POST')).toEqual({ status: 0, result: { message } });
    expect(log(id).iscomment).toBe(before);
    expect(Object.keys(state.creditshop.comments)).toHaveLength(count);
  });

  // Covers empty text, text that is not JSON, JSON of the wrong shape, and an object whose
  // `images` is a list where one comma-separated string is expected. All must end in the same
  // refusal and not in a thrown parse error.
  it.each(['', 'not json', '[1,2]', '{"content":"好","images":["a"],"level":4}'])('refuses the comment %j', async (text) => {
    expect(await call('creditshop.comment.submit', { logid: String(REDEEMED), comments: text }, 'POST')).toEqual({
      status: 0,
      result: { message: '评价内容不正确' },
    });
  });

  it('closes comments while the mall’s switch is off', async () => {
    // The record itself could take a first comment, so the switch alone explains the refusal.
    state.creditshop.settings.isreply = 0;
    expect(await call('creditshop.comment', { logid: String(REDEEMED), goodsid: '5' })).toEqual({ status: 0, result: { message: '评价功能已关闭' } });
  });
});
