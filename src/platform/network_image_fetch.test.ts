/*
 * Runs the real picture facility against a local HTTP server, checking both sides: the requests
 * the server saw and whether an object URL still resolves to a blob. The server is shared by the
 * tests, which each set its handler and use a path of their own, so that request counts do not
 * mix. The facility's state lasts across tests too, so pictures that were held are released at the
 * end.
 */
import { resolveObjectURL } from 'node:buffer';
import { startCaptureServer, type CaptureServer } from '../test/capture_server';
import { pictures } from './network_image';

let server: CaptureServer;
beforeAll(async () => {
  server = await startCaptureServer();
});
afterAll(() => server.close());

describe('holding a picture from the server', () => {
  it('fetches it as a plain GET and holds its bytes and type in memory until let go', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    server.handler = () => ({ status: 200, body: png, contentType: 'image/png' });
    const src = await pictures().hold(`${server.url}/media/a.png`);
    const [request] = server.requests('/media/a.png');
    // The facility sends no session headers, so the request must carry no authorization.
    expect([request.method, request.headers.authorization]).toEqual(['GET', undefined]);
    const blob = resolveObjectURL(src);
    expect(blob?.type).toBe('image/png');
    expect(new Uint8Array(await blob!.arrayBuffer())).toEqual(png);
    pictures().release(src);
    // Revoking a fetched picture waits for a microtask; a timer fires after the microtasks have
    // run.
    await new Promise<void>((resolve) => setTimeout(resolve));
    expect(resolveObjectURL(src)).toBeUndefined();
  });

  it('fails for an answer that is not the picture', async () => {
    server.handler = () => ({ status: 404, body: '{"detail":"Not found."}' });
    await expect(pictures().hold(`${server.url}/media/gone.png`)).rejects.toThrow('The server answered 404');
  });
});

describe('one picture held by several views', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 4, 5, 6]);
  const held = (src: string) => resolveObjectURL(src) !== undefined;
  // What is let go of goes at the end of the task: a view built again in it takes the picture up first.
  const endOfTask = () => new Promise<void>((resolve) => setTimeout(resolve));

  beforeEach(() => {
    server.handler = () => ({ status: 200, body: png, contentType: 'image/png' });
  });

  it('fetches it once while any view holds it, and revokes it when the last one lets go', async () => {
    const address = `${server.url}/media/shared.png`;
    // The second hold finds the entry the first one stored before its fetch ended, so both wait on
    // one promise and the count is 2.
    const [drawer, card] = await Promise.all([pictures().hold(address), pictures().hold(address)]);
    expect(card).toBe(drawer);
    expect(server.requests('/media/shared.png')).toHaveLength(1);
    // The count goes from 2 to 1, so nothing is queued; only the release below brings it to 0 and
    // revokes.
    pictures().release(drawer);
    await endOfTask();
    expect(held(card)).toBe(true);
    pictures().release(card);
    await endOfTask();
    expect(held(card)).toBe(false);
    // Nothing kept once no view holds it: the next view fetches it anew.
    const again = await pictures().hold(address);
    expect(again).not.toBe(card);
    expect(server.requests('/media/shared.png')).toHaveLength(2);
    pictures().release(again);
  });

  it('hands a picture let go of to a view built in its place in the same task, without a fetch', async () => {
    const address = `${server.url}/media/row.png`;
    const src = await pictures().hold(address);
    pictures().release(src);
    // No await may stand between the release and this hold. The count goes 1, 0, 1 before the
    // queued microtask runs, which then finds a holder and keeps the picture.
    const rebuilt = pictures().hold(address);
    await endOfTask();
    await expect(rebuilt).resolves.toBe(src);
    expect(held(src)).toBe(true);
    expect(server.requests('/media/row.png')).toHaveLength(1);
    pictures().release(src);
    await endOfTask();
    expect(held(src)).toBe(false);
  });

  it('asks again for a picture that could not be had', async () => {
    const address = `${server.url}/media/later.png`;
    server.handler = () => ({ status: 503, body: '{}' });
    await expect(pictures().hold(address)).rejects.toThrow('The server answered 503');
    server.handler = () => ({ status: 200, body: png, contentType: 'image/png' });
    const src = await pictures().hold(address);
    // One request for the 503 and one for the 200: a failed fetch removes its entry, or the second
    // hold would get the same rejected promise.
    expect(server.requests('/media/later.png')).toHaveLength(2);
    pictures().release(src);
  });
});

describe("holding a picture of the device's own", () => {
  it('holds its bytes under the type given until let go', async () => {
    const jpeg = Uint8Array.of(0xff, 0xd8, 0xff);
    const src = pictures().holdBytes(jpeg, 'image/jpeg');
    const blob = resolveObjectURL(src);
    expect(blob?.type).toBe('image/jpeg');
    expect(new Uint8Array(await blob!.arrayBuffer())).toEqual(jpeg);
    pictures().release(src);
    // No wait is needed here: a picture made from bytes has no shared entry, so its release
    // revokes it at once.
    expect(resolveObjectURL(src)).toBeUndefined();
  });
});
