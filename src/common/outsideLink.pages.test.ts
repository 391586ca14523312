import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { topSection } from '@/testing/forms';
import type { Replies } from '@/testing/transport';
import type { PlatformName } from '@/platform/device/profile';

/**
 * Every place where a link the shop sent can open something, tried with every kind of bad link:
 * nothing opens (the page stack, the browser's address and the phone's open-URL stay as they were)
 * and one log line says why.
 */

type BadLink = 'outside the route table' | 'an outside web address' | 'a script address' | 'a broken escape' | 'an unfinished escape';

/** The bad link of each kind, to a page or to a tab as the source opens it. */
const BAD_LINKS: Record<BadLink, (tab: boolean) => string> = {
  'outside the route table': () => '/pages/nowhere/index',
  'an outside web address': () => 'https://shop.example/pages/tabBar/home/home',
  'a script address': () => 'javascript:alert(1)',
  'a broken escape': (tab) => (tab ? '/pages/moregoods/index?from=%E0%A4%A' : '/pages/goods/detail/index?id=%E0%A4%A'),
  'an unfinished escape': (tab) => (tab ? '/pages/moregoods/index?a=%' : '/pages/goods/detail/index?id=2&a=%'),
};

/** What one log line must say for a link refused at its tap. */
const WHY: Record<BadLink, RegExp> = {
  'outside the route table': /opens nothing: page is not in the route table/,
  'an outside web address': /opens nothing: an address outside the app/,
  'a script address': /opens nothing: a script address/,
  'a broken escape': /opens nothing: its query cannot be read/,
  'an unfinished escape': /opens nothing: its query cannot be read/,
};

interface Source {
  name: string;
  /** the file that takes the link from the shop's reply */
  file: string;
  /** the source opens its link by switching to a tab */
  tab?: boolean;
  /** opens the app with the source carrying `link`, up to the point where the member could tap it */
  show: (platform: PlatformName, link: string) => Promise<TestApp>;
  /** the member taps it */
  tap: (app: TestApp) => Promise<void>;
  /** a source that answers some bad links otherwise than with a refusal, and what the log says then */
  otherwise?: Partial<Record<BadLink, { why: RegExp | null; reason: string; after?: (app: TestApp) => Promise<void> }>>;
}

const HOME_REPLIES: Replies = {
  index: { status: 1, result: { appinfo: { adstatus: 0 } } },
  getnavlist: { status: 1, result: { navs: [], catetitle: '热销商品' } },
  getadv: { status: 1, result: { advs: [] } },
  getnoticelist: { status: 1, result: { notices: [] } },
  getrecommend: { status: 1, result: { productList: [] } },
};

async function start(platform: PlatformName, replies: Replies = {}, first?: string): Promise<TestApp> {
  const app = await mountApp({ platform, first, device: { privacyAgreed: true }, replies: { ...HOME_REPLIES, ...replies } });
  await app.wait(100);
  return app;
}

function banner(navtype: number) {
  return async (platform: PlatformName, link: string) =>
    start(platform, { getadv: { status: 1, result: { advs: [{ id: 1, thumb: 'https://shop.test/b.png', link, navtype }] } } });
}

async function tapBanner(app: TestApp): Promise<void> {
  topSection(app).querySelector<HTMLElement>('.van-swipe-item img')!.click();
  await app.wait(10);
}

/** A push message with the link arrives; `kind` "message" is one the app shows itself while it runs. */
function push(kind: 'message' | 'notification') {
  return async (platform: PlatformName, link: string) => {
    const app = await start(platform);
    const { deliver } = await import('@/platform/device/push');
    deliver({ kind, title: '订单通知', content: '您的订单已发货', payload: { warn: 1, sound: '', type: 'url', pageurl: link } });
    await app.wait(10);
    return app;
  };
}

async function tapNotification(app: TestApp): Promise<void> {
  const { notificationCentre, tapNotification } = await import('@/platform/device/push');
  const shown = notificationCentre.shown;
  expect(shown.length).toBeGreaterThan(0);
  tapNotification(shown[shown.length - 1].id);
  await app.wait(10);
}

