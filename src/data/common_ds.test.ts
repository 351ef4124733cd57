/*
 * Runs the token handling and the request frame of the data sources against a local capture
 * server. The handler built by tokens decides how the verify and refresh requests are answered,
 * and a test then looks at the order of requests, the stored token pair and the error class. The
 * server and the token store are shared, so both are reset before each test. The second half uses
 * a small DataSource subclass to check what a concrete source inherits: token first, then the data
 * request, with refusals translated.
 */
import { startCaptureServer, type CaptureServer, type Handler } from '../test/capture_server';
import { signedIn } from '../test/local_store';
import { DatabaseHelper } from './database_helper';
import { CommonDatasource } from './common_ds';
import { DataSource } from './data_source';
import { RestDatasource } from './rest_ds';
import { networkUtil } from '../utils/network_util';
import { Token } from '../models/token';
import { BadRequestException, UnauthenticatedException } from '../utils/app_exceptions';
import { real, type Json } from '../platform/json';

/**
 * Exposes the inherited fetch and saveJson with mappings that return the answer unchanged, so the
 * tests see the frame alone without any model.
 */
class ProbeDS extends DataSource {
  load(): Promise<Json> {
    return this.fetch('/probe/', (answer) => answer);
  }
  save(id: number | undefined, body: Json): Promise<Json> {
    return this.saveJson('/probe/', id, body, (answer) => answer);
  }
}

let server: CaptureServer;
beforeAll(async () => {
  server = await startCaptureServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Empties the array in place, since one server and its record of requests serve the whole file.
  server.received.length = 0;
  await signedIn(server.url, 'old-access', 'the-refresh');
});

/**
 * Builds a handler from the status of the verify request and that of the refresh request; other
 * paths go to rest. For example, tokens(401, 200) plays an expired access token with a working
 * refresh token.
 */
const tokens = (verify: number, refresh: number, rest: Handler = () => ({ body: '{"ok":1}' })): Handler => {
  return (request) => {
    if (request.path === '/auth/jwt/verify/')
      return { status: verify, body: '{"detail":"Token is invalid or expired"}' };
    // A successful answer also offers a refresh token, "other", so the tests can prove that the
    // stored one is kept instead.
    if (request.path === '/auth/jwt/refresh/')
      return {
        status: refresh,
        body: refresh === 200 ? '{"access":"new-access","refresh":"other"}' : '{"detail":"expired"}',
      };
    return rest(request);
  };
};

/** The token save that the last refresh started (the helper does not wait for it). */
function refreshSave(): Promise<boolean> {
  // Reads the promise returned by the latest recorded call. It relies on the spy below being
  // installed and on at least one save having happened.
  const saves = vi.mocked(DatabaseHelper.prototype.saveRefreshedToken).mock.results;
  return saves[saves.length - 1].value as Promise<boolean>;
}

beforeEach(() => {
  // The spy has no replacement implementation, so the real save still runs and only its calls and
  // results are recorded.
  vi.spyOn(DatabaseHelper.prototype, 'saveRefreshedToken');
});
afterEach(() => vi.restoreAllMocks());

