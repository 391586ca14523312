/*
 * Holds the sending buttons as rows of data, with the steps that bring a row to the point where
 * its button can be tapped. `openRow` mounts the app with the row's replies and storage, walks to
 * the page and fills the form; `buttonOf` then finds the button on the page on show. The fixtures
 * and small form helpers between them feed the rows of `SENDING_BUTTONS`, which the test takes one
 * by one, each in an app of its own. The remaining hooks of a row run later, around the taps: the
 * answer to a question first, then `afterTap`, and `again` before a new try.
 */
import { mountApp, type TestApp } from './harness';
import type { Replies, Scripted } from './transport';
import { tickAgreement, topSection, type } from './forms';
import { codeFormPages, fillCodeForm, FILLED } from './codeFormPages';
import { goodsReplies } from './fixtures/goodsDetail';
import { HOME, listed, WORK } from './fixtures/address';
import { detailReply, listReply, orderRow } from './fixtures/orders';
import { drawStroke, fakeCanvas } from './canvas';
import { pickPictures, storing, UPLOAD } from './pictureUpload';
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
  /** prepares the test document before the app mounts (a canvas jsdom cannot draw) */
  before?: () => void;
  /** storage beside the member's login */
  storage?: Record<string, unknown>;
  /** fills the form through the page's fields */
  fill?: (app: TestApp) => Promise<void>;
  /** the button: its text, or a selector of the page on show (the one reading `text`, when given) */
  button: string | { selector: string; text?: string };
  /** answers what a tap opens besides a question (the cashier sheet); `attempt` counts the tries from 0 */
  afterTap?: (app: TestApp, attempt: number) => Promise<void>;
  /** the question a tap asks first, answered by its button "确定" (or the label given) */
  asks?: boolean | string;
  /** what the member does before trying again after a refusal or a failed call, when the page wants more than a tap */
  again?: (app: TestApp, after: 'refusal' | 'failure') => Promise<void>;
  /** the route the button sends */
  route: string;
  /** how the shop turns it down; a plain refusal when absent */
  refusal?: Scripted;
  /** the shop's yes */
  success: Record<string, unknown>;
  /** what the member sees after the yes: a toast's text, or the page on top */
  done: { toast: string } | { opens: string };
}

/**
 * Serves on both sides of a login: `openRow` stores it as the signed-in member, and the two login
 * rows have the shop hand it back as the member who has just logged in.
 */
export const MEMBER = { openid: 'o1', id: 1, token: 't1' };

/** A refusal with the shop's words. */
export const REFUSED: Scripted = { body: { status: 0, result: { message: '不行' } } };

/** Opens the row's page as the member reaches it, on the given phone, with `route` answered by `answer`. */
export async function openRow(row: SendingButton, platform: PlatformName, answer: Scripted): Promise<TestApp> {
  // Has to come before the mount: a page may reach for what this prepares as soon as it is drawn,
  // as the contract signature does with its canvas.
  row.before?.();
  // The order of the spreads decides who wins. A row may replace the plain `getapp` reply, as the
  // login rows do to offer WeChat, and `answer` comes last, so it holds even if the row's own
  // replies name the same route. `answer` may be a function, asked per request: the test's picks a
  // reply by the requests sent so far, so the first request (count 1) gets entry 0. The login is
  // stored as a JSON string and left out for a guest; the row's storage is laid over it.
  const app = await mountApp({
    platform,
    replies: { getapp: { status: 1, result: {} }, ...row.replies, [row.route]: answer },
    storage: { ...(row.member ? { userInfo: JSON.stringify(MEMBER) } : {}), ...row.storage },
  });
  // Puts the earlier page under the row's page, so that a page that goes back after its success
  // has somewhere to land. The address save relies on this: its `done.opens` is the very page
  // named in `from`.
  if (row.from) await app.router.navigateTo({ url: `/${row.from}` });
  await app.router.navigateTo({ url: `/${row.page}` });
  // The page's first calls have to be answered and drawn before the fill, because the helpers look
  // fields and radios up at once and fail on one that is missing.
  await app.wait(50);
  // Runs once per row. The second and third tries tap the button with what the form still holds,
  // so a page that empties its form after a refusal or a failed call needs an `again` that fills
  // it anew.
  await row.fill?.(app);
  return app;
}