const SOURCES: Source[] = [
  { name: 'a banner that pushes its page', file: 'pages/tabBar/home/home.vue', show: banner(1), tap: tapBanner },
  { name: 'a banner that switches to its tab', file: 'pages/tabBar/home/home.vue', tab: true, show: banner(0), tap: tapBanner },
  { name: 'a tapped notification the phone showed', file: 'common/push.ts', show: push('notification'), tap: tapNotification },
  { name: 'a push message arriving while the app runs, then tapped', file: 'common/push.ts', show: push('message'), tap: tapNotification },
  {
    name: 'a navigation tile',
    file: 'pages/tabBar/home/home.vue',
    show: (platform, link) =>
      start(platform, { getnavlist: { status: 1, result: { navs: [{ path: link, img: '', title: '液化气' }], catetitle: '热销商品' } } }),
    async tap(app) {
      topSection(app).querySelector<HTMLElement>('.home__tiles .van-grid-item')!.click();
      await app.wait(10);
    },
  },
  {
    name: 'the opening advert',
    file: 'pages/tabBar/home/home.vue',
    // the advert's address is a picture's: a tap on it follows nothing
    show: (platform, link) => start(platform, { index: { status: 1, result: { appinfo: { adstatus: 1, appopenad: link } } } }),
    async tap(app) {
      topSection(app).querySelector<HTMLElement>('.home__advert-image')!.click();
      await app.wait(10);
    },
    otherwise: Object.fromEntries(
      (Object.keys(BAD_LINKS) as BadLink[]).map((bad) => [bad, { why: null, reason: 'the advert is a picture and follows no link' }]),
    ),
  },
  {
    name: 'a link in rich text',
    file: 'components/RichText/RichText.vue',
    show: (platform, link) =>
      start(platform, { getapp: { status: 1, result: { closeinfo: `<p>停气通知 <a href="${link}">详情</a></p>` } } }, 'pages/stop/stop'),
    async tap(app) {
      topSection(app)
        .querySelector<HTMLElement>('.rich-text a')!
        .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      await app.wait(10);
    },
    otherwise: {
      'an outside web address': {
        why: /leaves the app: the member is asked first/,
        reason: 'a web address in an article is offered to the member, who may decline',
        after: (app) => app.tapDialog('取消'),
      },
      'a script address': { why: null, reason: 'the sanitiser takes a script address out before the link is drawn' },
    },
  },
];

/** Files that open a link the shop sent but need no row of their own. */
const NO_ROW: Record<string, string> = {
  'common/outsideLink.ts': 'the link check itself',
  'common/bannerLink.ts': "the banners' helper, tried through the home tab's banners",
  'pages/creditshop/index/index.vue': "the points mall's banners, which open through the same helper as the home tab's",
};

describe('the link-source table', () => {
  it('has a row, or a reason for none, for every file that opens a link the shop sent', () => {
    const root = join(__dirname, '..');
    const files: string[] = [];
    const walk = (folder: string) => {
      for (const name of readdirSync(folder)) {
        const path = join(folder, name);
        if (statSync(path).isDirectory()) walk(path);
        else if (/\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts')) files.push(path);
      }
    };
    walk(root);
    const opening = files
      .filter((path) => /\b(openOutsideLink|askToLeave|openBannerLink)\(/.test(readFileSync(path, 'utf8')))
      .map((path) => path.slice(root.length + 1));
    const covered = new Set([...SOURCES.map((source) => source.file), ...Object.keys(NO_ROW)]);
    expect(opening.filter((file) => !covered.has(file))).toEqual([]);
  });
});

describe.each<PlatformName>(['android', 'ios'])('a bad link from outside, on %s', (platform) => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  const rows = SOURCES.flatMap((source) => (Object.keys(BAD_LINKS) as BadLink[]).map((bad) => [source.name, bad, source] as const));

  it.each(rows)('%s, %s: opens nothing and logs why', async (_name, bad, source) => {
    const link = BAD_LINKS[bad](source.tab ?? false);
    const app = await source.show(platform, link);
    const stack = app.stackPaths();
    const address = window.location.href;
    const logged = app.logs.length;
    await source.tap(app);
    const otherwise = source.otherwise?.[bad];
    await otherwise?.after?.(app);
    expect(app.stackPaths()).toEqual(stack);
    expect(window.location.href).toBe(address);
    expect(app.deviceLog.filter((entry) => entry.kind === 'openURL')).toEqual([]);
    const why = otherwise ? otherwise.why : WHY[bad];
    const lines = app.logs.slice(logged).map((log) => log.message);
    if (why) {
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(why);
    } else expect(lines).toEqual([]);
  });

  it.each(SOURCES.filter((source) => !source.otherwise).map((source) => [source.name, source] as const))(
    '%s with a good link opens its page',
    async (_name, source) => {
      const link = source.tab ? '/pages/moregoods/index' : '/pages/goods/detail/index?id=2';
      const app = await source.show(platform, link);
      await source.tap(app);
      expect(app.stackPaths().at(-1)).toBe(link.slice(1).split('?')[0]);
    },
  );
});
