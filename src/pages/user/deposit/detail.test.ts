/*
 * Opens the deposit record detail with a scripted record and usage log, and checks what it shows,
 * leaves out and asks. One path goes on to the usage log and returns, which must load the record
 * again. The others cover a missing record id and a refusal, which both end with a message and the
 * way back a second later.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '@/testing/harness';
import { pageText, params, sent, topSection } from '@/testing/forms';
import { openDepositPage, refused } from '@/testing/deposits';
import type { Replies } from '@/testing/transport';

/**
 * A bound record with a refund under way, so every optional part of the page has something to
 * show. Tests blank single fields to see the matching part disappear.
 */
const RECORD = {
  id: 1,
  refundstatus: 1,
  total: 1,
  codenum: 'SL50K0012345',
  bindtime: '2026-01-01 12:00',
  ordersn: 'YJ20260101000002',
  createtime: '2026-01-01 10:00',
  logscount: 3,
  depositinfo: { thumb: '/t.svg', title: '50kg液化气钢瓶押金' },
  order: { statusstr: '退款中', refundtext: '待回收' },
};

const recordReply = (fields: Record<string, unknown> = {}) => ({ status: 1, result: { ...RECORD, ...fields } });

/**
 * A test's own replies come last and win over the two defaults. Passing an empty `query` opens the
 * page without a record id.
 */
const openDetail = (replies: Replies = {}, query = '?depid=1'): Promise<TestApp> =>
  openDepositPage(`detail${query}`, {
    'deposit.get_log_detail': recordReply(),
    'deposit.get_logs_list': { status: 1, result: { list: [{ createtime: '2026-01-01 10:00', remark: '缴纳押金' }], total: 1 } },
    ...replies,
  });

describe('the deposit record detail', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('shows the record under the loader, and its usage log; coming back reloads it without the loader', async () => {
    const app = await openDetail();
    expect(params(sent(app, 'deposit.get_log_detail')[0])).toEqual({ openid: 'o1', depid: '1' });
    expect(app.shown).toContainEqual({ kind: 'loading', title: '加载中' });
    const text = pageText(app);
    expect(text).toContain('退款中(待回收)');
    expect(text).toContain('50kg液化气钢瓶押金x1');
    expect(text).toContain('绑定条码SL50K0012345');
    expect(text).toContain('使用时间2026-01-01 12:00');
    expect(text).toContain('订单编号YJ20260101000002');
    await app.tapButton('查看使用记录');
    expect(app.top()?.fullPath).toBe('pages/user/deposit/logs?depid=1');
    expect(params(sent(app, 'deposit.get_logs_list')[0])).toEqual({ openid: 'o1', page: '1', depid: '1' });
    expect(pageText(app)).toContain('操作时间: 2026-01-01 10:00');
    expect(pageText(app)).toContain('缴纳押金');
    await app.router.navigateBack();
    await app.flush();
    // The first request is from opening the page, the second from returning to it.
    expect(sent(app, 'deposit.get_log_detail')).toHaveLength(2);
    // The filter covers the whole run, so neither the return nor the visit to the usage log may
    // raise the loader again.
    expect(app.shown.filter((event) => event.kind === 'loading')).toHaveLength(1);
  });

  // The reply still carries the refund text “待回收” in both cases. With status 1 the head reads
  // "退款中(待回收)"; with 0 or -1 the part in brackets must go.
  it.each([
    ['no refund', { refundstatus: 0 }],
    ['a refund status of -1', { refundstatus: -1 }],
  ])('shows the state alone for %s', async (_case, fields) => {
    const app = await openDetail({ 'deposit.get_log_detail': recordReply(fields) });
    expect(topSection(app).querySelector('.deposit-detail__head')?.textContent?.trim()).toBe('退款中');
  });

  it('leaves out what an unbound record without log lines or order has not', async () => {
    // `bindtime` keeps its value here, yet “使用时间” must be gone: a time of use makes no sense
    // without a bound barcode.
    const app = await openDetail({ 'deposit.get_log_detail': recordReply({ codenum: '', logscount: 0, ordersn: '' }) });
    const text = pageText(app);
    expect(text).not.toMatch(/绑定条码|使用时间|订单编号|查看使用记录/);
    expect(text).toContain('购买时间2026-01-01 10:00');
  });

  it('without a record says so and goes back a second later; a refusal says why and goes back too', async () => {
    const none = await openDetail({}, '');
    expect(none.toasts()).toEqual(['押金不存在']);
    // Without an id there is nothing to ask for, so the message comes from the page itself and not
    // from a reply.
    expect(sent(none, 'deposit.get_log_detail')).toEqual([]);
    await none.wait(1000);
    // Nothing but the home page is left, so the detail page has really been closed and not covered
    // by another one.
    expect(none.stackPaths()).toEqual(['pages/tabBar/home/home']);

    const app = await openDetail({ 'deposit.get_log_detail': refused('押金不存在') });
    // The last loader event must be the hiding one, otherwise the loader would stay over the
    // message.
    expect(app.shown.filter((event) => event.kind === 'loading' || event.kind === 'hideLoading').at(-1)).toEqual({ kind: 'hideLoading' });
    expect(app.toasts()).toEqual(['押金不存在']);
    // The record's block is absent after a refusal, so no half-empty record shows during the
    // second before the page goes back.
    expect(topSection(app).querySelector('.deposit-detail')).toBeNull();
    await app.wait(1000);
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home']);
  });
});
