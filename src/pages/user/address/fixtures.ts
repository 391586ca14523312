import { mountApp, type MountOptions, type TestApp } from '@/testing/harness';
import { topSection } from '@/testing/forms';
import type { AddressEntry } from '@/types';

/** The page tests of the address book, the picker, the editor and the map picker. */

export const MEMBER = { openid: 'o1', id: 1 };

export const HOME: AddressEntry = {
  id: 1,
  realname: '张三',
  mobile: '13800000001',
  pioname: '青石社区',
  address: '青石社区朔澜市滨海区青石街6号3号楼2单元501',
  lat: '36.0615',
  lng: '120.3752',
  isdefault: 1,
  province: '山东省',
  city: '朔澜市',
  area: '滨海区',
};
export const WORK: AddressEntry = {
  ...HOME,
  id: 2,
  realname: '李四',
  mobile: '13900000003',
  pioname: '海韵路供气站',
  address: '海韵路供气站门卫室',
  isdefault: 0,
};

export const listed = (...rows: AddressEntry[]) => ({ status: 1, result: { list: rows } });

/** Opens `address` over `below`, with the member logged in unless told otherwise. */
export async function openOver(below: string, address: string, options: MountOptions & { loggedOut?: boolean } = {}): Promise<TestApp> {
  const app = await mountApp({
    ...options,
    first: below,
    storage: options.loggedOut ? options.storage : { userInfo: JSON.stringify(MEMBER), ...options.storage },
  });
  await app.router.navigateTo({ url: address });
  await app.flush();
  return app;
}

/** The cards of the page on show, as the member reads them. */
export const cards = (app: TestApp) => [...topSection(app).querySelectorAll<HTMLElement>('.address-card')];

export const cardText = (card: HTMLElement | undefined) => card?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

/** Taps a control of a card by its text; the card's own body when no text is given. */
export async function tapCard(app: TestApp, index: number, text?: string): Promise<void> {
  const card = cards(app)[index];
  if (!card) throw new Error(`no card ${index}`);
  const target = text
    ? [...card.querySelectorAll<HTMLElement>('[role="button"]')].find((element) => element.textContent?.trim() === text)
    : card.querySelector<HTMLElement>('.address-card__body');
  if (!target) throw new Error(`card ${index} has no "${text ?? 'body'}"`);
  target.click();
  await app.flush();
}
