/*
 * Drives the navigation stack from inside its own pages: each rendered page publishes its
 * navigator and route status in a shared map, and the tests act through those handles, because the
 * double-tap guard judges a push by the route it comes from. Fake timers keep a page entering
 * until a test advances them, so a push made before or after that step can end differently.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertDialog, showDialog } from './dialogs';
import { Navigator, useNavigator, useRouteStatus, type NavigatorState, type RouteStatus } from './navigator';
import { getTimeDilation, setTimeDilation } from './time_dilation';

/**
 * A page transition lasts 350 ms times the dilation, so the fixed step in settle ends one only
 * while this is at most 1.
 */
const normalDilation = getTimeDilation();

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  setTimeDilation(normalDilation);
});

/** Each route's view hands out its navigator and status under its label. */
const routes = new Map<string, { nav: NavigatorState; status: RouteStatus }>();

function Page(props: { label: string; children?: ReactNode }) {
  const nav = useNavigator();
  const status = useRouteStatus();
  useEffect(() => {
    routes.set(props.label, { nav, status });
  });
  return <p>{props.label}</p>;
}

function renderStack() {
  routes.clear();
  render(
    <Navigator home={<Page label="home" />} routes={{ '/patients': () => <Page label="patients" /> }} />,
  );
  return (label: string) => routes.get(label)!;
}

/** Lets the page transitions (350 ms) run to their end. */
const settle = () => act(() => void vi.advanceTimersByTime(350));

describe('the push guard', () => {
  it('drops a second push of a route while its first page comes in, and takes one once it has', async () => {
    const of = renderStack();
    let second: Promise<unknown> | undefined;
    act(() => {
      void of('home').nav.push(() => <Page label="vitals" />);
      // Home's last page is already entering here, so this push resolves without a result and its
      // builder never runs.
      second = of('home').nav.pushNamed('/patients');
    });
    await expect(second).resolves.toBeUndefined();
    expect(screen.getAllByText('vitals')).toHaveLength(1);
    expect(screen.queryByText('patients')).toBeNull();

    settle();
    act(() => of('vitals').nav.pop());
    // The exit has to end as well: until then the popped page stays mounted, and the count below
    // would find two.
    settle();
    act(() => void of('home').nav.push(() => <Page label="vitals" />));
    expect(screen.getAllByText('vitals')).toHaveLength(1);
  });

  it('lets the page just pushed push at once, and a route show one dialog after another', () => {
    const of = renderStack();
    act(() => void of('home').nav.push(() => <Page label="photo" />));
    // The guard is kept per route: home's record names photo, but photo has pushed nothing yet, so
    // it may push while still entering.
    act(() => void of('photo').nav.push(() => <Page label="measure" />));
    expect(screen.getByText('measure')).toBeInTheDocument();
    act(() => {
      void showDialog(of('measure').nav, () => <AlertDialog title="first" />);
      void showDialog(of('measure').nav, () => <AlertDialog title="second" />);
    });
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(2);
  });

  it('lets a page push from the sheet it shows while the sheet still rises', () => {
    const of = renderStack();
    act(() => void of('home').nav.push(() => <Page label="photo" />));
    settle();
    // The sheet's entry pushes with the page's navigator while the sheet still rises.
    act(() => void showDialog(of('photo').nav, () => <p>sheet</p>));
    // A popup never enters the record of last pushed pages, so nothing holds this push back.
    act(() => void of('photo').nav.push(() => <Page label="measure" />));
    expect(screen.getByText('measure')).toBeInTheDocument();
  });
});

describe('whenCurrent', () => {
  it('settles true once the dialogs over the route have closed, and false once it is popped', async () => {
    const of = renderStack();
    act(() => void of('home').nav.push(() => <Page label="form" />));
    settle();
    await expect(of('form').status.whenCurrent()).resolves.toBe(true);

    act(() => void showDialog(of('form').nav, () => <AlertDialog title="picker" />));
    let current: boolean | undefined;
    void of('form')
      .status.whenCurrent()
      .then((value) => (current = value));
    await act(async () => undefined);
    expect(current).toBeUndefined();
    act(() => of('form').nav.pop());
    // The closing dialog no longer counts as live, so form is on top before any timer runs; only
    // the queued check has to run.
    await act(async () => undefined);
    expect(current).toBe(true);

    act(() => void showDialog(of('form').nav, () => <AlertDialog title="picker" />));
    const gone = of('form').status.whenCurrent();
    // Form is briefly on top between the two pops, but the check waits in a microtask until both
    // are done, hence false.
    act(() => of('form').nav.popUntil((route) => route.name === '/'));
    await expect(gone).resolves.toBe(false);
  });
});
