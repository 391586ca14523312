import type { SimAddress } from '../addresses/seed';
import type { SimStore } from '../stores/seed';
import type { Member } from '../members/seed';
import { shopDate, unixNow } from '../clock';

/**
 * The points mall: its banners and categories, the goods members exchange points for, their comments
 * and participation records, the members' exchange records and their points log. Goods, records and
 * comments are keyed by id as text, so a patch can act for the shop on one of them (ship a record,
 * verify a code, answer a comment). Pictures are the sim's own paths ("/sim-img/..."); the routes put
 * the shop's address before them. Times are unix seconds on the shop's clock; 0 = not happened.
 */

export interface CreditBanner {
  id: number;
  thumb: string;
  /** page address; empty = the banner opens nothing */
  link: string;
  /** 1 = push the page at `link`, anything else = switch to that tab */
  navtype: number;
}

export interface CreditCategory {
  id: number;
  name: string;
}

/** 1 = pick-up at a store against a verification code, 0 = city delivery. */
export type CreditDispatch = 0 | 1;

export interface CreditGoodsRecord {
  id: number;
  title: string;
  /** the category, sent as `cate` by the goods list */
  cate: number;
  thumb: string;
  /** the carousel of the goods page, the thumb first */
  pictures: string[];
  /** points per item */
  credit: number;
  /** cash per item on top of the points, a decimal text in yuan; "0.00" = points alone */
  money: string;
  /** list price, shown struck through */
  price: string;
  /** how many items are offered in all; what is left is `total` less `soldtotal` */
  total: number;
  /** how many times members took part */
  joins: number;
  /** how many items have been exchanged */
  soldtotal: number;
  /** 0 = a plain exchange whose quantity the member sets; any other value keeps it at 1 */
  type: number;
  /** 0 = goods */
  goodstype: number;
  /** 1 = can be picked up at a store with a verification code */
  isverify: 0 | 1;
  /** 1 = can be delivered in the city */
  delivery: 0 | 1;
  /** the delivery fee, a decimal text in yuan; empty = none set */
  dispatch: string;
  /** the stores where a pick-up exchange can be collected, by store id */
  storeids: number[];
  /** items one member may exchange in all; 0 = no limit */
  usermaxbuy: number;
  /** an activity period from `timestart` to `timeend` when above 0 */
  istime: 0 | 1;
  timestart: number;
  timeend: number;
  /** a pick-up exchange is valid for this many days from the exchange */
  usetime: number;
  /** 1 = a pick-up exchange is valid until `endtime` instead */
  isendtime: 0 | 1;
  endtime: number;
  /** 1 = show "兑换流程" with the HTML `detail` */
  detailshow: 0 | 1;
  detail: string;
  /** 1 = show "注意事项" with the HTML `noticedetail` */
  noticedetailshow: 0 | 1;
  noticedetail: string;
  /** HTML of the description; "{origin}" stands for the shop's address */
  goodsdetail: string;
  hasoption: number;
  optiontitle: string;
}

/** A member's comment on an exchanged goods, with its appended part and the shop's replies. */
export interface CreditCommentRecord {
  id: number;
  goodsid: number;
  /** the exchange record it was written for; 0 = none */
  logid: number;
  memberid: number;
  /** the member's nickname as it was when they commented */
  nickname: string;
  /** stars as the member gave them; the shop keeps what was sent, the page shows five at most */
  level: number;
  content: string;
  images: string[];
  createtime: number;
  /** the shop's reply; empty = none */
  reply_content: string;
  reply_images: string[];
  /** not 0 = the appended part is shown */
  append_checked: number;
  append_content: string;
  append_images: string[];
  append_time: number;
  append_reply_content: string;
  append_reply_images: string[];
}

/** One participation in a goods' exchange, as the goods page lists it. */
export interface CreditJoinRecord {
  id: number;
  goodsid: number;
  logid: number;
  nickname: string;
  createtime: number;
}

