/*
 * Opens the supply contract page with scripted server replies and follows it from loading to the
 * step onto the signature pad. The reply builder yields a complete unsigned contract, and each
 * test changes the fields its case is about. The stored user info supplies the openid that the
 * load request must carry. Naming the gas user, ticking the box and pressing the button depend on
 * one another, so the tests perform them in a set order, and fake timers let the pauses between
 * them be measured exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { pageText, params, sent, topSection } from '@/testing/forms';
import type { Replies } from '@/testing/transport';
import { storing, UPLOAD } from '@/testing/pictureUpload';
import { unsafeHtml, unsafeParts, VISIBLE_TEXT } from '@/testing/unsafeHtml';
import { drawStroke, fakeCanvas } from '@/testing/canvas';

const PAGE = 'pages/user/agreement/index';
const CONTENT = 'member.sign.getcontent';
const SEAL = 'http://shop.test/sim-img/seal/1.svg';

/**
 * The arguments merge at different depths: `member` and `about` override single fields, while
 * `extra` replaces whole entries of `result`. Passing a `notice` in `extra` therefore drops all
 * the default notice fields, `viewimgtext` included.
 */
function contract(member: Record<string, unknown> = {}, about: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return {
    status: 1,
    result: {
      about: { title: '瓶装液化石油气供用气合同', content: '<p><strong>一、供气内容</strong></p>', realname: '海韵餐厅', ...about },
      company: { name: '朔澜燃气有限公司', tel: '400-600-8899', gsgz: SEAL },
      member: { signstatus: 0, signdate: '', mobile: '13800000001', signthumb: '', ...member },
      notice: { agreetext: '我已经查看协议并同意', agreebtntext: '合同签字', viewimgtext: '查看签字', submitdisabled: 1 },
      agreeinfo: { version: '2026-01' },
      ...extra,
    },
  };
}

async function openContract(replies: Replies = {}): Promise<TestApp> {
  const app = await mountApp({
    replies: { [CONTENT]: contract(), ...replies },
    storage: { userInfo: JSON.stringify({ openid: 'o1' }) },
  });
  await app.router.navigateTo({ url: `/${PAGE}` });
  await app.flush();
  return app;
}

/**
 * Matches the label from the default notice, so it finds nothing under another `agreebtntext`. A
 * button that is not there gives undefined, and `?.disabled` then fails both `toBe(true)` and
 * `toBe(false)` instead of passing by accident.
 */
const signButton = (app: TestApp) =>
  [...topSection(app).querySelectorAll<HTMLButtonElement>('.van-button')].find((button) => button.textContent?.includes('合同签字'));
const nameTag = (app: TestApp) => topSection(app).querySelector<HTMLButtonElement>('.agreement__rename');
const nameInput = () => document.querySelector<HTMLInputElement>('.van-dialog .van-field input')!;

async function tick(app: TestApp): Promise<void> {
  topSection(app).querySelector<HTMLElement>('.van-checkbox')!.click();
  await app.flush();
}

async function rename(app: TestApp, name: string, answer: '确认' | '取消' = '确认'): Promise<void> {
  nameTag(app)!.click();
  await app.flush();
  nameInput().value = name;
  // Setting `value` from script fires no event, so without this one the dialog would not learn of
  // the new name.
  nameInput().dispatchEvent(new Event('input'));
  await app.tapDialog(answer);
}

