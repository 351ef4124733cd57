import { useEffect, type ReactNode } from 'react';
import { render } from '@testing-library/react';
import { blocProvider, MultiBlocProvider } from '../../platform/bloc_react';
import { Navigator, useNavigator, type NavigatorState } from '../../platform/navigator';
import { AssessBloc } from '../../bloc/assess_bloc';
import { AssessInitial } from '../../bloc/assess_state';
import { AuthBloc } from '../../bloc/auth_bloc_bloc';
import { AuthAuthenticated, AuthUnauthenticated } from '../../bloc/auth_bloc_state';
import { Team } from '../../models/team';
import { URL } from '../../models/url';
import { User } from '../../models/user';
import type { UserRepository } from '../../repositories/user_repository';

export const SERVER = 'http://127.0.0.1:8790';

let profiles = 100;

/** A member with every field, under a profile id no other test uses (saves are lined up per profile). */
export function fullMember(members: ConstructorParameters<typeof Team>[0] = {}): Team {
  const profile = ++profiles;
  return new Team({
    id: profile - 90,
    firstname: 'Johan',
    lastname: 'van der Merwe',
    email: 'johan.vandermerwe@woundclinic.example',
    thumbnail: '/media/thumbnails/jvandermerwe.png',
    title: 'Dr',
    function: 'Vascular surgeon',
    departmentName: 'Vascular Surgery',
    workNumber: '021 555 0172',
    mobileNumber: '083 555 0172',
    notes: 'Vascular clinic on Tuesdays.',
    profile,
    ...members,
  });
}

/** The navigator of the last app rendered, for pushing and popping from a test. */
export let navigator: NavigatorState;

function Home(props: { page: () => ReactNode }) {
  const stack = useNavigator();
  useEffect(() => {
    navigator = stack;
  });
  return <button onClick={() => void stack.push(props.page)}>open page</button>;
}

/** The app signed in (or not), with its assessment holder, and a home page whose one button pushes `page`. */
export function renderApp(page: () => ReactNode, options: { signedIn?: boolean } = {}) {
  const state =
    options.signedIn === false
      ? new AuthUnauthenticated()
      : new AuthAuthenticated({ user: new User(), url: new URL(SERVER) });
  const authBloc = new AuthBloc({} as UserRepository, state);
  return render(
    <MultiBlocProvider
      providers={[
        blocProvider(AuthBloc, () => authBloc),
        blocProvider(AssessBloc, () => new AssessBloc(new AssessInitial())),
      ]}
    >
      <Navigator home={<Home page={page} />} routes={{}} />
    </MultiBlocProvider>,
  );
}