/**
 * An exchange record's state: 0 created and waiting for its payment, 2 exchanged (waiting for pick-up
 * or for shipping), 3 shipped or collected; `time_finish` above 0 marks it completed.
 */
export type CreditLogStatus = 0 | 2 | 3;

/** How an exchange was paid: points alone, or points with cash; empty while unpaid. */
export type CreditPayType = '' | 'credit' | 'wechat' | 'alipay';

/**
 * The person who picks an exchange up; null for a delivery. The shop sends what it keeps, and keeps an
 * empty list or record for a pick-up whose person was never filled in.
 */
export type CreditCarrier = { realname: string; mobile: string } | never[] | Record<string, never> | null;

/** One step of a shipment, as the tracking page lists it. */
export interface CreditTrace {
  time: number;
  step: string;
}

/** A member's exchange: the goods, what it cost, how it goes and where it stands. */
export interface CreditLogRecord {
  id: number;
  logno: string;
  memberid: number;
  goodsid: number;
  /** the goods' `type` and `goodstype` when it was exchanged */
  type: number;
  goodstype: number;
  goods_num: number;
  optiontitle: string;
  /** points of the whole record */
  credit: number;
  /** cash of the whole record, delivery fee included, a decimal text in yuan */
  money: string;
  /** the delivery fee in it */
  dispatch: string;
  status: CreditLogStatus;
  /** 1 = paid (points alone count as paid once the points are taken) */
  paystatus: 0 | 1;
  paytype: CreditPayType;
  /** 1 = pick-up with a verification code, 0 = delivery */
  isverify: CreditDispatch;
  /** the delivery address when it was exchanged; 0 and null for a pick-up */
  addressid: number;
  address: Pick<SimAddress, 'id' | 'realname' | 'mobile' | 'province' | 'city' | 'area' | 'address'> | null;
  /** the person who picks it up */
  carrier: CreditCarrier;
  /** the pick-up store; 0 for a delivery */
  storeid: number;
  /** the verification code of a pick-up; empty = none */
  eno: string;
  /** when the code was used at a store; 0 = not yet */
  verifytime: number;
  expresscom: string;
  /** the tracking number; empty = not shipped by express */
  expresssn: string;
  traces: CreditTrace[];
  courier: { name: string; phone: string };
  /** 0 = not commented yet, 1 = commented, 2 = the appended comment given too */
  iscomment: 0 | 1 | 2;
  createtime: number;
  pay_time: number;
  time_send: number;
  time_finish: number;
}

/** One change of a member's points, as the points log lists it. */
export interface PointsEntryRecord {
  id: number;
  memberid: number;
  /** the sign put before the amount */
  operator: '+' | '-';
  num: number;
  /** the points left after the change */
  presentcredit: number;
  createtime: number;
  /** what the change was for, as HTML */
  remark: string;
}

export interface CreditShopState {
  /** the next id of each kind of record the mall writes */
  nextId: { log: number; comment: number; join: number; points: number };
  settings: {
    /** 1 = members may comment on completed exchanges */
    isreply: 0 | 1;
    /** the name over the goods of an exchange */
    shopname: string;
  };
  banners: CreditBanner[];
  categories: CreditCategory[];
  goods: Record<string, CreditGoodsRecord>;
  comments: Record<string, CreditCommentRecord>;
  joins: CreditJoinRecord[];
  logs: Record<string, CreditLogRecord>;
  points: PointsEntryRecord[];
}

const HOUR = 3600;
const DAY = 24 * HOUR;

const picture = (kind: string, id: number) => `/sim-img/${kind}/${id}.svg`;

const PROCESS = '<p>1. 选择商品，点击<b>立即兑换</b></p><p>2. 确认兑换方式并支付积分</p><p>3. 到店出示兑换码或等待配送</p>';
const NOTICE = '<p>兑换成功后积分不予退还。</p><p>如有疑问请联系客服。</p>';

type Featured = Partial<CreditGoodsRecord> & Pick<CreditGoodsRecord, 'title' | 'cate'>;

