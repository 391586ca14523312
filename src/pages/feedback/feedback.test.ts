/*
 * Plays the after-sales pages as a logged-in member: the home with its questions, an article, and
 * the form up to its saved request. `open` mounts the app at the page a case names, with replies
 * it can replace route by route; `describeProblem` and `submit` then work the form, and the case
 * answers the dialog itself. The form's checks come before the dialog and the dialog before the
 * call, so the toasts, dialogs and requests tell how far an attempt got. After a success the form
 * gives way 1000 ms later.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import type { Replies, Scripted } from '@/testing/transport';
import { tap, topSection, type, wordCount } from '@/testing/forms';

/**
 * The form sends `id` as `uid`, a text by then, and `openid` as it is.
 */
const LOGGED_IN = { userInfo: JSON.stringify({ id: 7, openid: 'o7' }) };

const HELP = {
  status: 1,
  result: {
    problemTitle: '常见问题',
    problemList: [
      { id: 3, title: '打不着火怎么办？' },
      { id: 4, title: '闻到气味怎么办？' },
    ],
    apply_text: '申请售后',
    apply_list: '服务记录',
  },
};

const CONTACT = {
  status: 1,
  result: {
    userinfo: {
      realname: '张三',
      mobile: '13800000001',
      lat: '36.1',
      lng: '120.3',
      defaultaddress: '青石街6号',
      useraddress: [
        { name: '青石街6号', realname: '张三', mobile: '13800000001', lat: '36.1', lng: '120.3' },
        { name: '海韵路102号', realname: '李四', mobile: '13900000003', lat: '36.2', lng: '120.4' },
      ],
    },
  },
};

const SAVED = { status: 1, result: { message: '提交成功，我们会尽快与您联系' } };

async function open(first: string, replies: Replies = {}) {
  const app = await mountApp({
    first,
    replies: { 'member.service.question_list': HELP, 'member.service.getuserinfo': CONTACT, 'member.service.feed_add': SAVED, ...replies },
    storage: LOGGED_IN,
  });
  await app.wait(10);
  return app;
}

const sent = (app: TestApp, route: string) => app.requests.filter((request) => request.route === route);
const description = (app: TestApp) => topSection(app).querySelector<HTMLTextAreaElement>('textarea[placeholder="请描述您遇到的问题..."]')!;
const addressShown = (app: TestApp) => topSection(app).querySelector<HTMLTextAreaElement>('textarea[placeholder="售后的服务地址"]')!.value;
const inputValue = (app: TestApp, placeholder: string) => topSection(app).querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!.value;
const submitButton = (app: TestApp) => topSection(app).querySelector<HTMLButtonElement>('.feedback-form__submit button')!;

async function describeProblem(app: TestApp, text: string) {
  // A script that sets `value` fires no event, so the `input` event has to follow for the page to
  // learn the text. The field may then cut it, which is why the length case reads the value back.
  const area = description(app);
  area.value = text;
  area.dispatchEvent(new Event('input'));
  await app.flush();
}

/**
 * One click only: when the checks pass, a dialog is left open, and nothing is sent until the case
 * confirms it.
 */
async function submit(app: TestApp) {
  submitButton(app).click();
  await app.wait(10);
}

