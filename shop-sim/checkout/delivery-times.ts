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

const SLOTS: [string, string][] = [
  ['09:00-11:00', '3.00'],
  ['14:00-16:00', '3.00'],
  ['18:00-20:00', '5.00'],
];

function dateText(time: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
}

export function deliveryTimes(now = new Date()): SimDay[] {
  const tomorrow = new Date(now.getTime() + 86400_000);
  const slots = (day: Date) => SLOTS.map(([label, money]): SimSlot => ({ label, value: `${dateText(day)} ${label}`, money, isdefault: 0 }));
  return [
    { label: '今天', children: [{ label: '尽快送达', value: '', money: '0.00', isdefault: 1 }, ...slots(now).slice(1)] },
    { label: '明天', children: slots(tomorrow) },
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
