// Writes the first frame that scripts/prerender.mjs renders into the built index.html.
import { fork } from 'node:child_process';
import type { HtmlTagDescriptor, Plugin } from 'vite';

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
export function prerenderFirstFrame(): Plugin {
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
