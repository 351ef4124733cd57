/*
 * Opens the notes page for a member through the app's navigator, types and saves, and checks three
 * things: the text in the record, the text in each request and the dialogs shown. The update call
 * is replaced by a spy that notes what each request carried. Held promises keep a request open
 * while a test presses Save again or leaves the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setTimeDilation } from '../../../platform/time_dilation';
import { TeamDS } from '../../../data/team_ds';
import type { Team } from '../../../models/team';
import { FetchDataException, UnauthenticatedException } from '../../../utils/app_exceptions';
import { fullMember, navigator, renderApp } from '../team_testing';
import { TeamNote } from './TeamNote';
import { routeChangesDrawn } from '../../../test/route_changes';

let update: MockInstance<TeamDS['teamNotesUpdate']>;
/** The notes each request carried, taken when it went out. */
let sent: string[];

beforeEach(() => {
  // Shortens the transitions so that pages and dialogs come and go quickly. The setting is shared,
  // which is why it is put back to 1 after each test.
  setTimeDilation(0.001);
  sent = [];
  // The text is copied at the moment of sending. The spy's own call list keeps a reference to the
  // record, which would show later edits instead.
  update = vi.spyOn(TeamDS.prototype, 'teamNotesUpdate').mockImplementation(async (team) => {
    sent.push(String(team.toJson().notes));
    return {};
  });
});

afterEach(() => {
  setTimeDilation(1);
  vi.restoreAllMocks();
});

/**
 * The promise runs its executor at once, so both functions are assigned before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function openNotes(team: Team) {
  renderApp(() => <TeamNote team={team} />);
  fireEvent.click(screen.getByText('open page'));
  await routeChangesDrawn();
  return (await screen.findByRole('textbox', { name: 'Notes' })) as HTMLTextAreaElement;
}

const saveButton = () => screen.getByRole('button', { name: 'Save' });
/**
 * Replaces the field's whole text; it does not append.
 */
const type = (field: HTMLElement, text: string) => fireEvent.input(field, { target: { value: text } });

/**
 * Finds the body through `aria-describedby`, so it also checks that the dialog is linked to its
 * text. Waiting for the removal keeps this dialog out of later queries.
 */
async function closeDialog(title: string, body: string) {
  const dialog = await screen.findByRole('dialog', { name: title });
  const description = document.getElementById(dialog.getAttribute('aria-describedby') ?? '');
  expect(description?.textContent).toBe(body);
  fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
  await waitFor(() => expect(dialog).not.toBeInTheDocument());
}

describe('TeamNote', () => {
  it("shows the member's name, the heading and the notes in a focused field", async () => {
    const field = await openNotes(fullMember());
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Dr Johan van der Merwe');
    expect(screen.getByRole('heading', { name: 'Notes' })).toBeInTheDocument();
    expect(field).toHaveValue('Vascular clinic on Tuesdays.');
    expect(field).toHaveFocus();
    expect(saveButton()).toBeEnabled();
  });

  it('starts empty for a member without notes or names, showing no "undefined" or "null"', async () => {
    const field = await openNotes(
      fullMember({ notes: undefined, title: undefined, firstname: undefined, lastname: undefined }),
    );
    expect(field).toHaveValue('');
    expect(document.body).not.toHaveTextContent(/undefined|null/);
  });

  it('writes the text into the record, sends it and reports success; the field stays as typed', async () => {
    const team = fullMember();
    const field = await openNotes(team);
    type(field, 'On leave until 4 January.');
    fireEvent.click(saveButton());
    // Checked before anything is awaited: Save writes the record at once, not when the answer
    // comes.
    expect(team.notes).toBe('On leave until 4 January.');
    await closeDialog('Success', 'Notes saved successfully.');
    expect(sent).toEqual(['On leave until 4 January.']);
    expect(update).toHaveBeenCalledWith(team);
    expect(field).toHaveValue('On leave until 4 January.');
    expect(field).toBeEnabled();
  });

  it('sends empty notes for an emptied field', async () => {
    const field = await openNotes(fullMember());
    type(field, '');
    fireEvent.click(saveButton());
    await closeDialog('Success', 'Notes saved successfully.');
    // A missing value would be recorded as "undefined" or "null", so this shows that an empty text
    // really was sent.
    expect(sent).toEqual(['']);
  });

  it.each([
    [new FetchDataException('Connection refused'), 'Error During Communication: Connection refused'],
    [new UnauthenticatedException(), 'Unauthenticated: '],
  ])('reports a failed save (%s) and keeps the new text in the record', async (failure, text) => {
    // Applies to one call only and takes the place of the recording spy for it.
    update.mockRejectedValueOnce(failure);
    const team = fullMember();
    const field = await openNotes(team);
    type(field, 'Unsaved text');
    fireEvent.click(saveButton());
    await closeDialog('Error', 'Error saving notes. Please try again later. ' + text);
    expect(team.notes).toBe('Unsaved text');
    expect(field).toHaveValue('Unsaved text');
  });

  it('ends with the last text on the server when Save is pressed again during a save, each with its dialog', async () => {
    const running = deferred();
    // Holds only the first request. Later ones fall back to the default spy, which answers at
    // once.
    update.mockImplementationOnce(async (team) => {
      sent.push(String(team.toJson().notes));
      await running.promise;
      return {};
    });
    const field = await openNotes(fullMember());
    type(field, 'first draft');
    fireEvent.click(saveButton());
    type(field, 'second draft');
    fireEvent.click(saveButton());
    type(field, 'final text');
    fireEvent.click(saveButton());
    // The second and third presses send nothing while the first request is open.
    expect(sent).toEqual(['first draft']);
    await act(async () => running.resolve());
    // Three presses end in three dialogs but only two requests. "second draft" was overwritten in
    // the record before the first save ended, so the request with "final text" answers for both
    // waiting presses.
    await waitFor(() => expect(screen.getAllByRole('dialog', { name: 'Success' })).toHaveLength(3));
    expect(sent).toEqual(['first draft', 'final text']);
  });

  it('shows no dialog for an answer that arrives after the page was left', async () => {
    const running = deferred();
    update.mockReturnValueOnce(running.promise.then(() => ({})));
    const team = fullMember();
    const field = await openNotes(team);
    type(field, 'late');
    fireEvent.click(saveButton());
    // Leaves the page while the request is still held, so the answer below finds no page to report
    // to.
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Notes' })).toBeNull());
    await act(async () => running.resolve());
    expect(screen.queryByRole('dialog')).toBeNull();
    // Leaving does not undo the edit, because the record took the text when Save was pressed.
    expect(team.notes).toBe('late');
  });
});
