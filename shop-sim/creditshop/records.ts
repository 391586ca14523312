import { fail, ok, type Area, type HandlerContext, type Reply } from '../registry';
import type { Member } from '../members/seed';
import type { SimStore } from '../stores/seed';
import { caller, isReply } from '../members/accounts';
import { VERIFY_PICTURE_PATH } from '../orders/verify';
import { positive } from '../paging';
import { shopSecondText, unixNow } from '../clock';
import { tooLong } from '../text';
import type { CreditCommentRecord, CreditGoodsRecord, CreditLogRecord, CreditShopState } from './seed';

/**
 * The member's exchange records: the list by tab, one record in detail, the receipt of a delivery, its
 * tracking, the code of a pick-up and the comment on a completed record. A member reaches only their
 * own records. The shop's own steps (shipping a record, verifying a pick-up code) are patches of
 * `creditshop.logs` by id.
 */

const PAGE_SIZE = 10;
const COMMENT_MAX = 500;
const MAX_PICTURES = 9;

const PAY_NAMES: Record<CreditLogRecord['paytype'], string> = { '': '', credit: '积分兑换', wechat: '微信支付', alipay: '支付宝支付' };

/** The sim's own pictures are kept as paths; the shop's address goes before them as they leave. */
const picture = (origin: string, path: string): string => (path.startsWith('/') ? `${origin}${path}` : path);

const isDone = (log: CreditLogRecord) => log.time_finish > 0;
const isPaid = (log: CreditLogRecord) => log.paystatus === 1 && log.status !== 0;
const awaitsReceipt = (log: CreditLogRecord) => log.isverify === 0 && log.status === 3 && log.time_send > 0 && !isDone(log);

/**
 * What each tab holds, by the record's status: 2 exchanged and waiting (for pick-up or shipping), 3
 * shipped or collected (a shipped delivery stays there, awaiting its receipt), 0 all of the member's.
 */
const TABS: Record<string, (log: CreditLogRecord) => boolean> = {
  '2': (log) => log.status === 2,
  '3': (log) => log.status === 3,
  '0': () => true,
};

/** The caller's own record named by `param`; another member's is not found. */
function ownLog(ctx: HandlerContext, param: string): { member: Member; log: CreditLogRecord } | Reply {
  const member = caller(ctx);
  if (isReply(member)) return member;
  const log = ctx.state.creditshop.logs[String(ctx.params[param] ?? '')];
  if (!log || log.memberid !== member.id) return fail('兑换记录不存在');
  return { member, log };
}

const isFound = (found: { log: CreditLogRecord } | Reply): found is { member: Member; log: CreditLogRecord } => 'log' in found;

function goodsOf(mall: CreditShopState, log: CreditLogRecord): CreditGoodsRecord | undefined {
  return mall.goods[String(log.goodsid)];
}

function listRow(mall: CreditShopState, log: CreditLogRecord, origin: string) {
  const goods = goodsOf(mall, log);
  return {
    id: log.id,
    logno: log.logno,
    goodstype: log.goodstype,
    isverify: log.isverify,
    status: log.status,
    addressid: log.addressid,
    type: log.type,
    time_send: log.time_send,
    time_finish: log.time_finish,
    thumb: goods ? picture(origin, goods.thumb) : '',
    title: goods?.title ?? '',
    credit: log.credit,
    money: log.money,
  };
}

const storeRow = (store: SimStore) => ({
  id: store.id,
  storename: store.storename,
  realname: store.realname,
  tel: store.mobile,
  address: store.address,
  lat: store.lat,
  lng: store.lng,
});

