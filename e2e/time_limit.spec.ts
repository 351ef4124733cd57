/*
 * Holds a save request open without an answer and checks that the app gives up by itself: an error
 * dialog appears, the saving state ends and the form stays open behind it.
 */
import { expect, test } from '@playwright/test';
import { FormPages, newPatient, openAssessHome, shoot } from './assessment_pages';
import { dialogBody, requestTimeLimitSeconds, serverAddress } from './pages';

test('a save the server never answers fails once the time limit has passed, and the ring goes', async ({
  page,
  request,
}, testInfo) => {
  const { lastName, fullName } = await newPatient(request);
  const home = await openAssessHome(page, lastName, fullName);
  await home.form('Assessment').click();
  const form = new FormPages(page);
  await form.settled(form.heading('Vital Parameters'));
  await form.field('Systolic').fill('128');
  // The server takes the save and never answers.
  await page.route('**/patients/api/wound_assessment/', () => undefined);
  await form.next.click();
  await expect(page.getByRole('button', { name: 'Saving' })).toBeVisible();

  const failed = form.errorDialog;
  // The wait has to outlast the app's own limit, hence ten seconds on top: a limit of 30 s would
  // give 40,000 ms.
  await expect(failed).toBeVisible({ timeout: (requestTimeLimitSeconds + 10) * 1000 });
  const port = new URL(serverAddress).port;
  expect(await dialogBody(failed)).toBe(
    `Assessment cound not be saved. SocketException: No answer within ${requestTimeLimitSeconds} s (address = 127.0.0.1, port = ${port})`,
  );
  await shoot(page, 'save-time-limit', testInfo);
  await failed.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Saving' })).toHaveCount(0);
  await expect(form.heading('Vital Parameters')).toBeVisible();
  // The held request never gets an answer, so the route is removed without letting errors from its
  // handler fail the test.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});
