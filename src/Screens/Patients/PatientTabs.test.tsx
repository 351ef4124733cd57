/*
 * Exercises the four patient tabs against a full, a bare and a sparse record. Each test mounts one
 * tab through show, inside the blocs and navigator it needs, and either leaves the entrance
 * controller at its start or sets it to a given value. Timers are faked, so tests move time
 * themselves and flush promises through act. The staggered wound history cards run on a separate
 * manual frame clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from '../../platform/animation';
import { blocProvider, MultiBlocProvider } from '../../platform/bloc_react';
import { Navigator } from '../../platform/navigator';
import { canLaunch, launch } from '../../platform/url_launcher';
import { AssessBloc } from '../../bloc/assess_bloc';
import { AuthBloc } from '../../bloc/auth_bloc_bloc';
import { AssessEditState, AssessInitial } from '../../bloc/assess_state';
import { MedicalHistory } from '../../models/MedicalHistory';
import { Patient } from '../../models/patient';
import { WoundAssessment } from '../../models/woundassessment';
import { WoundHistory } from '../../models/WoundHistories';
import type { UserRepository } from '../../repositories/user_repository';
import { manualFrameClock } from '../../test/frame_clock';
import { MedicalDataScreen } from './MedicalDataScreen';
import { PatientOverview } from './PatientOverview';
import { ProfileScreen } from './ProfileScreen';
import { WoundHistoriesScreen } from './WoundHistoriesScreen';

vi.mock('../../platform/url_launcher', () => ({ canLaunch: vi.fn(), launch: vi.fn() }));

/**
 * Drives frame-based animation by hand. The stagger test advances this clock, which is separate
 * from Vitest's fake timers.
 */
const frames = manualFrameClock();

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(canLaunch).mockResolvedValue(true);
  vi.mocked(launch).mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  // Clears the recorded calls, so a dial from one test can't satisfy or break the next.
  vi.clearAllMocks();
});

type TabScreen = ComponentType<{ animationController: AnimationController; patient: Patient }>;

/**
 * The type number decides which card lists the entry. The tests below expect 4 under allergies, 1
 * under medical conditions, 5 under medication and 2 under procedures and diagnoses.
 */
const history = (medicalHistoryType: number, members: Partial<MedicalHistory> = {}) =>
  new MedicalHistory({ medicalHistoryType, ...members });

/**
 * The history types are interleaved, so a card has to pick out its own entries and keep their
 * order. The last entry of type 4 has no allergy name, and the third assessment and the second
 * wound history are nearly empty, which covers missing values next to filled ones.
 */
const full = new Patient({
  id: 5,
  title: 'Mr',
  firstname: 'Sam',
  lastname: 'Dube',
  dateOfBirth: '1955-09-17',
  mobile: '(082) 555-0100',
  telHome: '011 422 8914',
  nextOfKinContact: '083 111 2222',
  patientMedicalHistories: [
    history(4, { allergyName: 'Latex' }),
    history(1, { illnessTypeName: 'Type 2 diabetes' }),
    history(5, { medicationProduct: 'Metformin' }),
    history(4, { allergyName: 'Penicillin' }),
    history(2, {
      hospital: 'Groote Schuur',
      department: 'Vascular',
      icdCodeId: 'I83.0',
      icdCodeDesc: 'Ulcer',
    }),
    history(4),
  ],
  patientWoundAssessments: [
    new WoundAssessment({ id: 1, dateFrom: '2026-12-01', woundSizeSquared: 12, long: true }),
    new WoundAssessment({ id: 2, dateFrom: '2026-12-08', woundSizeSquared: 12.5 }),
    new WoundAssessment({ id: 3 }),
  ],
  patientwoundHistories: [
    new WoundHistory('Other', '2021-02-10', '2021-05-22', 'Burn'),
    new WoundHistory('Other'),
    new WoundHistory('Skin tear', '2022-01-01', undefined, 'ignored'),
  ],
});
const bare = new Patient({ id: 7 });

/**
 * Reassigned by every call of show, so a test can read the state of the bloc its own screen uses.
 */
let assessBloc: AssessBloc;

/**
 * Mounts a tab and returns its controller. Without a value the entrance stays at its start; with 1
 * it is finished. AuthBloc gets an empty object as its repository, which holds only while no test
 * makes it call a repository method.
 */
async function show(Screen: TabScreen, patient: Patient, value?: number) {
  const controller = new AnimationController({ duration: 600 });
  assessBloc = new AssessBloc(new AssessInitial());
  render(
    <MultiBlocProvider
      providers={[
        blocProvider(AssessBloc, () => assessBloc),
        blocProvider(AuthBloc, () => new AuthBloc({} as UserRepository)),
      ]}
    >
      <Navigator home={<Screen animationController={controller} patient={patient} />} routes={{}} />
    </MultiBlocProvider>,
  );
  // The async act lets promises settle as well as the timers due within 50 ms.
  await act(async () => vi.advanceTimersByTime(50));
  if (value !== undefined) act(() => (controller.value = value));
  return controller;
}

