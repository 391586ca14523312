/*
 * Puts each form page through the same checks: while its call is unanswered a second press sends
 * nothing, and after a refusal or an HTTP failure the next press sends again. An entry of `pages`
 * mounts the app with scripted replies, fills in its form and knows how its button is pressed. The
 * entry's `route` is both the key under which the test scripts the answer and the name under which
 * the sent calls are counted, so the two must match.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import type { Replies, Scripted } from '@/testing/transport';
import { sent, tap, tickAgreement, topSection, type } from '@/testing/forms';
import { codeFormPages, FILLED, openFilled } from '@/testing/codeFormPages';

/** A page whose button sends a form: opened and filled, and how its button is pressed. */
interface SubmittingPage {
  name: string;
  route: string;
  open: (replies: Replies) => Promise<TestApp>;
  press: (app: TestApp) => Promise<void>;
}

async function openOverHome(path: string, replies: Replies): Promise<TestApp> {
  // The caller's replies are spread last, so a test that scripts `getapp` itself replaces this
  // default.
  const app = await mountApp({ replies: { getapp: { status: 1, result: { sns: { wx: 1 } } }, ...replies } });
  await app.router.navigateTo({ url: `/${path}` });
  await app.flush();
  return app;
}

/** Presses the form's submit button and answers its question with "确定" when it asks one. */
async function pressAndConfirm(app: TestApp, button = 'button[type="submit"]'): Promise<void> {
  // Counted before the click, because only a question raised by this press may be answered. A
  // press that raises none, as a blocked second one may, skips the dialog instead of tapping a
  // button that is not there.
  const asked = app.modals().length;
  topSection(app).querySelector<HTMLButtonElement>(button)!.click();
  await app.wait(10);
  if (app.modals().length > asked) await app.tapDialog('确定');
}

const pages: SubmittingPage[] = [
  {
    name: 'the login',
    route: 'login',
    async open(replies) {
      const app = await openOverHome('pages/login/login', replies);
      await type(app, '请输入手机号', '13800000001');
      await type(app, '请输入密码', 'secret');
      await tickAgreement(app);
      return app;
    },
    press: (app) => tap(app, '登录商城'),
  },
  {
    name: 'the registration',
    route: 'login.register',
    async open(replies) {
      const app = await openOverHome('pages/login/register', replies);
      await type(app, '请输入手机号', '13800000002');
      await type(app, '请输入密码', 'secret1');
      await type(app, '请输入验证码', '123456');
      await tickAgreement(app);
      return app;
    },
    press: (app) => tap(app, '立即注册'),
  },
  ...codeFormPages.map((page) => ({
    name: page.name,
    route: page.route,
    open: (replies: Replies) => openFilled(page, FILLED, replies),
    press: (app: TestApp) => pressAndConfirm(app),
  })),
  {
    name: 'the after-sales request',
    route: 'member.service.feed_add',
    async open(replies) {
      const contact = { status: 1, result: { userinfo: { realname: '张三', mobile: '13800000001', defaultaddress: '青石街6号' } } };
      const app = await mountApp({
        first: 'pages/feedback/feedback',
        replies: { 'member.service.getuserinfo': contact, ...replies },
        storage: { userInfo: JSON.stringify({ id: 1, openid: 'o1' }) },
      });
      await app.wait(10);
      const description = topSection(app).querySelector('textarea')!;
      description.value = '打不着火';
      // Setting `value` from a script fires no event, so the page learns of the text only through
      // this one.
      description.dispatchEvent(new Event('input'));
      await app.flush();
      return app;
    },
    press: (app) => pressAndConfirm(app, '.feedback-form__submit button'),
  },
];

/**
 * One failure lies in the body's `status`, the other in the HTTP status, so both ways a call can
 * fail are covered.
 */
const REFUSAL: Scripted = { body: { status: 0, result: { message: '不行' } } };
const HTTP_FAILURE: Scripted = { status: 500, body: {} };

describe.each(pages)('$name sends its form once', (page) => {
  beforeEach(() => {
    // Faked before the page is opened, so that timers started while mounting run on the fake clock
    // too.
    vi.useFakeTimers();
  });

  it('while its call runs, a second press sends nothing', async () => {
    const app = await page.open({ [page.route]: { hang: true } });
    await page.press(app);
    await page.press(app);
    expect(sent(app, page.route)).toHaveLength(1);
  });

  it.each([
    ['a refusal', REFUSAL],
    ['an HTTP failure', HTTP_FAILURE],
  ])('after %s, the next press sends again', async (_outcome, answer) => {
    const app = await page.open({ [page.route]: answer });
    await page.press(app);
    // The first answer must be dealt with before the second press; otherwise that press would meet
    // a call still running and the count would stay at 1.
    await app.wait(2000);
    await page.press(app);
    expect(sent(app, page.route)).toHaveLength(2);
  });
});
