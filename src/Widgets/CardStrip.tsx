import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Animation, AnimationController } from '../platform/animation';
import { useAnimationController, useAnimationEffect } from '../platform/animation_react';
import type { Patient } from '../models/patient';
import { EntranceRow, rowEntrance } from './EntranceRow';
import './CardStrip.css';

const SLIDE = 100;

/** What a tab gives each of its strips: the page's controller, the strip's entrance and the patient. */
export interface StripProps {
  animationController: AnimationController;
  animation: Animation<number>;
  patient: Patient;
}

/**
 * A horizontal strip of small green cards on a section screen, one per record of one of the patient's
 * lists, taken once when the strip starts. Its own 2-second controller staggers the cards: card i of
 * n begins at i / min(n, 10).
 */
export function CardStrip<R>(
  props: StripProps & {
    testId: string;
    records: (patient: Patient) => readonly R[];
    /** A card's lines, top to bottom. */
    lines: (record: R) => readonly string[];
    /** What a tap on a card does; without it the cards take no taps. */
    onTap?: (record: R) => void;
  },
) {
  const stripController = useAnimationController(2000);
  const [records] = useState(() => props.records(props.patient));
  const { onTap } = props;
  return (
    <EntranceRow
      animationController={props.animationController}
      animation={props.animation}
      rise={30}
      testId={props.testId}
    >
      <div className="card-strip">
        {records.map((record, i) => (
          <StripItem key={i} stripController={stripController}>
            <ProDiaView
              animation={rowEntrance(stripController, i, records.length)}
              lines={props.lines(record)}
              onTap={onTap && (() => onTap(record))}
            />
          </StripItem>
        ))}
      </div>
    </EntranceRow>
  );
}

/** Building a card starts the strip's entrance, which does nothing once it is under way or done. */
function StripItem(props: { stripController: AnimationController; children: ReactNode }) {
  const { stripController } = props;
  useEffect(() => {
    void stripController.forward();
  }, [stripController]);
  return props.children;
}

/** One card of a strip, the same in every strip: its lines in white, sliding in from the right while it fades in. */
function ProDiaView(props: { animation: Animation<number>; lines: readonly string[]; onTap?: () => void }) {
  const card = useRef<HTMLDivElement>(null);
  useAnimationEffect(props.animation, (value) => {
    const element = card.current;
    if (!element) return;
    element.style.opacity = String(value);
    element.style.transform = `translateX(${SLIDE * (1 - value)}px)`;
  });
  const lines = props.lines.map((line, i) => (
    <span key={i} className="strip-card__line">
      {line}
    </span>
  ));
  return (
    <div ref={card} className="strip-card" data-testid="strip-card" style={{ opacity: 0 }}>
      {props.onTap ? (
        <button type="button" className="strip-card__box strip-card__box--tap" onClick={props.onTap}>
          {lines}
        </button>
      ) : (
        <div className="strip-card__box">{lines}</div>
      )}
    </div>
  );
}
