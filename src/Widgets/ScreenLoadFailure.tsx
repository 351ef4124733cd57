import type { ReactNode } from 'react';
import { useBloc } from '../platform/bloc_react';
import { useDisplay } from '../platform/display';
import { useNavigator } from '../platform/navigator';
import { AuthBloc } from '../bloc/auth_bloc_bloc';
import { confirmSignOut } from './sign_out';
import { ListScreenFrame, type ListScreenFrameProps } from './ListScreenFrame';
import './ScreenLoadFailure.css';

/** What happened, and the button that fetches the screen's code again. */
function FailureMessage(props: { retry: () => void; children?: ReactNode }) {
  return (
    <div className="screen-load-failure" role="alert">
      <p className="screen-load-failure__message">This screen could not be loaded.</p>
      <button type="button" className="screen-load-failure__retry" onClick={props.retry}>
        Try again
      </button>
      {props.children}
    </div>
  );
}

/** In place of a list screen whose code could not be fetched: its own frame (back arrow and title) around the message. */
export function ScreenLoadFailure(props: {
  frame: Omit<ListScreenFrameProps, 'children'>;
  retry: () => void;
}) {
  return (
    <ListScreenFrame {...props.frame}>
      <FailureMessage retry={props.retry} />
    </ListScreenFrame>
  );
}

/** In place of the signed-in shell whose code could not be fetched: the message, and a way to sign out. */
export function ShellLoadFailure(props: { retry: () => void }) {
  const navigator = useNavigator();
  const authBloc = useBloc(AuthBloc);
  const display = useDisplay();
  return (
    <div className="shell-load-failure" style={{ paddingTop: display.padding.top }}>
      <FailureMessage retry={props.retry}>
        <button
          type="button"
          className="screen-load-failure__sign-out"
          onClick={() => confirmSignOut(navigator, authBloc)}
        >
          Sign Out
        </button>
      </FailureMessage>
    </div>
  );
}
