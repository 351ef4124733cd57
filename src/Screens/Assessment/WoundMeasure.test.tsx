/*
 * Runs the measurement page inside a navigator for a signed-in user, with the picker, the canvas
 * context, the file store and the server calls replaced. Frames are drawn with pointer events on
 * the canvas, and the painter's work is read back as texts from the shared `drawn` list. The setup
 * before each test stores a photo and makes the calls succeed; a test that needs another answer
 * sets it before opening the page, since the pick starts there. Saves are checked by the record
 * and the id they were called with.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { blocProvider, MultiBlocProvider } from '../../platform/bloc_react';
import { files, memoryFiles, setFiles } from '../../platform/files';
import { pickImage } from '../../platform/image_picker';
import { Navigator, useNavigator } from '../../platform/navigator';
import { setTimeDilation } from '../../platform/time_dilation';
import { AuthBloc } from '../../bloc/auth_bloc_bloc';
import { AuthAuthenticated } from '../../bloc/auth_bloc_state';
import { AssessmentDS } from '../../data/assessment_ds';
import { WoundLocationDS } from '../../data/WoundLocation_ds';
import { Patient } from '../../models/patient';
import { URL as ServerURL } from '../../models/url';
import { User } from '../../models/user';
import { WoundAssessment } from '../../models/woundassessment';
import type { UserRepository } from '../../repositories/user_repository';
import { heldBytes } from '../../test/pictures';
import { WoundMeasure } from './WoundMeasure';
import { routeChangesDrawn } from '../../test/route_changes';
import { taskPassed } from '../../test/task_passed';

// Vitest hoists this call above the imports, so the page also gets the mocked pickImage.
vi.mock('../../platform/image_picker', () => ({ pickImage: vi.fn() }));

const PHOTO_PATH = '/documents/image_picker_1.jpg';
const picker = vi.mocked(pickImage);
/**
 * Assigned again before each test, because the spies are taken off after it.
 */
let sizeSave: MockInstance<AssessmentDS['woundSizeCreateUpdate']>;
let upload: MockInstance<AssessmentDS['woundImageUpload']>;
/** What the painter drew since the last clear of the canvas. */
let drawn: string[] = [];

beforeEach(async () => {
  // The setting lives outside the page, so afterEach puts it back to 1 for whatever runs next.
  setTimeDilation(0.001);
  const store = memoryFiles();
  // The file sits at the very path the picker answers. The last test compares these three bytes
  // with what is on disk during the upload.
  await store.writeFile(PHOTO_PATH, Uint8Array.of(0xff, 0xd8, 0xff));
  setFiles(store);
  picker.mockResolvedValue(PHOTO_PATH);
  // This context draws nothing. Outlines and dots are logged as texts, and the calls that leave no
  // mark of interest do nothing.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () =>
      ({
        setTransform: () => undefined,
        // Each repaint starts with a clear, so emptying the list here leaves only the latest paint
        // in `drawn`, not the whole history of a drag.
        clearRect: () => {
          drawn = [];
        },
        strokeRect: (x: number, y: number, w: number, h: number) => drawn.push(`rect ${x},${y} ${w}x${h}`),
        beginPath: () => undefined,
        arc: (x: number, y: number, r: number) => drawn.push(`dot ${x},${y} r${r}`),
        fill: () => undefined,
      }) as unknown as CanvasRenderingContext2D,
  );
  // Answers a copy of the record with id 88. The sizes survive into the next page, and the record
  // sent keeps its own id, so the two can be told apart.
  sizeSave = vi
    .spyOn(AssessmentDS.prototype, 'woundSizeCreateUpdate')
    .mockImplementation(async (record) => new WoundAssessment({ ...record, id: 88 }));
  upload = vi
    .spyOn(AssessmentDS.prototype, 'woundImageUpload')
    .mockResolvedValue('http://server/media/p.jpg');
  vi.spyOn(WoundLocationDS.prototype, 'search').mockResolvedValue([]);
});

afterEach(() => {
  setTimeDilation(1);
  vi.restoreAllMocks();
  // The picker is a plain vi.fn and not a spy on an object, so its answer and call count are reset
  // by name.
  picker.mockReset();
});

const patient = new Patient({ id: 8 });

/**
 * Gives the navigator a route below the measurement page, so that a pop has somewhere to return
 * to.
 */
function Home(props: { page: () => React.ReactNode }) {
  const navigator = useNavigator();
  return <button onClick={() => void navigator.push(props.page)}>photo page</button>;
}

