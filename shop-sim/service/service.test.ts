// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { articles } from '../articles/articles';
import { service } from './service';
import { seed, type SimState } from '../state';
import type { Area, HandlerContext, Reply } from '../registry';

const ORIGIN = 'http://sim.test';

/**
 * Runs a route function directly, without a server or a signed call. The default state is seeded
 * anew at every call, so a test that checks a lasting effect must pass one state to all its calls.
 * The cast to Reply fits only routes that answer without a promise.
 */
function call(area: Area, route: string, params: Record<string, string> = {}, state: SimState = seed()): Reply {
  const ctx: HandlerContext = { params, method: 'GET', headers: {}, state, origin: ORIGIN, log: () => undefined };
  return area[route]!(ctx) as Reply;
}

/**
 * A form that passes every check once a test adds a real openid; uid has to equal the id of the
 * member behind that openid.
 */
const FORM = { uid: '1', openid: '', realname: '李四', mobile: '13900000003', content: '打不着火', address: '海韵路102号', lat: '36.07', lng: '120.39' };

describe('the articles area', () => {
  it('gives the about articles the app opens, with their pictures on the host asked, and refuses an unknown one', () => {
    for (const id of ['2', '3', '5', '6', '7', '8'])
      expect(call(articles, 'about', { id })).toMatchObject({ status: 1, result: { title: expect.any(String) } });
    const help = call(articles, 'about', { id: '5' }).result as { content: string; kfstatus: number };
    expect(help.kfstatus).toBe(1);
    // The picture address is built from the origin in the context, so a placeholder left in the
    // text would fail here.
    expect(help.content).toContain(`src="${ORIGIN}/sim-img/article/1.svg"`);
    expect(call(articles, 'about', { id: '99' })).toEqual({ status: 0, result: { message: '文章不存在或是删除了!' } });
  });

  it('pages the notices ten at a time and counts each read of a notice', () => {
    const state = seed();
    const pages = ['1', '2', '3'].map((page) => call(articles, 'notice', { page }, state).result as { total: number; list: { id: number }[] });
    // Twelve notices fill one page of ten and leave two; a page past the end is an empty list, not
    // a failure.
    expect(pages.map((page) => page.list.length)).toEqual([10, 2, 0]);
    expect(pages[0]!.total).toBe(12);
    const hits = () => (call(articles, 'notice.viewinfo', { id: '1' }, state).result as { hits: number }).hits;
    // The left call runs first: if it reads n, the right one must read n + 1. Both share one
    // state, otherwise each would start from the seeded count.
    expect(hits() + 1).toBe(hits());
    expect(call(articles, 'notice.viewinfo', { id: '999' }, state).status).toBe(0);
  });
});

describe('the after-sales area', () => {
  // Taken from a separate seed; it works for the other states because the first member's openid is
  // the same in each of them.
  const openid = seed().members[0]!.openid;

  it("offers the member's addresses, the default first, and its contact for the form", () => {
    const reply = call(service, 'member.service.getuserinfo', { openid });
    const { userinfo } = reply.result as { userinfo: { realname: string; defaultaddress: string; useraddress: { name: string; realname: string }[] } };
    expect(userinfo.realname).toBe('张三');
    expect(userinfo.useraddress.map((entry) => entry.realname)).toEqual(['张三', '李四']);
    // The default address is the joined service address, so it must match the first entry's name
    // exactly.
    expect(userinfo.defaultaddress).toBe(userinfo.useraddress[0]!.name);
    expect(call(service, 'member.service.getuserinfo', { openid: 'nobody' })).toEqual({ status: 0, result: { message: '请先登录' } });
  });

  it('files a request as waiting, lists it under its state and under all, newest first', () => {
    const state = seed();
    expect(call(service, 'member.service.feed_add', { ...FORM, openid }, state).status).toBe(1);
    const list = (status: string) =>
      call(service, 'member.service.get_list', { openid, page: '1', pageSize: '10', status }, state).result as {
        total: number;
        list: { content: string; status_text: string }[];
      };
    expect(list('0')).toMatchObject({ total: 1, list: [{ content: '打不着火', status_text: '待解决' }] });
    expect(list('1')).toMatchObject({ total: 1, list: [{ status_text: '已解决' }] });
    // The seed holds one answered request and the test files one more, so the new, waiting one has
    // to come first.
    expect(list('100').list.map((row) => row.status_text)).toEqual(['待解决', '已解决']);
  });

  // Each case spoils a single field of the valid form, so the message can come only from that
  // field's check. The mobile with a comma is still 11 characters long, so a check of length alone
  // would let it through.
  it.each([
    ["another member's uid", { uid: '2' }, '请先登录'],
    ['no description', { content: ' ' }, '请描述您遇到的问题'],
    ['no name', { realname: '' }, '请填写您的联系姓名!'],
    ['a mobile with a comma', { mobile: '1,900000003' }, '请正确填写手机号码'],
    ['no address', { address: '' }, '请填写要售后的位置!'],
  ])('refuses a request with %s and files nothing', (_name, change, message) => {
    const state = seed();
    const before = state.service.requests.length;
    expect(call(service, 'member.service.feed_add', { ...FORM, openid, ...change }, state)).toEqual({ status: 0, result: { message } });
    // Comparing with the earlier length keeps the test valid however many requests the seed holds.
    expect(state.service.requests).toHaveLength(before);
  });

  it("answers the questions of the home and each question's article", () => {
    const home = call(service, 'member.service.question_list').result as { problemList: { id: number }[]; apply_text: string };
    expect(home.apply_text).toBe('申请售后');
    // The home's list carries no answer text, so the article is fetched with the id the list gave.
    expect(call(service, 'member.service.question_detail', { id: String(home.problemList[0]!.id) })).toMatchObject({
      status: 1,
      result: { detail: expect.stringContaining('<img') },
    });
    // Question ids start at 1, so 0 matches none.
    expect(call(service, 'member.service.question_detail', { id: '0' }).status).toBe(0);
  });
});
