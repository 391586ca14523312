/*
 * Starts the app on its launch page under different platforms, consents, stored flags and "getapp"
 * replies, and checks the page it ends on and how often it asked the server. The cases fix an
 * order of decisions: platform first, then consent, then the service's state, and "launchFlag"
 * last. An unanswered or unusable reply ends in a toast instead, without a second request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp } from '@/testing/harness';
import type { Scripted } from '@/testing/transport';
import type { PlatformName } from '@/platform/device/profile';

const HOME = 'pages/tabBar/home/home';

async function launchCheck(options: {
  platform: PlatformName;
  agreed?: boolean;
  getapp?: Scripted | Record<string, unknown>;
  storage?: Record<string, unknown>;
}) {
  const app = await mountApp({
    platform: options.platform,
    device: { privacyAgreed: options.agreed ?? false },
    storage: options.storage,
    first: 'pages/index/index',
    replies: { getapp: options.getapp ?? { status: 1, result: { appstatus: 1 } } },
  });
  await app.wait(10);
  // the stopped-service page asks "getapp" too, through the request client, with its appid
  const launchCalls = () => app.requests.filter((request) => request.route === 'getapp' && !('appid' in request.query));
  // "getapp" is the list as it stood 10 ms after the start, while "launchCalls" filters the
  // requests anew when called. A test that lets more time pass has to use the function, or it
  // would miss later requests.
  return { app, getapp: launchCalls(), launchCalls };
}

describe('the launch check', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // The last two columns are the whole page stack and the number of launch requests. A "status"
  // beside "body" is the HTTP status, while one beside "result" belongs to the reply itself.
  // Comparing the whole stack also proves that the launch page is not left underneath, where the
  // back key could reach it.
  it.each([
    ['Android goes to the home tab without asking the server', { platform: 'android' as const, agreed: false }, [HOME], 0],
    ['iOS without consent goes to the privacy page', { platform: 'ios' as const, agreed: false }, ['pages/privacy/privacy'], 0],
    ['iOS, open, a first run goes to the guide', { platform: 'ios' as const, agreed: true }, ['pages/index/guide'], 1],
    ['iOS, open, "launchFlag" true goes home', { platform: 'ios' as const, agreed: true, storage: { launchFlag: true } }, [HOME], 1],
    ['iOS, open, "launchFlag" "1" goes home', { platform: 'ios' as const, agreed: true, storage: { launchFlag: '1' } }, [HOME], 1],
    ['iOS, open, "launchFlag" false goes to the guide', { platform: 'ios' as const, agreed: true, storage: { launchFlag: false } }, ['pages/index/guide'], 1],
    [
      'iOS, appstatus "1" as text counts as open',
      { platform: 'ios' as const, agreed: true, storage: { launchFlag: true }, getapp: { status: 1, result: { appstatus: '1' } } },
      [HOME],
      1,
    ],
    [
      'iOS, closed, goes to the stopped-service page whatever "launchFlag" holds',
      { platform: 'ios' as const, agreed: true, storage: { launchFlag: true }, getapp: { status: 1, result: { appstatus: 0 } } },
      ['pages/stop/stop'],
      1,
    ],
    [
      'iOS, a failed reply that carries a result is a closed service',
      { platform: 'ios' as const, agreed: true, getapp: { status: 500, body: { status: 0, result: { message: '维护中' } } } },
      ['pages/stop/stop'],
      1,
    ],
  ])('%s', async (_name, options, stack, asked) => {
    const { app, getapp } = await launchCheck(options);
    expect(app.stackPaths()).toEqual(stack);
    expect(getapp).toHaveLength(asked);
  });

  it('sends "getapp" with nothing but timestamp and sign, and no token', async () => {
    const { getapp } = await launchCheck({ platform: 'ios', agreed: true });
    const { sign } = await import('@/common/sign');
    const [request] = getapp;
    expect(Object.keys(request.query).sort()).toEqual(['i', 'r', 'sign', 'timestamp']);
    // The expected sign is computed from the timestamp the request itself carried, so the check
    // does not depend on the clock.
    expect(request.query.sign).toBe(sign(request.query.timestamp));
    expect(request.headers).not.toHaveProperty('token');
  });

  it.each([
    ['no server answers: the network-error page follows', { drop: true } as const, '网络异常', 'pages/error/error'],
    ['the reply carries no result: the page stays', { body: '<html>oops' }, '服务器返回数据异常', 'pages/index/index'],
  ])('says so when %s, and asks no more', async (_name, getapp, toast, page) => {
    const { app, launchCalls } = await launchCheck({ platform: 'ios', agreed: true, getapp });
    // Five seconds give a repeated request time to show up before the calls are counted again.
    await app.wait(5000);
    expect(app.stackPaths()).toEqual([page]);
    expect(app.toasts()).toContain(toast);
    expect(launchCalls()).toHaveLength(1);
  });
});
