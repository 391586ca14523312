/*
 * Lists the calls that can fail in ordering, returns, checkout, payment, refunds, comments and
 * coupons, with the taps that lead to them. A row pairs a page address with a route; where opening
 * the page is not enough, its `act` drives the page through the harness. The helpers find an
 * element, throw when it is missing, click it and let fake time pass, so the next step meets the
 * redrawn page. `table.ts` joins these rows and left-out lists with those of the other parts.
 */
import type { TestApp } from '../../harness';
import { topSection, type } from '../../forms';
import { pickPictures } from '../../pictureUpload';
import { UPLOAD_ROUTE } from '../../simAnswers';
import type { FailureRow, TablePart } from '../failureTable';

/** Taps the first button of the page on show whose text is `label` (a card's, the footer's, a form's). */
async function tapFirst(app: TestApp, label: string): Promise<void> {
  // The trimmed text must match exactly, unlike `app.tapButton`, which accepts a button that
  // merely contains the label: "取消申请" passes over a button reading "取消申请退款". When several cards
  // offer the same button, the first in document order is taken.
  const button = [...topSection(app).querySelectorAll<HTMLElement>('button')].find((element) => element.textContent?.trim() === label);
  if (!button) throw new Error(`no button "${label}" on the page`);
  button.click();
  await app.wait(10);
}

async function tapTab(app: TestApp, label: string): Promise<void> {
  // Looks among Vant's tabs alone, so a card that shows the same word is not tapped instead.
  const tab = [...topSection(app).querySelectorAll<HTMLElement>('.van-tab')].find((element) => element.textContent?.trim() === label);
  if (!tab) throw new Error(`no tab "${label}" on the page`);
  tab.click();
  await app.wait(50);
}

async function tapSheet(app: TestApp, label: string): Promise<void> {
  // Searches the whole document, since a sheet need not be drawn inside the page's section.
  const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((element) => element.textContent?.trim() === label);
  if (!item) throw new Error(`no sheet item "${label}"`);
  item.click();
  await app.wait(10);
}

/** Pulls the page's list down: the end of the gesture, as Vant's pull-refresh announces it to the list. */
async function pullDown(app: TestApp): Promise<void> {
  // Vue's development builds keep the owning component on its DOM elements under this internal
  // property; the cast names just the `emit` used here.
  const refresh = topSection(app).querySelector('.van-pull-refresh') as
    (Element & { __vueParentComponent?: { emit(event: string, ...args: unknown[]): void } }) | null;
  const control = refresh?.__vueParentComponent;
  if (!control) throw new Error('no list to pull down on the page');
  // The model goes first, as in a real pull: the list is already marked as refreshing when
  // `refresh` asks it to load.
  control.emit('update:modelValue', true);
  control.emit('refresh');
  await app.wait(50);
}

const pulled = { name: '下拉刷新', run: pullDown };

/** An order button, then "确定" of its question. */
const confirmed = (label: string) => async (app: TestApp) => {
  await tapFirst(app, label);
  await app.tapDialog('确定');
  await app.wait(10);
};

/** "取消订单", a reason, then "确定". */
const cancelWithReason = async (app: TestApp) => {
  await tapFirst(app, '取消订单');
  // The reason is picked from an action sheet, which has to be answered before the dialog's "确定"
  // is sought; `tapDialog` throws when no such button is there.
  await tapSheet(app, '我不想买了');
  await app.tapDialog('确定');
  await app.wait(10);
};

const LIST = 'pages/order/list/index';
const RETURNS = 'pages/order/recyle/index';
/** order 4 of the seed waits for payment, 1 is done, 3 is paid without a refund, 6 has a refund waiting, 8 is a pick-up */
const CHECKOUT = 'pages/order/create/index?id=2&total=1&optionid=0';
const REFUND = 'pages/order/refund/index?orderid=3';
const COMMENT = 'pages/order/comment/index?orderid=1';
const COUPON_SELECT = 'pages/user/coupon/select?type=0&goodsid=2&total=1&optionid=0';
/** the coupon chooser's choice for the checkout's goods */
const CHOSEN_COUPON = { id: 1, couponid: 1, title: '满50减5元', goodsid: '2' };

