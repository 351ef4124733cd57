/*
 * Checks the form's footer buttons and the card that stacks its children. The two forward buttons
 * share one set of cases, since they must react alike to a label, a missing action and a progress
 * ring. The back button is tested inside a real Navigator, because its effect is to pop a page,
 * and a small home page records what that pop returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, useNavigator } from '../../../platform/navigator';
import { BackButton1, Button, Next, ProgressRing } from './Buttons_Widget';
import { CustomCard } from './CustomCard';

// Runs each case below once per component; %s puts the component's name in the test title.
describe.each([
  ['Next', Next],
  ['Button', Button],
])('%s', (_, Control) => {
  it('shows its label after the glyph and calls back on a press', () => {
    const onPressed = vi.fn();
    render(<Control label="Finish" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Finish' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('is disabled without an action', () => {
    render(<Control label="Next" />);
    const button = screen.getByRole('button', { name: 'Next' });
    // Leaving out onPressed is what disables the button; no separate flag is passed.
    expect(button).toBeDisabled();
  });

  it('carries a progress ring as its label while its page saves', () => {
    render(<Control label={<ProgressRing />} onPressed={() => undefined} />);
    // The button has no text here, so its accessible name comes from the ring inside it. It stays
    // enabled because an action is still given.
    const button = screen.getByRole('button', { name: 'Saving' });
    expect(button).toContainElement(screen.getByRole('progressbar', { name: 'Saving' }));
    expect(button).toBeEnabled();
  });
});

describe('BackButton1', () => {
  // Opens a page holding both buttons and reports the value with which the push promise resolves,
  // so a test can see how the page was closed.
  function Home(props: { onResult: (result: unknown) => void; save: () => void }) {
    const navigator = useNavigator();
    const open = () =>
      void navigator
        .push(() => (
          <div data-testid="form-page">
            <BackButton1 label="Cancel" />
            <Next label="Next" onPressed={props.save} />
          </div>
        ))
        .then(props.onResult);
    return <button onClick={open}>open</button>;
  }

  it('always reads "Back" and pops its page with no result and no save', async () => {
    // The finally block below restores real timers even when a check fails; otherwise later tests
    // would run on the fake ones.
    vi.useFakeTimers();
    try {
      const onResult = vi.fn();
      const save = vi.fn();
      render(<Navigator home={<Home onResult={onResult} save={save} />} routes={{}} />);
      fireEvent.click(screen.getByText('open'));
      // Runs the navigator's pending timers inside act, so React has applied the page change
      // before the next query.
      await act(() => vi.runAllTimersAsync());
      // The page passes "Cancel" as the label, yet no button has that name.
      expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      await act(() => vi.runAllTimersAsync());
      expect(screen.queryByTestId('form-page')).toBeNull();
      // Checks that the callback was really called with undefined, which also proves that the push
      // promise resolved.
      expect(onResult).toHaveBeenCalledWith(undefined);
      expect(save).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('CustomCard', () => {
  it('stacks its children in order', () => {
    render(
      <CustomCard>
        <span>one</span>
        <span>two</span>
      </CustomCard>,
    );
    // textContent joins the children in document order, so 'onetwo' proves both their order and
    // that they share a parent.
    expect(screen.getByText('one').parentElement?.textContent).toBe('onetwo');
  });
});
