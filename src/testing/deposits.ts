import { mountApp, type TestApp } from './harness';
import type { Replies } from './transport';

/** The deposit pages, opened over the home tab for a logged-in member, as the member centre opens them. */

export const refused = (message: string) => ({ status: 0, result: { message } });

export async function openDepositPage(address: string, replies: Replies = {}): Promise<TestApp> {
  const app = await mountApp({ replies, storage: { userInfo: JSON.stringify({ openid: 'o1' }) } });
  await app.router.navigateTo({ url: `/pages/user/deposit/${address}` });
  await app.flush();
  return app;
}

/** The buttons of the page on show, by their text. */
export const buttonTexts = (app: TestApp, selector = 'button'): string[] =>
  [...app.root.querySelectorAll<HTMLElement>(`section.page:not(.page--hidden) ${selector}`)].map((button) => button.textContent?.trim() ?? '');
