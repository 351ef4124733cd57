import { act, render } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { blocProvider, MultiBlocProvider } from '../platform/bloc_react';
import { setTimeDilation } from '../platform/time_dilation';
import { Navigator, useNavigator, type NavigatorState } from '../platform/navigator';
import { AssessBloc } from '../bloc/assess_bloc';
import { AssessInitial } from '../bloc/assess_state';
import { AuthBloc } from '../bloc/auth_bloc_bloc';
import { AuthAuthenticated } from '../bloc/auth_bloc_state';
import { URL } from '../models/url';
import { routeChangesDrawn } from './route_changes';
import { User } from '../models/user';
import type { UserRepository } from '../repositories/user_repository';

/** Fake timers and near-instant page transitions for every test of the file. */
export function formTestClock(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    setTimeDilation(0.01);
  });
  afterEach(() => {
    setTimeDilation(1);
    vi.useRealTimers();
  });
}

/** The signed-in clinician of the form tests. */
export const clinicianId = 7;

/**
 * Renders `page` pushed above a "/patients" page, under a signed-in AuthBloc and a fresh
 * AssessBloc, as the app has them when a clinician starts a form.
 */
export async function renderFormPage(page: () => ReactNode) {
  const user = Object.assign(new User(), { id: clinicianId, username: 'demo' });
  const authBloc = new AuthBloc(
    {} as UserRepository,
    new AuthAuthenticated({ user, url: new URL('http://x') }),
  );
  const assessBloc = new AssessBloc(new AssessInitial());
  let navigator: NavigatorState | undefined;
  let fromPatients: NavigatorState | undefined;
  function Shell() {
    const found = useNavigator();
    useEffect(() => {
      navigator = found;
    });
    return <p>shell</p>;
  }
  // The form opens from the patient list: a second push of the shell while the list comes in would be dropped.
  function Patients() {
    const found = useNavigator();
    useEffect(() => {
      fromPatients = found;
    });
    return <p>patients</p>;
  }
  render(
    <MultiBlocProvider
      providers={[blocProvider(AuthBloc, () => authBloc), blocProvider(AssessBloc, () => assessBloc)]}
    >
      <Navigator home={<Shell />} routes={{ '/patients': () => <Patients /> }} />
    </MultiBlocProvider>,
  );
  // The pages are built, and start their loads, the moment they are pushed: updates made inside an
  // act render only when it ends, so the push has an act of its own before the transitions run.
  act(() => void navigator!.pushNamed('/patients'));
  await routeChangesDrawn();
  act(() => void fromPatients!.push(page));
  await routeChangesDrawn();
  await settle();
  return { navigator: () => navigator!, assessBloc };
}

/** Lets pending answers arrive, page transitions finish and pages build what follows their first frame. */
export async function settle(): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(1000));
  await routeChangesDrawn();
}
