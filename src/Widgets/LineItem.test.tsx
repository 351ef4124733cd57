/*
 * Renders `LineItem` alone and checks its DOM structure: a first line with glyph and caption, and
 * a second with the value. Both tests find the glyph through its `aria-hidden` attribute, since it
 * has no text a user could search for.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Color } from '../Themes/Themes';
import { LineItem } from './LineItem';

describe('LineItem', () => {
  it('shows the glyph and caption over the value', () => {
    const { container } = render(
      <LineItem
        caption="Phone"
        icon={{ codePoint: 0xf095 }}
        name="012 345 6789"
        iconColor={new Color(0xff1b5e20)}
      />,
    );
    expect(screen.getByText('Phone')).toBeInTheDocument();
    expect(screen.getByText('012 345 6789')).toBeInTheDocument();
    // The ARGB number splits into alpha ff and 1b, 5e, 20, which is 27, 94, 32 at full opacity.
    expect(container.querySelector('[aria-hidden]')).toHaveStyle({
      color: 'rgba(27, 94, 32, 1)',
      fontSize: '21px',
    });
  });

  it('keeps glyph, caption and an empty value line when the value is empty', () => {
    const { container } = render(
      <LineItem caption="E-mail" icon={{ codePoint: 0xf0e0 }} name="" iconColor={new Color(0xff000000)} />,
    );
    expect(screen.getByText('E-mail')).toBeInTheDocument();
    expect(container.querySelector('[aria-hidden]')?.textContent).toBe(String.fromCodePoint(0xf0e0));
    // The root's two children are the glyph-and-caption line and the value line, so index 1 is the
    // value even when it holds no text.
    const rows = container.firstElementChild?.children;
    expect(rows).toHaveLength(2);
    expect(rows?.[1].textContent).toBe('');
  });
});
