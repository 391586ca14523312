import type { TablePart } from '../failureTable';

export const START: TablePart = {
  rows: [{ page: 'pages/tabBar/home/home', route: 'index', member: false }],
  routesLeftOut: {},
  pagesLeftOut: {},
};
