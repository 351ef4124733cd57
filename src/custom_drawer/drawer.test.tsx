/*
 * Renders the drawer's content alone and then the whole sliding controller in jsdom, and checks
 * what the user would see. Scrolling is simulated by a patched scrollLeft whose writes send scroll
 * events, so the controller's own handlers react to each offset. Animations advance with a
 * hand-driven frame clock, and the tests send the touch and scrollend events themselves. The
 * scroll limit is shared module state: renderController sets it before rendering, because the
 * controller's first frame already writes an offset.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AnimationController, Curves } from '../platform/animation';
import { blocProvider, MultiBlocProvider } from '../platform/bloc_react';
import { Navigator } from '../platform/navigator';
import { AuthBloc } from '../bloc/auth_bloc_bloc';
import { LoggedIn } from '../bloc/auth_bloc_event';
import { AuthUnauthenticated, LogoutLoading } from '../bloc/auth_bloc_state';
import { Token } from '../models/token';
import { URL } from '../models/url';
import { User } from '../models/user';
import type { UserRepository } from '../repositories/user_repository';
import { ArrowMenuIcon, DrawerUserController } from './drawer_user_controller';
import { DrawerIndex, HomeDrawer } from './home_drawer';
import { manualFrameClock } from '../test/frame_clock';
import { nearInstantTransitions } from '../test/time_dilation';
import { heldPicture } from '../test/pictures';
import { drawerBuilt } from '../test/drawer_built';

// jsdom lays nothing out, so scrolling is modelled: an offset per element, clamped, told by a scroll event.
const offsets = new WeakMap<Element, number>();
/**
 * The furthest offset the row can reach. It equals the drawer width, because the row is as wide as
 * the display plus the drawer.
 */
let maxOffset = 0;
/**
 * Kept so that afterAll can put the prototype's own property back.
 */
const scrollLeft = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollLeft');

beforeAll(() => {
  // The patch sits on the prototype because the scroller does not exist until a test renders it.
  // It has to stay configurable, or the restore in afterAll would throw.
  Object.defineProperty(Element.prototype, 'scrollLeft', {
    configurable: true,
    get(this: Element) {
      return offsets.get(this) ?? 0;
    },
    set(this: Element, value: number) {
      // With a limit of 300, writing 350 stores 300 and writing -20 stores 0.
      const next = Math.min(maxOffset, Math.max(0, value));
      // A write that leaves the offset where it was sends no event, so the controller hears only
      // of real moves.
      if (next === (offsets.get(this) ?? 0)) return;
      offsets.set(this, next);
      // Dispatch is synchronous: the controller's scroll handler has finished when the assignment
      // returns. That is why the tests wrap their writes in act.
      this.dispatchEvent(new Event('scroll'));
    },
  });
});

afterAll(() => {
  if (scrollLeft) Object.defineProperty(Element.prototype, 'scrollLeft', scrollLeft);
});

const frames = manualFrameClock();

/**
 * Only deleteToken is faked, as it is the one repository method AuthBloc calls.
 */
function signedIn(user: Partial<User> = {}) {
  const repository = { deleteToken: vi.fn(async () => 1) } as unknown as UserRepository;
  const authBloc = new AuthBloc(repository);
  authBloc.add(
    new LoggedIn({
      user: Object.assign(new User(), { id: 7, firstname: 'Thandi', lastname: 'Mokoena', ...user }),
      token: new Token('a', 'r'),
      url: new URL('http://practice.example'),
    }),
  );
  // The login event may still be under way here, so a test that depends on the signed-in state
  // awaits authBloc.settled() first.
  return { authBloc, repository };
}

/**
 * The Navigator is needed as well as the bloc, because the sign-out dialog is shown on a
 * navigator.
 */
function renderWithAuth(authBloc: AuthBloc, view: ReactNode) {
  render(
    <MultiBlocProvider providers={[blocProvider(AuthBloc, () => authBloc)]}>
      <Navigator home={view} routes={{}} />
    </MultiBlocProvider>,
  );
}

