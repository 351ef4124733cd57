/*
 * Drives the navigator, its dialogs and its sheets through pushes and pops on fake timers,
 * checking what is mounted, visible and within reach, and what a push settles with.
 * `renderNavigator` hands out the navigator as the first route sees it; `renderStack` hands out
 * one for each labelled page, so that a test can choose which route pushes. A pushed page is built
 * after the calling task, so tests wait with `routeChangesDrawn` to look at a transition under
 * way, or with `settle` to go past its end. Popups are in the document as soon as `act` returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertDialog, showDialog, showModalBottomSheet, TextButton } from './dialogs';
import {
  Navigator,
  useNavigator,
  useRoute,
  useRouteLeaving,
  useRouteStatus,
  WillPopScope,
  withName,
  type NavigatorState,
  type RouteStatus,
} from './navigator';
import { setFrameClock, type AnimationController } from './animation';
import { useAnimationController } from './animation_react';
import { ManualFrameClock } from './animation_testing';
import { getTimeDilation, setTimeDilation } from './time_dilation';
import { routeChangesDrawn } from '../test/route_changes';

/**
 * Read once as the module loads, before a test has changed it, so that the cleanup can put the
 * same value back for the next test.
 */
const normalDilation = getTimeDilation();

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  setTimeDilation(normalDilation);
});

/**
 * Holds its count in component state, so a label such as "home 1" shows that the view stayed
 * mounted; one mounted anew would start at 0.
 */
function Counter(props: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {props.label} {count}
    </button>
  );
}

function RouteName() {
  const route = useRoute();
  return <p>route {route.name ?? 'unnamed'}</p>;
}

/** Renders a navigator and hands back its stack; the first route holds a counter. */
function renderNavigator(home: ReactNode = <Counter label="home" />) {
  let nav: NavigatorState | undefined;
  function Grab(props: { children: ReactNode }) {
    const found = useNavigator();
    // Runs after each render of `Grab`, as it has no dependency list, so `nav` follows the
    // navigator in use.
    useEffect(() => {
      nav = found;
    });
    return <>{props.children}</>;
  }
  const routes = {
    '/patients': () => (
      <>
        <Counter label="patients" />
        <RouteName />
      </>
    ),
    '/teams': () => <p>teams</p>,
  };
  const view = render(<Navigator home={<Grab>{home}</Grab>} routes={routes} />);
  // Passes the same `routes` object with another home, so a test changes nothing but the first
  // route's content.
  const rerender = (next: ReactNode) =>
    view.rerender(<Navigator home={<Grab>{next}</Grab>} routes={routes} />);
  // A getter, because `nav` is assigned in an effect; the assertion holds once the render above
  // has run its effects.
  return { nav: () => nav!, rerender };
}

/** Each route's view hands out its navigator and status under its label. */
const routes = new Map<string, { nav: NavigatorState; status: RouteStatus }>();

function Page(props: { label: string }) {
  const nav = useNavigator();
  const status = useRouteStatus();
  // Stored again after each render, so a lookup by label gives the latest navigator and status;
  // two pages with the same label would overwrite each other's entry.
  useEffect(() => {
    routes.set(props.label, { nav, status });
  });
  return <p>{props.label}</p>;
}

/** Renders a navigator whose pages are `Page`s; the navigator and status of each, by its label. */
function renderStack() {
  // The map outlives a test, and an entry left in it would hand out the navigator of an earlier
  // tree.
  routes.clear();
  render(
    <Navigator home={<Page label="home" />} routes={{ '/patients': () => <Page label="patients" /> }} />,
  );
  return (label: string) => routes.get(label)!;
}

/**
 * The default is the length of an undilated page transition, 350 ms, so one call takes a push or a
 * pop to its end. The timers run inside `act`, so the React updates they cause are applied before
 * this returns.
 */
