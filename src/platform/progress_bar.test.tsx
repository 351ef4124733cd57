/*
 * Checks that the bar clamps its value and that its slide time follows the global time dilation,
 * which is put back after each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProgressBar } from './progress_bar';
import { getTimeDilation, setTimeDilation } from './time_dilation';

const normalDilation = getTimeDilation();
afterEach(() => setTimeDilation(normalDilation));

function fill(): HTMLElement {
  return screen.getByRole('progressbar').firstElementChild as HTMLElement;
}

describe('ProgressBar', () => {
  // Values outside the range are clamped for both the ARIA value and the width: -5 gives 0 and 140
  // gives 100.
  it.each([
    [10, 10],
    [0, 0],
    [100, 100],
    [-5, 0],
    [140, 100],
  ])('at %d fills %d out of 100', (value, shown) => {
    render(<ProgressBar value={value} />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(shown));
    expect(fill().style.width).toBe(`${shown}%`);
  });

  it('slides to a new value over 300 ms scaled by the animation time factor', () => {
    // Set before rendering, since the bar reads the factor while it renders: 300 * 0.4 = 120 ms.
    setTimeDilation(0.4);
    const { rerender } = render(<ProgressBar value={30} />);
    rerender(<ProgressBar value={40} />);
    expect(fill().style.width).toBe('40%');
    expect(fill().style.transition).toBe('width 120ms linear');
  });
});
