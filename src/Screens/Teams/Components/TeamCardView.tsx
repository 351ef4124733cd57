import type { Animation, AnimationController } from '../../../platform/animation';
import { useNavigator, type NavigatorState } from '../../../platform/navigator';
import type { Team } from '../../../models/team';
import { displayName } from '../../../Widgets/display_name';
import { MobileRow, RecordCard } from '../../../Widgets/RecordCard';
import { TeamHomeScreen } from '../TeamHomeScreen';
import { MemberRoleRows } from './MemberRoleRows';
import { useMemberPhoto } from './member_photo';
import './TeamCardView.css';

const MEMBER_GLYPH = 0xf0f0;

/** Opens the member's page for the record the list holds; the page and its tabs share it. */
function openTeamHomeScreen(navigator: NavigatorState, team: Team): void {
  void navigator.push(() => <TeamHomeScreen team={team} />);
}

/** One care-team member of the list: name and photo, department, function and mobile. */
export function TeamCardView(props: {
  team: Team;
  animationController: AnimationController;
  animation: Animation<number>;
}) {
  const { team } = props;
  const navigator = useNavigator();
  const name = displayName(team.title, team.firstname, team.lastname);
  const photo = useMemberPhoto(team);
  const mobile = team.mobileNumber ?? '';

  return (
    <RecordCard
      animationController={props.animationController}
      animation={props.animation}
      className="team-card"
      testId="team-card"
      name={name}
      picture={photo}
      glyph={MEMBER_GLYPH}
      onTap={() => openTeamHomeScreen(navigator, team)}
    >
      <MemberRoleRows team={team} />
      <MobileRow number={mobile} />
    </RecordCard>
  );
}
