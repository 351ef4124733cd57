/*
 * Exercises the sign-in, login and assessment blocs against a fake repository. Each test adds
 * events, waits for settled() and compares the states a listener collected. A delegate set before
 * each test also records transitions as text and errors as thrown, which lets the tests check log
 * wording, keep secrets out of it and see failures that produce no state.
 */
import { BlocDelegate, BlocSupervisor, type Transition } from '../platform/bloc';
import { Token } from '../models/token';
import { URL } from '../models/url';
import { User } from '../models/user';
import type { UserRepository } from '../repositories/user_repository';
import { FetchDataException, UnauthorisedException } from '../utils/app_exceptions';
import { SocketException } from '../platform/http';
import { AuthBloc } from './auth_bloc_bloc';
import { AppStarted, LoggedIn, LogoutButtonPressed } from './auth_bloc_event';
import { AuthAuthenticated, AuthUnauthenticated, AuthUninitialized, LogoutLoading } from './auth_bloc_state';
import { LoginBloc } from './login_bloc';
import { LoginButtonPressed } from './login_event';
import { LoginFailure, LoginLoading, LoginSuccess } from './login_state';
import { AssessBloc } from './assess_bloc';
import { AssessAddEvent, AssessEditEvent, AssessListEvent } from './assess_event';
import { AssessEditState, AssessInitial, AssessListState } from './assess_state';

let log: string[];
let errors: unknown[];
beforeEach(() => {
  log = [];
  errors = [];
  // The delegate is shared by every bloc, so it is replaced along with the two arrays; otherwise
  // one test's transitions could show up in another's log.
  BlocSupervisor.delegate = new (class extends BlocDelegate {
    override onTransition(_bloc: unknown, transition: Transition<unknown, unknown>) {
      log.push(String(transition));
    }
    override onError(_bloc: unknown, error: unknown) {
      errors.push(error);
    }
  })();
});

function user(id: number): User {
  const u = new User();
  u.id = id;
  return u;
}

/**
 * Builds the few repository methods these tests need, with sign-in and deletion supplied by the
 * caller.
 */
function repository(
  authenticate: () => Promise<{ user: User; token: Token }>,
  deletion: () => Promise<void> = async () => {},
) {
  const deleted: string[] = [];
  const repo = {
    authenticate,
    deleteToken: async () => {
      // The entry is pushed only after the deletion resolves, so a pending or failed deletion
      // leaves the list empty.
      await deletion();
      deleted.push('token');
    },
    persistToken: async () => {},
  } as unknown as UserRepository;
  return { repo, deleted };
}

/**
 * Returns a live array that fills as states arrive, so read it after settled(). The state the bloc
 * starts in is not among them.
 */
