/**
 * A tracking step's time as the row shows it: the time of day above the date. The shop sends a date
 * and a time of day with a blank between; a text without a blank is all date.
 */
export function traceTime(time: unknown): { clock: string; date: string } {
  const [date = '', clock = ''] = String(time ?? '').split(' ');
  return { clock, date };
}
