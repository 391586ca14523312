/*
 * Opens the coupon chooser over the settings page with the goods, quantity and option in its
 * address. The choice travels back through storage: tapping a card writes the coupon under
 * `coupon`, “暂不使用” withdraws it, and both return to the page below. A refusal returns as well, but
 * leaves the stored coupon alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { pageText, params, sent, topSection } from '@/testing/forms';
import type { Replies } from '@/testing/transport';

const ROW = {
  id: 7,
  couponid: 1,
  title: '满50减5元',
  desc: '有效期 2026-01-01至2027-12-31',
  unit: '¥',
  number: '5',
  txt: '满50可用',
  btn: '立即使用',
  color: '#ff5a5f',
};

/**
 * Replies and storage given by a test are spread last, so they replace the single fitting coupon
 * or add to the logged-in member.
 */
async function openChooser(replies: Replies = {}, storage: Record<string, unknown> = {}): Promise<TestApp> {
  const app = await mountApp({
    replies: { 'sale.coupon.query': { status: 1, result: { total: 1, list: [ROW] } }, ...replies },
    storage: { userInfo: JSON.stringify({ openid: 'o1' }), ...storage },
  });
  await app.router.navigateTo({ url: '/pages/user/setting/setting' });
  await app.router.navigateTo({ url: '/pages/user/coupon/select?type=0&goodsid=2&total=3&optionid=0' });
  await app.wait(50);
  return app;
}

describe('the coupon chooser', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('asks for the coupons that fit the goods, quantity and option, and hands back the one tapped with its goods', async () => {
    const app = await openChooser();
    expect(params(sent(app, 'sale.coupon.query')[0])).toMatchObject({ openid: 'o1', page: '1', goodsid: '2', total: '3', optionid: '0', type: '0' });
    expect(pageText(app)).toMatch(/¥5.*满50可用.*满50减5元.*立即使用/);
    topSection(app).querySelector<HTMLElement>('.coupon-card')!.click();
    await app.wait(10);
    // The stored coupon is the whole row plus the `goodsid` it was chosen for, which is the text
    // '2' because it comes from the address.
    expect(app.stored('coupon')).toEqual({ ...ROW, goodsid: '2' });
    expect(app.top()?.path).toBe('pages/user/setting/setting');
  });

  it('"暂不使用" withdraws the coupon chosen before and goes back', async () => {
    // A coupon is stored before the app starts, so there is something to withdraw.
    const app = await openChooser({}, { coupon: { ...ROW, goodsid: '2' } });
    await app.tapButton('暂不使用');
    expect(app.stored('coupon')).toBe('');
    expect(app.top()?.path).toBe('pages/user/setting/setting');
  });

  it('shows the empty tip when the member holds no coupon that fits', async () => {
    // The reply still lists a row; the total of 0 alone must bring up the tip and keep the card
    // away.
    const app = await openChooser({ 'sale.coupon.query': { status: 1, result: { total: 0, list: [ROW] } } });
    expect(pageText(app)).toContain('~ 暂无可用优惠券 ~');
    expect(topSection(app).querySelector('.coupon-card')).toBeNull();
  });

  it('shows a refusal and goes back 1000 ms later, keeping what was stored', async () => {
    const app = await openChooser({ 'sale.coupon.query': { status: 0, result: { message: '请先登录' } } }, { coupon: { ...ROW, goodsid: '2' } });
    expect(app.toasts()).toContain('请先登录');
    await app.wait(1000);
    expect(app.top()?.path).toBe('pages/user/setting/setting');
    // A failed query says nothing about the earlier choice, so that coupon must survive unchanged,
    // its goods id included.
    expect(app.stored('coupon')).toEqual({ ...ROW, goodsid: '2' });
  });
});
