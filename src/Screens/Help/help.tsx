/*
 * Loads the help topics once through a shared hook and passes them to a list screen, which draws a
 * card for a topic through `row`.
 */
import { HelpTitleDs } from '../../data/Helptitle_ds';
import type { Help } from '../../models/HelpTitles';
import { ReferenceListScreen } from '../../Widgets/ReferenceListScreen';
import { useReferenceEntries } from '../../Widgets/reference_load';
import { HelpCards } from './Widgets/HelpCards';

/**
 * A function made during rendering would be new each time and restart the hook's load.
 */
const searchTopics = (): Promise<Help[]> => new HelpTitleDs().search();

/** The help topics with their pages, shown by the drawer's "Help" entry. */
export function HelpScreen() {
  const topics = useReferenceEntries(searchTopics, 'help topics');
  return (
    <ReferenceListScreen
      title="Help"
      entries={topics}
      row={(topic, entrance) => <HelpCards topic={topic} {...entrance} />}
    />
  );
}
