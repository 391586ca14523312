// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { HandlerContext } from '../registry';
import type { Present } from '../testing/present';
import type { ServerReply } from '../../src/types/server';
import type {
  DepositRecordDetailReply,
  DepositRecordPage,
  DepositRefundDetailReply,
  DepositRefundEditFormReply,
  DepositRefundFormReply,
  DepositRefundPage,
  DepositTotalsReply,
  DepositUsageLogPage,
  PayeePickerListReply,
  PayeeRadioListReply,
} from '../../src/types/depositRefund';
import { seed, type SimState } from '../state';
import { depositRefunds } from './deposit-refunds';
import { memberProfile } from '../profile/profile';

/**
 * Every call is made as this member unless a test names another. It has to belong to the seeded
 * member who holds the deposit records, since each route here finds its caller before it answers.
 */
const OPENID = 'sim_openid_0001';
/**
 * Read by `call` at the moment of each call, so a test can patch a stored refund or record
 * directly and see the effect in the next reply.
 */
let state: SimState;

/**
 * Ties each route name to the reply its caller expects. The types are only asserted in `call`,
 * never checked at run time, so a wrong entry here compiles and shows up only in the assertions.
 */
interface RouteReplies {
  deposit: DepositTotalsReply;
  'deposit.get_list': DepositRecordPage;
  'deposit.get_log_detail': DepositRecordDetailReply;
  'deposit.get_logs_list': DepositUsageLogPage;
  'deposit.refund.reorder_detail': DepositRefundFormReply;
  'deposit.refund.paytype_list': PayeeRadioListReply;
  'deposit.refund.refundorder': ServerReply<{ refundid?: number }>;
  'deposit.refund.get_list': DepositRefundPage;
  'deposit.refund.orderdetail': DepositRefundDetailReply;
  'deposit.refund.unrefundorder': ServerReply;
  'deposit.refund.reordereddit_detail': DepositRefundEditFormReply;
  'deposit.refund.paytypelist': PayeePickerListReply;
  'deposit.refund.refundordersave': ServerReply;
}

/**
 * Runs the route's handler directly, with no server between. Parameters are strings, as a query
 * would carry them, which is why the tests wrap ids in `String(...)`.
 */
async function call<K extends keyof RouteReplies>(route: K, params: Record<string, string> = {}, openid = OPENID): Promise<Present<RouteReplies[K]>> {
  // `origin` ends up at the front of the picture addresses in the rows, and the records test
  // matches it there.
  const ctx: HandlerContext = { params: { openid, ...params }, method: 'GET', headers: {}, state, origin: 'http://sim.test', log: () => undefined };
  return (await depositRefunds[route]!(ctx)) as Present<RouteReplies[K]>;
}

/**
 * The defaults switch all three filters off: status 100 takes every state, kind 0 every kind, a
 * blank barcode matches all. Only the first page of ten comes back, which is enough for the five
 * seeded records.
 */
const rows = async (params: Record<string, string> = {}) => (await call('deposit.get_list', { status: '100', depid: '0', codenum: '', ...params })).result.list;
const ids = async (params: Record<string, string> = {}) => (await rows(params)).map((row) => row.id);

/** The seed member's record that shows the button, by what the records list says of it. */
async function recordWith(test: (row: Present<DepositRecordPage['result']['list'][number]>) => boolean) {
  // Takes the first match in list order. Throwing on no match makes a changed seed fail here
  // instead of in a later assertion on an undefined row.
  const row = (await rows()).find(test);
  if (!row) throw new Error('no such seeded record');
  return row;
}

/**
 * The seed has one record free for an application, and it has no barcode. It is looked up anew on
 * each use, so calling this after that record has been applied for throws until the application is
 * withdrawn.
 */
const freeUnbound = () => recordWith((row) => Number(row.refundid) === 0 && !row.codenum);
/**
 * A complete payee that passes as it stands; tests spread it and override single fields. Its blank
 * `refundopenid` matters: changing only `paytype` to '1' is then refused for the missing WeChat
 * details.
 */
const ALIPAY = { paytype: '2', realname: '王小明', alipayaccount: 'wang@example.com', nickname: '点击获取微信信息', refundopenid: '', remark: '' };

beforeEach(() => {
  // Tests file and withdraw applications, patch refunds, replace logs and add a member, so each
  // one needs its own state or the exact counts below would depend on run order.
  state = seed();
});

