/*
 * Drives the settings page inside a mounted app and checks what the member sees, which requests
 * leave and which toasts or dialogs appear. Each test scripts server replies by route name and
 * sets the phone's state, opens the page through `openSettings`, acts by tapping a row or flipping
 * a switch, and lets pending work settle before it looks. Fake timers are installed before each
 * test, so code that depends on time has to be moved on with `app.wait`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { pageText, params, sent, tap, topSection } from '@/testing/forms';
import type { Replies, Scripted } from '@/testing/transport';
import { NO_SERVER_REPLY } from '@/testing/fixtures/brokenReplies';
import type { DeviceState } from '@/platform/device/state';
import type { MemberProfile } from '@/types';

const MEMBER = { openid: 'o1', id: 1, token: 't-1' };
const UPLOAD = 'app.util.uploader.upload';
/**
 * The starting positions decide what a flip sends: notices begin at 0, so the first flip asks for
 * 1, while recommendations begin at 1, so the first flip asks for 0. Tests that need another start
 * spread this object and override one field.
 */
const PROFILE: MemberProfile = {
  avatar: 'https://shop.test/old.png',
  nickname: '小王',
  mobile: '13800000001',
  mobileverify: 1,
  appnotice: 0,
  recommendstatus: 1,
  recommendtext: { title: '猜你喜欢', desc: '按你的喜好推荐', notice: '确定关闭猜你喜欢吗?' },
};
/**
 * A reply's `status` tells success (1) from refusal (0); the text for the member sits in
 * `result.message` in both.
 */
const done = (message: string) => ({ status: 1, result: { message } });
const refused = (message: string) => ({ status: 0, result: { message } });

/** The settings page over the member tab, logged in. */
async function openSettings(options: { replies?: Replies; device?: Partial<DeviceState>; profile?: MemberProfile } = {}) {
  // The caller's replies are spread last, so a test can replace the default `member` or about
  // answer under the same key. With a `member` reply given, the `profile` option has no effect.
  const app = await mountApp({
    storage: { userInfo: JSON.stringify(MEMBER) },
    device: options.device,
    replies: {
      member: { status: 1, result: options.profile ?? PROFILE },
      'about.aboutlist': { status: 1, result: { list: [{ id: 3, title: '关于我们' }] } },
      ...options.replies,
    },
  });
  await app.router.navigateTo({ url: '/pages/user/setting/setting' });
  await app.flush();
  // Vue skips a handler attached at the very time of the event it would take, and fake time stands still
  await app.wait(1);
  return app;
}

/**
 * Looks in the top page's section alone and throws by name when the switch is missing, so a test
 * fails with a clear message. A test that expects no switch has to query the section itself.
 */
function switchOf(app: TestApp, name: string): HTMLElement {
  const control = topSection(app).querySelector<HTMLElement>(`.van-switch[aria-label="${name}"]`);
  if (!control) throw new Error(`no switch "${name}"`);
  return control;
}
const isOnNow = (app: TestApp, name: string) => switchOf(app, name).getAttribute('aria-checked') === 'true';
/**
 * Flushes once after the click. Where a dialog opens first, the change is still waiting for the
 * answer when this returns.
 */
async function flip(app: TestApp, name: string) {
  switchOf(app, name).click();
  await app.flush();
}

