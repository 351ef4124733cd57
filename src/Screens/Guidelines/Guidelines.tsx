/*
 * Loads the guidelines through a shared hook and hands them to a list screen, which draws a card
 * for an entry through `row`.
 */
import { GuidelinesDs } from '../../data/Guidlelines_ds';
import type { Guideline } from '../../models/GuidelinesModel';
import { ReferenceListScreen } from '../../Widgets/ReferenceListScreen';
import { useReferenceEntries } from '../../Widgets/reference_load';
import { GuidelinesCards } from './widgets/Guidelinecards';

/**
 * Kept outside the component so its identity stays stable: the hook's effect depends on it.
 */
const searchGuidelines = (): Promise<Guideline[]> => new GuidelinesDs().search();

/** The practice's guidelines, one tile each, shown by the drawer's "GuideLine" entry. */
export function Guidelines() {
  const guidelines = useReferenceEntries(searchGuidelines, 'guidelines');
  return (
    <ReferenceListScreen
      title="Guidelines"
      entries={guidelines}
      row={(guideline, entrance) => <GuidelinesCards guideline={guideline} {...entrance} />}
    />
  );
}
