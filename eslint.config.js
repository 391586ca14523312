import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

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
    files: ['src/components/RichText/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  prettier,
);
