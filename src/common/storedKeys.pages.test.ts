import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type MountOptions, type TestApp } from '@/testing/harness';
import { pageText, topSection } from '@/testing/forms';
import type { Replies } from '@/testing/transport';
import type { PlatformName } from '@/platform/device/profile';
import { storedKeys } from './storedKeys';

/**
 * Every stored key set, before the app starts, to a value of the wrong shape and to what an older
 * version kept under it: the app starts, the page that reads the key behaves as if nothing were
 * stored, and one log line names the key, however often it is read.
 */

type KeyName = keyof typeof storedKeys;
/** how a value is put into storage before the start: as the storage stores it, or as a bare browser entry */
type Stored = { value: unknown } | { raw: string };
type Storage = Pick<MountOptions, 'storage' | 'rawStorage'>;

interface KeyRow {
  key: KeyName;
  /** a value the present version stores, which the reader takes: the row fails if it looks absent too */
  good: unknown;
  wrongShape: Stored;
  /** what an older version kept under the key */
  older: Stored;
  /** the page or step that reads the key, and what "absent" looks like there */
  reader: string;
  /** opens the app on the phone with the key's entry (and what else the reader needs) and brings the reader to read it */
  open: (platform: PlatformName, storage: Storage) => Promise<TestApp>;
  /** what shows the key's effect beside the stack, the calls and the page text */
  extra?: (app: TestApp) => unknown;
  /** the phones on which the key is read; on the others it must change nothing */
  readOn?: PlatformName[];
}

const MEMBER = JSON.stringify({ openid: 'o7', id: 7, token: 't7' });
const CHECKOUT = '/pages/order/create/index?id=2&total=1&optionid=0';
const LINE = { id: 2, type: 1, title: '嵌入式双眼灶', total: 1, optionid: 0, promotionprice: '92.20', thumb: '' };
const ADDRESS = { id: 8, realname: '李四', mobile: '13900000000', address: '港湾路1号' };
const EXCHANGE_STORE = { id: 3, storename: '站前路供气站', address: '站前路1号' };
const BUY_LINES = [{ id: 4, name: '15kg液化气', number: 2, price: '118.50' }];

const checkoutReplies: Replies = {
  'order.createnew': {
    status: 1,
    result: {
      goods: [{ shopname: '朔澜燃气自营', goods: [LINE] }],
      total: 1,
      goodsprice: '92.20',
      dispatch_price: '6.00',
      realprice: '98.20',
      couponcount: 2,
      coupon: { coupondeduct_text: '优惠券优惠', deductprice: 0 },
      member: { realname: '测试会员', mobile: '13800000001' },
      address: { id: 1, realname: '张先生', mobile: '13800000001', address: '青石街6号' },
      carrierInfo: { id: 1, storename: '滨海营业厅门店', address: '海韵路18号' },
      showTab: 1,
      showAddress: 1,
    },
  },
  'order.createnews.caculate': {
    status: 1,
    result: { price: '6.00', realprice: '98.20', city_express_state: true, deliverytimes: [], devdeposit: { status: false } },
  },
  'order.createnew.getcouponprice': { status: 1, result: { coupondeduct_text: '优惠券优惠', deductprice: '5.00' } },
};

const exchangeReplies: Replies = {
  'creditshop.create': {
    status: 1,
    result: {
      goods: {
        id: 12,
        title: '洗碗海绵（10片）',
        thumb: '',
        credit: 10,
        money: '0.10',
        type: 0,
        isverify: 1,
        delivery: 1,
        canbuy: 1,
        buymsg: '',
        paystatus: 0,
      },
      shop: { name: '朔澜燃气积分商城' },
      stores: [{ id: 2, storename: '海韵路供气站', address: '海韵路102号' }, EXCHANGE_STORE],
      member: { openid: 'server-o7' },
      address: { id: 1, realname: '张三', mobile: '13800000001', address: '青石街6号' },
    },
  },
  'creditshop.create.dispatch': { status: 1, result: { dispatch: '3.00' } },
};

/** the launch check's and the home tab's calls, answered, so that every start draws the same */
const HOME_REPLIES: Replies = {
  getapp: { status: 1, result: { appstatus: 1 } },
  index: { status: 1, result: { appinfo: { adstatus: 0 } } },
  getnavlist: { status: 1, result: { navs: [], catetitle: '热销商品' } },
  getadv: { status: 1, result: { advs: [] } },
  getnoticelist: { status: 1, result: { notices: [] } },
  getrecommend: { status: 1, result: { productList: [] } },
};

