import type { ReactNode } from 'react';
import type { Animation, AnimationController } from '../platform/animation';
import { EntranceRow } from './EntranceRow';
import './SectionCard.css';

/** The white card of the section screens, entering like every entry: fading in while rising 30 pixels. */
export function SectionCard(props: {
  animationController: AnimationController;
  animation: Animation<number>;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <EntranceRow
      animationController={props.animationController}
      animation={props.animation}
      rise={30}
      className="section-card"
      testId={props.testId}
    >
      <div className="section-card__box">{props.children}</div>
    </EntranceRow>
  );
}