// Drops the innerWidth stubs, so that one test's display width does not reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('HomeDrawer', () => {
  nearInstantTransitions();

  // The controller's value follows the drawer's convention: 0 is open and 1 is closed, so by
  // default the content is drawn as in an open drawer.
  function renderDrawer(authBloc: AuthBloc, options: { selected?: DrawerIndex; value?: number } = {}) {
    const iconController = new AnimationController({
      duration: 0,
      clock: frames.clock,
      value: options.value ?? 0,
    });
    const onEntryTap = vi.fn();
    renderWithAuth(
      authBloc,
      <HomeDrawer
        iconController={iconController}
        selectedEntry={options.selected ?? DrawerIndex.HOME}
        onEntryTap={onEntryTap}
      />,
    );
    return { iconController, onEntryTap };
  }

  // A function rather than a stored element, since the picture exists only after a render.
  const picture = () => document.querySelector('.home-drawer__image') as HTMLImageElement;

  it('shows the name and the thumbnail joined to the address', async () => {
    const { authBloc } = signedIn({ thumbnail: '/media/t.png' });
    await authBloc.settled();
    renderDrawer(authBloc);
    expect(screen.getByText('Thandi Mokoena')).toBeInTheDocument();
    // The src may be set after the first render, so the check is repeated until it holds.
    await waitFor(() =>
      expect(picture()).toHaveAttribute('src', heldPicture('http://practice.example/media/t.png')),
    );
  });

  it.each([
    ['a user without a thumbnail', true],
    ['nobody signed in', false],
  ])('shows the built-in avatar for %s', async (_case, signIn) => {
    // With nobody signed in no event is added, so the repository is never called and an empty
    // object will do.
    const authBloc = signIn ? signedIn().authBloc : new AuthBloc({} as UserRepository);
    await authBloc.settled();
    renderDrawer(authBloc);
    // Reads the raw attribute, because the src property would give the address resolved against
    // the page.
    expect(picture().getAttribute('src')).toBe('/assets/images/avatar.png');
    expect(document.querySelector('.home-drawer__name')?.textContent).toBe(signIn ? 'Thandi Mokoena' : '');
  });

  it('marks the shown entry blue with the pill, and hands taps on', async () => {
    const { authBloc } = signedIn();
    const { onEntryTap } = renderDrawer(authBloc, { selected: DrawerIndex.Help });
    // The Sign Out button has the same role, so the entries are picked out by class; they come
    // back in document order.
    const entries = screen.getAllByRole('button').filter((b) => b.classList.contains('home-drawer__entry'));
    expect(entries.map((e) => e.querySelector('.home-drawer__label')?.textContent)).toEqual([
      'Home',
      'GuideLine',
      'Help',
      'About',
    ]);
    const help = screen.getByRole('button', { name: 'Help' });
    expect(help).toHaveAttribute('aria-current', 'page');
    expect(within(help).getByText('Help')).toHaveStyle({ color: '#2196f3' });
    expect(within(screen.getByRole('button', { name: 'Home' })).getByText('Home')).toHaveStyle({
      color: '#213333',
    });
    expect(document.querySelectorAll('.home-drawer__pill')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(onEntryTap).toHaveBeenCalledWith(DrawerIndex.About);
  });

  it('scales and turns the picture and slides the pill out as the drawer closes', () => {
    vi.stubGlobal('innerWidth', 400);
    const { authBloc } = signedIn();
    const { iconController } = renderDrawer(authBloc);
    const circle = document.querySelector('.home-drawer__picture') as HTMLElement;
    const pill = document.querySelector('.home-drawer__pill') as HTMLElement;
    expect(circle.style.transform).toBe('scale(1) rotate(0turn)');
    act(() => (iconController.value = 1));
    expect(circle.style.transform).toBe(`scale(0.8) rotate(${24 / 360}turn)`);
    expect(pill.style.transform).toBe('translateX(-236px)');
    // Half way tells the two movements apart: the scale is linear, 1 - 0.2 x 0.5 = 0.9, while the
    // turn takes its share of 24 degrees from the easing curve.
    act(() => (iconController.value = 0.5));
    expect(circle.style.transform).toBe(
      `scale(0.9) rotate(${(24 * Curves.fastOutSlowIn.transform(0.5)) / 360}turn)`,
    );
  });

  it('signs out only after "Yes"', async () => {
    const { authBloc, repository } = signedIn();
    await authBloc.settled();
    const states: unknown[] = [];
    // Listening starts after the login has settled, so the list holds only what the dialog's
    // buttons cause.
    authBloc.listen((s) => states.push(s));
    renderDrawer(authBloc);
    fireEvent.click(screen.getByRole('button', { name: 'Sign Out' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'No' }));
    // The first dialog must be gone before the second opens, or getByRole would find two and
    // throw.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(states).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Sign Out' }));
    expect(within(screen.getByRole('dialog')).getByText('Are you sure?')).toBeInTheDocument();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes' }));
    await authBloc.settled();
    // The order matters: the bloc yields the loading state, awaits the token's deletion and only
    // then reports the clinician as signed out.
    expect(states.map((s) => s?.constructor)).toEqual([LogoutLoading, AuthUnauthenticated]);
    expect(repository.deleteToken).toHaveBeenCalledTimes(1);
  });
});

