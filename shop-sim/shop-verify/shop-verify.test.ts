// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { HandlerContext } from '../registry';
import type { Present } from '../testing/present';
import type { ShopVerificationReply } from '../../src/types/certification';
import type { ServerReply } from '../../src/types/server';
import { seed, type SimState } from '../state';
import { UploadStore } from '../uploads';
import { member } from '../members/member';
import { startShopSim, type ShopSim } from '../server';
import { shopVerify } from './shop-verify';
import { signedGet, signedPost, uploadPng } from '../testing/signedCalls';

const ORIGIN = 'http://sim.test';
/**
 * The seeded member with id 1, which is why the tests find this member's application under the key
 * '1'.
 */
const OPENID = 'sim_openid_0001';

/**
 * Links a route's name to the type of its reply, so the tests read result fields without casts of
 * their own.
 */
interface RouteReplies {
  'member.shopverify.getverifyinfo': ShopVerificationReply;
  'member.shopverify.submit': ServerReply;
}

/**
 * Both are replaced before each test. The helpers read them when called, so they work only inside
 * a running test, not while the cases are being declared.
 */
let state: SimState;
let uploads: UploadStore;

/** Stores a picture the way the upload endpoint does and gives its address. */
const upload = () => `${ORIGIN}/attachment/${uploads.put('png', { type: 'image/png', data: Buffer.from([0x89, 0x50]) })}`;

/**
 * Calls a route as the seeded member. The given params are spread last, so a test can act as
 * someone else by passing its own openid.
 */
async function call<K extends keyof RouteReplies>(route: K, params: Record<string, string> = {}): Promise<Present<RouteReplies[K]>> {
  const ctx: HandlerContext = {
    params: { openid: OPENID, ...params },
    method: 'POST',
    headers: {},
    state,
    origin: ORIGIN,
    log: () => undefined,
    // Answers from this test's upload store and only for the sim's origin; the photo checks in the
    // refusal cases depend on it.
    holds: (url) => uploads.holds(url, ORIGIN),
  };
  return (await shopVerify[route](ctx)) as Present<RouteReplies[K]>;
}

/**
 * Reads the certification through the member area on the same state, which shows that the profile
 * follows the application without a step to sync it.
 */
async function profileFields(): Promise<unknown> {
  const ctx: HandlerContext = { params: { openid: OPENID }, method: 'GET', headers: {}, state, origin: ORIGIN, log: () => undefined };
  const { shopverifystatus, shopverifycount } = (await member.member!(ctx)).result as Record<string, unknown>;
  return { shopverifystatus, shopverifycount };
}

/**
 * Plays the shop's part by changing the stored application in place. One must have been submitted
 * before, since assigning to undefined throws.
 */
const review = (fields: Record<string, unknown>) => Object.assign(state.shopVerify.applications['1']!, fields);

beforeEach(() => {
  state = seed();
  uploads = new UploadStore();
});