/** The goods that show what the pages can do, by id; the rest are plain goods of points alone. */
function featured(now: number): Record<number, Featured> {
  return {
    // points alone, picked up or delivered, comments and participation records
    1: { title: '燃气灶清洁套装', cate: 1, credit: 50, soldtotal: 86, joins: 90, isverify: 1, delivery: 1, dispatch: '', usetime: 30 },
    // points with cash, delivered for a fee
    2: { title: '不锈钢燃气灶支架', cate: 1, credit: 80, money: '2.50', price: '39.00', soldtotal: 12, joins: 14, isverify: 0, delivery: 1, dispatch: '5.00' },
    // points alone, but the delivery costs money
    3: { title: '燃气软管卡箍（一对）', cate: 2, credit: 30, soldtotal: 51, joins: 51, isverify: 0, delivery: 1, dispatch: '8.00' },
    // pick-up, valid for some days from the exchange
    4: { title: '燃气报警器电池', cate: 2, credit: 40, soldtotal: 50, joins: 50, isverify: 1, delivery: 0, usetime: 15 },
    // pick-up, valid until a date
    5: { title: '厨房防火毯', cate: 2, credit: 60, soldtotal: 20, isverify: 1, delivery: 0, isendtime: 1, endtime: now + 30 * DAY },
    // nothing left to exchange
    6: { title: '定制保温杯', cate: 3, credit: 120, total: 30, soldtotal: 30, joins: 30 },
    // the activity starts in a few days
    7: { title: '限时兑换：燃气安全检测', cate: 4, credit: 20, type: 1, istime: 1, timestart: now + 3 * DAY, timeend: now + 10 * DAY },
    // the activity runs, more than a day left
    8: { title: '限时兑换：双头灶清洗', cate: 4, credit: 70, type: 1, soldtotal: 64, joins: 70, istime: 1, timestart: now - 2 * DAY, timeend: now + 5 * DAY },
    // the activity runs, less than a day left
    9: { title: '限时兑换：热水器除垢', cate: 4, credit: 90, money: '9.90', istime: 1, timestart: now - 6 * DAY, timeend: now + 5 * HOUR },
    // the activity is over
    10: { title: '限时兑换：春节福袋', cate: 3, credit: 100, istime: 1, timestart: now - 20 * DAY, timeend: now - DAY },
    // one per member
    11: { title: '朔澜燃气定制围裙', cate: 3, credit: 35, usermaxbuy: 1, isverify: 1, delivery: 1, dispatch: '3.00', usetime: 7 },
    // few points and a little cash a piece, delivered for a fee: several of them fit the seed member's points
    12: { title: '洗碗海绵（10片）', cate: 1, credit: 10, money: '0.10', isverify: 1, delivery: 1, dispatch: '3.00', usetime: 30 },
  };
}

const PLAIN_TITLES = [
  '洗碗海绵（10片）',
  '厨房纸巾',
  '燃气灶防油贴',
  '硅胶隔热手套',
  '密封保鲜盒三件套',
  '打火枪',
  '燃气表防护罩',
  '减压阀清洁刷',
  '厨房计时器',
  '不粘锅铲',
  '环保购物袋',
  '家用急救包',
];

const GOODS_COUNT = 11 + PLAIN_TITLES.length;

function goodsRecord(id: number, now: number): CreditGoodsRecord {
  const special = featured(now)[id];
  const plainTitle = PLAIN_TITLES[id - 12] ?? `积分商品 ${id}`;
  const base: CreditGoodsRecord = {
    id,
    title: plainTitle,
    cate: ((id - 1) % 3) + 1,
    thumb: picture('credit', id),
    pictures: [picture('credit', id), picture('creditgallery', id * 10 + 1), picture('creditgallery', id * 10 + 2)],
    credit: 10 + id * 5,
    money: '0.00',
    price: (10 + id).toFixed(2),
    total: 200,
    joins: (id * 7) % 40,
    soldtotal: (id * 7) % 40,
    type: 0,
    goodstype: 0,
    isverify: 0,
    delivery: 1,
    dispatch: '',
    storeids: [1, 2, 3],
    usermaxbuy: 0,
    istime: 0,
    timestart: 0,
    timeend: 0,
    usetime: 0,
    isendtime: 0,
    endtime: 0,
    detailshow: 1,
    detail: PROCESS,
    noticedetailshow: 1,
    noticedetail: NOTICE,
    goodsdetail: `<p>${special?.title ?? plainTitle}，积分兑换专享。</p><p><img src="{origin}${picture('creditgallery', id * 10 + 1)}" alt="商品图"></p>`,
    hasoption: 0,
    optiontitle: '',
  };
  return { ...base, ...special };
}

