/*
 * Walks one clinician's session in a browser whose profile lies on disk, then searches that
 * profile for what the session typed, received or uploaded. While the page is in use, watchAnswers
 * gathers tokens and picture bodies as the answers come in; the sealed token row is read before
 * sign-out, and the photo and signature are fetched from the server afterwards. All of these
 * become the needles of one search, which runs after the browser context has closed. The profile
 * is removed whatever the outcome.
 */
import { expect, test, type Page } from '@playwright/test';
import { storedAssessments, toAssessHome } from './assessment_pages';
import { SignaturePage, uploadedFile } from './form_b_pages';
import { WoundSpecsPage } from './form_pages';
import { choosePhoto } from './measure_pages';
import { ShellPage, signIn, SignInPage } from './pages';
import { PatientAddPage } from './patient_add_pages';
import { PatientsPage } from './patient_pages';
import { DiskProfile, documentsFiles, ProfileStorage, watchPolicyViolations } from './session_pages';
import { TeamHomePage } from './team_home_pages';
import { TeamsPage } from './team_pages';

/** A run of bytes from the middle of a file: what a copy of the file, or of its body, would hold. */
function middleOf(bytes: Buffer): Buffer {
  // Takes 48 bytes around the centre, away from headers that unrelated files may share: for 1000
  // bytes, 476 up to but not including 524. The input needs at least 48 bytes, since below that
  // the start turns negative and subarray counts it from the end.
  const start = Math.floor(bytes.length / 2) - 24;
  return Buffer.from(bytes.subarray(start, start + 48));
}

/** Keeps the token pairs the server hands out and the bodies of the pictures the page fetches. */
function watchAnswers(page: Page) {
  const tokens: string[] = [];
  const pictures: Buffer[] = [];
  // Bodies arrive after the event handler has returned, so their promises are kept here for all()
  // to wait on; the two lists above are complete only after that.
  const reading: Promise<void>[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path === '/auth/jwt/create/' || path === '/auth/jwt/refresh/') {
      reading.push(
        response.json().then((pair: Record<string, string>) => {
          tokens.push(...[pair.access, pair.refresh].filter(Boolean));
        }),
      );
    }
    if (path.startsWith('/media/') && response.request().method() === 'GET')
      reading.push(response.body().then((body) => void pictures.push(body)));
  });
  // A function, so that it waits for the reads known when it is called; at this point there are
  // none yet.
  return { tokens, pictures, all: () => Promise.all(reading) };
}

test('a whole assessment leaves nothing clinical in the browser profile on disk, nor a reload mid-measurement a file', async ({
  baseURL,
  request,
}) => {
  test.setTimeout(180_000);
  const run = Date.now().toString(36);
  const typed = {
    firstName: `Nomvula${run}`,
    lastName: `Zwane${run}`,
    idNumber: String(Date.now()).slice(-13).padStart(13, '7'),
    notes: `Slough at the margin ${run}`,
  };
  const fullName = `Ms ${typed.firstName} ${typed.lastName}`;
  const profile = new DiskProfile();
  try {
    const context = await profile.open(baseURL);
    const page = await context.newPage();
    const policy = await watchPolicyViolations(page);
    // Listens before signing in, because the first token pair comes with that sign-in.
    const answers = watchAnswers(page);
    await signIn(page);

    // A new patient typed on the add-patient page.
    const list = new PatientsPage(page);
    await list.openFromTile();
    await page.getByRole('button', { name: 'add', exact: true }).click();
    const add = new PatientAddPage(page);
    await expect(add.heading).toBeVisible();
    await add.fill({
      Title: 'Ms',
      'First Name': typed.firstName,
      'Last Name': typed.lastName,
      'ID Number': typed.idNumber,
    });
    await add.chooseBirthDate('1961-04-02');
    await add.gender.selectOption('F');
    await add.addButton.click();
    await expect(add.heading).toHaveCount(0);
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    // The page goes while the measurement page holds the picked photo; the next start leaves no file.
    let home = await toAssessHome(page, typed.lastName, fullName);
    await home.form('Consultation').click();
    await choosePhoto(page);
    // Shows that the picked photo does lie in a file at this point; without this, its absence
    // after the reload would prove nothing.
    expect((await documentsFiles(page)).filter((name) => name.startsWith('image_picker_'))).toHaveLength(1);
    await page.reload();
    await expect(new SignInPage(page).signInButton).toBeVisible();
    // Polls, as the sign-in button may show before the clean-up is done.
    await expect.poll(() => documentsFiles(page)).toEqual(['tandrel.db']);

    // A whole short assessment: photo, size with notes, signature.
    await signIn(page);
    home = await toAssessHome(page, typed.lastName, fullName);
    await home.form('Consultation').click();
    const measure = await choosePhoto(page);
    await measure.measure();
    const size = new WoundSpecsPage(page);
    await size.expectShown();
    await size.fill({ location: 'Sacrum', notes: typed.notes });
    await size.finish();
    const signature = new SignaturePage(page);
    await expect(signature.pad).toBeVisible();
    await signature.sign();
    await signature.save.click();
    const saved = signature.dialog('Assessment saved successfully.');
    await expect(saved).toBeVisible();
    await saved.getByRole('button', { name: 'OK' }).click();
    await expect(list.title).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    // A member's patients, with their pictures, and the drawer with the clinician's portrait.
    const teams = new TeamsPage(page);
    await teams.openFromTile();
    const member = 'Dr Johan van der Merwe';
    await teams.card(member).getByRole('button', { name: member, exact: true }).click();
    const memberHome = new TeamHomePage(page);
    await expect(memberHome.card).toBeVisible();
    await memberHome.show('patients');
    await expect(memberHome.patientCards.first()).toBeVisible();
    await expect(memberHome.patientCards.locator('img').first()).toHaveJSProperty('complete', true);
    await memberHome.show('profile');
    await memberHome.back();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    const shell = new ShellPage(page);
    await shell.openDrawer();
    await expect(shell.drawerPicture).toHaveJSProperty('complete', true);
    // Has to be read while signed in: the sign-out below empties these rows.
    const [sealed] = await new ProfileStorage(page).sealedTokenRows();

    await shell.signOut();
    await expect(new SignInPage(page).signInButton).toBeVisible();
    await expect.poll(() => new ProfileStorage(page).sealedTokenRows()).toEqual([]);
    expect(await documentsFiles(page)).toEqual(['tandrel.db']);
    expect(await policy.take()).toEqual([]);
    // Waits for the bodies while the context is open, since they can no longer be read from a
    // closed one.
    await answers.all();
    await context.close();

    // The request fixture has a context of its own, so these downloads leave nothing in the
    // profile under search.
    const [record] = await storedAssessments(request, typed.lastName);
    const photo = await uploadedFile(request, String(record.json.picture));
    const signed = await uploadedFile(request, String(record.json.signature_img));
    // Portraits of the clinician, the care team and the member's patients, and every other picture shown.
    expect(answers.pictures.length).toBeGreaterThan(3);
    // Text is searched for whole, pictures by their middle run, so a cached copy wrapped in other
    // data still matches.
    const needles = [
      ...answers.tokens,
      ...sealed,
      ...Object.values(typed),
      middleOf(photo),
      middleOf(signed),
      ...answers.pictures.map(middleOf),
    ];
    expect(profile.holding(needles)).toEqual([]);
  } finally {
    profile.remove();
  }
});