const list = () => screen.getByTestId('section-list');
/**
 * Reads the first child of each list item, the element whose inline opacity the entrance test
 * checks.
 */
const entries = () => [...list().children].map((item) => item.firstElementChild as HTMLElement);
const title = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * One array of line texts per card. The queryAll form gives an empty array when there are no
 * cards, where getAll would throw.
 */
const stripLines = (testId: string) =>
  within(screen.getByTestId(testId))
    .queryAllByTestId('strip-card')
    .map((card) => [...card.querySelectorAll('.strip-card__line')].map((line) => line.textContent));

describe('the entrances of the tabs', () => {
  it.each<[string, TabScreen, number[]]>([
    ['overview', PatientOverview, [1, 4, 5, 4, 5, 2, 3]],
    ['medical data', MedicalDataScreen, [1, 0, 2, 4, 3]],
    ['wound histories', WoundHistoriesScreen, [1, 2, 3]],
    ['profile', ProfileScreen, [0, 1, 0, 1, 0, 1, 0, 1, 0, 1, 0, 1]],
  ])('the %s tab begins its entries at these ninths', async (_, Screen, ninths) => {
    const controller = await show(Screen, full);
    const begins = entries().map(() => -1);
    // Samples a tenth of a ninth past each ninth, since an entry is still at opacity 0 exactly
    // where it begins. One that begins at 4/9 is hidden at k = 3 (0.344) and visible at k = 4
    // (0.456), so 4 is recorded.
    for (let k = 0; k <= 9; k++) {
      act(() => (controller.value = k / 9 + 1 / 90));
      entries().forEach((entry, i) => {
        // Only the first visible sample counts. An entry that never appears keeps -1 and fails the
        // comparison.
        if (begins[i] < 0 && Number(entry.style.opacity) > 0) begins[i] = k;
      });
    }
    expect(begins).toEqual(ninths);
  });
});

describe('the overview and medical data tabs', () => {
  it('join the list entries of one type, an entry without its text as a dash', async () => {
    await show(PatientOverview, full, 1);
    // The pattern is anchored at both ends, so an entry of another type in this card would fail
    // the test.
    expect(screen.getByTestId('allergies')).toHaveTextContent(/^Latex, Penicillin, -$/);
    expect(screen.getByTestId('medical-conditions')).toHaveTextContent(/^Type 2 diabetes$/);
    expect(title()).toBe('Mr Sam Dube');
  });

  it('show the assessments with their date, size (always with a decimal part) and location', async () => {
    await show(PatientOverview, full, 1);
    // 12 is written as 12.0, while a missing size stays empty and does not become 0.0. The third
    // column is empty throughout because the fixture sets no location.
    expect(stripLines('wound-assessments')).toEqual([
      ['2026-12-01', '12.0', ''],
      ['2026-12-08', '12.5', ''],
      ['', '', ''],
    ]);
  });

  // The first assessment has long set and opens the page headed Vital Parameters; the second does
  // not and opens the image page. The page queries are functions because those elements exist only
  // after the tap.
  it.each([
    [0, () => screen.getByRole('heading', { name: 'Vital Parameters' })],
    [1, () => screen.getByText('Tap image to change')],
  ])('reopen assessment %d in the form by its kind, in edit mode', async (index, page) => {
    await show(PatientOverview, full, 1);
    const cards = within(screen.getByTestId('wound-assessments')).getAllByRole('button');
    fireEvent.click(cards[index]);
    // Gives the pushed page time to arrive before it is queried.
    await act(async () => vi.advanceTimersByTime(400));
    expect(assessBloc.state).toBeInstanceOf(AssessEditState);
    expect(page()).toBeInTheDocument();
  });

  it('show the medication and the procedures and diagnoses', async () => {
    await show(MedicalDataScreen, full, 1);
    expect(screen.getByTestId('medication')).toHaveTextContent(/^Metformin$/);
    expect(stripLines('pro-dia')).toEqual([['Groote Schuur', 'Vascular', 'I83.0', 'Ulcer']]);
    // Unlike the assessment cards, these strips offer nothing to tap.
    expect(within(screen.getByTestId('pro-dia')).queryAllByRole('button')).toEqual([]);
  });

  it.each<[string, TabScreen, string[]]>([
    ['overview', PatientOverview, ['No Allergies', 'No Medical Conditions']],
    ['medical data', MedicalDataScreen, ['No Mediction']],
  ])('the %s tab shows the fallback texts and empty strips of a bare record', async (_, Screen, texts) => {
    await show(Screen, bare, 1);
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryAllByTestId('strip-card')).toEqual([]);
  });

  it('dials the mobile number as digits alone', async () => {
    await show(PatientOverview, full, 1);
    fireEvent.click(screen.getByRole('button', { name: /^mobile/ }));
    // Flushes the promise from canLaunch, which has to resolve before launch is called.
    await act(async () => undefined);
    expect(launch).toHaveBeenCalledWith('tel:0825550100');
  });
});