/** Comments on goods 1 and 8: seller replies, appended parts (one not let through), a level above five. */
function comments(now: number): CreditCommentRecord[] {
  const plain = {
    logid: 0,
    memberid: 0,
    images: [],
    reply_content: '',
    reply_images: [],
    append_checked: 0,
    append_content: '',
    append_images: [],
    append_time: 0,
  };
  const noAppendReply = { append_reply_content: '', append_reply_images: [] };
  return [
    {
      ...plain,
      ...noAppendReply,
      id: 1,
      goodsid: 1,
      nickname: '海韵路老王',
      level: 5,
      content: '清洁效果很好，灶台亮了不少。',
      images: [picture('comment', 101), picture('comment', 102)],
      createtime: now - 9 * DAY,
      reply_content: '感谢支持，欢迎再来兑换！',
      reply_images: [picture('comment', 103)],
      append_checked: 1,
      append_content: '用了一个月，还剩一半，很耐用。',
      append_images: [picture('comment', 104)],
      append_time: now - 2 * DAY,
      append_reply_content: '谢谢您的追评。',
      append_reply_images: [],
    },
    {
      ...plain,
      ...noAppendReply,
      id: 2,
      goodsid: 1,
      nickname: '站前路小李',
      // the shop once stored seven stars; the page shows five at most
      level: 7,
      content: '包装很用心，送货也快。',
      createtime: now - 6 * DAY,
      // an appended part the shop has not let through: it stays hidden
      append_content: '追评尚未审核。',
      append_time: now - DAY,
      append_reply_content: '已收到，我们会尽快处理。',
    },
    { ...plain, ...noAppendReply, id: 3, goodsid: 1, nickname: '滨海陈阿姨', level: 3, content: '还行，刷头有点硬。', createtime: now - 4 * DAY },
    { ...plain, ...noAppendReply, id: 4, goodsid: 8, nickname: '海韵路老王', level: 4, content: '师傅上门很准时。', createtime: now - DAY },
    // the comment the seed member wrote for their completed delivery of goods 1
    {
      ...plain,
      ...noAppendReply,
      id: 5,
      goodsid: 1,
      logid: 5,
      memberid: 1,
      nickname: '测试会员',
      level: 4,
      content: '第二次兑换了，好用。',
      createtime: now - 3 * DAY,
    },
  ];
}

function joins(now: number): CreditJoinRecord[] {
  const who = ['海韵路老王', '站前路小李', '滨海陈阿姨', '测试会员'];
  const rows: CreditJoinRecord[] = [];
  for (const goodsid of [1, 2, 8]) {
    for (let k = 0; k < 4; k++) rows.push({ id: rows.length + 1, goodsid, logid: 0, nickname: who[k], createtime: now - (k + 1) * DAY - goodsid * HOUR });
  }
  return rows;
}

interface SeededLog {
  goodsid: number;
  daysAgo: number;
  status: CreditLogStatus;
  paytype: CreditPayType;
  pickup?: boolean;
  sent?: number;
  finished?: number;
  verified?: boolean;
  iscomment?: 0 | 1 | 2;
  express?: boolean;
  /** fields the record pages must also meet, over what the rest gives */
  odd?: Partial<CreditLogRecord>;
}

