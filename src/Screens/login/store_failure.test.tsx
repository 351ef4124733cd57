/*
 * Renders the sign-in screen with a DatabaseHelper whose getURL always fails, and checks what the
 * user and the debug log are told. The screen runs with real blocs over a stub repository, so the
 * failure takes its normal path to the page. The test then fills in the credentials and presses
 * the button, to show that the failure message outlasts an attempt to sign in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { blocProvider, MultiBlocProvider } from '../../platform/bloc_react';
import { Navigator } from '../../platform/navigator';
import { AuthBloc } from '../../bloc/auth_bloc_bloc';
import { LoginBloc } from '../../bloc/login_bloc';
import type { UserRepository } from '../../repositories/user_repository';
import { manualFrameClock } from '../../test/frame_clock';
import { LoginScreen } from './index';

// The store's engine (its code or its wasm) could not be fetched.
vi.mock('../../data/database_helper', () => ({
  DatabaseHelper: class {
    /**
     * Being async, the method turns the throw into a rejected promise, so a caller meets the
     * failure only once it awaits or handles the result.
     */
    async getURL() {
      throw new TypeError('Failed to fetch dynamically imported module: /assets/sql-wasm-browser.js');
    }
  },
}));

manualFrameClock();

it('says that the sign-in store could not be loaded, in the debug log and under the empty address', async () => {
  const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const authenticate = vi.fn();
  const repository = { authenticate, deleteToken: vi.fn() } as unknown as UserRepository;
  // Made outside the provider so that LoginBloc and the tree below share one instance.
  const authBloc = new AuthBloc(repository);
  render(
    <MultiBlocProvider
      providers={[
        blocProvider(AuthBloc, () => authBloc),
        blocProvider(LoginBloc, () => new LoginBloc(repository, authBloc)),
      ]}
    >
      <Navigator home={<LoginScreen />} routes={{}} />
    </MultiBlocProvider>,
  );
  const message = 'The sign-in store could not be loaded; reload the app to try again.';
  expect(await screen.findByText(message)).toBeInTheDocument();
  // The "TypeError: " prefix is what an error's text form puts before its message.
  expect(log).toHaveBeenCalledWith(
    'The sign-in store could not be loaded: TypeError: Failed to fetch dynamically imported module: /assets/sql-wasm-browser.js',
  );
  expect((screen.getByLabelText('URL') as HTMLInputElement).value).toBe('');

  fireEvent.input(screen.getByLabelText('Username (case sensitive)'), { target: { value: 'thandi' } });
  fireEvent.input(screen.getByLabelText('Password (case sensitive)'), { target: { value: 'secret' } });
  // The async act lets promise-driven updates settle before the checks that follow.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sign In' })));
  expect(screen.getByText(message)).toBeInTheDocument();
  expect(screen.queryByText(/Please enter url/)).toBeNull();
  expect(authenticate).not.toHaveBeenCalled();
});
