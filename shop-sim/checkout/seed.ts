/** What the checkout needs beyond goods, addresses, stores and coupons: the members' deposits and the stock. */
export interface CheckoutState {
  /** the members who hold a cylinder deposit, without which gas goods cannot be ordered */
  cylinderDepositHolders: number[];
  /** the members who paid the fitting deposit (pressure regulator and hose) */
  fittingDepositHolders: number[];
  /** the deposit goods a gas order sends the member to when they hold no cylinder deposit */
  cylinderDepositGoodsId: number;
  /** pieces left, by "goodsid:optionid"; goods not listed start with their own stock or DEFAULT_STOCK */
  stock: Record<string, number>;
}

export const DEFAULT_STOCK = 99;

/** The seed member holds no deposit yet: gas goods send them to buy one first. */
export function seedCheckout(): CheckoutState {
  return { cylinderDepositHolders: [], fittingDepositHolders: [], cylinderDepositGoodsId: 1, stock: {} };
}
