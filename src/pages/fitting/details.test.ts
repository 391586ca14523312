/*
 * Checks the two read-only pages of a fitting deposit, the order detail and the refund record,
 * along with the empty refund list. `open` builds a page stack with the order list underneath, so
 * that a page which goes back after a failure has a known place to land. `rows` then turns the
 * visible cells into title and value pairs, which lets a case compare the complete set of rows and
 * their order at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { pageText, sent, topSection } from '@/testing/forms';
import type { Replies } from '@/testing/transport';

const ORDER = {
  status: 1,
  result: {
    orderinfo: {
      ordersn: 'PJ20261231000005',
      price: '50.00',
      createtime: '2026-11-20 09:00:00',
      paytypename: '微信支付',
      paytime: '2026-11-20 09:02:00',
      finishtime: '',
    },
  },
};
/**
 * The record leaves out the payee and payout fields, so the last four rows of the page have to
 * appear with an empty value.
 */
const REFUND = {
  status: 1,
  result: { refundinfo: { ordersn: 'PT20261230000001', useyeartext: '不足1年', applyprice: '50.00', realprice: '0.00', createtime: '2026-12-30 10:00:00' } },
};

async function open(address: string, replies: Replies): Promise<TestApp> {
  const app = await mountApp({ replies, storage: { userInfo: JSON.stringify({ openid: 'o1' }) } });
  // This page must be opened before the tested one: the failure cases expect to land on it.
  await app.router.navigateTo({ url: '/pages/fitting/orderlist' });
  await app.router.navigateTo({ url: address });
  await app.wait(10);
  return app;
}

/**
 * A cell without a value element gives '' instead of undefined, so a row that is present but empty
 * still compares equal.
 */
const rows = (app: TestApp) =>
  [...topSection(app).querySelectorAll('.van-cell')].map((cell) => [
    cell.querySelector('.van-cell__title')?.textContent?.trim(),
    cell.querySelector('.van-cell__value')?.textContent?.trim() ?? '',
  ]);

describe('the fitting order detail and refund record', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('shows the order’s six rows and asks again at every showing', async () => {
    const app = await open('/pages/fitting/orderdetail?orderid=5', { 'fitting.detail': ORDER });
    expect(rows(app)).toEqual([
      ['订单编号', 'PJ20261231000005'],
      ['付款金额', '￥50.00'],
      ['创建时间', '2026-11-20 09:00:00'],
      ['支付方式', '微信支付'],
      ['支付时间', '2026-11-20 09:02:00'],
      ['完成时间', ''],
    ]);
    // Opening another page and coming back counts as a second showing, and it must send the same
    // order id again.
    await app.router.navigateTo({ url: '/pages/fitting/refundlist' });
    await app.router.navigateBack();
    await app.wait(10);
    expect(sent(app, 'fitting.detail').map((request) => request.query.orderid)).toEqual(['5', '5']);
  });

  it('shows all nine rows of a refund, empty ones too, once its cover is gone', async () => {
    const app = await open('/pages/fitting/refunddetail?id=5', { 'fitting.refund.refund_detail': REFUND });
    expect(topSection(app).querySelector('.full-page-loader')).toBeNull();
    expect(rows(app)).toEqual([
      ['退款单号', 'PT20261230000001'],
      ['使用年限', '不足1年'],
      ['申请金额', '￥50.00'],
      ['实际退款', '￥0.00'],
      ['申请时间', '2026-12-30 10:00:00'],
      ['收款方式', ''],
      ['真实姓名', ''],
      ['收款账户', ''],
      ['打款时间', ''],
    ]);
    // The page address calls the id `id`, whereas the request has to send it as `orderid`.
    expect(sent(app, 'fitting.refund.refund_detail')[0]!.query.orderid).toBe('5');
  });

  // The cases cover a refusal with its own message, a successful status whose record is an array
  // instead of an object, and a server error. The first shows the shop's message, the other two a
  // text of the app.
  it.each<[string, string, Replies, string]>([
    ['an order refused', '/pages/fitting/orderdetail?orderid=5', { 'fitting.detail': { status: 0, result: { message: '订单不存在' } } }, '订单不存在'],
    ['an order without its record', '/pages/fitting/orderdetail?orderid=5', { 'fitting.detail': { status: 1, result: { orderinfo: [] } } }, '订单加载失败'],
    [
      'a refund refused',
      '/pages/fitting/refunddetail?id=5',
      { 'fitting.refund.refund_detail': { status: 0, result: { message: '退款记录不存在' } } },
      '退款记录不存在',
    ],
    ['a refund with no answer', '/pages/fitting/refunddetail?id=5', { 'fitting.refund.refund_detail': { status: 500, body: 'down' } }, '网络异常'],
  ])('for %s says why and goes back 1000 ms later', async (_case, address, replies, toast) => {
    const app = await open(address, replies);
    expect(app.toasts()).toContain(toast);
    // opening took 10 ms
    await app.wait(980);
    // At this point 10 + 980 = 990 ms have passed, so the failed page must still be on top; the
    // next 10 ms complete the 1000.
    expect(app.top()?.path).not.toBe('pages/fitting/orderlist');
    await app.wait(10);
    expect(app.top()?.path).toBe('pages/fitting/orderlist');
  });

  it('draws the empty refund list, which asks for nothing', async () => {
    const app = await open('/pages/fitting/refundlist', {});
    expect(app.top()?.title).toBe('押金退款明细');
    expect(pageText(app)).toBe('押金退款明细');
    // The route prefix catches a request to any refund route, whatever its last part is.
    expect(app.requests.filter((request) => request.route.startsWith('fitting.refund'))).toEqual([]);
  });
});
