/*
 * Renders a drawer from three inputs: the authentication state supplies the name and picture, the
 * selected entry decides colours and highlight, and an animation value moves the picture and the
 * highlight. The animation writes styles straight to the elements through refs, so its steps go
 * through no React state. The selection is not kept here: a tap is reported through onEntryTap,
 * and the highlight moves once the parent passes a new selectedEntry. Signing out is handed to
 * confirmSignOut together with the navigator and the bloc.
 */
import { useRef } from 'react';
import { Curves, type AnimationController } from '../platform/animation';
import { useAnimationEffect } from '../platform/animation_react';
import { useBloc, useBlocState } from '../platform/bloc_react';
import { debugPrint } from '../platform/debug_log';
import { useDisplay } from '../platform/display';
import { Icon } from '../platform/icons';
import { NetworkPicture } from '../platform/network_image';
import { useNavigator } from '../platform/navigator';
import { AuthBloc } from '../bloc/auth_bloc_bloc';
import { AuthAuthenticated } from '../bloc/auth_bloc_state';
import { confirmSignOut } from '../Widgets/sign_out';

/** The screens the drawer chooses among; each value is its text form. */
export enum DrawerIndex {
  HOME = 'DrawerIndex.HOME',
  FeedBack = 'DrawerIndex.FeedBack',
  Help = 'DrawerIndex.Help',
  About = 'DrawerIndex.About',
}

/** One entry of the drawer. */
export class DrawerList {
  constructor(
    readonly label: string,
    readonly icon: { readonly codePoint: number },
    readonly index: DrawerIndex,
    readonly isAssetsImage = false,
    readonly imageAsset = '',
  ) {}
}

function setDrawerListArray(): DrawerList[] {
  return [
    new DrawerList('Home', { codePoint: 0xf015 }, DrawerIndex.HOME),
    new DrawerList('GuideLine', { codePoint: 0xf002 }, DrawerIndex.FeedBack),
    new DrawerList('Help', { codePoint: 0xf128 }, DrawerIndex.Help),
    new DrawerList('About', { codePoint: 0xf129 }, DrawerIndex.About),
  ];
}

/**
 * Built once when the module loads and shared by every drawer. The index of an entry doubles as
 * its React key, so no two entries may share one.
 */
const entries = setDrawerListArray();
const selectedBlue = '#2196f3';
const darkEntry = '#213333';

/** The drawer: the clinician's picture and name, the screen entries and "Sign Out". */
export function HomeDrawer(props: {
  iconController: AnimationController;
  selectedEntry: DrawerIndex;
  onEntryTap: (index: DrawerIndex) => void;
}) {
  const { iconController } = props;
  const display = useDisplay();
  const authBloc = useBloc(AuthBloc);
  const state = useBlocState(authBloc);
  const navigator = useNavigator();
  const picture = useRef<HTMLDivElement>(null);
  const pill = useRef<HTMLDivElement>(null);
  // Three quarters of the display width less 64 pixels, so a width of 400 gives 236. The same
  // number serves as the pill's width and as its full travel in the animation.
  const pillWidth = 0.75 * display.width - 64;

  // At v = 0 the picture is upright at full size and the pill is in place. At v = 1 the picture is
  // scaled to 0.8 and turned by 24/360 of a turn, which is 24 degrees, and the pill has moved left
  // by its whole width. Only the rotation follows the curve; scale and shift are linear in v.
  useAnimationEffect(iconController, (v) => {
    const turn = (24 * Curves.fastOutSlowIn.transform(v)) / 360;
    if (picture.current) picture.current.style.transform = `scale(${1 - 0.2 * v}) rotate(${turn}turn)`;
    // The pill is rendered only inside the selected entry, so the ref is null when selectedEntry
    // matches none of them.
    if (pill.current) pill.current.style.transform = `translateX(${-pillWidth * v}px)`;
  });

  const signedIn = state instanceof AuthAuthenticated ? state : undefined;
  // A missing name part is left out rather than shown as a stray blank.
  const name = signedIn ? [signedIn.user.firstname, signedIn.user.lastname].filter(Boolean).join(' ') : '';
  const thumbnail = signedIn?.user.thumbnail;
  // The thumbnail is joined to the server address as it stands, with no slash added between the
  // two.
  const address = signedIn && thumbnail ? signedIn.url.url + thumbnail : '';

  // Being async turns an exception thrown by onEntryTap into a rejected promise, which the catch
  // on the button logs.
  async function navigationtoScreen(index: DrawerIndex) {
    props.onEntryTap(index);
  }

  function inkwell(entry: DrawerList) {
    const selected = entry.index === props.selectedEntry;
    const colour = selected ? selectedBlue : darkEntry;
    return (
      <button
        key={entry.index}
        type="button"
        className="home-drawer__entry"
        aria-current={selected ? 'page' : undefined}
        onClick={() =>
          void navigationtoScreen(entry.index).catch((error: unknown) =>
            debugPrint(`The drawer entry could not be opened: ${String(error)}`),
          )
        }
      >
        <span style={{ width: 6, height: 46, flex: 'none' }} />
        <span style={{ width: 4, flex: 'none' }} />
        <Icon codePoint={entry.icon.codePoint} solid size={24} color={colour} />
        <span style={{ width: 4, flex: 'none' }} />
        <span className="home-drawer__label" style={{ color: colour }}>
          {entry.label}
        </span>
        {selected && <div ref={pill} className="home-drawer__pill" style={{ width: pillWidth }} />}
      </button>
    );
  }

  return (
    <div className="home-drawer">
      <div className="home-drawer__header">
        <div ref={picture} className="home-drawer__picture">
          <DrawerPicture address={address} />
        </div>
        <div className="home-drawer__name">{name}</div>
      </div>
      <div className="home-drawer__divider" />
      <div className="home-drawer__entries">{entries.map(inkwell)}</div>
      <div className="home-drawer__divider" />
      <button
        type="button"
        className="home-drawer__sign-out"
        onClick={() => confirmSignOut(navigator, authBloc)}
      >
        <span className="home-drawer__sign-out-title">Sign Out</span>
        <Icon codePoint={0xf011} solid size={24} color="#f44336" />
      </button>
      <div style={{ height: display.padding.bottom, flex: 'none' }} />
    </div>
  );
}

/** The built-in avatar without an address; a picture that fails to load leaves the circle empty. */
function DrawerPicture(props: { address: string }) {
  return props.address === '' ? (
    <img src="/assets/images/avatar.png" alt="" className="home-drawer__image" />
  ) : (
    <NetworkPicture address={props.address} className="home-drawer__image" />
  );
}
