import { serve } from '@hono/node-server';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium.ts';
import { createServerApp } from '../server/app.ts';
import { loadSettings } from '../server/settings.ts';
import { databaseFileBytes } from './pages';

/** A server started by a journey itself, on a free loopback port. */
export interface OwnServer {
  readonly url: string;
  /** Method, path and query of every request it received, in order. */
  readonly received: string[];
  close(): Promise<void>;
}

function listening(server: ReturnType<typeof createServer> | ReturnType<typeof serve>): Promise<string> {
  return new Promise((resolve) => {
    const answer = () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    if (server.listening) answer();
    else server.once('listening', answer);
  });
}

function closing(server: ReturnType<typeof createServer> | ReturnType<typeof serve>): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    if ('closeAllConnections' in server) server.closeAllConnections();
  });
}

/** A second stand-in practice server with settings of the journey's own (e.g. a cache header). */
export async function startStandIn(env: Record<string, string>): Promise<OwnServer> {
  const { app } = createServerApp(loadSettings({ ...process.env, ...env, CORVANA_SERVER_PORT: '0' }));
  const received: string[] = [];
  const server = serve({
    hostname: '127.0.0.1',
    port: 0,
    fetch: (request) => {
      const url = new URL(request.url);
      received.push(`${request.method} ${url.pathname}${url.search}`);
      return app.fetch(request);
    },
  });
  return { url: await listening(server), received, close: () => closing(server) };
}

/** A server that answers every request with a redirect elsewhere (CORS allowed, so only the redirect matters). */
export async function startRedirectingServer(): Promise<OwnServer> {
  const received: string[] = [];
  const server = createServer((request, response) => {
    received.push(`${request.method} ${request.url}`);
    response.writeHead(request.method === 'OPTIONS' ? 204 : 307, {
      'access-control-allow-origin': request.headers.origin ?? '*',
      'access-control-allow-headers': 'content-type, authorization, accept',
      location: '/elsewhere/',
    });
    response.end();
  });
  server.listen(0, '127.0.0.1');
  return { url: await listening(server), received, close: () => closing(server) };
}

/** The Content-Security-Policy violations a page reported, recorded from before its first script runs. */
export interface PolicyViolations {
  /** The violations seen since the last call. */
  take(): Promise<string[]>;
}

export async function watchPolicyViolations(page: Page): Promise<PolicyViolations> {
  let messages: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) messages.push(message.text());
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { policyViolations: seen });
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  return {
    async take() {
      const events = await page.evaluate(() => {
        const seen = (window as unknown as { policyViolations?: string[] }).policyViolations ?? [];
        return seen.splice(0);
      });
      const taken = [...messages, ...events];
      messages = [];
      return taken;
    },
  };
}

/** The profile's storage as a thief with a copy of it would read it: the database file and the key store. */
export class ProfileStorage {
  constructor(readonly page: Page) {}

  /** The bytes of the local database file in the Origin Private File System. */
  async databaseBytes(): Promise<Buffer> {
    return Buffer.from(await databaseFileBytes(this.page));
  }

  /** The sealed access and refresh texts of each stored token row, as the file holds them. */
  async sealedTokenRows(): Promise<string[][]> {
    const { default: initSqlJs } = await import('sql.js');
    const SQL = await initSqlJs();
    const db = new SQL.Database(await this.databaseBytes());
    try {
      return (db.exec('SELECT access, refresh FROM Token')[0]?.values ?? []).map((row) => row.map(String));
    } finally {
      db.close();
    }
  }

  /** The entries of every object store of every IndexedDB database of the page's origin. */
  async indexedDbEntries(): Promise<string[]> {
    return this.page.evaluate(async () => {
      const entries: string[] = [];
      for (const { name } of await indexedDB.databases()) {
        if (!name) continue;
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const opening = indexedDB.open(name);
          opening.onsuccess = () => resolve(opening.result);
          opening.onerror = () => reject(opening.error);
        });
        for (const store of db.objectStoreNames) {
          const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
            const request = db.transaction(store).objectStore(store).getAllKeys();
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
          entries.push(...keys.map((key) => `${name}/${store}/${String(key)}`));
        }
        db.close();
      }
      return entries;
    });
  }
}

/** A browser profile kept on disk, as a thief would copy it once the browser is closed. */
export class DiskProfile {
  readonly directory = mkdtempSync(join(tmpdir(), 'corvana-profile-'));

  open(baseURL: string | undefined): Promise<BrowserContext> {
    return chromium.launchPersistentContext(this.directory, {
      executablePath: chromiumPath(),
      baseURL,
      viewport: { width: 390, height: 844 },
    });
  }

  /** Each file of the profile that holds one of the texts or byte runs, with the start of what it holds. */
  holding(needles: readonly (string | Buffer)[]): string[] {
    const found: string[] = [];
    for (const file of filesUnder(this.directory)) {
      // A running browser may remove a file between the listing and the read.
      const bytes = readIfThere(file);
      if (!bytes) continue;
      for (const needle of needles) {
        // The browser keeps some texts (the form values of its session files) as UTF-16.
        const forms =
          typeof needle === 'string' ? [Buffer.from(needle), Buffer.from(needle, 'utf16le')] : [needle];
        if (!forms.some((form) => bytes.includes(form))) continue;
        const start =
          typeof needle === 'string' ? needle.slice(0, 12) : needle.subarray(0, 8).toString('hex');
        found.push(`${file.slice(this.directory.length)}: ${start}…`);
      }
    }
    return found;
  }

  remove(): void {
    rmSync(this.directory, { recursive: true, force: true });
  }
}

function filesUnder(directory: string): string[] {
  return readdirSync(directory).flatMap((name) => {
    const path = join(directory, name);
    const stat = statSync(path, { throwIfNoEntry: false });
    if (!stat) return [];
    return stat.isDirectory() ? filesUnder(path) : stat.isFile() ? [path] : [];
  });
}

function readIfThere(file: string): Buffer | undefined {
  try {
    return readFileSync(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

/** The names of the files in the client's documents directory (in the page's Origin Private File System). */
export function documentsFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    try {
      const documents = await root.getDirectoryHandle('documents');
      for await (const entry of documents.values()) names.push(entry.name);
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    }
    return names.sort();
  });
}
