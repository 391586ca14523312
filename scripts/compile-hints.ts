import type { Plugin } from 'vite';

/** V8's hint, as the first line of a script, to compile every function of it as the script comes in. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Asks the browser to compile the entries' code while it is still coming in. V8 otherwise compiles a
 * function when it is first called, on the main thread: on a start that is the framework's, the
 * router's and the home tab's functions, one after another, while the first screen is drawn. With the
 * hint it compiles them on a background thread as the file streams in. Most of what the entries hold
 * runs before the first screen is drawn; the lazily loaded chunks are left to compile as they are used.
 * The hint counts only as the script's first line, so it goes in after every other plugin has written
 * the chunks (Vite puts the lazy imports' list of files at their head).
 */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || !output.isEntry) continue;
          output.code = `${COMPILE_HINT}\n${output.code}`;
          // the code has moved down a line
          const map = output.sourcemapFileName ? bundle[output.sourcemapFileName] : undefined;
          if (map?.type === 'asset') {
            const json = JSON.parse(String(map.source)) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}
