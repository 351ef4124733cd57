/*
 * Renders `Icon` and checks the glyph, face class and font size its props lead to, then how a
 * label decides what assistive technology meets.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Icon } from './icons';

describe('Icon', () => {
  it.each([
    [{ codePoint: 0xf015 }, '\uf015', 'icon', '24px'],
    [{ codePoint: 0xf128, solid: false, size: 18 }, '\uf128', 'icon icon--regular', '18px'],
  ])('draws %o as its glyph in the icon font', (props, glyph, face, size) => {
    const { container } = render(<Icon {...props} />);
    const icon = container.firstElementChild as HTMLElement;
    expect(icon.textContent).toBe(glyph);
    expect(icon.className).toBe(face);
    // React adds `px` to a bare number: the first row, with no size, gets the default 24 and reads
    // `24px`.
    expect(icon.style.fontSize).toBe(size);
  });

  it('is hidden from assistive technology unless it is given a label', () => {
    const { container } = render(
      <>
        <Icon codePoint={0xf015} />
        <Icon codePoint={0xf011} color="#F44336" label="Sign Out" />
      </>,
    );
    // A fragment adds no element, so the first child is the unlabelled icon itself.
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByRole('img', { name: 'Sign Out' })).toHaveStyle({ color: '#F44336' });
  });
});