function detailOf(ctx: HandlerContext, log: CreditLogRecord) {
  const mall = ctx.state.creditshop;
  const goods = goodsOf(mall, log);
  const stores = ctx.state.stores;
  const store = log.storeid ? stores.find((entry) => entry.id === log.storeid) : undefined;
  const redeemAt = log.isverify === 1 && goods ? stores.filter((entry) => goods.storeids.includes(entry.id)) : [];
  return {
    log: {
      ...listRow(mall, log, ctx.origin),
      expresscom: log.expresscom,
      expresssn: log.expresssn,
      goods_num: log.goods_num,
      eno: log.eno,
      pay_time: log.pay_time,
      paytypename: PAY_NAMES[log.paytype] ?? '',
      iscomment: log.iscomment,
      createtimestr: shopSecondText(log.createtime),
      paytimestr: shopSecondText(log.pay_time),
      time_sendstr: shopSecondText(log.time_send),
      time_finishstr: shopSecondText(log.time_finish),
    },
    goods: goods
      ? {
          id: goods.id,
          title: goods.title,
          type: log.type,
          goodstype: log.goodstype,
          dispatch: log.dispatch,
          thumb: picture(ctx.origin, goods.thumb),
          hasoption: log.optiontitle ? 1 : 0,
          optiontitle: log.optiontitle,
          credit: goods.credit,
          money: goods.money,
        }
      : [],
    ordercredit: log.credit,
    ordermoney: log.money,
    shop: { name: mall.settings.shopname },
    // the shop sends an empty list for a part a record does not have
    address: log.address ?? [],
    carrier: log.carrier,
    store: store ? storeRow(store) : [],
    stores: redeemAt.map(storeRow),
    verify: log.verifytime > 0 ? { isverify: 1, verifytime: log.verifytime } : [],
    set: { isreply: mall.settings.isreply },
  };
}

function shipment(log: CreditLogRecord, origin: string) {
  return {
    Logo: `${origin}/sim-img/tile/${(log.id % 8) + 1}.svg`,
    statustext: isDone(log) ? '已签收' : '运输中',
    Name: log.expresscom,
    LogisticCode: log.expresssn,
    CourierLogo: `${origin}/sim-img/avatar/${(log.id % 5) + 1}.svg`,
    Courier: log.courier.name,
    CourierPhone: log.courier.phone,
    Traces: log.traces.map((trace) => ({ time: shopSecondText(trace.time), step: trace.step })),
  };
}

/** The comment the app sends as JSON text: the goods, the text, the pictures joined by commas, the stars. */
interface SentComment {
  content: string;
  images: string[];
  level: number;
}

