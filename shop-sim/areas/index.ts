import type { Area } from '../registry';
import { addressBook } from './address-book';
import { app } from './app';
import { checkout } from './checkout';
import { coupons } from './coupons';
import { member } from './member';
import { orders } from './orders';
import { shop } from './shop';
import { sms } from './sms';
import { update } from './update';

/** Every server area the sim answers for. */
export const areas: readonly Area[] = [addressBook, app, member, shop, sms, update, checkout, coupons, orders];
