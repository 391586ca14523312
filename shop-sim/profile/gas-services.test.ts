// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { HandlerContext, Reply } from '../registry';
import { seed, type SimState } from '../state';
import { member } from '../members/member';
import { certification } from './certification';
import { gasPoint } from './gas-point';

/**
 * Spreading merges the areas by route name, and a later area would silently replace an equal name,
 * whereas Registry.add throws on one.
 */
const routes = { ...member, ...certification, ...gasPoint };
const OPENID = 'sim_openid_0001';
/** a number whose check digit holds, and one ending in X */
const VALID_ID = '370202199001011237';
/**
 * The weighted sum of the first 17 digits is 277, which leaves 2 modulo 11, and the
 * identity-number standard writes that remainder as X.
 */
const VALID_X = '37020319951208109X';
let state: SimState;

/**
 * The given params are spread after the default openid, so a test can log the member out by
 * passing an empty one. Promise.resolve evens out handlers that answer directly and those that
 * answer with a promise.
 */
function call(route: keyof typeof routes, params: Record<string, string> = {}): Promise<Reply> {
  const ctx: HandlerContext = { params: { openid: OPENID, ...params }, method: 'POST', headers: {}, state, origin: 'http://sim.test', log: () => undefined };
  return Promise.resolve(routes[route](ctx));
}

/**
 * Reads back through the "member" route, so the tests check what the app would be shown and not
 * just the stored record.
 */
const profile = async () => (await call('member')).result as Record<string, unknown>;
const refused = (message: string) => ({ status: 0, result: { message } });

// Handlers change the state in place and a binding or certification can be made once only, so each
// test needs its own seed.
beforeEach(() => {
  state = seed();
});

describe('real-name certification', () => {
  // Each row breaks one rule. The row with a space drops the first digit to stay at 18 characters,
  // so length cannot be the cause. The last two have a valid form but the wrong final character,
  // since the first 17 digits call for 7.
  it.each([
    ['a blank name', '   ', VALID_ID, '请输入真实姓名'],
    ['a name longer than the shop keeps', '张'.repeat(21), VALID_ID, '姓名最多20个字'],
    ['16 digits', '张三', VALID_ID.slice(0, 16), '身份证号格式不正确'],
    ['a space in the number', '张三', ` ${VALID_ID.slice(1)}`, '身份证号格式不正确'],
    ['a wrong check digit', '张三', `${VALID_ID.slice(0, 17)}8`, '身份证号校验未通过，请核对后重试'],
    ['X where a digit is due', '张三', `${VALID_ID.slice(0, 17)}X`, '身份证号校验未通过，请核对后重试'],
  ])('refuses %s and leaves the member uncertified', async (_name, realname, idnumber, message) => {
    expect(await call('member.checkusercert', { realname, idnumber })).toEqual(refused(message));
    expect(await profile()).toMatchObject({ verifyuserstatus: 0, realname: '', idnumber: '' });
  });

  // The third column is the stored form: a small x becomes a capital one, and a 15-digit number
  // stays at 15 digits.
  it.each([
    ['18 digits', VALID_ID, VALID_ID],
    ['17 digits and x', VALID_X.toLowerCase(), VALID_X],
    ['15 digits', '370202900101123', '370202900101123'],
  ])('certifies with %s and keeps what was verified', async (_name, idnumber, kept) => {
    expect(await call('member.checkusercert', { realname: ' 张三 ', idnumber })).toEqual({ status: 1, result: { message: '实名认证成功' } });
    expect(await profile()).toMatchObject({ verifyuserstatus: 1, realname: '张三', idnumber: kept });
  });

  it('does not certify a certified member again', async () => {
    await call('member.checkusercert', { realname: '张三', idnumber: VALID_ID });
    // The second name and number are valid in themselves, so only the existing certification can
    // cause the refusal.
    expect(await call('member.checkusercert', { realname: '李四', idnumber: VALID_X })).toEqual(refused('您已完成实名认证，无需重复认证'));
    expect(await profile()).toMatchObject({ realname: '张三', idnumber: VALID_ID });
  });
});

describe('the gas point', () => {
  it('looks a store up by its id and binds the member to it once', async () => {
    expect(await call('member.getstoreinfo')).toEqual({ status: 1, result: { storeid: 0, storename: '' } });
    expect(await call('member.searchstoreinfo', { storeid: '2' })).toEqual({ status: 1, result: { storeid: 2, storename: '海韵路供气站' } });
    expect(await call('member.bindstore', { storeid: '2' })).toEqual({ status: 1, result: { message: '绑定成功' } });
    expect(await call('member.getstoreinfo')).toEqual({ status: 1, result: { storeid: 2, storename: '海韵路供气站' } });
    expect(await profile()).toMatchObject({ storeid: 2, storename: '海韵路供气站' });
    // The handler tests for an existing binding before it looks the store up, so this message
    // comes whatever id is sent.
    expect(await call('member.bindstore', { storeid: '3' })).toEqual(refused('您已绑定优选气点，不能重复绑定'));
    expect(await profile()).toMatchObject({ storeid: 2 });
  });

  // Number() would read " 2" as 2 and "1e0" as 1, and parseInt would read "2a" as 2, so these rows
  // fail if the look-up ever converts ids loosely.
  it.each(['99', '', '2a', ' 2', '-1', '1e0'])('refuses the unknown id "%s" to the look-up and to the binding', async (storeid) => {
    expect(await call('member.searchstoreinfo', { storeid })).toEqual(refused('未找到该气点，请核对气点ID'));
    expect(await call('member.bindstore', { storeid })).toEqual(refused('未找到该气点，请核对气点ID'));
    expect(await profile()).toMatchObject({ storeid: 0, storename: '' });
  });

  it('names a renamed store by its new name', async () => {
    // The look-up reads the live store list, while a binding copies the name into the member's
    // services at that moment.
    state.stores[0]!.storename = '滨海旗舰店';
    expect(await call('member.searchstoreinfo', { storeid: '1' })).toMatchObject({ result: { storename: '滨海旗舰店' } });
  });

  it('answers nobody who is not logged in', async () => {
    for (const route of ['member.getstoreinfo', 'member.searchstoreinfo', 'member.bindstore', 'member.checkusercert'] as const) {
      // The other parameters are all usable, so the missing login is the only ground for refusal.
      expect(await call(route, { openid: '', storeid: '1', realname: '张三', idnumber: VALID_ID })).toEqual(refused('请先登录'));
    }
  });
});
