import { useRef, useState } from 'react';
import { debugPrint } from '../platform/debug_log';
import { AlertDialog, showDialog, TextButton } from '../platform/dialogs';
import { useNavigator, useRouteStatus, useWillPop, type NavigatorState } from '../platform/navigator';
import { nextTask } from '../platform/tasks';

/** The three steps of a forward button's work. */
export interface ForwardSaveSteps<A> {
  /** Copies the controls into the record; a throw stops here: no flag, no request, no dialog. */
  copy(): void;
  /** The section save (or saves); resolves with the answer. Called in the task after the press. */
  save(): Promise<A>;
  /** Opens the next page with the answer (adopt the answer here, before pushing). Called only
   *  while the page is the current route; the push's promise may be returned. */
  next(answer: A): Promise<unknown> | void;
}

/** How a page's forward save differs from the usual one. */
export interface ForwardSaveOptions {
  /** The "Error Saving" dialog's text; default: "Assessment cound not be saved. " + the error's text form. */
  errorText?: (error: unknown) => string;
  /** Keep the saving flag on until the page pushed by `next` is popped again. */
  holdUntilPopped?: boolean;
}

/**
 * How a press ended: nothing done (another save runs, or the copy stopped), the page went on, the
 * error dialog shows, or the page had left the stack when the answer came.
 */
export type ForwardSaveOutcome = 'busy' | 'stopped' | 'saved' | 'failed' | 'left';

const assessmentErrorText = (error: unknown) => 'Assessment cound not be saved. ' + String(error);

function showSaveError(navigator: NavigatorState, text: string): void {
  void showDialog(navigator, () => (
    <AlertDialog
      title="Error Saving"
      content={text}
      actions={[
        <TextButton key="ok" onPressed={() => navigator.pop()}>
          OK
        </TextButton>,
      ]}
    />
  ));
}

/**
 * One save at a time: a press while a save runs sends nothing. The answer is acted on once the page
 * is in front again (a picker or search dialog of its own may lie over it), and a back action while
 * the save runs waits for that: the clinician sees where the save stands instead of leaving it behind.
 */
export function useForwardSave(options: ForwardSaveOptions = {}): {
  saving: boolean;
  run<A>(steps: ForwardSaveSteps<A>): Promise<ForwardSaveOutcome>;
} {
  const navigator = useNavigator();
  const route = useRouteStatus();
  const [saving, setSaving] = useState(false);
  // The button stays pressable while saving; a second create would leave two records on the server.
  const underWay = useRef(false);
  // Settles once the answer of the running save has been acted on.
  const acted = useRef<Promise<void> | null>(null);
  const { errorText = assessmentErrorText, holdUntilPopped = false } = options;

  useWillPop(async () => {
    const running = acted.current;
    if (!running) return true;
    await running;
    // The outcome has spoken: the next page is in front, or the dialog tells what failed.
    return false;
  });

  async function run<A>(steps: ForwardSaveSteps<A>): Promise<ForwardSaveOutcome> {
    if (underWay.current) return 'busy';
    try {
      steps.copy();
    } catch (error) {
      debugPrint(`The form could not be copied into the record: ${String(error)}`);
      return 'stopped';
    }
    underWay.current = true;
    setSaving(true);
    let done!: () => void;
    acted.current = new Promise((resolve) => {
      done = resolve;
    });
    const end = () => {
      underWay.current = false;
      acted.current = null;
      setSaving(false);
      done();
    };
    let answer: A;
    try {
      // The press's task only draws the ring; the request and its work start in a task of their own.
      await nextTask();
      answer = await steps.save();
    } catch (error) {
      const shown = await route.whenCurrent();
      end();
      if (!shown) {
        debugPrint(`A save ended after its page was left: ${String(error)}`);
        return 'left';
      }
      showSaveError(navigator, errorText(error));
      return 'failed';
    }
    if (!(await route.whenCurrent())) {
      end();
      debugPrint('A save ended after its page was left');
      return 'left';
    }
    try {
      const pushed = steps.next(answer);
      if (holdUntilPopped) {
        acted.current = null;
        done();
        await pushed;
      }
    } finally {
      end();
    }
    return 'saved';
  }

  return { saving, run };
}
