/*
 * Follows the nickname form through loading, typing, saving and the delayed return. openNickname
 * stacks the form over the settings page, so that a step back, or one step too many, shows in the
 * page stack. titleButton works the bar's save and cancel, and the tests compare the calls sent
 * with the toasts and the field. A successful save leaves the page after 1000 ms; a refused one
 * stays.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { field, params, sent, type, wordCount } from '@/testing/forms';
import type { Replies } from '@/testing/transport';

const PAGE = 'pages/user/edit_nickname/edit_nickname';
const SETTING = 'pages/user/setting/setting';

/** The nickname page over the settings page; the server holds the name "小王". */
async function openNickname(replies: Replies = {}) {
  const app = await mountApp({
    storage: { userInfo: JSON.stringify({ openid: 'o1', token: 't-1' }) },
    replies: { member: { status: 1, result: {} }, 'member.info.getnickname': { status: 1, result: { nickname: '小王' } }, ...replies },
  });
  await app.router.navigateTo({ url: `/${SETTING}` });
  await app.router.navigateTo({ url: `/${PAGE}` });
  await app.flush();
  return app;
}

/**
 * Pages lower in the stack remain in the DOM as hidden sections, so they are excluded before the
 * label is compared. A missing button throws with its label, which reads better than a failed
 * click on nothing.
 */
async function titleButton(app: TestApp, label: string) {
  const button = [...app.root.querySelectorAll<HTMLElement>('section.page:not(.page--hidden) .title-bar__button')].find(
    (element) => element.textContent?.trim() === label,
  );
  if (!button) throw new Error(`no title-bar button "${label}"`);
  button.click();
  await app.flush();
}

describe('the nickname page', () => {
  beforeEach(() => {
    // Fake timers let the tests stop just before and just at the moment of the delayed return.
    vi.useFakeTimers();
  });

  it('loads the server’s name at every showing, over a name being typed', async () => {
    const app = await openNickname();
    expect(field(app, '请输入昵称').value).toBe('小王');
    expect(params(sent(app, 'member.info.getnickname')[0])).toEqual({ openid: 'o1' });
    // The typed name is never saved, so it has to give way to the server's name when the page is
    // shown again.
    await type(app, '请输入昵称', '老王');
    await app.router.navigateTo({ url: '/pages/user/logout/logout' });
    await app.router.navigateBack();
    await app.flush();
    expect(field(app, '请输入昵称').value).toBe('小王');
  });

  // The last name consists of a zero-width space, an ideographic space and a Hangul filler. A
  // plain trim() removes only the ideographic one, so the check has to treat the other two as
  // blank itself.
  it.each([[''], ['   '], ['\u200b\u3000\u3164']])('refuses the name "%s" without a call', async (name) => {
    const app = await openNickname();
    await type(app, '请输入昵称', name);
    await titleButton(app, '保存');
    expect(app.toasts()).toEqual(['昵称不能为空']);
    expect(sent(app, 'member.info.editnickname')).toEqual([]);
  });

  it('stops the name at the 20 characters the shop takes, and counts them', async () => {
    const app = await openNickname();
    expect(wordCount(app, '请输入昵称')).toBe('2/20');
    // The input has 25 characters, an emoji and 24 others, of which the emoji and 19 others
    // remain. The emoji takes two UTF-16 units, so counting by string length would keep one
    // character fewer.
    await type(app, '请输入昵称', `😀${'王'.repeat(24)}`);
    expect(field(app, '请输入昵称').value).toBe(`😀${'王'.repeat(19)}`);
    expect(wordCount(app, '请输入昵称')).toBe('20/20');
  });

  it('saves the name without its outer spaces once, says so and goes back 1000 ms later', async () => {
    const app = await openNickname({ 'member.info.editnickname': { status: 1, result: { message: '昵称修改成功' } } });
    await type(app, '请输入昵称', ' 老王 ');
    await titleButton(app, '保存');
    // The second tap comes while the page is still open after the success, and must not send the
    // name again.
    await titleButton(app, '保存');
    expect(sent(app, 'member.info.editnickname').map(params)).toEqual([{ openid: 'o1', nickname: '老王' }]);
    expect(app.toasts()).toEqual(['昵称修改成功']);
    // After 999 ms the form is still on top; one more millisecond completes the 1000 and reveals
    // the settings page.
    await app.wait(999);
    expect(app.top()?.path).toBe(PAGE);
    await app.wait(1);
    expect(app.top()?.path).toBe(SETTING);
  });

  it('stays with the typed name when the server refuses it', async () => {
    const app = await openNickname({ 'member.info.editnickname': { status: 0, result: { message: '昵称含有敏感词' } } });
    await type(app, '请输入昵称', '老王');
    await titleButton(app, '保存');
    // Waiting 2000 ms goes well past the delay of a successful save, so a return wrongly started
    // by the refusal would show.
    await app.wait(2000);
    expect(app.toasts()).toEqual(['昵称含有敏感词']);
    expect(app.top()?.path).toBe(PAGE);
    expect(field(app, '请输入昵称').value).toBe('老王');
  });

  it('does not take the page under it along when left before its going back', async () => {
    const app = await openNickname({ 'member.info.editnickname': { status: 1, result: { message: '昵称修改成功' } } });
    await titleButton(app, '保存');
    // Cancelling leaves the form while the return after the save is still pending. If that timer
    // went back regardless, it would remove the settings page and leave only the home page.
    await titleButton(app, '取消');
    expect(app.top()?.path).toBe(SETTING);
    await app.wait(1000);
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home', SETTING]);
  });
});
