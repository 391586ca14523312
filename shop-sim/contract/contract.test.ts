// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { HandlerContext } from '../registry';
import type { Present } from '../testing/present';
import type { SignCheckReply, SupplyContractReply } from '../../src/types/certification';
import type { ServerReply } from '../../src/types/server';
import { seed, type SimState } from '../state';
import { UploadStore } from '../uploads';
import { member } from '../members/member';
import { shopDate } from '../clock';
import { serviceHotline } from '../hotline';
import { startShopSim, type ShopSim } from '../server';
import { contract } from './contract';
import { signedGet, signedPost, uploadPng } from '../testing/signedCalls';

/**
 * The uploaded pictures, the handler context and the store check share this one origin. A picture
 * address made with another origin is refused, as the row with a picture from elsewhere shows.
 */
const ORIGIN = 'http://sim.test';
const OPENID = 'sim_openid_0001';

/**
 * Ties each route to the type of its reply, so that `call` can type its result by the route name.
 * It exists for the compiler only: nothing checks the real reply against it at run time.
 */
interface RouteReplies {
  'member.sign.getcontent': SupplyContractReply;
  'member.sign.checksign': SignCheckReply;
  'member.sign.savesignthumb': ServerReply;
}

let state: SimState;
let uploads: UploadStore;

/**
 * Stores a tiny picture and gives the address the shop would serve it at. The signing route asks
 * only whether the store holds the address, so two bytes are enough.
 */
const upload = () => `${ORIGIN}/attachment/${uploads.put('png', { type: 'image/png', data: Buffer.from([0x89, 0x50]) })}`;

function context(params: Record<string, string>): HandlerContext {
  // The given params are spread last, so a test can replace the caller: `{ openid: 'nobody' }`
  // wins over the default member.
  return {
    params: { openid: OPENID, ...params },
    method: 'POST',
    headers: {},
    state,
    origin: ORIGIN,
    log: () => undefined,
    // Reads `uploads` when the route calls it, so it asks the store of the running test. Without
    // `holds` the route would refuse each signature, because it accepts nothing but `true`.
    holds: (url) => uploads.holds(url, ORIGIN),
  };
}

/**
 * Runs the route handler directly, with no server in between. The cast to `Present` lets the tests
 * read `result` fields without checking for their absence first.
 */
async function call<K extends keyof RouteReplies>(route: K, params: Record<string, string> = {}): Promise<Present<RouteReplies[K]>> {
  return (await contract[route](context(params))) as Present<RouteReplies[K]>;
}

/**
 * Read through the member route and not from the contract state, so the tests show that the
 * profile follows the signing.
 */
const agreestatus = async () => ((await member.member!(context({}))).result as { agreestatus: unknown }).agreestatus;

beforeEach(() => {
  // A member can sign only once, so a signature left over from an earlier test would make the next
  // signing fail.
  state = seed();
  uploads = new UploadStore();
});