function settle(ms = 350) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Lets promise callbacks already queued run and React apply their updates, without moving the fake
 * clock.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('Navigator pages', () => {
  it('settles a push with the value the page is popped with, and removes the page after its transition', async () => {
    const { nav } = renderNavigator();
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = nav().push<string>(() => <p>details</p>);
    });
    // The tap's task ends before the page is built.
    expect(screen.queryByText('details')).toBeNull();
    await routeChangesDrawn();
    expect(screen.getByText('details')).toBeVisible();
    // Both pages are visible while the new one comes in; the one below is hidden only once the
    // transition has ended.
    expect(screen.getByText('home 0')).toBeVisible();
    settle();
    expect(screen.getByText('home 0')).not.toBeVisible();

    act(() => nav().pop('saved'));
    // The answer comes with the pop and not with the end of the exit: the page is still mounted
    // after this, until `settle` removes it.
    await expect(answer).resolves.toBe('saved');
    await routeChangesDrawn();
    expect(screen.getByText('details')).toBeInTheDocument();
    expect(screen.getByText('home 0')).toBeVisible();
    settle();
    expect(screen.queryByText('details')).not.toBeInTheDocument();
  });

  it('keeps the pages below the top mounted with their state', () => {
    const { nav } = renderNavigator();
    fireEvent.click(screen.getByText('home 0'));
    act(() => void nav().pushNamed('/patients'));
    settle();
    fireEvent.click(screen.getByText('patients 0'));
    act(() => void nav().push(() => <p>top</p>));
    settle();
    expect(screen.getByText('home 1')).not.toBeVisible();
    expect(screen.getByText('patients 1')).not.toBeVisible();

    act(() => nav().pop());
    settle();
    expect(screen.getByText('patients 1')).toBeVisible();
    act(() => nav().pop());
    settle();
    expect(screen.getByText('home 1')).toBeVisible();
  });

  it('builds named routes and tells a view the name of its route', async () => {
    const { nav } = renderNavigator(<RouteName />);
    expect(screen.getByText('route /')).toBeInTheDocument();
    act(() => void nav().pushNamed('/patients'));
    await routeChangesDrawn();
    expect(screen.getByText('route /patients')).toBeInTheDocument();
  });

  it('rejects the push of a name no page is registered under, and leaves the stack as it was', async () => {
    const { nav } = renderNavigator();
    let push!: Promise<unknown>;
    act(() => {
      push = nav().pushNamed('/nowhere');
    });
    await expect(push).rejects.toThrow('No route named /nowhere');
    expect(screen.getByText('home 0')).toBeVisible();
    // False means that there was nothing to pop, so the rejected push added no route.
    await expect(nav().maybePop()).resolves.toBe(false);
  });

  it('pops down to a named route, settling every popped push without a value', async () => {
    const { nav } = renderNavigator();
    act(() => void nav().pushNamed('/patients'));
    const pushes: Promise<unknown>[] = [];
    act(() => {
      pushes.push(nav().push(() => <p>assessment home</p>, { name: 'assess' }));
      pushes.push(nav().push(() => <p>vitals</p>));
      pushes.push(showDialog(nav(), () => <p>saved</p>));
    });
    settle();
    act(() => nav().popUntil(withName('/patients')));
    await expect(Promise.all(pushes)).resolves.toEqual([undefined, undefined, undefined]);
    settle();
    expect(screen.queryByText('vitals')).not.toBeInTheDocument();
    expect(screen.queryByText('assessment home')).not.toBeInTheDocument();
    // The route that the predicate accepts stays on the stack: the popping ends on it rather than
    // past it.
    expect(screen.getByText('patients 0')).toBeVisible();
  });

  it.each([
    [
      'popUntil with a name that is not on the stack',
      (nav: NavigatorState) => nav.popUntil(withName('/patients')),
    ],
    ['pop at the first route', (nav: NavigatorState) => nav.pop()],
  ])('never pops the first route: %s', (_, action) => {
    const { nav } = renderNavigator();
    act(() => void nav().push(() => <p>only page</p>));
    settle();
    // The first call takes the page off; the second meets a stack with nothing but the first
    // route, which must stay.
    act(() => {
      action(nav());
      action(nav());
    });
    settle();
    expect(screen.queryByText('only page')).not.toBeInTheDocument();
    expect(screen.getByText('home 0')).toBeVisible();
  });

  it('shows a new home on the first route and keeps the routes above it', () => {
    const { nav, rerender } = renderNavigator(<p>sign in</p>);
    act(() => void showDialog(nav(), () => <p>are you sure</p>));
    rerender(<p>shell</p>);
    expect(screen.queryByText('sign in')).not.toBeInTheDocument();
    expect(screen.getByText('shell')).toBeInTheDocument();
    expect(screen.getByText('are you sure')).toBeInTheDocument();
  });

  it('scales the page transition by the time dilation', async () => {
    setTimeDilation(0.4);
    const { nav } = renderNavigator();
    act(() => void nav().push(() => <p>fast</p>));
    await routeChangesDrawn();
    const page = screen.getByText('fast').parentElement!;
    // 350 ms times 0.4 is 140 ms, so the old page is still visible after 139 ms and hidden one
    // later.
    expect(page.style.animation).toContain('140ms');
    settle(139);
    expect(screen.getByText('home 0')).toBeVisible();
    settle(1);
    expect(screen.getByText('home 0')).not.toBeVisible();
  });

  it('lets only the top route be used, keeping the pages a transition moves out of reach of taps until it ends', async () => {
    const { nav } = renderNavigator();
    const route = (text: string) => screen.getByText(text).closest<HTMLElement>('[data-route]')!;
    // A pair of the `inert` attribute and the inline `pointer-events`: the first also takes away
    // focus and the place in the accessibility tree, the second stops just the pointer. An empty
    // string means that no inline value is set.
    const reach = (text: string) => [route(text).hasAttribute('inert'), route(text).style.pointerEvents];
    act(() => void nav().push(() => <p>top page</p>, { name: '/top' }));
    await routeChangesDrawn();
    // During the transition the covered page is out of reach of taps yet not inert; it becomes
    // inert when the transition ends.
    expect(reach('home 0')).toEqual([false, 'none']);
    expect(reach('top page')).toEqual([false, '']);
    settle();
    expect(reach('home 0')).toEqual([true, 'none']);

    act(() => void showDialog(nav(), () => <p>over the page</p>));
    // No page transition runs for a dialog, so the page under it turns inert at once, and is
    // usable again as soon as the dialog is popped.
    expect(reach('top page')).toEqual([true, 'none']);
    act(() => nav().pop());
    expect(reach('top page')).toEqual([false, '']);

    act(() => nav().pop());
    await routeChangesDrawn();
    // Now the leaving page is the one out of reach, while the page below takes taps before the
    // exit has ended.
    expect(reach('top page')).toEqual([false, 'none']);
    expect(reach('home 0')).toEqual([false, '']);
  });
});