describe('the seed member’s deposit records', () => {
  it('reach every row of the records’ buttons, in two kinds, with and without a barcode and a usage log', async () => {
    const all = await rows();
    const has = (test: (row: (typeof all)[number]) => boolean) => all.some(test);
    expect(has((row) => Number(row.refundid) === 0 && Number(row.dtype) === 1)).toBe(true);
    expect(has((row) => Number(row.refundid) > 0 && Number(row.refundstatus) === 1)).toBe(true);
    expect(has((row) => Number(row.refundstatus) === 2 && Number(row.refundorderstatus) === 0)).toBe(true);
    // The list row carries the stored stage and the review status separately, so a refused
    // application reads 2 and -1 here. The detail and form routes fold the two into a single -1.
    expect(has((row) => Number(row.refundstatus) === 2 && Number(row.refundorderstatus) === -1)).toBe(true);
    expect(has((row) => Number(row.refundtime) > 0)).toBe(true);
    expect(new Set(all.map((row) => row.title)).size).toBe(2);
    expect(has((row) => row.codenum === 'SL50K0012345') && has((row) => row.codenum === '')).toBe(true);
    const detail = (await call('deposit.get_log_detail', { depid: String(all.find((row) => row.codenum)!.id) })).result;
    expect(Number(detail.logscount)).toBeGreaterThan(1);
    expect(all.map((row) => row.thumb)).toEqual(all.map(() => expect.stringMatching(/^http:\/\/sim\.test\/sim-img\/goods\/\d+\.svg$/)));
  });

  // Counts out of the five seeded records. The barcode is trimmed and upper-cased before a
  // substring match, so ' sl50k ' becomes 'SL50K' and finds SL50K0012345.
  it.each([
    ['every record', {}, 5],
    ['the unused tab', { status: '0' }, 1],
    ['the used tab', { status: '1' }, 0],
    ['the refunded tab', { status: '3' }, 1],
    ['one kind', { depid: '1' }, 1],
    ['part of a barcode, in any case', { codenum: ' sl50k ' }, 1],
    ['a barcode nobody holds', { codenum: 'SL2025000999' }, 0],
  ])('filter %s', async (_case, params, count) => {
    expect(await rows(params)).toHaveLength(count);
  });

  it('are the member’s own: another member and a missing or foreign record find nothing', async () => {
    const mine = (await rows())[0]!;
    // A copy of the first member under a new id and open id. Records are looked up by member id,
    // so the copy owns none of them.
    state.members.push({ ...state.members[0]!, id: 9, openid: 'other' });
    expect(await ids({})).toContain(mine.id);
    expect((await call('deposit.get_list', { status: '100' }, 'other')).result.list).toEqual([]);
    // A foreign record gets the same answer as one that does not exist, so the reply does not
    // reveal that the id is taken.
    expect(await call('deposit.get_log_detail', { depid: String(mine.id) }, 'other')).toEqual({ status: 0, result: { message: '押金不存在' } });
    expect(await call('deposit.get_logs_list', { depid: '' })).toEqual({ status: 0, result: { message: '押金不存在' } });
  });

  it('count by state and kind, and the counts follow an application', async () => {
    const before = (await call('deposit')).result;
    // five records: one unused, none used (the bound one is under an application), three being refunded, one refunded;
    // five of the seeded fitting orders are paid
    expect(before.totallist).toEqual({ order_0: 5, order_1: 1, order_2: 0, order_3: 4, order_4: 5 });
    // The field names don't follow the record states: `status0total` is every record of the kind,
    // `status1total` the used ones, `status2total` the unused ones. Kind 2 therefore reads 4, 0,
    // 1: four records, none used, one unused.
    expect(before.list).toEqual([
      { depid: 1, depname: '15kg液化气钢瓶押金', status0total: 1, status1total: 0, status2total: 0 },
      { depid: 2, depname: '50kg液化气钢瓶押金', status0total: 4, status1total: 0, status2total: 1 },
    ]);
    // Applying moves the one unused record to the refund states, so `order_1` drops from 1 to 0
    // and `order_3` rises from 4 to 5.
    await call('deposit.refund.refundorder', { depid: String((await freeUnbound()).id), ...ALIPAY });
    expect((await call('deposit')).result.totallist).toMatchObject({ order_1: 0, order_3: 5 });
  });

  it('show the usage log newest first, ten a page, with the lines the refunds add', async () => {
    const refunded = await recordWith((row) => Number(row.refundtime) > 0);
    const lines = (await call('deposit.get_logs_list', { depid: String(refunded.id), page: '1' })).result;
    expect(lines.list.map((line) => line.remark)).toEqual(['押金已退款', '钢瓶 SL2025000101 已回收', '申请退押金', '配送员绑定钢瓶 SL2025000101', '缴纳押金']);
    expect(lines.total).toBe(5);
    const record = state.deposits.records.find((entry) => entry.id === refunded.id)!;
    // The route reverses the stored order and does not sort by time. Twelve lines become 12 down
    // to 1; page 1 takes 12 to 3, and page 2 is left with 2 and 1.
    record.logs = Array.from({ length: 12 }, (_, index) => ({ createtime: record.createtime + index, remark: `第${index + 1}次` }));
    const second = (await call('deposit.get_logs_list', { depid: String(refunded.id), page: '2' })).result;
    expect(second.list.map((line) => line.remark)).toEqual(['第2次', '第1次']);
  });
});

