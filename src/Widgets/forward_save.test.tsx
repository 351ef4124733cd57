/*
 * Drives the forward-save hook through a real navigator: a home page opens a form page, whose
 * button runs mocked copy, save and next steps and then pushes a page showing the answer. The
 * mocks, the recorded outcomes and the navigator handle are module variables: the mocks and
 * outcomes are renewed before each test, and the handle is set when the home page renders. A save
 * starts one task after its press, so tests wait for that task before checking the save mock.
 * Deferred promises hold a save open while the test presses again, goes back or covers the page.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { AlertDialog, showDialog } from '../platform/dialogs';
import { Navigator, useNavigator, type NavigatorState } from '../platform/navigator';
import { FetchDataException, UnauthenticatedException } from '../utils/app_exceptions';
import { BackButton1, Next, ProgressRing } from '../Screens/Assessment/Widgets/Buttons_Widget';
import { useForwardSave, type ForwardSaveOptions, type ForwardSaveOutcome } from './forward_save';
import { deferred } from '../test/deferred';
import { taskPassed } from '../test/task_passed';
import { nearInstantTransitions } from '../test/time_dilation';

interface Steps {
  copy: Mock<() => void>;
  save: Mock<() => Promise<string>>;
}

/** A form page in the chain's shape: its forward button runs the steps; the next page shows the answer. */
function FormPage(props: {
  steps: Steps;
  options?: ForwardSaveOptions;
  next: Mock<(answer: string) => void>;
}) {
  const navigator = useNavigator();
  const { saving, run } = useForwardSave(props.options);
  // Outcomes are recorded when a run ends, not when it starts, so a press turned away as busy
  // comes before the earlier press whose save is still running.
  const press = () =>
    void run({
      copy: props.steps.copy,
      save: props.steps.save,
      // The mock records the answer before the push. Returning the push's promise matters for
      // `holdUntilPopped`, which awaits it to learn that the next page was popped.
      next: (answer) => {
        props.next(answer);
        return navigator.push(() => (
          <div>
            <p>next page with {answer}</p>
            <BackButton1 label="Back" />
          </div>
        ));
      },
    }).then((outcome) => outcomes.push(outcome));
  return (
    <div>
      <h1>form page</h1>
      <BackButton1 label="Back" />
      <button onClick={() => void showDialog(navigator, () => <AlertDialog title="Help" />)}>help</button>
      <Next label={saving ? <ProgressRing /> : 'Next'} onPressed={press} />
    </div>
  );
}

function Home(props: { open: () => void }) {
  return <button onClick={props.open}>open form</button>;
}

let steps: Steps;
let next: Mock<(answer: string) => void>;
let debug: Mock<(line: string) => void>;
let outcomes: ForwardSaveOutcome[];

let stack: NavigatorState;

/**
 * Each test sets up `steps` first and may still change its mocks afterwards, because the page
 * calls the functions of this same object. Resolves once the form's heading is found.
 */
async function openForm(options?: ForwardSaveOptions) {
  function Opener() {
    const navigator = useNavigator();
    // Without a dependency list this runs after every render of the home page, so `stack` is the
    // navigator of the current test and not one left from an earlier test.
    useEffect(() => {
      stack = navigator;
    });
    return (
      <Home
        open={() => void navigator.push(() => <FormPage steps={steps} next={next} options={options} />)}
      />
    );
  }
  render(<Navigator home={<Opener />} routes={{}} />);
  fireEvent.click(screen.getByText('open form'));
  await screen.findByRole('heading', { name: 'form page' });
}

/**
 * The label is "Next" when idle and the ring, named "Saving", while a save runs. Matching both
 * lets a test press the same button in either state.
 */
const forward = () => screen.getByRole('button', { name: /^(Next|Saving)$/ });
// Also while the page lies covered under the next one.
const ringShown = () => document.querySelector('[role="progressbar"][aria-label="Saving"]') !== null;
/**
 * `act` applies the state updates before it returns, so the ring can be checked straight after a
 * press, while the save is still one task away.
 */
const press = () => act(() => fireEvent.click(forward()));

nearInstantTransitions();

