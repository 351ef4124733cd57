/*
 * Exercises the HTTP helper mostly over real HTTP: one capture server starts before the tests, and
 * a test installs the answer it needs, sends a request through the helper, then compares the
 * decoded value, the thrown failure or the request the server recorded. The handler and the record
 * of received requests are shared by the whole file, so an answer must be set before its request,
 * and the tests must run one after another. Answers that a server cannot produce go straight to
 * returnResponse, and the lost-connection cases bypass the server.
 */
import { startCaptureServer, type CaptureServer } from '../test/capture_server';
import { SocketException } from '../platform/http';
import { JsonReal } from '../platform/json';
import { BadRequestException, FetchDataException, UnauthorisedException } from './app_exceptions';
import { networkUtil } from './network_util';

/**
 * Assigned only in beforeAll, after the it.each tables are built; a table row that needs
 * server.url must therefore wrap it in a function.
 */
let server: CaptureServer;
const net = networkUtil;

beforeAll(async () => {
  server = await startCaptureServer();
});
afterAll(() => server.close());

function answering(
  status: number,
  body: string | Uint8Array,
  contentType: string | null = 'application/json',
) {
  // Stays in force until the next assignment. A null contentType reaches the handler as null,
  // since the JSON default replaces only undefined.
  server.handler = () => ({ status, body, contentType });
}

/**
 * Returns whatever was thrown, unchanged, because the 413 case throws a bare string. The final
 * throw sits outside the try, so an unexpected success is not caught and returned as if it were
 * the failure.
 */
