/*
 * Lists the calls that can fail on the deposit, deposit-record and fitting pages, in three groups
 * that are joined into one part at the end. Rows that name an order or a record depend on its
 * state in the simulator's seed, for instance an unpaid order for the pay pages, so a change to
 * the seed can leave an act without its button. Acts that type first also check that the typed
 * text outlives a failed reply.
 */
import type { TestApp } from '../../harness';
import { tap, type } from '../../forms';
import type { FailureRow, TablePart } from '../failureTable';
import { confirmed, pullDown, tapTab } from './taps';

/** Taps a payment row of the pay page and pays at the phone's cashier sheet. */
async function payByWechat(app: TestApp): Promise<void> {
  await tap(app, '微信支付');
  // Imported when the act runs, not when the table loads, so the answer goes to the payment module
  // as it is loaded at that moment. The cashier has to be answered after the tap above has asked
  // for it; the row then expects the completion call to follow and fails that one.
  (await import('@/platform/device/payment')).answerCashier('paid');
  await app.flush();
}

/**
 * With member false the runner puts no login record into storage, so those pages are tested as a
 * visitor sees them. The create and pay rows keep the default and open with a logged-in member.
 */
const DEPOSIT_ROWS: FailureRow[] = [
  { page: 'pages/deposit/deposit', route: 'deposit.goods.get_list', member: false },
  { page: 'pages/deposit/deposit', route: 'deposit.goods.get_list', member: false, act: { name: '下拉刷新', run: pullDown } },
  { page: 'pages/deposit/detail?id=1', route: 'deposit.goods.get_detail', member: false },
  { page: 'pages/deposit/create?id=1&total=2', route: 'deposit.create' },
  {
    page: 'pages/deposit/create?id=1&total=2',
    route: 'deposit.create.submit',
    act: {
      name: '立即支付',
      run: async (app) => {
        // The note is typed before paying so that there is something to lose: after a failed
        // submit, the box must still hold it.
        await type(app, '50字以内（选填）', '放门口');
        await app.tapButton('立即支付');
      },
    },
  },
  // order 1 of the seed is not paid yet
  { page: 'pages/deposit/pay?orderid=1', route: 'deposit.pay' },
  { page: 'pages/deposit/pay?orderid=1', route: 'deposit.pay.complete', act: { name: '微信支付', run: payByWechat } },
];

/**
 * The record list asks the same route on opening, pull-down, search and tab switch. Each is its
 * own row, because a page can handle a failed first load well and still leave a spinner up after a
 * failed refresh.
 */
const RECORD_ROWS: FailureRow[] = [
  { page: 'pages/user/deposit/total', route: 'deposit' },
  { page: 'pages/user/deposit/list?depid=0&status=100', route: 'deposit.get_list' },
  { page: 'pages/user/deposit/list?depid=0&status=100', route: 'deposit.get_list', act: { name: '下拉刷新', run: pullDown } },
  {
    page: 'pages/user/deposit/list?depid=0&status=100',
    route: 'deposit.get_list',
    act: {
      name: '搜索条码',
      run: async (app) => {
        await type(app, '输入或是扫码', 'SL50K0012345');
        // requestSubmit fires the form's submit event as the keyboard's search key would, while
        // submit() would skip the page's handler. The selector leaves out hidden pages, which stay
        // in the document under the top one.
        app.root.querySelector<HTMLFormElement>('section.page:not(.page--hidden) form[role=search]')!.requestSubmit();
        await app.flush();
      },
    },
  },
  { page: 'pages/user/deposit/list?depid=0&status=100', route: 'deposit.get_list', act: { name: '切换标签', run: tapTab('已使用') } },
  { page: 'pages/user/deposit/detail?depid=1', route: 'deposit.get_log_detail' },
  { page: 'pages/user/deposit/logs?depid=1', route: 'deposit.get_logs_list' },
  { page: 'pages/user/deposit/logs?depid=1', route: 'deposit.get_logs_list', act: { name: '下拉刷新', run: pullDown } },
  // record 4 of the seed is unused: its refund may be applied for
  { page: 'pages/user/deposit/refund?depid=4', route: 'deposit.refund.reorder_detail' },
  { page: 'pages/user/deposit/refund?depid=4', route: 'deposit.refund.paytype_list' },
  {
    page: 'pages/user/deposit/refund?depid=4',
    route: 'deposit.refund.refundorder',
    act: {
      name: '申请退款',
      run: async (app) => {
        // The way of payment is chosen before the account fields are typed. Both typed values are
        // then in the boxes when the request goes out, and the runner compares them again after
        // the fault.
        await tap(app, '支付宝收款');
        await type(app, '请输入真实姓名', '测试会员');
        await type(app, '请输入支付宝收款账户', 'member0001@example.com');
        await confirmed('申请退款')(app);
      },
    },
  },
  { page: 'pages/user/deposit/orderlist', route: 'deposit.order.get_list' },
  { page: 'pages/user/deposit/orderlist', route: 'deposit.order.get_list', act: { name: '下拉刷新', run: pullDown } },
  { page: 'pages/user/deposit/orderlist', route: 'deposit.order.get_list', act: { name: '切换标签', run: tapTab('待支付') } },
  { page: 'pages/user/deposit/orderview?orderid=1', route: 'deposit.order.get_detail' },
  { page: 'pages/user/deposit/refundorder', route: 'deposit.refund.get_list' },
  { page: 'pages/user/deposit/refundorder', route: 'deposit.refund.get_list', act: { name: '下拉刷新', run: pullDown } },
  // refund order 1 of the seed waits for its cylinder: it may be withdrawn
  { page: 'pages/user/deposit/refundorderdetail?orderid=1', route: 'deposit.refund.orderdetail' },
  { page: 'pages/user/deposit/refundorderdetail?orderid=1', route: 'deposit.refund.unrefundorder', act: { name: '取消申请', run: confirmed('取消申请') } },
  // refund order 3 of the seed was refused: its payee may be changed
  { page: 'pages/user/deposit/refundorderedit?orderid=3', route: 'deposit.refund.reordereddit_detail' },
  { page: 'pages/user/deposit/refundorderedit?orderid=3', route: 'deposit.refund.paytypelist' },
  {
    page: 'pages/user/deposit/refundorderedit?orderid=3',
    route: 'deposit.refund.refundordersave',
    act: {
      name: '修改退款信息',
      run: async (app) => {
        // Only the name is typed, but the runner notes every text box on the page that is not
        // empty, so details the page filled in by itself must survive a failed save too.
        await type(app, '请输入真实姓名', '测试会员二');
        await confirmed('修改退款信息')(app);
      },
    },
  },
];

