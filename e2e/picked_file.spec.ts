/*
 * Gives the photo form a file that cannot be decoded and checks that the form ends where it began:
 * no measuring step, nothing stored beside the database, and a debug line that tells why.
 */
import { expect, test } from '@playwright/test';
import { FormPages, newPatient, openAssessHome } from './assessment_pages';
import { MeasurePage } from './measure_pages';
import { documentsFiles } from './session_pages';

test('a picked file that is no image is taken as no pick: back on the photo page, nothing kept', async ({
  page,
  request,
}) => {
  const debugLines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') debugLines.push(message.text());
  });
  const { lastName, fullName } = await newPatient(request);
  const home = await openAssessHome(page, lastName, fullName);
  const form = new FormPages(page);
  await home.form('Consultation').click();
  await form.settled(form.photoHint);
  await form.photoArea.click();
  // Registered before the click that opens the chooser and awaited only after it; awaiting it here
  // would stall, because the click would never come.
  const chooser = page.waitForEvent('filechooser');
  await form.sheet.getByText('Photo Library').click();
  // The declared type says PNG while the bytes are PDF text, so a check of the type alone would
  // let it through.
  await (
    await chooser
  ).setFiles({
    name: 'referral.pdf',
    mimeType: 'image/png',
    buffer: Buffer.from('%PDF-1.7 a referral letter'),
  });

  const measure = new MeasurePage(page);
  await expect(form.sheet).toBeVisible();
  await expect(measure.selectReference).toHaveCount(0);
  await expect(form.next).toBeDisabled();
  expect(await documentsFiles(page)).toEqual(['tandrel.db']);
  expect(debugLines).toContainEqual(
    expect.stringMatching(/^The picked file is taken as no pick: it does not decode as an image/),
  );
});
