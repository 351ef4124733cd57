/*
 * Replaces the server's search answer with a generated one of 300 patients and checks that the
 * list shows them all.
 */
import { expect, test } from '@playwright/test';
import { patientsAnswer } from '../server/testing/patients_answer';
import { SignInPage } from './pages';
import { PatientsPage } from './patient_pages';

/**
 * Sets both the size of the answer and the number of cards expected, so the two cannot drift
 * apart.
 */
const COUNT = 300;

test.describe('a long search answer', () => {
  test('lists every patient of a search that matches hundreds', async ({ page }) => {
    // A practice's server may answer a short search with hundreds of patients and their histories.
    await page.route('**/patients/api/all/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: patientsAnswer(COUNT) }),
    );
    const signIn = new SignInPage(page);
    await signIn.open();
    await signIn.signIn();
    const patients = new PatientsPage(page);
    await patients.openFromTile();
    await patients.type('Tha');
    // Counts cards in the document, so a list that rendered just the visible part would fail here.
    await expect(patients.cards).toHaveCount(COUNT);
    await expect(patients.cardNames.first()).toHaveText('Mrs Thandi Nkosi');
    await expect(patients.cardNames.last()).toHaveText(/^Mr \w+ /);
  });
});
