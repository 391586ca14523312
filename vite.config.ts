import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath, URL } from 'node:url';
import { readFileSync } from 'node:fs';
import { firstScreenInEntry } from './scripts/first-screen.ts';
import { extractInlineFonts } from './scripts/extract-inline-fonts.ts';
import { inlineLazyStyles } from './scripts/inline-lazy-styles.ts';
import { subsetIconFont } from './scripts/subset-icon-font.ts';
import { startEntry } from './scripts/start-entry.ts';
import { compileHints } from './scripts/compile-hints.ts';
import { inlineFirstSheet } from './scripts/inline-first-sheet.ts';
import { shopSimDevServer } from './shop-sim/dev-server.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
/** The title bar's colour of the app's window is the installed app's theme colour. */
const themeColor = /titleBarColor: '(#[0-9a-fA-F]{3,8})'/.exec(readFileSync(new URL('./src/config/frame.ts', import.meta.url), 'utf8'))?.[1];
if (!themeColor) throw new Error("the app's window has no title bar colour");

/**
 * The app installs like a phone app: a manifest, and a service worker that keeps the built files and
 * serves them first at the next start. Only the built files are kept: the API, uploads, test controls,
 * the push stream and every other address of the server go to the network. A new build is fetched in
 * the background and takes over at the start after, never under a running app.
 */
const installable = VitePWA({
  registerType: 'prompt',
  injectRegister: null,
  includeAssets: [],
  manifest: {
    name: '朔澜燃气',
    short_name: '朔澜燃气',
    lang: 'zh-CN',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: themeColor,
    background_color: '#f8f8f8',
    icons: [
      { src: 'static/icons/app-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'static/icons/app-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'static/icons/app-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    globPatterns: ['**/*.{js,css,html,woff,woff2,png,jpg,gif,svg,wav,mp3}'],
    // only what the build wrote is answered from the kept files; navigations to other pages of the server stay its own
    navigateFallback: null,
    // the app's page is one file whatever the query of its address (`?platform=ios` starts it as an iOS
    // phone), and every other kept file has its build hash in its name: a query never misses the kept copy
    ignoreURLParametersMatching: [/./],
    cleanupOutdatedCaches: true,
    runtimeCaching: [],
  },
});

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    firstScreenInEntry('/src/pages/tabBar/home/home.vue', /\/src\/pages\/.+\.vue$|\/DeviceHost\.vue$/),
    subsetIconFont(),
    extractInlineFonts(),
    inlineLazyStyles(),
    startEntry('src/start.ts'),
    inlineFirstSheet(),
    compileHints(),
    installable,
    shopSimDevServer(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // the pages are written in the Options style; the devtools hook and hydration details are of no use in a build
    __VUE_OPTIONS_API__: 'true',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: { manifest: true, target: 'es2020', chunkSizeWarningLimit: 400 },
});
