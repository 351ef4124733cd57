/*
 * Opens the care-team list from its home tile, compares one member's card with the seeded data,
 * dials from it and goes back. Launches and picture fetches are recorded from before the page
 * opens, so that the later checks can read them.
 */
import { expect, test } from '@playwright/test';
import { recordLaunches } from './patient_pages';
import { expectPictureFrom, pictureFetches, serverAddress, ShellPage, SignInPage } from './pages';
import { TeamsPage } from './team_pages';

test.describe('the care-team list', () => {
  test('shows the seeded care team from the Teams tile and dials a member', async ({ page }, testInfo) => {
    const launches = await recordLaunches(page);
    const fetched = pictureFetches(page);
    const signIn = new SignInPage(page);
    const list = new TeamsPage(page);
    await signIn.open();
    await signIn.signIn();
    await expect(new ShellPage(page).tiles).toHaveCount(2);

    await list.openFromTile();
    // An array makes this check the number of cards and their order as well as the names.
    await expect(list.cardNames).toHaveText([
      'Sr Thandi Mokoena',
      'Dr Johan van der Merwe',
      'Ms Priya Naidoo',
      'Ms Lerato Botha',
      'Dr Sipho Dlamini',
    ]);
    await expect(list.cards.last()).toHaveCSS('opacity', '1');
    // Waits for the title to come near the left edge, so that the screenshot shows the list at
    // rest.
    await expect.poll(async () => (await list.title.boundingBox())?.x).toBeLessThan(80);
    await page.screenshot({ path: testInfo.outputPath('teams.png') });

    const johan = list.card('Dr Johan van der Merwe');
    await expectPictureFrom(list.photo(johan), fetched, `${serverAddress}/media/thumbnails/jvandermerwe.png`);
    await expect(list.row(johan, 'Department')).toHaveText('Vascular Surgery');
    await expect(list.row(johan, 'Function')).toHaveText('Vascular surgeon');
    await expect(list.row(johan, 'mobile')).toHaveText('083 555 0172');

    await list.mobileRow(johan).click();
    // The shown `083 555 0172` is dialled without its spaces, and the exact list also rules out a
    // second launch.
    await expect.poll(launches).toEqual(['tel:0835550172']);
    await expect(list.title).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(list.title).toHaveCount(0);
  });
});
