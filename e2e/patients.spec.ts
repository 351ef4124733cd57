/*
 * Checks searching and dialling on the patient list, against the server's seeded patients and one
 * patient added for the test. The first test counts the search requests as well as reading the
 * cards, because a needless request would not show on the screen. Both record launches before
 * signing in, then compare the recorded addresses with what the card displays.
 */
import { expect, test } from '@playwright/test';
import { addPatientOnServer, PatientsPage, recordLaunches } from './patient_pages';
import { ShellPage, SignInPage } from './pages';

test.describe('the patient list', () => {
  test('finds the seeded patients, keeps them when the search is cleared and dials a card', async ({
    page,
  }, testInfo) => {
    const launches = await recordLaunches(page);
    const signIn = new SignInPage(page);
    const list = new PatientsPage(page);
    await signIn.open();
    await signIn.signIn();
    await expect(new ShellPage(page).tiles).toHaveCount(2);

    await list.openFromTile();
    await expect(list.message).toBeVisible();
    await expect(list.cards).toHaveCount(0);
    // The page slides in over the home page; the picture is of the settled screen.
    await expect.poll(async () => (await list.title.boundingBox())?.x).toBeLessThan(80);
    await page.screenshot({ path: testInfo.outputPath('patients-empty.png') });

    // Collects the query part of each search request, question mark included. The listener is
    // attached before typing so that the first request is not missed.
    const searches: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/patients/api/all/') searches.push(url.search);
    });
    await list.type('smi');
    await expect(list.cardNames).toHaveText(['Mrs Gertruida Smit', 'Mrs Margaret Smith']);
    await expect(list.cards.last()).toHaveCSS('opacity', '1');
    // Three key presses must lead to one request: neither "s" nor "sm" may be sent on its own.
    expect(searches).toEqual(['?query=smi']);
    await page.screenshot({ path: testInfo.outputPath('patients-smi.png') });

    await list.searchField.fill('');
    await expect(list.cardNames).toHaveText(['Mrs Gertruida Smit', 'Mrs Margaret Smith']);
    // Still one entry, so emptying the field neither searched again nor removed the cards.
    expect(searches).toEqual(['?query=smi']);

    const smith = list.card('Mrs Margaret Smith');
    const number = await list.mobileRow(smith).locator('div').last().textContent();
    await list.mobileRow(smith).click();
    // The spaces shown on the card are dropped from the address, and one tap must give exactly one
    // launch.
    await expect.poll(launches).toEqual(['tel:' + (number ?? '').replaceAll(' ', '')]);
    // Dialling must leave the user on the list, with the field ready for another search.
    await expect(list.title).toBeVisible();
    await expect(list.searchField).toBeEditable();
  });

  test('dials nothing for a stored number that carries dialler codes', async ({ page, request }) => {
    // The time in base 36 makes the name new on each run, so patients left on the server by
    // earlier runs do not match the search.
    const lastName = `Xakaza${Date.now().toString(36)}`;
    await addPatientOnServer(request, {
      title: 'Mr',
      first_name: 'Sizwe',
      last_name: lastName,
      mobile: '*21*0825550100#',
    });
    const launches = await recordLaunches(page);
    const signIn = new SignInPage(page);
    const list = new PatientsPage(page);
    await signIn.open();
    await signIn.signIn();
    await list.openFromTile();

    await list.type(lastName);
    const card = list.card(`Mr Sizwe ${lastName}`);
    // The stored number is still displayed unchanged; it is the dialling that must not happen.
    await expect(list.mobileRow(card)).toContainText('*21*0825550100#');
    await list.mobileRow(card).click();
    // Give a launch the time it would take, then check that none happened.
    await page.waitForTimeout(300);
    expect(await launches()).toEqual([]);
    await expect(list.title).toBeVisible();
  });
});
