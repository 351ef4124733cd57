/*
 * Runs the repository's sign-in and sign-out against a local HTTP server and an in-memory store.
 * Each sign-in test installs a handler made by `clinic`, signs in through a new `UserRepository`,
 * then checks the result, the recorded requests or what `store` reads back. The server and the
 * files live for the whole test file, so `beforeEach` empties the request log and deletes the
 * token pair and address before each test. The failing cases check that nothing is kept of a
 * sign-in that did not finish.
 */
import { startCaptureServer, type CaptureServer, type Handler } from '../test/capture_server';
import { useMemoryStore } from '../test/local_store';
import { DatabaseHelper } from '../data/database_helper';
import { Token } from '../models/token';
import { UnauthorisedException } from '../utils/app_exceptions';
import { UserRepository } from './user_repository';

let server: CaptureServer;
beforeAll(async () => {
  server = await startCaptureServer();
});
afterAll(() => server.close());

const me = {
  id: 7,
  username: 'thandi',
  email: 't@clinic.example',
  first_name: 'Thandi',
  last_name: 'Mokoena',
};

/**
 * Answers 200 with a token pair when the form's password is "right" and 401 for any other;
 * `meAnswer` lets a test change the user that the second call returns.
 */
function clinic(meAnswer: object = { ...me, thumbnail: '/media/t.png' }): Handler {
  return (request) => {
    // Leading slashes are folded into one, so "//auth/users/me/" is matched as "/auth/users/me/"
    // when the server address ends with a slash.
    const path = request.path.replace(/^\/+/, '/');
    if (path === '/auth/jwt/create/') {
      const form = new URLSearchParams(request.text);
      return form.get('password') === 'right'
        ? { body: '{"access":"acc","refresh":"ref"}' }
        : { status: 401, body: '{"detail":"No active account found with the given credentials"}' };
    }
    if (path === '/auth/users/me/') return { body: JSON.stringify(meAnswer) };
    return { status: 404 };
  };
}

const store = new DatabaseHelper();
beforeEach(async () => {
  useMemoryStore();
  // Emptied in place, because the server goes on pushing to this same array.
  server.received.length = 0;
  await store.deleteToken();
  await store.deleteURL();
});

describe('UserRepository.authenticate', () => {
  it('sends create then me, and stores user, address and token pair afterwards', async () => {
    server.handler = clinic();
    const result = await new UserRepository().authenticate({
      username: 'thandi',
      password: 'right',
      url: server.url,
    });
    expect(server.received.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /auth/jwt/create/',
      'GET /auth/users/me/',
    ]);
    expect(server.received[1].headers.authorization).toBe('Bearer acc');
    expect(result.user).toMatchObject({
      id: 7,
      firstname: 'Thandi',
      lastname: 'Mokoena',
      thumbnail: '/media/t.png',
    });
    expect(result.token).toEqual(new Token('acc', 'ref'));
    expect(await store.getToken()).toEqual(new Token('acc', 'ref'));
    expect((await store.getURL())?.url).toBe(server.url);
  });

  it('accepts a user without a thumbnail', async () => {
    server.handler = clinic(me);
    const { user } = await new UserRepository().authenticate({
      username: 'thandi',
      password: 'right',
      url: server.url,
    });
    expect(user.thumbnail).toBeUndefined();
  });

  it('leaves the store as it was when the server refuses the password', async () => {
    server.handler = clinic();
    // The catch turns the rejection into a value, so its class and its text can both be checked; a
    // sign-in that succeeded would fail the class check.
    const error = await new UserRepository()
      .authenticate({ username: 'thandi', password: 'wrong', url: server.url })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnauthorisedException);
    expect(String(error)).toBe('Unauthorised: No active account found with the given credentials');
    // The refusal ends the sign-in before the user is asked for, so only the create request
    // arrives.
    expect(server.received).toHaveLength(1);
    expect(await store.getToken()).toBeUndefined();
    expect(await store.getURL()).toBeUndefined();
  });

  // Each answer has one field of the wrong type, such as the id "7" in place of 7, and the pattern
  // looks for that field's quoted name in the error message.
  it.each([
    [{ ...me, id: '7' }, /"id"/],
    [{ ...me, first_name: 5 }, /"first_name"/],
  ])('fails with a type error on %o and stores nothing', async (answer, key) => {
    server.handler = clinic(answer);
    await expect(
      new UserRepository().authenticate({ username: 'thandi', password: 'right', url: server.url }),
    ).rejects.toThrow(key);
    expect(await store.getToken()).toBeUndefined();
  });

  it('sign-out deletes the token pair and keeps the address', async () => {
    server.handler = clinic();
    await new UserRepository().authenticate({ username: 'thandi', password: 'right', url: `${server.url}/` });
    await new UserRepository().deleteToken();
    expect(await store.getToken()).toBeUndefined();
    expect((await store.getURL())?.url).toBe(`${server.url}/`);
  });

  it('sign-out removes the files a failed upload left, even when the token pair cannot be deleted', async () => {
    const storage = useMemoryStore();
    await storage.writeFile('/documents/image_picker_1.jpg', new Uint8Array([0xff, 0xd8]));
    // Only the next call is rejected. The sweep runs in a `finally`, so the picture goes although
    // the deletion failed, and the caller still gets the disk error.
    vi.spyOn(store, 'deleteToken').mockRejectedValueOnce(new Error('The disk is full'));
    await expect(new UserRepository().deleteToken()).rejects.toThrow('The disk is full');
    // The sweep spares the database file, the one entry left.
    expect(await storage.listFiles('/documents')).toEqual(['tandrel.db']);
  });
});
