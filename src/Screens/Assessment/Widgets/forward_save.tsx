import { useRef, useState } from 'react';
import { debugPrint } from '../../../platform/debug_log';
import { AlertDialog, showDialog, TextButton } from '../../../platform/dialogs';
import { useNavigator, useRouteStatus, type NavigatorState } from '../../../platform/navigator';

/** The three steps of a forward button's work. */
export interface ForwardSaveSteps<A> {
  /** Copies the controls into the record; a throw stops here: no flag, no request, no dialog. */
  copy(): void;
  /** The section save (or saves); resolves with the answer. */
  save(): Promise<A>;
  /** Opens the next page with the answer (adopt the answer here, before pushing). Called only
   *  while the page is still the current route; the push's promise may be returned. */
  next(answer: A): Promise<unknown> | void;
}

/** How a page's forward save differs from the usual one. */
export interface ForwardSaveOptions {
  /** The "Error Saving" dialog's text; default: "Assessment cound not be saved. " + the error's text form. */
  errorText?: (error: unknown) => string;
  /** Keep the saving flag on until the page pushed by `next` is popped again. */
  holdUntilPopped?: boolean;
}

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

/** One save at a time: a press while a save runs sends nothing. */
export function useForwardSave(options: ForwardSaveOptions = {}): {
  saving: boolean;
  run<A>(steps: ForwardSaveSteps<A>): Promise<void>;
} {
  const navigator = useNavigator();
  const route = useRouteStatus();
  const [saving, setSaving] = useState(false);
  // The button stays pressable while saving; a second create would leave two records on the server.
  const underWay = useRef(false);
  const { errorText = assessmentErrorText, holdUntilPopped = false } = options;

  async function run<A>(steps: ForwardSaveSteps<A>): Promise<void> {
    if (underWay.current) return;
    try {
      steps.copy();
    } catch (error) {
      debugPrint(`The form could not be copied into the record: ${String(error)}`);
      return;
    }
    underWay.current = true;
    setSaving(true);
    let answer: A;
    try {
      answer = await steps.save();
    } catch (error) {
      underWay.current = false;
      setSaving(false);
      // A late failure must not put a dialog over whatever screen is shown now.
      if (route.isCurrent()) showSaveError(navigator, errorText(error));
      else debugPrint(`A save ended after its page was left: ${String(error)}`);
      return;
    }
    try {
      if (!route.isCurrent()) return;
      const pushed = steps.next(answer);
      if (holdUntilPopped) await pushed;
    } finally {
      underWay.current = false;
      setSaving(false);
    }
  }

  return { saving, run };
}
