// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import * as areas from './areas';
import { Registry, type Reply } from './registry';
import { seed, type SimState } from './state';

/**
 * Goes into each call made here as the member's openid, beside the route's own parameters.
 */
const OPENID = 'sim_openid_0001';
const registry = new Registry(Object.values(areas));
let state: SimState;

beforeEach(() => {
  // Accepted texts change the state, so each test starts from a fresh seed and the order of the
  // tests doesn't matter.
  state = seed();
});

/**
 * Runs a route's handler directly, without HTTP, and hands it the current test's state. A route
 * that no area has throws with its name, so a misspelt route can't pass for a refusal.
 */
async function call(route: string, params: Record<string, string>): Promise<Reply> {
  const handler = registry.get(route);
  if (!handler) throw new Error(`no route ${route}`);
  return handler({ params: { openid: OPENID, ...params }, method: 'POST', headers: {}, state, origin: 'http://sim.test', log: () => undefined });
}

/** the seed's paid order without a request, and its done order without a comment */
const PAID = '3';
const DONE = '1';
/**
 * The comments parameter as JSON, for the first goods of the done order. It reads `state` when it
 * is called, so it works only inside a test, once `beforeEach` has seeded.
 */
const comment = (content: string) => {
  const goodsid = state.orders.list.find((order) => String(order.id) === DONE)!.lines[0].goodsid;
  return JSON.stringify({ goodsid, content, images: '', level: 5 });
};

/** Each free text a member types: the form it goes with, how long it may be and what the shop says past that. */
const TEXTS: { name: string; route: string; form: (text: string) => Record<string, string>; max: number; refusal: string }[] = [
  { name: 'nickname', route: 'member.info.editnickname', form: (nickname) => ({ nickname }), max: 20, refusal: '昵称最多20个字' },
  ...(['realname', 'pioname', 'address'] as const).map((key) => ({
    name: `address ${key}`,
    route: 'member.address.submit',
    // The computed key comes last and replaces the valid default of the same name. With `address`
    // under test the other fields stay valid, so a refusal can only be about the address.
    form: (text: string) => ({ realname: '张三', mobile: '13800000001', pioname: '青石社区', address: '3号楼', lat: '36.06', lng: '120.37', [key]: text }),
    max: { realname: 20, pioname: 100, address: 100 }[key],
    refusal: { realname: '收件人姓名最多20个字', pioname: '地点名称最多100个字', address: '详细地址最多100个字' }[key],
  })),
  ...(['content', 'realname', 'address'] as const).map((key) => ({
    name: `after-sales request ${key}`,
    route: 'member.service.feed_add',
    // The address may have 200 characters here but only 100 in the address book.
    form: (text: string) => ({ uid: '1', content: '漏气', realname: '张三', mobile: '13800000001', address: '青石社区3号楼', [key]: text }),
    max: { content: 500, realname: 20, address: 200 }[key],
    refusal: { content: '问题描述最多500个字', realname: '联系姓名最多20个字', address: '服务地址最多200个字' }[key],
  })),
  {
    name: 'refund explanation',
    route: 'order.refund.submit',
    form: (content) => ({ id: PAID, rtype: '0', reason: '不想要了', price: '1', images: '', content }),
    max: 200,
    refusal: '说明最多200个字',
  },
  { name: 'comment', route: 'order.comment.submit', form: (text) => ({ orderid: DONE, comments: comment(text) }), max: 500, refusal: '评价内容最多500个字' },
];

describe('free text', () => {
  // With `max` 20, `longest` is 2 emoji and 18 Chinese characters: 20 code points but 22 UTF-16
  // units, so a check by `length` would wrongly refuse it.
  it.each(TEXTS)('the $name is taken up to its length and refused beyond it, nothing kept', async ({ route, form, max, refusal }) => {
    // a character is what the member types: an emoji counts one
    const longest = `${'😀'.repeat(2)}${'字'.repeat(max - 2)}`;
    // The refused call has to come first: the accepted one changes the state and would spoil the
    // comparison.
    const before = JSON.stringify(state);
    expect(await call(route, form(`${longest}字`))).toEqual({ status: 0, result: { message: refusal } });
    expect(JSON.stringify(state)).toBe(before);
    expect(await call(route, form(longest))).toMatchObject({ status: 1 });
    // JSON.stringify leaves emoji and Chinese characters unescaped, so the text can be searched
    // for as it is.
    expect(JSON.stringify(state)).toContain(longest);
  });

  const NAMES = [
    ['nickname', 'member.info.editnickname', (nickname: string) => ({ nickname }), '昵称不能为空'],
    [
      'address contact',
      'member.address.submit',
      (realname: string) => ({ realname, mobile: '13800000001', pioname: '青石社区', address: '3号楼', lat: '36.06', lng: '120.37' }),
      '请输入收件人姓名',
    ],
    [
      'after-sales contact',
      'member.service.feed_add',
      (realname: string) => ({ uid: '1', content: '漏气', realname, mobile: '13800000001', address: '青石社区3号楼' }),
      '请填写您的联系姓名!',
    ],
  ] as const;
  // `trim()` would remove the ideographic spaces, the tab and the byte-order mark, but none of the
  // other characters here.
  const BLANKS = [
    ['ideographic spaces', '\u3000\u3000'],
    ['zero-width spaces and joiners', '\u200b\u200c\u200d'],
    ['a byte-order mark and a word joiner', '\ufeff\u2060'],
    ['Hangul fillers', '\u3164\u115f'],
    ['a Braille blank and a tab', '\u2800\t'],
    ['direction marks', '\u200e\u200f\u202e'],
  ] as const;

  // Crosses 3 names with 6 blanks into 18 cases; the title shows the first two items of each.
  it.each(NAMES.flatMap(([field, route, form, refusal]) => BLANKS.map(([blank, text]) => [field, blank, route, form, text, refusal] as const)))(
    'a %s of %s is refused',
    async (_field, _blank, route, form, text, refusal) => {
      expect(await call(route, form(text))).toEqual({ status: 0, result: { message: refusal } });
    },
  );

  it.each(NAMES)('a %s with a letter among invisible characters is a name', async (_field, route, form) => {
    expect(await call(route, form('\u200b王\u3000'))).toMatchObject({ status: 1 });
  });
});