async function failure(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

describe('NetworkUtil answers by status', () => {
  it.each([
    [200, '{"a":1,"t":37.0}', { a: 1, t: new JsonReal(37) }],
    [201, '[1,2]', [1, 2]],
    [204, '', ''],
  ])('%i %s decodes', async (status, body, expected) => {
    answering(status, body);
    expect(await net.get(`${server.url}/x`)).toEqual(expected);
  });

  it('decodes a 204 answer that has a body (a server may send one; HTTP servers here cannot)', async () => {
    const bytes = new TextEncoder().encode('{"ok":true}');
    expect(await net.returnResponse({ status: 204, contentType: 'application/json', bytes })).toEqual({
      ok: true,
    });
  });

  it('says that the server redirected when the platform hides the status of a refused redirect', async () => {
    // Status 0 matches no case and reaches the default branch, where redirectRefused puts the
    // redirect wording in place of the number.
    const refused = { status: 0, contentType: null, bytes: new Uint8Array(), redirectRefused: true };
    const error: unknown = await net.returnResponse(refused).catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(FetchDataException);
    expect(String(error)).toBe(
      'Error During Communication: Error communication with CLOUD: the server redirected the request',
    );
  });

  it.each([
    [400, '{"detail":"bad field"}', BadRequestException, 'Invalid Request: bad field'],
    [400, '{"other":1}', BadRequestException, 'Invalid Request: '],
    [401, '{"detail":"Token is invalid"}', UnauthorisedException, 'Unauthorised: Token is invalid'],
    [403, '{"detail":"Token is invalid"}', UnauthorisedException, 'Unauthorised: Token is invalid'],
    [500, 'oops', FetchDataException, 'Error During Communication: Error communication with CLOUD: 500'],
    [
      404,
      '{"detail":"x"}',
      FetchDataException,
      'Error During Communication: Error communication with CLOUD: 404',
    ],
    [202, '{}', FetchDataException, 'Error During Communication: Error communication with CLOUD: 202'],
  ])('%i %s throws %o', async (status, body, type, text) => {
    // Only 400, 401 and 403 have their body decoded: 'oops' under 500 is not JSON, yet the result
    // is still the status message and no SyntaxError.
    answering(status, body);
    const error = await failure(() => net.get(`${server.url}/x`));
    expect(error).toBeInstanceOf(type);
    expect(String(error)).toBe(text);
  });

  it.each([
    ['POST', () => net.post(`${server.url}/x`, { token: 't' })],
    ['PUT', () => net.put(`${server.url}/x`, '{}')],
  ])('does not follow a redirect of a %s: it is an unexpected status', async (_method, run) => {
    // Following the redirect would end in a decodable 200, so the call would succeed and failure()
    // would throw.
    server.handler = (request) =>
      request.path === '/x'
        ? { status: 302, body: '', contentType: null, location: '/elsewhere' }
        : { status: 200, body: '{"followed":true}' };
    const error = await failure(run);
    expect(String(error)).toBe('Error During Communication: Error communication with CLOUD: 302');
    expect(server.received.some((r) => r.path === '/elsewhere')).toBe(false);
  });

  it('throws the plain text for 413 whatever the body', async () => {
    answering(413, '<html>too big</html>', 'text/html');
    expect(await failure(() => net.put(`${server.url}/x`, '{}'))).toBe('Image size is too large!');
  });

  it.each([
    [200, ''],
    [200, 'not json'],
    [401, 'not json'],
  ])('passes the JSON error of a %i answer %j unchanged', async (status, body) => {
    // An empty 200 is decoded and fails, unlike an empty 204. For 401 the decoding error comes
    // before the UnauthorisedException can be built.
    answering(status, body);
    expect(await failure(() => net.get(`${server.url}/x`))).toBeInstanceOf(SyntaxError);
  });

  it('fails when a failure answer is JSON but no object', async () => {
    answering(400, '[1]');
    expect(await failure(() => net.get(`${server.url}/x`))).toBeInstanceOf(TypeError);
  });
});

describe('NetworkUtil reads the charset', () => {
  // UTF-8 stores ë as the two bytes C3 AB; read one byte per character they become Ã and «, which
  // the rows with a missing or unknown charset expect.
  const utf8 = new TextEncoder().encode('{"name":"Zoë"}');
  it.each([
    ['application/json; charset=utf-8', 'Zoë'],
    ['application/json; charset="UTF-8"', 'Zoë'],
    ['application/json', 'ZoÃ«'],
    [null, 'ZoÃ«'],
    ['application/json; charset=klingon', 'ZoÃ«'],
  ])('%s', async (contentType, name) => {
    answering(200, utf8, contentType);
    expect(await net.get(`${server.url}/x`)).toEqual({ name });
  });

  it('reads Latin-1 byte for byte, not as windows-1252', async () => {
    // The 0x22 bytes are the quotes of a JSON string. 0x80 and 0x9f tell the two charsets apart:
    // windows-1252 would give € and Ÿ.
    answering(200, new Uint8Array([0x22, 0x80, 0x9f, 0xe9, 0x22]), 'application/json; charset=iso-8859-1');
    expect(await net.get(`${server.url}/x`)).toBe('\u0080\u009f\u00e9');
  });
});

describe('NetworkUtil sends', () => {
  it('a map body form-encoded and a text body as UTF-8 with the charset appended', async () => {
    answering(200, '{}');
    await net.post(`${server.url}/form`, { username: 'dr ä&b', password: 'p=1' });
    await net.put(`${server.url}/text`, '{"n":"ä"}', {
      'content-type': 'application/json',
      accept: 'application/json',
    });
    // Earlier tests leave their requests in the record, so only the last two belong here.
    const [form, text] = server.received.slice(-2);
    expect(form.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(new URLSearchParams(form.text).get('username')).toBe('dr ä&b');
    expect(new URLSearchParams(form.text).get('password')).toBe('p=1');
    expect(text.method).toBe('PUT');
    expect(text.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(text.body).toEqual(Buffer.from('{"n":"ä"}', 'utf8'));
  });
});

describe('NetworkUtil on a lost connection', () => {
  const unreachable = 'http://127.0.0.1:9/x';
  it.each([
    ['GET', () => net.get(unreachable)],
    ['PUT', () => net.put(unreachable, '{}')],
    ['PATCH', () => net.patch(unreachable, '{}')],
  ])('%s maps it to "No Internet connection"', async (_method, run) => {
    const error = await failure(run);
    expect(error).toBeInstanceOf(FetchDataException);
    expect(String(error)).toBe('Error During Communication: No Internet connection');
  });

  it('POST passes the platform error unchanged', async () => {
    // Unlike the other verbs, post does not go through the connection-loss mapping, so the
    // SocketException arrives as thrown.
    const error = await failure(() => net.post(unreachable, { a: 'b' }));
    expect(error).toBeInstanceOf(SocketException);
    expect(String(error)).toBe('SocketException: Connection failed (address = 127.0.0.1, port = 9)');
  });

  it('an address that cannot be parsed fails with the parser error', async () => {
    // get does map lost connections, but rethrows anything that is not a SocketException.
    const error = await failure(() => net.get('not a url/x'));
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(SocketException);
  });
});
