/*
 * Tests the sign-in screen through its labels and buttons, with working auth and login blocs over
 * a stub repository, and then the animated button alone on a controller the test holds. The stored
 * address comes from a mocked database helper that answers from `stored`, so a test fills that
 * object before it renders. The address arrives after the first render, which is why many tests
 * wait for it before they type or tap. The screen also changes the global time factor, and this is
 * put back after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from '../../platform/animation';
import { blocProvider, MultiBlocProvider } from '../../platform/bloc_react';
import { Navigator } from '../../platform/navigator';
import * as systemChrome from '../../platform/system_chrome';
import { getTimeDilation, setTimeDilation } from '../../platform/time_dilation';
import { AuthBloc } from '../../bloc/auth_bloc_bloc';
import { LoginBloc } from '../../bloc/login_bloc';
import type { UserRepository } from '../../repositories/user_repository';
import { UnauthorisedException } from '../../utils/app_exceptions';
import { Token } from '../../models/token';
import { URL } from '../../models/url';
import { User } from '../../models/user';
import { LoginScreen } from './index';
import { StaggerAnimation } from './loginAnimation';
import { deferred } from '../../test/deferred';
import { manualFrameClock } from '../../test/frame_clock';

/**
 * `vi.mock` is moved above the imports and its class reads this object, so the object is made in
 * `vi.hoisted` to exist early enough.
 */
const stored = vi.hoisted(() => ({
  url: undefined as string | undefined,
  fail: false,
  // A read the test answers by hand.
  reading: undefined as Promise<URL | undefined> | undefined,
}));

vi.mock('../../data/database_helper', () => ({
  DatabaseHelper: class {
    /**
     * The settings are read at each call, so one mocked class serves all the tests. A read held by
     * hand goes first, then a failure, then the address; after the reset the answer is undefined,
     * meaning nothing is stored.
     */
    getURL() {
      if (stored.reading) return stored.reading;
      if (stored.fail) return Promise.reject(new Error('unreadable'));
      return Promise.resolve(stored.url === undefined ? undefined : new URL(stored.url));
    }
  },
}));

const frames = manualFrameClock();

beforeEach(() => {
  stored.url = undefined;
  stored.fail = false;
  stored.reading = undefined;
});

afterEach(() => {
  // The screen sets the factor to 0.4 and does not set it back on closing, so without this line
  // the next test would start with it.
  setTimeDilation(1);
  vi.restoreAllMocks();
});

/**
 * Both blocs share one repository. The default `authenticate` returns undefined, which is enough
 * for tests that never send a sign-in.
 */
function renderScreen(authenticate: UserRepository['authenticate'] = vi.fn()) {
  const repository = { authenticate, deleteToken: vi.fn() } as unknown as UserRepository;
  const authBloc = new AuthBloc(repository);
  const loginBloc = new LoginBloc(repository, authBloc);
  render(
    <MultiBlocProvider
      providers={[blocProvider(AuthBloc, () => authBloc), blocProvider(LoginBloc, () => loginBloc)]}
    >
      <Navigator home={<LoginScreen />} routes={{}} />
    </MultiBlocProvider>,
  );
  return { authenticate, authBloc, loginBloc };
}

/**
 * The inputs carry their hint as `aria-label`, so the hint finds them even when they hold text.
 */
const field = (hint: string) => screen.getByLabelText(hint) as HTMLInputElement;
const username = () => field('Username (case sensitive)');
const password = () => field('Password (case sensitive)');
const address = () => field('URL');
/**
 * Gives null when the plain button is absent, so it can check for absence too; the taps add `!`
 * because they need it there.
 */
const plainFace = () => screen.queryByRole('button', { name: 'Sign In' });

/**
 * Sends the whole text in one input event, which reaches the `onChange` of the field once and not
 * key by key.
 */
function type(input: HTMLInputElement, text: string) {
  fireEvent.input(input, { target: { value: text } });
}

