import { shopDate, unixNow } from '../clock';
import type { DepositsState } from '../deposits/seed';
import type { SimAddress } from '../addresses/seed';
import type { PayeeType } from '../deposit-refunds/seed';
import { takeOrderId } from '../deposits/store';

/**
 * The fitting deposits: the deposit on the pressure regulator and hose that the supplier installs at a
 * member's delivery address, paid once per address and refunded when the fittings go back.
 */

/** 0 waiting for payment, 1 paid and waiting for the installation, 2 installed (the order is done). */
export type FittingOrderStatus = 0 | 1 | 2;

/** 1 waiting for the shop's review, 2 passed and paid out, -1 refused. */
export type FittingRefundStatus = 1 | 2 | -1;

export interface SimFittingRefund {
  id: number;
  refundsn: string;
  status: FittingRefundStatus;
  /** the amount applied for: the order's refundable amount when the application was made */
  applyprice: string;
  /** 1 the WeChat account looked up in the app, 2 an Alipay account */
  paytype: PayeeType;
  realname: string;
  nickname: string;
  refundopenid: string;
  alipayaccount: string;
  remark: string;
  /** unix seconds; paytime 0 = not paid out */
  createtime: number;
  paytime: number;
}

export interface SimFittingOrder {
  id: number;
  ordersn: string;
  memberId: number;
  /** the member's address the fittings are installed at */
  addressId: number;
  /** the delivery staff member who installs them; 0 = none named */
  staffId: number;
  title: string;
  /** the deposit paid, in yuan */
  price: string;
  /** what the shop refunds of it, in yuan; 0 once the fittings are too old */
  realprice: string;
  status: FittingOrderStatus;
  paytype: '' | 'wechat' | 'alipay';
  /** the installation's contact and place, as they were when the order was made */
  realname: string;
  mobile: string;
  address: string;
  /** the comment-photo ids of the installation pictures */
  installimgs: number[];
  /** unix seconds; 0 = not yet */
  createtime: number;
  paytime: number;
  installtime: number;
  refund: SimFittingRefund | null;
}

/** What the offer page shows; the price is what an order costs. */
export interface SimFittingOffer {
  title: string;
  price: string;
  /** the explanation, as HTML; PICTURE(n) stands for article picture n */
  content: string;
  /** the article-picture ids of its carousel */
  pictures: number[];
}

export interface FittingsState {
  offer: SimFittingOffer;
  /** by order id, so that a patch reaches one order; the ids are the deposit orders' sequence */
  orders: Record<string, SimFittingOrder>;
  nextRefundId: number;
  /** what the refund form says before any application, as HTML */
  refundNotice: string;
}

const DAY = 86400;

/** "PJ20261231000101": the date the order was made and its id. */
export const fittingOrderNumber = (id: number, time: number) => `PJ${shopDate(time).replace(/-/g, '')}${String(id).padStart(6, '0')}`;
export const fittingRefundNumber = (id: number, time: number) => `PT${shopDate(time).replace(/-/g, '')}${String(id).padStart(6, '0')}`;

const OFFER: SimFittingOffer = {
  title: '减压阀及燃气软管配件押金',
  price: '50.00',
  content:
    '<p>本公司免费为居民用户提供并安装<strong>减压阀</strong>及<strong>燃气软管</strong>，用户仅需交纳配件押金。</p>' +
    '<p><img src="PICTURE(2)" alt="入户安装的减压阀" width="640"/></p>' +
    '<p>押金在停止用气并交回配件后可申请退还；配件使用满五年的，押金不予退还。</p>',
  pictures: [2, 3],
};

const REFUND_NOTICE =
  '<p>1. 退款申请提交后，工作人员将在3个工作日内上门回收减压阀及燃气软管。</p>' +
  '<p>2. 配件回收后押金按可退金额原路退还至您填写的收款账户。</p>' +
  '<p>3. 配件使用满五年的，押金不予退还。</p>';

/** The installation's contact and place at one of the member's addresses, as an order records them. */
export const installedAt = (address: SimAddress) => ({
  addressId: address.id,
  realname: address.realname,
  mobile: address.mobile,
  address: `${address.pioname} ${address.address}`,
});

