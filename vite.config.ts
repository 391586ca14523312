import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { readFileSync } from 'node:fs';
import { preloadFirstPage } from './scripts/preload-first-page.ts';
import { extractInlineFonts } from './scripts/extract-inline-fonts.ts';
import { shopSimDevServer } from './shop-sim/dev-server.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), preloadFirstPage('/src/pages/tabBar/home/home.vue'), extractInlineFonts(), shopSimDevServer()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: { manifest: true, target: 'es2020', chunkSizeWarningLimit: 400 },
});
