/*
 * Drives the gas-point binding page from loading through look-up and confirmation to the step
 * back, with the server scripted per request name. Leaving the id field starts a look-up, a found
 * name enables the button, and submitting opens a question before the binding is sent. The tests
 * guard the link between the id in the field and the name on screen: once the two may no longer
 * match, the name goes and the button is off. Replies held in a promise let a test change the
 * field or open the question while a look-up is still running.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import type { Replies, Scripted } from '@/testing/transport';
import { field, pageText, params, sent, submitLabel, topSection, type } from '@/testing/forms';

const LOGGED_IN = { userInfo: JSON.stringify({ id: 1, openid: 'o1' }) };
const PAGE = 'pages/user/bindstore/bindstore';
const ID = '请输入气点ID';
const QUESTION = '确认要进行绑定吗?';

/**
 * Store id 0 is how the shop reports that no gas point is bound yet; a bound member gets a real
 * id, which may arrive as text.
 */
const unbound = { status: 1, result: { storeid: 0, storename: '' } };
const found = (storename = '海韵路供气站') => ({ status: 1, result: { storeid: 2, storename } });
const unknown = { status: 0, result: { message: '未找到该气点，请核对气点ID' } };

async function open(replies: Replies = {}) {
  const app = await mountApp({
    replies: {
      'member.getstoreinfo': unbound,
      'member.searchstoreinfo': found(),
      'member.bindstore': { status: 1, result: { message: '绑定成功' } },
      ...replies,
    },
    storage: LOGGED_IN,
  });
  await app.router.navigateTo({ url: `/${PAGE}` });
  await app.wait(10);
  return app;
}

/** The member leaves the id field (the focus moves on, so no dialog takes it later). */
async function leave(app: TestApp) {
  const input = field(app, ID);
  // An element that has no focus fires no blur event, so the field must be focused first for the
  // look-up to start.
  input.focus();
  input.blur();
  await app.wait(10);
}

/** Types an id and leaves the field, as the member does before binding. */
async function lookUp(app: TestApp, storeid: string) {
  await type(app, ID, storeid);
  await leave(app);
}

const button = (app: TestApp) => topSection(app).querySelector<HTMLButtonElement>('button[type="submit"]')!;
/**
 * The read-only input tells the name field from the editable id field. Null means the name field
 * is not there, which differs from a field showing an empty name.
 */
const nameShown = (app: TestApp) => topSection(app).querySelector<HTMLInputElement>('.van-field:has(input[readonly]) input')?.value ?? null;
const lookUps = (app: TestApp) => sent(app, 'member.searchstoreinfo');
const bindings = (app: TestApp) => sent(app, 'member.bindstore');
/**
 * Dialogs already answered stay in the list, so the count covers the questions asked since the app
 * was mounted.
 */
const questions = (app: TestApp) => app.modals().filter((modal) => modal.content === QUESTION);

async function submit(app: TestApp) {
  // The event goes straight to the form, so the page's handler runs even when the button is
  // disabled. A click on a disabled button would stop short of the handler and prove nothing about
  // its checks.
  button(app).closest('form')!.dispatchEvent(new Event('submit'));
  await app.wait(10);
}