describe('shop certification', () => {
  it('goes from no application to waiting, refused, waiting again and certified, and the profile follows', async () => {
    const none = await call('member.shopverify.getverifyinfo');
    expect(none.status).toBe(1);
    // Without an application the field is absent, because 0 would already mean waiting for review.
    expect(none.result).not.toHaveProperty('verifystatus');
    expect(none.result).toMatchObject({ shopname: '', thumbs: [], maxFileNumber: 4, tip: { status: 1, title: '温馨提示' } });
    // The profile's status is 0 both before an application and while one waits; only the count, 0
    // or 1, tells the two apart.
    expect(await profileFields()).toEqual({ shopverifystatus: 0, shopverifycount: 0 });

    const photos = [upload(), upload(), upload()];
    // The name is sent with spaces around it and the photo list with a trailing comma. The stored
    // name must come back trimmed and the list with exactly three photos, with no empty fourth.
    expect(await call('member.shopverify.submit', { shopname: ' 海韵餐厅 ', thumbs: `${photos.join(',')},` })).toEqual({
      status: 1,
      result: { message: '提交成功，请等待审核' },
    });
    expect((await call('member.shopverify.getverifyinfo')).result).toMatchObject({ verifystatus: 0, shopname: '海韵餐厅', thumbs: photos, title: '' });
    expect(await profileFields()).toEqual({ shopverifystatus: 0, shopverifycount: 1 });
    expect(await call('member.shopverify.submit', { shopname: '海韵餐厅', thumbs: `${photos[0]},` })).toEqual({
      status: 0,
      result: { message: '您的认证申请正在审核中，请耐心等待' },
    });

    // No title is set here, and it was empty while waiting, so the heading expected below has to
    // be supplied by the certification code.
    review({ verifystatus: -1, refusecontent: '营业执照照片不清晰' });
    expect((await call('member.shopverify.getverifyinfo')).result).toMatchObject({
      verifystatus: -1,
      title: '认证未通过',
      refusecontent: '营业执照照片不清晰',
    });
    expect(await profileFields()).toEqual({ shopverifystatus: -1, shopverifycount: 1 });

    // One old photo is kept and one is new. The second submission must replace the list of three
    // rather than add to it, and clear the reason of the refusal.
    const replaced = [photos[0]!, upload()];
    expect((await call('member.shopverify.submit', { shopname: '海韵餐厅', thumbs: `${replaced.join(',')},` })).status).toBe(1);
    expect((await call('member.shopverify.getverifyinfo')).result).toMatchObject({ verifystatus: 0, thumbs: replaced, refusecontent: '' });
    // The count stays 1 after applying again, because a member has one application that is
    // overwritten.
    expect(await profileFields()).toEqual({ shopverifystatus: 0, shopverifycount: 1 });

    review({ verifystatus: 1 });
    expect(await profileFields()).toEqual({ shopverifystatus: 1, shopverifycount: 1 });
    // Certified is final for the member: even a different name and a valid photo are refused.
    expect(await call('member.shopverify.submit', { shopname: '别的店', thumbs: `${photos[1]},` })).toEqual({
      status: 0,
      result: { message: '您已完成商户认证' },
    });
  });

  // The photo lists are functions because the table is built before any test has a store; each
  // receives an address uploaded within its own test. The blank name includes a full-width space,
  // which must count as blank too. Five copies of one photo count as five against the limit of
  // four. The last two cases use a well-formed address with an unknown file name, and a stored
  // file name under another host.
  it.each<[string, string, (held: string) => string, string]>([
    ['a blank name', ' \u3000 ', (held) => `${held},`, '店铺名称不能为空'],
    ['a name longer than 50', '店'.repeat(51), (held) => `${held},`, '店铺名称最多50个字'],
    ['no photo', '海韵餐厅', () => '', '请上传营业执照照片'],
    ['more photos than the limit', '海韵餐厅', (held) => `${Array.from({ length: 5 }, () => held).join(',')},`, '营业执照照片最多4张'],
    ['an address the shop never stored', '海韵餐厅', (held) => `${held},${ORIGIN}/attachment/0123456789abcdef.png,`, '照片无效，请重新上传'],
    ['a stored name under another address', '海韵餐厅', (held) => `${held.replace(ORIGIN, 'http://evil.test')},`, '照片无效，请重新上传'],
  ])('refuses %s and keeps no application', async (_case, shopname, thumbs, message) => {
    expect(await call('member.shopverify.submit', { shopname, thumbs: thumbs(upload()) })).toEqual({ status: 0, result: { message } });
    // A refused submission must not leave even a partly filled entry behind.
    expect(state.shopVerify.applications).toEqual({});
  });

  it('shows a member only their own application, and an unknown caller nothing', async () => {
    // The copy needs its own id and openid: the openid selects the caller, and the id is the key
    // of the application.
    state.members.push({ ...state.members[0]!, id: 2, openid: 'sim_openid_0002', mobile: '13800000002' });
    await call('member.shopverify.submit', { shopname: '海韵餐厅', thumbs: `${upload()},` });
    const other = await call('member.shopverify.getverifyinfo', { openid: 'sim_openid_0002' });
    expect(other.result).toMatchObject({ shopname: '', thumbs: [] });
    expect(await call('member.shopverify.getverifyinfo', { openid: 'nobody' })).toEqual({ status: 0, result: { message: '请先登录' } });
  });
});

describe('shop certification on the running sim', () => {
  let sim: ShopSim;
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The tests below call
  // only the sim's own paths, so the app's folder need not exist.
  beforeAll(async () => {
    sim = await startShopSim({ port: 0, distDir: '/nonexistent-shop-sim-dist', log: () => undefined });
  });
  afterAll(() => sim.close());

  // This sim keeps its state and uploads inside its own handler, so the state and uploads
  // variables above have no effect on it; the test reaches them only over HTTP.
  it('takes a photo its upload endpoint stored and refuses it after a reset, and a review patch shows at once', async () => {
    const photo = await uploadPng(sim.url);
    expect(await signedPost(sim.url, 'member.shopverify.submit', { openid: OPENID, shopname: '海韵餐厅', thumbs: `${photo},` })).toMatchObject({ status: 1 });
    // The patch names just two fields of the application. The photos must survive it, which the
    // next check confirms, so the patch is merged into the entry rather than replacing it.
    await fetch(`${sim.url}/__sim/patch`, {
      method: 'POST',
      body: JSON.stringify({ shopVerify: { applications: { 1: { verifystatus: -1, refusecontent: '照片模糊' } } } }),
    });
    expect(await signedGet(sim.url, 'member.shopverify.getverifyinfo', { openid: OPENID })).toMatchObject({
      result: { verifystatus: -1, refusecontent: '照片模糊', thumbs: [photo] },
    });
    // The reset also drops the stored uploads, so the very address accepted earlier is now unknown
    // to the shop.
    await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
    expect(await signedPost(sim.url, 'member.shopverify.submit', { openid: OPENID, shopname: '海韵餐厅', thumbs: `${photo},` })).toEqual({
      status: 0,
      result: { message: '照片无效，请重新上传' },
    });
  });
});
