import { Icon } from '../platform/icons';
import type { Color } from '../Themes/Themes';
import './LineItem.css';

/** The glyph of a `LineItem`: a code point of the icon font. */
export interface LineItemIcon {
  readonly codePoint: number;
  readonly solid?: boolean;
}

/** A caption with its glyph over a value: one row of the patient and care-team cards. */
export function LineItem(props: { caption: string; icon: LineItemIcon; name: string; iconColor: Color }) {
  return (
    <div className="line-item">
      <div className="line-item__caption-row">
        <Icon
          codePoint={props.icon.codePoint}
          solid={props.icon.solid}
          size={21}
          color={props.iconColor.css}
        />
        <span className="line-item__caption">{props.caption}</span>
      </div>
      <div className="line-item__name">{props.name}</div>
    </div>
  );
}
