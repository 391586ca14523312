/** A page number or size as the app sends it: a whole number above 0, else the fallback. */
export function positive(value: string | undefined, fallback: number): number {
  const number = Math.floor(Number(value));
  return Number.isFinite(number) && number > 0 ? number : fallback;
}
