import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AlertDialog, showDialog, TextButton } from '../../../platform/dialogs';
import { useNavigator, useRouteStatus } from '../../../platform/navigator';
import { privateText } from '../../../platform/private_text';
import type { Team } from '../../../models/team';
import { displayName } from '../../../Widgets/display_name';
import { ListScreenFrame } from '../../../Widgets/ListScreenFrame';
import { saveTeamNotes } from './notes_lane';
import './TeamNote.css';

const PAGE_COLOR = '#F2F3F8';

/** The member page's notes tab: the member's notes in a growing field, saved by "Save". */
export function TeamNote(props: { team: Team }) {
  const { team } = props;
  const navigator = useNavigator();
  const routeStatus = useRouteStatus();
  const [notes, setNotes] = useState(() => team.notes ?? '');
  const field = useRef<HTMLTextAreaElement>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    field.current?.focus();
    return () => {
      mounted.current = false;
    };
  }, []);

  // Grows with its text where the browser cannot size the field to its content by itself.
  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    element.style.height = 'auto';
    element.style.height = `${element.scrollHeight}px`;
  }, [notes]);

  function _showDialog(message: string, title: string) {
    void showDialog(navigator, () => (
      <AlertDialog
        title={title}
        content={message}
        actions={[
          <TextButton key="close" onPressed={() => navigator.pop()}>
            Close
          </TextButton>,
        ]}
      />
    ));
  }

  async function save() {
    let outcome: [string, string];
    try {
      await saveTeamNotes(team, notes);
      outcome = ['Notes saved successfully.', 'Success'];
    } catch (error) {
      outcome = ['Error saving notes. Please try again later. ' + String(error), 'Error'];
    }
    // A late answer shows nothing once the tab was replaced or the page left; an earlier save's
    // dialog over the page does not keep this one from showing.
    if (mounted.current && routeStatus.isOnStack()) _showDialog(...outcome);
  }

  return (
    <ListScreenFrame
      title={displayName(team.title, team.firstname, team.lastname)}
      titleSize={24}
      barColor={PAGE_COLOR}
      action={
        <button type="button" className="team-note__save" onClick={() => void save()}>
          Save
        </button>
      }
    >
      <div className="team-note">
        <h2 className="team-note__heading">Notes</h2>
        <textarea
          ref={field}
          className="team-note__field"
          aria-label="Notes"
          {...privateText}
          rows={1}
          value={notes}
          onChange={(e) => setNotes(e.currentTarget.value)}
        />
      </div>
    </ListScreenFrame>
  );
}