/** The refund form filled in: a note and a picture over the amount the shop offers, then "提交申请". */
const refundFilled = async (app: TestApp) => {
  // The rows for the upload and for the submission both run these steps, so the picture has to
  // stay: without it there would be no upload to fail.
  await type(app, '选填', '师傅没来');
  await pickPictures(app, ['a.png']);
  await tapFirst(app, '提交申请');
};

const commentFilled = async (app: TestApp) => {
  // Index 4 is the fifth star; with fewer stars on the page the click throws a TypeError.
  topSection(app).querySelectorAll<HTMLElement>('.van-rate__item')[4]!.click();
  await app.flush();
  const area = topSection(app).querySelector<HTMLTextAreaElement>('textarea')!;
  area.value = '送气很快';
  // Setting `value` from code fires no event, so the form learns of the text through this one.
  area.dispatchEvent(new Event('input'));
  await app.flush();
  await pickPictures(app, ['a.png']);
  await tapFirst(app, '提交评价');
};

/**
 * `tapVerifyCode` and `payByBalance` can be named here although they stand below, because function
 * declarations are hoisted; the `const` actions have to stay above. One route may need several
 * rows: `order.get_list` on the list page has three, for opening, pulling down and changing tab.
 */
const rows: FailureRow[] = [
  { page: LIST, route: 'order.get_list' },
  { page: LIST, route: 'order.get_list', act: pulled },
  { page: LIST, route: 'order.get_list', act: { name: '切换到待付款', run: (app) => tapTab(app, '待付款') } },
  { page: LIST, route: 'order.op.cancel', act: { name: '取消订单', run: cancelWithReason } },
  { page: LIST, route: 'order.op.delete', act: { name: '删除订单', run: confirmed('删除订单') } },
  { page: LIST, route: 'order.op.finish', act: { name: '确认收货', run: confirmed('确认收货') } },
  { page: LIST, route: 'order.refund.cancel', act: { name: '取消申请', run: confirmed('取消申请') } },
  { page: LIST, route: 'verify.qrcode', act: { name: '我要取货', run: (app) => tapFirst(app, '我要取货') } },
  { page: RETURNS, route: 'order.get_list' },
  { page: RETURNS, route: 'order.get_list', act: pulled },
  { page: RETURNS, route: 'order.get_list', act: { name: '切换到回收站', run: (app) => tapTab(app, '回收站') } },
  {
    page: RETURNS,
    route: 'order.op.delete',
    act: {
      name: '恢复订单',
      // The tab comes first because the restore button is sought on the page as it then stands.
      // `confirmed` only builds the action, so it is called with `app` at once; without that
      // second call nothing would be tapped.
      run: async (app) => {
        await tapTab(app, '回收站');
        await confirmed('恢复订单')(app);
      },
    },
  },
  { page: 'pages/order/detail/index?orderid=4', route: 'order.detail' },
  { page: 'pages/order/detail/index?orderid=4', route: 'order.op.cancel', act: { name: '取消订单', run: cancelWithReason } },
  { page: 'pages/order/detail/index?orderid=1', route: 'order.op.delete', act: { name: '删除订单', run: confirmed('删除订单') } },
  { page: 'pages/order/detail/index?orderid=6', route: 'order.refund.cancel', act: { name: '取消申请退款', run: confirmed('取消申请退款') } },
  { page: 'pages/order/detail/index?orderid=8', route: 'verify.qrcode', act: { name: '核销码', run: tapVerifyCode } },
  { page: CHECKOUT, route: 'order.createnew' },
  { page: CHECKOUT, route: 'order.createnews.caculate' },
  { page: CHECKOUT, route: 'order.createnew.getcouponprice', storage: { coupon: CHOSEN_COUPON } },
  {
    page: CHECKOUT,
    route: 'order.createnews.caculate',
    act: {
      name: '上门自提',
      // Opening the checkout has its own row for this route; this one covers the change to
      // pick-up, made with a note already in the form.
      run: async (app) => {
        await type(app, '100字以内(选填)', '放门口');
        await tapTab(app, '上门自提');
      },
    },
  },
  {
    page: CHECKOUT,
    route: 'order.createnew.submit',
    act: {
      name: '立即支付',
      run: async (app) => {
        await type(app, '100字以内(选填)', '放门口');
        await tapFirst(app, '立即支付');
      },
    },
  },
  { page: 'pages/order/store/index?merchid=0&type=1&goodsid=2', route: 'store.selector' },
  { page: 'pages/order/pay/index?id=4', route: 'order.pay' },
  { page: 'pages/order/pay/index?id=4', route: 'order.pay.checkstock', act: { name: '余额支付', run: payByBalance } },
  { page: 'pages/order/pay/index?id=4', route: 'order.pay.complete', act: { name: '余额支付', run: payByBalance } },
  { page: REFUND, route: 'order.refund' },
  { page: REFUND, route: UPLOAD_ROUTE, act: { name: '提交申请', run: refundFilled } },
  { page: REFUND, route: 'order.refund.submit', act: { name: '提交申请', run: refundFilled } },
  { page: 'pages/order/refund/index?orderid=6', route: 'order.refund.cancel', act: { name: '取消申请', run: confirmed('取消申请') } },
  { page: COMMENT, route: 'order.comment' },
  { page: COMMENT, route: UPLOAD_ROUTE, act: { name: '提交评价', run: commentFilled } },
  { page: COMMENT, route: 'order.comment.submit', act: { name: '提交评价', run: commentFilled } },
  { page: COUPON_SELECT, route: 'sale.coupon.query' },
  { page: COUPON_SELECT, route: 'sale.coupon.query', act: pulled },
  { page: 'pages/user/coupon/index', route: 'sale.coupon.my.getlist' },
  { page: 'pages/user/coupon/index', route: 'sale.coupon.my.getlist', act: pulled },
  { page: 'pages/user/coupon/index', route: 'sale.coupon.my.getlist', act: { name: '切换到已使用', run: (app) => tapTab(app, '已使用') } },
  { page: 'pages/user/coupon/detail?id=1', route: 'sale.coupon.getdetail' },
  { page: 'pages/sale/coupon/index', route: 'sale.coupon.getCouponCate' },
  { page: 'pages/sale/coupon/index', route: 'sale.coupon.getlist' },
  { page: 'pages/sale/coupon/index', route: 'sale.coupon.getlist', act: pulled },
  { page: 'pages/sale/coupon/index', route: 'sale.coupon.getlist', act: { name: '切换分类', run: (app) => tapTab(app, '厨具优惠') } },
  { page: 'pages/sale/coupon/index', route: 'sale.coupon.pay', act: { name: '领取', run: (app) => tapFirst(app, '立即领取') } },
];

