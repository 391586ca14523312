/*
 * Lists the points-shop calls that can fail, each with the page and the member action that send
 * it. A row without an act has its fault ready before the app mounts, so the opening call fails. A
 * row with an act opens the page on normal answers, and only the first matching request after the
 * act starts fails. That is why one route can stand in several rows: opening, pull-down and tab
 * switch are separate cases.
 */
import type { TestApp } from '../../harness';
import { tap, topSection, type } from '../../forms';
import { pickPictures } from '../../pictureUpload';
import { UPLOAD_ROUTE } from '../../simAnswers';
import type { TablePart } from '../failureTable';
import { confirmed, pullDown, tapTab } from './taps';

/** The pick-up of goods 1 (50 points, no cash) at the store the member chose before: name and phone typed, then paid in points. */
const EXCHANGE = 'pages/creditshop/create/index?goodsid=1';
const CHOSEN_STORE = { creditorderShop: { id: 1, storename: '滨海营业厅门店', address: '朔澜市滨海区海韵路18号' } };
/**
 * Shared by the pay row and the lottery row. The fault hits only the row's own route, so in the
 * lottery row the pay call is answered normally and the act has to get far enough to send the
 * lottery call; otherwise the test reports that the route was never sent.
 */
async function exchangeForPoints(app: TestApp): Promise<void> {
  await type(app, '请输入姓名', '王小明');
  await type(app, '请输入电话', '13800000001');
  await confirmed('立即支付')(app);
}

/** A comment on exchange 2 of the seed (finished, not yet commented): stars, text and a picture, then sent. */
const COMMENT = 'pages/creditshop/comment/index?logid=2&goodsid=5';
async function writeComment(app: TestApp): Promise<void> {
  // Index 3 is the fourth star.
  topSection(app).querySelectorAll<HTMLElement>('.van-rate__item')[3]!.click();
  const area = topSection(app).querySelector<HTMLTextAreaElement>('textarea')!;
  area.value = '很好用';
  // Setting the value from script fires no event, so the input event is sent by hand for the page
  // to take the text over.
  area.dispatchEvent(new Event('input'));
  await app.flush();
  await pickPictures(app, ['a.png']);
  // Comes last because both the upload row and the submit row use this act. After a failed reply
  // such as http500, the textarea must still hold the text typed above.
  await app.tapButton('提交评价');
}

export const CREDITSHOP: TablePart = {
  rows: [
    { page: 'pages/creditshop/index/index', route: 'creditshop' },
    { page: 'pages/creditshop/lists/index', route: 'creditshop.lists.getlist', member: false },
    { page: 'pages/creditshop/lists/index', route: 'creditshop.lists.getlist', member: false, act: { name: '下拉刷新', run: pullDown } },
    { page: 'pages/creditshop/detail/index?id=1', route: 'creditshop.detail' },
    { page: EXCHANGE, route: 'creditshop.create', storage: CHOSEN_STORE },
    { page: EXCHANGE, route: 'creditshop.create.dispatch', storage: CHOSEN_STORE },
    { page: EXCHANGE, route: 'creditshop.create.dispatch', storage: CHOSEN_STORE, act: { name: '切换配送方式', run: tapTab('同城配送') } },
    {
      page: EXCHANGE,
      route: 'creditshop.create.number',
      storage: CHOSEN_STORE,
      act: {
        name: '增加数量',
        run: async (app) => {
          // The stepper's own box counts as typed text: the runner reads it after this tap is
          // drawn and expects the same number once the faulty reply is in.
          topSection(app).querySelector<HTMLElement>('.van-stepper__plus')!.click();
          await app.flush();
        },
      },
    },
    { page: EXCHANGE, route: 'creditshop.detail.pay', storage: CHOSEN_STORE, act: { name: '立即支付', run: exchangeForPoints } },
    { page: EXCHANGE, route: 'creditshop.detail.lottery', storage: CHOSEN_STORE, act: { name: '立即支付', run: exchangeForPoints } },
    { page: 'pages/creditshop/store/index', route: 'creditshop.store.selector' },
    {
      page: 'pages/creditshop/store/index',
      route: 'creditshop.store.selector',
      act: {
        name: '取消搜索',
        // The fault is ready before the typing starts, so it lands on the first store request that
        // either step sends.
        run: async (app) => {
          await type(app, '请输入门店名称', '滨海');
          await tap(app, '取消');
        },
      },
    },
    { page: 'pages/creditshop/creditlog/index', route: 'creditshop.log.getlist' },
    { page: 'pages/creditshop/creditlog/index', route: 'creditshop.log.getlist', act: { name: '下拉刷新', run: pullDown } },
    { page: 'pages/creditshop/creditlog/index', route: 'creditshop.log.getlist', act: { name: '切换标签', run: tapTab('已完成订单') } },
    // exchange 4 of the seed is on its way to the member
    {
      page: 'pages/creditshop/creditlog/index',
      route: 'creditshop.log.finish',
      act: {
        name: '确认收货',
        run: async (app) => {
          // The tab comes first so that the confirm button is looked for in that tab's list. The
          // list call it causes is answered normally, since only the finish route fails here.
          await tapTab('已完成订单')(app);
          await confirmed('确认收货')(app);
        },
      },
    },
    { page: 'pages/creditshop/creditlog/detail?logid=4', route: 'creditshop.log.detail' },
    { page: 'pages/creditshop/creditlog/detail?logid=4', route: 'creditshop.log.finish', act: { name: '确认收货', run: confirmed('确认收货') } },
    { page: 'pages/creditshop/express/index?id=4', route: 'creditshop.log.express' },
    // exchange 1 of the seed waits at the store
    { page: 'pages/creditshop/verify/index?logid=1', route: 'creditshop.exchange.qrcode' },
    { page: COMMENT, route: 'creditshop.comment' },
    { page: COMMENT, route: UPLOAD_ROUTE, act: { name: '提交评价', run: writeComment } },
    { page: COMMENT, route: 'creditshop.comment.submit', act: { name: '提交评价', run: writeComment } },
    { page: 'pages/user/creditlogs/index', route: 'member.log.get_list' },
    { page: 'pages/user/creditlogs/index', route: 'member.log.get_list', act: { name: '下拉刷新', run: pullDown } },
    { page: 'pages/user/creditlogs/index', route: 'member.log.get_list', act: { name: '切换标签', run: tapTab('收入明细') } },
  ],
  routesLeftOut: {},
  pagesLeftOut: {},
};
