/** What the deposit pages read alike from a deposit order. */

/** The order waits for payment: `paystatus` 0, as a number or a text (a missing one is not 0). */
export const isUnpaid = (paystatus: unknown): boolean => paystatus != null && String(paystatus) === '0';

const amountOf = (value: unknown): number => (value == null || String(value).trim() === '' ? Number.NaN : Number(value));

/**
 * The price of one deposit of the order view: the amount over the number, unrounded, in the shortest
 * form that reads back as the same number (100.00 over 3 shows every digit); empty when either is not
 * a number or the number is 0, where a quotient would read "Infinity" or "NaN".
 */
export function unitPrice(totalprice: unknown, total: unknown): string {
  const amount = amountOf(totalprice);
  const count = amountOf(total);
  if (!Number.isFinite(amount) || !Number.isFinite(count) || count === 0) return '';
  return String(amount / count);
}

/** The pay page of the order with that id; undefined when the order has no id. */
export const depositPayAddress = (id: unknown): string | undefined =>
  id == null || String(id) === '' ? undefined : `/pages/deposit/pay?orderid=${encodeURIComponent(String(id))}`;
