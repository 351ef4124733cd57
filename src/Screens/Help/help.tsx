import { useMemo } from 'react';
import { useAnimationController } from '../../platform/animation_react';
import { HelpTitleDs } from '../../data/Helptitle_ds';
import type { Help } from '../../models/HelpTitles';
import { rowEntrance } from '../../Widgets/EntranceRow';
import { ListScreenFrame } from '../../Widgets/ListScreenFrame';
import { useReferenceEntries } from '../../Widgets/reference_load';
import { HelpCards } from './Widgets/HelpCards';
import './help.css';

const searchTopics = (): Promise<Help[]> => new HelpTitleDs().search();

/** The help topics with their pages, shown by the drawer's "Help" entry. */
export function HelpScreen() {
  const animationController = useAnimationController(1000);
  const topics = useReferenceEntries(searchTopics, 'help topics');
  const rowAnimations = useMemo(
    () => (topics ?? []).map((_, i, all) => rowEntrance(animationController, i, all.length)),
    [animationController, topics],
  );
  return (
    <ListScreenFrame title="Help" backButton={false} centerTitle>
      <div className="help-screen__rows">
        {topics?.map((topic, i) => (
          <HelpCards
            key={i}
            topic={topic}
            animationController={animationController}
            animation={rowAnimations[i]}
          />
        ))}
      </div>
    </ListScreenFrame>
  );
}
