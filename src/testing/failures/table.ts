import type { FailureRow } from './failureTable';
import { CREDITSHOP } from './rows/creditshop';
import { DEPOSITS } from './rows/deposits';
import { MEMBER } from './rows/member';
import { ORDERS } from './rows/orders';
import { START } from './rows/start';

const PARTS = [START, ORDERS, MEMBER, DEPOSITS, CREDITSHOP];

/**
 * Every call of the app that can fail, as (page, action, route) rows; each part runs in its own test
 * files. A route the shop answers, a route the app names or a page of the route table that is in no
 * row, and not left out by a part with its reason, fails the check beside this table.
 */
export const FAILURE_TABLE: readonly FailureRow[] = PARTS.flatMap((part) => part.rows);

/** Routes the shop answers that the app never calls, with the reason. */
export const ROUTES_LEFT_OUT: Readonly<Record<string, string>> = Object.assign({}, ...PARTS.map((part) => part.routesLeftOut));

/** Pages of the route table that call nothing of their own, with the reason. */
export const PAGES_LEFT_OUT: Readonly<Record<string, string>> = Object.assign({}, ...PARTS.map((part) => part.pagesLeftOut));
