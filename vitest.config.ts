import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.ts', 'shop-sim/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/testing/setup.ts'],
      server: { deps: { inline: ['vant'] } },
      reporters: ['default', './scripts/vitest-summary.ts'],
      // generous: a busy machine slows the first test of a file, which pays for its imports
      testTimeout: 30000,
    },
  }),
);
