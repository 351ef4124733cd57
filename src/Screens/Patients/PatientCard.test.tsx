/*
 * Checks the patient card: the texts it shows, how it rounds an age, what it leaves empty for
 * missing fields, and what its two tap targets do. The clock is pinned to a fixed day so that ages
 * are stable, and the URL launcher is mocked so that dialling can be observed. Each test renders
 * through renderCard and reads the caption and value pairs back through rows.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from '../../platform/animation';
import { canLaunch, launch } from '../../platform/url_launcher';
import { Patient } from '../../models/patient';
import { PatientCard } from './PatientCard';
import { heldPicture } from '../../test/pictures';

// Vitest hoists this call above the imports, so the card itself also gets these mocks.
vi.mock('../../platform/url_launcher', () => ({ canLaunch: vi.fn(), launch: vi.fn() }));

const NOON_1_MARCH_2025 = new Date(2025, 2, 1, 12);

beforeEach(() => {
  // Only Date is faked. setTimeout stays real, which waitFor and the zero-delay wait further down
  // depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOON_1_MARCH_2025);
  vi.mocked(canLaunch).mockResolvedValue(true);
  vi.mocked(launch).mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  // This also drops the resolved values, so beforeEach has to set them again for every test.
  vi.resetAllMocks();
});

const margaret = new Patient({
  id: 1,
  title: 'Mrs',
  firstname: 'Margaret',
  lastname: 'Smith',
  idNumber: '3612050108085',
  dateOfBirth: '1936-12-05',
  gender: 'F',
  departmentName: 'Vascular Surgery',
  referringDoctor: 'Dr P. Naidoo',
  mobile: '(082) 555-01.41',
  image: 'http://127.0.0.1:8790/media/patients/1.png',
});

function renderCard(patient: Patient, onTap = vi.fn()) {
  // Value 1 puts the entrance at its end, and the controller doubles as the animation.
  const controller = new AnimationController({ duration: 1000, value: 1 });
  render(
    <PatientCard patient={patient} onTap={onTap} animationController={controller} animation={controller} />,
  );
  return { onTap, card: screen.getByTestId('patient-card') };
}

/** The value under each caption, in the card's order. */
function rows(card: HTMLElement): Record<string, string> {
  const captions = ['Department', 'Referring Doctor', 'ID', 'Age', 'mobile', 'Gender'];
  return Object.fromEntries(
    captions.map((caption) => {
      // The value is the last element of the caption's grandparent. getByText throws if a caption
      // is missing or appears twice, so an empty string can't stand for an absent caption.
      const line = within(card).getByText(caption).parentElement?.parentElement;
      return [caption, line?.lastElementChild?.textContent ?? ''];
    }),
  );
}

describe('PatientCard', () => {
  it('shows the display name, the picture and the six rows of the record', async () => {
    const { card } = renderCard(margaret);
    expect(card.querySelector('.record-card__name')).toHaveTextContent('Mrs Margaret Smith');
    await waitFor(() =>
      expect(card.querySelector('img')).toHaveAttribute('src', heldPicture(margaret.image!)),
    );
    expect(rows(card)).toEqual({
      Department: 'Vascular Surgery',
      'Referring Doctor': 'Dr P. Naidoo',
      ID: '3612050108085',
      // 32228 days / 364.25 = 88.48...
      Age: '88',
      mobile: '(082) 555-01.41',
      Gender: 'F',
    });
  });

  // Ages are rounded, not cut: 1936-06-01 lies 32415 days back, and 32415 / 364.25 = 88.99 is
  // written as 89. One day gives 0.003, so 0.
  it.each([
    ['1936-06-01', '89'],
    ['2025-02-28', '0'],
    [undefined, ''],
    ['not a date', ''],
  ])('writes the age of a patient born %j as %j', (dateOfBirth, age) => {
    const { card } = renderCard(new Patient({ ...margaret, dateOfBirth }));
    expect(rows(card).Age).toBe(age);
  });

  it('shows empty values, the blanks of a missing name part and the glyph for a record without them', () => {
    const { card } = renderCard(new Patient({ id: 2, firstname: 'Sipho', image: '' }));
    // Compared through textContent because toHaveTextContent would collapse the outer blanks.
    expect(card.querySelector('.record-card__name')?.textContent).toBe(' Sipho ');
    expect(card.querySelector('img')).toBeNull();
    expect(card.querySelector('.record-card__picture')?.textContent).toBe(String.fromCodePoint(0xf728));
    expect(Object.values(rows(card))).toEqual(['', '', '', '', '', '']);
  });

  it('opens the patient from a tap on the card and dials the cleaned number from the mobile row', async () => {
    const { card, onTap } = renderCard(margaret);
    fireEvent.click(screen.getByRole('button', { name: 'Mrs Margaret Smith' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(within(card).getByRole('button', { name: /mobile/ }));
    await waitFor(() => expect(launch).toHaveBeenCalledWith('tel:0825550141'));
    expect(canLaunch).toHaveBeenCalledWith('tel:0825550141');
    // Still one call: the tap on the mobile row must not reach the card's own handler.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a number the platform cannot open', '082 555 0141', false],
    ['dialler codes', '*21*0800#', true],
    ['no number', undefined, true],
  ])('dials nothing and shows nothing for %s', async (_case, mobile, platformCan) => {
    vi.mocked(canLaunch).mockResolvedValue(platformCan);
    const { card, onTap } = renderCard(new Patient({ ...margaret, mobile }));
    fireEvent.click(within(card).getByRole('button', { name: /mobile/ }));
    // Lets pending promise callbacks run first; otherwise the absence of a call would prove
    // nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(launch).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
  });
});
