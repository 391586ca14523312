import { shopDate, shopDayStart, unixNow } from '../clock';

/** The delivery times the shop offers: today's default delivery and slots of today and tomorrow, each with its fee. */

export interface SimSlot {
  label: string;
  /** the time the order carries; empty for the default delivery */
  value: string;
  money: string;
  /** 1 = the default delivery, 0 = a slot of its own */
  isdefault: 0 | 1;
}

export interface SimDay {
  label: string;
  children: SimSlot[];
}

/** The slots of a day on the supplier's clock: from and to the hour, and the fee. */
const SLOTS: [number, number, string][] = [
  [9, 11, '3.00'],
  [14, 16, '3.00'],
  [18, 20, '5.00'],
];

const HOUR = 3600;
const hour = (value: number) => `${String(value).padStart(2, '0')}:00`;

/** The slots of the day that begins at `dayStart`, those that begin after `after` only. */
function slotsOf(dayStart: number, after: number): SimSlot[] {
  return SLOTS.filter(([from]) => dayStart + from * HOUR > after).map(([from, to, money]): SimSlot => {
    const label = `${hour(from)}-${hour(to)}`;
    return { label, value: `${shopDate(dayStart)} ${label}`, money, isdefault: 0 };
  });
}

/** A slot that has begun cannot be booked any more, so today offers only the slots still ahead. */
export function deliveryTimes(now = unixNow()): SimDay[] {
  const today = shopDayStart(now);
  return [
    { label: '今天', children: [{ label: '尽快送达', value: '', money: '0.00', isdefault: 1 }, ...slotsOf(today, now)] },
    { label: '明天', children: slotsOf(today + 24 * HOUR, now) },
  ];
}

/** The slot of a time the app sent back, when the shop offers it. */
export function slotOf(days: readonly SimDay[], value: string | undefined): SimSlot | undefined {
  return value ? days.flatMap((day) => day.children).find((slot) => slot.isdefault === 0 && slot.value === value) : undefined;
}

/** The fee the app sent for a chosen slot, when it is the fee of an offered slot; else none. */
export function slotFeeCents(days: readonly SimDay[], money: string | undefined): number {
  const cents = Math.round(Number(money) * 100);
  return Number.isFinite(cents) && days.some((day) => day.children.some((slot) => slot.isdefault === 0 && Math.round(Number(slot.money) * 100) === cents))
    ? cents
    : 0;
}
