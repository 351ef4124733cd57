/*
 * Checks the dialog building blocks in the DOM: roles and accessible names, where the focus goes,
 * and the value a closed sheet answers with. The tests that open something do so through `Opener`
 * inside a Navigator, and the content closes itself by popping that navigator. Timers are faked
 * throughout, so anything that waits on one moves only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertDialog, showDialog, showModalBottomSheet, TextButton } from './dialogs';
import { Navigator, useNavigator } from './navigator';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Hands the navigator from the hook to the test's own `open` callback, so each test decides what
 * the press shows.
 */
function Opener(props: { open: (nav: ReturnType<typeof useNavigator>) => void }) {
  const nav = useNavigator();
  return <TextButton onPressed={() => props.open(nav)}>open</TextButton>;
}

/**
 * Fetches the navigator itself, since its OK button has to close the dialog from within.
 */
function ErrorDialog() {
  const nav = useNavigator();
  return (
    <AlertDialog
      title="Error Saving"
      content="Patient cound not be saved. "
      actions={[<TextButton onPressed={() => nav.pop()}>OK</TextButton>]}
    />
  );
}

describe('AlertDialog', () => {
  it('is a modal dialog named by its title and described by its content, with its actions as buttons', () => {
    render(
      <AlertDialog
        title="Are you sure?"
        content="Leave the app"
        actions={[<TextButton key="no">No</TextButton>, <TextButton key="yes">Yes</TextButton>]}
      />,
    );
    const dialog = screen.getByRole('dialog', { name: 'Are you sure?', description: 'Leave the app' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['No', 'Yes']);
  });

  it('takes the focus when shown and gives it back to the opener when closed', () => {
    render(
      <Navigator home={<Opener open={(nav) => void showDialog(nav, () => <ErrorDialog />)} />} routes={{}} />,
    );
    const opener = screen.getByRole('button', { name: 'open' });
    // `fireEvent.click` dispatches only the click and does not move the focus as a real one would,
    // so the opener is focused by hand to have something to return to.
    opener.focus();
    fireEvent.click(opener);
    expect(screen.getByRole('dialog', { name: 'Error Saving' })).toHaveFocus();

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Closing finishes on a timer, which stands still until advanced; `act` lets React apply the
    // resulting updates before the checks.
    act(() => {
      vi.advanceTimersByTime(150);
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(opener).toHaveFocus();
  });
});

describe('TextButton', () => {
  it('calls onPressed, and is disabled without it', () => {
    const onPressed = vi.fn();
    render(
      <>
        <TextButton onPressed={onPressed}>Close</TextButton>
        <TextButton>Later</TextButton>
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onPressed).toHaveBeenCalledOnce();
    // A button without a handler is disabled, not merely silent.
    expect(screen.getByRole('button', { name: 'Later' })).toBeDisabled();
  });
});

describe('showModalBottomSheet', () => {
  it('shows its content in a focused modal sheet at the bottom, closed with the chosen value', async () => {
    // The promise is created inside the press handler, so it is kept out here to be awaited after
    // the sheet has closed.
    let choice: Promise<number | undefined> | undefined;
    function Entries() {
      const nav = useNavigator();
      return <TextButton onPressed={() => nav.pop(1)}>Camera</TextButton>;
    }
    render(
      <Navigator
        home={<Opener open={(nav) => (choice = showModalBottomSheet<number>(nav, () => <Entries />))} />}
        routes={{}}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByRole('dialog')).toHaveFocus();
    fireEvent.click(screen.getByRole('button', { name: 'Camera' }));
    // No timer has been advanced by now, so the answer does not depend on one.
    await expect(choice).resolves.toBe(1);
  });
});
