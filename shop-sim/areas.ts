/** Every server area the sim answers for, one line each; the server registers whatever this module exports. */
export { addressBook } from './addresses/address-book';
export { app } from './app/app';
export { member } from './members/member';
export { profile } from './profile/profile';
export { shop } from './shop/shop';
export { sms } from './members/sms';
export { update } from './update/update';
export { checkout } from './checkout/checkout';
export { coupons } from './coupons/coupons';
export { payments } from './payments/payments';
export { articles } from './articles/articles';
export { service } from './service/service';
export { goods } from './goods/goods';
export { orders } from './orders/orders';
export { cart } from './goods/cart';
export { refunds } from './after-sales/refunds';
export { orderComments } from './after-sales/order-comments';
