import { mountApp, type TestApp } from './harness';
import type { Replies, Scripted } from './transport';
import { tickAgreement, topSection, type } from './forms';
import { codeFormPages, fillCodeForm, FILLED } from './codeFormPages';
import type { PlatformName } from '@/platform/device/profile';

/**
 * Every button that sends, as the member reaches it: the page, what it needs to draw the button, how
 * the form is filled, the button, the route it sends, how the shop refuses it and what a success
 * looks like. `sendingButtons.test.ts` taps each twice at once and again while its call runs, and
 * wants one request; after a refusal and after a failed call the next tap sends again.
 */
export interface SendingButton {
  /** the button as the member knows it */
  name: string;
  /** the page's address (its source is `src/<page>.vue`, or the component named by `source`) */
  page: string;
  /** the source file that holds the guard, when it is not the page's own */
  source?: string;
  /** a logged-in member opens it */
  member: boolean;
  /** the page it is opened over, as the app opens it */
  from?: string;
  /** what the pages need to draw the button */
  replies?: Replies;
  /** fills the form through the page's fields */
  fill?: (app: TestApp) => Promise<void>;
  /** the button: its text, or a selector of the page on show */
  button: string | { selector: string };
  /** the question a tap asks first, answered "确定" */
  asks?: boolean;
  /** the route the button sends */
  route: string;
  /** how the shop turns it down; a plain refusal when absent */
  refusal?: Scripted;
  /** the shop's yes */
  success: Record<string, unknown>;
  /** what the member sees after the yes: a toast's text, or the page that opens */
  done: { toast: string } | { opens: string };
}

export const MEMBER = { openid: 'o1', id: 1, token: 't1' };

/** A refusal with the shop's words. */
export const REFUSED: Scripted = { body: { status: 0, result: { message: '不行' } } };

/** Opens the row's page as the member reaches it, on the given phone, with `route` answered by `answer`. */
export async function openRow(row: SendingButton, platform: PlatformName, answer: Scripted): Promise<TestApp> {
  const app = await mountApp({
    platform,
    replies: { getapp: { status: 1, result: {} }, ...row.replies, [row.route]: answer },
    storage: row.member ? { userInfo: JSON.stringify(MEMBER) } : {},
  });
  if (row.from) await app.router.navigateTo({ url: `/${row.from}` });
  await app.router.navigateTo({ url: `/${row.page}` });
  await app.wait(50);
  await row.fill?.(app);
  return app;
}

/** The row's button on the page on show. */
export function buttonOf(app: TestApp, row: SendingButton): HTMLElement {
  const section = topSection(app);
  const found =
    typeof row.button === 'string'
      ? [...section.querySelectorAll<HTMLElement>('button, [role="button"]')].filter((element) => element.textContent?.trim() === row.button).at(-1)
      : section.querySelector<HTMLElement>(row.button.selector);
  if (!found) throw new Error(`no button ${JSON.stringify(row.button)} on ${row.page}`);
  return found;
}

/** Types into the fields by their placeholders. */
export const typed =
  (values: Record<string, string>) =>
  async (app: TestApp): Promise<void> => {
    for (const [placeholder, value] of Object.entries(values)) await type(app, placeholder, value);
  };

/** The shop's yes with words of its own, which the page shows. */
export const DONE = { status: 1, result: { message: '已完成' } };
const SHOWN_DONE = { toast: '已完成' };

export const SENDING_BUTTONS: SendingButton[] = [
  {
    name: 'the login',
    page: 'pages/login/login',
    member: false,
    from: 'pages/user/setting/setting',
    replies: { getapp: { status: 1, result: { sns: { wx: 1 } } } },
    async fill(app) {
      await typed({ 请输入手机号: '13800000001', 请输入密码: 'secret' })(app);
      await tickAgreement(app);
    },
    button: '登录商城',
    route: 'login',
    success: { status: 1, result: { token: 't1', message: '已完成', member: MEMBER } },
    done: SHOWN_DONE,
  },
  {
    name: 'the registration',
    page: 'pages/login/register',
    member: false,
    async fill(app) {
      await typed({ 请输入手机号: '13800000002', 请输入密码: 'secret1', 请输入验证码: '123456' })(app);
      await tickAgreement(app);
    },
    button: '立即注册',
    route: 'login.register',
    success: DONE,
    done: SHOWN_DONE,
  },
  ...codeFormPages.map((page): SendingButton => ({
    name: page.name,
    page: page.path,
    member: page.path !== 'pages/login/resetpasswd',
    from: page.from,
    replies: { member: { status: 1, result: {} }, ...page.replies(FILLED.mobile) },
    fill: (app) => fillCodeForm(app, page, FILLED),
    button: page.ready,
    asks: true,
    route: page.route,
    success: DONE,
    done: SHOWN_DONE,
  })),
  {
    name: 'the after-sales request',
    page: 'pages/feedback/feedback',
    member: true,
    replies: { 'member.service.getuserinfo': { status: 1, result: { userinfo: { realname: '张三', mobile: '13800000001', defaultaddress: '青石街6号' } } } },
    async fill(app) {
      const description = topSection(app).querySelector('textarea')!;
      description.value = '打不着火';
      description.dispatchEvent(new Event('input'));
      await app.flush();
    },
    button: { selector: '.feedback-form__submit button' },
    asks: true,
    route: 'member.service.feed_add',
    success: DONE,
    done: SHOWN_DONE,
  },
];
