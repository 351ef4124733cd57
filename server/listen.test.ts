/*
 * Runs the server on a real socket and talks to it with fetch, so that address building, sign-in,
 * uploads and closing are tested over HTTP. The tests in the block share one server, started
 * before them and closed after them. The closing test starts its own, since it would otherwise
 * take the shared one away.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { startServer, type RunningServer } from './listen.ts';
import { testSettings } from './testing/harness.ts';

describe('the listening server', () => {
  let server: RunningServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so test runs do not compete for a fixed one.
    server = await startServer(testSettings({ CORVANA_SERVER_PORT: '0' }));
  });
  afterAll(async () => {
    await server.close();
  });

  it('listens on a free loopback port and names its address without a trailing slash', async () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const health = await fetch(`${server.url}/health`);
    expect([health.status, await health.text()]).toEqual([200, 'ok']);
  });

  it('signs in over HTTP and answers uploads with full addresses of itself', async () => {
    const created = await fetch(`${server.url}/auth/jwt/create/`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: 'username=demo&password=corvana',
    });
    const { access } = await created.json();
    const form = new FormData();
    form.append('ext', 'jpeg');
    // The file name says PNG while the bytes begin like a JPEG. The expected .jpg address and
    // image/jpeg type therefore show that the content decides, not the name.
    form.append(
      'signature_img',
      new Blob([Uint8Array.of(0xff, 0xd8, 0xff, 0xe0)], { type: 'image/jpeg' }),
      'a.png',
    );
    const uploaded = await fetch(`${server.url}/patients/api/wound_assessment/upload/`, {
      method: 'POST',
      headers: { authorization: `Bearer ${access}` },
      body: form,
    });
    expect(uploaded.status).toBe(200);
    const { signature_img: address } = await uploaded.json();
    expect(address).toMatch(new RegExp(`^${server.url}/media/uploads/[0-9a-f]{32}\\.jpg$`));
    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
  });

  it('stops listening when closed', async () => {
    const other = await startServer(testSettings({ CORVANA_SERVER_PORT: '0' }));
    await other.close();
    // Fetch rejects when no connection can be made; an error status from a server still listening
    // would resolve instead and fail this test.
    await expect(fetch(`${other.url}/health`)).rejects.toThrow();
  });
});
