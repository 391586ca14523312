/*
 * Describes how to bring each page of the app to a drawn state, and opens one on request.
 * openBuiltPage logs the member in if the entry asks for it, restarts the app at the entry's
 * address or at the page that leads to it, then runs the entry's `ready`. That function both waits
 * and acts: some tap a tab, a button or a row to reach the state the entry is named for. The
 * accessibility walk makes one test per entry and profile, and compares the addresses with the
 * route table, so a new route needs an entry here or in NOT_WALKED.
 */
import type { Page } from '@playwright/test';
import { expect, topPage, logIn, restartAt } from './fixtures';

/**
 * Every page that is built (not the shared placeholder), as its address opens it, with what it shows
 * once it is drawn. A page that is built joins this list, and the accessibility walk covers it.
 */
export interface BuiltPage {
  /**
   * Written without a leading slash and with the query the page needs. Several entries may share
   * an address, but then `state` must tell them apart, because the walk builds its test titles
   * from the two and Playwright refuses duplicate titles. With `from` set, the address isn't
   * opened directly; it names the test and counts the route as covered.
   */
  address: string;
  /** what the entry shows beyond the page's first showing, when a page has more than one entry */
  state?: string;
  /** a page that opens only from another: the page the walk opens first, and `ready` goes on from it */
  from?: string;
  /** the page asks for a logged-in member */
  member?: true;
  /** waits until the page has drawn what it shows */
  ready(page: Page): Promise<void>;
}

/**
 * Builds a `ready` that waits for a text on the page on top. The match is exact, so a longer text
 * containing it doesn't count, and `first` keeps a text that occurs twice from failing as
 * ambiguous.
 */
const shows = (text: string) => async (page: Page) => {
  await expect(topPage(page).getByText(text, { exact: true }).first()).toBeVisible();
};
/**
 * Builds a `ready` that waits only for the title bar. It says nothing about the content below, so
 * it suits pages whose title is enough of a sign or which may have no rows to wait for.
 */
const titled = (title: string) => async (page: Page) => {
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText(title);
};
/**
 * Builds a `ready` that waits for the first visible match of a selector. Pointing it at something
 * that comes with the data, such as a card or a row, makes the walk wait for the reply and not
 * just for the page's frame.
 */
const drawn = (selector: string) => async (page: Page) => {
  await expect(topPage(page).locator(selector).first()).toBeVisible();
};
/**
 * Takes the page itself, unlike the three builders above, so it can serve directly as a `ready` or
 * be awaited inside one.
 */
const goodsShown = async (page: Page) => {
  await expect(topPage(page).locator('.goods-card').first()).toBeVisible();
};

/** The launch check draws nothing and hands over at once. */
export const NOT_WALKED = ['pages/index/index'];

/**
 * Each entry is opened by its own restart and doesn't use what an earlier one left, so the order
 * is free. The ids in the queries belong to the simulation's seeded data and must exist there, in
 * the state the entry waits for.
 */
