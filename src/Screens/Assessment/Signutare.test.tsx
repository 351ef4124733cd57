/*
 * Drives the signature page by its buttons, with fake timers, files in memory and a pad whose
 * drawing is plain data in `pad`. A test opens the page, marks the pad as drawn, presses Save and
 * lets the pending work settle before it looks. Results are read from the upload spy's calls, the
 * files, the patient's list, the bloc's state and the dialogs. `pad` lives at module level and
 * outlives a test, so its emptiness and its listeners are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AssessListState } from '../../bloc/assess_state';
import { AssessmentDS } from '../../data/assessment_ds';
import { Patient } from '../../models/patient';
import { WoundAssessment } from '../../models/woundassessment';
import { files, memoryFiles, setFiles } from '../../platform/files';
import { setTimeDilation } from '../../platform/time_dilation';
import { renderFormPage, settle } from '../../test/assessment_form';
import { deferred } from '../../test/deferred';
import { taskPassed } from '../../test/task_passed';
import { UnauthorisedException } from '../../utils/app_exceptions';
import { Signuature } from './Signutare';

// jsdom has no canvas: the pad is a stand-in whose drawing the tests set.
const pad = vi.hoisted(() => ({
  empty: true,
  bytes: new Uint8Array([137, 80, 78, 71]) as Uint8Array | undefined,
  listeners: new Set<() => void>(),
}));
// Vitest lifts this call above the imports, and the factory runs while the page's imports load.
// `pad` therefore comes from vi.hoisted: a plain const would not be initialised yet.
vi.mock('../../platform/signature_pad', () => ({
  SignatureController: class {
    get isEmpty() {
      return pad.empty;
    }
    /**
     * Returns the unsubscribe function, as the page's effect hands it back to React for its
     * cleanup.
     */
    addListener(listener: () => void) {
      pad.listeners.add(listener);
      return () => pad.listeners.delete(listener);
    }
    /**
     * Clearing counts as a change of the drawing, so the listeners are told as well.
     */
    clear() {
      pad.empty = true;
      for (const listener of pad.listeners) listener();
    }
    /**
     * An empty pad gives undefined, the case in which the page's upload throws.
     */
    async toPngBytes() {
      return pad.empty ? undefined : pad.bytes;
    }
  },
  Signature: () => <div aria-label="Signature pad" />,
}));

/**
 * Months count from 0, so 2 is March. This is the moment that `firstFile` spells out down to the
 * millisecond.
 */
const NOON = new Date(2026, 2, 1, 12, 0, 0, 0);
const firstFile = '/documents/2026-03-01 12:00:00.000.png';
let upload: MockInstance<AssessmentDS['woundImageUpload']>;
let debug: MockInstance<(line: string) => void>;

// The upload succeeds unless a test replaces it, and console.debug is silenced but still records
// its lines.
beforeEach(() => {
  vi.useFakeTimers();
  setTimeDilation(0.01);
  setFiles(memoryFiles());
  pad.empty = true;
  pad.listeners.clear();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  upload = vi.spyOn(AssessmentDS.prototype, 'woundImageUpload').mockResolvedValue(undefined);
});

