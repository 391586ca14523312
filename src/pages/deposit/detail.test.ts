/*
 * Checks the deposit detail from its request to the address of the confirmation page. `openDetail`
 * opens the list first and the detail over it, so the cases that go back have a page to land on.
 * The quantity cases then go through `openSheet`, the stepper and `sheetBuy`, and most of them
 * read the chosen number from the `total` in the address of the next page. The timers are fake, so
 * the second before a return can be measured to the millisecond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { pageText, params, sent, topSection } from '@/testing/forms';
import type { Replies } from '@/testing/transport';
import { unsafeHtml, unsafeParts } from '@/testing/unsafeHtml';

const GOODS = {
  id: 1,
  title: '15kg液化气钢瓶押金',
  thumb: '/sim-img/goods/2.svg',
  price: '100.00',
  soldcount: 268,
  hits: 1536,
  content: '<p>每个钢瓶需缴纳一份押金。</p>',
};

async function openDetail(replies: Replies = {}, query = 'id=1'): Promise<TestApp> {
  // The replies of a case are spread last and so replace the default for the same route.
  const app = await mountApp({ replies: { 'deposit.goods.get_detail': { status: 1, result: { goodsinfo: GOODS } }, ...replies } });
  await app.router.navigateTo({ url: '/pages/deposit/deposit' });
  await app.router.navigateTo({ url: `/pages/deposit/detail?${query}` });
  await app.flush();
  return app;
}

const sheet = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="购买数量"]');
/**
 * A closed sheet may stay in the document under an overlay with `display: none`, so finding the
 * element is not enough; a missing sheet counts as not shown too.
 */
const sheetShown = () => Boolean(sheet()?.closest('.van-overlay') && (sheet()!.closest('.van-overlay') as HTMLElement).style.display !== 'none');
async function openSheet(app: TestApp) {
  await app.tapButton('立即购买');
  await app.wait(300);
}
async function setQuantity(app: TestApp, value: string) {
  const input = sheet()!.querySelector<HTMLInputElement>('.van-stepper__input')!;
  // Setting `value` from a script fires no event. The `input` event tells the stepper of the text,
  // and the `blur` ends the typing, as leaving the field would.
  input.value = value;
  input.dispatchEvent(new Event('input'));
  input.dispatchEvent(new Event('blur'));
  await app.flush();
}
/**
 * The page's own button bears the same words, so the search stays inside the sheet.
 */
const sheetBuy = () => [...sheet()!.querySelectorAll<HTMLElement>('button')].find((button) => button.textContent?.includes('立即购买'))!;

describe('the deposit detail', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('shows the kind with its picture, counts and description, asked for again at every showing, without login', async () => {
    const app = await openDetail();
    expect(params(sent(app, 'deposit.goods.get_detail')[0])).toEqual({ id: '1' });
    expect(sent(app, 'deposit.goods.get_detail')[0]!.headers.token).toBeUndefined();
    expect(pageText(app)).toMatch(/15kg液化气钢瓶押金.*￥100\.00.*已售 268 件.*浏览1536次.*商品详情.*每个钢瓶需缴纳一份押金。/);
    expect(topSection(app).querySelector('.banner-carousel img')?.getAttribute('alt')).toBe('15kg液化气钢瓶押金');
    await app.router.navigateTo({ url: '/pages/deposit/create?id=1&total=1' });
    // Coming back from the confirmation shows the same page again, which has to send the second
    // request.
    await app.router.navigateBack();
    await app.flush();
    expect(sent(app, 'deposit.goods.get_detail')).toHaveLength(2);
  });

  it('runs nothing of a hostile description or title', async () => {
    for (const payload of unsafeHtml) {
      const app = await openDetail({
        'deposit.goods.get_detail': { status: 1, result: { goodsinfo: { ...GOODS, title: payload.html, content: payload.html } } },
      });
      expect(unsafeParts(topSection(app)), payload.name).toEqual([]);
    }
  });

  it.each([
    ['no id', ''],
    ['an empty id', 'id='],
  ])('with %s says "押金不存在" and goes back a second later, asking nothing', async (_case, query) => {
    const app = await openDetail({}, query);
    expect(app.toasts()).toContain('押金不存在');
    expect(sent(app, 'deposit.goods.get_detail')).toHaveLength(0);
    // 999 ms must leave the page and one more must close it, which pins the delay at 1000 ms.
    await app.wait(999);
    expect(app.top()?.path).toBe('pages/deposit/detail');
    await app.wait(1);
    expect(app.top()?.path).toBe('pages/deposit/deposit');
  });

  it('shows a refusal and goes back a second later', async () => {
    const app = await openDetail({ 'deposit.goods.get_detail': { status: 0, result: { message: '押金已下架' } } });
    expect(app.toasts()).toContain('押金已下架');
    await app.wait(1000);
    expect(app.top()?.path).toBe('pages/deposit/deposit');
  });

  it('opens the quantity sheet, which a tap beside it does not close, and orders the chosen number', async () => {
    const app = await openDetail();
    await openSheet(app);
    expect(sheetShown()).toBe(true);
    // The click is sent to the overlay itself, not to anything inside the sheet.
    (sheet()!.closest('.van-overlay') as HTMLElement).click();
    await app.flush();
    expect(sheetShown()).toBe(true);
    sheet()!.querySelector<HTMLElement>('.van-stepper__plus')!.click();
    await app.flush();
    sheetBuy().click();
    await app.flush();
    expect(app.top()?.fullPath).toBe('pages/deposit/create?id=1&total=2');
  });

  // The number is held between 1 and 10000: 20000 comes down to 10000 and 0 goes up to 1.
  it.each([
    ['20000', '10000'],
    ['0', '1'],
  ])('brings a typed %s to %s', async (typed, kept) => {
    const app = await openDetail();
    await openSheet(app);
    await setQuantity(app, typed);
    sheetBuy().click();
    await app.flush();
    expect(app.top()?.fullPath).toBe(`pages/deposit/create?id=1&total=${kept}`);
  });

  it('closes the sheet by its close mark and keeps the number chosen', async () => {
    const app = await openDetail();
    await openSheet(app);
    sheet()!.querySelector<HTMLElement>('.van-stepper__plus')!.click();
    await app.flush();
    sheet()!.querySelector<HTMLElement>('button[aria-label="关闭"]')!.click();
    await app.wait(300);
    expect(sheetShown()).toBe(false);
    await openSheet(app);
    expect(sheet()!.querySelector<HTMLInputElement>('.van-stepper__input')!.value).toBe('2');
  });
});
