/*
 * Checks the page that offers the fitting deposit and creates its order. `openOffer` mounts the
 * app with a working set of replies, puts the goods page under the offer and passes on the query a
 * checkout would give. The cases follow the ids from that query into the offer request and the
 * submit form, then watch where the member ends up: on the pay page after success, back on the
 * goods page after a refusal, or still on the offer when the call fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { pageText, sent, topSection } from '@/testing/forms';
import type { Replies } from '@/testing/transport';

/**
 * The explanation includes an image with an `onerror` attribute, which gives the sanitising case
 * something that must be removed while the image itself stays.
 */
const OFFER = {
  status: 1,
  result: {
    detail: {
      title: '减压阀及燃气软管配件押金',
      price: '50.00',
      content: '<p>免费安装减压阀</p><img src="x" onerror="window.hacked=1">',
      swiperItems: ['/sim-img/article/2.svg', '/sim-img/article/3.svg'],
    },
  },
};

/**
 * Replies given by a case are spread last and replace the default for the same route. The pay
 * route has a default too, because a successful order opens the pay page.
 */
async function openOffer(replies: Replies = {}, query = 'staffid=11&addressid=1'): Promise<TestApp> {
  const app = await mountApp({
    replies: {
      fitting: OFFER,
      'fitting.submit': { status: 1, result: { orderid: 9 } },
      'fitting.orderpay': { status: 0, result: { message: '稍后' } },
      ...replies,
    },
    storage: { userInfo: JSON.stringify({ openid: 'o1' }) },
  });
  // The goods page goes underneath first; it is where the page lands when it goes back after a
  // refusal.
  await app.router.navigateTo({ url: '/pages/goods/index/index' });
  await app.router.navigateTo({ url: `/pages/fitting/index?${query}` });
  await app.flush();
  return app;
}

const button = (app: TestApp) =>
  [...topSection(app).querySelectorAll<HTMLButtonElement>('button')].find((element) => element.textContent?.includes('交纳押金'))!;
/**
 * The offer request carries the ids in its query and the submit request in its form, so the caller
 * names the side to read.
 */
const ids = (request: { query: Record<string, string>; form: Record<string, string> }, from: 'query' | 'form') => {
  const { openid, addressid, staffid } = request[from];
  return { openid, addressid, staffid };
};

describe('the fitting-deposit offer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('shows the offer with its pictures and its explanation, sanitised, and sends the checkout’s ids', async () => {
    const app = await openOffer();
    expect(pageText(app)).toMatch(/减压阀及燃气软管配件押金\s*￥50\.00\s*押金说明\s*免费安装减压阀/);
    expect([...topSection(app).querySelectorAll('.van-swipe img')].map((img) => img.getAttribute('alt'))).toEqual([
      '减压阀及燃气软管配件押金',
      '减压阀及燃气软管配件押金',
    ]);
    expect(topSection(app).querySelector('.fitting-offer__content img')?.hasAttribute('onerror')).toBe(false);
    expect(ids(sent(app, 'fitting')[0]!, 'query')).toEqual({ openid: 'o1', addressid: '1', staffid: '11' });
    await app.tapButton('交纳押金');
    expect(ids(sent(app, 'fitting.submit')[0]!, 'form')).toEqual({ openid: 'o1', addressid: '1', staffid: '11' });
  });

  // The rule matches `queryId`: 'abc' and '1e3x' are not numbers, 1.5 is not whole, -4 is not
  // above 0, and an empty or absent id also ends as 0.
  it.each(['staffid=0&addressid=0', 'staffid=&addressid=', '', 'staffid=abc&addressid=-4', 'staffid=1.5&addressid=1e3x'])(
    'sends 0 for the ids the checkout did not give as numbers above 0 (%o)',
    async (query) => {
      const app = await openOffer({}, query);
      await app.tapButton('交纳押金');
      for (const [route, from] of [
        ['fitting', 'query'],
        ['fitting.submit', 'form'],
      ] as const)
        expect(ids(sent(app, route)[0]!, from)).toEqual({ openid: 'o1', addressid: '0', staffid: '0' });
    },
  );

  it('makes one order for a double tap and opens its pay page; back from it, the button stays disabled and nothing is asked again', async () => {
    const app = await openOffer();
    button(app).click();
    // Both clicks happen before anything is awaited, so the second arrives while the first order
    // has no answer yet. A guard set on the reply would be too late and make two orders.
    button(app).click();
    await app.wait(10);
    expect(sent(app, 'fitting.submit')).toHaveLength(1);
    expect(app.top()?.fullPath).toBe('pages/fitting/pay?orderid=9');
    await app.router.navigateBack();
    await app.wait(10);
    expect(button(app).disabled).toBe(true);
    expect(sent(app, 'fitting')).toHaveLength(1);
    // The button is disabled now, so this further tap must leave the count of submitted orders at
    // one.
    await app.tapButton('交纳押金');
    expect(sent(app, 'fitting.submit')).toHaveLength(1);
  });

  it.each([
    ['a refused order', { status: 0, result: { message: '该地址已交纳配件押金' } }, '该地址已交纳配件押金'],
    ['an answer without an order id', { status: 1, result: { orderid: 0 } }, '订单创建失败'],
  ])('after %s shows why and goes back to the checkout 1000 ms later, the button disabled until then', async (_case, reply, toast) => {
    const app = await openOffer({ 'fitting.submit': reply });
    await app.tapButton('交纳押金');
    expect(app.toasts()).toContain(toast);
    expect(button(app).disabled).toBe(true);
    // the tap took 10 ms
    await app.wait(980);
    // 10 ms for the tap and 980 ms of waiting make 990, so the offer is still shown; the last 10
    // ms reach the 1000.
    expect(app.top()?.path).toBe('pages/fitting/index');
    await app.wait(10);
    expect(app.top()?.path).toBe('pages/goods/index/index');
  });

  it('is ready again after a call that got no answer', async () => {
    let calls = 0;
    // The first submit gets a server error and later ones an order id. Unlike a refusal, this
    // failure must free the button, and the second tap proves that it works.
    const app = await openOffer({ 'fitting.submit': () => (calls++ === 0 ? { status: 500, body: 'down' } : { body: { status: 1, result: { orderid: 9 } } }) });
    await app.tapButton('交纳押金');
    expect(app.toasts()).toContain('网络异常');
    expect(button(app).disabled).toBe(false);
    await app.tapButton('交纳押金');
    expect(app.top()?.fullPath).toBe('pages/fitting/pay?orderid=9');
  });

  it('keeps its defaults after a refused offer, and the member can still order', async () => {
    // With the offer refused there is no price to show, so "￥0" is the page's own default, and
    // ordering must not depend on the offer having loaded.
    const app = await openOffer({ fitting: { status: 0, result: { message: '押金配置不存在' } } });
    expect(app.toasts()).toContain('押金配置不存在');
    expect(pageText(app)).toContain('￥0');
    expect(button(app).disabled).toBe(false);
    await app.tapButton('交纳押金');
    expect(app.top()?.path).toBe('pages/fitting/pay');
  });
});
