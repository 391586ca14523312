/** The sales count above which a mall goods carries the tag "HOT". */
export const HOT_COUNT = 50;

/** Whether a mall goods has been exchanged often enough to carry the tag. */
export const isHot = (soldtotal: unknown): boolean => Number(soldtotal) > HOT_COUNT;

/** The cash part of a mall price, "+￥2.5", or nothing for goods of points alone. */
export const cashPart = (money: unknown): string => (Number(money) > 0 ? `+￥${money}` : '');
