/*
 * Checks that `returnToPatients` unwinds a stack of pages to the patient list, or to the first
 * route if there is no list. Fake timers drive the transitions, so each test settles once after
 * pushing and again after popping.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, useNavigator, type NavigatorState } from '../../platform/navigator';
import { returnToPatients } from './form_end';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Renders a navigator and returns a getter for its state. The effect has no dependency list, so
 * `nav` is refreshed after each render of the shell.
 */
function stack() {
  let nav: NavigatorState | undefined;
  function Shell() {
    const found = useNavigator();
    useEffect(() => {
      nav = found;
    });
    return <p>shell</p>;
  }
  render(<Navigator home={<Shell />} routes={{ '/patients': () => <p>patients</p> }} />);
  return () => nav!;
}

/**
 * Passes 400 ms of fake time inside `act`, so React applies the updates that the timers cause.
 */
function settle() {
  act(() => void vi.advanceTimersByTime(400));
}

describe('returnToPatients', () => {
  it('pops every page above the patient list', () => {
    const nav = stack();
    act(() => {
      void nav().pushNamed('/patients');
      for (const page of ['patient home', 'assessment home', 'vitals', 'photo']) {
        void nav().push(() => <p>{page}</p>);
      }
    });
    settle();
    act(() => returnToPatients(nav()));
    settle();
    expect(screen.getByText('patients')).toBeVisible();
    expect(screen.queryByText('patient home')).toBeNull();
    expect(screen.queryByText('photo')).toBeNull();
  });

  it('ends on the shell when no patient list lies below', () => {
    const nav = stack();
    act(() => {
      void nav().push(() => <p>patient home</p>);
      void nav().push(() => <p>vitals</p>);
    });
    settle();
    act(() => returnToPatients(nav()));
    settle();
    expect(screen.getByText('shell')).toBeVisible();
    expect(screen.queryByText('vitals')).toBeNull();
  });
});
