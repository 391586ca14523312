/*
 * Runs every order row against every fault on Android.
 */
import { failureTable } from './failureTable';
import { ORDERS } from './rows/orders';

failureTable(ORDERS.rows, 'android');
