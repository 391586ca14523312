import { mountApp, type TestApp } from './harness';
import type { Replies } from './transport';
import { type } from './forms';

/** The three pages whose form is proven by an SMS code, as their page tests open and fill them. */
export interface CodeFormPage {
  name: string;
  path: string;
  /** the page it is opened from */
  from: string;
  /** the submission's route */
  route: string;
  ready: string;
  busy: string;
  question: string;
  /** what the submission sends for the form below */
  sends: (form: Form) => Record<string, string>;
  /** replies the page needs to show its form, given the number the server holds */
  replies: (mobile: string) => Replies;
  /** the number comes from the server and cannot be typed */
  mobileFromServer: boolean;
}

export interface Form {
  mobile: string;
  smscode: string;
  password: string;
  password1: string;
}

export const MEMBER = { openid: 'o1', id: 1 };

export const codeFormPages: CodeFormPage[] = [
  {
    name: 'the password reset',
    path: 'pages/login/resetpasswd',
    from: 'pages/login/login',
    route: 'member.forgetpwd.submit',
    ready: '重置密码',
    busy: '正在修改密码...',
    question: '确认要修改吗?',
    sends: (form) => ({ mobile: form.mobile, pwd: form.password, verifycode: form.smscode }),
    replies: () => ({}),
    mobileFromServer: false,
  },
  {
    name: 'the mobile binding',
    path: 'pages/user/bind/bind',
    from: 'pages/user/setting/setting',
    route: 'member.bind.savesubmit',
    ready: '绑定手机号',
    busy: '正在绑定...',
    question: '确认要绑定吗',
    sends: (form) => ({ openid: MEMBER.openid, mobile: form.mobile, confirm: '0', password: form.password, code: form.smscode }),
    replies: (mobile) => ({ 'member.bind': { status: 1, result: { member: { mobile }, binded: false } } }),
    mobileFromServer: false,
  },
  {
    name: 'the password change',
    path: 'pages/user/editpass/editpass',
    from: 'pages/user/setting/setting',
    route: 'member.changepwd.submit',
    ready: '修改密码',
    busy: '正在修改密码...',
    question: '确认要修改吗?',
    sends: (form) => ({ openid: MEMBER.openid, mobile: form.mobile, pwd: form.password, verifycode: form.smscode }),
    replies: (mobile) => ({ 'member.changepwd': { status: 1, result: { mobile } } }),
    mobileFromServer: true,
  },
];

export const FILLED: Form = { mobile: '13800000002', smscode: '1234', password: 'secret1', password1: 'secret1' };

/** Opens the page over the page it is opened from, logged in, with the server holding `mobile` as the bound number. */
export async function openCodeForm(page: CodeFormPage, options: { mobile?: string; replies?: Replies } = {}): Promise<TestApp> {
  const app = await mountApp({
    // the settings page below loads a profile of its own
    replies: { member: { status: 1, result: {} }, ...page.replies(options.mobile ?? ''), ...options.replies },
    storage: { userInfo: JSON.stringify(MEMBER) },
  });
  await app.router.navigateTo({ url: `/${page.from}` });
  await app.router.navigateTo({ url: `/${page.path}` });
  await app.flush();
  return app;
}

/** Fills the form as the member would; a number from the server is not typed. */
export async function fillCodeForm(app: TestApp, page: CodeFormPage, form: Form): Promise<void> {
  if (!page.mobileFromServer) await type(app, '请输入您的手机号', form.mobile);
  await type(app, '请输入验证码', form.smscode);
  await type(app, '请输入您的登录密码', form.password);
  await type(app, '请输入确认登录密码', form.password1);
}

/** The page opened with the form's number on the server (so that a read-only number is the one wanted) and filled. */
export async function openFilled(page: CodeFormPage, form: Form = FILLED, replies: Replies = {}): Promise<TestApp> {
  const app = await openCodeForm(page, { mobile: form.mobile, replies });
  await fillCodeForm(app, page, form);
  return app;
}
