/*
 * Builds the two-tab page for one patient, handing the same patient to the form for a new
 * assessment and to the view behind the Assessments tab.
 */
import type { Patient } from '../../models/patient';
import { AddAssessment } from './Widgets/AssessmentAdd';
import { TabBarWidget } from './Widgets/tabbarWidget';
import { WoundAssessSliver } from './Widgets/WoundAssessSliver';

const PLUS = 0xf067;
const NOTES_MEDICAL = 0xf728;

/**
 * Kept in the same order as the views below: New with AddAssessment, Assessments with
 * WoundAssessSliver.
 */
const tabs = [
  { text: 'New', icon: PLUS },
  { text: 'Assessments', icon: NOTES_MEDICAL },
] as const;

/** A patient's assessment home: a new assessment, or the earlier ones. */
export function WoundAssessHome(props: { patient: Patient }) {
  return (
    <TabBarWidget
      title="Wound Assessment"
      tabs={tabs}
      views={[
        <AddAssessment key="new" patient={props.patient} />,
        <WoundAssessSliver key="assessments" patient={props.patient} />,
      ]}
    />
  );
}