/** Opens the detail's pick-up codes and taps the first. */
async function tapVerifyCode(app: TestApp): Promise<void> {
  const code = topSection(app).querySelector<HTMLElement>('.order-detail__code[role=button]');
  if (!code) throw new Error('no verification code on the page');
  code.click();
  await app.wait(10);
}

async function payByBalance(app: TestApp): Promise<void> {
  // Vant's collapse by default draws its content when first opened, so the title is tapped before
  // the payment rows are sought.
  topSection(app).querySelector<HTMLElement>('.van-collapse-item__title')!.click();
  await app.flush();
  // `includes` rather than equality, so further text in the row beside the method's name does no
  // harm.
  const row = [...topSection(app).querySelectorAll<HTMLElement>('.order-pay__method')].find((element) => element.textContent?.includes('余额支付'));
  if (!row) throw new Error('no balance payment on the page');
  row.click();
  await app.flush();
  await app.tapDialog('确定');
  await app.wait(10);
}

/**
 * `table.ts` concatenates the rows of the parts and copies their left-out maps into one object,
 * where a key listed by two parts keeps the later part's reason.
 */
export const ORDERS: TablePart = {
  rows,
  routesLeftOut: {
    // the refund page offers the return's express number only once the app has a page for it, which it has not
    'order.refund.express': "the app has no page that sends a return's express number",
  },
  pagesLeftOut: {
    'pages/order/confirmation': 'a sample checkout of goods from storage: it calls nothing',
    'pages/pay/payment/payment': 'a sample pay screen: it calls nothing',
    'pages/pay/success/success': 'shows the amount of its address: it calls nothing',
    'pages/order/verifygoods/index': 'an empty page under its title',
    'pages/order/verifygoods/detail/index': 'an empty page under its title',
  },
};
