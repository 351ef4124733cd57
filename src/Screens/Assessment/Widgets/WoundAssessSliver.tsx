/*
 * Shows a patient's earlier assessments in one scroller, each as a picture header followed by
 * eight foldable summary cards, and reopens one for editing. The list is read once, on mount; each
 * assessment then goes to its header and its cards as the same record object. The cards turn the
 * record's fields into rows and leave the folding to one shared card component. Scrolling bypasses
 * React state: the handler writes a CSS variable straight onto the header elements collected by
 * ref. The edit button first tells the bloc that an edit begins, then pushes the form.
 */
import { Fragment, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { useBloc } from '../../../platform/bloc_react';
import { Icon } from '../../../platform/icons';
import { useNetworkImage } from '../../../platform/network_image';
import { useNavigator } from '../../../platform/navigator';
import { AssessBloc } from '../../../bloc/assess_bloc';
import { AssessEditEvent } from '../../../bloc/assess_event';
import type { Patient } from '../../../models/patient';
import type { WoundAssessment } from '../../../models/woundassessment';
import { Imageselect } from '../Imageselect';
import { VitalParameters } from '../VitalParamters';
import { realTextOrEmpty } from '../../../Widgets/real_text';
import { integerText, realText } from './form_numbers';
import './WoundAssessSliver.css';

const PENCIL = 0xf303;
const CHEVRON_DOWN = 0xf078;
/**
 * Header heights in pixels; their difference, 144, is the most a header can shrink.
 */
const EXPANDED = 200;
const COLLAPSED = 56;

/** Reopens an earlier assessment on its form's first page, as an edit. */
export function useEditAssessment(): (patient: Patient, assessment: WoundAssessment) => void {
  const navigator = useNavigator();
  const assessBloc = useBloc(AssessBloc);
  return (patient, assessment) => {
    // Sent before the push, so the edit is announced before the form page opens.
    assessBloc.add(new AssessEditEvent());
    // A record without the flag takes the same way as one with false, to the picture page.
    const long = assessment.long ?? false;
    if (long) {
      void navigator.push(() => (
        <VitalParameters woundAssessment={assessment} patient={patient} long={long} />
      ));
    } else {
      void navigator.push(() => <Imageselect woundAssessment={assessment} patient={patient} long={long} />);
    }
  };
}

/** The "Assessments" tab: each of the patient's assessments under a collapsing header, with its summary cards. */
export function WoundAssessSliver(props: { patient: Patient }) {
  const { patient } = props;
  // getData is passed, not called, so it runs on the first render only. It reads patient, which
  // must therefore be set above this line.
  const [assessments] = useState(getData);
  // One slot per assessment, by index. React puts null in a slot when its header is removed, hence
  // the check in onScroll.
  const headers = useRef<(HTMLElement | null)[]>([]);
  const editAssessment = useEditAssessment();

  function getData(): WoundAssessment[] {
    const list = patient.patientWoundAssessments;
    return list.length > 0 ? list : [];
  }

  // Each header shrinks from 200 to 56 as it reaches the top, then scrolls away.
  function onScroll(event: UIEvent<HTMLDivElement>) {
    const { scrollTop } = event.currentTarget;
    for (const header of headers.current) {
      if (!header) continue;
      // The distance scrolled past the header's own top, held between 0 and 144. With an offsetTop
      // of 500, a scrollTop of 400 gives 0, 560 gives 60 and 900 gives 144.
      const shrink = Math.min(Math.max(scrollTop - header.offsetTop, 0), EXPANDED - COLLAPSED);
      // Set on the element itself, so a scroll event re-renders nothing; the section has no style
      // prop, so a later render leaves the value in place.
      header.style.setProperty('--shrink', String(shrink));
    }
  }

  function buildWoundAssessList(): ReactNode {
    // The key ties the cards' open state to their assessment; one without an id falls back to its
    // position, new-0 for the first. The fragment adds no element, so headers and cards are direct
    // children of the scroller.
    return assessments.map((assessment, i) => (
      <Fragment key={assessment.id ?? `new-${i}`}>
        <AssessmentHeader
          assessment={assessment}
          onEdit={() => editAssessment(patient, assessment)}
          headerRef={(element) => {
            headers.current[i] = element;
          }}
        />
        <VitalType assessment={assessment} />
        <WoundType assessment={assessment} />
        <WoundClass assessment={assessment} />
        <WoundAssessmentExpansion assessment={assessment} />
        <Treatment assessment={assessment} />
        <TreatmentGoals assessment={assessment} />
        <TreatmentPlan assessment={assessment} />
        <Dressing assessment={assessment} />
      </Fragment>
    ));
  }

  return (
    <div className="wound-assess-sliver" onScroll={onScroll}>
      {buildWoundAssessList()}
    </div>
  );
}

function AssessmentHeader(props: {
  assessment: WoundAssessment;
  onEdit: () => void;
  headerRef: (element: HTMLElement | null) => void;
}) {
  const { assessment, onEdit, headerRef } = props;
  // A missing area gives the empty text, which also drops the unit below; 12.5 shows as 12.5 cm².
  // The measurement card differs: there a missing area reads 0.
  const area = realTextOrEmpty(assessment.woundSizeSquared);
  return (
    <section ref={headerRef} className="sliver-header" aria-label={`Assessment ${assessment.dateFrom ?? ''}`}>
      <div className="sliver-header__bar">
        <HeaderPicture address={assessment.picture ?? ''} />
        <div className="sliver-header__toolbar">
          <div className="sliver-header__leading sliver-header__text">{assessment.dateFrom ?? ''}</div>
          <div className="sliver-header__title sliver-header__text">
            {assessment.woundClassTypeName ?? ''}
            {'\n'}
            {assessment.woundLocationName ?? ''}
          </div>
          <button type="button" className="sliver-header__edit" aria-label="Edit" onClick={onEdit}>
            <Icon codePoint={PENCIL} color="#4CAF50" />
          </button>
        </div>
        <div className="sliver-header__area">
          <span>{area}</span>
          <span className="sliver-header__unit">{area === '' ? '' : ' cm²'}</span>
        </div>
      </div>
    </section>
  );
}

const NO_IMAGE = '/assets/images/noImage.png';

/** The photograph behind a header; the placeholder without one, and for one that cannot be loaded. */
function HeaderPicture(props: { address: string }) {
  const image = useNetworkImage(props.address);
  // Nothing is drawn while loading, so the placeholder does not flash up ahead of the photograph.
  if (image.status === 'loading') return null;
  const src = image.status === 'shown' ? image.src : NO_IMAGE;
  return <img className="sliver-header__background" src={src} alt="" />;
}

/** A row of a card; notes rows are left out when they are empty. */
type Row = ReactNode;

/**
 * Returns an array of no or one row, to be spread into a card's rows, so an absent note leaves no
 * blank line. Only undefined and the empty text count as absent; a text of blanks keeps its row.
 */
function notes(text: string | undefined): Row[] {
  return text === undefined || text === '' ? [] : [text];
}

/**
 * Holds its own open state and starts folded; the rows are in the document only while it is open.
 * They are plain content without state, so their index serves as the key.
 */
function SummaryCard(props: { title: string; rows: Row[] }) {
  const [open, setOpen] = useState(false);
  return (
    <div className="summary-card">
      <button
        type="button"
        className="summary-card__title"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <span>{props.title}</span>
        <Icon codePoint={CHEVRON_DOWN} size={16} color={open ? '#4CAF50' : 'rgba(0, 0, 0, 0.54)'} />
      </button>
      {open && (
        <ul className="summary-card__rows">
          {props.rows.map((row, i) => (
            <li key={i} className="summary-card__row">
              {row}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

type CardProps = { assessment: WoundAssessment };

/**
 * A missing value reads as 0, so a 0 here may mean not recorded. Whole-number fields show no
 * decimals (72), while temperature and weight do (70 becomes 70.0); a value that is not finite
 * leaves just the unit.
 */
function VitalType({ assessment: a }: CardProps) {
  return (
    <SummaryCard
      title="Vital Parameters "
      rows={[
        `Systolic: ${integerText(a.bloodPressureSystolic)} mmHg`,
        `Daistolic: ${integerText(a.bloodPressureDiastolic)} mmHg`,
        `Pulse: ${integerText(a.pulse)} min`,
        `Respirtory Rate: ${integerText(a.respiratoryRate)} min`,
        `Glycemie: ${integerText(a.glycemie)} mmol/l`,
        `Temperature: ${realText(a.temperature)}°C`,
        `Weight: ${realText(a.weight)} kg`,
      ]}
    />
  );
}

/**
 * A width of 3 gives 3.0 cm, a missing one 0 cm. A missing location keeps its label with nothing
 * after it, whereas missing notes add no row.
 */
function WoundType({ assessment: a }: CardProps) {
  return (
    <SummaryCard
      title="Wound Measurement"
      rows={[
        `Width: ${realText(a.woundSizeWidth)} cm`,
        `height: ${realText(a.woundSizeHeight)} cm`,
        `Wound: ${realText(a.woundSizeSquared)} cm2`,
        `Depth: ${realText(a.woundDepth)}`,
        `Location: ${a.woundLocationName ?? ''}`,
        ...notes(a.woundNotes),
      ]}
    />
  );
}

function WoundClass({ assessment: a }: CardProps) {
  return (
    <SummaryCard
      title="Wound Classification"
      rows={[
        `Type: ${a.woundClassTypeName ?? ''}`,
        `Classification: ${a.woundClassName ?? ''}`,
        ...notes(a.woundClassNotes),
      ]}
    />
  );
}

function WoundAssessmentExpansion({ assessment: a }: CardProps) {
  function assessmentType(): Row[] {
    // These spans need no key, since SummaryCard wraps each row in a keyed list item. A record
    // without the list adds no rows here.
    return (a.woundAssessmentSelect ?? []).map((select) => (
      <span className="summary-card__pair">
        <span>{select.woundAssessmentTypeName ?? ''}</span>
        <span>{select.name ?? ''}</span>
      </span>
    ));
  }
  return <SummaryCard title="Assessment" rows={[...assessmentType(), ...notes(a.woundAssessmentNotes)]} />;
}

/**
 * The three labelled rows stay even when their names are missing, each followed by its own notes,
 * if any. With only "Granulating" as healing phase notes, the card has four rows. The cleansing
 * notes above and the last four notes carry no label, so only their order tells them apart.
 */
function Treatment({ assessment: a }: CardProps) {
  return (
    <SummaryCard
      title="Treatment"
      rows={[
        ...notes(a.cleansingNotes),
        `Ability to Heal: ${a.healingAbilityName ?? ''}`,
        ...notes(a.healingAbilityNotes),
        `Treatment: ${a.debridementName ?? ''}`,
        ...notes(a.debridementNotes),
        `Healing Phase : ${a.healingPhaseName ?? ''}`,
        ...notes(a.healingWoundPhaseNotes),
        ...notes(a.planOfCareNotes),
        ...notes(a.infectInflamNotes),
        ...notes(a.moistureNotes),
        ...notes(a.edgeNotes),
      ]}
    />
  );
}

/** The four numbered rows of a card ("Dressing 1: " and the name), then its notes. */
function numberedRows(label: string, names: (string | undefined)[], notesText: string | undefined): Row[] {
  // A missing name keeps its row, so the numbers stay true to the fields: undefined, then "Foam",
  // gives "Dressing 1: " and "Dressing 2: Foam".
  return [...names.map((name, i) => `${label} ${i + 1}: ${name ?? ''}`), ...notes(notesText)];
}

function TreatmentGoals({ assessment: a }: CardProps) {
  const names = [a.treatmentGoalName, a.treatmentGoal2Name, a.treatmentGoal3Name, a.treatmentGoal4Name];
  return (
    <SummaryCard title="Treatment Goals" rows={numberedRows('Treatment Goal', names, a.treatmentGoalNotes)} />
  );
}

function TreatmentPlan({ assessment: a }: CardProps) {
  const names = [a.treatmentPlanName, a.treatmentPlan2Name, a.treatmentPlan3Name, a.treatmentPlan4Name];
  return (
    <SummaryCard title="Treatment Plan" rows={numberedRows('Treatment Plan', names, a.treatmentPlanNotes)} />
  );
}

function Dressing({ assessment: a }: CardProps) {
  // Position decides the number shown, as in the two cards above, so keep the fields in this
  // order.
  const names = [a.dressingName, a.dressing2Name, a.dressing3Name, a.dressing4Name];
  return <SummaryCard title="Dressing" rows={numberedRows('Dressing', names, a.dressingNotes)} />;
}
