/*
 * Follows whole assessments from the patient's home page to the end of the form and back to the
 * patient list: a long form with a signature, a short form ended early through Finish, and edits
 * of a short and a long record. Each test creates its own patient, and the edits first put two
 * dated records on the server. The results are checked in the stored records, in the patient's
 * strip of assessments and, where uploads matter, in the list of upload requests. Lookup failures
 * set by a test outlast the page, so they are cleared after each test.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import {
  AssessHomePage,
  FormPages,
  newPatient,
  openPatientHome,
  recordUploads,
  shoot,
  storedAssessments,
  uploadPath,
} from './assessment_pages';
import {
  addAssessmentOnServer,
  DressingPage,
  MultiDispMemberPage,
  pngSize,
  SignaturePage,
  TreatmentGoalPage,
  uploadedFile,
} from './form_b_pages';
import {
  AssessmentSelectsPage,
  failLookups,
  TreatmentPage,
  WoundClassificationPage,
  WoundSpecsPage,
} from './form_pages';
import { measurePhoto, PHOTO, photoFile } from './measure_pages';
import { dialogBody } from './pages';
import { PatientHomePage } from './patient_home_pages';

/** From the treatment goals page to the dressing page, filled as the long journey does. */
async function goalsTeamDressings(page: Page, testInfo: TestInfo) {
  const goals = new TreatmentGoalPage(page);
  await new FormPages(page).settled(goals.title);
  await shoot(page, 'goals-empty', testInfo);
  // Slot 2 is skipped on purpose. The record must keep the gap, with `treatment_goal2` null and
  // the second choice in `treatment_goal3_name`, and not move the later goal up.
  await goals.fill({ goals: { 1: 'Wound healing', 3: 'Pain management' }, notes: 'Close within 8 weeks' });
  await shoot(page, 'goals-filled', testInfo);
  await goals.next();

  const team = new MultiDispMemberPage(page);
  await new FormPages(page).settled(team.title);
  // Members 1 and 4 leave a gap as well; they come back as `treatment_plan_name` and
  // `treatment_plan4_name`, the first slot having no number in its name.
  await team.fill({ members: { 1: 'Podiatrist', 4: 'Dietitian' }, notes: 'Offloading shoe ordered' });
  await shoot(page, 'team-filled', testInfo);
  await team.next();

  const dressing = new DressingPage(page);
  await new FormPages(page).settled(dressing.title);
  await shoot(page, 'dressing-empty', testInfo);
  await dressing.open(1);
  // The search takes no notice of case: FOAM finds names written with "foam". The check on the
  // list wants exactly these two entries in this order, so another foam dressing among the
  // server's data would break it.
  await dressing.searchBox(1).fill('FOAM');
  await expect(dressing.listed(1)).toHaveText(['Polyurethane foam', 'Silicone foam border']);
  await shoot(page, 'dressing-search-open', testInfo);
  await dressing.listed(1).filter({ hasText: 'Silicone foam border' }).click();
  // A piece of a name is enough for the search: "algin" leads to Calcium alginate. The third slot
  // stays empty and is expected as null in the record.
  await dressing.fill({ dressings: { 2: ['algin', 'Calcium alginate'] }, notes: 'Change every 3 days' });
  await shoot(page, 'dressing-filled', testInfo);
  // Handed back filled but not yet sent: the caller presses Next, which saves the dressings and
  // opens the signature page.
  return dressing;
}