describe('the settings page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it.each([
    [1, '手机号:13800000001(已绑定)', '更换绑定'],
    [0, '手机号:13800000001(未绑定)', '立即绑定'],
  ])('shows the mobile row of a profile with mobileverify %s', async (mobileverify, title, action) => {
    const app = await openSettings({ profile: { ...PROFILE, mobileverify } });
    expect(pageText(app)).toContain(`${title}${action}`);
  });

  it.each<[string, Scripted, string]>([
    ...NO_SERVER_REPLY.map(([name, reply]): [string, Scripted, string] => [name, reply, '会员信息加载失败，请重试']),
    ['a refusal', { body: { status: 0, result: { message: '会员状态异常' } } }, '会员状态异常'],
  ])('after %s says why, claims no binding it does not know, and later keeps the profile shown', async (_name, failure, message) => {
    // Call 1, on opening, fails; call 2, on the first return from the logout page, succeeds; call
    // 3, on the second return, fails again. Two failures make the two toasts expected at the end,
    // and the profile from call 2 must survive call 3.
    let calls = 0;
    const app = await openSettings({ replies: { member: () => (++calls === 2 ? { body: { status: 1, result: PROFILE } } : failure) } });
    expect(app.toasts()).toEqual([message]);
    expect(pageText(app)).not.toMatch(/已绑定|未绑定|更换绑定|立即绑定/);
    // The row's label has to be there, otherwise a blank page would pass the check above.
    expect(pageText(app)).toContain('手机号');
    for (const shown of ['once loaded', 'after a later failure']) {
      await app.router.navigateTo({ url: '/pages/user/logout/logout' });
      await app.router.navigateBack();
      await app.flush();
      expect(pageText(app), shown).toContain('手机号:13800000001(已绑定)更换绑定');
      expect(pageText(app), shown).toMatch(/昵称\s*小王/);
    }
    expect(app.toasts()).toEqual([message, message]);
  });

  it('shows the profile, the server’s switch texts and the about rows, and offers no cache clearing', async () => {
    const app = await openSettings();
    const text = pageText(app);
    expect(topSection(app).querySelector('img[alt="头像"]')?.getAttribute('src')).toBe('https://shop.test/old.png');
    expect(text).toMatch(/昵称\s*小王/);
    expect(text).toMatch(/猜你喜欢\s*按你的喜好推荐/);
    expect(isOnNow(app, '通知提醒')).toBe(false);
    expect(isOnNow(app, '猜你喜欢')).toBe(true);
    expect(text).not.toContain('清除缓存');
    await tap(app, '关于我们');
    expect(app.top()?.path).toBe('pages/about/about');
    // The about list gives the id as the number 3, but a query value arrives as text.
    expect(app.top()?.query).toEqual({ id: '3' });
  });

  it.each([
    ['昵称', 'pages/user/edit_nickname/edit_nickname'],
    ['修改密码', 'pages/user/editpass/editpass'],
    ['更换绑定', 'pages/user/bind/bind'],
    ['检查更新', 'pages/update/index'],
  ])('"%s" opens %s', async (row, path) => {
    const app = await openSettings();
    await tap(app, row);
    expect(app.top()?.path).toBe(path);
  });

  describe('the push switch', () => {
    it('sends the new position and keeps it on success', async () => {
      const app = await openSettings({ replies: { 'member.info.editappnotice': done('ok') } });
      await flip(app, '通知提醒');
      expect(params(sent(app, 'member.info.editappnotice')[0])).toEqual({ openid: 'o1', notice: '1' });
      expect(isOnNow(app, '通知提醒')).toBe(true);
      // The server answered "ok"; the toast looked for is the page's own wording.
      expect(app.toasts()).toContain('打开消息推送');
    });

    it.each<[string, Scripted]>([
      ['refused', { body: refused('操作太频繁') }],
      ['not answered', { status: 500, body: '' }],
    ])('goes back when the change is %s', async (_name, reply) => {
      const app = await openSettings({ replies: { 'member.info.editappnotice': reply } });
      await flip(app, '通知提醒');
      await app.flush();
      expect(isOnNow(app, '通知提醒')).toBe(false);
      // Putting the switch back must not count as another change: a second request here would mean
      // the return to off was itself sent to the server.
      expect(sent(app, 'member.info.editappnotice')).toHaveLength(1);
    });

    it('shows the server’s text for a refusal', async () => {
      const app = await openSettings({ replies: { 'member.info.editappnotice': refused('操作太频繁') } });
      await flip(app, '通知提醒');
      expect(app.toasts()).toContain('操作太频繁');
    });

    it('falls back off while the phone forbids notices, prompts, sends nothing, and comes back once they are allowed', async () => {
      const app = await openSettings({ device: { notificationsAllowed: false } });
      await flip(app, '通知提醒');
      expect(sent(app, 'member.info.editappnotice')).toEqual([]);
      expect(app.modals().map((modal) => modal.title)).toEqual(['通知权限开启提醒']);
      expect(pageText(app)).toMatch(/消息推送:已关闭\s*点击设置/);
      // Queried directly because `switchOf` would throw; the row with "点击设置" stands in the
      // switch's place.
      expect(topSection(app).querySelector('.van-switch[aria-label="通知提醒"]')).toBeNull();
      // "去设置" opens the phone's notification settings; the person allows them and comes back
      await app.tapDialog('去设置');
      // The permission changes before the sheet closes, so the page finds notices allowed when it
      // comes back.
      app.device.notificationsAllowed = true;
      const { closeSystemSheet } = await import('@/platform/device/sheets');
      closeSystemSheet();
      await app.flush();
      // This also proves the switch is back, since the lookup throws without it. It stands off
      // because nothing was sent and the profile still has `appnotice` 0.
      expect(isOnNow(app, '通知提醒')).toBe(false);
    });

    it('"点击设置" reads the phone again after its prompt instead of hiding both rows', async () => {
      const app = await openSettings({ device: { notificationsAllowed: false } });
      await flip(app, '通知提醒');
      // Declining the permission prompt leads to a second dialog, which "确认" closes.
      await app.tapDialog('取消');
      await app.tapDialog('确认');
      // Tapped twice: while notices are still forbidden the closed row has to stay, and once they
      // are allowed the switch has to take its place.
      await tap(app, '点击设置');
      expect(pageText(app)).toContain('消息推送:已关闭');
      app.device.notificationsAllowed = true;
      await tap(app, '点击设置');
      expect(switchOf(app, '通知提醒')).toBeTruthy();
    });
  });

  describe('the recommendation switch', () => {
    it('asks before switching off; "取消" leaves it on and sends nothing', async () => {
      const app = await openSettings();
      await flip(app, '猜你喜欢');
      // The question is the profile's `recommendtext.notice`, so its wording comes from the
      // server.
      expect(app.modals().at(-1)).toMatchObject({ title: '温馨提示', content: '确定关闭猜你喜欢吗?', confirmText: '确认', cancelText: '取消' });
      await app.tapDialog('取消');
      expect(isOnNow(app, '猜你喜欢')).toBe(true);
      expect(sent(app, 'member.info.recommendstatus')).toEqual([]);
    });

    it.each([
      ['keeps off once the server takes it', done('已关闭个性化推荐'), false],
      ['goes back on when the server refuses', refused('稍后再试'), true],
    ])('%s', async (_name, reply, onAfter) => {
      const app = await openSettings({ replies: { 'member.info.recommendstatus': reply } });
      await flip(app, '猜你喜欢');
      await app.tapDialog('确认');
      await app.flush();
      // Both cases send the same request with status 0; only the reply differs, and it alone
      // decides where the switch ends.
      expect(params(sent(app, 'member.info.recommendstatus')[0])).toEqual({ openid: 'o1', status: '0' });
      expect(isOnNow(app, '猜你喜欢')).toBe(onAfter);
      expect(app.toasts()).toContain(reply.result.message);
    });

    it('switches on at once, without asking', async () => {
      const app = await openSettings({ profile: { ...PROFILE, recommendstatus: 0 }, replies: { 'member.info.recommendstatus': done('已开启') } });
      await flip(app, '猜你喜欢');
      expect(app.modals()).toEqual([]);
      expect(params(sent(app, 'member.info.recommendstatus')[0])).toEqual({ openid: 'o1', status: '1' });
      expect(isOnNow(app, '猜你喜欢')).toBe(true);
    });
  });

  describe('the picture change', () => {
    // Four bytes long, which is the size the upload check compares with.
    const PICTURE = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'me.png', { type: 'image/png' });

    /** The settings page on a phone whose chooser gives `picked` (null = closed without a picture). */
    async function withChooser(picked: File | null, replies: Replies = {}, device: Partial<DeviceState> = {}) {
      // The chooser is replaced after the page is open but before the avatar is tapped. `drawPage`
      // rejects, so a test that came to need it would get an error and no picture.
      const app = await openSettings({ replies, device });
      const pictures = await import('@/platform/device/pictures');
      pictures.setPictureHost({ pickFile: async () => picked, drawPage: () => Promise.reject(new Error('not used')) });
      return app;
    }

    async function tapAvatar(app: TestApp) {
      await tap(app, '头像');
      // Gives the chain behind one tap (choose, upload, save, show) time to run to its end.
      await app.wait(10);
    }

    it('uploads the chosen picture, saves its address, says so and shows the new picture', async () => {
      // The `member` reply reads this variable at each request, so a profile asked for before the
      // save carries old.png and one asked for after it carries new.png.
      let profile = PROFILE;
      const app = await withChooser(PICTURE, {
        [UPLOAD]: { status: 1, result: { files: [{ url: 'https://shop.test/new.png' }] } },
        'member.info.savedata': () => {
          profile = { ...PROFILE, avatar: 'https://shop.test/new.png' };
          return { body: done('头像修改成功') };
        },
        member: () => ({ body: { status: 1, result: profile } }),
      });
      await tapAvatar(app);
      const upload = sent(app, UPLOAD)[0]?.body as FormData;
      expect((upload.get('file') as File).size).toBe(PICTURE.size);
      // The saved value is the address from the upload's reply, which ties the two requests
      // together.
      expect(params(sent(app, 'member.info.savedata')[0])).toEqual({ openid: 'o1', datatype: 'avatar', val: 'https://shop.test/new.png' });
      expect(app.toasts()).toContain('头像修改成功');
      expect(topSection(app).querySelector('img[alt="头像"]')?.getAttribute('src')).toBe('https://shop.test/new.png');
    });

    // Only a refusal brings a text of its own, shown after "上传失败 : ". The other four cases share
    // the general message, including a successful status that lists no file.
    it.each<[string, Scripted, string]>([
      ['refused by the endpoint', { body: { status: 0, result: { message: '文件太大' } } }, '上传失败 : 文件太大'],
      ['answered with no JSON', { body: '<html>502</html>' }, '上传失败，请点击图片重试'],
      ['answered without a file', { body: { status: 1, result: {} } }, '上传失败，请点击图片重试'],
      ['not answered', { drop: true }, '上传失败，请点击图片重试'],
      ['answered with HTTP 500', { status: 500, body: '' }, '上传失败，请点击图片重试'],
    ])('an upload %s says so and saves nothing', async (_name, reply, message) => {
      const app = await withChooser(PICTURE, { [UPLOAD]: reply });
      await tapAvatar(app);
      expect(app.toasts()).toContain(message);
      expect(sent(app, 'member.info.savedata')).toEqual([]);
    });

    it('shows the server’s answer to a refused save', async () => {
      const app = await withChooser(PICTURE, {
        [UPLOAD]: { status: 1, result: { files: [{ url: 'https://shop.test/new.png' }] } },
        'member.info.savedata': refused('头像地址无效'),
      });
      // The upload succeeds here, so the toast can only come from the save.
      await tapAvatar(app);
      expect(app.toasts()).toContain('头像地址无效');
    });

    it('says nothing when the person closes the chooser, and names the permission when the phone refuses it', async () => {
      const cancelled = await withChooser(null);
      await tapAvatar(cancelled);
      expect(cancelled.toasts()).toEqual([]);
      expect(sent(cancelled, UPLOAD)).toEqual([]);
      // A picture is ready in the chooser this time, so the empty upload list is due to the denied
      // camera and not to having nothing to send.
      const denied = await withChooser(PICTURE, {}, { cameraAllowed: false });
      await tapAvatar(denied);
      expect(denied.toasts()).toEqual(['请检查是否允许使用相机权限']);
      expect(sent(denied, UPLOAD)).toEqual([]);
    });
  });

  it('logs out after "确定": "退出成功!" and the home tab', async () => {
    const app = await openSettings();
    await tap(app, '退出登录');
    expect(app.modals().at(-1)).toMatchObject({ title: '温馨提示', content: '确定要退出登录么？' });
    await app.tapDialog('确定');
    expect(app.toasts()).toContain('退出成功!');
    // The whole stack is compared: the settings page and the tab under it must be gone, leaving no
    // way back to them.
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home']);
    expect(app.stored('userInfo')).toBe('');
  });
});
