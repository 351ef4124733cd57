/*
 * Draws the sign-in form from the `fields` table, checks that no field is empty and hands the
 * texts to the login bloc. The address is filled in from the local store unless the user types one
 * first. A tap that passes the check freezes the texts in `sent`, swaps the plain button for the
 * animated one and starts the animation; the request follows in the next task. A failure from the
 * bloc opens a dialog and brings the plain button back, while other states are not acted on here.
 * Leaving with the back action goes through a question first.
 */
import { useEffect, useRef, useState } from 'react';
import { useAnimationController } from '../../platform/animation_react';
import { BlocListener, useBloc } from '../../platform/bloc_react';
import { debugPrint } from '../../platform/debug_log';
import { AlertDialog, showDialog, TextButton } from '../../platform/dialogs';
import { useNavigator, WillPopScope } from '../../platform/navigator';
import { exitApp, setSystemUIOverlayStyle } from '../../platform/system_chrome';
import { inNextTask } from '../../platform/tasks';
import { setTimeDilation } from '../../platform/time_dilation';
import { LoginBloc } from '../../bloc/login_bloc';
import { LoginButtonPressed } from '../../bloc/login_event';
import { LoginFailure, type LoginState } from '../../bloc/login_state';
import { DatabaseHelper } from '../../data/database_helper';
import type { URL } from '../../models/url';
import { InputFieldArea, type FieldIcon } from './Components/InputFields';
import { SignIn } from './Components/SignInButton';
import { SignUp } from './Components/SignUpLink';
import { Tick } from './Components/Tick';
import { playAnimation, StaggerAnimation } from './loginAnimation';
import './login.css';

/**
 * These names tie the table, the texts and the errors together: each is a key in all of them.
 */
type FieldName = 'username' | 'password' | 'url';

interface FieldSpec {
  readonly name: FieldName;
  readonly hint: string;
  readonly icon: FieldIcon;
  readonly obscure: boolean;
  readonly autocomplete: string;
  /**
   * Used when the text is exactly empty; a single space counts as filled in.
   */
  readonly emptyMessage: string;
}

/**
 * The order here is the order of the rows on the screen.
 */
const fields: readonly FieldSpec[] = [
  {
    name: 'username',
    hint: 'Username (case sensitive)',
    icon: { codePoint: 0xf007, solid: false },
    obscure: false,
    autocomplete: 'username',
    emptyMessage: 'Please enter your username',
  },
  {
    name: 'password',
    hint: 'Password (case sensitive)',
    icon: { codePoint: 0xf023, solid: true },
    obscure: true,
    autocomplete: 'current-password',
    emptyMessage: 'Please enter your password',
  },
  {
    name: 'url',
    hint: 'URL',
    icon: { codePoint: 0xf0ac, solid: true },
    obscure: false,
    autocomplete: 'url',
    emptyMessage: 'Please enter url. e.g. ' + __DEFAULT_SERVER__,
  },
];

// Said under the address field in place of "Please enter url": the field is empty because the store
// that keeps the address could not be opened, not because nothing was ever typed.
const STORE_FAILED = 'The sign-in store could not be loaded; reload the app to try again.';

/**
 * Each field has a text, empty at the start, whereas a field without an error has no key in
 * `Errors`.
 */
type Texts = Record<FieldName, string>;
type Errors = Partial<Record<FieldName, string>>;

/** The stored server address, if any. */
function getURL(): Promise<URL | undefined> {
  return new DatabaseHelper().getURL();
}