describe('the supply contract', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('shows an unsigned contract with the parties, the seal, the name tag, and a sign button that follows the box', async () => {
    const app = await openContract();
    const load = sent(app, CONTENT)[0]!;
    expect(load.method).toBe('GET');
    expect(params(load)).toEqual({ openid: 'o1' });
    const text = pageText(app);
    for (const line of [
      '瓶装液化石油气供用气合同',
      '供气方：朔澜燃气有限公司',
      '用气方：海韵餐厅',
      '一、供气内容',
      '供气方（签字、盖章）:',
      '联系方式：400-600-8899',
      '联系方式：13800000001',
    ]) {
      expect(text).toContain(line);
    }
    expect(text).not.toContain('签订日期');
    expect(topSection(app).querySelector('img[alt="公司盖章"]')?.getAttribute('src')).toBe(SEAL);
    expect(topSection(app).querySelector('img[alt="用户签字"]')).toBeNull();
    expect(nameTag(app)?.textContent?.trim()).toBe('修改');
    // The default notice has `submitdisabled: 1`, so the button starts disabled. The first tick
    // enables it and the second, which clears the box, disables it again.
    expect(signButton(app)?.disabled).toBe(true);
    await tick(app);
    expect(signButton(app)?.disabled).toBe(false);
    await tick(app);
    expect(signButton(app)?.disabled).toBe(true);
  });

  it('a signed contract shows the date in both columns and the signature, and offers no tag, box or button', async () => {
    const app = await openContract({ [CONTENT]: contract({ signstatus: 1, signdate: '2026-03-01', signthumb: 'http://shop.test/attachment/s.png' }) });
    // One date for each party's column; with no date at all `match` gives null and the length
    // check fails.
    expect(pageText(app).match(/签订日期：2026-03-01/g)).toHaveLength(2);
    expect(topSection(app).querySelector('img[alt="用户签字"]')?.getAttribute('src')).toBe('http://shop.test/attachment/s.png');
    expect(nameTag(app)).toBeNull();
    expect(topSection(app).querySelector('.van-checkbox')).toBeNull();
    expect(signButton(app)).toBeUndefined();
  });

  it('asks for the gas user first: "请填写用气方信息！" while the name is empty, and the pad opens once it is set', async () => {
    const app = await openContract({ [CONTENT]: contract({}, { realname: '' }) });
    expect(nameTag(app)?.textContent?.trim()).toBe('填写');
    // The box is ticked first, since a disabled button would swallow the tap and the message about
    // the name would never be reached.
    await tick(app);
    await app.tapButton('合同签字');
    expect(app.toasts()).toContain('请填写用气方信息！');
    expect(app.stackPaths().at(-1)).toBe(PAGE);

    await rename(app, '张三', '取消');
    expect(pageText(app)).not.toContain('张三');
    await rename(app, '张三');
    // After confirming, the old name is still on the page; the new one appears at 1000 ms, and by
    // 1500 ms the dialog is hidden by its style while staying in the document.
    expect(app.shown).toContainEqual({ kind: 'loading', title: '修改成功！' });
    // the name is taken once the pause is over
    expect(pageText(app)).not.toContain('用气方：张三');
    await app.wait(1000);
    expect(pageText(app)).toContain('用气方：张三');
    expect(nameTag(app)?.textContent?.trim()).toBe('修改');
    await app.wait(500);
    expect(document.querySelector('.van-dialog')?.getAttribute('style')).toContain('display: none');
    await app.tapButton('合同签字');
    expect(app.stackPaths().at(-1)).toBe('pages/user/agreement/sign');
  });

  it('carries a name with "&", "#", "%" and "?" whole to the pad, which saves it as typed', async () => {
    fakeCanvas();
    // Unencoded, `&` would end the value and `#` would start a fragment, and decoding the raw
    // "%?a" would throw, because it is no valid escape.
    const name = '海韵&餐厅 #1 100%?a=b';
    const app = await openContract({
      'member.sign.checksign': { status: 1, result: { signstatus: 0, msg: '' } },
      [UPLOAD]: storing(),
      'member.sign.savesignthumb': { status: 1, result: { msg: '签名成功' } },
    });
    await rename(app, name);
    // The rename takes effect after this pause; going on earlier would carry the old name to the
    // pad.
    await app.wait(1000);
    await tick(app);
    await app.tapButton('合同签字');
    expect(app.top()?.query).toEqual({ realname: name });
    // The pad refuses to save while nothing is drawn, so a stroke has to come before the save.
    drawStroke(topSection(app).querySelector('canvas')!, [
      [10, 10],
      [40, 40],
    ]);
    await app.tapButton('保存签名');
    expect(params(sent(app, 'member.sign.savesignthumb')[0]).realname).toBe(name);
  });

  it('shows the contract text through the sanitiser: nothing in it runs', async () => {
    // Each payload goes into both the content and the title of a freshly mounted app. The
    // payload's name is passed to `expect` as the message, so a failure in the loop tells which
    // one caused it. The text comparison also makes sure that the readable part survives the
    // cleaning.
    for (const payload of unsafeHtml) {
      const app = await openContract({ [CONTENT]: contract({}, { content: payload.html, title: payload.html }) });
      const content = topSection(app).querySelector('.agreement__content')!;
      expect(unsafeParts(content), payload.name).toEqual([]);
      expect(content.textContent?.replace(/\s+/g, ' ').trim(), payload.name).toBe(VISIBLE_TEXT[payload.name]);
      expect((window as { __xss?: unknown }).__xss, payload.name).toBeUndefined();
    }
  });

  it('a server notice that leaves the button enabled is taken whole', async () => {
    const app = await openContract({ [CONTENT]: contract({}, {}, { notice: { agreetext: '同意', agreebtntext: '去签字', submitdisabled: 0 } }) });
    expect(pageText(app)).toContain('同意');
    // Looked up by its own label, as `signButton` searches for the default one. With
    // `submitdisabled: 0` the button is enabled although the box was never ticked.
    const button = [...topSection(app).querySelectorAll<HTMLButtonElement>('.van-button')].find((element) => element.textContent?.includes('去签字'));
    expect(button?.disabled).toBe(false);
  });

  it.each<[string, Replies[string], string]>([
    ['a refusal', { status: 0, result: { message: '合同不存在' } }, '合同不存在'],
    ['a reply that is no server reply', { body: 'oops' }, '服务器返回数据异常'],
  ])('after %s says why and goes back 2000 ms later', async (_case, reply, message) => {
    const app = await openContract({ [CONTENT]: reply });
    expect(app.toasts()).toContain(message);
    // Waiting 1999 ms and then 1 ms pins the pause from both sides: leaving earlier fails the
    // first check, leaving later the second.
    await app.wait(1999);
    expect(app.stackPaths().at(-1)).toBe(PAGE);
    await app.wait(1);
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home']);
  });

  it('a reply of the wrong shape shows an empty contract instead of failing', async () => {
    // Each part is wrong in its own way: a string, a null and an array where records belong. The
    // page must fall back to empty values, which is why the name tag reads 填写, the label for an
    // empty name.
    const app = await openContract({ [CONTENT]: { status: 1, result: { about: 'x', member: null, company: [1] } } });
    expect(pageText(app)).toContain('供气方：');
    expect(nameTag(app)?.textContent?.trim()).toBe('填写');
    expect(app.logs.filter((line) => line.level === 'error')).toEqual([]);
  });
});
