/*
 * Tests the app's root in three ways: the log line of a transition, a whole run from sign-in to
 * sign-out, and the takeover of a prerendered page. The repository and the address store are
 * mocked, so no server or database is needed. The log is captured in the first two, because
 * neither tokens nor the password may appear in it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocSupervisor, Transition } from './platform/bloc';
import { prerender } from './platform/prerender';
import * as debugLog from './platform/debug_log';
import { AppStarted, LoggedIn } from './bloc/auth_bloc_event';
import { AuthUninitialized } from './bloc/auth_bloc_state';
import { Token } from './models/token';
import { URL } from './models/url';
import { User } from './models/user';
import type { UserRepository } from './repositories/user_repository';
import { MyApp, SimpleBlocDelegate, startView } from './main';
import { drawerBuilt } from './test/drawer_built';
import { manualFrameClock } from './test/frame_clock';

// Vitest lifts this call above the imports, so the app gets this class in place of the real store.
// The imported URL is used only when getURL runs, by which time it is loaded.
vi.mock('./data/database_helper', () => ({
  DatabaseHelper: class {
    async getURL() {
      return new URL('http://stored.example');
    }
  },
}));

const frames = manualFrameClock();
afterEach(() => {
  vi.restoreAllMocks();
});

function demoUser(): User {
  return Object.assign(new User(), { id: 7, firstname: 'Thandi', lastname: 'Mokoena' });
}

/**
 * Has just the two methods these tests need, hence the cast; calling another one would throw. Both
 * token values contain the word secret, so one search of the log finds a leak of either.
 */
function repository(): UserRepository {
  return {
    authenticate: vi.fn(async () => ({
      user: demoUser(),
      token: new Token('secret-access', 'secret-refresh'),
    })),
    deleteToken: vi.fn(async () => 1),
  } as unknown as UserRepository;
}

describe('SimpleBlocDelegate', () => {
  it('logs the text form of each transition, without tokens', () => {
    const print = vi.spyOn(debugLog, 'debugPrint').mockImplementation(() => undefined);
    const event = new LoggedIn({
      user: demoUser(),
      token: new Token('secret-access', 'r'),
      url: new URL('u'),
    });
    // An empty object is enough for the bloc, as the expected line is made of the transition's
    // states and event only.
    new SimpleBlocDelegate().onTransition(
      {} as never,
      new Transition<unknown, unknown>(new AuthUninitialized(), event, new AuthUninitialized()),
    );
    // The event's text form carries the user's id, 7, and nothing of the token or the address.
    expect(print).toHaveBeenCalledWith(
      'Transition { currentState: AuthUninitialized, event: LoggedIn { id: 7 }, nextState: AuthUninitialized }',
    );
    expect(print.mock.calls[0][0]).not.toContain('secret');
  });
});

describe('MyApp', () => {
  it('starts on the sign-in screen, shows the shell once signed in and the sign-in screen after signing out', async () => {
    const print = vi.spyOn(debugLog, 'debugPrint').mockImplementation(() => undefined);
    // The delegate is shared by all blocs, so the earlier one is kept and put back in the finally
    // block, even when an expectation fails.
    const previous = BlocSupervisor.delegate;
    // Has to be set before the render, because the AppStarted transition looked for below comes
    // with the app's start.
    BlocSupervisor.delegate = new SimpleBlocDelegate();
    try {
      render(<MyApp userRepository={repository()} />);
      const address = screen.getByLabelText('URL') as HTMLInputElement;
      // The stored address is read asynchronously, so the field fills in only after the first
      // render.
      await waitFor(() => expect(address.value).toBe('http://stored.example'));
      expect(print).toHaveBeenCalledWith(expect.stringContaining(`event: ${new AppStarted()}`));

      fireEvent.input(screen.getByLabelText('Username (case sensitive)'), { target: { value: 'demo' } });
      fireEvent.input(screen.getByLabelText('Password (case sensitive)'), { target: { value: 'corvana' } });
      fireEvent.click(screen.getByRole('button', { name: 'Sign In' }));
      await screen.findByRole('button', { name: 'Open menu' });
      await drawerBuilt(frames.clock);
      expect(screen.getByText('Thandi Mokoena')).toBeInTheDocument();
      expect(screen.queryByLabelText('URL')).toBeNull();
      // Joins the arguments of all log calls so far, so the check covers the whole sign-in and not
      // just its last transition.
      expect(print.mock.calls.flat().join('\n')).not.toContain('secret');
      // This is the password typed above, which goes into the sign-in form and must not come out
      // in the log.
      expect(print.mock.calls.flat().join('\n')).not.toContain('corvana');

      fireEvent.click(screen.getByRole('button', { name: 'Sign Out' }));
      // Looks inside the dialog only, so the answer is given to the confirmation and not to a
      // button elsewhere on the page.
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes' }));
      // The field has to be looked up again: the first one left the page at sign-in, and the old
      // reference would still hold its old value.
      const fresh = (await screen.findByLabelText('URL')) as HTMLInputElement;
      await waitFor(() => expect(fresh.value).toBe('http://stored.example'));
      // The new form starts blank, so the name typed by the previous user does not come back.
      expect((screen.getByLabelText('Username (case sensitive)') as HTMLInputElement).value).toBe('');
      // Lets updates that are still pending settle inside act before the delegate is put back.
      await act(async () => undefined);
    } finally {
      BlocSupervisor.delegate = previous;
    }
  });
});

describe('startView', () => {
  it('takes its prerendered first frame over as it is, without a mismatch', async () => {
    // The spy lets messages through and records them; a hydration mismatch that React reports on
    // the console fails the last check.
    const errors = vi.spyOn(console, 'error');
    const page = document.createElement('div');
    page.innerHTML = prerender(startView(repository(), () => undefined));
    document.body.append(page);
    // Kept from before hydration. Finding the same node afterwards shows that React adopted the
    // existing markup, since a rebuilt page would hold a different input.
    const field = page.querySelector('input[aria-label="Username (case sensitive)"]');
    const committed = vi.fn();
    // The view must be built as it was for the prerender, or its first render would not match the
    // markup. Here the callback is a spy that tells when the view has been committed.
    const root = hydrateRoot(page, startView(repository(), committed));
    try {
      await waitFor(() => expect(committed).toHaveBeenCalled());
      expect(page.querySelector('input[aria-label="Username (case sensitive)"]')).toBe(field);
      expect(within(page).getByRole('button', { name: 'Sign In' })).toBeInTheDocument();
      expect(errors).not.toHaveBeenCalled();
    } finally {
      // Unmounting comes before the removal, so that React cleans up while its container is still
      // in the document.
      act(() => root.unmount());
      page.remove();
    }
  });
});
