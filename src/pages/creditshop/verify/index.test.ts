/*
 * Checks the page that shows the code for an exchange: its state before the answer, the picture
 * and number after it, the dialog on a refusal and the reload on each showing. openVerify lays the
 * page over the credit log list, which is where the refusal test has to end up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { pageText, sent, topSection } from '@/testing/forms';
import type { Replies, Scripted } from '@/testing/transport';

const CODE = { status: 1, result: { eno: '82461735', qrcode: 'http://shop.test/sim-qr/82461735.svg' } };

/**
 * The caller's replies are spread last, so an entry for the same route takes the place of CODE.
 */
async function openVerify(replies: Replies = {}): Promise<TestApp> {
  const app = await mountApp({
    replies: { 'creditshop.exchange.qrcode': CODE, ...replies },
    storage: { userInfo: JSON.stringify({ openid: 'o1' }) },
  });
  await app.router.navigateTo({ url: '/pages/creditshop/creditlog/index' });
  await app.router.navigateTo({ url: '/pages/creditshop/verify/index?logid=1' });
  await app.wait(50);
  return app;
}

const picture = (app: TestApp) => topSection(app).querySelector<HTMLImageElement>('.credit-verify__picture img');

describe('the exchange code', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('shows 0 and no picture until the shop answers, then the shop’s QR picture and the code', async () => {
    let answer: (reply: Scripted) => void = () => undefined;
    // The reply stays pending while openVerify waits its 50 ms, so the two checks below see the
    // page before any answer. The executor has put the resolver into answer by then.
    const app = await openVerify({ 'creditshop.exchange.qrcode': { later: new Promise<Scripted>((resolve) => (answer = resolve)) } });
    expect(pageText(app)).toContain('核销码： 0');
    expect(picture(app)).toBeNull();
    answer({ body: CODE });
    await app.wait(10);
    expect(sent(app, 'creditshop.exchange.qrcode').map((request) => request.query)).toEqual([expect.objectContaining({ id: '1', openid: 'o1' })]);
    expect(sent(app, 'creditshop.exchange.qrcode')[0]!.headers.token).toBe('true');
    expect(pageText(app)).toMatch(/请将二维码出示给核销员\s*核销码： 82461735\s*如果无法扫码\s*请使用自提码进行核销/);
    expect(picture(app)?.getAttribute('src')).toBe('http://shop.test/sim-qr/82461735.svg');
    expect(picture(app)?.alt).toBe('兑换二维码');
  });

  it('says why in a one-button dialog when refused, and goes back a second after "确定"', async () => {
    const app = await openVerify({ 'creditshop.exchange.qrcode': { status: 0, result: { message: '该订单不是自提订单' } } });
    expect(app.modals().at(-1)).toMatchObject({ title: '温馨提示', content: '该订单不是自提订单', showCancel: false, confirmText: '确定' });
    await app.tapDialog('确定');
    // 999 ms and one more pin the delay: the page is still there just before the full second and
    // gone at it, counted from the tap on "确定".
    await app.wait(999);
    expect(app.top()?.path).toBe('pages/creditshop/verify/index');
    await app.wait(1);
    expect(app.top()?.path).toBe('pages/creditshop/creditlog/index');
  });

  it('shows no picture for a reply without its code', async () => {
    // The call is accepted but has no result at all, so the page must cope with missing fields and
    // keep its label.
    const app = await openVerify({ 'creditshop.exchange.qrcode': { status: 1 } });
    expect(picture(app)).toBeNull();
    expect(pageText(app)).toContain('核销码：');
  });

  it('loads the code again each time it is shown', async () => {
    const app = await openVerify();
    await app.router.navigateTo({ url: '/pages/creditshop/express/index?id=1' });
    await app.router.navigateBack();
    await app.wait(50);
    expect(sent(app, 'creditshop.exchange.qrcode')).toHaveLength(2);
  });
});
