import { useEffect, useState, type ReactNode } from 'react';
import { useDisplay } from './platform/display';
import { lazyView, preloadWhenIdle } from './platform/lazy_view';
import { ArrowMenuIcon, DrawerUserController } from './custom_drawer/drawer_user_controller';
import { DrawerIndex } from './custom_drawer/home_drawer';
import { MyHomePage } from './home_screen';
import { ScreenLoadFailure } from './Widgets/ScreenLoadFailure';

/** A reference screen's frame, without its rows: the shell's menu button stays over it. */
function referenceFailure(title: string) {
  return (retry: () => void) => (
    <ScreenLoadFailure frame={{ title, backButton: false, centerTitle: true }} retry={retry} />
  );
}

// The reference screens (and the HTML sanitiser they carry) are fetched apart from the shell.
const HelpScreen = lazyView(
  () => import('./Screens/Help/help').then((m) => m.HelpScreen),
  referenceFailure('Help'),
);
const Guidelines = lazyView(
  () => import('./Screens/Guidelines/Guidelines').then((m) => m.Guidelines),
  referenceFailure('Guidelines'),
);
const AboutUs = lazyView(
  () => import('./Screens/AboutUs/About_us').then((m) => m.AboutUs),
  referenceFailure('About Us'),
);

// The screen each drawer entry shows; an entry without one keeps the current screen.
const screens: Partial<Record<DrawerIndex, () => ReactNode>> = {
  [DrawerIndex.HOME]: () => <MyHomePage />,
  [DrawerIndex.Help]: () => <HelpScreen.View />,
  [DrawerIndex.FeedBack]: () => <Guidelines.View />,
  [DrawerIndex.About]: () => <AboutUs.View />,
};

/** The signed-in shell: the current screen beside the sliding drawer that chooses it. */
export function NavigationHomeScreen() {
  const display = useDisplay();
  const [drawerIndex, setDrawerIndex] = useState(DrawerIndex.HOME);
  // Each switch makes a fresh screen, so a screen left and re-entered starts over.
  const [currentScreen, setCurrentScreen] = useState<{ key: number; view: ReactNode }>(() => ({
    key: 0,
    view: <MyHomePage />,
  }));
  useEffect(() => preloadWhenIdle(HelpScreen, Guidelines, AboutUs), []);

  function changeIndex(index: DrawerIndex) {
    if (index === drawerIndex) return;
    const build = screens[index];
    if (!build) return;
    setDrawerIndex(index);
    setCurrentScreen((current) => ({ key: current.key + 1, view: build() }));
  }

  return (
    <div className="navigation-home-screen">
      <DrawerUserController
        drawerWidth={display.width * 0.75}
        onEntrySelected={changeIndex}
        screen={
          <div key={currentScreen.key} className="navigation-home-screen__screen">
            {currentScreen.view}
          </div>
        }
        menuIcon={ArrowMenuIcon}
        selectedEntry={drawerIndex}
      />
    </div>
  );
}
