import { fork } from 'node:child_process';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { compileHints } from './scripts/compile_hints.ts';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.ts';
import { iconFonts } from './scripts/icon_fonts.ts';
import { preactAliases } from './scripts/preact_aliases.ts';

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

/** The first frame's markup from scripts/prerender.mjs, which renders it in a process of its own. */
function renderFirstFrame(): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = fork('scripts/prerender.mjs', { stdio: ['ignore', 'ignore', 'inherit', 'ipc'] });
    let markup: string | undefined;
    child.on('message', (message) => {
      markup = String(message);
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      markup !== undefined && code === 0
        ? resolve(markup)
        : reject(new Error(`Prerendering the first frame failed (exit ${code})`)),
    );
  });
}

// The text faces the first frame is drawn in (Work Sans light and regular, Latin): fetched with the page,
// so that the frame is laid out once in them rather than again when they arrive.
const FIRST_FRAME_FONTS = [/^work-sans-latin-300-normal-/, /^work-sans-latin-400-normal-/];

/**
 * The page shows the sign-in screen's first frame before any script has run; the app takes it over on start.
 * The frame's text faces are preloaded, and any style sheet or script of the app's entry chunk the page does
 * not name yet is linked here, so that none of their downloads waits for the script.
 */
function prerenderFirstFrame(): Plugin {
  const placeholder = '<div id="root"></div>';
  let base = '/';
  return {
    name: 'corvana-prerender-first-frame',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!html.includes(placeholder))
          throw new Error(`index.html has no ${placeholder} to prerender into`);
        const outputs = Object.values(bundle ?? {});
        const app = outputs.find(
          (output) =>
            output.type === 'chunk' &&
            output.isEntry &&
            output.moduleIds.some((id) => id.endsWith('/src/main.tsx')),
        );
        if (app?.type !== 'chunk') throw new Error('No entry chunk holding src/main.tsx in the bundle');
        const fonts = FIRST_FRAME_FONTS.map((name) => {
          const font = outputs.find(
            (output) => output.type === 'asset' && name.test(output.fileName.split('/').pop() ?? ''),
          );
          if (!font) throw new Error(`No font ${name.source} in the bundle`);
          return font.fileName;
        });
        const markup = await renderFirstFrame();
        const tags: HtmlTagDescriptor[] = [
          ...fonts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
          ...[...(app.viteMetadata?.importedCss ?? [])]
            .filter((file) => !html.includes(file))
            .map((file) => ({
              tag: 'link',
              attrs: { rel: 'stylesheet', crossorigin: true, href: base + file },
              injectTo: 'head' as const,
            })),
          ...[app.fileName, ...app.imports]
            .filter((file) => !html.includes(file))
            .map((file) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
              injectTo: 'head' as const,
            })),
        ];
        return { html: html.replace(placeholder, () => `<div id="root">${markup}</div>`), tags };
      },
    },
  };
}

export default defineConfig({
  plugins: [
    // Fast refresh drives React's own renderer, which the views do not run on: an edited module
    // reloads the page instead.
    react({ refreshExclude: /./ }),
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
