/*
 * Drives the rendered patient list with the search call of `PatientDS` replaced by a spy, so each
 * test decides what the server answers and when. A test types into the field, lets one task pass
 * because a search starts after its keystroke's task, and then reads the indicator, the message or
 * the cards. Answers are either settled beforehand or deferred and resolved by hand, which lets a
 * test choose the order in which they arrive. Rows are built over frames after the indicator goes,
 * so the tests wait for them before reading names.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { blocProvider, MultiBlocProvider } from '../../platform/bloc_react';
import { Navigator, useNavigator } from '../../platform/navigator';
import { AssessBloc } from '../../bloc/assess_bloc';
import { AssessInitial } from '../../bloc/assess_state';
import { PatientDS } from '../../data/patient_ds';
import { Patient } from '../../models/patient';
import { FetchDataException } from '../../utils/app_exceptions';
import { manualFrameClock } from '../../test/frame_clock';
import { afterPaint } from '../../test/after_paint';
import { deferred } from '../../test/deferred';
import { rowsBuilt } from '../../test/rows_built';
import { expectRowsToEnter } from '../../test/rows_enter';
import { nearInstantTransitions } from '../../test/time_dilation';
import { PatientsList } from './PatientsList';
import { routeChangesDrawn } from '../../test/route_changes';
import { taskPassed } from '../../test/task_passed';

/**
 * The rows' entrance runs on this clock. The entrance test hands it to the row check and then asks
 * it whether any frame is still pending.
 */
const frames = manualFrameClock();

/**
 * Made anew for each test, so call counts and queued answers start from nothing.
 */
let search: MockInstance<PatientDS['search']>;

beforeEach(() => {
  // The spy sits on the prototype because the list makes a new PatientDS for each search. The
  // default answer is empty, which leaves the rows as they were.
  search = vi.spyOn(PatientDS.prototype, 'search').mockResolvedValue([]);
});

afterEach(() => {
  // Also puts back `console.debug` for the tests that silence it.
  vi.restoreAllMocks();
});

/**
 * A card's name joins title, first name and last name: `patient(1, 'Smith')` reads "Mr Test
 * Smith", and `patient(4)` reads "Mr Test Patient4".
 */
const patient = (id: number, lastname = `Patient${id}`) =>
  new Patient({ id, title: 'Mr', firstname: 'Test', lastname, mobile: '082 555 0100' });
const several = (count: number) => Array.from({ length: count }, (_, i) => patient(i + 1));

/**
 * A page under the list, so that popping the list has somewhere to return to.
 */
function Home() {
  const navigator = useNavigator();
  return <button onClick={() => void navigator.push(() => <PatientsList />)}>open list</button>;
}

/** The list under the assessment holder that the app provides, which a patient's home page asks for. */
function renderList() {
  render(
    <MultiBlocProvider providers={[blocProvider(AssessBloc, () => new AssessBloc(new AssessInitial()))]}>
      <Navigator home={<PatientsList />} routes={{}} />
    </MultiBlocProvider>,
  );
}

const field = () => screen.getByRole('textbox', { name: 'Search Patient' });
/**
 * Looks the field up by its placeholder, so finding it does not depend on how a covered page is
 * exposed to role queries.
 */
const coveredField = () => screen.getByPlaceholderText('Search Patient');
const cards = () => screen.queryAllByTestId('patient-card');
const names = () => cards().map((card) => card.querySelector('.record-card__name')?.textContent);
const message = () => screen.queryByText('No Records. Please search by there characters');
const indicator = () => screen.queryByRole('progressbar', { name: 'Loading' });
/**
 * An unset inline opacity is the empty string, which `Number` turns into 0, so a reading of 1
 * proves that the card set it.
 */
const opacityOf = (card: HTMLElement) => Number(card.style.opacity);
/**
 * Keeps the whole options object of each call, so a comparison would also notice an option besides
 * the query.
 */
const queries = () => search.mock.calls.map(([options]) => options);

/** Types `text` one character at a time, as the keyboard does, each key in a task of its own. */
async function typeEach(text: string) {
  // The field's value grows by one character a round: "smi" is entered as "s", "sm", "smi".
  for (let i = 1; i <= text.length; i++) {
    fireEvent.input(field(), { target: { value: text.slice(0, i) } });
    // A search starts in the task after its keystroke.
    await taskPassed();
  }
}

/**
 * Needs a text of three characters or more. A shorter one starts no search, and the queued answer
 * would then go to whichever search comes next.
 */
