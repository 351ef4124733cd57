/*
 * Cuts the app off from one of its own files and checks what the user is left with: a message in
 * place of the screen and a way onward. The tests of single screens share failChunk, which has to
 * be called before the screen's code is first requested; the object it returns lets a test restore
 * the file and count the requests. The last test blocks the sign-in store's files instead, with a
 * route of its own.
 */
import { expect, test, type Page } from '@playwright/test';
import { shoot } from './assessment_pages';
import { ShellPage, signIn, SignInPage } from './pages';
import { PatientsPage } from './patient_pages';
import { ReferencePages } from './reference_pages';

/** Makes every request for the screen's chunk under /assets/ fail as a dropped connection does, until served again. */
async function failChunk(page: Page, name: string) {
  // The doubled backslashes reach the expression as single ones. For `help` it matches
  // `/assets/help-Ab3_x.js` whatever the suffix, but it would also match a chunk named
  // `help-topic-Ab3.js`, since the suffix may contain hyphens.
  const pattern = new RegExp(`/assets/${name}-[\\w-]+\\.js$`);
  // The route handler and the caller share this object: `on` is read at each request, so setting
  // it to false serves the file from then on with the route still in place. Served requests are
  // counted as well as aborted ones.
  const failing = { on: true, requests: 0 };
  await page.route(pattern, async (route) => {
    failing.requests++;
    if (failing.on) await route.abort('internetdisconnected');
    else await route.fallback();
  });
  return failing;
}

const message = (page: Page) => page.getByText('This screen could not be loaded.');
const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again' });

test.describe('a screen whose code cannot be fetched', () => {
  test('says so in its own frame after a few tries, leaves by its back arrow, and opens on "Try again" once served', async ({
    page,
  }, testInfo) => {
    const chunk = await failChunk(page, 'PatientsList');
    await signIn(page);
    const shell = new ShellPage(page);
    const list = new PatientsPage(page);
    await list.openFromTile();
    await expect(message(page)).toBeVisible();
    await expect(tryAgain(page)).toBeVisible();
    await shoot(page, 'screen-load-failed', testInfo);
    const back = page.getByRole('button', { name: 'Back', exact: true });
    await back.click();
    await expect(list.title).toHaveCount(0);
    await expect(shell.tiles).toHaveCount(2);

    await list.openFromTile();
    await expect(tryAgain(page)).toBeVisible();
    // The second visit has already failed by now, so the button has to recover the screen in
    // place, without a reload.
    chunk.on = false;
    await tryAgain(page).click();
    await expect(list.searchField).toBeVisible();
    // Covers both visits and the final served request; the bound catches a screen that keeps
    // refetching without end.
    expect(chunk.requests).toBeLessThan(10);
  });

  test('keeps the menu over a reference screen that cannot be fetched', async ({ page }, testInfo) => {
    await failChunk(page, 'help');
    await signIn(page);
    await new ReferencePages(page).choose('Help');
    await expect(message(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Help', exact: true })).toBeVisible();
    await shoot(page, 'reference-load-failed', testInfo);
    await new ShellPage(page).openDrawer();
    await expect(page.getByRole('button', { name: 'Sign Out' })).toBeVisible();
  });

  test('offers Sign Out in place of a shell that cannot be fetched', async ({ page }, testInfo) => {
    const chunk = await failChunk(page, 'navigation_home_screen');
    await signIn(page, { home: false });
    await expect(message(page)).toBeVisible();
    await expect(tryAgain(page)).toBeVisible();
    await shoot(page, 'shell-load-failed', testInfo);
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await page
      .getByRole('dialog')
      .filter({ hasText: 'Are you sure?' })
      .getByRole('button', { name: 'Yes' })
      .click();
    await expect(new SignInPage(page).signInButton).toBeVisible();
    expect(chunk.requests).toBeLessThan(10);
  });

  test('the sign-in screen says that its store could not be loaded, instead of asking for an address', async ({
    page,
  }, testInfo) => {
    // Has to stand before the page is opened, because the store is loaded without any action by
    // the user.
    await page.route(/\/assets\/sql-wasm-browser-[\w-]+\.(js|wasm)$/, (route) =>
      route.abort('internetdisconnected'),
    );
    await page.goto('/');
    const signInPage = new SignInPage(page);
    const stored = 'The sign-in store could not be loaded; reload the app to try again.';
    await expect(page.getByText(stored)).toBeVisible();
    await expect(signInPage.address).toHaveValue('');
    // The address is still empty here, which is just when a plain check of the fields would ask
    // for one.
    await signInPage.signIn({ username: 'demo', password: 'corvana' });
    await expect(page.getByText(/Please enter url/)).toHaveCount(0);
    await expect(page.getByText(stored)).toBeVisible();
    await shoot(page, 'sign-in-store-failed', testInfo);
  });
});