/**
 * The seed member's exchanges, one of each state the record pages show: a pick-up to collect, a
 * collected pick-up to comment on, a paid delivery to ship, a shipped one to receive, a completed one
 * already commented on and one waiting for its payment; and one of another member's, which the seed
 * member must never reach.
 */
const SEEDED_LOGS: (SeededLog & { memberid?: number })[] = [
  { goodsid: 4, daysAgo: 20, status: 2, paytype: 'credit', pickup: true },
  { goodsid: 5, daysAgo: 18, status: 3, paytype: 'credit', pickup: true, verified: true, finished: 16 },
  { goodsid: 2, daysAgo: 12, status: 2, paytype: 'wechat' },
  { goodsid: 3, daysAgo: 8, status: 3, paytype: 'alipay', sent: 6, express: true },
  { goodsid: 1, daysAgo: 6, status: 3, paytype: 'credit', sent: 5, finished: 4, iscomment: 1, express: true },
  { goodsid: 9, daysAgo: 1, status: 0, paytype: '' },
  { goodsid: 1, daysAgo: 3, status: 2, paytype: 'credit', pickup: true, memberid: 2 },
  // a plain exchange that goes neither by delivery nor by pick-up, its person kept as an empty list
  { goodsid: 13, daysAgo: 15, status: 2, paytype: 'credit', odd: { addressid: 0, address: null, carrier: [] } },
  // a service, not goods: the records show it without status word, tag or button; its person an empty record
  { goodsid: 7, daysAgo: 10, status: 2, paytype: 'credit', pickup: true, odd: { goodstype: 1, carrier: {} } },
];

const ENOS = ['82461735', '59302841', '17730592', '66120483', '40981276', '31457720', '90284613', '25830917', '73106458'];

function logRecord(
  id: number,
  seeded: SeededLog & { memberid?: number },
  goods: CreditGoodsRecord,
  address: SimAddress,
  store: SimStore,
  member: Member,
  now: number,
): CreditLogRecord {
  const createtime = now - seeded.daysAgo * DAY;
  const paid = seeded.status !== 0;
  const pickup = seeded.pickup === true;
  const fee = pickup ? 0 : Number(goods.dispatch || 0);
  const time_send = seeded.sent ? now - seeded.sent * DAY : 0;
  return {
    id,
    logno: `EX${shopDate(createtime).replace(/-/g, '')}${String(id).padStart(4, '0')}`,
    memberid: seeded.memberid ?? member.id,
    goodsid: goods.id,
    type: goods.type,
    goodstype: goods.goodstype,
    goods_num: 1,
    optiontitle: '',
    credit: goods.credit,
    money: (Number(goods.money) + fee).toFixed(2),
    dispatch: fee.toFixed(2),
    status: seeded.status,
    paystatus: paid ? 1 : 0,
    paytype: seeded.paytype,
    isverify: pickup ? 1 : 0,
    addressid: pickup ? 0 : address.id,
    address: pickup
      ? null
      : {
          id: address.id,
          realname: address.realname,
          mobile: address.mobile,
          province: address.province,
          city: address.city,
          area: address.area,
          address: address.address,
        },
    carrier: pickup ? { realname: '王先生', mobile: member.mobile } : null,
    storeid: pickup ? store.id : 0,
    eno: pickup ? ENOS[id - 1] : '',
    verifytime: seeded.verified && seeded.finished ? now - seeded.finished * DAY : 0,
    expresscom: seeded.express ? '顺丰速运' : '',
    expresssn: seeded.express ? `SF14${String(id).padStart(9, '0')}` : '',
    traces:
      seeded.express && time_send
        ? [
            { time: time_send + 20 * HOUR, step: `<p>快件已到达 <b>朔澜滨海营业部</b></p>` },
            { time: time_send + 2 * HOUR, step: '<p>快件已发出</p>' },
            { time: time_send, step: '<p>商家已揽件</p>' },
          ]
        : [],
    courier: seeded.express ? { name: '张师傅', phone: '13900001111' } : { name: '', phone: '' },
    iscomment: seeded.iscomment ?? 0,
    createtime,
    pay_time: paid ? createtime + 60 : 0,
    time_send,
    time_finish: seeded.finished ? now - seeded.finished * DAY : 0,
    ...seeded.odd,
  };
}