/** Opens `first`, or pushes `pages` over the home tab, with a member logged in unless the key is the login. */
function opener(options: {
  first?: string;
  pages?: string[];
  replies?: Replies;
  member?: boolean;
  device?: MountOptions['device'];
  act?: (app: TestApp) => Promise<void>;
}) {
  return async (platform: PlatformName, storage: Storage): Promise<TestApp> => {
    const app = await mountApp({
      platform,
      first: options.first,
      replies: { ...HOME_REPLIES, ...options.replies },
      // on iOS the shop is shown only once the privacy terms are agreed to
      device: { privacyAgreed: true, ...options.device },
      storage: { ...(options.member === false ? {} : { userInfo: MEMBER }), ...storage.storage },
      rawStorage: storage.rawStorage,
    });
    for (const url of options.pages ?? []) await app.router.navigateTo({ url });
    await app.wait(100);
    await options.act?.(app);
    return app;
  };
}

async function tapTab(app: TestApp, title: string): Promise<void> {
  [...topSection(app).querySelectorAll<HTMLElement>('.van-tab')].find((tab) => tab.textContent?.trim() === title)!.click();
  await app.wait(10);
}

const ROWS: KeyRow[] = [
  {
    key: 'userInfo',
    good: MEMBER,
    wrongShape: { value: 42 },
    older: { value: { openid: 'o7', id: 7, token: 't7' } },
    reader: 'the login store at start: the member centre shows nobody logged in and sends no token',
    open: opener({ first: 'pages/tabBar/user/user', member: false }),
  },
  {
    key: 'updated',
    good: { completed: false, packgePath: '_doc/update/slrq-1.6.2.wgt' },
    wrongShape: { value: '_doc/update/slrq-1.6.2.wgt' },
    older: { value: { packgePath: '_doc/update/slrq-1.6.2.wgt' } },
    reader: 'the launch: no package is installed or deleted, the update check asks the shop instead',
    open: opener({}),
  },
  {
    key: 'mobileinfo',
    good: JSON.stringify({ brand: 'old', model: 'phone', system: 'Android 9', version: '1.0.0', platform: 'android' }),
    wrongShape: { value: 7 },
    older: { value: { brand: 'old', model: 'phone' } },
    reader: 'the launch: a fresh device record is written once the first page is up',
    open: opener({}),
    extra: (app) => app.stored('mobileinfo'),
  },
  {
    key: 'launchFlag',
    good: true,
    wrongShape: { value: 'seen' },
    // stored before the storage kept each value's type: a bare entry it cannot read back
    older: { raw: 'true' },
    reader: 'the launch check on iOS: the guide opens as on a first run',
    open: opener({ first: 'pages/index/index' }),
    readOn: ['ios'],
  },
  {
    key: 'merchid',
    good: '3',
    wrongShape: { value: { id: 3 } },
    older: { value: '"3"' },
    reader: 'every call of the home tab: sent with an empty merchid',
    open: opener({}),
  },
  {
    key: 'selectAddress',
    good: ADDRESS,
    wrongShape: { value: [ADDRESS] },
    older: { value: JSON.stringify(ADDRESS) },
    reader: 'the sample checkout: the sample recipient stays',
    open: opener({ pages: ['/pages/order/confirmation'] }),
  },
  {
    key: 'buylist',
    good: BUY_LINES,
    wrongShape: { value: [{ id: 4, name: '15kg液化气', number: 'two', price: '118.50' }] },
    older: { value: JSON.stringify(BUY_LINES) },
    reader: 'the sample checkout: no goods lines, nothing to pay',
    open: opener({ pages: ['/pages/order/confirmation'] }),
  },
  {
    key: 'coupon',
    good: { id: 7, title: '满50减5元', goodsid: '2' },
    wrongShape: { value: '满50减5元' },
    older: { value: { id: 7, title: '满50减5元' } },
    reader: 'the checkout: no coupon is applied',
    open: opener({ replies: checkoutReplies, pages: ['/pages/goods/index/index', CHECKOUT] }),
  },
  {
    key: 'orderShop',
    good: { id: 3, storename: '站前路门店', address: '站前路1号', goodsid: '2' },
    wrongShape: { value: '站前路门店' },
    older: { value: { id: 3, storename: '站前路门店', address: '站前路1号' } },
    reader: "the checkout's pick-up tab: the shop's nearest store stays",
    open: opener({ replies: checkoutReplies, pages: ['/pages/goods/index/index', CHECKOUT], act: (app) => tapTab(app, '上门自提') }),
  },
  {
    key: 'creditorderShop',
    good: EXCHANGE_STORE,
    wrongShape: { value: [EXCHANGE_STORE] },
    older: { value: JSON.stringify(EXCHANGE_STORE) },
    reader: "the exchange page: the shop's first store stays",
    open: opener({ replies: exchangeReplies, pages: ['/pages/goods/index/index', '/pages/creditshop/create/index?goodsid=12'] }),
  },
  {
    key: 'refgoodsurl',
    good: CHECKOUT,
    wrongShape: { value: { url: CHECKOUT } },
    older: { value: JSON.stringify(CHECKOUT) },
    reader: 'the fitting pay page of a paid order: it goes to the home tab instead of back to the checkout',
    open: opener({
      replies: { ...checkoutReplies, 'fitting.orderpay': { status: 0, result: { message: '该订单已支付', ispay: 1 } } },
      pages: ['/pages/fitting/index?staffid=11&addressid=1', '/pages/fitting/pay?orderid=9'],
      act: (app) => app.wait(3000),
    }),
  },
];

