/*
 * Runs every credit-shop row against every fault on iOS.
 */
import { failureTable } from './failureTable';
import { CREDITSHOP } from './rows/creditshop';

failureTable(CREDITSHOP.rows, 'ios');