/** The row's button on the page on show. */
export function buttonOf(app: TestApp, row: SendingButton): HTMLElement {
  // Looks only inside the page on show: a page opened over another may share a label with the one
  // beneath, and the wrong button would be tapped.
  const section = topSection(app);
  // The two forms of `button` match differently. A plain label must equal the whole trimmed text,
  // and the last match in document order wins, so with several buttons reading "删除" the lowest one
  // is taken. A selector takes the first match whose text merely contains `text`:
  // `.order-pay__method` with "微信支付" finds that method even when its entry holds further words.
  const found =
    typeof row.button === 'string'
      ? [...section.querySelectorAll<HTMLElement>('button, [role="button"]')].filter((element) => element.textContent?.trim() === row.button).at(-1)
      : [...section.querySelectorAll<HTMLElement>(row.button.selector)].find((element) => element.textContent?.includes(textOf(row.button)));
  // Stops with the row's page and the button sought, rather than letting the test fail later on a
  // null click. The test looks the button up again for each try, so this also fires when a page
  // has left or dropped its button after a refusal; rows whose page leaves then use `FAILED` as
  // their refusal.
  if (!found) throw new Error(`no button ${JSON.stringify(row.button)} on ${row.page}`);
  return found;
}

/**
 * A missing `text` becomes an empty string, which any text contains, so the selector alone
 * decides. That is how the WeChat login's image, an element without text, is found.
 */
const textOf = (button: SendingButton['button']) => (typeof button === 'string' ? button : (button.text ?? ''));

/** Types into the fields by their placeholders. */
export const typed =
  (values: Record<string, string>) =>
  async (app: TestApp): Promise<void> => {
    // Types one field after the other, in the order the object lists them, and waits for each
    // before the next. The keys must match the page's placeholders, including any part taken from
    // a reply: the refund request's "最多￥64.00" carries the same 64.00 as its reply, so the two
    // have to change together.
    for (const [placeholder, value] of Object.entries(values)) await type(app, placeholder, value);
  };

/** The shop's yes with words of its own, which the page shows. */
export const DONE = { status: 1, result: { message: '已完成' } };
/**
 * Repeats the words of `DONE`, and the two must stay equal, since the test looks for this exact
 * text among the toasts. Rows whose route answers in another shape put the same words into their
 * own `success`: the login beside its token, the contract signature under `msg`.
 */
const SHOWN_DONE = { toast: '已完成' };

/** WeChat's authorisation sheet: the member allows it. */
async function allowWechat(app: TestApp): Promise<void> {
  // Searches the whole document, since the sheet is not looked for inside the page's section. It
  // runs after the question is answered with "确认", and again on each of the three tries, as it
  // takes no account of the attempt. A sheet that has not opened makes it throw.
  [...document.querySelectorAll<HTMLElement>('.oauth-sheet button')].find((button) => button.textContent?.trim() === '允许')!.click();
  // Gives the login request time to go out: on the second and third tries the test counts the
  // requests straight after this step.
  await app.wait(10);
}

/** Ticks the radio choice of the page on show that reads `name`. */
const choose = (name: string) => async (app: TestApp) => {
  // Takes the first radio whose text contains the name, so the name must not also be part of an
  // earlier choice's text. No match throws here instead of leaving the old choice in place.
  [...topSection(app).querySelectorAll<HTMLElement>('[role="radio"]')].find((radio) => radio.textContent?.includes(name))!.click();
  await app.flush();
};

/** Fills the refund applications' Alipay payee. */
async function alipayPayee(app: TestApp): Promise<void> {
  await type(app, '请输入真实姓名', '王小明');
  // Chosen before the account is typed, with the flush inside `choose` letting the page redraw
  // before the account's placeholder is looked up. The choice is made outright in both rows,
  // although the deposit reply lists no pay types and the fitting reply already has Alipay
  // checked.
  await choose('支付宝收款')(app);
  await type(app, '请输入支付宝收款账户', 'wang@example.com');
}

