/*
 * Walks one signed-in session through a patient's home page: search, open the card, visit the
 * tabs, dial, open an assessment and return to the list. The page objects find the elements, while
 * the test holds the expected texts and the order. The steps build on one another in a single
 * browser page, so a step that fails stops those after it.
 */
import { expect, test } from '@playwright/test';
import { AssessHomePage } from './assessment_pages';
import { PatientHomePage } from './patient_home_pages';
import { PatientsPage, recordLaunches } from './patient_pages';
import { ShellPage, SignInPage } from './pages';

/**
 * When this is unset, the pictures go to the test's own output folder instead.
 */
const shots = process.env.CORVANA_SHOTS_DIR;

test.describe('a patient home page', () => {
  test('opens from the list, shows all four tabs, dials from the profile and goes back', async ({
    page,
  }, testInfo) => {
    const shot = (name: string) =>
      page.screenshot({ path: shots ? `${shots}/${name}.png` : testInfo.outputPath(`${name}.png`) });
    // Must come before `signIn.open()`: the recorder is an init script, which takes effect only in
    // documents loaded after it was added.
    const launches = await recordLaunches(page);
    const signIn = new SignInPage(page);
    const list = new PatientsPage(page);
    const home = new PatientHomePage(page);
    await signIn.open();
    await signIn.signIn();
    await expect(new ShellPage(page).tiles).toHaveCount(2);
    await list.openFromTile();
    await list.type('Pillay');
    await list.card('Mr Rajesh Pillay').click();
    await expect(home.barSurface).toBeVisible();
    // Taken as soon as the bar's surface is visible, without waiting for `settled`, so it can
    // catch the page while it is still coming in.
    await shot('opening');

    await expect(home.title).toHaveText('Mr Rajesh Pillay');
    await home.settled('Wound Assessement');
    await expect(home.card('allergies')).toBeVisible();
    await expect(home.stripCards('wound-assessments').last()).toHaveCSS('opacity', '1');
    await shot('overview');
    await home.bar.screenshot({ path: shots ? `${shots}/bar.png` : testInfo.outputPath('bar.png') });

    await home.tab(1).click();
    await shot('switching');
    await home.settled('Procedure/Diagnosis');
    await expect(home.stripCards('pro-dia').last()).toHaveCSS('opacity', '1');
    await shot('medical-data');

    await home.tab(2).click();
    await home.settled('Wound History');
    // Playwright normalises white space when it compares with a string, so the two trailing spaces
    // do not make this stricter than the check above.
    await expect(home.title).toHaveText('Mr Rajesh Pillay  ');
    await expect(home.stripCards('wound-histories')).toHaveCount(2);
    await expect(home.stripCards('wound-histories').last()).toHaveCSS('opacity', '1');
    await expect(home.stripCards('wound-histories').last()).toContainText('Radiation dermatitis');
    await shot('wound-histories');

    // The second click follows without waiting for tab 0 to settle, so an interrupted switch must
    // still end on tab 3 alone.
    await home.tab(0).click();
    await home.tab(3).click();
    await home.settled('Personal Data');
    expect(await home.selectedTabs()).toEqual([3]);
    await expect(home.sectionTitle('Allergies')).toHaveCount(0);
    await shot('profile');

    await home.scrollListTo(400);
    await expect(home.topBar.locator('> div')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(home.title).toHaveCSS('font-size', '14px');
    await shot('profile-scrolled');

    const contact = home.card('contact');
    await home.dialRow(contact, 'Mobile').scrollIntoViewIfNeeded();
    // The last `div` of the row holds the number as displayed. A text such as "082 555 0100" must
    // be dialled as "tel:0825550100".
    const number = await home.dialRow(contact, 'Mobile').locator('div').last().textContent();
    await home.dialRow(contact, 'Mobile').click();
    // Comparing the whole array also proves that one tap launched one address and that nothing
    // earlier in the walk dialled.
    await expect.poll(launches).toEqual(['tel:' + (number ?? '').replaceAll(' ', '')]);

    // The plus button opens the assessment home for this patient; its back arrow returns to the tab.
    await home.addButton.click();
    const assessHome = new AssessHomePage(page);
    await expect(assessHome.title).toBeVisible();
    // The patient page has a Back button too, so `last()` takes the one that comes latest in the
    // document.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(assessHome.title).toHaveCount(0);
    await expect(home.sectionTitle('Personal Data')).toBeVisible();

    await home.back();
    await expect(list.title).toBeVisible();
    // The search result must outlive the visit: the list still shows the one match for "Pillay".
    await expect(list.cardNames).toHaveText(['Mr Rajesh Pillay']);
  });
});
