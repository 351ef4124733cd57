import { preact } from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { compileHints } from './scripts/compile_hints.ts';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.ts';
import { iconFonts } from './scripts/icon_fonts.ts';
import { preactAliases } from './scripts/preact_aliases.ts';
import { prerenderFirstFrame } from './scripts/prerender_first_frame.ts';

// The default server address offered on the sign-in screen is a build setting.
const defaultServer = process.env.CORVANA_DEFAULT_SERVER ?? 'http://127.0.0.1:8000';

// So is the time limit of every request, in seconds: long enough for a photo upload on a slow network.
function requestTimeLimitSeconds(): number {
  const text = process.env.CORVANA_REQUEST_TIME_LIMIT_SECONDS;
  if (text === undefined || text === '') return 60;
  const seconds = Number(text);
  if (!Number.isFinite(seconds) || seconds <= 0)
    throw new Error('CORVANA_REQUEST_TIME_LIMIT_SECONDS must be a number of seconds above 0');
  return seconds;
}

export default defineConfig({
  plugins: [
    // In development an edited view is swapped into the running page in place, its state kept.
    preact({ reactAliasesEnabled: false }),
    iconFonts(),
    prerenderFirstFrame(),
    contentSecurityPolicyPlugin(),
    compileHints(),
  ],
  resolve: { alias: preactAliases },
  define: {
    __DEFAULT_SERVER__: JSON.stringify(defaultServer),
    __REQUEST_TIME_LIMIT_SECONDS__: JSON.stringify(requestTimeLimitSeconds()),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // The transition log prints state and event class names; minification must not shorten them.
    rolldownOptions: {
      output: {
        // The app's start-up chunk goes by the name of its module.
        entryFileNames: 'assets/main-[hash].js',
        minify: {
          compress: { keepNames: { class: true, function: false } },
          mangle: { keepNames: { class: true, function: false } },
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