beforeEach(() => {
  // By default the save succeeds at once with "saved record"; tests that need a failure or an open
  // save override it.
  steps = { copy: vi.fn(), save: vi.fn(async () => 'saved record') };
  next = vi.fn();
  outcomes = [];
  // Silences the debug log and records it, since a save that ends after its page was left is told
  // only there.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined) as Mock<(line: string) => void>;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('useForwardSave', () => {
  it('copies, shows the ring while saving, then opens the next page with the answer and clears the flag', async () => {
    const answer = deferred<string>();
    steps.save.mockReturnValue(answer.promise);
    await openForm();
    press();
    expect(steps.copy).toHaveBeenCalledOnce();
    expect(ringShown()).toBe(true);
    // The button is not disabled while saving, so what stops a second save is the hook's own
    // guard.
    expect(forward()).toBeEnabled();
    // The press's task draws the ring; the save leaves in the task after it.
    expect(steps.save).not.toHaveBeenCalled();
    await taskPassed();
    expect(steps.save).toHaveBeenCalledOnce();

    await act(async () => answer.resolve('record 7'));
    expect(next).toHaveBeenCalledExactlyOnceWith('record 7');
    expect(await screen.findByText('next page with record 7')).toBeInTheDocument();
    expect(ringShown()).toBe(false);
  });

  it('sends nothing for presses while a save runs, and takes the next press once it has ended', async () => {
    const first = deferred<string>();
    // The queued results are used in order: the first save stays open until the test settles it,
    // the second fails at once. A further save would fall back to the default success.
    steps.save.mockReturnValueOnce(first.promise).mockRejectedValueOnce(new FetchDataException('boom'));
    await openForm();
    press();
    await taskPassed();
    // Both presses return as busy before the copy step, which is why the copy count stays at one
    // as well as the save count.
    press();
    press();
    await taskPassed();
    expect(steps.save).toHaveBeenCalledOnce();
    expect(steps.copy).toHaveBeenCalledOnce();
    // The hook clears its guard before it shows the error dialog, so the press after OK gets
    // through to a second save.
    await act(async () => first.reject(new FetchDataException('No Internet connection')));
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    press();
    await taskPassed();
    expect(steps.save).toHaveBeenCalledTimes(2);
  });

  // The copy runs before the guard and the flag are set, so a throw leaves nothing to undo and the
  // run ends as "stopped".
  it('stops at a copy that throws: no flag, no save, no dialog', async () => {
    steps.copy.mockImplementation(() => {
      throw new Error('FormatException: Invalid double');
    });
    await openForm();
    press();
    expect(ringShown()).toBe(false);
    await taskPassed();
    expect(steps.save).not.toHaveBeenCalled();
    expect(ringShown()).toBe(false);
    expect(outcomes).toEqual(['stopped']);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The page can be pressed again once the value is mended.
    steps.copy.mockReset();
    press();
    await taskPassed();
    expect(steps.save).toHaveBeenCalledOnce();
  });

  it('takes a press before the save has left as busy, and still sends it for a page left then', async () => {
    const answer = deferred<string>();
    steps.save.mockReturnValue(answer.promise);
    await openForm();
    // Both clicks fall into one `act`. The guard is a ref set synchronously during the first
    // click, so turning the second away does not depend on a render in between.
    act(() => {
      fireEvent.click(forward());
      fireEvent.click(forward());
    });
    press();
    // `pop` takes the page off directly, whereas `maybePop` is held while a save runs, as a later
    // test shows.
    act(() => stack.pop());
    await taskPassed();
    // Three presses but two outcomes so far: the first press is still waiting for its answer and
    // adds "left" once that arrives.
    expect(outcomes).toEqual(['busy', 'busy']);
    expect(steps.copy).toHaveBeenCalledOnce();
    // It was asked for before the page went: the request goes, its answer is not acted on.
    expect(steps.save).toHaveBeenCalledOnce();
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'form page' })).not.toBeInTheDocument());
    await act(async () => answer.resolve('late record'));
    expect(outcomes).toEqual(['busy', 'busy', 'left']);
    expect(next).not.toHaveBeenCalled();
  });

  // Each row holds a name, the value the save rejects with, the page's own text function if it has
  // one, and the expected text. The 413 row rejects with a bare string, which is shown as it is,
  // without the prefix an exception adds.
  it.each([
    [
      'a lost connection',
      new FetchDataException('No Internet connection'),
      undefined,
      'Assessment cound not be saved. Error During Communication: No Internet connection',
    ],
    [
      'a 413 answer',
      'Image size is too large!',
      undefined,
      'Assessment cound not be saved. Image size is too large!',
    ],
    [
      'an expired sign-in',
      new UnauthenticatedException(),
      undefined,
      'Assessment cound not be saved. Unauthenticated: ',
    ],
    [
      'a page with its own text',
      new FetchDataException('No Internet connection'),
      () => 'Assessment cound not be saved. Please try again later.',
      'Assessment cound not be saved. Please try again later.',
    ],
  ])(
    'shows "Error Saving" for %s, with the ring gone and the page kept',
    async (_, error, errorText, text) => {
      steps.save.mockRejectedValue(error);
      // An undefined `errorText` counts as not given, so the hook's default text applies to those
      // rows.
      await openForm({ errorText });
      press();
      const dialog = await screen.findByRole('dialog', { name: 'Error Saving' });
      // The sign-in row's text ends in a blank, which would be trimmed from the dialog's text if
      // whitespace were normalized, and the match would fail.
      expect(document.getElementById(dialog.getAttribute('aria-describedby')!)).toHaveTextContent(text, {
        normalizeWhitespace: false,
      });
      expect(ringShown()).toBe(false);
      expect(next).not.toHaveBeenCalled();
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(screen.getByRole('heading', { name: 'form page' })).toBeInTheDocument();
    },
  );

  it.each([
    ['an answer', (d: ReturnType<typeof deferred<string>>) => d.resolve('late record')],
    ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject(new FetchDataException('late'))],
  ])(
    'does nothing on screen with %s that arrives after the page was taken off the stack',
    async (what, settle) => {
      const answer = deferred<string>();
      steps.save.mockReturnValue(answer.promise);
      await openForm();
      press();
      act(() => stack.pop());
      await waitFor(() =>
        expect(screen.queryByRole('heading', { name: 'form page' })).not.toBeInTheDocument(),
      );
      await act(async () => settle(answer));
      expect(next).not.toHaveBeenCalled();
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(screen.getByText('open form')).toBeInTheDocument();
      // Both endings are logged, but only a failure has an error to append after the colon.
      expect(debug).toHaveBeenCalledWith(
        what === 'a failure'
          ? 'A save ended after its page was left: Error During Communication: late'
          : 'A save ended after its page was left',
      );
    },
  );

  // Both ways of going back ask the page's will-pop callback, which waits for the running save and
  // then refuses to pop.
  it.each([
    ['Back', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the system back', () => void stack.maybePop()],
  ])('holds %s while the save runs, then goes on with the answer or shows the failure', async (_, leave) => {
    const first = deferred<string>();
    const second = deferred<string>();
    steps.save.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await openForm();
    press();
    // Before the save has left, too.
    act(leave);
    await taskPassed();
    // The failure releases the back action held since the first press. It answers false, so the
    // form page stays under the dialog.
    await act(async () => first.reject(new FetchDataException('No Internet connection')));
    const dialog = await screen.findByRole('dialog', { name: 'Error Saving' });
    expect(screen.getByRole('heading', { name: 'form page' })).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    press();
    await taskPassed();
    act(leave);
    // Both back actions wait on the same promise and both are refused; if either popped
    // afterwards, the page with the answer would be gone.
    act(leave);
    await act(async () => second.resolve('record 7'));
    expect(await screen.findByText('next page with record 7')).toBeInTheDocument();
    expect(next).toHaveBeenCalledOnce();
    // Under the next page, not left.
    expect(screen.getByText('form page')).toBeInTheDocument();
  });

  it.each([
    ['opens the next page', (d: ReturnType<typeof deferred<string>>) => d.resolve('late record')],
    [
      'shows the failure',
      (d: ReturnType<typeof deferred<string>>) => d.reject(new FetchDataException('late')),
    ],
  ])('waits for a dialog of the page over it to close, then %s', async (what, settle) => {
    const answer = deferred<string>();
    steps.save.mockReturnValue(answer.promise);
    await openForm();
    press();
    // The dialog is a route above the form page, so the page is no longer current and the hook
    // waits before acting on the answer.
    fireEvent.click(screen.getByRole('button', { name: 'help' }));
    const help = await screen.findByRole('dialog', { name: 'Help' });
    await act(async () => settle(answer));
    expect(next).not.toHaveBeenCalled();
    // Comparing the whole list shows that no error dialog has been stacked on top of the help
    // dialog.
    expect(screen.getAllByRole('dialog')).toEqual([help]);
    // The flag is cleared only after the page is current again, so the ring stays on although the
    // save itself has ended.
    expect(ringShown()).toBe(true);

    // Closing the dialog makes the form page current again, which lets the waiting run go on.
    act(() => stack.pop());
    if (what === 'opens the next page') {
      expect(await screen.findByText('next page with late record')).toBeInTheDocument();
      expect(next).toHaveBeenCalledOnce();
    } else {
      expect(await screen.findByRole('dialog', { name: 'Error Saving' })).toHaveTextContent(
        'Assessment cound not be saved. Error During Communication: late',
      );
    }
    expect(ringShown()).toBe(false);
  });

  it('keeps the flag on until the next page is popped when asked to', async () => {
    await openForm({ holdUntilPopped: true });
    press();
    await screen.findByText('next page with saved record');
    // The run is still awaiting the push's promise here. Popping the next page settles it, and
    // only then is the flag cleared.
    expect(ringShown()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(ringShown()).toBe(false));
    expect(screen.getByText('Next')).toBeInTheDocument();
  });
});
