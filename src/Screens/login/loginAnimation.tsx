/*
 * Draws the sign-in button during a login and runs its motion there and back. One controller going
 * from 0 to 1 feeds three tweens, each confined to its own part of the run: squeeze first, then
 * padding, then zoom. Every controller tick renders the component again, and the tween values
 * choose between caption, ring and the growing box. The controller belongs to the caller, who also
 * starts the first run through `playAnimation`.
 */
import { getTimeDilation } from '../../platform/time_dilation';
import { useMemo } from 'react';
import {
  CurvedAnimation,
  Curves,
  Interval,
  isTickerCanceled,
  Tween,
  type AnimationController,
} from '../../platform/animation';
import { useAnimationValue } from '../../platform/animation_react';
import { useBloc } from '../../platform/bloc_react';
import { LoginBloc } from '../../bloc/login_bloc';
import { LoginButtonPressed } from '../../bloc/login_event';

/** Runs the controller forward to its end and back; a cancelled run is ignored. */
export async function playAnimation(controller: AnimationController): Promise<void> {
  try {
    // The way back starts only after the full way forward; a cancelled forward run throws and
    // skips it.
    await controller.forward();
    await controller.reverse();
  } catch (error) {
    // Callers drop this promise with `void`, so a cancellation let through would surface as an
    // unhandled rejection.
    if (!isTickerCanceled(error)) throw error;
  }
}

function staggered(
  controller: AnimationController,
  begin: number,
  end: number,
  from: number,
  to: number,
  curve = Curves.linear,
) {
  // Outside `begin`..`end` the tween rests at `from` or `to`. The squeeze over 0..0.15 from 320 to
  // 70 stands at 195 when the controller is at 0.075.
  return new Tween(from, to).animate(new CurvedAnimation(controller, new Interval(begin, end, curve)));
}

/** The Sign In button while a sign-in runs: squeezed to a pill with a ring, then grown over the screen. */
export function StaggerAnimation(props: {
  animationController: AnimationController;
  username: string;
  password: string;
  url: string;
}) {
  const { animationController } = props;
  const loginBloc = useBloc(LoginBloc);
  // Kept across renders, since this component renders on every tick and would otherwise build new
  // curves each time.
  const animations = useMemo(
    () => ({
      buttonSqueeze: staggered(animationController, 0, 0.15, 320, 70),
      buttonZoom: staggered(animationController, 0.55, 0.999, 70, 1000, Curves.bounceOut),
      bottomPadding: staggered(animationController, 0.5, 0.8, 50, 0, Curves.ease),
    }),
    [animationController],
  );
  // Called for the render it causes on each tick; the values are read from the tweens below.
  useAnimationValue(animationController);
  const s = animations.buttonSqueeze.value;
  const z = animations.buttonZoom.value;
  const p = animations.bottomPadding.value;

  function _onLoginButtonPressed() {
    loginBloc.add(
      new LoginButtonPressed({ username: props.username, password: props.password, url: props.url }),
    );
  }

  function onTap() {
    _onLoginButtonPressed();
    void playAnimation(animationController);
  }

  // A zoom of exactly 70 means it has not begun, so the squeeze sets the width, the height stays
  // 60 and the padding 50. After that the box is `z` by `z`. The caption gives way to the ring
  // once the width falls to 75.
  return (
    <div
      role="button"
      aria-label="Sign In"
      data-testid="stagger-animation"
      className="stagger-animation"
      style={{ paddingBottom: z === 70 ? 50 : p }}
      onClick={onTap}
    >
      {z <= 300 ? (
        <div
          className="stagger-animation__box"
          style={{
            width: z === 70 ? s : z,
            height: z === 70 ? 60 : z,
            borderRadius: z < 400 ? 30 : 0,
          }}
        >
          {s > 75 ? <span className="sign-in-caption">Sign In</span> : z < 300 ? <ProgressRing /> : null}
        </div>
      ) : (
        <div
          className="stagger-animation__box"
          style={{ width: z, height: z, borderRadius: z < 500 ? '50%' : 0 }}
        />
      )}
    </div>
  );
}

const ringTurnMs = 1100;

/** An indeterminate white ring, stroke width 1. */
function ProgressRing() {
  // Radius 17.5 plus half the stroke fills the 36-pixel box exactly. The circumference is about
  // 110, so the 80 dash and 30 gap go round once and leave a single opening.
  return (
    <svg
      className="progress-ring"
      // The turn follows the global time factor like every other animation.
      style={{ animationDuration: `${ringTurnMs * getTimeDilation()}ms` }}
      role="progressbar"
      width={36}
      height={36}
      viewBox="0 0 36 36"
      aria-label="Signing in"
    >
      <circle cx={18} cy={18} r={17.5} fill="none" stroke="#fff" strokeWidth={1} strokeDasharray="80 30" />
    </svg>
  );
}
