/*
 * Mounts the whole app against scripted shop replies and checks the shipment tracking page as a
 * member meets it: texts, rows, toasts, the clipboard, the requests sent and the page on top. The
 * page tests go through openExpress, which lays the page over a credit log detail so that going
 * back has a place to land. The clock is faked before the app is mounted, so delays run on fake
 * time. The last block calls traceTime directly, without an app.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { pageText, sent, topSection } from '@/testing/forms';
import type { Replies } from '@/testing/transport';
import type { UiEvent } from '@/platform/ui';
import { traceTime } from './traceTime';

/**
 * The two steps cover different shapes: the first has a time of day and markup with an image whose
 * onerror would set a global, the second has a date alone and so an empty upper line.
 */
const SHIPMENT = {
  Logo: '/logo.svg',
  statustext: '运输中',
  Name: '顺丰速运',
  LogisticCode: 'SF1400000004',
  CourierLogo: '/courier.svg',
  Courier: '张师傅',
  CourierPhone: '13900001111',
  Traces: [
    { time: '2026-05-03 08:10:00', step: '<p>快件已到达 <b>滨海营业部</b></p><img src="x" onerror="window.stepRan = 1">' },
    { time: '2026-05-02', step: '<p>商家已揽件</p>' },
  ],
};
/**
 * Wraps a result in the outer envelope, where status 1 means the call was accepted. The result has
 * a status of its own, so expressReply({ status: 0 }) is an accepted call that found nothing,
 * unlike the refusal test's outer status 0.
 */
const expressReply = (result: Record<string, unknown>) => ({ status: 1, result });

/**
 * A test's replies are spread after the default, so an entry for the same route replaces the
 * shipment whole. The member is logged in unless loggedIn is exactly false.
 */
async function openExpress(replies: Replies = {}, options: { loggedIn?: boolean; clipboardAllowed?: boolean } = {}): Promise<TestApp> {
  const app = await mountApp({
    replies: { 'creditshop.log.express': expressReply({ status: 1, expresslist: SHIPMENT }), ...replies },
    storage: options.loggedIn === false ? {} : { userInfo: JSON.stringify({ openid: 'o1' }) },
    device: { clipboardAllowed: options.clipboardAllowed ?? true },
  });
  await app.router.navigateTo({ url: '/pages/creditshop/creditlog/detail?logid=4' });
  await app.router.navigateTo({ url: '/pages/creditshop/express/index?id=4' });
  // 50 ms is well short of the one-second return, so a test can still look at the page before it
  // leaves.
  await app.wait(50);
  return app;
}

/** each row's upper and lower time and its step */
const rows = (app: TestApp) =>
  [...topSection(app).querySelectorAll('.express__trace')].map((row) =>
    [...row.querySelectorAll('.express__when p, .express__step')].map((part) => part.textContent?.trim()),
  );
const toastEvents = (app: TestApp) => app.shown.filter((event): event is Extract<UiEvent, { kind: 'toast' }> => event.kind === 'toast');

