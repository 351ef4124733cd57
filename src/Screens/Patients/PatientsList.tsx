import { useMemo, useRef, useState, type ChangeEvent } from 'react';
import { useAnimationController } from '../../platform/animation_react';
import { debugPrint } from '../../platform/debug_log';
import { Icon } from '../../platform/icons';
import { useNavigator } from '../../platform/navigator';
import { privateText } from '../../platform/private_text';
import { nextTask } from '../../platform/tasks';
import { PatientDS } from '../../data/patient_ds';
import type { Patient } from '../../models/patient';
import { BuiltInSlices } from '../../Widgets/BuiltInSlices';
import { rowEntrance } from '../../Widgets/EntranceRow';
import { ListScreenFrame } from '../../Widgets/ListScreenFrame';
import { PatientAdd } from './PatientAdd';
import { PatientCard } from './PatientCard';
import { PatientHome } from './PatientHome';
import './PatientsList.css';

const PLUS = 0xf067;
const MIN_SEARCH_LENGTH = 3;
const INDICATOR_TICKS = 12;

/** The iOS form of the adaptive progress indicator. */
function ActivityIndicator() {
  // Tick i is turned by 30 degrees times i and delayed by (i - 12) / 12 seconds, so tick 3 stands
  // at 90 degrees with -0.75s. A negative delay starts a CSS animation partway through, which puts
  // the ticks out of step from the start.
  return (
    <div className="patients-list__indicator" role="progressbar" aria-label="Loading">
      {Array.from({ length: INDICATOR_TICKS }, (_, i) => (
        <span
          key={i}
          style={{
            transform: `rotate(${(360 / INDICATOR_TICKS) * i}deg)`,
            animationDelay: `${(i - INDICATOR_TICKS) / INDICATOR_TICKS}s`,
          }}
        />
      ))}
    </div>
  );
}

/** The patient list: a search field that queries the server from three characters on, and the matches. */
export function PatientsList() {
  const navigator = useNavigator();
  const animationController = useAnimationController(1000);
  const [patients, setPatients] = useState<readonly Patient[]>([]);
  const [loading, setLoading] = useState(false);
  // Searches are numbered as they start; an answer that arrives after a newer search's answer is stale.
  const searchesStarted = useRef(0);
  const newestAnswered = useRef(0);
  const rowAnimations = useMemo(
    () => patients.map((_, i) => rowEntrance(animationController, i, patients.length)),
    [animationController, patients],
  );

  async function getData(text: string): Promise<boolean> {
    const search = ++searchesStarted.current;
    const searchResult = await new PatientDS().search({ query: text });
    if (search < newestAnswered.current) return false;
    newestAnswered.current = search;
    if (searchResult.length === 0) return false;
    setPatients(searchResult);
    return true;
  }

  async function search(text: string) {
    if (text.length < MIN_SEARCH_LENGTH) return;
    setLoading(true);
    const searching = getData(text);
    // The number getData has just given this search: only the latest one to start ends the indicator.
    const number = searchesStarted.current;
    try {
      await searching;
    } finally {
      // A failed search (a lost connection, a server past the time limit) ends its indicator too.
      if (number === searchesStarted.current) setLoading(false);
    }
  }

  function onSearchChanged(event: ChangeEvent<HTMLInputElement>) {
    const text = event.currentTarget.value;
    // The search starts in the task after the keystroke's, which then only types the character:
    // the indicator, the rows it replaces and the request's start come in a task of their own.
    // A failed search leaves the rows as they are; the clinician sees nothing but the indicator end.
    nextTask()
      .then(() => search(text))
      .catch((error: unknown) => debugPrint(`Patient search failed: ${String(error)}`));
  }

  // The screen's part of the frame's top bar: its action.
  function getAppBarUI() {
    return (
      <button
        type="button"
        className="patients-list__add"
        onClick={() => void navigator.push(() => <PatientAdd />)}
      >
        <Icon codePoint={PLUS} size={18} />
        <span>add</span>
      </button>
    );
  }

  function getSearchBarUI() {
    return (
      <div className="patients-list__search">
        <div className="patients-list__search-box">
          <input
            className="patients-list__search-input"
            type="text"
            inputMode="text"
            {...privateText}
            placeholder="Search Patient"
            aria-label="Search Patient"
            onChange={onSearchChanged}
          />
        </div>
      </div>
    );
  }

  function body() {
    if (loading) return <ActivityIndicator />;
    if (patients.length === 0) {
      return <p className="patients-list__message">No Records. Please search by there characters</p>;
    }
    return (
      <div className="patients-list__rows">
        <BuiltInSlices
          items={patients}
          row={(patient, i) => (
            <PatientCard
              key={i}
              patient={patient}
              onTap={() => void navigator.push(() => <PatientHome patient={patient} />)}
              animationController={animationController}
              animation={rowAnimations[i]}
            />
          )}
        />
      </div>
    );
  }

  return (
    <ListScreenFrame title="Patients" action={getAppBarUI()} header={getSearchBarUI()} floatingHeader>
      {body()}
    </ListScreenFrame>
  );
}