describe('the push guard', () => {
  it('drops a second push of a route while its first page comes in, and takes one once it has', async () => {
    const of = renderStack();
    let second: Promise<unknown> | undefined;
    // Both pushes come from the home route in one task, as two quick taps would. The second is for
    // another page, so the guard goes by the route that pushes and not by the page pushed.
    act(() => {
      void of('home').nav.push(() => <Page label="vitals" />);
      second = of('home').nav.pushNamed('/patients');
    });
    // A dropped push settles with undefined, so a caller awaiting it is not left hanging.
    await expect(second).resolves.toBeUndefined();
    await routeChangesDrawn();
    expect(screen.getAllByText('vitals')).toHaveLength(1);
    expect(screen.queryByText('patients')).toBeNull();

    // Takes the page's entry to its end before the pop; the next call does the same for its exit,
    // so neither transition can hold back the push that follows.
    settle();
    act(() => of('vitals').nav.pop());
    settle();
    act(() => void of('home').nav.push(() => <Page label="vitals" />));
    await routeChangesDrawn();
    expect(screen.getAllByText('vitals')).toHaveLength(1);
  });

  it('lets the page just pushed push at once, and a route show one dialog after another', async () => {
    const of = renderStack();
    act(() => void of('home').nav.push(() => <Page label="photo" />));
    await routeChangesDrawn();
    // Pushed with the photo page's own navigator while that page still comes in: what would hold
    // back home does not hold back the route on top.
    act(() => void of('photo').nav.push(() => <Page label="measure" />));
    await routeChangesDrawn();
    expect(screen.getByText('measure')).toBeInTheDocument();
    act(() => {
      void showDialog(of('measure').nav, () => <AlertDialog title="first" />);
      void showDialog(of('measure').nav, () => <AlertDialog title="second" />);
    });
    // `hidden` also counts dialogs outside the accessibility tree, so one covered by the other is
    // not missed.
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(2);
  });

  it('lets a page push from the sheet it shows while the sheet still rises', async () => {
    const of = renderStack();
    act(() => void of('home').nav.push(() => <Page label="photo" />));
    settle();
    // The sheet's entry pushes with the page's navigator while the sheet still rises.
    act(() => void showDialog(of('photo').nav, () => <p>sheet</p>));
    act(() => void of('photo').nav.push(() => <Page label="measure" />));
    await routeChangesDrawn();
    expect(screen.getByText('measure')).toBeInTheDocument();
  });
});

