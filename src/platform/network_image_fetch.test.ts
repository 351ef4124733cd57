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
    expect([request.method, request.headers.authorization]).toEqual(['GET', undefined]);
    const blob = resolveObjectURL(src);
    expect(blob?.type).toBe('image/png');
    expect(new Uint8Array(await blob!.arrayBuffer())).toEqual(png);
    pictures().release(src);
    expect(resolveObjectURL(src)).toBeUndefined();
  });

  it('fails for an answer that is not the picture', async () => {
    server.handler = () => ({ status: 404, body: '{"detail":"Not found."}' });
    await expect(pictures().hold(`${server.url}/media/gone.png`)).rejects.toThrow('The server answered 404');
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
    expect(resolveObjectURL(src)).toBeUndefined();
  });
});