describe('the after-sales home', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it("shows the shop's questions and labels, and opens a question, the form and the records", async () => {
    const app = await open('pages/feedback/index');
    const section = topSection(app);
    expect(section.querySelector('.feedback-home__heading')?.textContent).toBe('常见问题');
    expect([...section.querySelectorAll('.feedback-home__question')].map((row) => row.textContent?.trim())).toEqual(['打不着火怎么办？', '闻到气味怎么办？']);
    await tap(app, '闻到气味怎么办？');
    await app.wait(10);
    expect(app.top()?.fullPath).toBe('pages/feedback/detail?id=4');
    for (const [label, path] of [
      ['申请售后', 'pages/feedback/feedback'],
      ['服务记录', 'pages/feedback/feedlist'],
    ]) {
      // Each round leaves the page opened by the step before, first the article and then the form,
      // so the loop ends on the records. One question request in all means that coming back to the
      // home does not ask again.
      await app.router.navigateBack();
      await app.wait(10);
      await tap(app, label);
      await app.wait(10);
      expect(app.top()?.path).toBe(path);
    }
    expect(sent(app, 'member.service.question_list')).toHaveLength(1);
  });

  it.each<[string, Scripted]>([
    ['an HTTP error', { status: 500, body: {} }],
    ['a reply without its result', { body: { status: 0 } }],
    ['a question list that is no list', { body: { status: 1, result: { problemTitle: '常见问题', problemList: 'none' } } }],
  ])('stays usable after %s', async (_name, reply) => {
    // The two entries do not depend on the reply: they stay as buttons without the shop's labels,
    // and the failure is not logged as an error.
    const app = await open('pages/feedback/index', { 'member.service.question_list': reply });
    expect(topSection(app).querySelectorAll('.feedback-home__question')).toHaveLength(0);
    expect(topSection(app).querySelectorAll('.feedback-home__entry[role="button"]')).toHaveLength(2);
    expect(app.logs.filter((log) => log.level === 'error')).toEqual([]);
  });
});

describe("a question's article", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('that the shop does not give says so, and the after-sales home takes its place', async () => {
    const app = await open('pages/feedback/index', { 'member.service.question_detail': { status: 0, result: {} } });
    await tap(app, '打不着火怎么办？');
    await app.wait(10);
    expect(sent(app, 'member.service.question_detail')[0]?.query.id).toBe('3');
    expect(app.modals().at(-1)).toMatchObject({ title: '提示', content: '文章不存在或是删除了!', showCancel: false });
    await app.tapDialog('确定');
    await app.wait(10);
    // The article was replaced, not left: a second home stands where it was, with the first still
    // below.
    expect(app.stackPaths()).toEqual(['pages/feedback/index', 'pages/feedback/index']);
  });
});