// Puts back what is global: the time dilation, the real timers, and the spied methods on console
// and the AssessmentDS prototype.
afterEach(() => {
  setTimeDilation(1);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Only starts the save. Tests await settle afterwards before they read what came of it.
 */
async function check() {
  act(() => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
  await taskPassed();
}
/**
 * A null read means that there is no file at the path.
 */
const written = async (path: string) => (await files().readFile(path)) !== null;

/**
 * The clock is set after rendering, so time spent on opening the page does not show in the file's
 * name.
 */
async function open(record: WoundAssessment, patient: Patient) {
  const form = await renderFormPage(() => <Signuature woundAssessment={record} patient={patient} />);
  vi.setSystemTime(NOON);
  return form;
}

describe('Signuature', () => {
  it('sends and writes nothing for an empty pad, also right after clearing', async () => {
    await open(new WoundAssessment({ id: 88 }), new Patient({ id: 12 }));
    await check();
    // The pad is drawn on and then cleared, so the second Save must find it empty again and not go
    // by the earlier drawing.
    pad.empty = false;
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await check();
    await settle();
    expect(upload).not.toHaveBeenCalled();
    expect(await written(firstFile)).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('uploads the drawing, deletes its file, puts the record first and returns to the patient list', async () => {
    const record = new WoundAssessment({ id: 88 });
    const earlier = new WoundAssessment({ id: 40 });
    const patient = new Patient({ id: 12, patientWoundAssessments: [earlier] });
    const { assessBloc } = await open(record, patient);
    pad.empty = false;
    let sent: Uint8Array | null = null;
    // The file is read inside the upload because the page deletes it once the upload resolves; a
    // read after settling would give null.
    upload.mockImplementation(async (_name, _record, path) => {
      sent = await files().readFile(path!);
      return undefined;
    });
    await check();
    await settle();

    expect(upload).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledWith('signature_img', record, firstFile);
    expect(sent).toEqual(pad.bytes);
    expect(await written(firstFile)).toBe(false);
    // The list held only id 40, so no entry matches 88 and the record goes to the front.
    expect(patient.patientWoundAssessments).toEqual([record, earlier]);
    expect(assessBloc.state).toBeInstanceOf(AssessListState);
    const dialog = screen.getByRole('dialog', { name: 'Assessment' });
    expect(dialog).toHaveTextContent('Assessment saved successfully.');

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(screen.getByText('patients')).toBeVisible();
    expect(screen.queryByLabelText('Signature pad')).toBeNull();
  });

  it('replaces the entry of an edited assessment finished from the size page, in its place', async () => {
    const entries = [1, 88, 3].map((id) => new WoundAssessment({ id }));
    // The page changes this array in place. The copy leaves `entries` as it was for the comparison
    // at the end.
    const patient = new Patient({ id: 12, patientWoundAssessments: [...entries] });
    const edited = new WoundAssessment({ id: 88, woundNotes: 'edited' });
    await open(edited, patient);
    pad.empty = false;
    await check();
    await settle();
    expect(patient.patientWoundAssessments).toEqual([entries[0], edited, entries[2]]);
  });

  it('sends one upload for a second press while the save runs', async () => {
    let finish!: () => void;
    // The upload stays pending until `finish` is called, which holds the save open for the second
    // press.
    upload.mockImplementation(() => new Promise((resolve) => (finish = () => resolve(undefined))));
    const patient = new Patient({ id: 12, patientWoundAssessments: [] });
    await open(new WoundAssessment({ id: 88 }), patient);
    pad.empty = false;
    await check();
    await settle();
    // The pad is still drawn on, so this press gets past the empty check, and it is `run` that has
    // to drop it.
    await check();
    await settle();
    finish();
    await settle();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(patient.patientWoundAssessments).toHaveLength(1);
  });

  it('shows a failed upload in the error dialog, keeps the drawing and its file until the page is left', async () => {
    // Rejects the first upload only; the later press sets up its own outcome.
    upload.mockRejectedValueOnce(new UnauthorisedException('Token is invalid or expired'));
    const patient = new Patient({ id: 12, patientWoundAssessments: [] });
    const { assessBloc, navigator } = await open(new WoundAssessment({ id: 88 }), patient);
    pad.empty = false;
    await check();
    await settle();

    expect(screen.getByRole('dialog', { name: 'Error Saving' })).toHaveTextContent(
      'Assessment cound not be saved. Unauthorised: Token is invalid or expired',
    );
    expect(patient.patientWoundAssessments).toEqual([]);
    // The list event is added only after a successful upload, so the bloc must not have moved.
    expect(assessBloc.state).not.toBeInstanceOf(AssessListState);
    expect(await written(firstFile)).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();

    // Pressed again a second later: a new file, and this time the upload goes through.
    upload.mockRejectedValueOnce(new Error('offline'));
    // The name carries the time, so one second more gives 12:00:01.000 and a second file beside
    // the first.
    vi.setSystemTime(new Date(NOON.getTime() + 1000));
    await check();
    await settle();
    const secondFile = '/documents/2026-03-01 12:00:01.000.png';
    expect(upload.mock.calls.map(([, , path]) => path)).toEqual([firstFile, secondFile]);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();

    // Leaving the page is what removes the files of uploads that failed.
    act(() => navigator().pop());
    await settle();
    expect(await written(firstFile)).toBe(false);
    expect(await written(secondFile)).toBe(false);
  });

  it('keeps the file for an upload still reading it when the page goes, and deletes it after', async () => {
    // Holds the upload before its read, so that the page can be left while the file is still
    // needed.
    const sent = deferred<undefined>();
    let read: Uint8Array | null = null;
    upload.mockImplementation(async (_name, _record, path) => {
      await sent.promise;
      read = await files().readFile(path!);
      return undefined;
    });
    const { navigator } = await open(new WoundAssessment({ id: 88 }), new Patient({ id: 12 }));
    pad.empty = false;
    await check();
    await settle();
    act(() => navigator().pop());
    await settle();
    expect(screen.queryByLabelText('Signature pad')).toBeNull();
    // The page is gone, but the file is still lent to the running upload.
    expect(await written(firstFile)).toBe(true);

    await act(async () => sent.resolve(undefined));
    await settle();
    expect(read).toEqual(pad.bytes);
    expect(await written(firstFile)).toBe(false);
  });

  it('logs every change of the drawing', async () => {
    await open(new WoundAssessment({ id: 88 }), new Patient({ id: 12 }));
    // One line comes from calling the listeners directly and one from Clear, which makes two. The
    // filter leaves other debug output out of the count.
    for (const listener of pad.listeners) listener();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(debug.mock.calls.filter(([line]) => line === 'Value changed')).toHaveLength(2);
  });
});
