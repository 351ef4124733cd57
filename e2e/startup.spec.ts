import { expect, test, type Locator, type Page } from '@playwright/test';
import { demo, serverAddress, ShellPage, SignInPage } from './pages';

/** Holds back the app's script until the returned function is called: the page shows its prerendered frame. */
async function holdTheApp(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/main-[^/]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Console errors and warnings, and uncaught errors, from the moment of the call. */
function problems(page: Page): string[] {
  const found: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') found.push(message.text());
  });
  page.on('pageerror', (error) => found.push(error.message));
  return found;
}

const boxes = (locators: Locator[]) => Promise.all(locators.map((locator) => locator.boundingBox()));

test.describe('start-up over the prerendered sign-in screen', () => {
  test('keeps what was typed before the app ran, and signs in with it', async ({ page }) => {
    const signIn = new SignInPage(page);
    const reported = problems(page);
    const release = await holdTheApp(page);
    // The page's own script is held back, so neither its load nor its DOMContentLoaded comes.
    await page.goto('/', { waitUntil: 'commit' });

    await expect(signIn.username).toBeVisible();
    const layout = [signIn.username, signIn.password, signIn.address, signIn.signInButton];
    const prerendered = await boxes(layout);
    await signIn.username.pressSequentially(demo.username);
    await signIn.password.pressSequentially(demo.password.slice(0, 3));
    // Nothing has run yet: the address is only filled by the app.
    await expect(signIn.address).toHaveValue('');

    release();
    await expect(signIn.address).toHaveValue(serverAddress);
    expect(await boxes(layout)).toEqual(prerendered);
    await expect(signIn.username).toHaveValue(demo.username);
    await expect(signIn.password).toBeFocused();
    await page.keyboard.type(demo.password.slice(3));
    await expect(signIn.password).toHaveValue(demo.password);

    await signIn.signInButton.click();
    await expect(new ShellPage(page).title).toBeVisible();
    expect(reported).toEqual([]);
  });

  test('fetches the text faces of the later screens while the sign-in screen waits', async ({ page }) => {
    await new SignInPage(page).open();
    const faces = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => /\/(work-sans|roboto)-latin-(\d+)-normal-/.exec(entry.name))
          .flatMap((found) => (found ? [`${found[1]} ${found[2]}`] : []))
          .sort(),
      );
    const weights = ['300', '400', '500', '600', '700'];
    await expect
      .poll(faces)
      .toEqual([...weights.map((w) => `roboto ${w}`), ...weights.map((w) => `work-sans ${w}`)]);
  });

  test('names only the fields left empty when the text typed early is all there is', async ({ page }) => {
    const signIn = new SignInPage(page);
    const release = await holdTheApp(page);
    // The page's own script is held back, so neither its load nor its DOMContentLoaded comes.
    await page.goto('/', { waitUntil: 'commit' });
    await signIn.username.pressSequentially(demo.username);
    release();
    await expect(signIn.address).toHaveValue(serverAddress);

    await signIn.signInButton.click();
    await expect(page.getByText('Please enter your password')).toBeVisible();
    await expect(page.getByText('Please enter your username')).toHaveCount(0);
  });
});
