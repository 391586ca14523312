/*
 * Checks how the shop simulation and its served pages behave towards a real browser: a dropped
 * call, the content policies of the app and map pages, and requests coming from another origin.
 * policyRefusals has to be called before the page is opened, since it gathers console messages
 * only from that moment. injectedScriptRan comes after the refusals are compared, because a
 * blocked script logs a refusal of its own.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { appIdle, expect, openApp, test, topPage } from './fixtures';

/** A page of another site: served from 127.0.0.1 while the sim answers as localhost. */
async function foreignSite(html: string): Promise<{ url: string; server: Server }> {
  // Whatever path is asked for, the reply is the same HTML.
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(html);
  });
  // Port 0 lets the system choose a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

/** The page policy's refusals the page reports from now on. */
function policyRefusals(page: Page): string[] {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('Content Security Policy')) refused.push(message.text());
  });
  // The array is live: the listener goes on adding to it after the return, so read it once the
  // page has drawn.
  return refused;
}

/** Whether an inline script added to the page ran: a script runs as it is added, or never. */
function injectedScriptRan(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = 1;';
    document.head.append(script);
    return (window as unknown as { __injected?: number }).__injected === 1;
  });
}

test.describe('the shop simulation as the browser meets it', () => {
  test('a drop of one time reaches the app as one failed call', async ({ page, sim }) => {
    // a page that needs no login, settled, so that no toast of its own races the one looked for
    await openApp(page, 'pages/about/about');
    await appIdle(page);
    await sim.fault('member', 'drop', 1);
    // void drops the promise; otherwise evaluate would wait for the call and fail the test if it
    // rejected.
    await page.evaluate(() => void window.__app.http.get('member'));
    await expect(page.locator('.van-toast')).toHaveText('网络异常');
    await expect(topPage(page).locator('.van-nav-bar')).toContainText('网络异常');
    // Counted after the error has shown, so a repeat sent before then would make this 2.
    expect(await sim.calls('member')).toHaveLength(1);
  });

  // Naming sim among the parameters makes Playwright set the fixture up, though the test does not
  // use its value.
  test('the app runs under its page policy, which stops a script the page did not bring', async ({ page, sim: _ }) => {
    const refused = policyRefusals(page);
    const response = await page.goto('./');
    expect(await response?.headerValue('content-security-policy')).toContain("script-src 'self'");
    await expect(topPage(page).locator('.goods-card').first()).toBeVisible();
    expect(refused).toEqual([]);

    expect(await injectedScriptRan(page)).toBe(false);
  });

  test('a page of another site neither reads the test controls nor changes them with a plain form', async ({ page, sim }) => {
    const simUrl = sim.url.replace('127.0.0.1', 'localhost');
    // a text/plain form makes its one field "name=value" into a JSON record
    const site = await foreignSite(`<!doctype html><meta charset="utf-8">
      <form method="post" enctype="text/plain" target="sink" action="${simUrl}/__sim/patch">
        <input name='{"app":{"closetitle":"changed by another site","x":"' value='"}}'>
      </form>
      <iframe name="sink"></iframe>`);
    try {
      await page.goto(site.url);
      const read = await page.evaluate(
        (url) =>
          fetch(`${url}/__sim/state`).then(
            (reply) => reply.text(),
            () => 'refused',
          ),
        simUrl,
      );
      expect(read).toBe('refused');

      // The wait is set up before the form is submitted, or a quick reply could be missed.
      const answered = page.waitForResponse((response) => response.url() === `${simUrl}/__sim/patch`);
      await page.evaluate(() => document.querySelector('form')?.submit());
      expect((await answered).status()).toBe(403);
      // Read from the test process, where the browser's cross-origin rules do not apply, and after
      // the 403, so a patch that had been applied would show.
      const state = (await (await fetch(`${sim.url}/__sim/state`)).json()) as { app: { closetitle: string } };
      expect(state.app.closetitle).not.toBe('changed by another site');
    } finally {
      site.server.close();
    }
  });

  test('the map page runs its own script under its page policy and no other', async ({ page, sim: _ }) => {
    const refused = policyRefusals(page);
    const response = await page.goto('./map/map.html?coord=36.0671,120.3826');
    expect(await response?.headerValue('content-security-policy')).toContain("default-src 'none'");
    await expect(page.getByRole('img', { name: '当前位置' })).toBeVisible();
    await expect(page.locator('button.place').first()).toBeVisible();
    expect(refused).toEqual([]);

    expect(await injectedScriptRan(page)).toBe(false);
  });
});