test.describe('a whole assessment', () => {
  // An empty list ends the lookup failures. It runs after a failed test too; otherwise a goal list
  // still set to fail would reach the next test.
  test.afterEach(async ({ request }) => {
    await failLookups(request, []);
  });

  test('the long form from the patient’s home page to the patient list, every section in one record', async ({
    page,
    request,
  }, testInfo) => {
    const { lastName, fullName } = await newPatient(request);
    // An older record gives the new one something to be ordered against, both in the patient's
    // strip and among the earlier assessments.
    await addAssessmentOnServer(request, lastName, { date_from: '2020-01-15', long: true });
    const uploads = recordUploads(page);
    const list = await openPatientHome(page, lastName, fullName);
    const patientHome = new PatientHomePage(page);
    await patientHome.addButton.click();
    const home = new AssessHomePage(page);
    const form = new FormPages(page);
    await form.settled(home.title);
    await home.form('Assessment').click();

    await form.settled(form.heading('Vital Parameters'));
    await form.field('Systolic').fill('130');
    await form.field('Diastolic').fill('85');
    await form.field('Pulse').fill('76');
    await form.field('Temperature').fill('36.8');
    await form.field('Weight').fill('82.5');
    await form.next.click();
    // The wound size of 3.0 by 1.5 in the stored record comes from this step; the size page below
    // is given only depth, location and notes.
    await measurePhoto(page);

    const size = new WoundSpecsPage(page);
    await size.fill({ depth: '0.4', location: 'Left heel', notes: 'Clean edges' });
    await size.next();
    const classification = new WoundClassificationPage(page);
    await form.settled(classification.title);
    await classification.fill({ type: 'Diabetic foot ulcer', woundClass: 'Wagner grade 2' });
    await classification.next();
    const options = new AssessmentSelectsPage(page);
    await form.settled(options.title);
    await options.fill({ options: { Odour: 'Faint', Pain: 'Mild (1-3)' }, notes: 'Moist bed' });
    await options.next();
    const treatment = new TreatmentPage(page);
    await form.settled(treatment.title);
    // The labels on the page and the fields of the record differ: Ability to Heal is stored as
    // `healing_ability_name` and Treatment as `debridement_name`.
    await treatment.fill({ choices: { 'Ability to Heal': 'Healable', Treatment: 'Autolytic' } });
    await treatment.next();

    const dressing = await goalsTeamDressings(page, testInfo);
    await dressing.next();

    const signature = new SignaturePage(page);
    await expect(signature.pad).toBeVisible();
    await shoot(page, 'signature-empty', testInfo);
    await signature.sign();
    await shoot(page, 'signature-drawn', testInfo);
    await signature.save.click();
    const saved = signature.dialog('Assessment saved successfully.');
    await expect(saved).toBeVisible();
    expect(await dialogBody(saved)).toBe('Assessment saved successfully.');
    await shoot(page, 'signature-saved', testInfo);
    // The dialog has to be confirmed before the app leaves the form. After OK the patient list is
    // shown and the pad is gone from the page, not just covered.
    await saved.getByRole('button', { name: 'OK' }).click();
    await expect(list.title).toBeVisible();
    await expect(signature.pad).toHaveCount(0);

    const stored = await storedAssessments(request, lastName);
    expect(stored).toHaveLength(2);
    // No date was picked for the new record, so it is told from the older one by not having that
    // one's date. This keeps the test free of the day on which it runs.
    const record = stored.find((s) => s.json.date_from !== '2020-01-15')!;
    // Two uploads in the whole journey, the photograph and then the signature, both to the same
    // record. The saves of the other sections do not appear in this list.
    expect(uploads).toEqual([`PUT ${record.json.id}`, `PUT ${record.json.id}`]);
    expect(record.text).toContain('"temperature":36.8,"weight":82.5');
    expect(record.text).toContain('"wound_size_width":3.0,"wound_size_height":1.5');
    expect(record.json).toMatchObject({
      long: true,
      blood_pressure_systolic: 130,
      pulse: 76,
      wound_location_name: 'Left heel',
      wound_notes: 'Clean edges',
      wound_class_type_name: 'Diabetic foot ulcer',
      wound_class_name: 'Wagner grade 2',
      wound_assessment_notes: 'Moist bed',
      healing_ability_name: 'Healable',
      debridement_name: 'Autolytic',
      treatment_goal_name: 'Wound healing',
      treatment_goal2: null,
      treatment_goal3_name: 'Pain management',
      treatment_goal_notes: 'Close within 8 weeks',
      treatment_plan_name: 'Podiatrist',
      treatment_plan4_name: 'Dietitian',
      treatment_plan_notes: 'Offloading shoe ordered',
      dressing_name: 'Silicone foam border',
      dressing2_name: 'Calcium alginate',
      dressing3: null,
      dressing_notes: 'Change every 3 days',
    });
    const chosen = (record.json.wound_assessment_select as { name: string }[]).map((o) => o.name);
    // Odour and Pain end up together in one list. It is sorted before the comparison, so the order
    // of the server's answer does not matter, but a third option or a missing one fails.
    expect(chosen.sort()).toEqual(['Faint', 'Mild (1-3)']);
    expect((await uploadedFile(request, String(record.json.picture))).length).toBeGreaterThan(0);
    // The signature is cropped to its strokes (60..300 by 80..200) with 5 pixels around them.
    const drawn = pngSize(await uploadedFile(request, String(record.json.signature_img)));
    // The strokes alone are 300 - 60 = 240 wide and 200 - 80 = 120 high; 5 pixels on both sides
    // make at most 250 by 130. A picture of the whole pad would fall outside these limits unless
    // the pad were that small.
    expect(drawn.width).toBeGreaterThanOrEqual(240);
    expect(drawn.width).toBeLessThanOrEqual(250);
    expect(drawn.height).toBeGreaterThanOrEqual(120);
    expect(drawn.height).toBeLessThanOrEqual(130);

    // The patient's strip and the earlier assessments show the new record first.
    await list.card(fullName).getByRole('button', { name: fullName, exact: true }).click();
    await patientHome.settled('Wound Assessement');
    const strip = patientHome.stripCards('wound-assessments');
    await expect(strip).toHaveCount(2);
    await expect(strip.first()).toContainText(String(record.json.date_from));
    await expect(strip.first()).toContainText('Left heel');
    await expect(strip.last()).toContainText('2020-01-15');
    await shoot(page, 'patient-home-after', testInfo);
    await patientHome.addButton.click();
    await form.settled(home.title);
    await home.openTab('Assessments');
    const headers = page.getByRole('region', { name: /^Assessment / });
    await expect(headers.first()).toHaveAccessibleName(`Assessment ${String(record.json.date_from)}`);
    await expect(headers.last()).toHaveAccessibleName('Assessment 2020-01-15');
  });

  test('a short form ended through Finish: an empty pad sends nothing, a failed upload can be retried', async ({
    page,
    request,
  }, testInfo) => {
    const { lastName, fullName } = await newPatient(request);
    const uploads = recordUploads(page);
    const list = await openPatientHome(page, lastName, fullName);
    await new PatientHomePage(page).addButton.click();
    const home = new AssessHomePage(page);
    const form = new FormPages(page);
    await form.settled(home.title);
    // Consultation starts the short form: the photograph comes first, without vitals, and the
    // record is stored with `long` false.
    await home.form('Consultation').click();
    await measurePhoto(page);
    const size = new WoundSpecsPage(page);
    await size.fill({ location: 'Sacrum' });
    // Finish leads from the size page straight to the signature, past the classification,
    // treatment and dressing pages that the long journey fills.
    await size.finish();

    const signature = new SignaturePage(page);
    await expect(signature.pad).toBeVisible();
    // Save is tried on a pad that was never drawn on and then on one drawn on and cleared, since
    // both count as empty.
    await signature.save.click();
    await signature.sign();
    await signature.clear.click();
    await signature.save.click();
    // Whatever the client would send has had time to go.
    await page.waitForTimeout(300);
    // The single entry is the photograph's upload, sent before the pad was opened. A signature
    // sent from an empty pad would be a second one.
    expect(uploads).toEqual(['PUT ' + String((await storedAssessments(request, lastName))[0].json.id)]);

    // Answers one upload with status 413 in the browser, so that it does not reach the server, and
    // then steps aside because of `times`. It has to be set after the photograph has gone up, or
    // that upload would use up the failure. The status is what the dialog reports as an image that
    // is too large.
    await page.route(
      (url) => url.pathname.startsWith(uploadPath),
      (route) => route.fulfill({ status: 413, body: '' }),
      { times: 1 },
    );
    await signature.sign();
    await signature.save.click();
    const failed = signature.dialog('Error Saving');
    await expect(failed).toBeVisible();
    expect(await dialogBody(failed)).toBe('Assessment cound not be saved. Image size is too large!');
    await shoot(page, 'signature-error', testInfo);
    await failed.getByRole('button', { name: 'OK' }).click();
    await expect(failed).toHaveCount(0);

    // The drawing stays, and the check sends it again.
    await signature.save.click();
    const saved = signature.dialog('Assessment saved successfully.');
    await expect(saved).toBeVisible();
    await saved.getByRole('button', { name: 'OK' }).click();
    await expect(list.title).toBeVisible();
    const [stored] = await storedAssessments(request, lastName);
    // The photograph, the signature answered with 413 and its retry: the recorder counts the
    // request that failed as well.
    expect(uploads).toHaveLength(3);
    expect(stored.json).toMatchObject({ long: false, wound_location_name: 'Sacrum' });
    expect(stored.json.signature_img).toEqual(expect.stringContaining('/media/'));
  });

  test('an edited short form finished through Finish keeps its own place in the patient’s list', async ({
    page,
    request,
  }) => {
    const { lastName, fullName } = await newPatient(request);
    const photo = photoFile(PHOTO);
    // Both records get a photograph because Next is disabled on a photo page without one, and the
    // edit has to pass that page.
    await addAssessmentOnServer(request, lastName, { date_from: '2020-01-15', long: false }, photo);
    await addAssessmentOnServer(request, lastName, { date_from: '2020-06-01', long: false }, photo);
    const list = await openPatientHome(page, lastName, fullName);
    const patientHome = new PatientHomePage(page);
    // A locator looks its elements up again at each use, so the same `strip` serves after the app
    // has left this page and come back.
    const strip = patientHome.stripCards('wound-assessments');
    const dates = await strip.allTextContents();
    expect(dates).toHaveLength(2);
    // The date in second place is read from the strip, not assumed. What counts is that the entry
    // returns to the place it had, whichever order the app shows.
    const second = dates[1].includes('2020-06-01') ? '2020-06-01' : '2020-01-15';

    // The second entry is edited because a move to the front would then show; with the first entry
    // it would go unnoticed.
    await strip.nth(1).click();
    const form = new FormPages(page);
    await form.settled(form.photoHint);
    await form.next.click();
    const size = new WoundSpecsPage(page);
    await form.settled(size.title);
    await size.fill({ location: 'Coccyx' });
    await size.finish();
    const signature = new SignaturePage(page);
    await expect(signature.pad).toBeVisible();
    await signature.sign();
    await signature.save.click();
    await signature.dialog('Assessment saved successfully.').getByRole('button', { name: 'OK' }).click();
    await expect(list.title).toBeVisible();

    await list.card(fullName).getByRole('button', { name: fullName, exact: true }).click();
    await patientHome.settled('Wound Assessement');
    await expect(strip).toHaveCount(2);
    await expect(strip.nth(1)).toContainText(second);
    await expect(strip.nth(1)).toContainText('Coccyx');
    const stored = await storedAssessments(request, lastName);
    // Still two records: the edit and its signature went into the stored one and did not create a
    // third.
    expect(stored).toHaveLength(2);
    expect(stored.find((s) => s.json.date_from === second)!.json.signature_img).toBeTruthy();
  });

  test('an edited long form ends on the dressing page with its entry in its place', async ({
    page,
    request,
  }, testInfo) => {
    const { lastName, fullName } = await newPatient(request);
    const photo = photoFile(PHOTO);
    // The numbers are keys into the server's lookup lists. Further down, dressing 1 shows as
    // Hydrocolloid and treatment plan 3 as Vascular surgeon.
    const earlier = { long: true, pulse: 70, dressing: 1, treatment_goal: 2, treatment_plan: 3 };
    await addAssessmentOnServer(request, lastName, { ...earlier, date_from: '2020-01-15' }, photo);
    await addAssessmentOnServer(request, lastName, { ...earlier, date_from: '2020-06-01' }, photo);
    const uploads = recordUploads(page);
    const list = await openPatientHome(page, lastName, fullName);
    const patientHome = new PatientHomePage(page);
    const strip = patientHome.stripCards('wound-assessments');
    // The strip's first card decides which of the two dates is `first`; the other one is `second`,
    // the record that gets edited below.
    const first = (await strip.first().textContent())!.includes('2020-06-01') ? '2020-06-01' : '2020-01-15';
    const second = first === '2020-06-01' ? '2020-01-15' : '2020-06-01';

    await strip.nth(1).click();
    const form = new FormPages(page);
    await form.settled(form.heading('Vital Parameters'));
    await expect(form.field('Pulse')).toHaveValue('70');
    await form.next.click();
    await form.settled(form.photoHint);
    await form.next.click();
    const size = new WoundSpecsPage(page);
    await form.settled(size.title);
    await size.fill({ location: 'Abdomen' });
    await size.next();
    // Without its goal list the goals page shows its hints and saves the goals the record holds.
    await failLookups(request, ['treatment_goal']);
    // Next alone takes the test through these three pages. Each heading is awaited first, because
    // the same Next locator fits every one of them and an early press would land on the page
    // before.
    for (const title of ['Wound Classification', 'Assesement', 'Treatment']) {
      await form.settled(form.heading(title));
      await form.next.click();
    }
    const goals = new TreatmentGoalPage(page);
    await form.settled(goals.title);
    // With no list to take a name from, the slot shows its own label although the record holds
    // goal 2. The `treatment_goal: 2` checked at the end proves that Next did not overwrite it
    // with null.
    await expect(goals.shown('Treatment Goal 1')).toHaveText('Treatment Goal 1');
    await goals.next();
    const team = new MultiDispMemberPage(page);
    await form.settled(team.title);
    // Only the goal list was made to fail, so the member's name is shown as usual.
    await expect(team.shown('Member 1')).toHaveText('Vascular surgeon');
    await team.next();
    const dressing = new DressingPage(page);
    await form.settled(dressing.title);
    await expect(dressing.slotText(1)).toHaveText('Hydrocolloid');
    // Fills the empty second slot and leaves the first alone; both names are expected in the
    // record afterwards.
    await dressing.pick(2, 'HONEY', 'Medical-grade honey');
    await shoot(page, 'dressing-edit', testInfo);
    await dressing.next();

    // The edited long form ends here: the dressing page's Next goes to the patient list, with
    // neither a signature page nor a dialog to confirm.
    await expect(list.title).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The photograph was kept and nothing was signed, so no upload was sent, even though the
    // edited sections were saved. The record's `signature_img` is therefore still null.
    expect(uploads).toEqual([]);
    const stored = await storedAssessments(request, lastName);
    expect(stored.find((s) => s.json.date_from === second)!.json).toMatchObject({
      wound_location_name: 'Abdomen',
      dressing_name: 'Hydrocolloid',
      dressing2_name: 'Medical-grade honey',
      treatment_goal: 2,
      treatment_plan: 3,
      signature_img: null,
    });

    await list.card(fullName).getByRole('button', { name: fullName, exact: true }).click();
    await patientHome.settled('Wound Assessement');
    await expect(strip).toHaveCount(2);
    // Both places are checked, so the edit neither moved its entry to the front nor changed the
    // date it is listed under.
    await expect(strip.first()).toContainText(first);
    await expect(strip.nth(1)).toContainText(second);
    await expect(strip.nth(1)).toContainText('Abdomen');
  });
});