describe('DrawerUserController', () => {
  const width = 400;
  const drawerWidth = 300;

  // The default options take the describe block's drawerWidth of 300; the constant unpacked in the
  // body shadows it only from there on.
  async function renderController(
    onEntrySelected = vi.fn(),
    options: { drawerWidth: number; onOpenChanged?: (open: boolean) => void } = { drawerWidth },
  ) {
    const { drawerWidth, onOpenChanged } = options;
    // Must come before the render: the first frame writes the drawer width as the offset, and an
    // older limit, 0 at first, would clamp it.
    maxOffset = drawerWidth;
    vi.stubGlobal('innerWidth', width);
    const screenTap = vi.fn();
    const { authBloc } = signedIn();
    renderWithAuth(
      authBloc,
      <DrawerUserController
        drawerWidth={drawerWidth}
        onEntrySelected={onEntrySelected}
        onOpenChanged={onOpenChanged}
        screen={<button onClick={screenTap}>screen content</button>}
        menuIcon={ArrowMenuIcon}
      />,
    );
    const scroller = screen.getByTestId('drawer-scroller');
    // The row is put closed by the first frame, before it is drawn.
    expect(scroller.scrollLeft).toBe(0);
    // Afterwards the row stands at its closed offset and the drawer's entries exist, so tests can
    // look them up.
    await drawerBuilt(frames.clock);
    // Reads the progress that ArrowMenuIcon writes on its svg, rounded to three decimals.
    const icon = () => Number(document.querySelector('.arrow-menu-icon')?.getAttribute('data-progress'));
    return { scroller, icon, screenTap, onEntrySelected };
  }

  it('starts closed with the menu glyph, and the menu button opens it in 400 ms', async () => {
    const { scroller, icon } = await renderController();
    expect(scroller.scrollLeft).toBe(drawerWidth);
    expect(icon()).toBe(1);
    expect(screen.queryByTestId('drawer-cover')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    // Half of the 400 ms run. The run is eased, so the offset is only checked to lie between the
    // ends.
    act(() => frames.clock.advance(200, 10));
    expect(scroller.scrollLeft).toBeGreaterThan(0);
    expect(scroller.scrollLeft).toBeLessThan(drawerWidth);
    // The icon follows the offset itself, not the run's time, and is compared to the three
    // decimals it is stored with.
    expect(icon()).toBeCloseTo(scroller.scrollLeft / drawerWidth, 3);
    act(() => frames.clock.advance(200, 10));
    expect(scroller.scrollLeft).toBe(0);
    expect(icon()).toBe(0);
    expect(screen.getByTestId('drawer-cover')).toBeInTheDocument();
  });

  it('keeps taps from the covered screen and closes on a tap there', async () => {
    const { scroller, screenTap } = await renderController();
    // Reaching offset 0 marks the drawer open, which makes the screen inert and adds the cover.
    act(() => (scroller.scrollLeft = 0));
    expect(screen.getByText('screen content').closest('[inert]')).not.toBeNull();
    fireEvent.click(screen.getByTestId('drawer-cover'));
    act(() => frames.clock.advance(400, 10));
    expect(scroller.scrollLeft).toBe(drawerWidth);
    expect(screen.queryByTestId('drawer-cover')).toBeNull();
    fireEvent.click(screen.getByText('screen content'));
    expect(screenTap).toHaveBeenCalledTimes(1);
  });

  it('gives the icon offset / width while sliding', async () => {
    const { scroller, icon } = await renderController();
    act(() => (scroller.scrollLeft = 150));
    expect(icon()).toBe(0.5);
  });

  it('counts offsets from the whole part of a fractional width on as closed', async () => {
    // 0.75 x 390: the offset can stop short of 292.5 by a fraction of a pixel.
    const { scroller, icon } = await renderController(vi.fn(), { drawerWidth: 292.5 });
    // Opens first, so that the cover is there to disappear; the drawer starts closed, without one.
    act(() => (scroller.scrollLeft = 0));
    expect(screen.getByTestId('drawer-cover')).toBeInTheDocument();
    // The limit is floor(292.5) = 292. Compared with the unrounded width, 292 would count as part
    // way and the cover would stay.
    act(() => (scroller.scrollLeft = 292));
    expect(icon()).toBe(1);
    expect(screen.queryByTestId('drawer-cover')).toBeNull();
  });

  // With no touch there is no fling, so half the display decides, which is 200 and not half the
  // drawer: 150 opens and 210 closes.
  it.each([
    { from: 150, settlesAt: 0 },
    { from: 210, settlesAt: drawerWidth },
  ])('settles a drag that ends at $from fully at $settlesAt', async ({ from, settlesAt }) => {
    const { scroller } = await renderController();
    act(() => (scroller.scrollLeft = from));
    // The simulated scrolling sends only scroll events, so the end of the drag is sent by hand.
    act(() => void scroller.dispatchEvent(new Event('scrollend')));
    act(() => frames.clock.advance(400, 10));
    expect(scroller.scrollLeft).toBe(settlesAt);
  });

  // A move of more than 16 after release is a fling, and its direction wins. From 240 to 200 is
  // -40, so it opens although 200 is not below half the display; from 60 to 120 is +60, so it
  // closes although 120 is. With no move the half-display rule decides, and 150 opens.
  it.each([
    { name: 'a fling towards open that stops past half way', release: 240, stop: 200, settlesAt: 0 },
    {
      name: 'a fling towards closed that stops before half way',
      release: 60,
      stop: 120,
      settlesAt: drawerWidth,
    },
    { name: 'a release with no fling', release: 150, stop: 150, settlesAt: 0 },
  ])('settles $name at $settlesAt, never while the finger is down', async ({ release, stop, settlesAt }) => {
    const { scroller } = await renderController();
    act(() => void scroller.dispatchEvent(new Event('touchstart')));
    act(() => (scroller.scrollLeft = release));
    act(() => void scroller.dispatchEvent(new Event('scrollend')));
    act(() => frames.clock.advance(400, 10));
    // The scrollend sent during the touch must not start a run, so even 400 ms later the row has
    // not moved.
    expect(scroller.scrollLeft).toBe(release);
    // The controller notes the offset at this moment as the release point, so the stop offset has
    // to be written after it.
    act(() => void scroller.dispatchEvent(new Event('touchend')));
    act(() => (scroller.scrollLeft = stop));
    act(() => void scroller.dispatchEvent(new Event('scrollend')));
    act(() => frames.clock.advance(400, 10));
    expect(scroller.scrollLeft).toBe(settlesAt);
  });

  it('opens fully on a toggle from part way, and an entry tap closes the drawer even when the shell fails', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const onEntrySelected = vi.fn(() => {
      throw new Error('shell failed');
    });
    const { scroller } = await renderController(onEntrySelected);
    // A toggle closes only from exactly 0; from any other offset, such as 100, it opens.
    act(() => (scroller.scrollLeft = 100));
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    act(() => frames.clock.advance(400, 10));
    expect(scroller.scrollLeft).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'GuideLine' }));
    // The entry labelled "GuideLine" carries the index named FeedBack.
    expect(onEntrySelected).toHaveBeenCalledWith(DrawerIndex.FeedBack);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('shell failed'));
    act(() => frames.clock.advance(400, 10));
    // The closing run starts before the shell is called, so the throw cannot stop it.
    expect(scroller.scrollLeft).toBe(drawerWidth);
    // The afterEach hook removes only stubbed globals, so the spy is restored here.
    log.mockRestore();
  });

  it('tells the shell of each opening and closing, and still opens and closes when its reaction fails, logging it', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const onOpenChanged = vi.fn(() => {
      throw new Error('reaction failed');
    });
    const { scroller } = await renderController(vi.fn(), { drawerWidth, onOpenChanged });
    act(() => (scroller.scrollLeft = 0));
    // An offset between the ends changes the icon but not the open state, so the cover stays and
    // the shell is not told.
    act(() => (scroller.scrollLeft = 0.5));
    expect(screen.getByTestId('drawer-cover')).toBeInTheDocument();
    act(() => (scroller.scrollLeft = drawerWidth));
    // Exactly two calls: the first frame's move to closed is not reported, since the drawer
    // already counts as closed.
    expect(onOpenChanged.mock.calls).toEqual([[true], [false]]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('reaction failed'));
    expect(screen.queryByTestId('drawer-cover')).toBeNull();
    log.mockRestore();
  });

  it('listens to the scroller once, however often it is built again', async () => {
    // Set on the prototype before the render, so that listeners added while mounting are recorded
    // too.
    const added = vi.spyOn(Element.prototype, 'addEventListener');
    const { scroller } = await renderController();
    // Opening and closing build the controller again.
    act(() => (scroller.scrollLeft = 0));
    act(() => (scroller.scrollLeft = drawerWidth));
    // Entry i of contexts is the element that call i was made on, which leaves out scroll
    // listeners on other elements.
    const scrollListeners = added.mock.calls.filter(
      ([type], i) => type === 'scroll' && added.mock.contexts[i] === scroller,
    );
    // The listeners are added by an effect that depends only on the run's controller and reach the
    // latest handlers through a ref, so a new render adds none.
    expect(scrollListeners).toHaveLength(1);
    added.mockRestore();
  });
});
