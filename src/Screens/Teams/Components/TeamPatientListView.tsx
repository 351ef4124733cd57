import { useMemo, useState } from 'react';
import { useAnimationController } from '../../../platform/animation_react';
import { useNavigator, type NavigatorState } from '../../../platform/navigator';
import { PatientDS } from '../../../data/patient_ds';
import type { Patient } from '../../../models/patient';
import type { Team } from '../../../models/team';
import { displayName } from '../../../Widgets/display_name';
import { BuiltInSlices } from '../../../Widgets/BuiltInSlices';
import { rowEntrance } from '../../../Widgets/EntranceRow';
import { ListScreenFrame } from '../../../Widgets/ListScreenFrame';
import { useLoadOnStart } from '../../../Widgets/load_on_start';
import { PatientHome } from '../../Patients/PatientHome';
import { PatientCardView } from './PatientCardView';
import './TeamPatientListView.css';

const PAGE_COLOR = '#F2F3F8';

/** Opens the patient's home page; an assessment started there ends on the shell, no list lying below. */
function openPatientHome(navigator: NavigatorState, patient: Patient): void {
  void navigator.push(() => <PatientHome patient={patient} />);
}

/** The member page's patients tab: the patients the server finds for the member as provider. */
export function TeamPatientListView(props: { team: Team }) {
  const { team } = props;
  const navigator = useNavigator();
  const animationController = useAnimationController(1000);
  const [patients, setPatients] = useState<readonly Patient[]>();
  const rowAnimations = useMemo(
    () => patients?.map((_, i) => rowEntrance(animationController, i, patients.length)) ?? [],
    [animationController, patients],
  );

  // A failed search leaves the tab without rows; an answer after the tab has gone is dropped. A member
  // without an id has no patients to look up: a search without the filter would list every patient.
  useLoadOnStart(
    () => (team.id === undefined ? Promise.resolve([]) : new PatientDS().search({ team: String(team.id) })),
    (answer) => {
      if (answer.length > 0) setPatients(answer);
    },
    "The member's patients",
  );

  return (
    <ListScreenFrame
      title={displayName(team.title, team.firstname, team.lastname)}
      titleSize={24}
      barColor={PAGE_COLOR}
    >
      {patients && (
        <div className="team-patient-list__rows">
          <BuiltInSlices
            items={patients}
            row={(patient, i) => (
              <PatientCardView
                key={i}
                patient={patient}
                animationController={animationController}
                animation={rowAnimations[i]}
                onTap={() => openPatientHome(navigator, patient)}
              />
            )}
          />
        </div>
      )}
    </ListScreenFrame>
  );
}