describe('the wound histories tab', () => {
  it('names a wound of the type "Other" by its own name, any other by its type', async () => {
    await show(WoundHistoriesScreen, full, 1);
    // The own name counts only for the type Other: 'Burn' is shown, 'ignored' is not, and Other
    // without a name gives an empty line.
    expect(stripLines('wound-histories')).toEqual([
      ['Burn', '2021-02-10', '2021-05-22'],
      ['', '', ''],
      ['Skin tear', '2022-01-01', ''],
    ]);
    // This tab's title keeps two trailing blanks that the overview title lacks. title() reads the
    // raw textContent, so they matter here.
    expect(title()).toBe('Mr Sam Dube  ');
  });

  // The starts fall at 0, 667 and 1333 ms. The clock is read at 660, 720, 1400 and 2000 ms in
  // total: just before and just after the second start, after the third, and at the end.
  it('staggers three cards at 0, 1/3 and 2/3 of its own 2 seconds', async () => {
    await show(WoundHistoriesScreen, full, 1);
    const cards = () => screen.getAllByTestId('strip-card').map((card) => Number(card.style.opacity));
    act(() => frames.clock.advance(660, 20));
    expect(cards().map((v) => v > 0)).toEqual([true, false, false]);
    act(() => frames.clock.advance(60, 20));
    expect(cards().map((v) => v > 0)).toEqual([true, true, false]);
    act(() => frames.clock.advance(680, 20));
    expect(cards().map((v) => v > 0)).toEqual([true, true, true]);
    act(() => frames.clock.advance(600, 20));
    expect(cards()).toEqual([1, 1, 1]);
  });
});

describe('the profile tab', () => {
  it('dials home and next-of-kin numbers without their blanks', async () => {
    await show(ProfileScreen, full, 1);
    fireEvent.click(screen.getByRole('button', { name: /^Tel\. Home/ }));
    // Scoped to the next-of-kin card, so a Contact row elsewhere can't be matched.
    fireEvent.click(within(screen.getByTestId('next-of-kin')).getByRole('button', { name: /^Contact/ }));
    await act(async () => undefined);
    // Comparing the whole call list checks the order too and rules out extra dials.
    expect(vi.mocked(launch).mock.calls).toEqual([['tel:0114228914'], ['tel:0831112222']]);
  });

  it('shows every card of a bare record with empty values, a blank ID and the placeholder glyph', async () => {
    await show(ProfileScreen, bare, 1);
    const personal = screen.getByTestId('personal-data');
    const idValue = personal.querySelector('.profile-card__column > div > div:last-child');
    expect(idValue?.textContent).toBe(' ');
    expect(personal.querySelector('.patient-avatar img')).toBeNull();
    expect(title()).toBe('    ');
    // Taps every row under each caption. getAllByRole throws when a caption has no row, so the
    // loop can't pass by finding nothing. The dot is escaped because the caption becomes a regular
    // expression.
    for (const caption of ['Mobile', 'tel. Work', 'Tel. Home', 'Treating Practioner number', 'Contact']) {
      for (const row of screen.getAllByRole('button', {
        name: new RegExp(`^${caption.replace('.', '\\.')}`),
      }))
        fireEvent.click(row);
    }
    await act(async () => undefined);
    // With no number the platform isn't even asked whether it can open one.
    expect(canLaunch).not.toHaveBeenCalled();
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('a record without its fields', () => {
  it.each<[string, TabScreen]>([
    ['overview', PatientOverview],
    ['medical data', MedicalDataScreen],
    ['wound histories', WoundHistoriesScreen],
    ['profile', ProfileScreen],
  ])('shows no "null" or "undefined" on the %s tab', async (_, Screen) => {
    // Differs from the bare record: the lists have entries, but the entries lack their fields, so
    // the code that formats each entry runs on missing values.
    const sparse = new Patient({
      id: 8,
      patientMedicalHistories: [history(4), history(1), history(5), history(2)],
      patientWoundAssessments: [new WoundAssessment()],
      patientwoundHistories: [new WoundHistory()],
    });
    await show(Screen, sparse, 1);
    // Looks for the words JavaScript produces when a missing value is joined into a text or used
    // in arithmetic.
    expect(list().textContent).not.toMatch(/null|undefined|NaN/);
  });
});
