import type { TestApp } from './harness';
import type { SeenRequest } from './transport';

/** What the member sees and does on the top page, for the page tests of forms. */

export function topSection(app: TestApp): HTMLElement {
  const section = app.root.querySelector<HTMLElement>('section.page:not(.page--hidden)');
  if (!section) throw new Error('no page on show');
  return section;
}

export const pageText = (app: TestApp) => topSection(app).textContent?.replace(/\s+/g, ' ') ?? '';

/** The text box of the top page with that placeholder, a line or an area. */
export function field(app: TestApp, placeholder: string): HTMLInputElement | HTMLTextAreaElement {
  const input = topSection(app).querySelector<HTMLInputElement | HTMLTextAreaElement>(
    `input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`,
  );
  if (!input) throw new Error(`no field "${placeholder}"`);
  return input;
}

/** The count a field shows under it ("2/20"), empty when it shows none. */
export const wordCount = (app: TestApp, placeholder: string): string =>
  field(app, placeholder).closest('.van-field')?.querySelector('.van-field__word-limit')?.textContent?.trim() ?? '';

export async function type(app: TestApp, placeholder: string, value: string): Promise<void> {
  const input = field(app, placeholder);
  input.focus();
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await app.flush();
}

/** Taps the innermost element of the top page whose own text is `text`. */
export async function tap(app: TestApp, text: string): Promise<void> {
  const candidates = [...topSection(app).querySelectorAll<HTMLElement>('button, span, p, div, img')].filter(
    (element) => element.textContent?.trim() === text || element.getAttribute('alt') === text,
  );
  const target = candidates[candidates.length - 1];
  if (!target) throw new Error(`nothing to tap reads "${text}"`);
  target.click();
  await app.flush();
}

/** The label of the form's submit button. */
export const submitLabel = (app: TestApp) => topSection(app).querySelector('button[type="submit"]')?.textContent?.trim() ?? '';

/** Ticks (or unticks) the agreement box. */
export async function tickAgreement(app: TestApp): Promise<void> {
  const box = topSection(app).querySelector<HTMLElement>('.van-checkbox');
  if (!box) throw new Error('no agreement box');
  box.click();
  await app.flush();
}

export const sent = (app: TestApp, route: string): SeenRequest[] => app.requests.filter((request) => request.route === route);

/** How the shop takes each account route; every test that reads a request's parameters checks it. */
const METHODS: Record<string, 'GET' | 'POST'> = {
  getapp: 'GET',
  login: 'POST',
  'login.sns': 'POST',
  'sms.register': 'POST',
  'login.register': 'POST',
  'sms.forget': 'POST',
  'member.forgetpwd.submit': 'POST',
  'member.bind': 'GET',
  'sms.changemobile': 'GET',
  'member.bind.savesubmit': 'POST',
  'member.changepwd': 'POST',
  'sms.changepwd': 'POST',
  'member.changepwd.submit': 'POST',
};

/** The parameters of a request, from its form body (POST) or its query (GET), without the fixed ones. */
export function params(request: SeenRequest | undefined): Record<string, string> {
  if (!request) throw new Error('no such request');
  const method = METHODS[request.route];
  if (method && request.method !== method) throw new Error(`"${request.route}" was sent by ${request.method}, not ${method}`);
  const all = request.method === 'POST' ? request.form : request.query;
  const { r: _r, appid: _appid, sign: _sign, timestamp: _timestamp, i: _i, comefrom: _comefrom, merchid: _merchid, ...own } = all;
  return own;
}