describe('an application for a refund', () => {
  it('takes the record’s amount whatever the app sends, waits for the payout of an unbound deposit and can be found and withdrawn', async () => {
    const record = await freeUnbound();
    // The handler reads neither `price` nor `applyprice` from the parameters; it copies the amount
    // from the stored record.
    const sent = await call('deposit.refund.refundorder', { depid: String(record.id), ...ALIPAY, price: '1.00', applyprice: '999' });
    expect(sent).toMatchObject({ status: 1, result: { message: '申请成功，请等待审核' } });
    const refundid = String(sent.result.refundid);
    const detail = (await call('deposit.refund.orderdetail', { orderid: refundid })).result;
    const price = state.deposits.records.find((entry) => entry.id === record.id)!.price;
    // `id` is the record's, not the application's. Without a barcode the application starts at
    // stage 2 with `rtype` 1, and `codenum` stays null because no collection time is set.
    expect(detail).toMatchObject({ id: record.id, refundstatus: 2, status: 0, rtype: 1, applyprice: price, paytype: 2, realname: '王小明', codenum: null });
    expect(detail.refundtime).toBe(0);
    expect((await call('deposit.refund.get_list', { status: '2' })).result.list.map((row) => String(row.id))).toContain(refundid);
    expect(memberProfile(state, state.members[0]!).statics.myrefunddepcount).toBe(4);

    // Withdrawal takes the record's id, while the detail route takes the application's id as
    // `orderid`.
    expect(await call('deposit.refund.unrefundorder', { depid: String(record.id) })).toEqual({ status: 1, result: { message: '取消申请成功' } });
    // The handler doesn't delete the application: it stamps `canceltime` and frees the record.
    // This check and the next ones rely on the lookups passing over a withdrawn application.
    expect((await recordWith((row) => row.id === record.id)).refundid).toBe(0);
    expect((await call('deposit.refund.get_list', { status: '100' })).result.list.map((row) => String(row.id))).not.toContain(refundid);
    expect(await call('deposit.refund.orderdetail', { orderid: refundid })).toEqual({ status: 0, result: { message: '退款订单不存在' } });
    expect(memberProfile(state, state.members[0]!).statics.myrefunddepcount).toBe(3);
    // the record is free again: a new application goes through
    expect((await call('deposit.refund.refundorder', { depid: String(record.id), ...ALIPAY })).status).toBe(1);
  });

  it('of a bound cylinder waits for its collection first', async () => {
    const bound = await recordWith((row) => row.codenum === 'SL50K0012345');
    // The seeded bound record is already under an application, and a second one would be refused,
    // so the first has to go before the new one is filed.
    await call('deposit.refund.unrefundorder', { depid: String(bound.id) });
    const sent = await call('deposit.refund.refundorder', { depid: String(bound.id), ...ALIPAY });
    expect((await call('deposit.refund.orderdetail', { orderid: String(sent.result.refundid) })).result).toMatchObject({
      refundstatus: 1,
      rtype: 0,
      refundstatustext: '待回收',
    });
  });

  // Each row changes one thing in an otherwise valid application, so the refusal can only come
  // from that change. The length cases send 21 characters against a limit of 20.
  it.each([
    ['a record of another member', { depid: '999' }, '押金不存在'],
    ['a blank name', { realname: ' \u3000' }, '真实姓名不能为空'],
    ['no payee type', { paytype: '' }, '请选择收款方式'],
    ['the offline payee, which an application does not offer', { paytype: '0' }, '请选择收款方式'],
    ['WeChat without a looked-up open id', { paytype: '1', alipayaccount: 'x@example.com' }, '微信信息获取失败'],
    ['Alipay without an account', { alipayaccount: '  ' }, '支付宝账户不能为空'],
    ['a name too long', { realname: '名'.repeat(21) }, '真实姓名最多20个字'],
    ['a remark too long', { remark: '备'.repeat(21) }, '退款备注最多20个字'],
  ])('is refused for %s, and nothing is kept', async (_case, change, message) => {
    const record = await freeUnbound();
    // The snapshot includes the id counter as well as the orders, so a refusal has to come before
    // an id is drawn, not merely before the order is stored.
    const before = JSON.stringify(state.depositRefunds);
    expect(await call('deposit.refund.refundorder', { depid: String(record.id), ...ALIPAY, ...change })).toEqual({ status: 0, result: { message } });
    expect(JSON.stringify(state.depositRefunds)).toBe(before);
  });

  // A refunded record still has its application, so the route must test for the refunded state
  // first; otherwise both rows would get the "already applied" message.
  it.each([
    ['already under an application', (row: Present<DepositRecordPage['result']['list'][number]>) => Number(row.refundstatus) === 1, '该押金已申请退款'],
    ['refunded', (row: Present<DepositRecordPage['result']['list'][number]>) => Number(row.refundtime) > 0, '该押金已退款'],
  ])('is refused for a record %s', async (_case, test, message) => {
    const record = await recordWith(test);
    expect(await call('deposit.refund.refundorder', { depid: String(record.id), ...ALIPAY })).toEqual({ status: 0, result: { message } });
  });

  it('shows its form with the record, its notice and the application it is under', async () => {
    const bound = await recordWith((row) => row.codenum === 'SL50K0012345');
    const form = (await call('deposit.refund.reorder_detail', { depid: String(bound.id) })).result;
    expect(form).toMatchObject({
      depoistsn: bound.depoistsn,
      deptitle: '50kg液化气钢瓶押金',
      codenum: 'SL50K0012345',
      refundstatus: 1,
      refundid: bound.refundid,
    });
    expect(form.msgtip).toEqual({ text: '请正确填写真实姓名和退款账户,否则可能影响退款', status: 1, speed: 50 });
    expect((await call('deposit.refund.reorder_detail', { depid: String((await freeUnbound()).id) })).result).toMatchObject({ refundstatus: 0, refundid: 0 });
    expect((await call('deposit.refund.paytype_list')).result.list).toEqual([
      { value: 1, name: '微信收款', checked: true },
      { value: 2, name: '支付宝收款', checked: false },
    ]);
  });
});

