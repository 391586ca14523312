import type { TablePart } from '../failureTable';

export const ORDERS: TablePart = {
  rows: [{ page: 'pages/order/list/index', route: 'order.get_list' }],
  routesLeftOut: {
    // the refund page offers the return's express number only once the app has a page for it, which it has not
    'order.refund.express': "the app has no page that sends a return's express number",
  },
  pagesLeftOut: {},
};
