/*
 * Checks the display hook through a small component that prints what it receives, both inside and
 * outside a frame. Sizes and insets are faked at the DOM calls the frame measures with; where the
 * rectangle is not faked it is empty, and the frame falls back to the window's size.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PhoneFrame, useDisplay } from './display';

function Size() {
  const { width, height, padding } = useDisplay();
  return <p>{`${width}x${height} ${padding.top}/${padding.bottom}`}</p>;
}

/**
 * The sizes are assigned before the event because the listeners read them while it is dispatched;
 * `act` applies the resulting state updates before the next assertion.
 */
function resizeWindow(width: number, height: number) {
  act(() => {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event('resize'));
  });
}

// Plain assignments to `window` are not undone by restoring mocks, so the size is put back by
// hand.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resizeWindow(1024, 768);
});

describe('useDisplay', () => {
  it('reports the frame size and follows it when the frame is resized', () => {
    // Holds the callback the frame registers, so that the test can play the observer.
    let observed: ResizeObserverCallback | undefined;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          observed = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    // The mock reads this variable at every call, so reassigning it changes the next measurement.
    let rect = { width: 430, height: 900 };
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => DOMRect.fromRect(rect));
    render(
      <PhoneFrame>
        <Size />
      </PhoneFrame>,
    );
    expect(screen.getByText('430x900 0/0')).toBeInTheDocument();

    rect = { width: 375, height: 667 };
    // The frame ignores the entries and measures again itself, so an empty list is enough.
    act(() => observed?.([], {} as ResizeObserver));
    expect(screen.getByText('375x667 0/0')).toBeInTheDocument();
  });

  it('reads the safe-area insets of the frame', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() =>
      DOMRect.fromRect({ width: 390, height: 844 }),
    );
    // Kept before the spy is installed; calling `window.getComputedStyle` inside the mock would
    // recurse.
    const computed = window.getComputedStyle;
    vi.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
      const style = computed(element);
      // Only the frame's hidden inset element gets paddings; '47px' is parsed to 47.
      return element.getAttribute('aria-hidden') === 'true'
        ? ({ ...style, paddingTop: '47px', paddingBottom: '34px' } as CSSStyleDeclaration)
        : style;
    });
    render(
      <PhoneFrame>
        <Size />
      </PhoneFrame>,
    );
    expect(screen.getByText('390x844 47/34')).toBeInTheDocument();
  });

  it('uses the window, at most phone width, where there is no frame or it has no layout', () => {
    resizeWindow(1280, 800);
    render(
      <>
        <Size />
        <PhoneFrame>
          <Size />
        </PhoneFrame>
      </>,
    );
    // A width of 1280 is cut to 430, while 360 is under the limit and stays.
    expect(screen.getAllByText('430x800 0/0')).toHaveLength(2);
    resizeWindow(360, 640);
    expect(screen.getAllByText('360x640 0/0')).toHaveLength(2);
  });
});
