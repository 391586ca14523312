import { ok, type Area } from '../registry';
import { storeList } from '../stores/rows';

/** The exchange of points-mall goods: its form, its fee and quantity checks, its payment and the pick-up stores. */
export const exchange: Area = {
  /** The stores at which an exchange is collected, nearest first when the app sent its position; the list stands beside `result`. */
  'creditshop.store.selector': ({ params, state }) => Object.assign(ok({}), { list: storeList(state.stores, params) }),
};
