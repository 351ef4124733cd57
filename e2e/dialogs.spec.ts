/*
 * Opens the app's dialogs one by one and checks with expectFullyVisible that nothing covers them,
 * then dismisses them and checks the screen that remains. Tests that need the shell go through
 * signedIn first, while the sign-in test stays on its own screen. Pictures are saved to the test's
 * output folder and compared with nothing, so only the expectations can fail a test. The last test
 * opens no dialog and reads computed styles instead.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectFullyVisible } from './dialog_pages';
import { PatientAddPage, PatientsListPage } from './patient_add_pages';
import { ShellPage, SignInPage } from './pages';

/** Signs the demo clinician in and waits for the shell. */
async function signedIn(page: Page): Promise<ShellPage> {
  const signIn = new SignInPage(page);
  const shell = new ShellPage(page);
  await signIn.open();
  await signIn.signIn();
  // Waiting here keeps callers from acting on the shell while the sign-in is still under way.
  await expect(shell.title).toBeVisible();
  return shell;
}

test.describe('dialogs over their screens', () => {
  test('the sign-out confirmation lies above the screen beside the open drawer', async ({
    page,
  }, testInfo) => {
    const shell = await signedIn(page);
    await shell.openDrawer();
    await page.getByRole('button', { name: 'Sign Out' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Are you sure?' });
    await expectFullyVisible(dialog);
    await expect(dialog.getByRole('button', { name: 'Yes' })).toHaveText('Yes');
    await page.screenshot({ path: testInfo.outputPath('sign-out.png') });
    await dialog.getByRole('button', { name: 'No' }).click();
    // A count of zero means the dialog has left the page, not merely that it is hidden.
    await expect(dialog).toHaveCount(0);
  });

  test('the sign-in screen shows its failure and its exit question in full', async ({ page }, testInfo) => {
    const signIn = new SignInPage(page);
    await signIn.open();
    await signIn.signIn({ username: 'demo', password: 'wrong' });
    const failure = signIn.dialog('Error loging in!');
    await expectFullyVisible(failure);
    await page.screenshot({ path: testInfo.outputPath('sign-in-error.png') });
    await failure.getByRole('button', { name: 'Close' }).click();
    await expect(failure).toHaveCount(0);

    // Browser history, not a button, raises the exit question, so the failure dialog has to be
    // gone before this step.
    await page.goBack();
    const exit = signIn.dialog('Are you sure?');
    await expectFullyVisible(exit);
    await page.screenshot({ path: testInfo.outputPath('sign-in-exit.png') });
    await exit.getByRole('button', { name: 'No' }).click();
    await expect(signIn.signInButton).toBeVisible();
  });

  test('the add-patient page shows its save failure and its date picker in full', async ({
    page,
  }, testInfo) => {
    await signedIn(page);
    const list = new PatientsListPage(page);
    await list.open();
    await list.addButton.click();
    const form = new PatientAddPage(page);
    await expect(form.heading).toBeVisible();

    await form.dateRow.click();
    await expectFullyVisible(form.picker);
    await page.screenshot({ path: testInfo.outputPath('patient-add-picker.png') });
    // The name matches as a substring in any case, and first() avoids the strict-mode error if
    // several buttons match.
    await form.picker.getByRole('button', { name: 'Cancel', exact: false }).first().click();
    await expect(form.picker).toHaveCount(0);

    await form.fill({
      Title: 'Ms',
      'First Name': 'Ayanda',
      'Last Name': 'Dube',
      'ID Number': '8001010000000',
    });
    // Registered only now, just before the save. The pattern ends at the slash, so an address with
    // a query string would not match.
    await page.route('**/patients/api/full/', (route) => route.abort('connectionrefused'));
    await form.addButton.click();
    const failure = page.getByRole('dialog').filter({ hasText: 'Error Saving' });
    await expectFullyVisible(failure);
    // A create is a POST: its lost connection reaches the page as the platform's own error.
    await expect(failure).toContainText('Patient cound not be saved. SocketException: Connection failed');
    await page.screenshot({ path: testInfo.outputPath('patient-add-error.png') });
    await failure.getByRole('button', { name: 'OK' }).click();
    // After the failed save the user is still on the form, and its button answers to its usual
    // name.
    await expect(form.heading).toBeVisible();
    await expect(form.addButton).toHaveAccessibleName('Add');
  });
});

test('horizontal drags in the shell never reach the browser as a history swipe', async ({ page }) => {
  const shell = await signedIn(page);
  // Reads the style in force rather than performing a drag; 'none' stops both scroll chaining and
  // the browser's own action at the edge.
  const behaviour = (locator: Locator) =>
    locator.evaluate((element) => getComputedStyle(element).overscrollBehaviorX);
  expect(await behaviour(page.locator('html'))).toBe('none');
  expect(await behaviour(shell.scroller)).toBe('none');
});