describe('the express tracking', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('shows the carrier, courier and the steps, the time of day above the date and the step as safe rich text', async () => {
    const app = await openExpress();
    // Comparing the whole mapped list also checks the count: a second request would make the array
    // longer and fail.
    expect(sent(app, 'creditshop.log.express').map((request) => request.query)).toEqual([expect.objectContaining({ id: '4', openid: 'o1' })]);
    expect(pageText(app)).toMatch(/运输中\s*顺丰速运：SF1400000004/);
    expect(pageText(app)).toMatch(/快递员:张师傅\s*手机号：13900001111/);
    expect(rows(app)).toEqual([
      ['08:10:00', '2026-05-03', '快件已到达 滨海营业部'],
      ['', '2026-05-02', '商家已揽件'],
    ]);
    // The b must exist as an element, so the step was rendered as markup and not as escaped text,
    // while the next check lets no onerror attribute through.
    expect(topSection(app).querySelector('.express__step b')?.textContent).toBe('滨海营业部');
    expect(topSection(app).querySelector('[onerror]')).toBeNull();
  });

  it('shows the carrier and courier without rows for a shipment without steps', async () => {
    const app = await openExpress({ 'creditshop.log.express': expressReply({ status: 1, expresslist: { ...SHIPMENT, Traces: [] } }) });
    expect(pageText(app)).toContain('快递员:张师傅');
    expect(rows(app)).toEqual([]);
  });

  it.each<[string, Record<string, unknown> | undefined]>([
    ['nothing is known', { status: 0 }],
    ['the shipment is no record', { status: 1, expresslist: 'none' }],
    ['the reply holds nothing', undefined],
  ])('shows "暂无查询结果" when %s, and stays', async (_case, result) => {
    // The third case sends an envelope with no result key at all. The outer status is 1 in all
    // three cases, so none of them counts as a refusal.
    const app = await openExpress({ 'creditshop.log.express': result ? expressReply(result) : { status: 1 } });
    expect(pageText(app)).toContain('暂无查询结果');
    // 1500 ms is past the second after which a refusal goes back, so the page being there still
    // shows that no return was started.
    await app.wait(1500);
    expect(app.top()?.path).toBe('pages/creditshop/express/index');
  });

  it('stays blank on a refusal, says why and goes back a second later', async () => {
    const app = await openExpress({ 'creditshop.log.express': { status: 0, result: { message: '兑换记录不存在' } } });
    expect(app.toasts()).toContain('兑换记录不存在');
    expect(topSection(app).querySelector('.express')).toBeNull();
    await app.wait(1000);
    expect(app.top()?.path).toBe('pages/creditshop/creditlog/detail');
  });

  it('copies the tracking number on a tap', async () => {
    const app = await openExpress();
    topSection(app).querySelector<HTMLElement>('.express__number')!.click();
    await app.flush();
    expect(app.device.clipboard).toBe('SF1400000004');
    expect(app.toasts()).not.toContain('复制失败');
  });

  it('says "复制失败" for two seconds when the phone denies the clipboard', async () => {
    const app = await openExpress({}, { clipboardAllowed: false });
    topSection(app).querySelector<HTMLElement>('.express__number')!.click();
    await app.flush();
    expect(toastEvents(app).at(-1)).toMatchObject({ title: '复制失败', duration: 2000, icon: 'none' });
    expect(app.device.clipboard).toBe('');
  });

  it('loads the shipment again each time it is shown', async () => {
    const app = await openExpress();
    await app.router.navigateTo({ url: '/pages/creditshop/verify/index?logid=1' });
    await app.router.navigateBack();
    await app.wait(50);
    // One request comes from opening the page and one from the return, so loading belongs to
    // showing the page, not to creating it.
    expect(sent(app, 'creditshop.log.express')).toHaveLength(2);
  });

  it('sends a member who is not logged in back without asking the shop', async () => {
    const app = await openExpress({}, { loggedIn: false });
    expect(app.toasts()).toContain('请登录后操作!');
    expect(sent(app, 'creditshop.log.express')).toHaveLength(0);
    await app.wait(1000);
    expect(app.top()?.path).toBe('pages/creditshop/creditlog/detail');
  });
});

describe('a tracking step’s time', () => {
  // Without a blank the split yields one part and the clock falls back to its default. undefined
  // is turned into an empty text first, so it never shows up as the word "undefined".
  it.each<[unknown, { clock: string; date: string }]>([
    ['2026-05-03 08:10:00', { clock: '08:10:00', date: '2026-05-03' }],
    ['2026-05-03', { clock: '', date: '2026-05-03' }],
    ['', { clock: '', date: '' }],
    [undefined, { clock: '', date: '' }],
  ])('%j reads as %j', (time, parts) => {
    expect(traceTime(time)).toEqual(parts);
  });
});
