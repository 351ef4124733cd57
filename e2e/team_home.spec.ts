/*
 * Follows a care-team member's page from the list through its profile, patients and notes tabs,
 * then checks that saved notes survive reopening. Before each test the shared setup starts
 * recording launches and signs in, leaving the home page shown. From there openMember goes through
 * the Teams tile and the member's card, and the page objects supply the locators for the rest.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordLaunches } from './patient_pages';
import { ShellPage, SignInPage } from './pages';
import { TeamHomePage } from './team_home_pages';
import { TeamsPage } from './team_pages';

const JOHAN = 'Dr Johan van der Merwe';

/**
 * Must be called with the home page shown, because it starts from the Teams tile. It returns once
 * the details card is visible, so callers begin on the profile tab.
 */
async function openMember(page: Page, name: string): Promise<TeamHomePage> {
  const list = new TeamsPage(page);
  await list.openFromTile();
  await list.card(name).getByRole('button', { name, exact: true }).click();
  const member = new TeamHomePage(page);
  await expect(member.card).toBeVisible();
  return member;
}

/**
 * Reads the launches recorded for the current test; beforeEach replaces it, so no test sees
 * another's launches.
 */
let launches: () => Promise<string[]>;

test.beforeEach(async ({ page }) => {
  launches = await recordLaunches(page);
  const signIn = new SignInPage(page);
  await signIn.open();
  await signIn.signIn();
  await expect(new ShellPage(page).title).toBeVisible();
});

test('a member opened from the care team shows the profile, patients and notes tabs', async ({
  page,
}, testInfo) => {
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  const member = await openMember(page, JOHAN);

  await expect(member.title).toHaveText(JOHAN);
  await expect(member.row('Department')).toHaveText('Vascular Surgery');
  await expect(member.row('Function')).toHaveText('Vascular surgeon');
  await expect(member.row('email')).toHaveText('johan.vandermerwe@woundclinic.example');
  await expect(member.row('Work')).toHaveText('021 555 0172');
  await expect(member.card).toHaveCSS('opacity', '1');
  await expect(member.tab('profile')).toHaveAttribute('aria-pressed', 'true');
  await shot('profile');
  await member.bar.screenshot({ path: testInfo.outputPath('bar.png') });

  await member.tapRow('email').click();
  await member.tapRow('Work').click();
  // Comparing the whole array fixes both order and number: the mail first, then the call. Spaces
  // in the name become %20 in the mail body, while those in the number are dropped, so 021 555
  // 0172 is dialled as 0215550172.
  await expect
    .poll(launches)
    .toEqual([
      'mailto:johan.vandermerwe@woundclinic.example?subject=Subject&body=Dear%20Dr%20Johan%20van%20der%20Merwe',
      'tel:0215550172',
    ]);

  await member.show('patients');
  await expect(member.title).toHaveText(JOHAN);
  await expect(member.patientCards.first()).toBeVisible();
  await expect(member.patientCards.last()).toHaveCSS('opacity', '1');
  await shot('patients');

  // One of the member's patients, and back to the same list.
  const first = member.patientCards.first();
  // The name is read from the card instead of being written here, so the test does not depend on
  // which patient comes first.
  const patientName = (await first.locator('.record-card__name').textContent()) ?? '';
  await first.getByRole('button', { name: patientName.trim(), exact: true }).click();
  const patientTitle = page.getByRole('heading', { level: 1, name: patientName.trim() });
  await expect(patientTitle).toBeVisible();
  // Once the patient's page has settled, the member page under it is covered.
  await expect(member.root).toBeHidden();
  await shot('patient-home');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(patientTitle).toHaveCount(0);
  await expect(member.patientCards.first()).toContainText(patientName.trim());
  await expect(member.tab('patients')).toHaveAttribute('aria-pressed', 'true');

  await member.show('notes');
  await expect(member.notesField).toHaveValue(/^Refer any ulcer with an ABPI below 0\.8/);
  await expect(member.notesField).toBeFocused();
  await expect(member.dots('notes')).toHaveCount(3);
  // The count above has to come first: all() does not wait, and with no dots found this loop would
  // pass without checking anything.
  for (const dot of await member.dots('notes').all())
    await expect(dot).toHaveAttribute('style', /scale\(0\)/);
  await shot('notes');

  await member.show('profile');
  await expect(member.title).toHaveText(JOHAN);
  await member.back();
  await expect(new TeamsPage(page).title).toBeVisible();
});

test('saved notes are there on reopening the member, the last of two quick saves kept', async ({
  page,
}, testInfo) => {
  let member = await openMember(page, 'Ms Priya Naidoo');
  await member.show('notes');
  await member.notesField.fill('Offloading review on Friday.');
  await member.saveButton.click();
  await expect(page.getByRole('dialog', { name: 'Success' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('notes-saved.png') });
  await member.closeDialogs('Notes saved successfully.', 1);

  // Back to the list, which keeps the record the tab wrote into, and into the member again.
  await member.back();
  // The card is tapped directly rather than through openMember, because the list is already open
  // and must not be fetched anew here.
  await new TeamsPage(page).card('Ms Priya Naidoo').getByRole('button', { name: 'Ms Priya Naidoo' }).click();
  await member.show('notes');
  await expect(member.notesField).toHaveValue('Offloading review on Friday.');

  // A second save while the first is still on its way: the server keeps the second text.
  let release!: () => void;
  // The promise runs its callback at once, so release is already assigned when the route handler
  // and the test use it.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Holds only the first matching request. The flag is cleared before the wait, so a later request
  // passes straight through while the first is still held.
  let holdNext = true;
  await page.route('**/profile/api/profiles/**', async (route) => {
    if (holdNext) {
      holdNext = false;
      await held;
    }
    await route.continue();
  });
  await member.notesField.fill('Draft that is replaced.');
  await member.saveButton.click();
  await member.notesField.fill('Casts on Monday and Thursday.');
  await member.saveButton.click();
  release();
  // Each of the two saves reports its own success, so two dialogs have to be closed before the
  // page can be used again.
  await member.closeDialogs('Notes saved successfully.', 2);

  // A fresh list fetches the members again from the server.
  await member.back();
  // Leaves the list for the home page, where openMember expects to start.
  await page.getByRole('button', { name: 'Back' }).click();
  member = await openMember(page, 'Ms Priya Naidoo');
  await member.show('notes');
  await expect(member.notesField).toHaveValue('Casts on Monday and Thursday.');
});