describe('LoginScreen', () => {
  it.each([
    { storedUrl: undefined, shown: 'http://127.0.0.1:8000' },
    { storedUrl: 'https://practice.example:8443', shown: 'https://practice.example:8443' },
  ])('pre-fills the address with $shown', async ({ storedUrl, shown }) => {
    stored.url = storedUrl;
    renderScreen();
    // The field starts empty and is filled when the read settles, hence the wait. With nothing
    // stored the default server is expected.
    await waitFor(() => expect(address().value).toBe(shown));
    expect(username().value).toBe('');
  });

  it.each([
    ['keeps an address typed before the stored one was read', 'typed', 'typed'],
    ['shows the stored address once read when nothing was typed', undefined, 'https://stored.example'],
  ])('%s', async (_, typed, shown) => {
    const read = deferred<URL | undefined>();
    stored.reading = read.promise;
    renderScreen();
    // Typing has to come before the read is resolved: it marks the address as typed, and the
    // screen then ignores the stored one.
    if (typed !== undefined) type(address(), typed);
    await act(async () => {
      read.resolve(new URL('https://stored.example'));
      // The screen took up the read before this: it has had the stored address.
      await read.promise;
    });
    expect(address().value).toBe(shown);
  });

  it('leaves the address empty when the stored one cannot be read', async () => {
    stored.fail = true;
    renderScreen();
    // Lets the rejected read settle first. The field is empty from the start, so without this the
    // check would pass before the failure had been handled.
    await act(async () => undefined);
    expect(address().value).toBe('');
  });

  it('shows the three messages for empty fields and sends nothing', async () => {
    const { authenticate } = renderScreen();
    // The default address must have arrived before it is cleared; otherwise there would be nothing
    // to clear and the default could still come in.
    await waitFor(() => expect(address().value).not.toBe(''));
    type(address(), '');
    fireEvent.click(plainFace()!);
    expect(screen.getByText('Please enter your username')).toBeInTheDocument();
    expect(screen.getByText('Please enter your password')).toBeInTheDocument();
    expect(screen.getByText('Please enter url. e.g. http://127.0.0.1:8000')).toBeInTheDocument();
    expect(plainFace()).toBeInTheDocument();
    // Validation stops the tap before the button changes, so neither the animated face nor a
    // request may appear.
    expect(screen.queryByTestId('stagger-animation')).toBeNull();
    expect(authenticate).not.toHaveBeenCalled();
  });

  it('names only the empty field', async () => {
    renderScreen();
    await waitFor(() => expect(address().value).not.toBe(''));
    // The address is pre-filled and the user name typed, which leaves the password as the one
    // empty field.
    type(username(), 'demo');
    fireEvent.click(plainFace()!);
    expect(screen.getByText('Please enter your password')).toBeInTheDocument();
    expect(screen.queryByText('Please enter your username')).toBeNull();
  });

  it('sends the texts exactly as typed and turns the button into the animated face', async () => {
    // Never settles, so no outcome can change the button while the test looks at the animated
    // face.
    const authenticate = vi.fn(() => new Promise<never>(() => undefined));
    renderScreen(authenticate);
    await waitFor(() => expect(address().value).not.toBe(''));
    // The spaces at both ends must reach `authenticate`, which shows that nothing trims the text.
    type(username(), ' Demo ');
    type(password(), 'corvana');
    type(address(), 'http://127.0.0.1:8790');
    fireEvent.click(plainFace()!);
    expect(screen.getByTestId('stagger-animation')).toBeInTheDocument();
    // The button changes with the tap, but the request starts in a later task, so only the request
    // has to be waited for.
    await waitFor(() =>
      expect(authenticate).toHaveBeenCalledWith({
        username: ' Demo ',
        password: 'corvana',
        url: 'http://127.0.0.1:8790',
      }),
    );
    expect(getTimeDilation()).toBe(0.4);
  });

  it('resends the texts captured when the animated face was built, even after edits', async () => {
    const authenticate = vi.fn(async () => ({ user: new User(), token: new Token('access', 'refresh') }));
    renderScreen(authenticate);
    await waitFor(() => expect(address().value).not.toBe(''));
    type(username(), 'demo');
    type(password(), 'first');
    fireEvent.click(plainFace()!);
    // The face already holds the texts of the tap, so this edit changes the field but not what the
    // face sends.
    type(password(), 'edited');
    // A tap on the face sends the sign-in again: one call from the plain button and one from here
    // make two.
    fireEvent.click(screen.getByTestId('stagger-animation'));
    await waitFor(() => expect(authenticate).toHaveBeenCalledTimes(2));
    expect(authenticate).toHaveBeenLastCalledWith(expect.objectContaining({ password: 'first' }));
  });

  it('shows a failure in a dialog and brings the plain face back', async () => {
    const authenticate = vi.fn(() => Promise.reject(new UnauthorisedException('No active account found')));
    renderScreen(authenticate);
    await waitFor(() => expect(address().value).not.toBe(''));
    type(username(), 'demo');
    type(password(), 'wrong');
    fireEvent.click(plainFace()!);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Error loging in!')).toBeInTheDocument();
    // The prefix comes from the exception, as the message given to it above has none.
    expect(within(dialog).getByText('Unauthorised: No active account found')).toBeInTheDocument();
    expect(screen.queryByTestId('stagger-animation')).toBeNull();
    // A failure keeps what was typed, so the user can correct it and try again.
    expect(username().value).toBe('demo');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('asks before leaving on the system back action; "No" stays, "Yes" exits', async () => {
    // Replaced by a function that does nothing, so that "Yes" can be tapped and counted.
    const exit = vi.spyOn(systemChrome, 'exitApp').mockImplementation(() => undefined);
    renderScreen();
    act(() => history.back());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Are you sure?')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(exit).not.toHaveBeenCalled();
    // Going back a second time shows that "No" left the question in place for the next attempt.
    act(() => history.back());
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('StaggerAnimation', () => {
  // Builds the face without the screen around it, on its own controller, so a test can put the
  // animation at a chosen point. `box` is the first child at the time of rendering.
  function renderFace(value: number) {
    const controller = new AnimationController({ duration: 3000, clock: frames.clock, value });
    const repository = {} as UserRepository;
    render(
      <MultiBlocProvider
        providers={[blocProvider(LoginBloc, () => new LoginBloc(repository, new AuthBloc(repository)))]}
      >
        <StaggerAnimation animationController={controller} username="u" password="p" url="x" />
      </MultiBlocProvider>,
    );
    const face = screen.getByTestId('stagger-animation');
    return { controller, face, box: face.firstElementChild as HTMLElement };
  }

  it('starts as a red 320 x 60 box captioned "Sign In", 50 above the bottom', () => {
    const { face, box } = renderFace(0);
    expect(face.style.paddingBottom).toBe('50px');
    expect(box.style.width).toBe('320px');
    expect(box.style.height).toBe('60px');
    expect(within(face).getByText('Sign In')).toBeInTheDocument();
  });

  it('squeezes to a pill with a ring, then grows into a circle and a square', () => {
    const { controller, face, box } = renderFace(0);
    act(() => (controller.value = 0.3));
    expect(box.style.width).toBe('70px');
    expect(within(face).getByRole('progressbar')).toBeInTheDocument();
    expect(within(face).queryByText('Sign In')).toBeNull();
    // bounceOut reaches 1 at 1 / 2.75 of the zoom's interval: the full 1000 x 1000 square.
    act(() => (controller.value = 0.55 + 0.449 / 2.75));
    // Looked up again because the growing shape need not be the element that `box` still points
    // to.
    const square = face.firstElementChild as HTMLElement;
    expect(parseFloat(square.style.width)).toBeCloseTo(1000, 6);
    expect(parseFloat(square.style.borderRadius)).toBe(0);
    expect(face.style.paddingBottom).not.toBe('50px');
  });

  it('runs forward and back in 0.4 of 3 s each way under the time factor', async () => {
    // The factor shortens each way from 3000 to 1200 ms, which is the step used for both advances
    // below.
    setTimeDilation(0.4);
    const { controller, face } = renderFace(0);
    fireEvent.click(face);
    // The async `act` also lets promise callbacks run at the end of the way forward, so the way
    // back can begin before the clock moves again.
    await act(async () => frames.clock.advance(1200));
    expect(controller.value).toBe(1);
    act(() => frames.clock.advance(1200));
    expect(controller.value).toBe(0);
    expect(within(face).getByText('Sign In')).toBeInTheDocument();
  });
});
