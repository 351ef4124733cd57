// Renders the first frame of the start-up view to markup, for the build to place in index.html.
// Runs as a child process of the build: it gives the app a DOM of its own (jsdom) and loads the sources
// through Vite, so the markup comes from the same components as the page. Sends the markup to its parent.
import { JSDOM } from 'jsdom';
import { createServer } from 'vite';

const dom = new JSDOM('<!doctype html><html><head></head><body></body></html>', {
  url: 'http://127.0.0.1/',
  pretendToBeVisual: true,
});
for (const name of Object.getOwnPropertyNames(dom.window)) {
  if (name in globalThis && name !== 'navigator') continue;
  Object.defineProperty(globalThis, name, {
    configurable: true,
    get: () => dom.window[name],
  });
}

const vite = await createServer({
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  logLevel: 'error',
});
try {
  const { startView } = await vite.ssrLoadModule('/src/main.tsx');
  const { UserRepository } = await vite.ssrLoadModule('/src/repositories/user_repository.ts');
  const { prerender } = await vite.ssrLoadModule('/src/platform/prerender.tsx');
  const markup = prerender(startView(new UserRepository(), () => undefined));
  await new Promise((resolve) => process.send(markup, resolve));
} finally {
  await vite.close();
}
process.exit(0);
