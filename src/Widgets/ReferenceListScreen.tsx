import { Fragment, useMemo, type ReactNode } from 'react';
import type { Animation, AnimationController } from '../platform/animation';
import { useAnimationController } from '../platform/animation_react';
import { BuiltInSlices } from './BuiltInSlices';
import { rowEntrance } from './EntranceRow';
import { ListScreenFrame } from './ListScreenFrame';
import './ReferenceListScreen.css';

/** What a row of a reference list enters with: the list's one-second controller and the row's share of it. */
export interface RowEntrance {
  animationController: AnimationController;
  animation: Animation<number>;
}

/**
 * A reference list of the navigation shell (guidelines, help topics): a centred title without a back
 * arrow over one row per entry, the rows entering one after another. No rows until entries come.
 */
export function ReferenceListScreen<T>(props: {
  title: string;
  entries: readonly T[] | undefined;
  row: (entry: T, entrance: RowEntrance) => ReactNode;
}) {
  const { entries } = props;
  const animationController = useAnimationController(1000);
  const rowAnimations = useMemo(
    () => (entries ?? []).map((_, i, all) => rowEntrance(animationController, i, all.length)),
    [animationController, entries],
  );
  return (
    <ListScreenFrame title={props.title} backButton={false} centerTitle>
      <div className="reference-list__rows">
        {entries && (
          <BuiltInSlices
            items={entries}
            row={(entry, i) => (
              <Fragment key={i}>
                {props.row(entry, { animationController, animation: rowAnimations[i] })}
              </Fragment>
            )}
          />
        )}
      </div>
    </ListScreenFrame>
  );
}
