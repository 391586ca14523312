/*
 * Runs the start part's rows through the failure table for Android.
 */
import { failureTable } from './failureTable';
import { START } from './rows/start';

failureTable(START.rows, 'android');
