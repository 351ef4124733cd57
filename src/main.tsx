import { useEffect, useLayoutEffect, useState, type JSX } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { BlocDelegate, BlocSupervisor, type Bloc, type Transition } from './platform/bloc';
import { blocProvider, MultiBlocProvider, useBloc, useBlocState } from './platform/bloc_react';
import { debugPrint } from './platform/debug_log';
import { appRootElement, PhoneFrame } from './platform/display';
import { lazyView, preloadWhenIdle } from './platform/lazy_view';
import { Navigator } from './platform/navigator';
import { AfterFirstCommit, handOverPrerendered } from './platform/prerender_handover';
import {
  setApplicationTitle,
  setPreferredOrientations,
  setSystemUIOverlayStyle,
} from './platform/system_chrome';
import { preloadTextFacesWhenIdle } from './platform/text_faces';
import { AssessBloc } from './bloc/assess_bloc';
import { AssessInitial } from './bloc/assess_state';
import { AuthBloc } from './bloc/auth_bloc_bloc';
import { sweepDocuments } from './data/documents_sweep';
import { AppStarted } from './bloc/auth_bloc_event';
import { AuthAuthenticated, type AuthState } from './bloc/auth_bloc_state';
import { LoginBloc } from './bloc/login_bloc';
import { TeamBloc } from './bloc/team_bloc';
import { TeamInitial } from './bloc/team_state';
import { UserRepository } from './repositories/user_repository';
import { LoginScreen } from './Screens/login';
import { ScreenLoadFailure, ShellLoadFailure } from './Widgets/ScreenLoadFailure';
import './platform/fonts.css';
import './app.css';

// The colour helper is looked for here, beside the root views; it lives with the other colours.
export { HexColor } from './Themes/Themes';

/** Writes every transition of every state holder to the debug log. */
export class SimpleBlocDelegate extends BlocDelegate {
  override onTransition(_bloc: Bloc<unknown, unknown>, transition: Transition<unknown, unknown>): void {
    debugPrint(transition.toString());
  }
}

// Everything past the sign-in screen is fetched apart from it: ahead of need while the clinician
// types, so that signing in waits for no download.
// A screen whose code cannot be fetched says so in its own frame, where its back arrow still leaves it;
// the shell says so with a way to sign out.
const NavigationHomeScreen = lazyView(
  () => import('./navigation_home_screen').then((m) => m.NavigationHomeScreen),
  (retry) => <ShellLoadFailure retry={retry} />,
);
const PatientsList = lazyView(
  () => import('./Screens/Patients/PatientsList').then((m) => m.PatientsList),
  (retry) => <ScreenLoadFailure frame={{ title: 'Patients' }} retry={retry} />,
);
const TeamsList = lazyView(
  () => import('./Screens/Teams/TeamsList').then((m) => m.TeamsList),
  (retry) => <ScreenLoadFailure frame={{ title: 'Team' }} retry={retry} />,
);

const routes = {
  '/login': () => <LoginScreen />,
  '/home': () => <NavigationHomeScreen.View />,
  '/patients': () => <PatientsList.View />,
  '/teams': () => <TeamsList.View />,
};

/** The home view for the authentication state: the shell once signed in, else the sign-in screen. */
function Home() {
  const state = useBlocState<AuthState>(useBloc(AuthBloc));
  return state instanceof AuthAuthenticated ? <NavigationHomeScreen.View /> : <LoginScreen />;
}

/** Chooses the home view from the authentication state: the shell once signed in, else the sign-in screen. */
export function MainApp() {
  useEffect(() => {
    setApplicationTitle('Corvana_App');
    preloadWhenIdle(NavigationHomeScreen, PatientsList, TeamsList);
    preloadTextFacesWhenIdle();
  }, []);
  return (
    <div className="app">
      <Navigator home={<Home />} routes={routes} />
    </div>
  );
}

/** The root view: the four application-wide state holders above every screen. */
export function MyApp(props: { userRepository: UserRepository }) {
  const { userRepository } = props;
  const [authBloc] = useState(() => {
    const bloc = new AuthBloc(userRepository);
    bloc.add(new AppStarted());
    return bloc;
  });
  const [providers] = useState(() => [
    blocProvider(AuthBloc, () => authBloc),
    blocProvider(LoginBloc, () => new LoginBloc(userRepository, authBloc)),
    blocProvider(TeamBloc, () => new TeamBloc(new TeamInitial())),
    blocProvider(AssessBloc, () => new AssessBloc(new AssessInitial())),
  ]);
  // A layout effect runs before the screens' own effects, so a screen's bar style wins as it should.
  useLayoutEffect(() => {
    setSystemUIOverlayStyle({
      statusBarColor: 0x00000000,
      statusBarIconBrightness: 'dark',
      statusBarBrightness: 'light',
      systemNavigationBarColor: 0xff000000,
      systemNavigationBarDividerColor: 0x00000000,
      systemNavigationBarIconBrightness: 'dark',
    });
  });
  return (
    <MultiBlocProvider providers={providers}>
      <MainApp />
    </MultiBlocProvider>
  );
}

/** The whole view tree of a run; the build also renders its first frame into the page. */
export function startView(userRepository: UserRepository, onCommitted: () => void): JSX.Element {
  return (
    <AfterFirstCommit onCommitted={onCommitted}>
      <PhoneFrame>
        <MyApp userRepository={userRepository} />
      </PhoneFrame>
    </AfterFirstCommit>
  );
}

/** Starts the client in the page's #root element, taking over the prerendered first frame where there is one. */
export async function main(): Promise<void> {
  const root = appRootElement();
  if (!root) throw new Error('No #root element to show the app in');
  BlocSupervisor.delegate = new SimpleBlocDelegate();
  // A photo or signature that the last run left behind (a reload, a killed app) goes now.
  sweepDocuments().catch((error: unknown) =>
    debugPrint(`The documents directory could not be swept: ${String(error)}`),
  );
  const userRepository = new UserRepository();
  await setPreferredOrientations(['portraitUp', 'portraitDown']);
  const view = startView(userRepository, handOverPrerendered(root));
  if (root.firstElementChild) hydrateRoot(root, view);
  else createRoot(root).render(view);
}
