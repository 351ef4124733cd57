import type { Hono } from 'hono';
import type { AppEnv, Deps } from '../context.ts';
import { notFound } from '../http.ts';

export function registerMedia(app: Hono<AppEnv>, { media }: Deps): void {
  // Pictures are fetched without an authorization header, so media are public. Like every other answer
  // they may not be stored: they show patients' wounds and faces.
  app.get('/media/*', async (c) => {
    const file = await media.read(c.req.path);
    if (!file) throw notFound();
    return c.body(new Uint8Array(file.bytes), 200, {
      'content-type': file.contentType,
      'x-content-type-options': 'nosniff',
      'cache-control': 'no-store',
    });
  });
}