describe('CommonDatasource.getJwtUrlUser', () => {
  it('costs one verify request for a valid token and stores nothing', async () => {
    server.handler = tokens(200, 200);
    expect(await new CommonDatasource().getJwtUrlUser()).toEqual({ url: server.url, access: 'old-access' });
    expect(server.received.map((r) => r.path)).toEqual(['/auth/jwt/verify/']);
    // The token travels as a form field, which is why the body is read as URL parameters and not
    // as JSON.
    expect(new URLSearchParams(server.received[0].text).get('token')).toBe('old-access');
    expect(await new DatabaseHelper().getToken()).toEqual(new Token('old-access', 'the-refresh'));
  });

  // Both statuses count as a refused access token and lead to a refresh, unlike the 400 tested
  // further down.
  it.each([401, 403])('refreshes after a %i and stores (new access, old refresh)', async (status) => {
    server.handler = tokens(status, 200);
    expect((await new CommonDatasource().getJwtUrlUser()).access).toBe('new-access');
    // Request 0 is the verify call, so request 1 is the refresh.
    expect(new URLSearchParams(server.received[1].text).get('refresh')).toBe('the-refresh');
    // The store may be read only after this promise has settled, or the check could still see the
    // old pair.
    expect(await refreshSave()).toBe(true);
    expect(await new DatabaseHelper().getToken()).toEqual(new Token('new-access', 'the-refresh'));
  });

  // Each row gives a name, the change made to the store during the refresh, and the token pair
  // that must be left there afterwards.
  it.each([
    ['after sign-out', () => new DatabaseHelper().deleteToken(), undefined],
    [
      'after another sign-in',
      () => new DatabaseHelper().saveToken(new Token('b-access', 'b-refresh')),
      new Token('b-access', 'b-refresh'),
    ],
  ])('stores nothing when the refresh is answered %s', async (_when, meanwhile, left) => {
    const answer = tokens(401, 200);
    server.handler = (request) => {
      // The store changes while the refresh answer is on its way back.
      if (request.path === '/auth/jwt/refresh/') void meanwhile();
      return answer(request);
    };
    // The running call still gets the new access token; only storing it is skipped, as the false
    // below shows, so a signed-out or newly signed-in user is not overwritten.
    expect((await new CommonDatasource().getJwtUrlUser()).access).toBe('new-access');
    expect(await refreshSave()).toBe(false);
    expect(await new DatabaseHelper().getToken()).toEqual(left);
  });

  it('fails with UnauthenticatedException when both tokens are refused', async () => {
    server.handler = tokens(401, 401);
    await expect(new CommonDatasource().getJwtUrlUser()).rejects.toBeInstanceOf(UnauthenticatedException);
  });

  it('passes a 400 of the verify request unchanged', async () => {
    server.handler = tokens(400, 200);
    await expect(new CommonDatasource().getJwtUrlUser()).rejects.toBeInstanceOf(BadRequestException);
  });

  it('fails before any request without a stored token pair', async () => {
    await new DatabaseHelper().deleteToken();
    await expect(new CommonDatasource().getJwtUrlUser()).rejects.toThrow(/sign in/);
    expect(server.received).toHaveLength(0);
  });
});

describe('the data-source frame', () => {
  it('gives every data source, its common data source and the sign-in calls the one helper', () => {
    const source = new ProbeDS();
    const helpers = [
      source.netUtil,
      source.commonDatasource.netUtil,
      new CommonDatasource().netUtil,
      new RestDatasource().netUtil,
    ];
    // Compared by identity: an equal but separate helper would fail.
    for (const helper of helpers) expect(helper).toBe(networkUtil);
  });

  it('never sends the data request when both tokens are expired', async () => {
    server.handler = tokens(401, 401);
    await expect(new ProbeDS().load()).rejects.toBeInstanceOf(UnauthenticatedException);
    expect(server.requests('/probe')).toHaveLength(0);
  });

  it('sends the refreshed token on the data request', async () => {
    server.handler = tokens(401, 200);
    await new ProbeDS().load();
    expect(server.requests('/probe')[0].headers.authorization).toBe('Bearer new-access');
  });

  it('turns a refused data request into UnauthenticatedException', async () => {
    // The token passes verification here and the data request itself is refused, so the error must
    // come from the second step.
    server.handler = tokens(200, 200, () => ({ status: 403, body: '{"detail":"no"}' }));
    const error = await new ProbeDS().load().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnauthenticatedException);
    expect(String(error)).toMatch(/^Unauthenticated: /);
  });

  it('POSTs without an id and PUTs to the id with the JSON headers in order', async () => {
    server.handler = tokens(200, 200);
    await new ProbeDS().save(undefined, { t: real(37) });
    await new ProbeDS().save(31, { t: real(37) });
    // Both /probe/ and /probe/31/ are returned for '/probe', in the order they arrived, which the
    // destructuring depends on.
    const [post, put] = server.requests('/probe');
    expect([post.method, post.path, put.method, put.path]).toEqual(['POST', '/probe/', 'PUT', '/probe/31/']);
    // A real keeps its fraction digit when written, so 37 is sent as 37.0.
    expect(post.text).toBe('{"t":37.0}');
    expect(post.headerNames.filter((n) => /^(authorization|content-type|accept)$/i.test(n))).toEqual([
      'Authorization',
      'content-type',
      'accept',
    ]);
    expect(post.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('refuses a body it cannot write before any request', async () => {
    server.handler = tokens(200, 200);
    await expect(new ProbeDS().save(undefined, { t: real(NaN) })).rejects.toBeInstanceOf(RangeError);
    // The handler would accept everything, so an empty record means the body was encoded before
    // the token was checked.
    expect(server.received).toHaveLength(0);
  });

  it('keeps a trailing slash of the stored address', async () => {
    await signedIn(`${server.url}/`);
    server.handler = tokens(200, 200);
    await new ProbeDS().load();
    // The stored address and the path are joined without normalising, so the slash at the end of
    // one and at the start of the other both reach the server.
    expect(server.received.map((r) => r.path)).toEqual(['//auth/jwt/verify/', '//probe/']);
  });
});
