import type { Alias } from 'vite';
import table from '../tsconfig.preact.json' with { type: 'json' };

/**
 * The views are written against React's names and run on Preact's compatibility layer: the same
 * components at a fraction of the start-up code a phone has to fetch, parse and run. The table is the
 * type check's own paths, so that the build, the tests and the types all take the same module for a name.
 */
export const preactAliases: Alias[] = Object.entries(table.compilerOptions.paths).map(([name, [path]]) => ({
  find: new RegExp(`^${name}$`),
  replacement: path.replace(/^\.\/node_modules\//, ''),
}));
