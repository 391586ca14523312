import { expect, openApp, test, topPage } from './fixtures';

test.describe('the shop simulation as the browser meets it', () => {
  test('a drop of one time reaches the app as one failed call', async ({ page, sim }) => {
    await openApp(page, 'pages/tabBar/user/user');
    await sim.fault('member', 'drop', 1);
    await page.evaluate(() => void window.__app.http.get('member'));
    await expect(page.locator('.van-toast')).toHaveText('网络异常');
    await expect(topPage(page).locator('.van-nav-bar')).toContainText('网络异常');
    expect(await sim.calls('member')).toHaveLength(1);
  });

  test('the app runs under its page policy, which stops a script the page did not bring', async ({ page, sim: _ }) => {
    const refused: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes('Content Security Policy')) refused.push(message.text());
    });
    const response = await page.goto('./');
    expect(await response?.headerValue('content-security-policy')).toContain("script-src 'self'");
    await expect(topPage(page).locator('.goods-card').first()).toBeVisible();
    expect(refused).toEqual([]);

    // an inline script runs as it is added, or never
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = 1;';
      document.head.append(script);
      return (window as unknown as { __injected?: number }).__injected ?? 0;
    });
    expect(ran).toBe(0);
  });
});
