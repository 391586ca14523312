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
  /** what the member does before trying again after a refusal or a failed call, when the page wants more than a tap */
  again?: (app: TestApp) => Promise<void>;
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

/** Ticks the radio choice of the page on show that reads `name`. */
const choose = (name: string) => async (app: TestApp) => {
  [...topSection(app).querySelectorAll<HTMLElement>('[role="radio"]')].find((radio) => radio.textContent?.includes(name))!.click();
  await app.flush();
};

/** Fills the refund applications' Alipay payee. */
async function alipayPayee(app: TestApp): Promise<void> {
  await type(app, '请输入真实姓名', '王小明');
  await choose('支付宝收款')(app);
  await type(app, '请输入支付宝收款账户', 'wang@example.com');
}

/** Types a gas-point id and leaves the field, which looks it up. */
async function gasPointLookUp(app: TestApp): Promise<void> {
  await type(app, '请输入气点ID', '2');
  const input = topSection(app).querySelector<HTMLInputElement>('input[placeholder="请输入气点ID"]')!;
  input.focus();
  input.blur();
  await app.wait(10);
}

const DEPOSIT_REFUND_DETAIL = {
  id: 4,
  refundid: 9,
  refundstatustext: '待退款',
  refundstatus: 2,
  status: 0,
  refundsn: 'TY9',
  depoistsn: 'DP4',
  applyprice: '33.33',
  rtype: 1,
  createtime: '2026-01-01 10:00',
  paytype: 2,
  paytypename: '支付宝收款',
  realname: '王小明',
  alipayaccount: 'wang@example.com',
};

const FITTING_ORDER = {
  id: 5,
  ordersn: 'PJ20261231000005',
  title: '减压阀及燃气软管配件押金',
  price: '50.00',
  status: 2,
  refundstatus: 1,
  installStatusText: '已安装',
  canRefund: 0,
  canEditRefund: 1,
  canCancelRefund: 1,
  canSearchRefund: 1,
};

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
  {
    name: 'the real-name certification',
    page: 'pages/user/certification/index',
    member: true,
    replies: { member: { status: 1, result: { verifyuserstatus: 0, realname: '', idnumber: '' } } },
    fill: typed({ 请输入您的真实姓名: '王小明', 请输入您的真实的身份证号: '370202199001011237' }),
    button: { selector: 'button[type="submit"]' },
    asks: true,
    route: 'member.checkusercert',
    success: DONE,
    done: SHOWN_DONE,
  },
  {
    name: 'the gas-point binding',
    page: 'pages/user/bindstore/bindstore',
    member: true,
    replies: {
      'member.getstoreinfo': { status: 1, result: { storeid: 0, storename: '' } },
      'member.searchstoreinfo': { status: 1, result: { storeid: 2, storename: '海韵路供气站' } },
    },
    fill: gasPointLookUp,
    button: { selector: 'button[type="submit"]' },
    asks: true,
    // a refusal turns the button off until the id is looked up again
    again: gasPointLookUp,
    route: 'member.bindstore',
    success: DONE,
    done: SHOWN_DONE,
  },
  {
    name: 'the deposit refund application',
    page: 'pages/user/deposit/refund?depid=4',
    member: true,
    replies: {
      'deposit.refund.reorder_detail': {
        status: 1,
        result: { depoistsn: 'DP4', deptitle: '50kg液化气钢瓶押金', price: '33.33', refundstatus: 0, refundid: 0 },
      },
      'deposit.refund.paytype_list': { status: 1, result: { list: [] } },
    },
    fill: alipayPayee,
    button: '申请退款',
    asks: true,
    route: 'deposit.refund.refundorder',
    success: DONE,
    done: SHOWN_DONE,
  },
  {
    name: 'the deposit refund change',
    page: 'pages/user/deposit/refundorderedit?orderid=3',
    member: true,
    replies: {
      'deposit.refund.reordereddit_detail': {
        status: 1,
        result: {
          depoistsn: 'DP3',
          price: '33.33',
          refundstatus: -1,
          payindex: 0,
          refundorder: { refundsn: 'TY3', realname: '测试会员', alipayaccount: 'member@example.com', refundopenid: '', nickname: '', remark: '' },
        },
      },
      'deposit.refund.paytypelist': { status: 1, result: { list: [] } },
    },
    button: '修改退款信息',
    asks: true,
    route: 'deposit.refund.refundordersave',
    success: DONE,
    done: SHOWN_DONE,
  },
  {
    name: 'the deposit refund withdrawal',
    page: 'pages/user/deposit/refundorderdetail?orderid=9',
    member: true,
    replies: {
      'deposit.refund.orderdetail': { status: 1, result: DEPOSIT_REFUND_DETAIL },
      'deposit.refund.get_list': { status: 1, result: { list: [], total: 0 } },
    },
    button: '取消申请',
    asks: true,
    route: 'deposit.refund.unrefundorder',
    success: DONE,
    done: SHOWN_DONE,
  },
  {
    name: 'the fitting refund application',
    page: 'pages/fitting/refund?id=5',
    member: true,
    from: 'pages/fitting/orderlist',
    replies: {
      'fitting.index.orderlist': { status: 1, result: { list: [], total: 0 } },
      'fitting.refund.edit': {
        status: 1,
        result: {
          orderinfo: { price: '50.00', realprice: '50.00', refundid: 0 },
          paylist: [
            { value: 1, name: '微信收款', checked: false },
            { value: 2, name: '支付宝收款', checked: true },
          ],
          refund: { realname: '', alipayaccount: '', refundopenid: '', nickname: '', paytype: 2, refundstate: 0, showcontent: 0 },
        },
      },
    },
    fill: alipayPayee,
    button: { selector: '.fitting-refund__submit button' },
    asks: true,
    route: 'fitting.refund.refundorder',
    success: DONE,
    done: SHOWN_DONE,
  },
  {
    name: 'the fitting refund withdrawal',
    page: 'pages/fitting/orderlist',
    member: true,
    replies: { 'fitting.index.orderlist': { status: 1, result: { list: [FITTING_ORDER], total: 1 } } },
    button: '取消退款',
    asks: true,
    route: 'fitting.refund.unrefundorder',
    success: DONE,
    done: SHOWN_DONE,
  },
];
