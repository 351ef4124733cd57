/*
 * Checks the texts made from a patient's history entries, once through a rendered card and
 * otherwise by calling the text functions directly. The rule under test is that a recorded entry
 * without its text shows as a dash, and that the "No ..." wording appears only when there is no
 * entry at all.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AnimationController } from '../platform/animation';
import { MedicalHistory } from '../models/MedicalHistory';
import { Patient } from '../models/patient';
import { manualFrameClock } from '../test/frame_clock';
import { Allergies, getAllergies, getMedicalConditions, getMedication } from './MedicalHistoryCards';

// Rendering a card starts its controller, so frames go to a manual clock; it is never advanced
// because the text does not depend on the entrance.
manualFrameClock();

const patientWith = (...entries: MedicalHistory[]) =>
  new Patient({ id: 5, patientMedicalHistories: entries });
/**
 * Called without an argument, it leaves `allergyName` undefined, which must show the same as an
 * empty string.
 */
const allergy = (allergyName?: string) => new MedicalHistory({ medicalHistoryType: 4, allergyName });

describe('the gradient list cards', () => {
  it('list the allergies of a patient whose only allergies carry no name, never "No Allergies"', () => {
    const controller = new AnimationController({ duration: 600 });
    render(
      <Allergies
        animationController={controller}
        animation={controller}
        patient={patientWith(allergy(), allergy(''))}
      />,
    );
    // The pattern is anchored at both ends because a plain string would also match as part of a
    // longer text.
    expect(screen.getByTestId('allergies')).toHaveTextContent(/^-, -$/);
  });

  // The middle column is computed while the table is built, before any of these tests runs, and
  // `%j` prints that actual text in the test's name. The last case also fixes that entries keep
  // their order.
  it.each([
    ['named and nameless allergies', getAllergies(patientWith(allergy('Latex'), allergy())), 'Latex, -'],
    ['no allergy', getAllergies(patientWith()), 'No Allergies'],
    [
      'a nameless condition',
      getMedicalConditions(patientWith(new MedicalHistory({ medicalHistoryType: 1 }))),
      '-',
    ],
    [
      'a nameless medication beside a named one',
      getMedication(
        patientWith(
          new MedicalHistory({ medicalHistoryType: 5 }),
          new MedicalHistory({ medicalHistoryType: 5, medicationProduct: 'Metformin' }),
        ),
      ),
      '-, Metformin',
    ],
  ])('show %s as %j', (_, shown, expected) => {
    expect(shown).toBe(expected);
  });
});
