/*
 * Covers the list of deposit refund applications: the request behind each tab, the rows it shows,
 * its empty and failed states, and the opening of a row. One reply function, byTab, answers by the
 * status in the request, so tapping through the tabs meets a filled, an empty and a refused reply
 * in a single mounted app. The calls and cards helpers read back what was asked and what is shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '@/testing/harness';
import { pageText, params, sent, topSection } from '@/testing/forms';
import { openDepositPage, refused } from '@/testing/deposits';
import type { SeenRequest } from '@/testing/transport';

/**
 * The id may be an empty text, for the row that cannot be opened; refundsn is built from it, so
 * TY1 on a card identifies row 1.
 */
const row = (id: number | string, state = '待退款') => ({
  id,
  refundsn: `TY${id}`,
  refundstatustext: state,
  thumb: '/t.svg',
  title: '50kg液化气钢瓶押金',
  createtime: '2026-01-01 10:00',
});

/** A page of rows by tab; a total of 0 sends rows that must not show. */
function byTab(request: SeenRequest) {
  // Status 1 gives one row, 3 a row with a total of 0, and 2 a refusal. Any other status, such as
  // the 100 of the first tab, gets both rows.
  const status = request.query.status;
  if (status === '1') return { body: { status: 1, result: { list: [row(1, '待回收')], total: 1 } } };
  if (status === '3') return { body: { status: 1, result: { list: [row(9)], total: 0 } } };
  if (status === '2') return { body: refused('待退款暂不可查') };
  return { body: { status: 1, result: { list: [row(1, '待回收'), row(2)], total: 2 } } };
}

/**
 * The detail reply is a refusal because the case that opens a row looks only at the path reached,
 * not at the detail page's content.
 */
const openList = (): Promise<TestApp> => openDepositPage('refundorder', { 'deposit.refund.get_list': byTab, 'deposit.refund.orderdetail': refused('x') });

const calls = (app: TestApp) => sent(app, 'deposit.refund.get_list').map((request) => params(request));
const cards = (app: TestApp) => [...topSection(app).querySelectorAll('.refund-card__sn')].map((sn) => sn.textContent?.trim());

async function tab(app: TestApp, text: string) {
  [...topSection(app).querySelectorAll<HTMLElement>('[role="tab"]')].find((element) => element.textContent?.trim() === text)!.click();
  await app.flush();
}

describe('the deposit refund applications', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('start on "全部退款" without a page size, and a tab shows only its own rows', async () => {
    const app = await openList();
    expect(calls(app)).toEqual([{ openid: 'o1', page: '1', status: '100' }]);
    expect(cards(app)).toEqual(['退款单号 : TY1', '退款单号 : TY2']);
    // Tapping the tab that is already selected must send nothing, so the count stays at one.
    await tab(app, '全部退款');
    expect(calls(app)).toHaveLength(1);
    await tab(app, '待回收');
    expect(calls(app).at(-1)).toEqual({ openid: 'o1', page: '1', status: '1' });
    // Row 1 was also in the first tab's reply; seeing it once, without row 2, shows that the rows
    // were replaced.
    expect(cards(app)).toEqual(['退款单号 : TY1']);
    await tab(app, '已退款');
    expect(cards(app)).toEqual([]);
    expect(pageText(app)).toContain('~ 暂无相关数据 ~');
    // A refused tab offers a retry in the page as well as the message, so that it is not taken for
    // an empty list.
    await tab(app, '待退款');
    expect(app.toasts()).toContain('待退款暂不可查');
    expect(pageText(app)).toContain('加载失败，点击重试');
  });

  it('a row opens its application; one without an id says so', async () => {
    const app = await openList();
    topSection(app).querySelector<HTMLElement>('.refund-card')!.click();
    await app.flush();
    expect(app.top()?.fullPath).toBe('pages/user/deposit/refundorderdetail?orderid=1');

    // A second app is mounted with a single row whose id is empty: the tap must give the message
    // and leave the list on top.
    const other = await openDepositPage('refundorder', { 'deposit.refund.get_list': { status: 1, result: { list: [row('')], total: 1 } } });
    topSection(other).querySelector<HTMLElement>('.refund-card')!.click();
    await other.flush();
    expect(other.toasts()).toEqual(['退款订单不存在']);
    expect(other.stackPaths().at(-1)).toBe('pages/user/deposit/refundorder');
  });
});
