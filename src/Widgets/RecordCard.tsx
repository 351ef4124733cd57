import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { Animation, AnimationController } from '../platform/animation';
import { Icon } from '../platform/icons';
import { layOutNowIfNearView } from '../platform/lay_out_now';
import { NetworkPicture } from '../platform/network_image';
import { Color } from '../Themes/Themes';
import { useInFirstSlice } from './BuiltInSlices';
import { EntranceRow } from './EntranceRow';
import { DialRow } from './DialRow';
import './RecordCard.css';

/** The colour of the cards' glyphs and captions' icons. */
export const GLYPH_COLOR = new Color(0xff4a6572);

/** A list row's card: a tap anywhere opens the record; its head shows the name beside the picture or a glyph. */
export function RecordCard(props: {
  animationController: AnimationController;
  animation: Animation<number>;
  className: string;
  testId: string;
  name: string;
  /** The picture's address; empty for none, which shows the glyph. */
  picture: string;
  glyph: number;
  onTap: () => void;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const first = useInFirstSlice();
  // A card in view is laid out in the task that builds it rather than in the frame that shows it:
  // that frame is left its share of the rows' entrance and its paint. The list's first card is left
  // to its frame, which shows it alone.
  useLayoutEffect(() => {
    const content = box.current;
    const card = content?.parentElement;
    if (content && card && !first) layOutNowIfNearView(card, content);
  }, [first]);
  return (
    <EntranceRow
      animationController={props.animationController}
      animation={props.animation}
      className={`record-card ${props.className}`}
      testId={props.testId}
    >
      <div ref={box} className="record-card__box">
        <button
          type="button"
          className="record-card__tap"
          aria-label={props.name.trim()}
          onClick={props.onTap}
        />
        <div className="record-card__content">
          <div className="record-card__head">
            <div className="record-card__name">{props.name}</div>
            <div className="record-card__picture">
              {props.picture ? (
                <NetworkPicture className="record-card__image" address={props.picture} />
              ) : (
                <Icon codePoint={props.glyph} size={60} color={GLYPH_COLOR.css} />
              )}
            </div>
          </div>
          {props.children}
        </div>
      </div>
    </EntranceRow>
  );
}

/** The card's mobile row: it dials the number instead of opening the record. */
export function MobileRow(props: { number: string }) {
  return <DialRow caption="mobile" number={props.number} />;
}