/** Keys no page reads a stored value of, so there is no reader to try. */
const LEFT_OUT: Partial<Record<KeyName, string>> = {
  // the launch stores the installed folder at once, long before the update dialog reads it
  iconRootPath: 'replaced at every start before it is read',
  // written at every start for the native kit's own use; the app never reads it
  wgtVer: 'replaced at every start, read by nothing',
  // the sample pay page shows its amount from its address, not from this hand-over
  paymentOrder: 'written by the sample checkout, read by nothing',
};

/** A call as the shop sees it, without its time stamp and signature. */
function callOf(request: TestApp['requests'][number]): string {
  const { sign: _sign, timestamp: _timestamp, ...query } = request.query;
  return `${request.route} ${JSON.stringify(query)} ${JSON.stringify(request.form)}`;
}

/** What the member sees and what the app did: the same for a missing and an unreadable value. */
function seen(app: TestApp, row: KeyRow) {
  return {
    stack: app.stackPaths(),
    calls: app.requests.map(callOf),
    text: pageText(app),
    toasts: app.toasts(),
    modals: app.modals().map((modal) => modal.content),
    extra: row.extra?.(app),
  };
}

const storageOf = (key: KeyName, stored: Stored): Storage => ('raw' in stored ? { rawStorage: { [key]: stored.raw } } : { storage: { [key]: stored.value } });
const namingKey = (app: TestApp, key: KeyName) => app.logs.filter((log) => log.message.includes(`"${key}"`));

describe('the stored-key table', () => {
  it('has a row, or a reason to be left out, for every key of the module', () => {
    const covered = [...ROWS.map((row) => row.key), ...Object.keys(LEFT_OUT)];
    expect(covered.toSorted()).toEqual(Object.keys(storedKeys).toSorted());
    expect(new Set(covered).size).toBe(covered.length);
  });

  it('leaves out only keys whose stored value nothing reads', () => {
    const sources: string[] = [];
    const walk = (folder: string) => {
      for (const name of readdirSync(folder)) {
        const path = join(folder, name);
        if (statSync(path).isDirectory()) walk(path);
        else if (/\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts')) sources.push(readFileSync(path, 'utf8'));
      }
    };
    walk(join(__dirname, '..'));
    const readers = (key: string) => sources.filter((source) => source.includes(`storedKeys.${key}.read()`)).length;
    expect(Object.fromEntries(Object.keys(LEFT_OUT).map((key) => [key, readers(key)]))).toEqual({ iconRootPath: 1, wgtVer: 0, paymentOrder: 0 });
  });
});

describe.each<PlatformName>(['android', 'ios'])('a stored key of the wrong shape or from an older version, on %s', (platform) => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  describe.each(ROWS.map((row) => [row.key, row] as const))('%s', (key, row) => {
    const reads = !row.readOn || row.readOn.includes(platform);

    it(reads ? `is taken when good, unlike a missing one: ${row.reader}` : 'is not read on this phone', async () => {
      const absent = seen(await row.open(platform, {}), row);
      const good = seen(await row.open(platform, storageOf(key, { value: row.good })), row);
      if (reads) expect(good).not.toEqual(absent);
      else expect(good).toEqual(absent);
    });

    it.each([
      ['of the wrong shape', row.wrongShape, 'has the wrong shape'],
      ['from an older version', row.older, 'raw' in row.older ? 'cannot be read back' : 'is from an older version'],
    ])('%s: the app starts, behaves as absent and logs it once', async (_what, stored, problem) => {
      const absent = seen(await row.open(platform, {}), row);
      const app = await row.open(platform, storageOf(key, stored));
      expect(app.top()).not.toBeNull();
      expect(seen(app, row)).toEqual(absent);
      expect(namingKey(app, key).map((log) => log.message)).toEqual(reads ? [`the value under "${key}" ${problem}; it counts as absent`] : []);
    });
  });

  it.each(['iconRootPath', 'wgtVer'] as const)('%s of the wrong shape is replaced by the launch and never read', async (key) => {
    const app = await opener({})(platform, { storage: { [key]: { path: 'old' } } });
    expect(app.stored(key)).toEqual(expect.any(String));
    expect(namingKey(app, key)).toEqual([]);
  });
});
