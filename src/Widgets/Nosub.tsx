import type { Animation, AnimationController } from '../platform/animation';
import { EntranceRow } from './EntranceRow';
import './Nosub.css';

/** A section title that enters like every entry of its section screen. */
export function Nosub(props: {
  title: string;
  animationController: AnimationController;
  animation: Animation<number>;
}) {
  return (
    <EntranceRow animationController={props.animationController} animation={props.animation} rise={30}>
      <h2 className="nosub">{props.title}</h2>
    </EntranceRow>
  );
}
