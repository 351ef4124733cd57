import type { Animation, AnimationController } from '../../../platform/animation';
import { useBloc, useBlocState } from '../../../platform/bloc_react';
import { useNavigator, type NavigatorState } from '../../../platform/navigator';
import { AuthBloc } from '../../../bloc/auth_bloc_bloc';
import { AuthAuthenticated } from '../../../bloc/auth_bloc_state';
import type { Team } from '../../../models/team';
import { displayName } from '../../../Widgets/display_name';
import { LineItem } from '../../../Widgets/LineItem';
import { GLYPH_COLOR, MobileRow, RecordCard } from '../../../Widgets/RecordCard';
import './TeamCardView.css';

const MEMBER_GLYPH = 0xf0f0;

/** Opens the member's page; until that page is part of the client a tap does nothing. */
function openTeamHomeScreen(_navigator: NavigatorState, _team: Team): void {}

/** One care-team member of the list: name and photo, department, function and mobile. */
export function TeamCardView(props: {
  team: Team;
  animationController: AnimationController;
  animation: Animation<number>;
}) {
  const { team } = props;
  const navigator = useNavigator();
  const authState = useBlocState(useBloc(AuthBloc));
  const name = displayName(team.title, team.firstname, team.lastname);
  // An empty path names no picture, like a missing one.
  const photo =
    team.thumbnail && authState instanceof AuthAuthenticated ? authState.url.url + team.thumbnail : '';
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
      <LineItem
        caption="Department"
        icon={{ codePoint: 0xf1ad, solid: false }}
        name={team.departmentName ?? ''}
        iconColor={GLYPH_COLOR}
      />
      <LineItem
        caption="Function"
        icon={{ codePoint: 0xf0f0 }}
        name={team.function ?? ''}
        iconColor={GLYPH_COLOR}
      />
      <MobileRow number={mobile} />
    </RecordCard>
  );
}
