import type { ReactNode } from 'react';
import { Icon } from '../../../platform/icons';
import { useNavigator } from '../../../platform/navigator';
import './Buttons_Widget.css';

const ARROW_RIGHT = 0xf061;
const FAST_FORWARD = 0xf050;
const ARROW_LEFT = 0xf060;

function FormButton(props: { glyph: number; label: ReactNode; onPressed?: () => void; tone: 'go' | 'back' }) {
  const { glyph, label, onPressed, tone } = props;
  return (
    <div className={`form-button form-button--${tone}`}>
      <button
        type="button"
        className="form-button__button"
        disabled={onPressed === undefined}
        onClick={onPressed}
      >
        <Icon codePoint={glyph} size={24} />
        {label}
      </button>
    </div>
  );
}

/** The green forward button of a form page; without `onPressed` it is disabled. */
export function Next(props: { label: ReactNode; onPressed?: () => void }) {
  return <FormButton glyph={ARROW_RIGHT} tone="go" {...props} />;
}

/** The forward button's twin with the fast-forward glyph. */
export function Button(props: { label: ReactNode; onPressed?: () => void }) {
  return <FormButton glyph={FAST_FORWARD} tone="go" {...props} />;
}

/**
 * The red back button: pops the page, saving nothing. Its face always reads "Back". It leaves the way
 * the system back does, so that a page may hold it (while its save runs).
 */
export function BackButton1(_props: { label: string }) {
  const navigator = useNavigator();
  return (
    <FormButton glyph={ARROW_LEFT} label="Back" tone="back" onPressed={() => void navigator.maybePop()} />
  );
}

/**
 * The circular progress ring a page puts on its forward button while it saves; it names the button
 * "Saving", or what `label` says where it stands for other work.
 */
export function ProgressRing(props: { color?: string; strokeWidth?: number; label?: string }) {
  const { color = '#fff', strokeWidth = 4, label = 'Saving' } = props;
  const radius = 18 - strokeWidth / 2;
  return (
    <svg
      className="progress-ring"
      role="progressbar"
      aria-label={label}
      aria-valuetext={label}
      width={36}
      height={36}
    >
      <circle
        cx={18}
        cy={18}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeDasharray={`${radius * 4.2} ${radius * 8}`}
        strokeLinecap="butt"
      />
    </svg>
  );
}