describe('the push guard and bottom sheets', () => {
  it('drops a second sheet of a route while its first rises, and takes one once it has closed', async () => {
    const of = renderStack();
    let second: Promise<unknown> | undefined;
    act(() => {
      void showModalBottomSheet(of('home').nav, () => <p>sources</p>);
      second = showModalBottomSheet(of('home').nav, () => <p>sources</p>);
    });
    await expect(second).resolves.toBeUndefined();
    expect(screen.getAllByText('sources')).toHaveLength(1);

    settle();
    act(() => of('home').nav.pop());
    settle();
    act(() => void showModalBottomSheet(of('home').nav, () => <p>sources</p>));
    expect(screen.getAllByText('sources')).toHaveLength(1);
  });

  it("takes the page a rising sheet's entry pushes, and a dialog over the sheet", async () => {
    const of = renderStack();
    act(() => void showModalBottomSheet(of('home').nav, () => <p>sources</p>));
    // A dialog is let through while the sheet rises, unlike the second sheet in the test above.
    act(() => void showDialog(of('home').nav, () => <AlertDialog title="No camera" />));
    expect(screen.getByRole('dialog', { name: 'No camera' })).toBeInTheDocument();
    act(() => void of('home').nav.push(() => <Page label="measure" />));
    await routeChangesDrawn();
    expect(screen.getByText('measure')).toBeInTheDocument();
    expect(screen.getByText('sources')).toBeInTheDocument();
  });
});

