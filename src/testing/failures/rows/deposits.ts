import type { TablePart } from '../failureTable';

export const DEPOSITS: TablePart = {
  rows: [{ page: 'pages/deposit/deposit', route: 'deposit.goods.get_list', member: false }],
  routesLeftOut: {},
  pagesLeftOut: {},
};