/** The measurement page over a home page, as the photo page opens it, for the signed-in user 5. */
async function openPage(props: { woundAssessment?: WoundAssessment; date?: string; source?: number } = {}) {
  // The id 5 is what a new record gets as its healthcareProvider. Further down, a `date` passed as
  // undefined stays undefined; only a key left out falls back to the default day.
  const user = Object.assign(new User(), { id: 5 });
  const authBloc = new AuthBloc(
    {} as UserRepository,
    new AuthAuthenticated({ user, url: new ServerURL('http://server') }),
  );
  render(
    <MultiBlocProvider providers={[blocProvider(AuthBloc, () => authBloc)]}>
      <Navigator
        home={
          <Home
            page={() => (
              <WoundMeasure
                long={false}
                patient={patient}
                woundAssessment={props.woundAssessment}
                date={'date' in props ? props.date : '2025-03-01'}
                source={props.source ?? 0}
              />
            )}
          />
        }
        routes={{}}
      />
    </MultiBlocProvider>,
  );
  fireEvent.click(screen.getByText('photo page'));
  await routeChangesDrawn();
  // The pick answers.
  await act(async () => undefined);
}

const canvas = () => screen.getByTestId('wound-measure-canvas');
const selectReference = () => fireEvent.click(screen.getByRole('button', { name: 'Select Reference' }));
const selectWound = () => fireEvent.click(screen.getByRole('button', { name: 'Select Wound' }));

/** A mouse drag from one point to another in one move. */
function drag(from: [number, number], to: [number, number]) {
  const at = ([clientX, clientY]: [number, number]) => ({
    clientX,
    clientY,
    pointerId: 1,
    pointerType: 'mouse',
  });
  fireEvent.pointerDown(canvas(), { ...at(from), button: 0 });
  // One move carries the whole distance, so the opposite corner lands on `to`: a drag from 100,100
  // to 200,160 gives a 100x60 frame.
  fireEvent.pointerMove(canvas(), at(to));
  fireEvent.pointerUp(canvas(), at(to));
}

type Frame = [[number, number], [number, number]];
// A 100 x 100 reference and a 150 x 75 wound: 3.0 cm wide, 1.5 cm long.
const SQUARE_100: Frame = [
  [0, 0],
  [100, 100],
];
const WOUND_150_BY_75: Frame = [
  [200, 200],
  [350, 275],
];

/**
 * The order matters: each button takes whatever frame is in view, so the reference has to be drawn
 * and taken before the wound is drawn. The wait is needed because the canvas is mounted only once
 * the photo has been picked.
 */
async function measure(reference: Frame, wound: Frame) {
  await screen.findByTestId('wound-measure-canvas');
  drag(...reference);
  selectReference();
  drag(...wound);
  selectWound();
}

