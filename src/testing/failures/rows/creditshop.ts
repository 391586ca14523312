import type { TablePart } from '../failureTable';

export const CREDITSHOP: TablePart = {
  rows: [{ page: 'pages/creditshop/index/index', route: 'creditshop' }],
  routesLeftOut: {},
  pagesLeftOut: {},
};
