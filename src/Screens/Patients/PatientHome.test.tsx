/*
 * Drives the patient page through a real Navigator and checks how its tabs switch over time.
 * Timers and animation frames are both under manual control, and settle moves them forward
 * together. openHome pushes the page from a small opener, so that leaving it can be tested too.
 * The tab list is static and shared between pages, which is why several tests check that a new
 * page starts on the first tab.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blocProvider, MultiBlocProvider } from '../../platform/bloc_react';
import { Navigator, useNavigator } from '../../platform/navigator';
import { AssessBloc } from '../../bloc/assess_bloc';
import { AssessInitial } from '../../bloc/assess_state';
import { Patient } from '../../models/patient';
import { TabIconData } from '../../models/tabIcon_data';
import { manualFrameClock } from '../../test/frame_clock';
import { PatientHome } from './PatientHome';

const frames = manualFrameClock();

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const sam = new Patient({ id: 1, title: 'Mr', firstname: 'Sam', lastname: 'Dube' });

/**
 * Gives the page something beneath it on the navigator, so Back has a place to return to and the
 * page can be opened twice.
 */
function Opener(props: { patient: Patient }) {
  const navigator = useNavigator();
  return (
    <button onClick={() => void navigator.push(() => <PatientHome patient={props.patient} />)}>open</button>
  );
}

async function openHome(patient = sam) {
  render(
    <MultiBlocProvider providers={[blocProvider(AssessBloc, () => new AssessBloc(new AssessInitial()))]}>
      <Navigator home={<Opener patient={patient} />} routes={{}} />
    </MultiBlocProvider>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  // Lets the opening transition and the entrance finish before a test taps anything.
  await settle(1000);
}

/** Lets time pass for the animations and the timers alike, frame by frame, settling answers every 48 ms. */
async function settle(ms: number) {
  // Each round runs up to three 16 ms frames inside one async act, which flushes promises and
  // renders at its end. Time moves in whole frames: settle(32) runs two, while settle(100) would
  // run seven, or 112 ms.
  for (let done = 0; done < ms; done += 48) {
    await act(async () => {
      for (let t = done; t < Math.min(ms, done + 48); t += 16) {
        // Timers and frames advance by the same step, so delays and animations stay in line.
        vi.advanceTimersByTime(16);
        frames.clock.advance(16, 16);
      }
    });
  }
}

const tab = (i: number) => screen.getByRole('button', { name: `Tab ${i}` });
const selected = () => [0, 1, 2, 3].filter((i) => tab(i).getAttribute('aria-pressed') === 'true');
// Plain selectors: role queries are too slow to run on every frame.
const sectionTitles = () => [...document.querySelectorAll('.patient-home h2')].map((h) => h.textContent);
/**
 * textContent keeps trailing blanks, which is how the tests tell the wound history title from the
 * overview's.
 */
const barTitle = () => document.querySelector('.patient-home h1')?.textContent;

describe('PatientHome', () => {
  it('opens on the overview with the first tab selected, whatever the shared list held', async () => {
    // Leaves the static list on the third tab, as an earlier page could have done; opening must
    // reset it.
    TabIconData.selectOnly(TabIconData.patientTabsList, 2);
    await openHome();
    expect(selected()).toEqual([0]);
    expect(sectionTitles()).toEqual(['Allergies', 'Medical Conditions', 'Wound Assessement']);
    expect(barTitle()).toBe('Mr Sam Dube');
  });

  // Counted from the tap, the old tab is still selected at 384 ms and the new one at 416 ms. The
  // overview remains at 976 ms, the new title stands by 1072 ms and the new section by 1120 ms.
  it('switches after the icon animation and the reverse of the current tab, then builds the new one', async () => {
    await openHome();
    fireEvent.click(tab(2));
    await settle(384);
    expect(selected()).toEqual([0]);
    await settle(32);
    expect(selected()).toEqual([2]);
    // The overview fades out over 600 ms before the wound histories replace it.
    await settle(560);
    expect(sectionTitles()).toEqual(['Allergies', 'Medical Conditions', 'Wound Assessement']);
    await settle(96);
    expect(barTitle()).toBe('Mr Sam Dube  ');
    await settle(48);
    expect(sectionTitles()).toEqual(['Wound History']);
  });

  it('ends two quick switches on the tab tapped last, never showing the one before', async () => {
    await openHome();
    fireEvent.click(tab(1));
    // At 200 ms the icon animation of the first tap is still running, so the second tap overtakes
    // it.
    await settle(200);
    fireEvent.click(tab(3));
    const shown = new Set<string>();
    // Samples the titles after every 48 ms, since looking only at the end would miss a tab that
    // appeared in between.
    for (let t = 0; t < 1500; t += 48) {
      await settle(48);
      for (const title of sectionTitles()) shown.add(title ?? '');
    }
    expect(selected()).toEqual([3]);
    expect(shown.has('Procedure/Diagnosis')).toBe(false);
    expect(sectionTitles()).toContain('Personal Data');
  });

  it('does nothing when the selected tab is tapped', async () => {
    await openHome();
    fireEvent.click(tab(0));
    // Well beyond the time a full switch takes, so a late change would show.
    await settle(2000);
    expect(selected()).toEqual([0]);
    expect(sectionTitles()).toEqual(['Allergies', 'Medical Conditions', 'Wound Assessement']);
  });

  it('switches nothing when the page is left while a switch is under way', async () => {
    await openHome();
    fireEvent.click(tab(1));
    // By 500 ms the new tab is selected but the 600 ms fade-out is still running, so the page goes
    // away with its completion pending.
    await settle(500);
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement);
    await settle(1500);
    expect(screen.getByRole('button', { name: 'open' })).toBeInTheDocument();
    expect(screen.queryByTestId('patient-home')).toBeNull();
  });

  it('starts a second patient on the overview again', async () => {
    await openHome();
    fireEvent.click(tab(3));
    await settle(1500);
    expect(selected()).toEqual([3]);
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement);
    await settle(1000);
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    await settle(1000);
    expect(selected()).toEqual([0]);
    expect(sectionTitles()).toContain('Allergies');
  });
});