function parseComment(text: string | undefined): SentComment | string {
  let value: unknown;
  try {
    value = JSON.parse(text ?? '');
  } catch {
    return '评价内容不正确';
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return '评价内容不正确';
  const { content, images, level } = value as Record<string, unknown>;
  if (typeof content !== 'string' || typeof images !== 'string' || !Number.isInteger(Number(level))) return '评价内容不正确';
  return { content: content.trim(), images: images.split(',').filter((url) => url !== ''), level: Number(level) };
}

/** Why the member cannot comment on the record now; undefined when they can. */
function notCommentable(mall: CreditShopState, log: CreditLogRecord): string | undefined {
  if (mall.settings.isreply !== 1) return '评价功能已关闭';
  if (log.status !== 3 || !isDone(log)) return '订单未完成，不能评价';
  if (log.iscomment !== 0 && log.iscomment !== 1) return '订单已评价';
  return undefined;
}

/** The sim's own uploads are kept as paths, as its other pictures are. */
const keptPicture = (origin: string, url: string): string => (url.startsWith(`${origin}/`) ? url.slice(origin.length) : url);

function writeComment(ctx: HandlerContext, member: Member, log: CreditLogRecord, sent: SentComment): Reply {
  const mall = ctx.state.creditshop;
  const images = sent.images.map((url) => keptPicture(ctx.origin, url));
  const now = unixNow();
  if (log.iscomment === 1) {
    const first = Object.values(mall.comments).find((comment) => comment.logid === log.id && comment.memberid === member.id);
    if (!first) return fail('原评价不存在');
    Object.assign(first, { append_checked: 1, append_content: sent.content, append_images: images, append_time: now });
    log.iscomment = 2;
    return ok({ message: '追加评价成功' });
  }
  if (sent.level < 1 || sent.level > 5) return fail('请对订单进行评分');
  const comment: CreditCommentRecord = {
    id: mall.nextId.comment++,
    goodsid: log.goodsid,
    logid: log.id,
    memberid: member.id,
    nickname: member.nickname,
    level: sent.level,
    content: sent.content,
    images,
    createtime: now,
    reply_content: '',
    reply_images: [],
    append_checked: 0,
    append_content: '',
    append_images: [],
    append_time: 0,
    append_reply_content: '',
    append_reply_images: [],
  };
  mall.comments[String(comment.id)] = comment;
  log.iscomment = 1;
  return ok({ message: '评价成功' });
}

export const creditRecords: Area = {
  'creditshop.log.getlist': (ctx) => {
    const member = caller(ctx);
    if (isReply(member)) return member;
    const inTab = TABS[ctx.params.status ?? ''];
    if (!inTab) return fail('订单状态不正确');
    const mall = ctx.state.creditshop;
    const rows = Object.values(mall.logs)
      .filter((log) => log.memberid === member.id && inTab(log))
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id);
    const size = Math.min(positive(ctx.params.pageSize, PAGE_SIZE), 50);
    const page = positive(ctx.params.page, 1);
    const list = rows.slice((page - 1) * size, page * size).map((log) => listRow(mall, log, ctx.origin));
    return ok({ list, total: rows.length, pagesize: size });
  },

  'creditshop.log.detail': (ctx) => {
    const found = ownLog(ctx, 'id');
    return isFound(found) ? ok(detailOf(ctx, found.log)) : found;
  },

  /** The member received a shipped delivery: the record is completed. */
  'creditshop.log.finish': (ctx) => {
    if (ctx.method !== 'POST') return fail('请求方式不正确');
    const found = ownLog(ctx, 'id');
    if (!isFound(found)) return found;
    const { log } = found;
    if (!awaitsReceipt(log)) return fail(isDone(log) ? '订单已完成' : '订单未发货，不能确认收货');
    log.time_finish = unixNow();
    return ok({ message: '确认收货成功' });
  },

  'creditshop.log.express': (ctx) => {
    const found = ownLog(ctx, 'id');
    if (!isFound(found)) return found;
    const { log } = found;
    const shipped = log.isverify === 0 && log.time_send > 0 && log.expresssn !== '';
    return ok(shipped ? { status: 1, expresslist: shipment(log, ctx.origin) } : { status: 0 });
  },

  /** The code of a paid pick-up, and the address of its QR picture, which the sim draws from the code. */
  'creditshop.exchange.qrcode': (ctx) => {
    const found = ownLog(ctx, 'id');
    if (!isFound(found)) return found;
    const { log } = found;
    if (log.isverify !== 1 || !log.eno) return fail('该订单不是自提订单');
    if (!isPaid(log)) return fail('订单未支付');
    return ok({ eno: log.eno, qrcode: `${ctx.origin}${VERIFY_PICTURE_PATH}${log.eno}.svg` });
  },

  'creditshop.comment': (ctx) => {
    const found = ownLog(ctx, 'logid');
    if (!isFound(found)) return found;
    const mall = ctx.state.creditshop;
    const { log } = found;
    const refused = notCommentable(mall, log);
    if (refused) return fail(refused);
    const goods = goodsOf(mall, log);
    return ok({
      shop: { name: mall.settings.shopname },
      log: {
        thumb: goods ? picture(ctx.origin, goods.thumb) : '',
        title: goods?.title ?? '',
        optiontitle: log.optiontitle,
        credit: log.credit,
        money: log.money,
        goods_num: log.goods_num,
        iscomment: log.iscomment,
        goodsid: log.goodsid,
      },
    });
  },

  /** A first comment takes 1 to 5 stars, the appended one none; pictures are web addresses, nine at most. */
  'creditshop.comment.submit': (ctx) => {
    if (ctx.method !== 'POST') return fail('请求方式不正确');
    const found = ownLog(ctx, 'logid');
    if (!isFound(found)) return found;
    const { member, log } = found;
    const refused = notCommentable(ctx.state.creditshop, log);
    if (refused) return fail(refused);
    const sent = parseComment(ctx.params.comments);
    if (typeof sent === 'string') return fail(sent);
    if (!sent.content) return fail('请输入评论内容');
    const long = tooLong('评价内容', sent.content, COMMENT_MAX);
    if (long) return fail(long);
    if (sent.images.length > MAX_PICTURES) return fail(`最多上传${MAX_PICTURES}张图片`);
    if (sent.images.some((url) => !/^https?:\/\/[^\s"'<>]+$/.test(url))) return fail('图片地址不正确');
    if (log.iscomment === 1 && sent.level !== 0) return fail('追加评价不能评分');
    return writeComment(ctx, member, log, sent);
  },
};
