/*
 * Checks how the sign-in screen answers when signing in cannot go ahead: a refused password, a
 * server that does not answer, empty fields and the back action. Each test opens the screen afresh
 * through its page object, provokes one case and reads the resulting dialog or field message.
 */
import { expect, test } from '@playwright/test';
import { demo, dialogBody, serverAddress, SignInPage } from './pages';

test.describe('the sign-in screen', () => {
  test('shows a refused password in a dialog and brings the plain face back', async ({ page }) => {
    const signIn = new SignInPage(page);
    await signIn.open();
    await signIn.signIn({ username: demo.username, password: 'not-the-password' });
    const dialog = signIn.dialog('Error loging in!');
    await expect(dialog).toBeVisible();
    // The final dot demands at least one character after the prefix, so a bare "Unauthorised: "
    // would fail.
    expect(await dialogBody(dialog)).toMatch(/^Unauthorised: ./);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(signIn.signInButton).toBeVisible();
    await expect(signIn.password).toHaveValue('not-the-password');
  });

  test('shows the platform error for an unreachable server, without "Exception: "', async ({ page }) => {
    const signIn = new SignInPage(page);
    await signIn.open();
    // The demo name and password stay valid and only the address changes, so the failure comes
    // from the connection and not from a refusal.
    await signIn.signIn({ ...demo, url: 'http://127.0.0.1:9' });
    const dialog = signIn.dialog('Error loging in!');
    await expect(dialog).toBeVisible();
    const text = await dialogBody(dialog);
    // The wording of a connection error varies by platform, so the test asks only for some text
    // without the prefix.
    expect(text.trim()).not.toBe('');
    expect(text).not.toContain('Exception: ');
  });

  test('names the empty fields and sends nothing', async ({ page }) => {
    const signIn = new SignInPage(page);
    await signIn.open();
    // Listening starts after the screen has opened, so requests made while loading are not
    // counted.
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(serverAddress)) requests.push(request.url());
    });
    await signIn.address.fill('');
    await signIn.signInButton.click();
    await expect(page.getByText('Please enter your username')).toBeVisible();
    await expect(page.getByText('Please enter your password')).toBeVisible();
    await expect(page.getByText(`Please enter url. e.g. ${serverAddress}`)).toBeVisible();
    await expect(signIn.signInButton).toBeVisible();
    expect(requests).toEqual([]);
  });

  test('asks "Are you sure?" on the system back action', async ({ page }) => {
    const signIn = new SignInPage(page);
    await signIn.open();
    // The app answers back with a dialog, so the navigation may never finish; a rejection becomes
    // null and the dialog check below decides the result.
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    const dialog = signIn.dialog('Are you sure?');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(signIn.signInButton).toBeVisible();
  });
});
