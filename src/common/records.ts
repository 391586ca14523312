/** Whether a value is a plain record (not a list, a text, a number or none), as JSON data gives them. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return Object.prototype.toString.call(value) === '[object Object]';
}
