import type { CSSProperties } from 'react';
import { Icon } from '../platform/icons';
import type { Color } from '../Themes/Themes';

/** The glyph of a `LineItem`: a code point of the icon font. */
export interface LineItemIcon {
  readonly codePoint: number;
  readonly solid?: boolean;
}

const captionStyle: CSSProperties = {
  marginLeft: 4,
  marginBottom: 2,
  fontFamily: 'Roboto, sans-serif',
  fontSize: 14,
  fontWeight: 500,
  letterSpacing: -0.1,
  color: 'rgba(58, 81, 96, 0.5)',
  textAlign: 'left',
  overflowWrap: 'anywhere',
};

const nameStyle: CSSProperties = {
  marginTop: 2,
  fontFamily: 'Roboto, sans-serif',
  fontSize: 16,
  fontWeight: 400,
  color: '#17262a',
  textAlign: 'left',
  overflowWrap: 'anywhere',
  whiteSpace: 'pre-wrap',
  minHeight: '1.2em',
};

/** A caption with its glyph over a value: one row of the patient and care-team cards. */
export function LineItem(props: { caption: string; icon: LineItemIcon; name: string; iconColor: Color }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ display: 'flex', alignItems: 'flex-end' }}>
        <Icon
          codePoint={props.icon.codePoint}
          solid={props.icon.solid}
          size={21}
          color={props.iconColor.css}
        />
        <span style={captionStyle}>{props.caption}</span>
      </div>
      <div style={nameStyle}>{props.name}</div>
    </div>
  );
}
