/*
 * Checks through a whole navigator what a user sees when a page throws while it is built: a pushed
 * page offers Back, the first route offers to try again. Timers are faked, so each transition is
 * carried to its end by moving the clock by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, useNavigator, type NavigatorState } from './navigator';
import { nearInstantTransitions } from '../test/time_dilation';

/**
 * Read on each render of `Broken`, so a test can mend the view without passing new props.
 */
let failing = true;

nearInstantTransitions();

beforeEach(() => {
  vi.useFakeTimers();
  failing = true;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The view runtime reports what it catches.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function Broken(props: { label: string }) {
  if (failing) throw new RangeError('Converting object to an encodable object failed: Infinity');
  return <p>{props.label}</p>;
}

let nav: NavigatorState;
function Home() {
  const found = useNavigator();
  // Without a dependency list this runs after each render of `Home`, so `nav` is set before a test
  // pushes a page.
  useEffect(() => {
    nav = found;
  });
  return <p>home</p>;
}

const settle = () => act(() => void vi.advanceTimersByTime(100));

describe('PageBoundary', () => {
  it('shows a short message on a page whose view throws, and its Back leaves the page', () => {
    render(<Navigator home={<Home />} routes={{}} />);
    act(() => void nav.push(() => <Broken label="vitals" />));
    settle();
    expect(screen.getByRole('alert')).toHaveTextContent('This page could not be shown.');
    expect(console.debug).toHaveBeenCalledWith(
      'A page could not be shown: RangeError: Converting object to an encodable object failed: Infinity',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('home')).toBeVisible();
  });

  it('offers to build the first route again, since there is nothing to go back to', () => {
    render(<Navigator home={<Broken label="shell" />} routes={{}} />);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // Must change before the click: the button builds the same view again, which would otherwise
    // throw once more.
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('shell')).toBeInTheDocument();
  });
});