/** Types a gas-point id and leaves the field, which looks it up. */
async function gasPointLookUp(app: TestApp): Promise<void> {
  // The id is the `storeid` 2 of the scripted look-up reply. The step also serves as the row's
  // `again`, where it types the same id once more to bring on a new look-up.
  await type(app, '请输入气点ID', '2');
  const input = topSection(app).querySelector<HTMLInputElement>('input[placeholder="请输入气点ID"]')!;
  // Focus comes first because a field that does not have the focus fires no blur event when
  // `blur()` is called, and the look-up would not start.
  input.focus();
  input.blur();
  // The look-up's reply has to arrive before the button is tapped, as the button depends on its
  // result.
  await app.wait(10);
}

/**
 * The `refundid` 9 is the number in the row's address (`orderid=9`), while `id` is 4; keep the two
 * apart when copying this for another page. The row taps "取消申请", so the statuses have to describe
 * a refund that can still be withdrawn.
 */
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

/** Gives stars and words to a comment form. */
async function rateAndWrite(app: TestApp): Promise<void> {
  // The stars count from 0, so index 4 is the fifth star and gives the full rating. The flush lets
  // the form take it in before the words are written.
  topSection(app).querySelectorAll<HTMLElement>('.van-rate__item')[4]!.click();
  await app.flush();
  const area = topSection(app).querySelector<HTMLTextAreaElement>('textarea')!;
  area.value = '送货很快';
  // Setting `value` from a script fires no event, so without this the text would stand in the box
  // while the page's own state stayed empty.
  area.dispatchEvent(new Event('input'));
  await app.flush();
}

/**
 * Returns the step instead of running it, so that a fill can name its taps in order. The first
 * match on the page on show is tapped, and a selector that finds nothing throws.
 */
const tapOn = (selector: string) => async (app: TestApp) => {
  topSection(app).querySelector<HTMLElement>(selector)!.click();
  await app.wait(10);
};

/** A refusal of the withdrawal opens a dialog of the shop's words; the member closes it before trying again. */
const closeRefusal = async (app: TestApp, after: 'refusal' | 'failure') => {
  // Dialogs wait for one another, so an open refusal would hold back the next try's question and
  // `tapTwice` would not find the one it expects. After a failed call there is no such dialog to
  // close, hence the check. The label here is "确认", not the "确定" that answers the question itself.
  if (after === 'refusal') await app.tapDialog('确认');
};

/** The member's own checkout of one line, as the shop prices it. */
const CHECKOUT_PREVIEW = {
  status: 1,
  result: {
    goods: [{ shopname: '朔澜燃气自营', goods: [{ id: 2, type: 1, title: '嵌入式双眼灶', total: 1, optionid: 0, promotionprice: '92.20', thumb: '' }] }],
    total: 1,
    goodsprice: '92.20',
    dispatch_price: '6.00',
    realprice: '98.20',
    member: { realname: '测试会员', mobile: '13800000001' },
    address: { id: 1, realname: '张先生', mobile: '13800000001', address: '青石街6号' },
    showTab: 1,
    showAddress: 1,
  },
};
/**
 * Agrees with the preview above: goods 92.20 plus delivery 6.00 make 98.20 in both, so the sum
 * stays the same when the page prices the order again. The row has no `fill`, so the single
 * delivery time is marked as the default and the order can be sent without choosing one.
 */
const CHECKOUT_PRICES = {
  status: 1,
  result: {
    price: '6.00',
    realprice: '98.20',
    city_express_state: true,
    deliverytimes: [{ label: '今天', children: [{ label: '尽快送达', value: '', money: '0.00', isdefault: 1 }] }],
    devdeposit: { status: false },
  },
};

/** A failed call, for the buttons whose page leaves after a refusal: only a failure leaves the button to try again. */
const FAILED: Scripted = { status: 500, body: {} };

