/*
 * Checks the member page's patients tab through the rendered app, with the patient search replaced
 * by a mock, so the cards on screen come from answers the tests chose. openTab queues an answer,
 * opens the page by its button and returns once the answer has settled; the tests then read the
 * cards, tap them or leave the page. The answer has to be queued before the page is built, because
 * the tab searches as it starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { PatientDS } from '../../../data/patient_ds';
import { Patient } from '../../../models/patient';
import { FetchDataException } from '../../../utils/app_exceptions';
import * as urlLauncher from '../../../platform/url_launcher';
import { nearInstantTransitions } from '../../../test/time_dilation';
import { fullMember, navigator, renderApp } from '../team_testing';
import { TeamPatientListView } from './TeamPatientListView';
import { heldPicture } from '../../../test/pictures';
import { routeChangesDrawn } from '../../../test/route_changes';
import { rowsBuilt } from '../../../test/rows_built';

let search: MockInstance<PatientDS['search']>;

beforeEach(() => {
  // The tab creates its own PatientDS, so the spy sits on the prototype, where a new instance
  // finds it. The empty list answers a search for which the test queued nothing.
  search = vi.spyOn(PatientDS.prototype, 'search').mockResolvedValue([]);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The id ends up in the last name, so patient(2) reads "Mrs Thandi Patient2" and two cards can be
 * told apart. Overrides are spread last and win over the defaults.
 */
const patient = (id: number, members: Partial<Patient> = {}) =>
  new Patient({
    id,
    title: 'Mrs',
    firstname: 'Thandi',
    lastname: `Patient${id}`,
    departmentName: 'Wound Clinic',
    referringDoctor: 'Dr S. Dlamini',
    mobile: '082 555 0101',
    ...members,
  });

const cards = () => screen.queryAllByTestId('member-patient-card');

async function openTab(answer: Promise<Patient[]>, team = fullMember()) {
  search.mockReturnValueOnce(answer);
  // Taken up at once: a failed answer is the page's to handle once it is built, a task later.
  const landed = answer.then(
    () => undefined,
    () => undefined,
  );
  renderApp(() => <TeamPatientListView team={team} />);
  fireEvent.click(screen.getByText('open page'));
  await routeChangesDrawn();
  await screen.findByRole('heading', { level: 1 });
  // landed fulfils for a failed answer too, so a rejection does not fail the helper here; inside
  // act, state set from the answer is rendered before the test looks.
  await act(() => landed);
  return team;
}

describe('TeamPatientListView', () => {
  nearInstantTransitions();

  it("searches by the member's id and shows one card per patient under the member's name", async () => {
    const team = await openTab(Promise.resolve([patient(1), patient(2, { image: 'http://x/p.png' })]));
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith({ team: String(team.id) });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Dr Johan van der Merwe');
    await rowsBuilt(cards, 2);
    const [first, second] = cards();
    expect(first).toHaveTextContent('Mrs Thandi Patient1');
    expect(first).toHaveTextContent(/Department\s*Wound Clinic/);
    expect(first).toHaveTextContent(/Referring Doctor\s*Dr S\. Dlamini/);
    expect(first).toHaveTextContent(/mobile\s*082 555 0101/);
    expect(first.querySelector('img')).toBeNull();
    await waitFor(() =>
      expect(second.querySelector('img')).toHaveAttribute('src', heldPicture('http://x/p.png')),
    );
  });

  it('lists no one for a member without an id, rather than every patient of the practice', async () => {
    // The queued patient would appear as a card if the tab did search. Without an id the tab
    // resolves an empty list itself and leaves PatientDS alone.
    await openTab(Promise.resolve([patient(1)]), fullMember({ id: undefined }));
    expect(search).not.toHaveBeenCalled();
    expect(cards()).toHaveLength(0);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Dr Johan van der Merwe');
  });

  it('shows no "null" or "undefined" for a patient with nothing but an id', async () => {
    await openTab(Promise.resolve([new Patient({ id: 5 })]));
    await rowsBuilt(cards, 1);
    expect(cards()[0]).not.toHaveTextContent(/null|undefined/);
  });

  // The answers are made by functions, so the rejected promise is created inside its test and
  // openTab attaches handlers at once; one created with the table would stand rejected with no
  // handler.
  it.each([
    ['an empty answer', () => Promise.resolve([] as Patient[])],
    ['a failed search', () => Promise.reject(new FetchDataException('offline'))],
  ])('shows the bar over an empty list after %s', async (_case, answer) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await openTab(answer());
    expect(cards()).toHaveLength(0);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Dr Johan van der Merwe');
    expect(search).toHaveBeenCalledTimes(1);
  });

  it("opens the tapped patient's home page over the tab, and comes back to the same list", async () => {
    await openTab(Promise.resolve([patient(1), patient(2)]));
    await rowsBuilt(cards, 2);
    fireEvent.click(screen.getByRole('button', { name: 'Mrs Thandi Patient2' }));
    // The covered tab stays in the document under an inert ancestor, which is how the test tells
    // covered from removed.
    await waitFor(() => expect(cards()[0].closest('[inert]')).not.toBeNull());
    expect(await screen.findByRole('heading', { name: 'Mrs Thandi Patient2' })).toBeInTheDocument();
    act(() => navigator.pop());
    await waitFor(() => expect(cards()[0].closest('[inert]')).toBeNull());
    expect(cards()).toHaveLength(2);
    // Still one search: the list stayed mounted under the patient's page and was not loaded again
    // on return.
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('dials from the mobile row without opening anything', async () => {
    const launch = vi.spyOn(urlLauncher, 'launch').mockResolvedValue();
    await openTab(Promise.resolve([patient(1)]));
    await rowsBuilt(cards, 1);
    fireEvent.click(screen.getByRole('button', { name: /^mobile/ }));
    await waitFor(() => expect(launch).toHaveBeenCalledWith('tel:0825550101'));
    expect(screen.queryByRole('heading', { name: 'Mrs Thandi Patient1' })).toBeNull();
  });

  it('drops an answer that arrives after the page was left', async () => {
    // The promise constructor runs its callback synchronously, so answer is set before it is used
    // below. openTab does not fit here, since it waits for the answer, which must stay open until
    // the page has gone.
    let answer!: (patients: Patient[]) => void;
    const late = new Promise<Patient[]>((resolve) => {
      answer = resolve;
    });
    search.mockReturnValueOnce(late);
    renderApp(() => <TeamPatientListView team={fullMember()} />);
    fireEvent.click(screen.getByText('open page'));
    await routeChangesDrawn();
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByRole('heading', { level: 1 })).toBeNull());
    await act(async () => answer([patient(1)]));
    expect(cards()).toHaveLength(0);
  });
});
