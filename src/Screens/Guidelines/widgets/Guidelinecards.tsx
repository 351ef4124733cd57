/*
 * Shows one guideline as a tile that slides and fades in with its row, and pushes the guideline's
 * page when tapped.
 */
import type { Animation, AnimationController } from '../../../platform/animation';
import { useNavigator } from '../../../platform/navigator';
import type { Guideline } from '../../../models/GuidelinesModel';
import { EntranceRow } from '../../../Widgets/EntranceRow';
import { Guidelinehtml } from '../Guidelineshtml';
import { ReferenceTile } from './ReferenceTile';
import './Guidelinecards.css';

/** One guideline of the list: its title on a green tile that opens the guideline. */
export function GuidelinesCards(props: {
  guideline: Guideline;
  /**
   * The controller is shared by all rows of the list, while `animation` is this row's part of it;
   * both are only passed on to `EntranceRow`.
   */
  animationController: AnimationController;
  animation: Animation<number>;
}) {
  const navigator = useNavigator();
  const { guideline } = props;
  return (
    <EntranceRow
      animationController={props.animationController}
      animation={props.animation}
      className="guidelines-card"
      testId="guideline-card"
    >
      <ReferenceTile
        label={guideline.title ?? ''}
        onTap={() => void navigator.push(() => <Guidelinehtml guideline={guideline} />)}
      />
    </EntranceRow>
  );
}
