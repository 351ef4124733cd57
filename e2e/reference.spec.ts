/*
 * Reads the reference screens in one session, moving between them through the drawer. For
 * guidelines and help it opens one text on the "General" page, then goes back and checks that the
 * list is there again before the drawer is used. The expected texts are those of the server's
 * seeded content, so a change to the seed needs a change here.
 */
import { expect, test } from '@playwright/test';
import { ShellPage, SignInPage } from './pages';
import { ReferencePages } from './reference_pages';

/**
 * The order counts: given an array, `toHaveText` compares the cards one by one and also fails when
 * there are more or fewer than seven.
 */
const seededGuidelines = [
  'Wound assessment and documentation',
  'Measuring a wound with the reference square',
  'Pressure injury staging',
  'Diabetic foot assessment',
  'Venous leg ulcers and compression',
  'Dressing selection by exudate',
  'Infection signs and when to refer',
];

test.describe('the reference screens', () => {
  test('reads the guidelines, the help pages and the about page from the drawer', async ({
    page,
  }, testInfo) => {
    const signIn = new SignInPage(page);
    const reference = new ReferencePages(page);
    await signIn.open();
    await signIn.signIn();
    // Waiting for the tiles makes sure that sign-in has finished before the drawer is opened.
    await expect(new ShellPage(page).tiles).toHaveCount(2);

    await reference.choose('GuideLine');
    await expect(reference.title('Guidelines')).toBeVisible();
    await expect(reference.guidelineCards).toHaveText(seededGuidelines);
    // Waits for the last card to be fully opaque, so that the picture does not show cards half
    // faded in.
    await expect(reference.guidelineCards.last()).toHaveCSS('opacity', '1');
    await page.screenshot({ path: testInfo.outputPath('guidelines.png') });

    await reference.openTile('Pressure injury staging');
    // The level tells this heading, which belongs to the guideline's text, from the level 1 titles
    // of the screens.
    await expect(page.getByRole('heading', { name: 'Points to remember', level: 3 })).toBeVisible();
    await expect(reference.generalText).toContainText('Stage 1: intact skin with redness');
    await page.screenshot({ path: testInfo.outputPath('guideline-page.png') });
    await reference.back();
    await expect(reference.guidelineCards).toHaveText(seededGuidelines);

    await reference.choose('Help');
    await expect(reference.title('Help')).toBeVisible();
    await expect(reference.helpTopics).toHaveCount(6);
    // Narrowing to one topic's section keeps the buttons of the other five out of the comparison.
    const signingIn = reference.helpTopic('Signing in');
    await expect(signingIn.getByRole('button')).toHaveText([
      'User name and password',
      'The server address',
      'Signing out',
    ]);
    await expect(reference.helpTopics.last()).toHaveCSS('opacity', '1');
    await page.screenshot({ path: testInfo.outputPath('help.png') });

    await reference.openTile('The server address');
    await expect(reference.generalText).toContainText(
      'The app remembers the address after the first sign-in',
    );
    await page.screenshot({ path: testInfo.outputPath('help-page.png') });
    await reference.back();
    // Checks a different topic from the one just read, which shows that the help list as a whole
    // is back.
    await expect(reference.helpTopic('Care team and notes').getByRole('button')).toHaveCount(3);

    await reference.choose('About');
    await expect(reference.title('About Us')).toBeVisible();
    // Headings are gathered across all the entries in document order, so this checks the order of
    // the entries too.
    await expect(reference.aboutEntries.getByRole('heading')).toHaveText([
      'The practice',
      'The app',
      'Contact',
    ]);
    await expect(reference.aboutEntries.last()).toContainText('Clinic reception: 021 555 0100');
    await page.screenshot({ path: testInfo.outputPath('about.png') });

    // Home is chosen from the drawer like the other entries, and must bring back the shell's own
    // screen.
    await reference.choose('Home');
    await expect(new ShellPage(page).title).toBeVisible();
  });
});