describe('useRouteStatus', () => {
  /** A page that hands out its route's status, read later as a late answer would. */
  function statusOf(nav: NavigatorState, label: string): RouteStatus {
    let status!: RouteStatus;
    function Page() {
      const found = useRouteStatus();
      useEffect(() => {
        status = found;
      });
      return <p>{label}</p>;
    }
    act(() => void nav.push(() => <Page />));
    settle();
    return status;
  }

  it('follows the route as pages and popups cover it, leave it and pop it', () => {
    const { nav } = renderNavigator();
    const form = statusOf(nav(), 'form');
    // Calls both functions afresh, so a status object taken once must itself follow the stack.
    const read = () => [form.isCurrent(), form.isOnStack()];
    expect(read()).toEqual([true, true]);

    act(() => void showDialog(nav(), () => <AlertDialog title="Error Saving" />));
    expect(read()).toEqual([false, true]);
    // Asked through the home route's navigator, yet it takes the topmost route, here the dialog.
    act(() => nav().pop());
    expect(read()).toEqual([true, true]);

    statusOf(nav(), 'next page');
    expect(read()).toEqual([false, true]);
    act(() => nav().pop());
    expect(read()).toEqual([true, true]);

    act(() => nav().pop());
    // Already off the stack while its exit transition still runs.
    expect(read()).toEqual([false, false]);
    settle();
    expect(read()).toEqual([false, false]);
  });

  it('tells the first route whether anything lies over it', () => {
    let status!: RouteStatus;
    function Home() {
      const found = useRouteStatus();
      useEffect(() => {
        status = found;
      });
      return <p>home</p>;
    }
    const { nav } = renderNavigator(<Home />);
    expect(status.isCurrent()).toBe(true);
    act(() => void nav().pushNamed('/teams'));
    expect([status.isCurrent(), status.isOnStack()]).toEqual([false, true]);
  });

  it('settles true once the dialogs over the route have closed, and false once it is popped', async () => {
    const of = renderStack();
    act(() => void of('home').nav.push(() => <Page label="form" />));
    settle();
    await expect(of('form').status.whenCurrent()).resolves.toBe(true);

    act(() => void showDialog(of('form').nav, () => <AlertDialog title="picker" />));
    let current: boolean | undefined;
    // Stored from a callback, because awaiting a promise that is still pending would hang the
    // test; undefined here means not settled yet.
    void of('form')
      .status.whenCurrent()
      .then((value) => (current = value));
    await act(async () => undefined);
    expect(current).toBeUndefined();
    act(() => of('form').nav.pop());
    await act(async () => undefined);
    expect(current).toBe(true);

    act(() => void showDialog(of('form').nav, () => <AlertDialog title="picker" />));
    const gone = of('form').status.whenCurrent();
    // Takes the dialog and the form off in one go, so the wait ends with false although the dialog
    // over the form has closed too.
    act(() => of('form').nav.popUntil((route) => route.name === '/'));
    await expect(gone).resolves.toBe(false);
  });
});

describe('useRouteLeaving', () => {
  function Leaving(props: { label: string }) {
    return <p>{`${props.label} ${useRouteLeaving() ? 'leaving' : 'staying'}`}</p>;
  }

  it('tells the views of a popped route that it leaves until its exit ends, and no other route', async () => {
    const { nav } = renderNavigator(<Leaving label="home" />);
    act(() => void nav().push(() => <Leaving label="list" />));
    await routeChangesDrawn();
    expect(screen.getByText('list staying')).toBeInTheDocument();
    settle();
    act(() => void showDialog(nav(), () => <Leaving label="dialog" />));
    settle();
    // Being covered by a dialog does not count as leaving.
    expect(screen.getByText('list staying')).toBeInTheDocument();

    act(() => nav().pop());
    await routeChangesDrawn();
    expect(screen.getByText('dialog leaving')).toBeInTheDocument();
    expect(screen.getByText('list staying')).toBeInTheDocument();
    settle();

    act(() => void nav().push(() => <Leaving label="record" />));
    settle();
    // Only the route on top is seen leaving; the one under it goes at once.
    act(() => nav().popUntil(withName('/')));
    await routeChangesDrawn();
    expect(screen.getByText('record leaving')).toBeInTheDocument();
    expect(screen.queryByText(/^list/)).toBeNull();
    expect(screen.getByText('home staying')).toBeInTheDocument();
    settle();
    expect(screen.queryByText(/^record/)).toBeNull();
  });
});

describe('Navigator and animations', () => {
  it('pauses the animations of a page while another page covers it, and resumes them when it is shown again', async () => {
    const clock = new ManualFrameClock();
    // The animations run on this clock and not on the fake timers, so `settle` can end the page
    // transition without moving the controller.
    const restore = setFrameClock(clock);
    let controller!: AnimationController;
    function Animated() {
      const found = useAnimationController(1000);
      useEffect(() => {
        controller = found;
      });
      return <p>animated</p>;
    }
    try {
      const { nav } = renderNavigator(<Animated />);
      // A run of 1000 ms: the first 200 and 100 ms bring it to 0.3, the 2000 ms while covered add
      // nothing, and the last 700 ms bring it to 1.
      act(() => void controller.forward());
      clock.advance(200, 50);
      act(() => void nav().push(() => <p>cover</p>));
      // It runs on while the new page slides in over it...
      clock.advance(100, 50);
      expect(controller.value).toBeCloseTo(0.3, 6);
      settle();
      // ...and waits once covered.
      clock.advance(2000, 50);
      expect(controller.value).toBeCloseTo(0.3, 6);
      act(() => nav().pop());
      await routeChangesDrawn();
      clock.advance(700, 50);
      expect(controller.value).toBe(1);
    } finally {
      // In `finally`, since the frame clock is shared beyond this test and a failed expectation
      // must not leave the manual one in place.
      restore();
    }
  });
});

