import { useEffect, useRef, useState, type ReactNode } from 'react';
import { isTickerCanceled, type AnimationController } from '../../platform/animation';
import { useAnimationController } from '../../platform/animation_react';
import type { Patient } from '../../models/patient';
import { TabIconData } from '../../models/tabIcon_data';
import { BottomBar } from './BottomBar';
import { MedicalDataScreen } from './MedicalDataScreen';
import { PatientOverview } from './PatientOverview';
import { ProfileScreen } from './ProfileScreen';
import { WoundHistoriesScreen } from './WoundHistoriesScreen';
import './PatientHome.css';

const TAB_SCREENS = [PatientOverview, MedicalDataScreen, WoundHistoriesScreen, ProfileScreen];

/** Marks the first entry of the shared list as the only selected one, and hands the list itself out. */
function firstTabSelected(): readonly TabIconData[] {
  const tabIconsList = TabIconData.patientTabsList;
  TabIconData.selectOnly(tabIconsList, tabIconsList[0].index);
  return tabIconsList;
}

interface TabBody {
  /** Counts the switches, so that every switch builds its tab screen afresh. */
  readonly key: number;
  readonly view: ReactNode;
}

function tabScreen(index: number, animationController: AnimationController, patient: Patient): ReactNode {
  const Screen = TAB_SCREENS[index];
  return <Screen animationController={animationController} patient={patient} />;
}

async function getData(): Promise<boolean> {
  return true;
}

/** A patient's home page: one of four tab screens over the notched bottom bar. */
export function PatientHome(props: { patient: Patient }) {
  const { patient } = props;
  const [tabIconsList] = useState(firstTabSelected);
  const animationController = useAnimationController(600);
  const [tabBody, setTabBody] = useState<TabBody>(() => ({
    key: 0,
    view: tabScreen(0, animationController, patient),
  }));
  const [loaded, setLoaded] = useState(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    void getData().then(() => {
      if (shown.current) setLoaded(true);
    });
    return () => {
      shown.current = false;
    };
  }, []);

  // The current tab animates out first; a reverse cut short by a newer switch never completes.
  function changeIndex(index: number) {
    animationController.reverse().then(
      () => {
        if (!shown.current) return;
        setTabBody((body) => ({ key: body.key + 1, view: tabScreen(index, animationController, patient) }));
      },
      (error: unknown) => {
        if (!isTickerCanceled(error)) throw error;
      },
    );
  }

  function bottomBar() {
    return (
      <div className="patient-home__bar">
        <div className="patient-home__spacer" />
        <BottomBar changeIndex={changeIndex} tabIconsList={tabIconsList} patient={patient} />
      </div>
    );
  }

  return (
    <div className="patient-home" data-testid="patient-home">
      {loaded && (
        <>
          <div key={tabBody.key} className="patient-home__body">
            {tabBody.view}
          </div>
          {bottomBar()}
        </>
      )}
    </div>
  );
}
