import type { Area } from '../registry';
import { addressBook } from './address-book';
import { app } from './app';
import { cart } from './cart';
import { checkout } from './checkout';
import { coupons } from './coupons';
import { goods } from './goods';
import { member } from './member';
import { orders } from './orders';
import { profile } from './profile';
import { payments } from './payments';
import { shop } from './shop';
import { sms } from './sms';
import { update } from './update';
import { articles } from './articles';
import { service } from './service';
import { refunds } from './refunds';
import { orderComments } from './order-comments';

/** Every server area the sim answers for. */
export const areas: readonly Area[] = [
  addressBook,
  app,
  member,
  profile,
  shop,
  sms,
  update,
  checkout,
  coupons,
  payments,
  articles,
  service,
  goods,
  orders,
  cart,
  refunds,
  orderComments,
];
