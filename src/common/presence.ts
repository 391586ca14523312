/**
 * Whether the shop sent a value for a field that may come as anything: missing, null, false, the
 * number 0 and the empty text mean nothing was sent; any other value counts, an empty list or record
 * and the text "0" among them (the record detail's pick-up person comes as `[]`, `{}` or null).
 */
export function isPresent(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === '' || (typeof value === 'number' && (value === 0 || Number.isNaN(value))));
}