interface Seeded {
  /** at the member's first address; the others are at the second */
  first?: true;
  daysAgo: number;
  status: FittingOrderStatus;
  pictures: number[];
  realprice?: string;
  refund?: Pick<SimFittingRefund, 'status' | 'paytype' | 'realname' | 'nickname' | 'refundopenid' | 'alipayaccount' | 'remark'> & { paidOut?: boolean };
}

/**
 * One order of every kind the pay page, the order list and the refund pages show: one waiting for
 * payment, for the first address (the checkout still asks for its deposit, and an order made there
 * pays this one); installed with pictures and no refund; waiting for the installation with a refund
 * under review; refunded; refused and without pictures; and one too old to refund anything.
 */
const SEEDED: Seeded[] = [
  { first: true, daysAgo: 0, status: 0, pictures: [] },
  { daysAgo: 40, status: 2, pictures: [3, 4] },
  {
    daysAgo: 10,
    status: 1,
    pictures: [],
    refund: { status: 1, paytype: 2, realname: '李四', nickname: '点击获取微信信息', refundopenid: '', alipayaccount: 'lisi@example.com', remark: '搬家' },
  },
  {
    daysAgo: 400,
    status: 2,
    pictures: [3],
    refund: { status: 2, paytype: 1, realname: '李四', nickname: '李四的微信', refundopenid: 'wx_seed_lisi', alipayaccount: '', remark: '', paidOut: true },
  },
  {
    daysAgo: 90,
    status: 2,
    pictures: [],
    refund: { status: -1, paytype: 2, realname: '李四', nickname: '点击获取微信信息', refundopenid: '', alipayaccount: 'lisi@example.com', remark: '' },
  },
  { daysAgo: 2000, status: 2, pictures: [4], realprice: '0.00' },
];

/** The seeded fitting orders' ids start here, whatever the deposit orders' seed holds, so that the docs and tests can name them. */
export const FIRST_SEEDED_ID = 101;

/**
 * The seed member's fitting orders at their two addresses, installed by store 1's staff: 101 to 106 of
 * the deposit orders' sequence, which goes on after them.
 */
export function seedFittings(deposits: DepositsState, addresses: readonly SimAddress[], now = unixNow()): FittingsState {
  const [first, second] = addresses;
  if (!first || !second) throw new Error('the fitting orders are seeded at the seed member’s two addresses');
  if (deposits.nextOrderId > FIRST_SEEDED_ID) throw new Error(`the seeded deposit orders reach the fitting orders' ids (${FIRST_SEEDED_ID})`);
  deposits.nextOrderId = FIRST_SEEDED_ID;
  const orders: Record<string, SimFittingOrder> = {};
  let refundId = 1;
  for (const seeded of SEEDED) {
    const id = takeOrderId(deposits);
    const createtime = now - seeded.daysAgo * DAY - 600;
    const paytime = seeded.status === 0 ? 0 : createtime + 120;
    const { refund } = seeded;
    orders[id] = {
      id,
      ordersn: fittingOrderNumber(id, createtime),
      memberId: 1,
      staffId: 11,
      ...installedAt(seeded.first ? first : second),
      title: OFFER.title,
      price: OFFER.price,
      realprice: seeded.realprice ?? OFFER.price,
      status: seeded.status,
      paytype: seeded.status === 0 ? '' : 'wechat',
      installimgs: seeded.pictures,
      createtime,
      paytime,
      installtime: seeded.status === 2 ? paytime + DAY : 0,
      refund: refund
        ? {
            id: refundId,
            refundsn: fittingRefundNumber(refundId++, now - DAY),
            status: refund.status,
            applyprice: OFFER.price,
            paytype: refund.paytype,
            realname: refund.realname,
            nickname: refund.nickname,
            refundopenid: refund.refundopenid,
            alipayaccount: refund.alipayaccount,
            remark: refund.remark,
            createtime: now - DAY,
            paytime: refund.paidOut ? now - 3600 : 0,
          }
        : null,
    };
  }
  return { offer: { ...OFFER, pictures: [...OFFER.pictures] }, orders, nextRefundId: refundId, refundNotice: REFUND_NOTICE };
}