describe('Navigator popups', () => {
  // The last one in document order is taken as that of the topmost popup; with no popup open the
  // result is undefined, despite the return type.
  function barrier(): Element {
    const all = document.querySelectorAll('[data-barrier]');
    return all[all.length - 1];
  }

  it('gives no answer when the barrier of a dialog is tapped, and the answer of the button that closes it', async () => {
    function Confirm() {
      const nav = useNavigator();
      return (
        <AlertDialog
          title="Are you sure?"
          actions={[
            <TextButton onPressed={() => nav.pop(false)}>No</TextButton>,
            <TextButton onPressed={() => nav.pop(true)}>Yes</TextButton>,
          ]}
        />
      );
    }
    const { nav } = renderNavigator();
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = showDialog<boolean>(nav(), () => <Confirm />);
    });
    expect(screen.getByText('home 0')).toBeVisible();
    // Tapped without waiting for the dialog's entry to end. The answer is undefined and not false,
    // so a caller can tell a dismissal from a tap on No.
    fireEvent.click(barrier());
    await expect(answer).resolves.toBeUndefined();

    act(() => {
      answer = showDialog<boolean>(nav(), () => <Confirm />);
    });
    // Lets the first dialog finish leaving; its own Yes button could otherwise be found too, and
    // `getByRole` fails on two matches.
    settle();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(answer).resolves.toBe(true);
    settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('keeps a dialog that may not be dismissed when its barrier is tapped or Escape is pressed', () => {
    const { nav } = renderNavigator();
    act(() => void showDialog(nav(), () => <AlertDialog title="Saving" />, { barrierDismissible: false }));
    settle();
    fireEvent.click(barrier());
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // Long enough for a popped dialog to be removed, so finding it afterwards shows that neither
    // input popped it.
    settle();
    expect(screen.getByRole('dialog', { name: 'Saving' })).toBeInTheDocument();
  });

  it('closes a dismissible dialog with Escape', async () => {
    const { nav } = renderNavigator();
    let answer!: Promise<unknown>;
    act(() => {
      answer = showDialog(nav(), () => <AlertDialog title="Error" />);
    });
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await expect(answer).resolves.toBeUndefined();
  });

  it('keeps a bottom sheet beneath a page pushed from it and shows it again when that page is popped', async () => {
    function Sheet() {
      const nav = useNavigator();
      return <TextButton onPressed={() => void nav.push(() => <p>measure</p>)}>Camera</TextButton>;
    }
    const { nav } = renderNavigator();
    let choice!: Promise<unknown>;
    act(() => {
      choice = showModalBottomSheet(nav(), () => <Sheet />);
    });
    settle();
    fireEvent.click(screen.getByRole('button', { name: 'Camera' }));
    settle();
    // Hidden, yet `getByText` still finds it, so the sheet stays mounted under the page.
    expect(screen.getByText('Camera')).not.toBeVisible();

    act(() => nav().pop());
    settle();
    expect(screen.getByRole('button', { name: 'Camera' })).toBeVisible();
    fireEvent.click(barrier());
    await expect(choice).resolves.toBeUndefined();
  });
});