describe('the gas-point binding', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('offers a member without a gas point the id field and a button that waits for a look-up', async () => {
    const app = await open();
    expect(sent(app, 'member.getstoreinfo').map((request) => [request.method, params(request)])).toEqual([['POST', { openid: 'o1' }]]);
    expect(nameShown(app)).toBeNull();
    expect(submitLabel(app)).toBe('绑定优选气点');
    expect(button(app).disabled).toBe(true);
    // Leaving an empty field asks for the id and sends no request, and does so again on the second
    // leave.
    await leave(app);
    await leave(app);
    expect(app.toasts()).toEqual(['请输入气点ID!', '请输入气点ID!']);
    expect(lookUps(app)).toEqual([]);
  });

  it('names the gas point of the id when the member leaves the field, and then lets the member bind', async () => {
    const app = await open();
    await lookUp(app, '2');
    expect(lookUps(app).map((request) => [request.method, params(request)])).toEqual([['GET', { openid: 'o1', storeid: '2' }]]);
    expect(app.shown.filter((event) => event.kind === 'loading' || event.kind === 'hideLoading')).toEqual([
      { kind: 'loading', title: '查询中...' },
      { kind: 'hideLoading' },
    ]);
    expect(nameShown(app)).toBe('海韵路供气站');
    expect(pageText(app)).toContain('气点名称');
    expect(button(app).disabled).toBe(false);
  });

  it('empties the field and hides the name when the shop knows no gas point by the id', async () => {
    // The first look-up puts a name on screen, so that the second, unknown id has something to
    // clear.
    const replies = [found(), unknown];
    const app = await open({ 'member.searchstoreinfo': () => ({ body: replies.shift() }) });
    await lookUp(app, '2');
    await lookUp(app, '99');
    expect(app.toasts()).toEqual(['未找到该气点，请核对气点ID']);
    expect(field(app, ID).value).toBe('');
    expect(nameShown(app)).toBeNull();
    expect(button(app).disabled).toBe(true);
  });

  // None of these replies carries a reason, so the page shows its own text and keeps the id for
  // another try. A refusal with a reason, as in `unknown`, empties the field instead.
  it.each([
    ['a body that is no server reply', { body: 'oops' }, '气点查询失败，请重试'],
    ['a success without a name', { body: { status: 1, result: {} } }, '气点查询失败，请重试'],
    ['a refusal without a reason', { body: { status: 0 } }, '气点查询失败，请重试'],
  ] as [string, Scripted, string][])('keeps the typed id after %s, with the button off', async (_name, reply, toast) => {
    const app = await open({ 'member.searchstoreinfo': reply });
    await lookUp(app, '2');
    expect(app.toasts()).toContain(toast);
    expect(field(app, ID).value).toBe('2');
    expect(nameShown(app)).toBeNull();
    expect(button(app).disabled).toBe(true);
  });

  it('hides a name once another id is typed, and drops the look-up of an id no longer in the field', async () => {
    let answer: (reply: Scripted) => void = () => undefined;
    // The first look-up is answered at once; the second waits until the test calls `answer`.
    const replies: Scripted[] = [{ body: found() }, { later: new Promise<Scripted>((resolve) => (answer = resolve)) }];
    const app = await open({ 'member.searchstoreinfo': () => replies.shift()! });
    await lookUp(app, '2');
    await type(app, ID, '3');
    expect(nameShown(app)).toBeNull();
    expect(button(app).disabled).toBe(true);
    await lookUp(app, '3');
    // The look-up for 3 is still running when the field changes to 31, so the name that arrives
    // belongs to an id no longer shown and must not enable the button.
    await type(app, ID, '31');
    answer({ body: found('站前路门店') });
    await app.wait(10);
    expect(nameShown(app)).toBeNull();
    expect(button(app).disabled).toBe(true);
    // Dropping the result must still close the loading notice, or it would stay over the page.
    expect(app.shown.at(-1)).toEqual({ kind: 'hideLoading' });
  });

  it('binds the looked-up id once confirmed, and goes back a second after the shop’s message', async () => {
    const app = await open();
    await lookUp(app, '2');
    await submit(app);
    await app.tapDialog('取消');
    expect(bindings(app)).toEqual([]);
    expect(button(app).disabled).toBe(false);
    await submit(app);
    expect(questions(app)).toHaveLength(2);
    expect(questions(app)[1]).toMatchObject({ title: '温馨提示', confirmText: '确定', cancelText: '取消' });
    await app.tapDialog('确定');
    expect(bindings(app).map((request) => [request.method, params(request)])).toEqual([['POST', { openid: 'o1', storeid: '2' }]]);
    expect(app.toasts()).toContain('绑定成功');
    expect(submitLabel(app)).toBe('正在绑定信息...');
    // This submission falls in the second between the shop's message and the step back. The single
    // binding counted at the end shows that it was ignored.
    await submit(app);
    await app.wait(1000);
    expect(app.top()?.path).toBe('pages/tabBar/home/home');
    expect(bindings(app)).toHaveLength(1);
  });

  it('after a refused binding keeps the id, and offers the button again only after a new look-up', async () => {
    const app = await open({ 'member.bindstore': { status: 0, result: { message: '您已绑定优选气点，不能重复绑定' } } });
    await lookUp(app, '2');
    await submit(app);
    await app.tapDialog('确定');
    expect(app.toasts()).toContain('您已绑定优选气点，不能重复绑定');
    expect(submitLabel(app)).toBe('绑定推荐人');
    expect(button(app).disabled).toBe(true);
    expect(field(app, ID).value).toBe('2');
    expect(nameShown(app)).toBeNull();
    // The refusal took the name away, so this submission opens no further question and the count
    // stays at 1.
    await submit(app);
    expect(questions(app)).toHaveLength(1);
    // The id 2 is still in the field, so leaving it once more repeats the look-up without
    // retyping.
    await leave(app);
    expect(button(app).disabled).toBe(false);
    expect(submitLabel(app)).toBe('绑定推荐人');
  });

  it('binds nothing when a look-up refused while the question was open has emptied the field', async () => {
    let answer: (reply: Scripted) => void = () => undefined;
    const replies: Scripted[] = [{ body: found() }, { later: new Promise<Scripted>((resolve) => (answer = resolve)) }];
    const app = await open({ 'member.searchstoreinfo': () => replies.shift()! });
    await lookUp(app, '2');
    // Starts a second look-up of the same id, which stays unanswered. The name from the first one
    // is still shown, so the question can be opened meanwhile.
    await leave(app);
    await submit(app);
    // The refusal empties the field behind the open dialog. Confirming must therefore read the id
    // again: it finds none, asks for one and sends no binding.
    answer({ body: unknown });
    await app.wait(10);
    await app.tapDialog('确定');
    expect(app.toasts()).toEqual(['未找到该气点，请核对气点ID', '请输入气点ID!']);
    expect(bindings(app)).toEqual([]);
    expect(button(app).disabled).toBe(true);
  });

  it('shows a bound member only the name of the gas point and a finished button', async () => {
    const app = await open({ 'member.getstoreinfo': { status: 1, result: { storeid: '3', storename: '站前路门店' } } });
    expect(nameShown(app)).toBe('站前路门店');
    expect(topSection(app).querySelector(`input[placeholder="${ID}"]`)).toBeNull();
    expect(submitLabel(app)).toBe('已完成绑定');
    expect(button(app).disabled).toBe(true);
    // With the button disabled, the direct form event checks that the handler itself also turns a
    // bound member away.
    await submit(app);
    expect(questions(app)).toEqual([]);
  });

  // Without a usable binding state the page has nothing to offer, so it shows the reason, or its
  // own text if there is none, and leaves after 1000 ms.
  it.each([
    ['refused', { body: { status: 0, result: { message: '请先登录' } } }, '请先登录'],
    ['a body that is no server reply', { body: '<html>' }, '气点信息加载失败'],
  ] as [string, Scripted, string][])('goes back a second after a binding that is %s', async (_name, reply, toast) => {
    const app = await open({ 'member.getstoreinfo': reply });
    expect(app.toasts()).toContain(toast);
    expect(button(app).disabled).toBe(true);
    await app.wait(1000);
    expect(app.top()?.path).toBe('pages/tabBar/home/home');
  });
});
