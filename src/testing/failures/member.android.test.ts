/*
 * Runs every member row against every fault on Android.
 */
import { failureTable } from './failureTable';
import { MEMBER } from './rows/member';

failureTable(MEMBER.rows, 'android');
