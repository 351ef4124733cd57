import type { Team } from '../../../models/team';
import { LineItem } from '../../../Widgets/LineItem';
import { GLYPH_COLOR } from '../../../Widgets/RecordCard';

/** The member's department and function rows, shown on the care-team card and the details card. */
export function MemberRoleRows(props: { team: Team }) {
  const { team } = props;
  return (
    <>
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
    </>
  );
}
