/*
 * Renders the assessment pages with a record whose numbers are all Infinity and checks that none
 * of them fails or shows that word. Data lookups are stubbed with empty lists, so the figures
 * under test come from the record alone. One table pairs each page's name with a function that
 * builds it, and a single test body runs over the table.
 */
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataSource } from '../../data/data_source';
import { Patient } from '../../models/patient';
import { WoundAssessment } from '../../models/woundassessment';
import { formTestClock, renderFormPage } from '../../test/assessment_form';
import { AssesmentSelectsPage } from './AssessmentSelectsPage';
import { Dressing } from './Dressing';
import { Imageselect } from './Imageselect';
import { MultiDispMember } from './MultiDispMember';
import { Signuature } from './Signutare';
import { Treatment } from './Treatment';
import { TreatmentGoal } from './TreatmentGoal';
import { VitalParameters } from './VitalParamters';
import { WoundAssessHome } from './WoundAssessHome';
import { WoundClassification } from './WoundClassification';
import { WoundSpecs } from './WoundSpecs';

// jsdom has no canvas for the signature pad.
vi.mock('../../platform/signature_pad', () => ({
  SignatureController: class {
    /**
     * Returns a function because a listener's owner expects something to call when it
     * unsubscribes.
     */
    addListener() {
      return () => undefined;
    }
  },
  Signature: () => <div aria-label="Signature pad" />,
}));

formTestClock();

beforeEach(() => {
  // The lookups answer with empty lists.
  vi.spyOn(DataSource.prototype as unknown as { fetch: () => Promise<unknown> }, 'fetch').mockResolvedValue(
    [],
  );
  // Keeps debug output from the pages out of the test run.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Every number a record holds, as a server answer of 1e400 (or a long run of digits) reads.
const NUMBERS = [
  'healthcareProvider',
  'bloodPressureSystolic',
  'bloodPressureDiastolic',
  'pulse',
  'respiratoryRate',
  'glycemie',
  'temperature',
  'weight',
  'woundSizeWidth',
  'woundSizeHeight',
  'woundSizeSquared',
  'woundDepth',
  'woundLocation',
  'debridement',
  'dressing',
  'dressing2',
  'woundClassType',
  'woundClass',
  'healingAbility',
  'healingPhase',
  'treatmentGoal',
  'treatmentPlan',
] as const;

/**
 * Makes a new record for each case, since a page may write into the one it is given, as the size
 * page does when it copies its fields. JSON.parse reads 1e400 as Infinity, so such a value can
 * arrive without any parse error.
 */
function infiniteRecord(): WoundAssessment {
  const record = new WoundAssessment({ id: 4, dateFrom: '2024-05-01', long: true });
  for (const key of NUMBERS) record[key] = Infinity;
  return record;
}

type Page = (record: WoundAssessment, patient: Patient) => ReactNode;

/**
 * The last entry ignores its record argument: the home page gets the record only through the
 * patient's list of assessments.
 */
const pages: [string, Page][] = [
  ['the vital parameters page', (r, p) => <VitalParameters woundAssessment={r} patient={p} long />],
  ['the photo page', (r, p) => <Imageselect woundAssessment={r} patient={p} long />],
  ['the size page', (r, p) => <WoundSpecs woundAssessment={r} patient={p} long />],
  ['the classification page', (r, p) => <WoundClassification woundAssessment={r} patient={p} />],
  ['the options page', (r, p) => <AssesmentSelectsPage woundAssessment={r} patient={p} />],
  ['the treatment page', (r, p) => <Treatment woundAssessment={r} patient={p} />],
  ['the treatment goals page', (r, p) => <TreatmentGoal woundAssessment={r} patient={p} />],
  ['the team members page', (r, p) => <MultiDispMember woundAssessment={r} patient={p} />],
  ['the dressing page', (r, p) => <Dressing woundAssessment={r} patient={p} />],
  ['the signature page', (r, p) => <Signuature woundAssessment={r} patient={p} />],
  ['the assessment home and its earlier assessments', (_, p) => <WoundAssessHome patient={p} />],
];

describe('a record holding Infinity', () => {
  it.each(pages)('shows %s, with no text of the number', async (_, page) => {
    const record = infiniteRecord();
    // The same record is also placed in the patient's list, so pages that read earlier assessments
    // meet the infinite numbers too.
    const patient = new Patient({ id: 12, patientWoundAssessments: [record] });
    await renderFormPage(() => page(record, patient));
    // A page replaced by this message would contain no 'Infinity' either and would pass the checks
    // below, so it is ruled out first.
    expect(screen.queryByText('This page could not be shown.')).toBeNull();
    expect(document.body.textContent).not.toContain('Infinity');
    // An input's value is not part of textContent, so the fields have to be read one by one.
    for (const input of document.querySelectorAll('input')) expect(input.value).not.toContain('Infinity');
  });
});