async function searchFor(text: string, answer: Patient[]) {
  search.mockResolvedValueOnce(answer);
  fireEvent.input(field(), { target: { value: text } });
  await taskPassed();
  // The indicator takes the place of the rows, so they can only be built once it has gone.
  await waitFor(() => expect(indicator()).toBeNull());
  // After an empty answer any earlier rows are built again, but their number is not known here;
  // the caller waits for them.
  if (answer.length > 0) await rowsBuilt(cards, answer.length);
  // The rows start their entrance from their effects, which run after the frame that shows them.
  await afterPaint();
}

describe('PatientsList searching', () => {
  it('starts with the message and no rows, and sends nothing', () => {
    renderList();
    expect(screen.getByRole('heading', { name: 'Patients' })).toBeInTheDocument();
    expect(field()).toHaveAttribute('placeholder', 'Search Patient');
    expect(message()).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
    expect(search).not.toHaveBeenCalled();
  });

  // The third character is the first to send: "sm" sends nothing and "smith" sends three queries.
  // The last case shows that characters count, not bytes: "né" already takes three bytes in UTF-8,
  // yet only "né€" is searched for.
  it.each([
    ['s', []],
    ['sm', []],
    ['smi', ['smi']],
    ['smith', ['smi', 'smit', 'smith']],
    ['né€', ['né€']],
  ])('typing %j one character at a time searches for %j', async (text, expected) => {
    renderList();
    await typeEach(text);
    expect(queries()).toEqual(expected.map((query) => ({ query })));
    // Lets the last answer arrive inside the test, so no state change lands after it has ended.
    await waitFor(() => expect(indicator()).toBeNull());
  });

  it('shows the indicator while a search is under way, then the answer in its order', async () => {
    renderList();
    const answer = deferred<Patient[]>();
    search.mockReturnValueOnce(answer.promise);
    fireEvent.input(field(), { target: { value: 'smi' } });
    await taskPassed();
    expect(indicator()).toBeInTheDocument();
    expect(message()).toBeNull();
    // The ids arrive as 2, 1, so the names below would come out reversed if the list sorted by id.
    await act(async () => answer.resolve([patient(2, 'Smit'), patient(1, 'Smith')]));
    expect(indicator()).toBeNull();
    await rowsBuilt(cards, 2);
    expect(names()).toEqual(['Mr Test Smit', 'Mr Test Smith']);
  });

  it('keeps the rows for an empty answer and for a text cut back below three characters', async () => {
    renderList();
    await searchFor('smi', [patient(1, 'Smith')]);
    // An empty answer returns before the patients are set, so the row from "smi" survives.
    await searchFor('smix', []);
    // Shown again after the indicator, a slice a frame.
    await rowsBuilt(cards, 1);
    expect(names()).toEqual(['Mr Test Smith']);
    // Both texts are under the minimum and return before loading is set, so the indicator stays
    // away and the count of searches remains 2.
    fireEvent.input(field(), { target: { value: 'sm' } });
    fireEvent.input(field(), { target: { value: '' } });
    await taskPassed();
    expect(search).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(['Mr Test Smith']);
  });

  it('keeps the message when the first answer is empty', async () => {
    renderList();
    await searchFor('zzz', []);
    expect(message()).toBeInTheDocument();
  });

  it('keeps the rows and ends the indicator after a failed search', async () => {
    // A failed search is reported through `console.debug`. The spy keeps the output quiet and
    // gives the test something to wait for.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    renderList();
    await searchFor('smi', [patient(1, 'Smith')]);
    search.mockRejectedValueOnce(new FetchDataException('offline'));
    fireEvent.input(field(), { target: { value: 'smit' } });
    // The `finally` that ends the indicator runs before the rejection reaches the logging `catch`,
    // so once the line is logged the search is over.
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('offline')));
    expect(indicator()).toBeNull();
    await rowsBuilt(cards, 1);
    expect(names()).toEqual(['Mr Test Smith']);
    // A failure must not block what follows: the next search still replaces the rows.
    await searchFor('smith', [patient(3, 'Smithers')]);
    expect(names()).toEqual(['Mr Test Smithers']);
  });

  /** The list with two searches under way, for "smi" and then "smit"; their answers, to give by hand. */
  async function twoSearches() {
    renderList();
    const answers = [deferred<Patient[]>(), deferred<Patient[]>()] as const;
    // Answers are handed out in the order the searches start, so the first belongs to "smi" and
    // the second to "smit".
    search.mockReturnValueOnce(answers[0].promise).mockReturnValueOnce(answers[1].promise);
    fireEvent.input(field(), { target: { value: 'smi' } });
    fireEvent.input(field(), { target: { value: 'smit' } });
    await taskPassed();
    return answers;
  }

  it('does not let an older answer that arrives late replace the rows of a newer one', async () => {
    const [older, newer] = await twoSearches();
    await act(async () => newer.resolve([patient(2, 'Smit')]));
    await rowsBuilt(cards, 1);
    // This is search 1, and search 2 has already set the newest answered number to 2. As 1 is less
    // than 2, the answer is dropped.
    await act(async () => older.resolve([patient(1, 'Smith'), patient(2, 'Smit')]));
    expect(names()).toEqual(['Mr Test Smit']);
  });

  it('applies answers in their own order while they arrive in order', async () => {
    // Search 1 is applied because no newer answer has come (1 is not less than 0), but 2 searches
    // have started, so it may not end the indicator.
    const [first, second] = await twoSearches();
    // The indicator stays while a later search is still under way, and only that one ends it.
    await act(async () => first.resolve([patient(1, 'Smith'), patient(2, 'Smit')]));
    expect(indicator()).toBeInTheDocument();
    await act(async () => second.resolve([patient(2, 'Smit')]));
    expect(indicator()).toBeNull();
    await rowsBuilt(cards, 1);
    expect(names()).toEqual(['Mr Test Smit']);
  });

  it('keeps the indicator when an earlier search fails while a later one runs', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const [first, second] = await twoSearches();
    // The failing search has number 1 while 2 have started, so its `finally` leaves loading on.
    await act(async () => first.reject(new FetchDataException('offline')));
    expect(indicator()).toBeInTheDocument();
    await act(async () => second.resolve([patient(2, 'Smit')]));
    expect(indicator()).toBeNull();
    await rowsBuilt(cards, 1);
    expect(names()).toEqual(['Mr Test Smit']);
  });
});

