import type { Plugin } from 'vite';

// Chromium compiles a script whose first line is this comment eagerly, while it still streams in,
// off the main thread; otherwise each function is compiled on the main thread when first called,
// which on a phone is most of the cost of the first frame of every screen.
const HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Puts the hint on the first line of the app's own chunks, once every other step has written them.
 * The SQLite engine's glue is left out, since only a few of its functions ever run.
 */
export function compileHints(): Plugin {
  return {
    name: 'corvana-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle))
          if (output.type === 'chunk' && !output.fileName.includes('sql-wasm'))
            output.code = HINT + output.code;
      },
    },
  };
}