describe('the after-sales request form', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it("starts with the member's contact and default address, and a chosen address replaces what was typed", async () => {
    const app = await open('pages/feedback/feedback');
    expect(sent(app, 'member.service.getuserinfo')[0]?.query.openid).toBe('o7');
    expect([inputValue(app, '请输入您的姓名'), inputValue(app, '请输入您的手机号'), addressShown(app)]).toEqual(['张三', '13800000001', '青石街6号']);
    await type(app, '请输入您的姓名', '王五');
    await type(app, '请输入您的手机号', '13700000000');
    await tap(app, '选择地址');
    await app.wait(300);
    const entries = [...document.querySelectorAll<HTMLElement>('.choice-list .van-action-sheet__item')];
    expect(entries.map((entry) => entry.querySelector('.van-action-sheet__name')?.textContent)).toEqual(['青石街6号', '海韵路102号']);
    entries[1]!.click();
    await app.wait(300);
    expect([inputValue(app, '请输入您的姓名'), inputValue(app, '请输入您的手机号'), addressShown(app)]).toEqual(['李四', '13900000003', '海韵路102号']);
    await describeProblem(app, '减压阀漏气');
    await submit(app);
    await app.tapDialog('确定');
    await app.wait(10);
    // `lat` and `lng` must be those of the chosen entry: 36.2 and 120.4, not the 36.1 and 120.3
    // the form started with.
    expect(sent(app, 'member.service.feed_add')[0]?.form).toMatchObject({
      uid: '7',
      openid: 'o7',
      realname: '李四',
      mobile: '13900000003',
      lat: '36.2',
      lng: '120.4',
      address: '海韵路102号',
      content: '减压阀漏气',
    });
  });

  it('leaves the form empty and the chooser without entries when the contact data does not come', async () => {
    const app = await open('pages/feedback/feedback', { 'member.service.getuserinfo': { status: 0, result: { message: '请先登录' } } });
    expect([inputValue(app, '请输入您的姓名'), inputValue(app, '请输入您的手机号'), addressShown(app)]).toEqual(['', '', '']);
    await tap(app, '选择地址');
    await app.wait(300);
    expect(document.querySelectorAll('.choice-list .van-action-sheet__item')).toHaveLength(0);
    expect(document.querySelector('.choice-list')?.textContent).toContain('暂无服务地址');
  });

  it('keeps "提交" disabled until the description holds a character, spaces too', async () => {
    const app = await open('pages/feedback/feedback');
    expect(submitButton(app).disabled).toBe(true);
    // One space is enough: the text is not trimmed before its length counts, unlike the name,
    // where invisible characters are refused.
    await describeProblem(app, ' ');
    expect(submitButton(app).disabled).toBe(false);
    await describeProblem(app, '');
    expect(submitButton(app).disabled).toBe(true);
  });

  it.each([
    ['an empty name', '', '13800000001', true, '请填写您的联系姓名!'],
    ['a name of invisible characters', '\u200b\u3164\ufeff', '13800000001', true, '请填写您的联系姓名!'],
    ['a mobile of ten digits', '张三', '1380000000', true, '请正确填写手机号码'],
    ['a mobile whose second digit is 0', '张三', '10800000001', true, '请正确填写手机号码'],
    ['a mobile with a comma for its second digit', '张三', '1,800000001', true, '请正确填写手机号码'],
    ['no address', '张三', '11800000001', false, '请填写要售后的位置!'],
  ])('stops at %s and sends nothing', async (_name, name, mobile, withAddress, message) => {
    // Only the default address is emptied; the saved ones remain, and the form must not fall back
    // on them.
    const contact = withAddress ? CONTACT : { status: 1, result: { userinfo: { ...CONTACT.result.userinfo, defaultaddress: '' } } };
    const app = await open('pages/feedback/feedback', { 'member.service.getuserinfo': contact });
    // Without a description the button stays disabled and no check would run.
    await describeProblem(app, '打不着火');
    await type(app, '请输入您的姓名', name);
    await type(app, '请输入您的手机号', mobile);
    await submit(app);
    expect(app.toasts()).toEqual([message]);
    expect(app.modals()).toEqual([]);
    expect(sent(app, 'member.service.feed_add')).toEqual([]);
  });

  it('stops the description at 500 and the name at 20 characters, the lengths the shop takes, and counts them', async () => {
    const app = await open('pages/feedback/feedback');
    // Ten and five characters too many, so what is kept, 500 and 20, is the cut and not the input.
    await describeProblem(app, '漏'.repeat(510));
    await type(app, '请输入您的姓名', '张'.repeat(25));
    expect(description(app).value).toBe('漏'.repeat(500));
    expect(inputValue(app, '请输入您的姓名')).toBe('张'.repeat(20));
    expect([wordCount(app, '请描述您遇到的问题...'), wordCount(app, '请输入您的姓名')]).toEqual(['500/500', '20/20']);
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    const app = await open('pages/feedback/feedback');
    await describeProblem(app, '打不着火');
    await submit(app);
    expect(app.modals().at(-1)).toMatchObject({ content: '确认要提交吗 ?' });
    await app.tapDialog('取消');
    await app.wait(10);
    expect(sent(app, 'member.service.feed_add')).toEqual([]);
  });

  it("after a success shows the shop's word and, 1000 ms later, goes back to the after-sales home it came from", async () => {
    const app = await open('pages/kefu/kefu', { about: { status: 1, result: { title: '客服', content: '<p>客服</p>', kfstatus: 1 } } });
    await app.tapButton('售后服务');
    await tap(app, '申请售后');
    await app.wait(10);
    await describeProblem(app, '打不着火');
    await submit(app);
    await app.tapDialog('确定');
    await app.wait(10);
    expect(app.toasts()).toEqual(['提交成功，我们会尽快与您联系']);
    // The reply came within the 10 ms wait, so at most 910 ms have passed at the first look and
    // more than 1000 at the second.
    await app.wait(900);
    expect(app.stackPaths()).toEqual(['pages/kefu/kefu', 'pages/feedback/index', 'pages/feedback/feedback']);
    await app.wait(200);
    // Going back one page leaves two on the stack; a new home in the form's place would leave
    // three.
    expect(app.stackPaths()).toEqual(['pages/kefu/kefu', 'pages/feedback/index']);
  });

  it('after a success, opened on its own, gives way to a new after-sales home', async () => {
    // The form is the only page, so there is nothing to go back to and the home takes its place.
    const app = await open('pages/feedback/feedback');
    await describeProblem(app, '打不着火');
    await submit(app);
    await app.tapDialog('确定');
    await app.wait(1100);
    expect(app.stackPaths()).toEqual(['pages/feedback/index']);
  });

  it('left before the 1000 ms are up, moves no page', async () => {
    const app = await open('pages/feedback/index');
    await tap(app, '申请售后');
    await app.wait(10);
    await describeProblem(app, '打不着火');
    await submit(app);
    await app.tapDialog('确定');
    await app.wait(10);
    // A timer that outlived the form would now go back from the records page and leave the home
    // alone on the stack.
    await app.router.navigateBack();
    await tap(app, '服务记录');
    await app.wait(1100);
    expect(app.stackPaths()).toEqual(['pages/feedback/index', 'pages/feedback/feedlist']);
  });

  it('sends once however often "提交" is confirmed while the call runs, and after a success sends no more', async () => {
    // The promise hands `resolve` to `answer` at once, before the page is opened; the empty
    // function only gives the variable a value until then. The call stays open until `answer` is
    // called.
    let answer: (value: Scripted) => void = () => undefined;
    const later = new Promise<Scripted>((resolve) => (answer = resolve));
    const app = await open('pages/feedback/feedback', { 'member.service.feed_add': { later } });
    await describeProblem(app, '打不着火');
    await submit(app);
    await app.tapDialog('确定');
    expect(submitButton(app).classList).toContain('van-button--loading');
    // This tap falls within the running call, the later one within the 1000 ms after the success;
    // neither opens a second dialog.
    await submit(app);
    expect(app.modals()).toHaveLength(1);
    answer({ body: SAVED });
    await app.wait(10);
    await submit(app);
    expect(app.modals()).toHaveLength(1);
    expect(sent(app, 'member.service.feed_add')).toHaveLength(1);
  });

  it.each<[string, Scripted, string[]]>([
    ['a refusal', { body: { status: 0, result: { message: '该地址不在服务范围' } } }, ['该地址不在服务范围']],
    ['a refusal without a word', { body: { status: 0, result: {} } }, ['提交失败，请稍后重试']],
    ['an HTTP error', { status: 500, body: {} }, ['网络异常']],
  ])('after %s says so, keeps the form filled and lets the member send again', async (_name, refusal, toasts) => {
    // The counter is raised before it is compared, so the first call is 1 and gets the refusal; a
    // second one is saved.
    let calls = 0;
    const app = await open('pages/feedback/feedback', { 'member.service.feed_add': () => (++calls === 1 ? refusal : { body: SAVED }) });
    await describeProblem(app, '打不着火');
    await submit(app);
    await app.tapDialog('确定');
    await app.wait(1100);
    expect(app.toasts()).toEqual(toasts);
    expect(app.stackPaths()).toEqual(['pages/feedback/feedback']);
    expect([description(app).value, inputValue(app, '请输入您的姓名'), addressShown(app)]).toEqual(['打不着火', '张三', '青石街6号']);
    // The same filled form is sent once more, so the failed call must have freed the button.
    await submit(app);
    await app.tapDialog('确定');
    await app.wait(10);
    expect(sent(app, 'member.service.feed_add')).toHaveLength(2);
  });
});
