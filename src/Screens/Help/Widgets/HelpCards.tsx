/*
 * Shows one help topic as a heading with a tile for each subtitle, and pushes a subtitle's page
 * when its tile is tapped.
 */
import type { Animation, AnimationController } from '../../../platform/animation';
import { useNavigator } from '../../../platform/navigator';
import type { Help } from '../../../models/HelpTitles';
import { EntranceRow } from '../../../Widgets/EntranceRow';
import { ReferenceTile } from '../../Guidelines/widgets/ReferenceTile';
import { Helphtml } from '../Helphtml';
import './HelpCards.css';

/** One help topic: its heading over a green tile per subtitle, each opening that subtitle's page. */
export function HelpCards(props: {
  topic: Help;
  animationController: AnimationController;
  /**
   * Moves the topic as a whole: the heading and its tiles sit in the same `EntranceRow` and enter
   * together.
   */
  animation: Animation<number>;
}) {
  const navigator = useNavigator();
  // A topic without a title keeps an empty heading, and one without subtitles shows no tiles.
  const { topic } = props;
  return (
    <EntranceRow
      animationController={props.animationController}
      animation={props.animation}
      className="help-cards"
      testId="help-topic"
    >
      <h2 className="help-cards__title">{topic.title ?? ''}</h2>
      <div className="help-cards__tiles">
        {topic.subtitles?.map((subtitle, i) => (
          <div key={i} className="help-cards__tile">
            <ReferenceTile
              label={subtitle.subTitle ?? ''}
              onTap={() => void navigator.push(() => <Helphtml subtitle={subtitle} />)}
            />
          </div>
        ))}
      </div>
    </EntranceRow>
  );
}