function states<S>(bloc: { listen(fn: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  bloc.listen((s) => seen.push(s));
  return seen;
}

describe('AuthBloc', () => {
  // The first answer equals the initial state and is still emitted; the second one is dropped as a
  // repeat.
  it('answers AppStarted once, then nothing more', async () => {
    const bloc = new AuthBloc(repository(async () => ({ user: user(1), token: new Token('a', 'r') })).repo);
    const seen = states(bloc);
    bloc.add(new AppStarted());
    bloc.add(new AppStarted());
    await bloc.settled();
    expect(seen).toEqual([new AuthUninitialized()]);
    expect(log).toEqual([
      'Transition { currentState: AuthUninitialized, event: AppStarted, nextState: AuthUninitialized }',
    ]);
  });

  it('signs in, keeps the first user, signs out deleting the token pair', async () => {
    const { repo, deleted } = repository(async () => ({ user: user(1), token: new Token('a', 'r') }));
    const bloc = new AuthBloc(repo);
    const seen = states(bloc);
    const first = user(7);
    bloc.add(
      new LoggedIn({ user: first, token: new Token('secret-a', 'secret-r'), url: new URL('http://x') }),
    );
    // This sign-in has another user and url, yet its state equals the current one and is dropped,
    // so user 7 stays.
    bloc.add(new LoggedIn({ user: user(8), token: new Token('a', 'r'), url: new URL('http://y') }));
    await bloc.settled();
    expect(bloc.state.user).toBe(first);
    bloc.add(new LogoutButtonPressed());
    await bloc.settled();
    expect(seen.map(String)).toEqual(['AuthAuthenticated', 'LogoutLoading', 'AuthUnauthenticated']);
    expect(seen[0]).toBeInstanceOf(AuthAuthenticated);
    expect([seen[1], seen[2]]).toEqual([new LogoutLoading(), new AuthUnauthenticated()]);
    expect(deleted).toEqual(['token']);
    expect(log.join('\n')).toContain('LoggedIn { id: 7 }');
    // The token texts contain "secret" so that a leak through an event's or state's text form
    // would be found here.
    expect(log.join('\n')).not.toContain('secret');
  });
});

describe('AuthBloc sign-out', () => {
  const signIn = new LoggedIn({ user: user(7), token: new Token('a', 'r'), url: new URL('http://x') });

  it('stays in LogoutLoading until the token pair is deleted', async () => {
    // Assigned only once the bloc calls deleteToken, so finish() must not run before that.
    let finish!: () => void;
    const { repo, deleted } = repository(
      () => Promise.reject(new Error('unused')),
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    const bloc = new AuthBloc(repo);
    bloc.add(signIn);
    bloc.add(new LogoutButtonPressed());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(LogoutLoading));
    // Gives the bloc a full task in which it could wrongly move on, and lets it reach the deletion
    // that sets finish.
    await new Promise((resolve) => setTimeout(resolve));
    expect(bloc.state).toBeInstanceOf(LogoutLoading);
    expect(deleted).toEqual([]);
    finish();
    await bloc.settled();
    expect(deleted).toEqual(['token']);
    expect(bloc.state).toBeInstanceOf(AuthUnauthenticated);
  });

  // The rejected await ends the mapping before AuthUnauthenticated is yielded; the error goes to
  // the delegate and settled() still resolves.
  it('stays in LogoutLoading when the deletion fails, and hands the error on', async () => {
    const failure = new Error('disk full');
    const { repo } = repository(
      () => Promise.reject(new Error('unused')),
      () => Promise.reject(failure),
    );
    const bloc = new AuthBloc(repo);
    const seen = states(bloc);
    bloc.add(signIn);
    bloc.add(new LogoutButtonPressed());
    await bloc.settled();
    expect(seen.map(String)).toEqual(['AuthAuthenticated', 'LogoutLoading']);
    expect(bloc.state).toBeInstanceOf(LogoutLoading);
    expect(errors).toEqual([failure]);
  });
});

describe('LoginBloc', () => {
  it('reports success after exactly one LoggedIn reached the AuthBloc', async () => {
    const token = new Token('a', 'r');
    const auth = new AuthBloc(repository(async () => ({ user: user(3), token })).repo);
    const login = new LoginBloc(repository(async () => ({ user: user(3), token })).repo, auth);
    const timeline: string[] = [];
    const authAdds: unknown[] = [];
    // The original add is bound before it is replaced, so the wrapper can record the event and
    // pass it on without calling itself.
    const add = auth.add.bind(auth);
    auth.add = (event) => {
      authAdds.push(event);
      timeline.push(event.constructor.name);
      add(event);
    };
    login.listen((state) => timeline.push(String(state)));
    login.add(new LoginButtonPressed({ username: 'thandi', password: 'hunter2', url: 'http://clinic' }));
    await login.settled();
    // One shared list for both blocs proves the order: LoggedIn is handed to the AuthBloc before
    // the login reports success.
    expect(timeline).toEqual(['LoginLoading', 'LoggedIn', 'LoginSuccess']);
    expect(login.state).toEqual(new LoginSuccess());
    expect(authAdds[0]).toBeInstanceOf(LoggedIn);
    expect((authAdds[0] as LoggedIn).url.url).toBe('http://clinic');
    expect(log.join('\n')).toContain('LoginButtonPressed { username: thandi, url: http://clinic }');
    expect(log.join('\n')).not.toContain('hunter2');
  });

  // The expected texts are the error's string with each "Exception: " cut out: "Error:
  // FormatException: bad Exception: here" becomes "Error: Formatbad here". A thrown plain string
  // comes through unchanged.
  it.each([
    [new UnauthorisedException('No active account'), 'Unauthorised: No active account'],
    [new FetchDataException('No Internet connection'), 'Error During Communication: No Internet connection'],
    [
      new SocketException('Connection failed (address = 127.0.0.1, port = 9)'),
      'SocketConnection failed (address = 127.0.0.1, port = 9)',
    ],
    [new Error('FormatException: bad Exception: here'), 'Error: Formatbad here'],
    ['Image size is too large!', 'Image size is too large!'],
  ])('turns %o into the failure text %j, each attempt seen', async (error, text) => {
    const { repo } = repository(() => Promise.reject(error));
    const login = new LoginBloc(repo, new AuthBloc(repo));
    const seen = states(login);
    const press = () => login.add(new LoginButtonPressed({ username: 'u', password: 'p', url: 'http://c' }));
    press();
    press();
    await login.settled();
    // The LoginLoading between the two equal failures keeps the second from being dropped as a
    // repeat, so a user who tries again sees the message again.
    expect(seen).toEqual([
      new LoginLoading(),
      new LoginFailure(text),
      new LoginLoading(),
      new LoginFailure(text),
    ]);
  });
});

describe('AssessBloc', () => {
  it('maps each event in every state and drops a repeated state', async () => {
    const bloc = new AssessBloc(new AssessInitial());
    const seen = states(bloc);
    bloc.add(new AssessAddEvent());
    bloc.add(new AssessEditEvent());
    bloc.add(new AssessEditEvent());
    bloc.add(new AssessListEvent());
    await bloc.settled();
    // Four events give three states, because the second edit event yields a state equal to the
    // current one.
    expect(seen.map(String)).toEqual(['AssessAddState', 'AssessEditState', 'AssessListState']);
    expect(seen[2]).toEqual(new AssessListState());
    expect(seen[1]).toEqual(new AssessEditState());
    // The event appears by its own toString text, with blanks, while the states appear by class
    // name.
    expect(log[0]).toBe(
      'Transition { currentState: AssessInitial, event: Assess Add Event, nextState: AssessAddState }',
    );
  });
});
