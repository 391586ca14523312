/*
 * Runs the payee lookup against the app's simulated phone, from the optional question through the
 * authorisation sheet to the user information. `run` stays pending while the sheet is open, so a
 * test keeps its promise, answers the sheet through `authorise` and only then reads the result.
 * What the member saw is checked from the recorded modals, toasts and loader events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';

/**
 * Searches the whole document and gives undefined when no sheet is open, which the "取消" test
 * relies on.
 */
const sheetButton = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('.oauth-sheet button')].find((button) => button.textContent?.trim() === label);

async function lookupOn(start: 'ask' | 'loader', device: { wechatInfoFails?: boolean } = {}) {
  const app = await mountApp({ device });
  const { WechatPayeeLookup } = await import('./wechatPayee');
  return { app, lookup: new WechatPayeeLookup(start) };
}

/** Answers the authorisation sheet and gives what the lookup found. */
async function authorise(app: TestApp, found: Promise<unknown>, answer: '允许' | '拒绝') {
  // The lookup needs this flush to get as far as the sheet; without it there may be no button to
  // click yet.
  await app.flush();
  sheetButton(answer)!.click();
  await app.flush();
  return found;
}

/**
 * Keeps the order but drops titles and other kinds of event, so a whole run compares as a plain
 * list.
 */
const loaderEvents = (app: TestApp) => app.shown.filter((event) => event.kind === 'loading' || event.kind === 'hideLoading').map((event) => event.kind);

describe('the WeChat payee lookup', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('asks first; "取消" opens no sheet and finds nothing', async () => {
    const { app, lookup } = await lookupOn('ask');
    const found = lookup.run();
    await app.flush();
    expect(app.modals()).toEqual([
      expect.objectContaining({ title: '温馨提示', content: '确认打开微信?此微信将用于收款!', confirmText: '确定', cancelText: '取消' }),
    ]);
    await app.tapDialog('取消');
    expect(await found).toBeNull();
    expect(sheetButton('允许')).toBeUndefined();
  });

  // The `loader` start shows its loader twice, once up to the login and once while the user
  // information is fetched, hence two pairs; the `ask` start shows none.
  it.each([
    ['asked', 'ask' as const, [] as string[]],
    ['under the loader', 'loader' as const, ['loading', 'hideLoading', 'loading', 'hideLoading']],
  ])('%s, an allowed authorisation gives the phone account’s nickname and open id', async (_case, start, loader) => {
    const { app, lookup } = await lookupOn(start);
    const found = lookup.run();
    if (start === 'ask') await app.tapDialog('确定');
    expect(await authorise(app, found, '允许')).toEqual({ nickname: '微信用户', refundopenid: app.device.wechatOpenId });
    // Guards the comparison above, which would also pass if both open ids were undefined.
    expect(app.device.wechatOpenId).toMatch(/^wx_/);
    expect(loaderEvents(app)).toEqual(loader);
    expect(app.toasts()).toEqual([]);
  });

  it('keeps the loader off the authorisation sheet, and a refused authorisation ends without a word', async () => {
    const { app, lookup } = await lookupOn('loader');
    const found = lookup.run();
    await app.flush();
    expect(app.shown).toContainEqual({ kind: 'loading', title: '微信信息获取中' });
    // The sheet is still unanswered here, so the first loader is already gone while the member
    // decides.
    expect(loaderEvents(app)).toEqual(['loading', 'hideLoading']);
    expect(await authorise(app, found, '拒绝')).toBeNull();
    // Still one pair: a refusal returns before the second loader is shown.
    expect(loaderEvents(app)).toEqual(['loading', 'hideLoading']);
    expect(app.toasts()).toEqual([]);
  });

  it.each(['ask' as const, 'loader' as const])('(%s) says so when the user information cannot be had, with no loader left', async (start) => {
    const { app, lookup } = await lookupOn(start, { wechatInfoFails: true });
    const found = lookup.run();
    if (start === 'ask') await app.tapDialog('确定');
    expect(await authorise(app, found, '允许')).toBeNull();
    expect(app.toasts()).toEqual(['获取失败,请稍候再试']);
    // The `ask` start has no loader events, so `at(-1)` is undefined and the fallback lets it
    // pass; for `loader` the last event must be a hide.
    expect(loaderEvents(app).at(-1) ?? 'hideLoading').toBe('hideLoading');
  });

  it('runs one lookup at a time', async () => {
    const { app, lookup } = await lookupOn('loader');
    const first = lookup.run();
    // Resolves at once although the first lookup is waiting at its sheet, because `busy` is set
    // before `run` returns.
    expect(await lookup.run()).toBeNull();
    expect(lookup.busy).toBe(true);
    expect(await authorise(app, first, '允许')).not.toBeNull();
    expect(lookup.busy).toBe(false);
    // A finished lookup must not block the next one.
    const again = lookup.run();
    expect(await authorise(app, again, '允许')).not.toBeNull();
  });
});
