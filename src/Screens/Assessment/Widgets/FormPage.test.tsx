/*
 * Renders the parts that frame a form page and checks what a user can see or press: the order and
 * state of the footer's buttons, the progress value and the title size. Footer tests go through a
 * small opener page, because the footer's Back button pops the navigation stack and needs a page
 * beneath it to return to. Fake timers run during each test, so a page change moves on only when
 * the test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, useNavigator } from '../../../platform/navigator';
import { Button } from './Buttons_Widget';
import { FormFooter } from './FormFooter';
import { FormProgress } from './FormProgress';
import { FormTitle } from './FormTitle';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Pushes `page` on top of a home page that holds only the "open" button. Seeing "open" again
 * therefore proves that the pushed page was left.
 */
function inNavigator(page: ReactNode) {
  function Opener() {
    const navigator = useNavigator();
    return <button onClick={() => void navigator.push(() => page)}>open</button>;
  }
  render(<Navigator home={<Opener />} routes={{}} />);
  fireEvent.click(screen.getByText('open'));
  // The push is driven by the fake clock, so 350 ms are played by hand, inside `act` so that React
  // applies the resulting updates before the test queries the page.
  act(() => void vi.advanceTimersByTime(350));
}

describe('FormFooter', () => {
  it('puts Back at the left, the extra button in the middle and Next at the right', () => {
    inNavigator(
      <FormFooter
        saving={false}
        onNext={() => undefined}
        extra={<Button label="Finish" onPressed={() => undefined} />}
      />,
    );
    // Drops every character outside printable ASCII, so an icon glyph rendered as text beside a
    // label does not take part in the comparison.
    const names = screen.getAllByRole('button').map((b) => b.textContent?.replace(/[^\x20-\x7e]/gu, ''));
    expect(names).toEqual(['Back', 'Finish', 'Next']);
  });

  it('shows the ring while saving and stays pressable', () => {
    const onNext = vi.fn();
    inNavigator(<FormFooter saving onNext={onNext} nextLabel="Go" />);
    // The ring replaces the label, so the button loses the name "Go" and takes "Saving" from the
    // ring's aria-label.
    expect(screen.queryByRole('button', { name: 'Go' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Saving' }));
    fireEvent.click(screen.getByRole('button', { name: 'Saving' }));
    // Both presses get through: the footer does not hold back a second one while saving, so a page
    // that must not save twice has to see to that in its own `onNext`.
    expect(onNext).toHaveBeenCalledTimes(2);
  });

  it('disables its forward button when given no action, and Back still leaves', () => {
    inNavigator(<FormFooter saving={false} />);
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    act(() => void vi.advanceTimersByTime(350));
    expect(screen.getByText('open')).toBeVisible();
  });
});

describe('FormProgress and FormTitle', () => {
  it('show the page’s place in the form and its title at the size it asks for', () => {
    render(
      <>
        <FormProgress value={80} />
        <FormTitle title="Multidispinary Members" fontSize={25} />
        <FormTitle title="Vital Parameters" />
      </>,
    );
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '80');
    expect(screen.getByRole('heading', { name: 'Multidispinary Members' }).style.fontSize).toBe('25px');
    // No size was passed for this title, so it falls back to 30.
    expect(screen.getByRole('heading', { name: 'Vital Parameters' }).style.fontSize).toBe('30px');
  });
});
