/*
 * Mounts the list frame inside a `Navigator` and checks its bar, its scrolling header and its
 * handling of taps. Scrolling is simulated: a test sets the scroller's offset, fires the event,
 * and reads the transform that the frame wrote straight onto the header element. The shift depends
 * on the offsets that went before, so the order of the `scrollTo` calls within a test matters.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../platform/navigator';
import { ListScreenFrame, type ListScreenFrameProps } from './ListScreenFrame';

/**
 * The frame calls `useNavigator`, hence the `Navigator` around it. `props` is spread after the
 * title, so a test can replace that too.
 */
function renderFrame(props: Partial<ListScreenFrameProps> = {}) {
  render(
    <Navigator
      home={
        <ListScreenFrame title="Team" {...props}>
          <p>rows</p>
        </ListScreenFrame>
      }
      routes={{}}
    />,
  );
  const scroller = screen.getByTestId('list-scroller');
  // The header's wrapper is rendered even without a `header` prop, so the scroller's first child
  // is the wrapper and not the body.
  return { scroller, header: scroller.firstElementChild as HTMLElement };
}

/** jsdom lays nothing out: the header's height and the list's offset are set by hand. */
function scrollTo(scroller: HTMLElement, top: number) {
  // `configurable` lets the next call define the property again; without it a second scroll in the
  // same test would throw.
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top });
  fireEvent.scroll(scroller);
}

describe('ListScreenFrame', () => {
  it('shows a back arrow and a left-aligned title of 28 by default, the body on the list colour', () => {
    renderFrame();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    const title = screen.getByRole('heading', { name: 'Team' });
    expect(title).toHaveStyle({ fontSize: '28px', textAlign: 'left' });
    expect(screen.getByText('rows').parentElement).toHaveClass('list-screen-frame__body');
  });

  it("takes the shell pages' values: no back arrow, a centred title, its own size and bar colour", () => {
    renderFrame({ backButton: false, centerTitle: true, titleSize: 24, barColor: 'rgb(242, 243, 248)' });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    const title = screen.getByRole('heading', { name: 'Team' });
    expect(title).toHaveStyle({ fontSize: '24px', textAlign: 'center' });
    // The colour is set on the bar around the heading, so the test climbs from the title to it.
    expect(title.closest('.list-screen-frame__bar')).toHaveStyle({ background: 'rgb(242, 243, 248)' });
  });

  it('lets a floating header scroll away and brings it back as soon as the list moves up', () => {
    const { scroller, header } = renderFrame({ header: <input aria-label="search" />, floatingHeader: true });
    // With jsdom's height of 0 the shift would be clamped to 0 at every offset; 60 gives the
    // header room to move.
    Object.defineProperty(header, 'offsetHeight', { configurable: true, value: 60 });
    const shift = () => header.style.transform;
    scrollTo(scroller, 20);
    expect(shift()).toBe('translateY(-20px)');
    scrollTo(scroller, 500);
    expect(shift()).toBe('translateY(-60px)');
    // Moving up 30 from 500 gives -60 + 30 = -30, although the list is still far from its top. The
    // next step, up 70, would give +40 and is capped at 0.
    scrollTo(scroller, 470);
    expect(shift()).toBe('translateY(-30px)');
    scrollTo(scroller, 400);
    expect(shift()).toBe('translateY(0px)');
    scrollTo(scroller, 410);
    expect(shift()).toBe('translateY(-10px)');
    scrollTo(scroller, 0);
    expect(shift()).toBe('translateY(0px)');
  });

  it('keeps a plain header in the scrolled content', () => {
    const { scroller, header } = renderFrame({ header: <div /> });
    // Without `floatingHeader` no scroll handler is attached, so the inline transform stays unset.
    scrollTo(scroller, 300);
    expect(header.style.transform).toBe('');
    expect(header).not.toHaveClass('list-screen-frame__header--floating');
  });

  it('takes the focus away on a tap that no control takes, and leaves it on a tap on a control', () => {
    renderFrame({ header: <input aria-label="search" /> });
    const field = screen.getByRole('textbox', { name: 'search' });
    field.focus();
    // `fireEvent.click` does not move the focus by itself, so what happens to it after each click
    // is the work of the frame's own handler.
    fireEvent.click(field);
    expect(field).toHaveFocus();
    fireEvent.click(screen.getByText('rows'));
    expect(field).not.toHaveFocus();
  });
});
