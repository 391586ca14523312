import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

/** The parser eslint-plugin-vue gives .vue files, here with TypeScript for their scripts, so the import rules read them too. */
const vueParser = vue.configs['flat/base'].find((block) => block.languageOptions?.parser).languageOptions.parser;
const vueWithTypeScript = { meta: vueParser.meta, parseForESLint: (code, options) => vueParser.parseForESLint(code, { ...options, parser: tseslint.parser }) };

/** A non-test source file under src/, outside the test helpers. */
const appCode = ['src/!(testing)/**/!(*.test).{ts,vue}', 'src/!(*.test).{ts,vue}'];

/** Timers a page may not set itself: a bare one outlives the page. */
const pageTimers = ['setTimeout', 'setInterval'].map((name) => ({ name, message: 'A page waits through this.later (pageLife), which ends with the page.' }));

/** The browser objects only the platform layer may touch: pages reach them through it. */
const browserOnlyInPlatform = ['window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'XMLHttpRequest', 'EventSource', 'navigator'].map((name) => ({
  name,
  message: 'Only src/platform/ touches the browser; use the platform layer.',
}));

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // page data, methods and events carry the names the page descriptions give them
      'vue/multi-word-component-names': 'off',
      'vue/prop-name-casing': 'off',
      'vue/require-default-prop': 'off',
      'vue/no-v-html': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/testing/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...browserOnlyInPlatform],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis'].flatMap((object) => browserOnlyInPlatform.map(({ name, message }) => ({ object, property: name, message }))),
      ],
    },
  },
  {
    // pages open pages through the guarded navigation or the router's named moves, never the plain push
    files: ['src/pages/**/*.vue', 'src/pages/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      // a page's delayed step is this.later of pageLife, which never runs once the page has left
      'no-restricted-globals': ['error', ...browserOnlyInPlatform, ...pageTimers],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis'].flatMap((object) =>
          [...browserOnlyInPlatform, ...pageTimers].map(({ name, message }) => ({ object, property: name, message })),
        ),
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@/platform/router/router', message: 'Pages import the router from @/platform/router.' },
            {
              name: '@/platform/router',
              importNames: ['navigateTo'],
              message: 'In a page, this.navigateTo is the login-guarded push; this.$common.navigateTo(url) opens a page without login.',
            },
          ],
        },
      ],
    },
  },
  {
    // the router wraps each page in components of its own, defined in code beside it
    files: ['**/*.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // a worker fixture that needs nothing still names its (empty) fixtures object
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    // the shop sends flags as 1 or "1": they are read with isOn/isOk, never compared loosely
    rules: { eqeqeq: ['error', 'always', { null: 'ignore' }], 'vue/eqeqeq': ['error', 'always', { null: 'ignore' }] },
  },
  {
    files: ['src/components/RichText/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    // the import rules follow `@/` through tsconfig.json and read .ts and .vue files as the linter does
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers-next': [
        { parser: tseslint.parser, extensions: ['.ts'] },
        { parser: vueWithTypeScript, extensions: ['.vue'] },
      ],
    },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              // the simulation stands for another program: it shares only the app's default id and key
              target: 'shop-sim/**/!(*.test).ts',
              from: 'src',
              except: ['./config/defaults.ts'],
              message: 'The shop simulation reads nothing of the app but src/config/defaults.ts.',
            },
            {
              // its tests also read a reply as the app's record; that it is a type only is checked below
              target: 'shop-sim/**/*.test.ts',
              from: 'src',
              except: ['./config/defaults.ts', './types'],
              message: 'Shop-sim tests read only src/config/defaults.ts and the types of src/types/.',
            },
            {
              // only what starts or drives the simulation reads it (vite.config.ts, e2e/, scripts/, src/testing/): the app talks to it over HTTP
              target: ['src/!(testing)/**', 'src/*'],
              from: 'shop-sim',
              message: 'App code reaches the shop simulation over HTTP only.',
            },
            {
              target: appCode,
              from: ['src/testing/**', '**/*.test.ts', 'e2e/**'],
              message: 'Test helpers and fixtures are for tests; they live in src/testing/ or beside their tests.',
            },
            {
              // the entries and what runs at start-up sit at the top of src/; pages are loaded through the route table
              target: 'src/*.{ts,vue}',
              from: 'src/pages',
              message: 'Start-up code lives beside src/start.ts and src/main.ts, not in a page folder.',
            },
            {
              target: ['src/pages/**/!(*.test).{ts,vue}'],
              from: ['src/platform/http.ts', 'src/platform/storage.ts'],
              message: 'Pages call the server through this.$http and keep values through storedKeys.',
            },
          ],
        },
      ],
    },
  },
  {
    // no import circles anywhere (packages cannot import the app back, so they are not followed)
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['shop-sim/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ regex: '/src/types(/|$)', allowTypeImports: true, message: 'Shop-sim tests take only types from src/types/ (import type).' }] },
      ],
    },
  },
  prettier,
);
