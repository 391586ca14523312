// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstLoad, type Manifest } from './size';

/**
 * Feeds small hand-written manifests to `firstLoad` and compares its whole result, with the order
 * of files included. `entry` and `page` fill in the usual fields, and `extra` is spread last so
 * that a row can replace them.
 */
const entry = (extra: Partial<Manifest[string]> = {}): Manifest[string] => ({
  file: 'assets/index.js',
  src: 'index.html',
  isEntry: true,
  css: ['assets/index.css'],
  ...extra,
});
/**
 * A lazy page imports the entry back, as `index.html`, so the walk from a page meets chunks it has
 * already visited.
 */
const page = (name: string, extra: Partial<Manifest[string]> = {}): Manifest[string] => ({
  file: `assets/${name}.js`,
  isDynamicEntry: true,
  imports: ['index.html'],
  ...extra,
});

describe('firstLoad', () => {
  // The walk takes the main entry with its imports, then the other entries, then the home tab. In
  // the first row that gives index, vue, start. In the second, `shared.js` is reached through
  // `_vue.js` before the home tab names it again, and is listed once. Dynamic imports are not
  // followed, so the setting page lands in `others`; the logo does not, as its file is no `.js`.
  it.each<{ name: string; manifest: Manifest; home: string; js: string[]; css: string[]; others: string[] }>([
    {
      name: 'home tab inside the entry: the entries and their static imports, no lazy page',
      manifest: {
        'index.html': entry({ imports: ['_vue.js'], dynamicImports: ['src/pages/user/setting/setting.vue'] }),
        'src/start.ts': { file: 'assets/start.js', src: 'src/start.ts', isEntry: true },
        '_vue.js': { file: 'assets/vue.js' },
        'src/pages/user/setting/setting.vue': page('setting', { css: ['assets/setting.css'] }),
      },
      home: 'index.html',
      js: ['assets/index.js', 'assets/vue.js', 'assets/start.js'],
      css: ['assets/index.css'],
      others: ['src/pages/user/setting/setting.vue'],
    },
    {
      name: 'a home tab of its own; nested static imports and their CSS count, lazy pages and their shared chunk do not',
      manifest: {
        'index.html': entry({
          imports: ['_vue.js'],
          dynamicImports: ['src/pages/tabBar/home/home.vue', 'src/pages/user/setting/setting.vue'],
        }),
        '_vue.js': { file: 'assets/vue.js', imports: ['_shared.js'] },
        '_shared.js': { file: 'assets/shared.js', css: ['assets/shared.css'] },
        '_form.js': { file: 'assets/form.js', css: ['assets/form.css'] },
        'src/pages/tabBar/home/home.vue': page('home', { imports: ['index.html', '_shared.js'], css: ['assets/home.css'] }),
        'src/pages/user/setting/setting.vue': page('setting', { imports: ['index.html', '_form.js'] }),
        'src/static/logo.png': { file: 'assets/logo.png', src: 'src/static/logo.png' },
      },
      home: 'src/pages/tabBar/home/home.vue',
      js: ['assets/index.js', 'assets/vue.js', 'assets/shared.js', 'assets/home.js'],
      css: ['assets/index.css', 'assets/shared.css', 'assets/home.css'],
      others: ['_form.js', 'src/pages/user/setting/setting.vue'],
    },
  ])('$name', ({ manifest, home, js, css, others }) => {
    expect(firstLoad(manifest)).toEqual({ home, js, css, others });
  });

  // The second manifest has a valid entry, so its error comes from the walk itself: an import
  // without a manifest entry stops it instead of being left out of the count.
  it.each<[string, Manifest, RegExp]>([
    ['no entry', { 'src/pages/user/setting/setting.vue': page('setting') }, /no index\.html entry/],
    ['a missing import', { 'index.html': entry({ imports: ['_gone.js'] }) }, /lacks _gone\.js/],
  ])('refuses a manifest with %s', (_, manifest, error) => {
    expect(() => firstLoad(manifest)).toThrow(error);
  });
});
