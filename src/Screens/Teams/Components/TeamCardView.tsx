import type { Animation, AnimationController } from '../../../platform/animation';
import { useBloc, useBlocState } from '../../../platform/bloc_react';
import { Icon } from '../../../platform/icons';
import { useNavigator, type NavigatorState } from '../../../platform/navigator';
import { AuthBloc } from '../../../bloc/auth_bloc_bloc';
import { AuthAuthenticated } from '../../../bloc/auth_bloc_state';
import type { Team } from '../../../models/team';
import { Color } from '../../../Themes/Themes';
import { displayName } from '../../../Widgets/display_name';
import { EntranceRow } from '../../../Widgets/EntranceRow';
import { LineItem } from '../../../Widgets/LineItem';
import { launchCaller } from '../../../Widgets/telephone';
import './TeamCardView.css';

const MEMBER_GLYPH = 0xf0f0;
const GLYPH_COLOR = new Color(0xff4a6572);
const GREEN = new Color(0xff4caf50);

/** Opens the member's page. That page is not part of the client yet, so a tap leaves the list. */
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
    <EntranceRow
      animationController={props.animationController}
      animation={props.animation}
      className="team-card"
      testId="team-card"
    >
      <div className="team-card__box">
        <button
          type="button"
          className="team-card__tap"
          aria-label={name.trim()}
          onClick={() => openTeamHomeScreen(navigator, team)}
        />
        <div className="team-card__content">
          <div className="team-card__head">
            <div className="team-card__name">{name}</div>
            <div className="team-card__picture">
              {photo ? (
                <img className="team-card__image" src={photo} alt="" />
              ) : (
                <Icon codePoint={MEMBER_GLYPH} size={60} color={GLYPH_COLOR.css} />
              )}
            </div>
          </div>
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
          <button type="button" className="team-card__dial" onClick={() => launchCaller(mobile)}>
            <LineItem caption="mobile" icon={{ codePoint: 0xf3cd }} name={mobile} iconColor={GREEN} />
          </button>
        </div>
      </div>
    </EntranceRow>
  );
}
