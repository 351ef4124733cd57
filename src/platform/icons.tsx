// Font Awesome's solid (900) and regular (400) faces, cut at build time to the glyphs the code names.
import 'virtual:icon-fonts.css';
import './icons.css';
import type { JSX } from 'react';

/** A glyph of the icon font by code point (0xF015 home); solid (weight 900) unless `solid` is false. */
export function Icon(props: {
  codePoint: number;
  solid?: boolean;
  size?: number;
  color?: string;
  label?: string;
}): JSX.Element {
  const { codePoint, solid = true, size = 24, color, label } = props;
  const a11y = label === undefined ? { 'aria-hidden': true } : { role: 'img' as const, 'aria-label': label };
  return (
    <span
      {...a11y}
      className={solid ? 'icon' : 'icon icon--regular'}
      style={{ width: size, height: size, fontSize: size, color }}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