describe('the shop’s steps and the member’s change', () => {
  // Returns the stored object itself, not a copy, so `Object.assign` on it acts as the shop's
  // patch.
  const seeded = (test: (refund: SimState['depositRefunds']['orders'][string]) => boolean) => Object.values(state.depositRefunds.orders).find(test)!;

  it('a collected cylinder shows its time and barcode, and can no longer be withdrawn', async () => {
    const waiting = seeded((refund) => refund.refundstatus === 1);
    // the patch control merges by id, numbers as the test sends them
    Object.assign(waiting, { refundstatus: '2', refundcodetime: 1767225600 });
    const detail = (await call('deposit.refund.orderdetail', { orderid: String(waiting.id) })).result;
    // 1767225600 is midnight UTC on 1 January 2026, shown as 08:00 in the shop's time, eight hours
    // ahead. The barcode appears now because `refundcodetime` is set, and the text stage '2' is
    // read as a number.
    expect(detail).toMatchObject({ refundstatus: 2, refundcodetime: '2026-01-01 08:00', codenum: 'SL50K0012345', refundstatustext: '待退款' });
    expect(await call('deposit.refund.unrefundorder', { depid: String(detail.id) })).toEqual({ status: 0, result: { message: '钢瓶已回收，不能取消申请' } });
  });

  it('a payout by patch marks the record refunded at the next read, once', async () => {
    // The status test is needed because the refused application is also stored at stage 2.
    const waiting = seeded((refund) => refund.refundstatus === 2 && refund.status === 0);
    Object.assign(waiting, { refundstatus: 3, refundtime: 1767225600 });
    // Only the application was patched. The member routes settle payouts before their handler
    // runs, so this read is what moves the record itself to refunded.
    expect((await rows({ status: '3' })).map((row) => row.id)).toContain(waiting.recordId);
    // A further read settles again; the log must still hold a single payout line afterwards.
    await rows();
    const record = state.deposits.records.find((entry) => entry.id === waiting.recordId)!;
    expect(record.logs.filter((line) => line.remark === '押金已退款')).toHaveLength(1);
    expect((await call('deposit.refund.get_list', { status: '3' })).result.list.map((row) => row.id)).toContain(waiting.id);
    expect(await call('deposit.refund.unrefundorder', { depid: String(record.id) })).toEqual({ status: 0, result: { message: '押金已退款，不能取消申请' } });
    expect(await call('deposit.refund.refundordersave', { orderid: String(waiting.id), ...ALIPAY })).toEqual({
      status: 0,
      result: { message: '押金已退款，不能修改' },
    });
  });

  it('a refused application shows -1 with its reason, and a saved change to WeChat returns it to review', async () => {
    const refused = seeded((refund) => refund.status === -1);
    const edit = (await call('deposit.refund.reordereddit_detail', { orderid: String(refused.id) })).result;
    expect(edit).toMatchObject({
      refundstatus: -1,
      payindex: 0,
      price: refused.applyprice,
      refundorder: { refundsn: refused.refundsn, realname: '测试会员', alipayaccount: 'member0001@example.com' },
    });
    // The order counts, because `payindex` is a position in this list: Alipay 0, WeChat 1, offline
    // 2.
    expect((await call('deposit.refund.paytypelist')).result.list.map((item) => item.paytype)).toEqual([2, 1, 0]);
    expect((await call('deposit.refund.orderdetail', { orderid: String(refused.id) })).result).toMatchObject({
      status: -1,
      refundstatus: -1,
      reply: expect.stringContaining('不符'),
    });

    const wechat = { ...ALIPAY, paytype: '1', nickname: '微信用户', refundopenid: 'wx_1', remark: '改为微信' };
    expect(await call('deposit.refund.refundordersave', { orderid: String(refused.id), ...wechat })).toEqual({
      status: 1,
      result: { message: '修改成功，请等待审核' },
    });
    const detail = (await call('deposit.refund.orderdetail', { orderid: String(refused.id) })).result;
    // Saving resets only the review status and the reason. The stored stage was 2 all along, so it
    // shows again once the refusal no longer masks it as -1.
    expect(detail).toMatchObject({ status: 0, reply: '', refundstatus: 2, paytype: 1, paytypename: '微信收款', nickname: '微信用户', remark: '改为微信' });
    expect((await call('deposit.refund.reordereddit_detail', { orderid: String(refused.id) })).result.payindex).toBe(1);
  });

  it('a change may name the offline payee with a name alone, and is refused as an application is', async () => {
    const refund = seeded((entry) => entry.status === -1);
    const orderid = String(refund.id);
    expect(await call('deposit.refund.refundordersave', { orderid, ...ALIPAY, paytype: '1' })).toEqual({ status: 0, result: { message: '微信信息获取失败' } });
    expect(await call('deposit.refund.refundordersave', { orderid: '999', ...ALIPAY })).toEqual({ status: 0, result: { message: '退款订单不存在' } });
    // The offline payee is valid for a change but not for a first application, and it needs no
    // account.
    expect((await call('deposit.refund.refundordersave', { orderid, ...ALIPAY, paytype: '0', alipayaccount: '' })).status).toBe(1);
    expect((await call('deposit.refund.reordereddit_detail', { orderid })).result.payindex).toBe(2);
  });

  it('lists the applications by stage, newest first, a refused one waiting for the payout', async () => {
    const titles = async (status: string) => (await call('deposit.refund.get_list', { status })).result.list.map((row) => row.refundstatustext);
    expect(await titles('100')).toEqual(['待回收', '待退款', '审核未通过', '已退款']);
    expect(await titles('1')).toEqual(['待回收']);
    // The filter compares the stored stage, so the refused application is listed under 2 although
    // its text says it was not approved.
    expect(await titles('2')).toEqual(['待退款', '审核未通过']);
    expect(await titles('3')).toEqual(['已退款']);
  });
});