/**
 * Holds a server answer back, so a test can act on the page while a save is still running.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

describe('WoundMeasure', () => {
  // Only 0 means the gallery; the case 2 shows that a number other than 1 also ends at the camera.
  it.each([
    [0, 'gallery'],
    [1, 'camera'],
    [2, 'camera'],
  ])('picks from source %i as %s and shows the photo under the drawing layer', async (source, expected) => {
    await openPage({ source });
    expect(await screen.findByRole('img', { name: 'The wound photograph' })).toHaveAttribute(
      'src',
      heldBytes,
    );
    // One pick for the life of the page: a rerender must not open the picker again.
    expect(picker).toHaveBeenCalledTimes(1);
    expect(picker).toHaveBeenCalledWith(expected);
    // The canvas is as wide as the display and as high as the display less the 51 of the button
    // row: 768 - 51 = 717.
    expect(canvas()).toHaveStyle({ width: '430px', height: `${768 - 51}px` });
  });

  it('deletes the photo file when the page goes, keeping no clinical data on the device', async () => {
    await openPage();
    await screen.findByTestId('wound-measure-canvas');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByTestId('wound-measure-canvas')).toBeNull());
    // The removal finishes some time after the page has gone, so the store is polled until the
    // path reads as null.
    await waitFor(async () => expect(await files().readFile(PHOTO_PATH)).toBeNull());
  });

  it('closes itself when the pick is cancelled', async () => {
    // An undefined path stands for a cancelled pick, and the page then pops itself without a
    // press.
    picker.mockResolvedValue(undefined);
    await openPage();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Select Reference' })).toBeNull());
    expect(screen.getByText('photo page')).toBeInTheDocument();
  });

  it('keeps the ring when the pick fails, and Back leaves', async () => {
    // A failed pick is not treated as a cancelled one: the page stays open with its ring until the
    // user leaves.
    picker.mockRejectedValue(new Error('no camera'));
    await openPage();
    expect(screen.getByRole('status', { name: 'Loading the photo' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Back' })).toBeNull());
  });

  it('paints the frame with a dot on the middle of each side, and clears it on Select Reference', async () => {
    await openPage();
    await screen.findByTestId('wound-measure-canvas');
    // The side dots sit at the middle height, (100 + 160) / 2 = 130, and the top and bottom dots
    // at the middle width, (100 + 200) / 2 = 150.
    drag([100, 100], [200, 160]);
    expect(drawn).toEqual([
      'rect 100,100 100x60',
      'dot 100,130 r8',
      'dot 200,130 r8',
      'dot 150,100 r8',
      'dot 150,160 r8',
    ]);
    selectReference();
    expect(drawn).toEqual([]);
    expect(sizeSave).not.toHaveBeenCalled();
  });

  it('keeps the frame in view after a tap beside it, and Select Reference still takes it', async () => {
    await openPage();
    await screen.findByTestId('wound-measure-canvas');
    drag(...SQUARE_100);
    // The point lies well outside the 100 x 100 frame, and the move of 5 pixels is too short to
    // count as a drag, so no new frame may start from it.
    const tap = { clientX: 300, clientY: 400, pointerId: 2, pointerType: 'touch' };
    fireEvent.pointerDown(canvas(), tap);
    fireEvent.pointerMove(canvas(), { ...tap, clientX: 305 });
    fireEvent.pointerUp(canvas(), tap);
    expect(drawn[0]).toBe('rect 0,0 100x100');
    selectReference();
    drag(...WOUND_150_BY_75);
    selectWound();
    await waitFor(() => expect(sizeSave).toHaveBeenCalled());
    // These figures come out only if the reference taken was still the 100 x 100 frame from before
    // the tap.
    expect(sizeSave.mock.calls[0][0]).toMatchObject({ woundSizeWidth: 3, woundSizeHeight: 1.5 });
  });

  it("starts a finger's frame where it touched down, past the wobble of a tap", async () => {
    await openPage();
    await screen.findByTestId('wound-measure-canvas');
    const finger = { pointerId: 3, pointerType: 'touch' };
    fireEvent.pointerDown(canvas(), { ...finger, clientX: 50, clientY: 60 });
    // A finger that moved 10 pixels each way has drawn nothing yet. Once the move is long enough,
    // the frame runs from the touch point 50,60 to 90,100, so the distance already covered is not
    // lost.
    fireEvent.pointerMove(canvas(), { ...finger, clientX: 60, clientY: 70 });
    expect(drawn).toEqual([]);
    fireEvent.pointerMove(canvas(), { ...finger, clientX: 90, clientY: 100 });
    fireEvent.pointerUp(canvas(), { ...finger, clientX: 90, clientY: 100 });
    expect(drawn[0]).toBe('rect 50,60 40x40');
  });

  it('creates a new short-form record with the sizes, then uploads the photo to the id it got', async () => {
    await openPage();
    // The reference is 60 x 61 and the wound 101 x 33. Width goes by width, 101 / 60 * 2 = 3.37,
    // and length by height, 33 / 61 * 2 = 1.08, both to two decimals. Mixing up the axes would
    // give other figures.
    await measure(
      [
        [50, 50],
        [110, 111],
      ],
      [
        [200, 300],
        [301, 333],
      ],
    );
    await waitFor(() => expect(upload).toHaveBeenCalled());
    const sent = sizeSave.mock.calls[0][0];
    expect(sent).toMatchObject({
      id: undefined,
      patient: 8,
      healthcareProvider: 5,
      dateFrom: '2025-03-01',
      woundSizeWidth: 3.37,
      woundSizeHeight: 1.08,
      long: undefined,
    });
    // The upload has to get the record the server answered, since the one that was sent has no id.
    expect(upload).toHaveBeenCalledWith('picture', expect.objectContaining({ id: 88 }), PHOTO_PATH);
    // The size page follows with the saved figures.
    await screen.findByRole('heading', { name: 'Wound' });
    expect(screen.getByLabelText('Width')).toHaveValue('3.37');
  });

  it('keeps the date of a record that has one, and updates the record it was handed', async () => {
    const record = new WoundAssessment({ id: 12, dateFrom: '2024-01-02', patient: 8, long: true });
    await openPage({ woundAssessment: record, date: undefined });
    await measure(SQUARE_100, WOUND_150_BY_75);
    await waitFor(() => expect(upload).toHaveBeenCalled());
    // toBe checks identity: the page writes into the record it was handed and sends that one, not
    // a copy.
    expect(sizeSave.mock.calls[0][0]).toBe(record);
    expect(record).toMatchObject({ id: 12, dateFrom: '2024-01-02', woundSizeWidth: 3, woundSizeHeight: 1.5 });
  });

  it('sends one save at a time: a press while it runs sends nothing', async () => {
    const answer = deferred<WoundAssessment>();
    // Only the first save is held back, which keeps the page in its saving state until the test
    // resolves it.
    sizeSave.mockReturnValueOnce(answer.promise);
    await openPage();
    await measure(SQUARE_100, WOUND_150_BY_75);
    await taskPassed();
    // The button is still found by its name while the ring replaces its text, because the name
    // comes from the aria-label.
    const button = screen.getByRole('button', { name: 'Select Wound' });
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
    // A new frame may be drawn during the save, but pressing the button must not start a second
    // one, so the count stays at 1.
    drag([300, 400], [400, 500]);
    selectWound();
    expect(sizeSave).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(new WoundAssessment({ id: 88 })));
    await waitFor(() => expect(within(button).queryByRole('progressbar')).toBeNull());
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('does nothing without a frame in view, and computes nothing without a reference', async () => {
    await openPage();
    await screen.findByTestId('wound-measure-canvas');
    // Both presses find an empty canvas and return early. The wound frame drawn next is taken off
    // the photo, but without a reference it leads to no save and no dialog.
    selectReference();
    selectWound();
    drag([10, 10], [60, 60]);
    selectWound();
    expect(drawn).toEqual([]);
    expect(sizeSave).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The first reference runs from x 100 to x 100 and is 0 wide, the second is 0 high. The third
  // has a size, but 2 pixels a side is under the limit of 2 * 8 = 16. The last case has a good
  // reference and a wound 0 wide.
  it.each([
    [
      'a reference without width',
      [
        [100, 50],
        [100, 100],
      ],
      WOUND_150_BY_75,
      'No reference size',
    ],
    [
      'a reference without height',
      [
        [100, 50],
        [200, 50],
      ],
      WOUND_150_BY_75,
      'No reference size',
    ],
    [
      'a 2 x 2 reference',
      [
        [100, 50],
        [102, 52],
      ],
      WOUND_150_BY_75,
      'Reference too small',
    ],
    [
      'a wound without width',
      SQUARE_100,
      [
        [200, 200],
        [200, 275],
      ],
      'No wound size',
    ],
  ] as [string, Frame, Frame, string][])(
    'refuses %s with its message, and saves nothing',
    async (_what, reference, wound, title) => {
      await openPage();
      await measure(reference, wound);
      expect(await screen.findByRole('dialog', { name: title })).toBeInTheDocument();
      expect(sizeSave).not.toHaveBeenCalled();
    },
  );

  it('shows a failed upload, keeps the created record and updates it on the retry with the frame in view', async () => {
    // The rejection is a bare string, which the dialog shows after its own sentence. It applies
    // once, so the retry succeeds.
    upload.mockRejectedValueOnce('Image size is too large!');
    await openPage();
    await measure(SQUARE_100, WOUND_150_BY_75);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Error Saving')).toBeInTheDocument();
    expect(dialog).toHaveTextContent('Assessment cound not be saved. Image size is too large!');
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(drawn[0]).toBe('rect 200,200 150x75');

    // Nothing is drawn again before this press: the restored wound frame and the reference still
    // held give the same size. The id 88 shows that the first save's answer was kept although its
    // upload failed.
    selectWound();
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(2));
    expect(sizeSave.mock.calls[1][0]).toMatchObject({ id: 88, woundSizeWidth: 3, woundSizeHeight: 1.5 });
  });

  it('holds Back while the size is saved, and uploads the photo from its file before the size page', async () => {
    const answer = deferred<WoundAssessment>();
    sizeSave.mockReturnValueOnce(answer.promise);
    let sent: Uint8Array | null = null;
    // Reads the file at the moment of the upload, which fails to match if the photo has been
    // deleted by then.
    upload.mockImplementation(async (_name, _record, path) => {
      sent = await files().readFile(path!);
      return 'http://server/media/p.jpg';
    });
    await openPage();
    await measure(SQUARE_100, WOUND_150_BY_75);
    // Pressed while the save is pending. If Back worked here, the page would be gone and the size
    // page would not open on top of it.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(async () => answer.resolve(new WoundAssessment({ id: 88 })));
    await screen.findByRole('heading', { name: 'Wound' });
    expect(sent).toEqual(Uint8Array.of(0xff, 0xd8, 0xff));
    expect(screen.getByTestId('wound-measure-canvas')).toBeInTheDocument();
  });
});