describe('the supply contract', () => {
  it('is unsigned until the member saves a stored signature, then shows the name as typed, the date and the picture', async () => {
    const before = await call('member.sign.getcontent');
    expect(before.status).toBe(1);
    // The name is empty because the member has not signed and the seed gives neither a certified
    // shop name nor a real name to fall back on.
    expect(before.result.about).toMatchObject({ title: '瓶装液化石油气供用气合同', realname: '' });
    expect(before.result.about.content).toContain('<p><strong>一、供气内容</strong></p>');
    expect(before.result.company).toEqual({ name: '朔澜燃气有限公司', tel: serviceHotline(), gsgz: `${ORIGIN}/sim-img/seal/1.svg` });
    expect(before.result.member).toEqual({ signstatus: 0, signdate: '', mobile: '13800000001', signthumb: '' });
    expect(before.result.notice).toEqual({ agreetext: '我已经查看协议并同意', agreebtntext: '合同签字', viewimgtext: '查看签字', submitdisabled: 1 });
    expect(await call('member.sign.checksign')).toEqual({ status: 1, result: { signstatus: 0, msg: '' } });
    expect(await agreestatus()).toBe(0);

    const picture = upload();
    // The outer space and the signs `&#%?` would be lost or changed by trimming or by careless
    // encoding. The route tests the name for blanks but stores it untouched.
    expect(await call('member.sign.savesignthumb', { signthumb: picture, realname: ' 海韵&餐厅#1%?' })).toEqual({ status: 1, result: { msg: '签名成功' } });
    const after = await call('member.sign.getcontent');
    expect(after.result.about.realname).toBe(' 海韵&餐厅#1%?');
    // Both dates are read on the shop's clock in UTC+8, so the machine's own time zone does not
    // matter.
    expect(after.result.member).toEqual({ signstatus: 1, signdate: shopDate(), mobile: '13800000001', signthumb: picture });
    expect(await call('member.sign.checksign')).toEqual({ status: 1, result: { signstatus: 1, msg: '您已签订供气合同' } });
    expect(await agreestatus()).toBe(1);
    // The picture and name are valid here, so the refusal can come only from the signature already
    // stored, which the route checks first.
    expect(await call('member.sign.savesignthumb', { signthumb: upload(), realname: '别人' })).toEqual({ status: 0, result: { msg: '您已签订供气合同' } });
    expect(state.contract.signatures['1']?.signthumb).toBe(picture);
  });

  it('names the certified shop as the gas user before signing, else the member’s certified name', async () => {
    state.centre.services['1']!.realname = '张三';
    // The application already carries a shop name, but status 0 keeps it out of the contract.
    // Below, only the status changes to 1, and the same name then wins over the real name.
    state.shopVerify.applications['1'] = { verifystatus: 0, shopname: '海韵餐厅', thumbs: [], title: '', refusecontent: '' };
    expect((await call('member.sign.getcontent')).result.about.realname).toBe('张三');
    state.shopVerify.applications['1']!.verifystatus = 1;
    expect((await call('member.sign.getcontent')).result.about.realname).toBe('海韵餐厅');
  });

  // The params are functions because the table is built before `beforeEach` has made a store to
  // upload to. The rows that fail on the name carry a stored picture, and those that fail on the
  // picture a good name, so each message has one cause. The long name has 51 characters, one over
  // the limit of 50.
  it.each<[string, () => Record<string, string>, string]>([
    ['a blank name', () => ({ signthumb: upload(), realname: '  ' }), '请填写用气方信息'],
    ['a name longer than 50', () => ({ signthumb: upload(), realname: '名'.repeat(51) }), '用气方名称最多50个字'],
    ['no picture', () => ({ signthumb: '', realname: '张三' }), '签名图片无效，请重新签名'],
    ['a picture the shop never stored', () => ({ signthumb: `${ORIGIN}/attachment/feedfacefeedface.png`, realname: '张三' }), '签名图片无效，请重新签名'],
    ['a picture from elsewhere', () => ({ signthumb: 'http://evil.test/sign.png', realname: '张三' }), '签名图片无效，请重新签名'],
  ])('refuses a signature with %s and records nothing', async (_case, params, msg) => {
    expect(await call('member.sign.savesignthumb', params())).toEqual({ status: 0, result: { msg } });
    expect(state.contract.signatures).toEqual({});
    expect(await agreestatus()).toBe(0);
  });

  it('refuses the contract when its text is gone, and an unknown caller', async () => {
    // Only the contract text is missing, and the caller is still known. These refusals come from
    // `fail`, which puts the text in `result.message`, while the signing route's own refusals use
    // `result.msg`.
    state.contract.content = '';
    expect(await call('member.sign.getcontent')).toEqual({ status: 0, result: { message: '合同内容不存在' } });
    expect(await call('member.sign.checksign', { openid: 'nobody' })).toEqual({ status: 0, result: { message: '请先登录' } });
  });
});

describe('signing on the running sim', () => {
  let sim: ShopSim;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the tests take the address from `sim.url`. No
    // built app is needed for the API calls.
    sim = await startShopSim({ port: 0, distDir: '/nonexistent-shop-sim-dist', log: () => undefined });
  });
  afterAll(() => sim.close());

  it('takes a signature its upload endpoint stored, and serves the seal picture it names', async () => {
    const picture = await uploadPng(sim.url);
    expect(await signedPost(sim.url, 'member.sign.savesignthumb', { openid: OPENID, signthumb: picture, realname: '张三' })).toEqual({
      status: 1,
      result: { msg: '签名成功' },
    });
    // The seal's address is built from the origin of the request, so it must lead back to this
    // running server for the fetch below to work.
    const content = (await signedGet(sim.url, 'member.sign.getcontent', { openid: OPENID })) as { result: { company: { gsgz: string } } };
    const seal = await fetch(content.result.company.gsgz);
    expect(seal.headers.get('content-type')).toBe('image/svg+xml');
    expect(await seal.text()).toContain('<title>公司印章</title>');
  });
});
