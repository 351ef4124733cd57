/*
 * Joins the member's title and names into the page heading and hands one controller to both the
 * frame and the card, so they share a timeline. It keeps no state.
 */
import type { AnimationController } from '../../platform/animation';
import type { Team } from '../../models/team';
import { displayName } from '../../Widgets/display_name';
import { sectionEntrance, SectionScreenFrame } from '../../Widgets/SectionScreenFrame';
import { TeamInformation } from './Components/TeamInformation';

/** The member page's profile tab: the section frame with the member's details card as its one entry. */
export function TeamProfileScreen(props: { animationController: AnimationController; team: Team }) {
  // The controller belongs to the caller: TeamHomeScreen reverses it before changing tabs, so it
  // is neither created nor disposed here.
  const { animationController, team } = props;
  return (
    <SectionScreenFrame
      animationController={animationController}
      title={displayName(team.title, team.firstname, team.lastname)}
      titleSize={24}
      listDelay={0}
      addAllListData={() => [
        <TeamInformation
          key="information"
          animationController={animationController}
          animation={sectionEntrance(animationController, 1 / 9)}
          team={team}
        />,
      ]}
    />
  );
}
