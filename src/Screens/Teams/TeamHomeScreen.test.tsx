/*
 * Drives a member's page through its tab switches with time under the test's control: setTimeout
 * is faked, animations follow a manual clock, and pass moves both together. openMember brings the
 * page past its first empty wait and tap clicks a tab; shownTab and selected then report the tab
 * body and the marked icon separately, because the two can change at different moments. A switch
 * runs the icon's 500 ms animation first and then reverses the page's 600 ms controller, so the
 * waits in the tests are built from these two.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { PatientDS } from '../../data/patient_ds';
import { TabIconData } from '../../models/tabIcon_data';
import { Patient } from '../../models/patient';
import { manualFrameClock } from '../../test/frame_clock';
import { taskPassed } from '../../test/task_passed';
import { fullMember, navigator, renderApp } from './team_testing';
import { TeamHomeScreen } from './TeamHomeScreen';
import { routeChangesDrawn } from '../../test/route_changes';

const frames = manualFrameClock();

let search: MockInstance<PatientDS['search']>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  search = vi
    .spyOn(PatientDS.prototype, 'search')
    .mockResolvedValue([new Patient({ id: 1, firstname: 'Thandi', lastname: 'Nkosi' })]);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets time pass for the timers and the animations alike, in steps of at most 50 ms. */
async function pass(ms: number) {
  await act(async () => {
    // pass(120) makes steps of 50, 50 and 20; pass(0) skips the loop and just lets pending promise
    // callbacks run.
    for (let left = ms; left > 0; left -= 50) {
      const step = Math.min(left, 50);
      vi.advanceTimersByTime(step);
      frames.clock.advance(step, 10);
      // Gives promise callbacks a turn between steps: the page sets its new tab in the then of the
      // controller's reverse, and whatever that starts should see the remaining time.
      await Promise.resolve();
    }
    await Promise.resolve();
  });
}

async function openMember(team = fullMember()) {
  renderApp(() => <TeamHomeScreen team={team} />);
  fireEvent.click(screen.getByText('open page'));
  await routeChangesDrawn();
  await pass(400);
  return team;
}

const page = () => screen.getByTestId('team-home');
const bar = () => screen.queryByTestId('team-bar');
const tabs = () => within(bar()!).getAllByRole('button');
const selected = () => tabs().map((tab) => tab.getAttribute('aria-pressed') === 'true');
/**
 * Notes are asked for before patients because both tabs are built on ListScreenFrame; the text
 * field tells them apart where the scroller might not.
 */
const shownTab = () => {
  if (screen.queryByTestId('team-information')) return 'profile';
  if (screen.queryByRole('textbox', { name: 'Notes' })) return 'notes';
  if (screen.queryByTestId('list-scroller')) return 'patients';
  return 'none';
};

async function tap(index: number) {
  fireEvent.click(tabs()[index]);
  await pass(0);
}

