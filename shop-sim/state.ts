import { seedMembers, seedSms, seedSmsSends, seedWrongLogins } from './members/seed';
import { releaseSeed } from './update/seed';
import { appStatusSeed } from './app/seed';
import { seedShop } from './shop/seed';
import { seedGoodsPage } from './goods/seed';
import { seedAddresses } from './addresses/seed';
import { seedCentre } from './profile/seed';
import { seedStores } from './stores/seed';
import { seedCoupons } from './coupons/seed';
import { seedCheckout } from './checkout/seed';
import { seedOrders } from './orders/seed';
import { seedAfterSales } from './after-sales/seed';
import { seedPayments } from './payments/seed';
import { articleSeed } from './articles/seed';
import { serviceSeed } from './service/seed';
import { seedCreditShop } from './creditshop/seed';
import { seedDeposits } from './deposits/seed';
import { seedSafety } from './safety/seed';
import { seedShopVerify } from './shop-verify/seed';
import { seedContract } from './contract/seed';
import { seedFittings } from './fittings/seed';
import { seedDepositRefunds } from './deposit-refunds/seed';

/**
 * A fresh state each call, so a reset never shares objects with the state it replaces: one part per
 * domain, each from the seed in its own folder. A part made from another (the orders from the shop's
 * goods, the fitting orders numbered on from the deposit orders) is handed that one here.
 */
export function seed() {
  const shop = seedShop();
  const addresses = seedAddresses();
  const orders = seedOrders(shop.goods, addresses[0]);
  const members = seedMembers();
  const stores = seedStores();
  const deposits = seedDeposits(members[0]!.id);
  return {
    members,
    release: releaseSeed(),
    app: appStatusSeed(),
    shop,
    /** what the goods page shows beyond the list rows, and the members' favourites, purchases and cart */
    goodsPage: seedGoodsPage(shop.goods),
    /** the SMS codes sent and not yet used */
    sms: seedSms(),
    /** the codes sent within the hour, for the sending limits */
    smsSends: seedSmsSends(),
    /** wrong passwords in a row by number, for the login lock */
    wrongLogins: seedWrongLogins(),
    /** what the member centre shows beyond the account */
    centre: seedCentre(),
    /** every member's delivery addresses */
    addresses,
    /** the supplier's stores: pick-up points and the gas stores that deliver */
    stores,
    coupons: seedCoupons(),
    checkout: seedCheckout(),
    orders,
    /** refund requests and order comments, by order */
    afterSales: seedAfterSales(orders, shop.goods, addresses[0], members[0]),
    payments: seedPayments(),
    /** the about articles and the notices */
    articles: articleSeed(),
    /** the after-sales questions and the members' requests */
    service: serviceSeed(),
    /** the points mall: goods, comments, exchange records and the members' points log */
    creditshop: seedCreditShop(members[0], addresses[0], stores[0]),
    /** the deposit kinds on sale, the members' deposit orders and the deposits they hold */
    deposits,
    /** the fitting-deposit offer and the members' fitting orders with their refunds */
    fittings: seedFittings(deposits, addresses),
    /** the members' applications for the refund of a deposit they hold */
    depositRefunds: seedDepositRefunds(deposits, members[0]!.id),
    /** the gas-safety inspections at the members' premises */
    safety: seedSafety(),
    /** the members' shop certifications */
    shopVerify: seedShopVerify(),
    /** the supply contract and the members' signatures */
    contract: seedContract(),
  };
}

/** The sim's whole state, as `GET /__sim/state` shows it and handlers change it in place. */
export type SimState = ReturnType<typeof seed>;