interface SeededPoints {
  daysAgo: number;
  change: number;
  remark: string;
}

/** The seed member's points, oldest first: what they earned, then what their exchanges took. */
function pointsOf(member: Member, logs: CreditLogRecord[], goods: Record<string, CreditGoodsRecord>, now: number): PointsEntryRecord[] {
  const oddCredits = SEEDED_LOGS.reduce((sum, seeded, index) => (seeded.odd && logs[index].memberid === member.id ? sum + logs[index].credit : sum), 0);
  const changes: SeededPoints[] = [
    { daysAgo: 40, change: 200, remark: '<p>新会员注册赠送</p>' },
    // what the exchanges of the odd records took, given back before them, so the log still ends on credit1
    { daysAgo: 35, change: oddCredits, remark: '<p>老会员回馈积分</p>' },
    { daysAgo: 30, change: 100, remark: '<p>购买<b>液化气</b>赠送积分</p>' },
    ...logs
      .filter((log) => log.memberid === member.id && log.paystatus === 1)
      .map((log) => ({ daysAgo: (now - log.createtime) / DAY, change: -log.credit, remark: `<p>积分商城兑换：${goods[String(log.goodsid)].title}</p>` })),
    { daysAgo: 10, change: 50, remark: '<p>连续签到 <span style="color:#e33">7</span> 天奖励</p>' },
    { daysAgo: 2, change: 30, remark: '<p>评价商品奖励</p>' },
  ].sort((a, b) => b.daysAgo - a.daysAgo);
  let balance = 0;
  return changes.map((entry, index) => {
    balance += entry.change;
    return {
      id: index + 1,
      memberid: member.id,
      operator: entry.change < 0 ? '-' : '+',
      num: Math.abs(entry.change),
      presentcredit: balance,
      createtime: now - entry.daysAgo * DAY,
      remark: entry.remark,
    };
  });
}

const byId = <T extends { id: number }>(rows: T[]): Record<string, T> => Object.fromEntries(rows.map((row) => [String(row.id), row]));

/**
 * The mall as the shop starts. The seed member's points log ends on their `credit1`, so the points
 * the member tab shows and the log agree.
 */
export function seedCreditShop(member: Member, address: SimAddress, store: SimStore, now: number = unixNow()): CreditShopState {
  const goodsRows = Array.from({ length: GOODS_COUNT }, (_, index) => goodsRecord(index + 1, now));
  const goods = byId(goodsRows);
  const logs = SEEDED_LOGS.map((seeded, index) => logRecord(index + 1, seeded, goods[String(seeded.goodsid)], address, store, member, now));
  const points = pointsOf(member, logs, goods, now);
  const last = points[points.length - 1];
  if (String(last.presentcredit) !== member.credit1) throw new Error(`the seeded points log ends on ${last.presentcredit}, the member has ${member.credit1}`);
  const commentRows = comments(now);
  const joinRows = joins(now);
  return {
    nextId: { log: logs.length + 1, comment: commentRows.length + 1, join: joinRows.length + 1, points: points.length + 1 },
    settings: { isreply: 1, shopname: '朔澜燃气积分商城' },
    banners: [
      { id: 1, thumb: picture('creditbanner', 1), link: '/pages/creditshop/detail/index?id=8', navtype: 1 },
      { id: 2, thumb: picture('creditbanner', 2), link: '/pages/tabBar/home/home', navtype: 0 },
      { id: 3, thumb: picture('creditbanner', 3), link: '', navtype: 1 },
    ],
    categories: [
      { id: 1, name: '厨房好物' },
      { id: 2, name: '安全配件' },
      { id: 3, name: '生活百货' },
      { id: 4, name: '上门服务' },
    ],
    goods,
    comments: byId(commentRows),
    joins: joinRows,
    logs: byId(logs),
    points,
  };
}