describe('PatientsList rows entrance', () => {
  it('lets the rows of the first answer enter one after another, and shows a later answer at once', async () => {
    renderList();
    await searchFor('smi', several(3));
    expectRowsToEnter(cards, frames.clock);
    await searchFor('smit', several(4));
    // The list keeps one animation controller for all its answers. It has already run for the
    // first three rows, so four new rows built on it are fully opaque from the start.
    expect(cards().map(opacityOf)).toEqual([1, 1, 1, 1]);
    expect(frames.clock.hasPendingFrames).toBe(false);
  });
});

describe('PatientsList top bar and taps', () => {
  nearInstantTransitions();

  it('pushes the new-patient form from "add" and shows the same rows when it closes', async () => {
    renderList();
    await searchFor('smi', [patient(1, 'Smith')]);
    fireEvent.click(screen.getByRole('button', { name: 'add' }));
    // The form lies over the list, which it makes inert once it is in.
    await screen.findByRole('heading', { name: 'Add a new patient' });
    await waitFor(() => expect(coveredField().closest('[inert]')).not.toBeNull());
    // The form's own Back, above the list's back arrow.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement);
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Add a new patient' })).toBeNull());
    expect(names()).toEqual(['Mr Test Smith']);
    // The rows come from the state the list kept while covered; closing the form sends no second
    // search.
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('pops itself from the back arrow', async () => {
    render(<Navigator home={<Home />} routes={{}} />);
    fireEvent.click(screen.getByText('open list'));
    // The list must have finished coming in before its back arrow is pressed.
    await routeChangesDrawn();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Patients' })).toBeNull());
  });

  it("opens the tapped patient's home page over the list", async () => {
    renderList();
    // Two rows, with the second one tapped, so a page opened for the wrong row would show another
    // name.
    await searchFor('smi', [patient(1, 'Smith'), patient(2, 'Smit')]);
    fireEvent.click(screen.getByRole('button', { name: 'Mr Test Smit' }));
    // The pushed page makes the list inert under it.
    await waitFor(() => expect(coveredField().closest('[inert]')).not.toBeNull());
    // The home page shows its content a moment after it is in.
    await waitFor(() =>
      expect(within(screen.getByTestId('patient-home')).getByRole('heading', { level: 1 })).toHaveTextContent(
        'Mr Test Smit',
      ),
    );
  });

  it('hides the keyboard on a tap that no control takes', async () => {
    renderList();
    await searchFor('smi', [patient(1, 'Smith')]);
    // `fireEvent.click` moves no focus by itself, so the field can lose it only through a handler
    // in the rendered page.
    field().focus();
    fireEvent.click(screen.getByRole('heading', { name: 'Patients' }));
    expect(field()).not.toHaveFocus();
  });
});
