import { withName, type NavigatorState } from '../../platform/navigator';

/** Ends the form on the patient list; with no "/patients" below, on the first route, which is never popped. */
export function returnToPatients(navigator: NavigatorState): void {
  navigator.popUntil(withName('/patients'));
}