/** The phone's cashier takes the first payment; later tries only report it again. */
async function cashierPays(app: TestApp, attempt: number): Promise<void> {
  // The row's route is the report that follows the payment, not the payment itself. On attempt 0
  // the cashier answers "paid" and the report goes out; when the shop refuses it or the call
  // fails, attempts 1 and 2 send the report again with no cashier to answer, so there is nothing
  // to do here.
  if (attempt > 0) return;
  // Imported at the time of the call, when the app is already mounted, so that the answer goes to
  // the payment module as it is loaded then and not as it was when the table was read.
  (await import('@/platform/device/payment')).answerCashier('paid');
  await app.flush();
}

/**
 * Spread into the replies of the three pay pages. WeChat is the one method offered, which is why
 * these rows pick the entry reading "微信支付". `total_fee` counts in fen, as WeChat Pay does: 20000
 * is the 200.00 of the deposit payment.
 */
const PAY_OPTIONS = {
  credit: { success: false },
  wechat: { success: true, wechatdata: { prepayid: 'wx1', total_fee: 20000 }, payinfo: { prepayid: 'wx1', total_fee: 20000 } },
  alipay: { success: false },
  cash: { success: false },
  month: { success: false },
};

/** A shipped exchange, which the member can mark as received. */
const SHIPPED_EXCHANGE = {
  id: 4,
  logno: 'EX20264',
  goodstype: 0,
  isverify: 0,
  status: 3,
  addressid: 1,
  type: 0,
  time_send: 1717000000,
  time_finish: 0,
  thumb: '/sim-img/credit/4.svg',
  title: '积分商品4',
  credit: 50,
  money: '8.00',
};

/**
 * An order with a refund under way: `canRefund` is 0 while the flags for editing, cancelling and
 * looking up the refund are 1. The withdrawal row finds "取消退款" on this line, so these flags and
 * the button's label belong together.
 */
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

/**
 * To add a row, mind the first test: the page's address without its query, plus `.vue`, must be a
 * source under `pages` that holds a send guard, or `source` must name one.
 * `pages/order/create/index?id=2&total=1&optionid=0` gives `pages/order/create/index.vue`. Several
 * rows may share a source, as the two logins do. The reply for `route` comes from the test, so
 * `success` and `refusal` describe it and `replies` covers the other routes. Use `FAILED` as the
 * refusal where a refusal makes the page leave, or the second try finds no button.
 */
