/*
 * Lays out a member's details beside the photo, reading all of it from the one `team` record.
 * Department and function are plain rows, while e-mail and the two numbers are buttons that start
 * a message or a call. Missing values become empty strings before they reach a row or its action.
 */
import type { Animation, AnimationController } from '../../../platform/animation';
import { debugPrint } from '../../../platform/debug_log';
import { Icon } from '../../../platform/icons';
import { NetworkPicture } from '../../../platform/network_image';
import type { Team } from '../../../models/team';
import { Color } from '../../../Themes/Themes';
import { LineItem, type LineItemIcon } from '../../../Widgets/LineItem';
import { GLYPH_COLOR } from '../../../Widgets/RecordCard';
import { SectionCard } from '../../../Widgets/SectionCard';
import { launchCaller } from '../../../Widgets/telephone';
import { createEmail } from './member_email';
import { MemberRoleRows } from './MemberRoleRows';
import { useMemberPhoto } from './member_photo';
import './TeamInformation.css';

/**
 * Marks the rows that react to a tap; the department and function rows use the glyph colour
 * instead.
 */
const GREEN = new Color(0xff4caf50);
const MEMBER_GLYPH = 0xf0f0;

/** A card row that does something on a tap. */
function TapRow(props: { caption: string; icon: LineItemIcon; value: string; onTap: () => void }) {
  // The whole row is a native button, so it can be focused and pressed from the keyboard.
  return (
    <button type="button" className="team-information__tap" onClick={props.onTap}>
      <LineItem caption={props.caption} icon={props.icon} name={props.value} iconColor={GREEN} />
    </button>
  );
}

/** The member's details card: department, function, e-mail, work and mobile numbers beside the photo. */
export function TeamInformation(props: {
  animationController: AnimationController;
  animation: Animation<number>;
  team: Team;
}) {
  const { team } = props;
  // When this gives no address, the member glyph is drawn in the photo's place.
  const photo = useMemberPhoto(team);
  const email = team.email ?? '';

  function _createEmail() {
    // Without an address there is nobody to write to.
    if (email === '') return;
    // Missing parts leave their blank behind: without a first name, "Smith" becomes " Smith". The
    // title travels separately.
    const name = `${team.firstname ?? ''} ${team.lastname ?? ''}`;
    // Nothing waits for this promise, so its failure is caught here and only logged; the member
    // card shows no message for it.
    createEmail(email, team.title ?? '', name).catch((error: unknown) => debugPrint(String(error)));
  }

  return (
    <SectionCard
      animationController={props.animationController}
      animation={props.animation}
      testId="team-information"
    >
      <div className="team-information">
        <div className="team-information__rows">
          <MemberRoleRows team={team} />
          <TapRow caption="email" icon={{ codePoint: 0xf658 }} value={email} onTap={_createEmail} />
          <TapRow
            caption="Work"
            icon={{ codePoint: 0xf095 }}
            value={team.workNumber ?? ''}
            onTap={() => launchCaller(team.workNumber ?? '')}
          />
          <TapRow
            caption="mobile"
            icon={{ codePoint: 0xf3cd }}
            value={team.mobileNumber ?? ''}
            onTap={() => launchCaller(team.mobileNumber ?? '')}
          />
        </div>
        <div className="team-information__photo">
          {photo ? (
            <NetworkPicture className="team-information__image" address={photo} />
          ) : (
            <Icon codePoint={MEMBER_GLYPH} size={60} color={GLYPH_COLOR.css} />
          )}
        </div>
      </div>
    </SectionCard>
  );
}