describe('TeamHomeScreen', () => {
  it('shows the empty page colour for 200 ms, then the profile tab over the bar', async () => {
    renderApp(() => <TeamHomeScreen team={fullMember()} />);
    fireEvent.click(screen.getByText('open page'));
    await routeChangesDrawn();
    await pass(190);
    expect(page()).toBeEmptyDOMElement();
    await pass(20);
    expect(shownTab()).toBe('profile');
    expect(bar()).toBeInTheDocument();
  });

  it('shows three tabs, the profile one marked, on a bar without notch or central button', async () => {
    await openMember();
    expect(tabs()).toHaveLength(3);
    expect(selected()).toEqual([true, false, false]);
    await pass(1000);
    const surface = screen.getByTestId('team-bar-surface');
    expect(surface.style.clipPath).toMatch(/^path\(/);
    // Lines only, all on the top or the bottom edge: a plain rectangle.
    expect(surface.style.clipPath).not.toMatch(/A\d/);
    // A command such as "L100 62" yields 62, its second number. The set drops repeats, so just the
    // heights 0 and 62 may remain, whatever the order of the points.
    const ys = [...surface.style.clipPath.matchAll(/[ML][\d.-]+ ([\d.-]+)/g)].map((m) => Number(m[1]));
    expect(new Set(ys)).toEqual(new Set([0, 62]));
    expect(within(bar()!).queryByRole('button', { name: /add/i })).toBeNull();
  });

  it('waits for the profile to leave before the patients tab, which then loads the members patients', async () => {
    const team = await openMember();
    await tap(1);
    await pass(500);
    expect(selected()).toEqual([false, true, false]);
    expect(shownTab()).toBe('profile');
    // 500 + 620 = 1120 ms covers the icon's 500 ms and a reverse of at most 600 ms.
    await pass(620);
    expect(shownTab()).toBe('patients');
    expect(search).toHaveBeenCalledWith({ team: String(team.id) });
    // From the patients tab the notes follow as soon as the icon animation ends.
    await tap(2);
    await pass(510);
    expect(shownTab()).toBe('notes');
    expect(selected()).toEqual([false, false, true]);
  });

  it('builds a tab again on every visit: the patients are searched again', async () => {
    await openMember();
    await tap(1);
    await pass(1200);
    await tap(2);
    await pass(600);
    await tap(1);
    await pass(600);
    expect(shownTab()).toBe('patients');
    expect(search).toHaveBeenCalledTimes(2);
    // Tapping the tab already shown builds nothing: a new build would carry a new key, mount the
    // list afresh and raise the count to 3.
    await tap(1);
    await pass(600);
    expect(search).toHaveBeenCalledTimes(2);
  });

  it('ends on the tab tapped last of two quick taps, with only its icon marked', async () => {
    await openMember();
    await tap(1);
    await pass(100);
    // Comes 100 ms into the first tap's 500 ms animation. Even if both taps reached changeIndex,
    // its serial would let just the later one set the tab.
    await tap(2);
    await pass(1500);
    expect(shownTab()).toBe('notes');
    expect(selected()).toEqual([false, false, true]);
  });

  it('opens a second member on the profile tab with only the first tab marked', async () => {
    await openMember();
    await tap(2);
    await pass(1200);
    expect(shownTab()).toBe('notes');
    act(() => navigator.pop());
    await pass(400);
    expect(screen.queryByTestId('team-home')).toBeNull();
    // The marks live on a static list that outlasts the page, so the notes mark, on entry 3, is
    // still there; the next page has to clear it when it starts.
    expect(TabIconData.tabIconsList[3].isSelected).toBe(true);
    await act(async () => {
      void navigator.push(() => <TeamHomeScreen team={fullMember({ lastname: 'Other' })} />);
    });
    await routeChangesDrawn();
    await pass(400);
    expect(shownTab()).toBe('profile');
    expect(selected()).toEqual([true, false, false]);
    expect(TabIconData.tabIconsList.map((entry) => entry.isSelected)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it('switches nothing when the page is left during a switch', async () => {
    await openMember();
    await tap(1);
    // By 520 ms the icon animation is over and the controller is reversing, so the page is left
    // with a switch pending. The patients tab searches when it mounts, so the absence of a search
    // shows it was not built.
    await pass(520);
    act(() => navigator.pop());
    await pass(1000);
    expect(search).not.toHaveBeenCalled();
  });

  it('pops dark green dots on a tap, the 6 x 6 one to twice its size, over the 500 ms animation', async () => {
    await openMember();
    await taskPassed();
    const dots = [...tabs()[1].querySelectorAll<HTMLElement>('.tab-icons__dot > span')];
    expect(dots.map((dot) => dot.style.background)).toEqual(Array(3).fill('rgb(27, 94, 32)'));
    await tap(1);
    await pass(300);
    // At 0.6 of the run the 6 x 6 dot's interval (0.5 to 0.6) has ended.
    expect(dots[2].style.transform).toBe('scale(2)');
    // The mark moves when the animation ends: at 300 ms the profile is still marked, at 500 ms the
    // patients tab is.
    expect(selected()).toEqual([true, false, false]);
    await pass(200);
    expect(selected()).toEqual([false, true, false]);
  });
});
