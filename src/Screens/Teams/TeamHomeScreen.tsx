import { useEffect, useRef, useState } from 'react';
import { isTickerCanceled } from '../../platform/animation';
import { useAnimationController } from '../../platform/animation_react';
import type { Team } from '../../models/team';
import { TabIconData } from '../../models/tabIcon_data';
import { TeamBarView } from './Components/TeamBarView';
import { TeamNote } from './Components/TeamNote';
import { TeamPatientListView } from './Components/TeamPatientListView';
import { TeamProfileScreen } from './TeamProfileScreen';
import './TeamHomeScreen.css';

/** How long the page stays empty before its first tab and the bar show. */
const FIRST_WAIT_MS = 200;

/** A care-team member's page: the profile, patients or notes tab above the member bar. */
export function TeamHomeScreen(props: { team: Team }) {
  const { team } = props;
  const [tabIconsList] = useState(() => {
    TabIconData.selectOnly(TabIconData.tabIconsList, 0);
    return TabIconData.tabIconsList;
  });
  const animationController = useAnimationController(600);
  // Each switch builds its tab afresh: the number keys the tab body.
  const [tab, setTab] = useState({ index: 0, build: 0 });
  const [ready, setReady] = useState(false);
  const shown = useRef(true);
  const lastSwitch = useRef(0);

  useEffect(() => {
    shown.current = true;
    const timer = setTimeout(() => setReady(true), FIRST_WAIT_MS);
    return () => {
      shown.current = false;
      clearTimeout(timer);
    };
  }, []);

  function changeIndex(index: number) {
    if (index < 0 || index > 2) return;
    // Only the last of several quick switches takes effect.
    const serial = ++lastSwitch.current;
    animationController.reverse().then(
      () => {
        if (!shown.current || serial !== lastSwitch.current) return;
        setTab({ index, build: serial });
      },
      (error: unknown) => {
        if (!isTickerCanceled(error)) throw error;
      },
    );
  }

  function tabBody() {
    switch (tab.index) {
      case 1:
        return <TeamPatientListView key={tab.build} team={team} />;
      case 2:
        return <TeamNote key={tab.build} team={team} />;
      default:
        return <TeamProfileScreen key={tab.build} animationController={animationController} team={team} />;
    }
  }

  return (
    <div className="team-home" data-testid="team-home">
      {ready && (
        <>
          {tabBody()}
          <TeamBarView tabIconsList={tabIconsList} changeIndex={changeIndex} />
        </>
      )}
    </div>
  );
}
