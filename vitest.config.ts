import { defineConfig } from 'vitest/config';
import { preact } from '@preact/preset-vite';
import { iconFonts } from './scripts/icon_fonts.ts';
import { preactAliases } from './scripts/preact_aliases.ts';

export default defineConfig({
  // Views are compiled as for the build: nothing is swapped in place, and no development tools are hooked in.
  plugins: [
    preact({ prefreshEnabled: false, devToolsEnabled: false, reactAliasesEnabled: false }),
    iconFonts(),
  ],
  resolve: {
    alias: [
      // Its module build, so that its own imports of the view runtime pass through the aliases.
      {
        find: /^@testing-library\/react$/,
        replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
      },
      ...preactAliases,
    ],
  },
  define: {
    __DEFAULT_SERVER__: JSON.stringify('http://127.0.0.1:8000'),
    __REQUEST_TIME_LIMIT_SECONDS__: JSON.stringify(60),
  },
  test: {
    globals: true,
    // The testing library imports the view runtime itself: it must take the aliased one.
    server: { deps: { inline: [/@testing-library\/react/] } },
    // View tests are bound by the processor (a document per file, queries over its whole tree): a worker
    // for nearly every core leaves a second copy of the suite, or anything else the machine runs, starved.
    maxWorkers: '50%',
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'integration/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'view',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup_views.ts'],
        },
      },
    ],
  },
});