/** The sign-in screen: three fields, the animated Sign In button and the exit confirmation. */
export function LoginScreen() {
  // The nominal 3000 ms is scaled by the factor of 0.4 set below, so one run takes 1200 ms.
  const animationController = useAnimationController(3000);
  // 0 shows the plain button and 1 the animated face. A tap that passes the check sets 1, and a
  // failed sign-in sets 0 again.
  const [animationStatus, setAnimationStatus] = useState<0 | 1>(0);
  const [texts, setTexts] = useState<Texts>({ username: '', password: '', url: '' });
  const [errors, setErrors] = useState<Errors>({});
  // Stays true once set, so later taps with an empty address also give the store as the reason.
  const [storeFailed, setStoreFailed] = useState(false);
  // The animated face keeps the texts of the moment it was built, whatever is typed later.
  const [sent, setSent] = useState<Texts>(texts);
  const loginBloc = useBloc(LoginBloc);
  const navigator = useNavigator();
  // An address typed before the stored one has been read (a slow phone takes seconds) is kept.
  const urlTyped = useRef(false);

  useEffect(() => {
    // Cleared on unmount, so a read that settles late does not touch the state of a closed screen.
    let live = true;
    getURL().then(
      (stored) => {
        // The flag is looked at when the read settles, not when it starts, so an address typed in
        // between wins, even if it was deleted again. Merging into the current texts keeps a user
        // name typed meanwhile.
        if (live && !urlTyped.current) setTexts((t) => ({ ...t, url: stored?.url ?? __DEFAULT_SERVER__ }));
      },
      // An address that cannot be read leaves the field empty, and the screen says why.
      (error: unknown) => {
        // Logged before the check of `live`, so the failure is noted even when the screen has
        // gone.
        debugPrint(`The sign-in store could not be loaded: ${String(error)}`);
        if (!live) return;
        setStoreFailed(true);
        setErrors((e) => ({ ...e, url: STORE_FAILED }));
      },
    );
    return () => {
      live = false;
    };
  }, []);

  // No dependency list, so both settings are applied again after each render, over whatever was
  // set elsewhere in between.
  useEffect(() => {
    setTimeDilation(0.4);
    setSystemUIOverlayStyle({ statusBarBrightness: 'dark', statusBarIconBrightness: 'light' });
  });

  function _showDialog(title: string, body: string) {
    void showDialog(navigator, () => (
      <AlertDialog
        title={title}
        content={body}
        actions={[
          <TextButton key="close" onPressed={() => navigator.pop()}>
            Close
          </TextButton>,
        ]}
      />
    ));
  }

  function onLoginState(state: LoginState) {
    // Other states pass by without effect, so the animated face stays while a sign-in is under
    // way.
    if (!(state instanceof LoginFailure)) return;
    _showDialog('Error loging in!', state.error);
    setAnimationStatus(0);
  }

  // The answer decides whether the page may be left: "No" gives false and "Yes" gives true.
  async function _onWillPop(): Promise<boolean> {
    const answer = await showDialog<boolean>(navigator, () => (
      <AlertDialog
        title="Are you sure?"
        actions={[
          <TextButton key="no" onPressed={() => navigator.pop(false)}>
            No
          </TextButton>,
          <TextButton
            key="yes"
            onPressed={() => {
              exitApp();
              // Where the platform keeps the app open (a browser tab), the answer lets the page be left.
              navigator.pop(true);
            }}
          >
            Yes
          </TextButton>,
        ]}
      />
    ));
    // A dialog that ends without an answer gives no value, which counts as staying.
    return answer ?? false;
  }

  // Uses the texts of the render in which the button was tapped, so an edit made before the task
  // runs does not get into the request.
  function _onLoginButtonPressed() {
    loginBloc.add(
      new LoginButtonPressed({ username: texts.username, password: texts.password, url: texts.url }),
    );
  }

  function onSignInTap() {
    const found: Errors = {};
    // With "demo" as user name, no password and a filled address, `found` holds the password
    // message alone.
    for (const field of fields) if (texts[field.name] === '') found[field.name] = field.emptyMessage;
    // Only replaces a message that is there: once an address has been typed, the failed store no
    // longer blocks the sign-in.
    if (storeFailed && found.url) found.url = STORE_FAILED;
    // Set before the return and also when nothing was found, so messages from an earlier tap
    // disappear.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // Set together with the status below, so the animated face is built with the texts of this
    // tap.
    setSent(texts);
    setAnimationStatus(1);
    // Not awaited, so the request does not wait for the animation to end.
    void playAnimation(animationController);
    // The request starts in the task after the tap, which then carries only the button's change.
    inNextTask(_onLoginButtonPressed);
  }

  return (
    <BlocListener bloc={loginBloc} listener={onLoginState}>
      <WillPopScope onWillPop={_onWillPop}>
        <div className="login-screen">
          <div className="login-screen__list">
            <div className="login-screen__stack">
              <div className="login-screen__column">
                <div style={{ height: 25 }} />
                <Tick />
                <div style={{ height: 10 }} />
                <h1 className="login-screen__welcome">Welcome Back</h1>
                <div style={{ height: 50 }} />
                <form className="login-screen__form" noValidate onSubmit={(e) => e.preventDefault()}>
                  {fields.map((field) => (
                    <InputFieldArea
                      key={field.name}
                      hint={field.hint}
                      obscure={field.obscure}
                      autocomplete={field.autocomplete}
                      icon={field.icon}
                      value={texts[field.name]}
                      onChange={(text) => {
                        // Only the address sets the flag; typing in the other fields must not stop
                        // the stored address from coming in.
                        if (field.name === 'url') urlTyped.current = true;
                        // Changes the text alone: a message under the field stays until the next
                        // tap checks again.
                        setTexts((t) => ({ ...t, [field.name]: text }));
                      }}
                      error={errors[field.name]}
                    />
                  ))}
                </form>
                <SignUp />
              </div>
              <div className="login-screen__button">
                {animationStatus === 0 ? (
                  <button type="button" className="login-screen__tap" onClick={onSignInTap}>
                    <SignIn />
                  </button>
                ) : (
                  <StaggerAnimation
                    animationController={animationController}
                    username={sent.username}
                    password={sent.password}
                    url={sent.url}
                  />
                )}
              </div>
            </div>
          </div>
        </div>
      </WillPopScope>
    </BlocListener>
  );
}
