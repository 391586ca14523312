import type { TablePart } from '../failureTable';

export const MEMBER: TablePart = {
  rows: [{ page: 'pages/tabBar/user/user', route: 'member' }],
  routesLeftOut: {},
  pagesLeftOut: {},
};
