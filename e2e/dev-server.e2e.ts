import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { test as base, expect } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { externalServer, topPage } from './fixtures';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const LOGIN_PAGE = `${ROOT}src/pages/login/login.vue`;

/** `npm run dev` as a developer runs it: Vite with hot reload and the shop on the same origin. */
const test = base.extend<{ editSource: (file: string, edit: (text: string) => string) => Promise<void> }, { dev: ViteDevServer }>({
  dev: [
    async ({}, use) => {
      const server = await createServer({ root: ROOT, configFile: `${ROOT}vite.config.ts`, logLevel: 'silent', server: { port: 0 } });
      await server.listen();
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ dev }, use) => use(dev.resolvedUrls!.local[0]),
  // every edited source file gets its text back, even when the test fails or times out
  editSource: async ({}, use) => {
    const originals = new Map<string, string>();
    await use(async (file, edit) => {
      const text = await readFile(file, 'utf8');
      if (!originals.has(file)) originals.set(file, text);
      await writeFile(file, edit(text));
    });
    for (const [file, text] of originals) await writeFile(file, text);
  },
});

test.skip(Boolean(externalServer), 'starts a dev server of its own');
test.setTimeout(90_000);

test('the dev server logs in against the shop and shows an edited template without a reload', async ({ page, editSource }) => {
  await page.goto('./#/pages/login/login');
  const login = topPage(page);
  await expect(login.getByRole('button', { name: '登录商城' })).toBeVisible({ timeout: 30_000 });
  await login.getByPlaceholder('请输入手机号', { exact: true }).fill('13800000001');
  await page.evaluate(() => ((window as unknown as { notReloaded: boolean }).notReloaded = true));

  await editSource(LOGIN_PAGE, (text) => text.replace('>用户注册</span>', '>注册新用户</span>'));
  await expect(login.getByText('注册新用户', { exact: true })).toBeVisible({ timeout: 15_000 });
  // the same document, the page's state kept
  expect(await page.evaluate(() => (window as unknown as { notReloaded?: boolean }).notReloaded)).toBe(true);
  await expect(login.getByPlaceholder('请输入手机号', { exact: true })).toHaveValue('13800000001');

  await login.getByPlaceholder('请输入密码', { exact: true }).fill('123456');
  await login.locator('.van-checkbox').tap();
  await login.getByRole('button', { name: '登录商城' }).tap();
  // the shop's member record, kept as the app keeps a login
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('app:userInfo'))).toContain('sim_openid_0001');
});
