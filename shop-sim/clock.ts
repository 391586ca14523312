/**
 * The shop's one clock. The supplier keeps China Standard Time (UTC+8, no summer time), so every time
 * the shop writes as text, every date it compares and every "today" it offers is read in that zone,
 * whatever zone the machine running the simulation is set to.
 */

const ZONE_OFFSET_S = 8 * 3600;
const DAY_S = 86400;

/** Now, in unix seconds. */
export const unixNow = (): number => Math.floor(Date.now() / 1000);

/** "2026-03-01 23:08:05": a unix time on the supplier's wall clock. */
function wallText(seconds: number): string {
  return new Date((seconds + ZONE_OFFSET_S) * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

/** "2026-03-01 23:08:05"; empty for 0, the shop's "not yet". */
export const shopSecondText = (seconds: number | undefined): string => (seconds ? wallText(seconds) : '');

/** "2026-03-01 23:08". */
export const shopMinuteText = (seconds: number): string => wallText(seconds).slice(0, 16);

/** "2026-03-01": the supplier's date at that time. */
export const shopDate = (seconds: number = unixNow()): string => wallText(seconds).slice(0, 10);

/** The unix time of the supplier's midnight that begins the day of `seconds`. */
export const shopDayStart = (seconds: number): number => seconds - ((((seconds + ZONE_OFFSET_S) % DAY_S) + DAY_S) % DAY_S);
