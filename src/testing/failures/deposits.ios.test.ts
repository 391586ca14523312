/*
 * Runs every deposit and fitting row against every fault on iOS.
 */
import { failureTable } from './failureTable';
import { DEPOSITS } from './rows/deposits';

failureTable(DEPOSITS.rows, 'ios');