export const SENDING_BUTTONS: SendingButton[] = [
  {
    name: 'the login',
    page: 'pages/login/login',
    member: false,
    from: 'pages/user/setting/setting',
    replies: { getapp: { status: 1, result: { sns: { wx: 1 } } } },
    // Phone, password and the ticked agreement have to survive the refusal and the failed call,
    // since this row has no `again`. The WeChat login below needs the tick alone.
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
    name: 'the WeChat login',
    page: 'pages/login/login',
    member: false,
    from: 'pages/user/setting/setting',
    replies: { getapp: { status: 1, result: { sns: { wx: 1 } } }, member: { status: 1, result: {} } },
    fill: tickAgreement,
    button: { selector: 'img[alt="微信登录"]' },
    asks: '确认',
    afterTap: allowWechat,
    route: 'login.sns',
    success: { status: 1, result: { userinfo: MEMBER } },
    done: { toast: '登录成功' },
  },
  {
    name: 'the registration',
    page: 'pages/login/register',
    member: false,
    // The code is typed outright and no code is asked for, so the row needs no reply for sending
    // one.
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
    // The replies above are built for `FILLED.mobile` and the same `FILLED` is typed here, so the
    // number the shop knows and the number in the form agree. These rows set no `source`, so each
    // page's own file must hold the guard; a `<CodeForm` tag counts as one.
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
    // Only the description is written: name, phone and address are in the scripted reply for the
    // member's details.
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
  {
    name: 'the order',
    page: 'pages/order/create/index?id=2&total=1&optionid=0',
    member: true,
    from: 'pages/goods/index/index',
    replies: { 'order.createnew': CHECKOUT_PREVIEW, 'order.createnews.caculate': CHECKOUT_PRICES, 'order.pay': { hang: true } },
    button: { selector: '.checkout__footer button' },
    route: 'order.createnew.submit',
    success: { status: 1, result: { orderid: 5 } },
    done: { opens: 'pages/order/pay/index' },
  },
  {
    name: 'the deposit order',
    page: 'pages/deposit/create?id=1&total=2',
    member: true,
    from: 'pages/deposit/detail?id=1',
    replies: {
      'deposit.goods.get_detail': { status: 1, result: { goodsinfo: { title: '15kg液化气钢瓶押金' } } },
      'deposit.create': { status: 1, result: { goodsinfo: { title: '15kg液化气钢瓶押金', price: '100.00' }, total: 2, realprice: '200.00' } },
      'deposit.pay': { hang: true },
    },
    button: { selector: '.deposit-create__pay' },
    route: 'deposit.create.submit',
    // a refused order leaves the page
    refusal: FAILED,
    success: { status: 1, result: { orderid: 7 } },
    done: { opens: 'pages/deposit/pay' },
  },
  {
    name: 'the fitting order',
    page: 'pages/fitting/index?staffid=11&addressid=1',
    member: true,
    from: 'pages/goods/index/index',
    replies: {
      fitting: { status: 1, result: { detail: { title: '减压阀及燃气软管配件押金', price: '50.00', content: '' } } },
      'fitting.orderpay': { hang: true },
    },
    button: '交纳押金',
    route: 'fitting.submit',
    // a refused order leaves the page: a new one comes only from the checkout
    refusal: FAILED,
    success: { status: 1, result: { orderid: 9 } },
    done: { opens: 'pages/fitting/pay' },
  },
  {
    name: 'the coupon claim',
    page: 'pages/sale/coupon/index',
    member: true,
    from: 'pages/user/setting/setting',
    replies: {
      member: { status: 1, result: {} },
      'sale.coupon.getCouponCate': { status: 1, result: { list: [{ id: 11, catename: '燃气优惠' }] } },
      'sale.coupon.getlist': { status: 1, result: { total: 1, list: [{ id: 6, title: '券6', number: '8', unit: '¥', btn: '立即领取' }] } },
      'sale.coupon.my.getlist': { hang: true },
    },
    button: { selector: 'button[aria-label="立即领取 券6"]' },
    route: 'sale.coupon.pay',
    success: DONE,
    done: SHOWN_DONE,
  },
  {
    name: 'the favourite',
    page: 'pages/goods/detail/index?id=7',
    member: true,
    replies: { ...goodsReplies(), 'order.createnew': { hang: true } },
    button: '关注',
    route: 'member.favorite.toggle',
    success: { status: 1, result: { isfavorite: true } },
    done: { toast: '操作成功' },
  },
  {
    name: 'the order comment',
    page: 'pages/order/comment/index?orderid=1',
    member: true,
    replies: {
      'order.comment': {
        status: 1,
        result: {
          shopname: '朔澜燃气官方商城',
          order: { id: 1, iscomment: 0 },
          goods: [{ goodsid: 8, thumb: '/g8.svg', title: '家用燃气灶', price: '299.00', total: 1 }],
        },
      },
    },
    fill: rateAndWrite,
    button: { selector: '.comment__footer .van-button' },
    route: 'order.comment.submit',
    success: DONE,
    done: SHOWN_DONE,
  },
  {
    name: 'the exchange comment',
    page: 'pages/creditshop/comment/index?logid=2&goodsid=5',
    member: true,
    replies: {
      'creditshop.comment': {
        status: 1,
        result: {
          shop: { name: '朔澜燃气积分商城' },
          log: { thumb: '/g5.svg', title: '厨房防火毯', credit: 60, money: '2.50', goods_num: 1, iscomment: 0, goodsid: 5 },
        },
      },
    },
    fill: rateAndWrite,
    button: { selector: '.credit-comment__footer .van-button' },
    route: 'creditshop.comment.submit',
    success: DONE,
    done: SHOWN_DONE,
  },
  {
    name: 'the refund request',
    page: 'pages/order/refund/index?orderid=3',
    member: true,
    replies: {
      'order.refund': {
        status: 1,
        result: {
          order: { id: 3, status: 1, refundstate: 0, refundprice: '64.00' },
          refund: { id: 0, status: 0, rtype: 0 },
          rtypeArr: ['退款(仅退款不退货)', '退货退款', '换货'],
          price: '64.00',
          imgs: [],
        },
      },
    },
    fill: typed({ '最多￥64.00': '10' }),
    button: '提交申请',
    route: 'order.refund.submit',
    success: DONE,
    done: SHOWN_DONE,
  },
  {
    name: 'the refund withdrawal',
    page: 'pages/order/refund/index?orderid=3',
    member: true,
    replies: {
      'order.refund': {
        status: 1,
        result: {
          order: { id: 3, status: 1, refundstate: 1, refundprice: '64.00' },
          refund: { id: 7, status: 0, rtype: 0, statusstr: '等待商家处理', createtime: '2026-12-30 10:00' },
          rtypeArr: ['退款(仅退款不退货)', '退货退款', '换货'],
          price: '64.00',
          imgs: [],
        },
      },
    },
    button: '取消申请',
    asks: true,
    again: closeRefusal,
    route: 'order.refund.cancel',
    success: DONE,
    done: SHOWN_DONE,
  },
  {
    name: 'the nickname',
    page: 'pages/user/edit_nickname/edit_nickname',
    member: true,
    from: 'pages/user/setting/setting',
    replies: { member: { status: 1, result: {} }, 'member.info.getnickname': { status: 1, result: { nickname: '小王' } } },
    button: '保存',
    route: 'member.info.editnickname',
    success: DONE,
    done: SHOWN_DONE,
  },
  {
    name: 'the address save',
    page: 'pages/user/address/edit/edit?type=add',
    member: true,
    from: 'pages/user/address/address',
    replies: { 'member.address.get_list': listed() },
    async fill(app) {
      await typed({ 收货人姓名: '王五', 收货人手机号码: '13700000004' })(app);
      const { emit } = await import('@/platform/events');
      // Plays the member's pick on the map by sending the event that carries it, so no map has to
      // open. The pick is a list of one entry, with the place's name, address and position under
      // `action`; the name and phone typed before it complete the address.
      emit('choosePath', [{ action: { poiname: '朔澜火车站', poiaddress: '朔澜市市南区站前路1号', latlng: { lat: 36.0549, lng: 120.3671 } } }]);
      await app.flush();
    },
    button: { selector: '.address-edit__save button' },
    route: 'member.address.submit',
    success: { status: 1, result: { readdress: { ...WORK, id: 9 } } },
    done: { opens: 'pages/user/address/address' },
  },
  {
    name: 'the address delete in the editor',
    page: 'pages/user/address/edit/edit?type=edit&id=1',
    member: true,
    from: 'pages/user/address/address',
    replies: { 'member.address.get_list': listed(HOME), 'member.address.get_detail': { status: 1, result: { detail: HOME } } },
    button: '删除',
    asks: true,
    route: 'member.address.delete',
    // the editor leaves after the shop's no as after its yes: the address is gone either way
    refusal: FAILED,
    success: DONE,
    done: SHOWN_DONE,
  },
  {
    name: 'the address delete in the book',
    page: 'pages/user/address/address',
    member: true,
    replies: { 'member.address.get_list': listed(HOME, WORK) },
    button: '删除',
    asks: true,
    route: 'member.address.delete',
    success: DONE,
    done: SHOWN_DONE,
  },
  {
    name: 'the cart delete',
    page: 'pages/tabBar/cart/cart',
    member: true,
    replies: {
      'member.cart.get_cart': {
        status: 1,
        result: {
          ischeckall: 0,
          total: 1,
          totalprice: '10.00',
          empty: false,
          merch_list: [
            {
              merchname: '',
              list: [{ id: 1, goodsid: 101, thumb: '/g1.png', title: '商品1', optionid: 0, marketprice: '10.00', total: 1, optionstock: 50, selected: 1 }],
            },
          ],
        },
      },
    },
    async fill(app) {
      // Edit mode is entered before the line is ticked, so the tick counts for the delete instead
      // of relying on the `selected: 1` that the reply gives the line. The `1` in the next
      // selector matches the line's `id`, not its `goodsid` 101.
      await tapOn('.cart__edit')(app);
      await tapOn('[data-line="1"] .cart__tick')(app);
    },
    button: '删除',
    asks: '确认',
    route: 'member.cart.remove',
    success: DONE,
    done: { opens: 'pages/tabBar/cart/cart' },
  },
  {
    name: 'the order payment',
    page: 'pages/order/pay/index?id=5',
    member: true,
    from: 'pages/goods/index/index',
    replies: {
      'order.pay': { status: 1, result: { order: { ordersn: 'SH20261231000005', price: '98.20' }, ...PAY_OPTIONS } },
      'order.pay.checkstock': { status: 1, result: {} },
    },
    button: { selector: '.order-pay__method', text: '微信支付' },
    afterTap: cashierPays,
    route: 'order.pay.complete',
    success: { status: 1, result: { order: { status: '支付成功', text: '我们将尽快为您配送', price: '98.20' }, paytype: '微信支付' } },
    done: { toast: '支付成功' },
  },
  {
    name: 'the deposit payment',
    page: 'pages/deposit/pay?orderid=7',
    member: true,
    from: 'pages/goods/index/index',
    replies: { 'deposit.pay': { status: 1, result: { orderinfo: { ordersn: 'YJ20260301000007', totalprice: '200.00', paystatus: 0 }, ...PAY_OPTIONS } } },
    button: { selector: '.order-pay__method', text: '微信支付' },
    afterTap: cashierPays,
    route: 'deposit.pay.complete',
    success: DONE,
    done: SHOWN_DONE,
  },
  {
    name: 'the fitting payment',
    page: 'pages/fitting/pay?orderid=9',
    member: true,
    from: 'pages/goods/index/index',
    replies: { 'fitting.orderpay': { status: 1, result: { orderinfo: { ordersn: 'PJ20261231000009', price: '50.00', paystatus: 0 }, ...PAY_OPTIONS } } },
    button: { selector: '.fitting-pay__method', text: '微信支付' },
    afterTap: cashierPays,
    route: 'deposit.pay.complete',
    success: DONE,
    done: SHOWN_DONE,
  },
  {
    name: 'the order delete on its detail',
    page: 'pages/order/detail/index?orderid=5',
    member: true,
    from: 'pages/order/list/index',
    replies: { 'order.detail': detailReply({ status: 3, candelete: 1, canrefund: 0 }), 'order.get_list': listReply([]) },
    button: '删除订单',
    asks: true,
    route: 'order.op.delete',
    success: { status: 1, result: {} },
    done: { toast: '删除成功！' },
  },
  {
    name: 'the order restore in the list',
    page: 'pages/order/list/index',
    source: 'pages/order/OrderListPage.vue',
    member: true,
    replies: { 'order.get_list': listReply([orderRow(7, { statusstr: '已完成', status: 3, canrestore: 1 })]) },
    button: '恢复订单',
    asks: true,
    route: 'order.op.delete',
    success: { status: 1, result: {} },
    done: { toast: '恢复成功！' },
  },
  {
    name: 'the exchange received, in the records',
    page: 'pages/creditshop/creditlog/index',
    member: true,
    replies: { 'creditshop.log.getlist': { status: 1, result: { total: 1, list: [SHIPPED_EXCHANGE] } } },
    button: '确认收货',
    asks: true,
    route: 'creditshop.log.finish',
    success: DONE,
    done: SHOWN_DONE,
  },
  {
    name: 'the exchange received, on its record',
    page: 'pages/creditshop/creditlog/detail?logid=4',
    member: true,
    replies: {
      'creditshop.log.detail': {
        status: 1,
        result: {
          log: { ...SHIPPED_EXCHANGE, expresscom: '顺丰速运', expresssn: 'SF1', goods_num: 1, iscomment: 0, paytypename: '微信支付' },
          goods: {
            id: 3,
            title: '燃气软管卡箍',
            type: 0,
            goodstype: 0,
            dispatch: '8.00',
            thumb: '/g3.svg',
            hasoption: 0,
            optiontitle: '',
            credit: 30,
            money: '2.50',
          },
          ordercredit: 30,
          ordermoney: '10.50',
          shop: { name: '朔澜燃气积分商城' },
          address: HOME,
          carrier: null,
          store: [],
          stores: [],
          verify: [],
          set: { isreply: 1 },
        },
      },
      'creditshop.log.getlist': { status: 1, result: { total: 0, list: [] } },
    },
    button: '确认收货',
    asks: true,
    route: 'creditshop.log.finish',
    success: DONE,
    done: SHOWN_DONE,
  },
  {
    name: 'the exchange',
    page: 'pages/creditshop/create/index?goodsid=12',
    member: true,
    from: 'pages/goods/index/index',
    storage: { creditorderShop: { id: 2, storename: '海韵路供气站', address: '海韵路102号' } },
    replies: {
      'creditshop.create': {
        status: 1,
        result: {
          goods: { id: 12, title: '洗碗海绵（10片）', thumb: '', credit: 10, money: 0, type: 0, isverify: 1, delivery: 0, canbuy: 1, buymsg: '', paystatus: 0 },
          shop: { name: '朔澜燃气积分商城' },
          stores: [{ id: 2, storename: '海韵路供气站', address: '海韵路102号' }],
          member: { openid: 'o1' },
        },
      },
      'creditshop.create.number': { status: 1, result: { goods: { canbuy: 1, buymsg: '', money: 0 } } },
      'creditshop.detail.lottery': { status: 1, result: { message: '兑换成功' } },
    },
    fill: typed({ 请输入姓名: '王先生', 请输入电话: '13900000002' }),
    button: { selector: 'button', text: '立即支付' },
    asks: true,
    route: 'creditshop.detail.pay',
    success: { status: 1, result: { logid: 31 } },
    done: { toast: '兑换成功' },
  },
  {
    name: 'the contract signature',
    page: 'pages/user/agreement/sign?realname=张三',
    member: true,
    // Sets up a pad of 320 by 560, large enough for the stroke drawn in `fill`; `void` drops
    // whatever `fakeCanvas` returns.
    before: () => void fakeCanvas(320, 560),
    replies: {
      'member.sign.getcontent': { status: 1, result: {} },
      'member.sign.checksign': { status: 1, result: { signstatus: 0, msg: '' } },
      [UPLOAD]: storing(),
    },
    async fill(app) {
      // One stroke through three points, from (10, 20) by (30, 40) to (50, 45). It is drawn once,
      // so the tries after a failed call send the signature still on the pad. Requests to `UPLOAD`
      // are answered by `storing()` and do not enter the count, which looks at
      // `member.sign.savesignthumb` alone.
      drawStroke(topSection(app).querySelector('canvas#sign')!, [
        [10, 20],
        [30, 40],
        [50, 45],
      ]);
      await app.flush();
    },
    button: { selector: '.sign__button.van-button--primary' },
    route: 'member.sign.savesignthumb',
    // a refused signature goes back to the contract
    refusal: FAILED,
    success: { status: 1, result: { msg: '已完成' } },
    done: SHOWN_DONE,
  },
  {
    name: 'the shop certification',
    page: 'pages/user/certification/shop',
    member: true,
    replies: {
      'member.shopverify.getverifyinfo': {
        status: 1,
        result: { shopname: '', thumbs: [], tip: { status: 1, title: '温馨提示', msg: '请上传清晰的营业执照' }, maxFileNumber: 4 },
      },
      [UPLOAD]: storing(),
    },
    async fill(app) {
      await type(app, '请输入您店铺名称', '海韵餐厅');
      // One picture, within the `maxFileNumber` of 4 that the reply allows. The wait after it
      // gives the picture time to be stored through `UPLOAD` before the button is tapped.
      await pickPictures(app, ['1.png']);
      await app.wait(10);
    },
    button: { selector: '.footer-bar .van-button' },
    route: 'member.shopverify.submit',
    success: DONE,
    done: SHOWN_DONE,
  },
];
