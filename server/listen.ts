/*
 * Puts the app on a network port and wraps it in a handle with its address and a way to stop it.
 * The promise resolves once the server listens, since only then is a port chosen by the system
 * known.
 */
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createServerApp } from './app.ts';
import type { Settings } from './settings.ts';

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/** Listens on the settings' host and port (0 picks a free port); the url has no trailing slash. */
export function startServer(settings: Settings): Promise<RunningServer> {
  const { app } = createServerApp(settings);
  return new Promise((resolve, reject) => {
    const server = serve(
      { fetch: app.fetch, hostname: settings.host, port: settings.port },
      (info: AddressInfo) => {
        // An IPv6 address needs brackets in a URL, or its colons would run into the port.
        const host = info.family === 'IPv6' ? `[${info.address}]` : info.address;
        resolve({
          url: `http://${host}:${info.port}`,
          close: () =>
            new Promise<void>((done, fail) => {
              // The callback waits for open connections to end, so they are closed right after; an
              // idle keep-alive connection could otherwise hold up the shutdown.
              server.close((error) => (error ? fail(error) : done()));
              if ('closeAllConnections' in server) server.closeAllConnections();
            }),
        });
      },
    );
    // A failure to listen, such as a port already in use, rejects the promise.
    server.once('error', reject);
  });
}