describe('maybePop (the system back action)', () => {
  function Guarded(props: { answer: () => Promise<boolean>; children: ReactNode }) {
    return <WillPopScope onWillPop={props.answer}>{props.children}</WillPopScope>;
  }

  it('pops a page whose handler agrees and keeps one whose handler refuses', async () => {
    const { nav } = renderNavigator();
    const answer = vi.fn(async () => false);
    act(() => void nav().push(() => <Guarded answer={answer}>form page</Guarded>));
    settle();
    let handled: boolean | undefined;
    await act(async () => {
      handled = await nav().maybePop();
    });
    expect(answer).toHaveBeenCalledOnce();
    // True although the page stayed: it tells that the back action was taken care of, not that
    // something was popped.
    expect(handled).toBe(true);
    settle();
    expect(screen.getByText('form page')).toBeVisible();

    // The same handler now agrees, so the second back action differs from the first in nothing but
    // the answer.
    answer.mockResolvedValue(true);
    await act(async () => {
      handled = await nav().maybePop();
    });
    settle();
    expect(handled).toBe(true);
    expect(screen.queryByText('form page')).not.toBeInTheDocument();
  });

  it('does nothing at the first route without a handler and reports that nothing took the action', async () => {
    const { nav } = renderNavigator();
    await expect(nav().maybePop()).resolves.toBe(false);
    expect(screen.getByText('home 0')).toBeVisible();
  });

  it('pops a plain page and the top dialog without asking anybody', async () => {
    const { nav } = renderNavigator();
    act(() => void nav().push(() => <p>plain</p>));
    let dialog!: Promise<unknown>;
    act(() => {
      dialog = showDialog(nav(), () => <AlertDialog title="Hello" />);
    });
    await act(async () => void (await nav().maybePop()));
    await expect(dialog).resolves.toBeUndefined();
    await act(async () => void (await nav().maybePop()));
    settle();
    expect(screen.queryByText('plain')).not.toBeInTheDocument();
  });

  it('lets the handler of the first route ask with a dialog, which a barrier tap answers as "stay"', async () => {
    function SignIn() {
      const nav = useNavigator();
      // A barrier tap gives undefined, which `?? false` turns into a refusal, so the screen stays.
      const onWillPop = async () =>
        (await showDialog<boolean>(nav, () => <AlertDialog title="Are you sure?" />)) ?? false;
      return <WillPopScope onWillPop={onWillPop}>sign in</WillPopScope>;
    }
    const { nav } = renderNavigator(<SignIn />);
    let handled: Promise<boolean> | undefined;
    act(() => {
      // Kept and not awaited here: it settles only after the dialog is answered, which happens
      // further down.
      handled = nav().maybePop();
    });
    // Gives the handler's dialog the promise turns it may need to open before it is looked for.
    await flush();
    expect(screen.getByRole('dialog', { name: 'Are you sure?' })).toBeInTheDocument();
    fireEvent.click(document.querySelector('[data-barrier]')!);
    await act(async () => void (await handled));
    // Handled, though the handler refused: a refusal counts as taking the action at the first
    // route too, while without a handler the answer there is false.
    await expect(handled).resolves.toBe(true);
    settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByText('sign in')).toBeVisible();
  });

  it('stops asking a handler once its view is gone', async () => {
    const answer = vi.fn(async () => false);
    // Shadows the shared `Page` inside this test. Taking `Guarded` away leaves the page itself in
    // place, so the back action meets a route that once had a handler.
    function Page() {
      const [guarded, setGuarded] = useState(true);
      return (
        <>
          <TextButton onPressed={() => setGuarded(false)}>unguard</TextButton>
          {guarded && <Guarded answer={answer}>guarded</Guarded>}
        </>
      );
    }
    const { nav } = renderNavigator();
    act(() => void nav().push(() => <Page />));
    settle();
    fireEvent.click(screen.getByRole('button', { name: 'unguard' }));
    await act(async () => void (await nav().maybePop()));
    settle();
    // The mock would have refused, so the page being gone also shows that its answer played no
    // part.
    expect(answer).not.toHaveBeenCalled();
    expect(screen.queryByText('unguard')).not.toBeInTheDocument();
  });
});
