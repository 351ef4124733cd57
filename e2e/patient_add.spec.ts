/*
 * Drives the new-patient form in the browser: saving a patient, the messages for an empty form,
 * and both ways of entering a birth date. A shared hook signs in and opens the form before each
 * test, so the tests build their page objects around a page already showing it. Those objects hold
 * nothing but the page.
 */
import { expect, test } from '@playwright/test';
import { openPatientAdd, PatientAddPage, PatientsListPage } from './patient_add_pages';

test.beforeEach(async ({ page }) => {
  await openPatientAdd(page);
});

test('a new patient is added and then found by searching', async ({ page }) => {
  const form = new PatientAddPage(page);
  const list = new PatientsListPage(page);
  // A surname no seeded patient has, so that the search finds this one alone.
  const lastName = `Nkosi${Date.now().toString(36)}`;
  await form.fill({
    Title: 'Ms',
    'First Name': 'Lindiwe',
    'Last Name': lastName,
    'ID Number': '7208190123088',
  });
  // Typed into the picker month first, as 08/19/1972; the row then shows it year first again.
  await form.chooseBirthDate('1972-08-19');
  await expect(form.dateRow).toContainText('1972-08-19');
  await form.gender.selectOption('F');
  await form.addButton.click();
  await expect(form.heading).toHaveCount(0);

  await list.search(lastName);
  await expect(page.getByRole('button', { name: `Ms Lindiwe ${lastName}` })).toBeVisible();
});

test('an empty form shows its four messages and stays open; Back leaves it unsaved', async ({ page }) => {
  const form = new PatientAddPage(page);
  await form.addButton.click();
  // An array here fixes the number and order of the messages too, so one for gender or birth date
  // would fail the test.
  await expect(form.messages).toHaveText([
    'Please enter Title',
    'Please enter First Name',
    'Please enter Last Name',
    'Please enter ID Number',
  ]);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(form.heading).toHaveCount(0);
  await expect(new PatientsListPage(page).searchField).toBeVisible();
});

test('the date of birth is picked on the calendar, from the year grid', async ({ page }, testInfo) => {
  const form = new PatientAddPage(page);
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await form.dateRow.click();
  await expect(form.picker.getByLabel('BIRTHDAY DATE')).toBeFocused();
  await shot('picker-input');
  // The field reads the month first, so 13 is out of range as a month.
  await form.picker.getByLabel('BIRTHDAY DATE').fill('13/01/1990');
  await form.picker.getByRole('button', { name: 'OK' }).click();
  await expect(form.picker.getByRole('alert')).toHaveText('Invalid format.');
  await shot('picker-input-error');
  await form.picker.getByRole('button', { name: 'CANCEL' }).click();
  await expect(form.picker).toHaveCount(0);

  // The grid opens on the year of the date shown, 14600 days before today.
  await form.dateRow.click();
  await form.picker.getByRole('button', { name: 'Switch to calendar' }).click();
  // 14600 days is 40 × 365, about ten days short of 40 years, so in late December this gives the
  // year 39 back, not 40.
  const backThen = String(new Date(Date.now() - 14600 * 86_400_000).getFullYear());
  await expect(form.picker.getByRole('button', { name: backThen, exact: true })).toBeInViewport();
  await shot('picker-years');
  await form.picker.getByRole('button', { name: '1972', exact: true }).click();
  await shot('picker-days');
  await form.picker.getByRole('button', { name: 'CANCEL' }).click();
  await expect(form.picker).toHaveCount(0);

  // The space before the 1 keeps out the 11th, 21st and 31st: "May 1, 1972" matches, "May 11,
  // 1972" does not. The month is left open here and in the check below.
  await form.pickBirthDateOnCalendar(1972, / 1, 1972$/);
  await expect(form.dateRow).toContainText(/1972-\d\d-01/);
});
