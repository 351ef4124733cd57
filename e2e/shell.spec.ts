/*
 * Takes a user through the shell: in by the sign-in screen, into the drawer and back, and out
 * again. The first test checks what is shown on the way, the second what is left after signing
 * out, both on the screen and in the stored rows.
 */
import { expect, test } from '@playwright/test';
import {
  expectPictureFrom,
  pictureFetches,
  serverAddress,
  ShellPage,
  SignInPage,
  storedRowCounts,
} from './pages';

test.describe('the signed-in shell', () => {
  test('signs the demo clinician in and opens and closes the drawer', async ({ page }, testInfo) => {
    const signIn = new SignInPage(page);
    const shell = new ShellPage(page);
    // Set up before the page opens, so that the picture check in the drawer has the fetches to
    // compare with.
    const fetched = pictureFetches(page);
    await signIn.open();
    await expect(signIn.address).toHaveValue(serverAddress);
    await page.screenshot({ path: testInfo.outputPath('sign-in.png') });

    await signIn.signIn();
    await expect(shell.title).toBeVisible();
    await expect(shell.tiles).toHaveCount(2);
    // The last tile at full opacity means the fade-in is over, so the screenshot does not catch it
    // halfway.
    await expect(shell.tiles.last()).toHaveCSS('opacity', '1');
    await page.screenshot({ path: testInfo.outputPath('home.png') });

    await shell.openDrawer();
    await expect(shell.drawerName).toHaveText('Thandi Mokoena');
    await expectPictureFrom(shell.drawerPicture, fetched, new RegExp(`^${serverAddress}/media/`));
    await page.screenshot({ path: testInfo.outputPath('drawer.png') });

    await shell.closeByCover();
    await expect(shell.title).toBeVisible();
  });

  test('signs out after the confirmation and keeps only the address', async ({ page }) => {
    const signIn = new SignInPage(page);
    const shell = new ShellPage(page);
    await signIn.open();
    await signIn.signIn();
    await expect(shell.title).toBeVisible();
    await shell.openDrawer();

    await page.getByRole('button', { name: 'Sign Out' }).click();
    // Declining has to close the dialog and leave the session and the open drawer as they were.
    await page.getByRole('dialog').getByRole('button', { name: 'No' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(shell.drawerName).toBeVisible();

    await shell.signOut();
    await expect(signIn.signInButton).toBeVisible();
    await expect(signIn.address).toHaveValue(serverAddress);
    await expect(signIn.username).toHaveValue('');

    await page.reload();
    await expect(signIn.address).toHaveValue(serverAddress);
    // Polled, since the stored rows may lag behind the screen. Tables other than these two are not
    // checked.
    await expect.poll(() => storedRowCounts(page)).toMatchObject({ URL: 1, Token: 0 });
  });
});
