import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../platform/navigator';
import { showOutsideAct } from '../../../test/show_outside_act';
import { TabBarWidget } from './tabbarWidget';

/** The assessment home's two tabs over their views, as the first page of a stack. */
const tabPage = () => (
  <Navigator
    home={
      <TabBarWidget
        title="Wound Assessment"
        tabs={[
          { text: 'New', icon: 0xf067 },
          { text: 'Assessments', icon: 0xf0ae },
        ]}
        views={[<p key="new">new form</p>, <p key="list">earlier assessments</p>]}
      />
    }
    routes={{}}
  />
);

describe('TabBarWidget', () => {
  it('builds the shown view with the page and the other views once its first frame is painted', async () => {
    // Outside act, as the app opens a page: an act would build the hidden view before it returns.
    showOutsideAct(tabPage());
    const [shown, hidden] = screen.getAllByRole('tabpanel', { hidden: true });
    expect(shown).toHaveTextContent('new form');
    expect(hidden).toBeEmptyDOMElement();
    await waitFor(() => expect(hidden).toHaveTextContent('earlier assessments'));
  });
});

describe('swiping the tab views', () => {
  const WIDTH = 390;
  const scrollEnd = Object.getOwnPropertyDescriptor(window, 'onscrollend');

  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
    if (scrollEnd) Object.defineProperty(window, 'onscrollend', scrollEnd);
  });

  /** The tab page with its views pager laid out one display wide, as a phone lays it out. */
  function showTabs() {
    render(tabPage());
    const pager = document.querySelector<HTMLElement>('.tab-bar-widget__views')!;
    Object.defineProperty(pager, 'clientWidth', { value: WIDTH });
    return pager;
  }

  const selected = () => screen.getByRole('tab', { selected: true }).lastChild?.textContent;
  const fire = (element: HTMLElement, type: string) => act(() => void element.dispatchEvent(new Event(type)));

  /** A finger swipe that leaves the views one display to the left. */
  function swipeToSecond(pager: HTMLElement) {
    fire(pager, 'touchstart');
    pager.scrollLeft = WIDTH;
    fire(pager, 'scroll');
  }

  it('selects the tab in view where the browser has no scrollend, once the scroll is quiet and the finger off', () => {
    delete (window as { onscrollend?: unknown }).onscrollend;
    const pager = showTabs();
    swipeToSecond(pager);
    act(() => void vi.advanceTimersByTime(500));
    expect(selected()).toBe('New');
    fire(pager, 'touchend');
    act(() => void vi.advanceTimersByTime(119));
    expect(selected()).toBe('New');
    act(() => void vi.advanceTimersByTime(1));
    expect(selected()).toBe('Assessments');
    expect(screen.getByText('earlier assessments').closest('[inert]')).toBeNull();
  });

  it('selects the tab in view on scrollend where the browser has it', () => {
    const pager = showTabs();
    swipeToSecond(pager);
    fire(pager, 'touchend');
    expect(selected()).toBe('New');
    fire(pager, 'scrollend');
    expect(selected()).toBe('Assessments');
  });
});
