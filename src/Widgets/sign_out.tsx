/*
 * Shows a two-button dialog on the given navigator; either button pops it, and "Yes" first adds a
 * logout event to the bloc.
 */
import { AlertDialog, showDialog, TextButton } from '../platform/dialogs';
import type { NavigatorState } from '../platform/navigator';
import type { AuthBloc } from '../bloc/auth_bloc_bloc';
import { LogoutButtonPressed } from '../bloc/auth_bloc_event';

/** Asks "Are you sure?"; "Yes" signs the clinician out, "No" leaves everything as it was. */
export function confirmSignOut(navigator: NavigatorState, authBloc: AuthBloc): void {
  void showDialog(navigator, () => (
    <AlertDialog
      title="Are you sure?"
      actions={[
        <TextButton key="no" onPressed={() => navigator.pop()}>
          No
        </TextButton>,
        <TextButton
          key="yes"
          onPressed={() => {
            // The token is deleted asynchronously after this call, so the dialog closes without
            // waiting for it.
            authBloc.add(new LogoutButtonPressed());
            navigator.pop();
          }}
        >
          Yes
        </TextButton>,
      ]}
    />
  ));
}
