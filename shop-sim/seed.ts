import { releaseSeed, type Release } from './areas/update';
import { appStatusSeed, type AppStatusState } from './areas/app';
import { seedShop, type ShopState } from './areas/shop-seed';
import { seedGoodsPage, type GoodsPageState } from './areas/goods-seed';
import type { SmsCode } from './areas/sms';
import { seedAddresses, type SimAddress } from './areas/address-book';
import { hashPassword } from './passwords';
import { seedCentre, type CentreState } from './areas/profile';
import { seedStores, type SimStore } from './areas/stores-seed';
import { seedCoupons, type CouponState } from './areas/coupons-seed';
import { seedCheckout, type CheckoutState } from './areas/checkout-seed';
import { seedOrders, type OrdersState } from './areas/orders-store';
import { seedAfterSales } from './areas/after-sales-seed';
import type { AfterSalesState } from './areas/refunds';
import { seedPayments, type PaymentsState } from './areas/payments';
import { articleSeed, type ArticleState } from './areas/articles';
import { serviceSeed, type ServiceState } from './areas/service';

export interface Member {
  id: number;
  openid: string;
  nickname: string;
  avatar: string;
  mobile: string;
  /** points, as the shop writes them: a decimal string */
  credit1: string;
  /** balance in yuan, two decimals */
  credit2: string;
  /** the login password's salted hash; empty = none (a member made by a WeChat login) */
  password: string;
  /** the WeChat open id of the member's WeChat login; empty = none */
  wxopenid: string;
  /** the push client id the app last sent */
  clientid: string;
}

export interface SimState {
  members: Member[];
  release: Release;
  app: AppStatusState;
  shop: ShopState;
  /** what the goods page shows beyond the list rows, and the members' favourites, purchases and cart */
  goodsPage: GoodsPageState;
  /** the SMS codes sent and not yet used */
  sms: SmsCode[];
  /** what the member centre shows beyond the account */
  centre: CentreState;
  /** the about articles and the notices */
  articles: ArticleState;
  /** the after-sales questions and the members' requests */
  service: ServiceState;
  /** every member's delivery addresses */
  addresses: SimAddress[];
  /** the supplier's stores: pick-up points and the gas stores that deliver */
  stores: SimStore[];
  coupons: CouponState;
  checkout: CheckoutState;
  orders: OrdersState;
  /** refund requests and order comments, by order */
  afterSales: AfterSalesState;
  payments: PaymentsState;
}

/** The member the shop starts with, to log in with. */
export const SEED_LOGIN = { mobile: '13800000001', password: '123456' } as const;

/** A fresh state each call, so a reset never shares objects with the state it replaces. */
export function seed(): SimState {
  const shop = seedShop();
  const addresses = seedAddresses();
  const orders = seedOrders(shop.goods, addresses[0]);
  return {
    members: [
      {
        id: 1,
        openid: 'sim_openid_0001',
        nickname: '测试会员',
        avatar: '',
        mobile: SEED_LOGIN.mobile,
        credit1: '120',
        credit2: '35.50',
        password: hashPassword(SEED_LOGIN.password, 'seed0001'),
        wxopenid: '',
        clientid: '',
      },
    ],
    release: releaseSeed(),
    app: appStatusSeed(),
    shop,
    goodsPage: seedGoodsPage(shop.goods),
    sms: [],
    centre: seedCentre(),
    addresses,
    stores: seedStores(),
    coupons: seedCoupons(),
    checkout: seedCheckout(),
    orders,
    afterSales: seedAfterSales(orders, shop.goods, addresses[0]),
    payments: seedPayments(),
    articles: articleSeed(),
    service: serviceSeed(),
  };
}
