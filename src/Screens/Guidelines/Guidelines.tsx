import { useMemo } from 'react';
import { useAnimationController } from '../../platform/animation_react';
import { GuidelinesDs } from '../../data/Guidlelines_ds';
import type { Guideline } from '../../models/GuidelinesModel';
import { rowEntrance } from '../../Widgets/EntranceRow';
import { ListScreenFrame } from '../../Widgets/ListScreenFrame';
import { useReferenceEntries } from '../../Widgets/reference_load';
import { GuidelinesCards } from './widgets/Guidelinecards';
import './Guidelines.css';

const searchGuidelines = (): Promise<Guideline[]> => new GuidelinesDs().search();

/** The practice's guidelines, one tile each, shown by the drawer's "GuideLine" entry. */
export function Guidelines() {
  const animationController = useAnimationController(1000);
  const guidelines = useReferenceEntries(searchGuidelines, 'guidelines');
  const rowAnimations = useMemo(
    () => (guidelines ?? []).map((_, i, all) => rowEntrance(animationController, i, all.length)),
    [animationController, guidelines],
  );
  return (
    <ListScreenFrame title="Guidelines" backButton={false} centerTitle>
      <div className="guidelines__rows">
        {guidelines?.map((guideline, i) => (
          <GuidelinesCards
            key={i}
            guideline={guideline}
            animationController={animationController}
            animation={rowAnimations[i]}
          />
        ))}
      </div>
    </ListScreenFrame>
  );
}