export const BUILT_PAGES: BuiltPage[] = [
  {
    address: 'pages/tabBar/home/home',
    // The advert is looked up from the whole document and not within the page on top. Waiting for
    // it as well as the goods means the audit sees the home tab with its advert up.
    ready: async (page) => {
      await goodsShown(page);
      await expect(page.locator('.home__advert-image')).toBeVisible();
    },
  },
  { address: 'pages/moregoods/index', ready: goodsShown },
  { address: 'pages/goods/index/index', ready: goodsShown },
  {
    address: 'pages/goods/index/index',
    state: 'filter panel open',
    // The goods are awaited before the filter button is tapped, so the panel opens over a finished
    // list. The first chip shows that the panel has its choices.
    ready: async (page) => {
      await goodsShown(page);
      await topPage(page).getByRole('button', { name: '筛选' }).tap();
      await expect(topPage(page).locator('.goods-browsing__chip').first()).toBeVisible();
    },
  },
  { address: 'pages/login/login', ready: shows('登录商城') },
  { address: 'pages/login/register', ready: shows('立即注册') },
  { address: 'pages/login/resetpasswd', ready: shows('重置密码') },
  { address: 'pages/user/forget/forget', ready: titled('忘记密码') },
  { address: 'pages/error/error', ready: shows('检测网络') },
  { address: 'pages/update/index', ready: shows('检查更新') },
  { address: 'pages/map', ready: shows('停止监听') },
  { address: 'pages/index/guide', ready: async (page) => expect(topPage(page).locator('.guide__picture').first()).toBeVisible() },
  { address: 'pages/privacy/privacy', ready: async (page) => expect(page.locator('.privacy-popup')).toBeVisible() },
  { address: 'pages/stop/stop', ready: async (page) => expect(topPage(page).locator('.rich-text')).toBeVisible() },
  {
    address: 'pages/user/editpass/editpass',
    member: true,
    // Waits for the member's number to be filled in, not just for the field. The pattern asks for
    // eleven digits in a row, which 13800000001 satisfies and an empty field doesn't.
    ready: async (page) => expect(topPage(page).getByPlaceholder('请输入您的手机号')).toHaveValue(/\d{11}/),
  },
  { address: 'pages/user/bind/bind', member: true, ready: shows('更换绑定手机号') },
  { address: 'pages/user/address/address', member: true, ready: async (page) => expect(topPage(page).locator('.address-card').first()).toBeVisible() },
  { address: 'pages/user/address/select/select', member: true, ready: async (page) => expect(topPage(page).locator('.address-card').first()).toBeVisible() },
  { address: 'pages/user/address/edit/edit', member: true, ready: titled('新增收货地址') },
  { address: 'pages/user/address/selectlocation', member: true, ready: titled('位置选择') },
  { address: 'pages/order/create/index?id=2&total=1&optionid=0', member: true, ready: shows('收货人：张三 13800000001') },
  {
    address: 'pages/order/store/index?goodsid=2',
    member: true,
    ready: async (page) => expect(topPage(page).locator('.store-select__row').first()).toBeVisible(),
  },
  { address: 'pages/creditshop/create/index?goodsid=12', member: true, ready: drawn('.exchange__pay') },
  {
    address: 'pages/creditshop/create/index?goodsid=12',
    state: 'delivery',
    member: true,
    // The page opens on another way of receiving the goods, so the delivery tab has to be tapped
    // before the address block appears.
    ready: async (page) => {
      await topPage(page).getByRole('tab', { name: '同城配送' }).tap();
      await expect(topPage(page).locator('.exchange__address')).toBeVisible();
    },
  },
  {
    address: 'pages/creditshop/store/index',
    member: true,
    ready: async (page) => expect(topPage(page).locator('.store-select__row').first()).toBeVisible(),
  },
  {
    address: 'pages/user/coupon/select?type=0&goodsid=2&total=1&optionid=0',
    member: true,
    // The selector asks for a child of the rows' container, so an empty container doesn't count as
    // drawn.
    ready: async (page) => expect(topPage(page).locator('.coupon-select__rows > *').first()).toBeVisible(),
  },
  { address: 'pages/goods/detail/index?id=25', member: true, ready: drawn('.goods-detail__title') },
  { address: 'pages/notice/index', ready: drawn('.notice-list__row') },
  {
    address: 'pages/notice/view',
    from: 'pages/notice/index',
    // The walk starts on the list and opens its first notice. The heading is looked for on
    // whichever page is on top at each retry, so the wait spans the change of page.
    ready: async (page) => {
      await topPage(page).locator('.notice-list__row').first().tap();
      await drawn('h1')(page);
    },
  },
  { address: 'pages/user/about/about', ready: drawn('.rich-text') },
  { address: 'pages/about/about?id=2', ready: drawn('.about__article') },
  { address: 'pages/about/about?id=5', ready: drawn('.about__article') },
  { address: 'pages/kefu/kefu', member: true, ready: drawn('.kefu__service') },
  { address: 'pages/feedback/index', member: true, ready: drawn('.feedback-home__question') },
  {
    address: 'pages/feedback/detail',
    from: 'pages/feedback/index',
    member: true,
    // Goes the same way as the notice: the question is opened from its list, and the heading tells
    // that the detail has been drawn.
    ready: async (page) => {
      await topPage(page).locator('.feedback-home__question').first().tap();
      await drawn('h1')(page);
    },
  },
  { address: 'pages/feedback/feedback', member: true, ready: drawn('.feedback-form__group') },
  { address: 'pages/feedback/feedlist', member: true, ready: drawn('.feedlist__tabs') },
  { address: 'pages/order/pay/index?id=4', member: true, ready: shows('订单编号') },
  { address: 'pages/order/list/index', member: true, ready: drawn('.order-card') },
  { address: 'pages/order/recyle/index', member: true, ready: titled('退/换货') },
  { address: 'pages/order/detail/index?orderid=4', member: true, ready: drawn('.order-detail__head') },
  {
    address: 'pages/order/detail/index?orderid=8',
    state: 'pick-up code shown',
    member: true,
    // The codes are folded away at first, so the two taps must come in this order: the first
    // unfolds them, the second opens one code's dialog.
    ready: async (page) => {
      await topPage(page).locator('.order-detail__codes [aria-expanded]').tap();
      await topPage(page).locator('.order-detail__code').first().tap();
      await expect(topPage(page).getByRole('dialog', { name: '核销二维码' })).toBeVisible();
    },
  },
  { address: 'pages/order/confirmation', member: true, ready: titled('确认订单') },
  { address: 'pages/pay/payment/payment?amount=98.2', member: true, ready: titled('订单支付') },
  { address: 'pages/pay/success/success?amount=98.2', member: true, ready: titled('支付成功') },
  { address: 'pages/order/verifygoods/index', member: true, ready: titled('卡券包') },
  { address: 'pages/order/verifygoods/detail/index', member: true, ready: titled('核销二维码') },
  { address: 'pages/tabBar/user/user', member: true, ready: titled('会员中心') },
  { address: 'pages/user/setting/setting', member: true, ready: titled('设置') },
  { address: 'pages/user/edit_nickname/edit_nickname', member: true, ready: titled('设置昵称') },
  { address: 'pages/user/myQR/myQR', member: true, ready: titled('我的二维码') },
  { address: 'pages/user/logout/logout', member: true, ready: titled('账户注销') },
  { address: 'pages/user/notice/notice', member: true, ready: titled('通知提醒') },
  { address: 'pages/tabBar/cart/cart', member: true, ready: drawn('.cart__line') },
  {
    address: 'pages/tabBar/cart/cart',
    state: 'edit mode',
    member: true,
    // The move button belongs to edit mode, so seeing it proves that the tap switched modes. The
    // exact match keeps other texts containing 编辑 out.
    ready: async (page) => {
      await topPage(page).getByText('编辑', { exact: true }).tap();
      await expect(topPage(page).getByRole('button', { name: '移到关注' })).toBeVisible();
    },
  },
  { address: 'pages/user/coupon/index', member: true, ready: drawn('.coupon-card') },
  { address: 'pages/user/coupon/detail?id=9', member: true, ready: shows('热水器满300减50元') },
  { address: 'pages/sale/coupon/index', member: true, ready: drawn('.coupon-card') },
  { address: 'pages/order/refund/index?orderid=3', member: true, ready: shows('提交申请') },
  { address: 'pages/order/comment/index?orderid=1', member: true, ready: shows('整单评价') },
  { address: 'pages/user/safe/index?uid=1', member: true, ready: drawn('.safe-card') },
  {
    address: 'pages/user/safe/detail',
    from: 'pages/user/safe/index?uid=1',
    member: true,
    // The report opens from the first card of the list named in `from`, whose query carries the
    // member's id. The wait is for an element inside the footer, so the bare footer isn't enough.
    ready: async (page) => {
      await topPage(page).locator('.safe-card').first().tap();
      await drawn('.safe-report__footer div')(page);
    },
  },
  { address: 'pages/user/certification/index', member: true, ready: shows('保存信息') },
  { address: 'pages/user/bindstore/bindstore', member: true, ready: shows('绑定优选气点') },
  { address: 'pages/user/certify/certify', ready: drawn('.image-pick-uploader__add') },
  { address: 'pages/user/certification/shop', member: true, ready: shows('营业执照副本照片') },
  { address: 'pages/user/agreement/index', member: true, ready: shows('合同签字') },
  { address: 'pages/user/agreement/sign?realname=%E5%BC%A0%E4%B8%89', member: true, ready: drawn('canvas#sign') },
  { address: 'pages/deposit/deposit', ready: goodsShown },
  { address: 'pages/deposit/detail?id=1', ready: shows('15kg液化气钢瓶押金') },
  {
    address: 'pages/deposit/detail?id=1',
    state: 'quantity sheet open',
    // The title is awaited first so that the purchase button acts on a loaded deposit. The
    // quantity sheet is looked up from the whole document, while the code dialog of the order
    // detail above is found within its page.
    ready: async (page) => {
      await expect(topPage(page).locator('.deposit-detail__title')).toBeVisible();
      await topPage(page).getByRole('button', { name: '立即购买' }).tap();
      await expect(page.getByRole('dialog', { name: '购买数量' })).toBeVisible();
    },
  },
  { address: 'pages/deposit/create?id=1&total=2', member: true, ready: shows('¥200.00') },
  { address: 'pages/deposit/pay?orderid=1', member: true, ready: shows('微信支付') },
  { address: 'pages/user/deposit/orderlist', member: true, ready: drawn('.deposit-orders__card') },
  { address: 'pages/user/deposit/orderview?orderid=4', member: true, ready: shows('押金商品明细') },
  { address: 'pages/creditshop/index/index', ready: drawn('.credit-card') },
  { address: 'pages/creditshop/index/index', state: 'a member with points', member: true, ready: shows('120') },
  { address: 'pages/creditshop/lists/index', ready: drawn('.credit-card') },
  { address: 'pages/creditshop/detail/index?id=8', ready: drawn('.credit-detail__countdown') },
  {
    address: 'pages/creditshop/detail/index?id=1',
    state: 'comments',
    // Comments sit behind their own tab, so the wait is for a first comment row after the tap.
    ready: async (page) => {
      await topPage(page).getByRole('tab', { name: '商品评价' }).tap();
      await expect(topPage(page).locator('.comment-row').first()).toBeVisible();
    },
  },
  { address: 'pages/user/creditlogs/index', member: true, ready: drawn('.credit-logs__card') },
  { address: 'pages/creditshop/creditlog/index', member: true, ready: drawn('.log-card') },
  { address: 'pages/creditshop/creditlog/detail?logid=4', member: true, ready: shows('卖家已发货，等待签收') },
  {
    address: 'pages/creditshop/creditlog/detail?logid=1',
    state: 'code and stores open',
    member: true,
    // Two separate parts are opened, and each has its own check: the unused mark for the code, the
    // phone button for the stores. Checking one alone would let the audit start with the other
    // still closed.
    ready: async (page) => {
      await topPage(page).getByRole('button', { name: '兑换码' }).tap();
      await topPage(page).getByRole('button', { name: '适用门店' }).tap();
      await expect(topPage(page).getByText('未使用', { exact: true })).toBeVisible();
      await expect(topPage(page).getByRole('button', { name: '拨打站前路门店电话' })).toBeVisible();
    },
  },
  { address: 'pages/creditshop/express/index?id=4', member: true, ready: drawn('.express__trace') },
  { address: 'pages/creditshop/verify/index?logid=1', member: true, ready: drawn('.credit-verify__picture img') },
  { address: 'pages/creditshop/comment/index?logid=2&goodsid=5', member: true, ready: shows('整单评价') },
  { address: 'pages/fitting/index?staffid=11&addressid=1', member: true, ready: drawn('.fitting-offer__content p') },
  // the seeded fitting orders: 101 unpaid, 102 installed, 103 with a refund under review
  { address: 'pages/fitting/pay?orderid=101', member: true, ready: shows('微信支付') },
  { address: 'pages/fitting/orderlist', member: true, ready: drawn('.fitting-order') },
  {
    address: 'pages/fitting/orderlist',
    state: 'installation open',
    member: true,
    // Picks the order by its refund label, since other orders are in the list too. Both later
    // steps stay inside that card, and the label is matched again each time, so the card has to
    // keep it after its details unfold.
    ready: async (page) => {
      const installed = topPage(page).locator('.fitting-order', { hasText: '申请退款' }).first();
      await installed.getByText('安装信息').tap();
      await expect(installed.getByText('点击查看')).toBeVisible();
    },
  },
  { address: 'pages/fitting/orderdetail?orderid=102', member: true, ready: shows('微信支付') },
  { address: 'pages/fitting/refund?id=102', member: true, ready: drawn('.fitting-refund__notice p') },
  { address: 'pages/fitting/refunddetail?id=103', member: true, ready: shows('支付宝收款') },
  { address: 'pages/fitting/refundlist', ready: titled('押金退款明细') },
  { address: 'pages/user/deposit/total', member: true, ready: drawn('.deposit-total__table tbody tr') },
  { address: 'pages/user/deposit/list', member: true, ready: drawn('.deposit-card') },
  {
    address: 'pages/user/deposit/list',
    state: 'scanner open',
    member: true,
    // The deposits are drawn before the scan button is tapped, so the audit sees the scanner over
    // a full list. The sheet's sample barcodes show that it is ready.
    ready: async (page) => {
      await expect(topPage(page).locator('.deposit-card').first()).toBeVisible();
      await topPage(page).getByRole('button', { name: '扫码' }).tap();
      await expect(page.locator('.scanner-sheet')).toContainText('示例条码');
    },
  },
  { address: 'pages/user/deposit/detail?depid=1', member: true, ready: shows('查看使用记录') },
  { address: 'pages/user/deposit/logs?depid=1', member: true, ready: drawn('.deposit-logs__line') },
  { address: 'pages/user/deposit/refund?depid=4', member: true, ready: shows('押金编号') },
  { address: 'pages/user/deposit/refundorder', member: true, ready: drawn('.refund-card') },
  { address: 'pages/user/deposit/refundorderdetail?orderid=3', member: true, ready: shows('拒绝原因:') },
  { address: 'pages/user/deposit/refundorderedit?orderid=3', member: true, ready: shows('修改退款信息') },
];

/** Opens a built page in the app that is running, logging the seeded member in first where it asks for one. */
export async function openBuiltPage(page: Page, built: BuiltPage) {
  // The login form is opened by a restart, so it doesn't matter which page the profile's start
  // left on top.
  if (built.member) {
    await restartAt(page, 'pages/login/login');
    await logIn(page, '13800000001', '123456');
    // Waits until the login has been answered. Restarting sooner could cut it off and open the
    // page without a member.
    await expect(page.locator('.van-toast')).toContainText('欢迎回来');
  }
  // Takes `from` when there is one. For the safety report that is its list,
  // pages/user/safe/index?uid=1, and `ready` then taps through to the detail. A member's page
  // relies on the login outlasting this restart.
  await restartAt(page, built.from ?? built.address);
  // Returns only once `ready` has passed, so a caller can inspect the page at once. If the
  // expected content never shows, the failure comes from here and not from the audit.
  await built.ready(page);
}