/**
 * The pay page here ends in the same completion route as the deposit pay page, so both rows share
 * one act. Orders 101, 102 and 103 are used for different states: unpaid, paid without a refund,
 * and refund under review.
 */
const FITTING_ROWS: FailureRow[] = [
  { page: 'pages/fitting/index?staffid=11&addressid=1', route: 'fitting' },
  { page: 'pages/fitting/index?staffid=11&addressid=1', route: 'fitting.submit', act: { name: '交纳押金', run: (app) => app.tapButton('交纳押金') } },
  // fitting order 101 of the seed is not paid yet
  { page: 'pages/fitting/pay?orderid=101', route: 'fitting.orderpay' },
  { page: 'pages/fitting/pay?orderid=101', route: 'deposit.pay.complete', act: { name: '微信支付', run: payByWechat } },
  { page: 'pages/fitting/orderlist', route: 'fitting.index.orderlist' },
  { page: 'pages/fitting/orderlist', route: 'fitting.index.orderlist', act: { name: '下拉刷新', run: pullDown } },
  { page: 'pages/fitting/orderlist', route: 'fitting.index.orderlist', act: { name: '切换标签', run: tapTab('已完成') } },
  // fitting order 103 of the seed has a refund under review: it may be withdrawn
  { page: 'pages/fitting/orderlist', route: 'fitting.refund.unrefundorder', act: { name: '取消退款', run: confirmed('取消退款') } },
  { page: 'pages/fitting/orderdetail?orderid=101', route: 'fitting.detail' },
  // fitting order 102 of the seed is paid and has no refund yet
  { page: 'pages/fitting/refund?id=102', route: 'fitting.refund.edit' },
  {
    page: 'pages/fitting/refund?id=102',
    route: 'fitting.refund.refundorder',
    act: {
      name: '申请退款',
      run: async (app) => {
        // Same order as the deposit refund: way of payment, name, account, then the confirmed
        // application, whose request is the one that fails.
        await tap(app, '支付宝收款');
        await type(app, '请输入真实姓名', '李四');
        await type(app, '请输入支付宝收款账户', 'lisi@example.com');
        await confirmed('申请退款')(app);
      },
    },
  },
  { page: 'pages/fitting/refunddetail?id=103', route: 'fitting.refund.refund_detail' },
];

/**
 * The test files pass on only the rows. The page left out is recorded here with its reason, so
 * that its absence from the rows is explained.
 */
export const DEPOSITS: TablePart = {
  rows: [...DEPOSIT_ROWS, ...RECORD_ROWS, ...FITTING_ROWS],
  routesLeftOut: {},
  pagesLeftOut: {
    'pages/fitting/refundlist': 'an empty page that nothing opens and that calls nothing',
  },
};
