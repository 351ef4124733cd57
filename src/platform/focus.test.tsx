/*
 * Checks hideKeyboard against the real focus of a rendered input.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { focusedElement, hideKeyboard } from './focus';

describe('hideKeyboard', () => {
  it('takes the focus from the field that holds it, and leaves a page without one as it is', () => {
    render(<input aria-label="Notes" />);
    const field = screen.getByLabelText('Notes');
    field.focus();
    expect(focusedElement()).toBe(field);
    hideKeyboard();
    expect(field).not.toHaveFocus();
    // Compared with itself after a second call, so the test need not name the element.
    const rest = focusedElement();
    hideKeyboard();
    expect(focusedElement()).toBe(rest);
  });
});
