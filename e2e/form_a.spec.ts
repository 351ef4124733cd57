/*
 * Walks the wound assessment form in a browser, from a newly added patient to the treatment page
 * and beyond, and compares what was typed with what the server stored. measuredPatient brings a
 * test to the size page, the page objects fill in and advance, and onlyAssessment reads the record
 * back by the patient's last name. Reads follow a sign that the save is done, usually the next
 * page having settled. The switch that makes lookups fail lives on the server, so it is reset
 * after each test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { FormPages, recordSaves, storedAssessments } from './assessment_pages';
import {
  AssessmentSelectsPage,
  failLookups,
  openAssessHome,
  TreatmentPage,
  WoundClassificationPage,
  WoundSpecsPage,
} from './form_pages';
import { MeasurePage, PHOTO } from './measure_pages';
import { addPatientOnServer } from './patient_pages';

/**
 * When unset or empty, pictures go to the test's own output folder. When set, all share one
 * directory, so a repeated picture name would overwrite the earlier file.
 */
const shots = process.env.CORVANA_SHOTS_DIR;

/** Takes a picture of the screen once every page and menu has come to rest. */
async function shoot(page: Page, name: string, testInfo: { outputPath(name: string): string }) {
  // Only inline styles are matched; an animation applied through a stylesheet class would not be
  // waited for.
  await expect(page.locator('[style*="animation"]')).toHaveCount(0);
  await page.screenshot({ path: shots ? `${shots}/${name}.png` : testInfo.outputPath(`${name}.png`) });
}

/**
 * Adds a patient, signs in, starts the form from the patient's home page and measures the test
 * photo (3.0 by 1.5 cm), which opens the size page; the long form passes the vitals first.
 */
async function measuredPatient(page: Page, request: APIRequestContext, long: boolean) {
  // The time in base 36 keeps patients of different runs apart, since records are looked up by
  // last name. It must stay a single word, because openAssessHome searches for the last word of
  // the full name.
  const lastName = `Dube${Date.now().toString(36)}`;
  const fullName = `Mr Themba ${lastName}`;
  await addPatientOnServer(request, { title: 'Mr', first_name: 'Themba', last_name: lastName });
  const home = await openAssessHome(page, fullName);
  const form = new FormPages(page);
  // This choice decides the `long` flag the tests later find in the stored record.
  await home.form(long ? 'Assessment' : 'Consultation').click();
  if (long) {
    await form.settled(form.heading('Vital Parameters'));
    await form.field('Temperature').fill('36.6');
    await form.next.click();
  }
  await form.settled(form.photoHint);
  await form.photoArea.click();
  const measure = new MeasurePage(page);
  await measure.choose(() => form.sheet.getByText('Photo Library').click());
  // The reference is framed and confirmed before the wound; the long test expects its 3.0 and 1.5
  // from these two frames.
  await measure.frame(PHOTO.reference);
  await measure.selectReference.click();
  await measure.frame(PHOTO.wound);
  await measure.selectWound.click();
  const specs = new WoundSpecsPage(page);
  await form.settled(specs.title);
  return { lastName, form, specs };
}

/** Holds the section saves back until the returned function lets them go on. */
async function holdSaves(page: Page): Promise<() => Promise<void>> {
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so `release` is the real resolver before the route
  // exists.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The single star stands for one path segment, the record's id, so a create sent to the bare
  // wound_assessment address is not held.
  await page.route('**/patients/api/wound_assessment/*/', async (route) => {
    await held;
    // fallback passes the request to handlers registered earlier, if any, where continue would
    // send it straight to the network.
    await route.fallback();
  });
  return async () => {
    release();
    // Removes all route handlers of the page, not just this one; a later hold needs a new call.
    await page.unrouteAll();
  };
}

async function onlyAssessment(request: APIRequestContext, lastName: string) {
  const stored = await storedAssessments(request, lastName);
  // Exactly one record must exist, so a page that created a second assessment instead of updating
  // the first fails here.
  expect(stored).toHaveLength(1);
  return stored[0].json;
}

test.describe('size, classification, options and treatment', () => {
  test.afterEach(async ({ request }) => {
    // An empty list makes all lookups answer again, and the hook runs even when a test has failed.
    await failLookups(request, []);
  });

  test('the long form records each section on the one record', async ({ page, request }, testInfo) => {
    const { lastName, form, specs } = await measuredPatient(page, request, true);
    // Recording starts after the measuring, so saves made on the way to the size page are not
    // counted.
    const saves = recordSaves(page);
    await expect(specs.field('Width')).toHaveValue('3.0');
    await expect(specs.field('Length')).toHaveValue('1.5');
    await expect(specs.field('Area')).toHaveValue('4.50');
    await expect(specs.field('Wound Depth')).toHaveValue('0');
    await expect(specs.finishButton).toHaveCount(0);
    await expect(specs.location).toBeEnabled();
    await shoot(page, 'specs-measured', testInfo);
    await specs.location.click();
    await expect(specs.menu).toBeVisible();
    await shoot(page, 'specs-location-open', testInfo);
    await specs.menu.getByRole('option', { name: 'Left heel', exact: true }).click();
    await specs.fill({ width: '2.5', depth: '0.4', notes: 'Plantar, clean edges' });
    // The area follows the typed width and the untouched length: 2.5 × 1.5 = 3.75, where the
    // measured figures gave 3.0 × 1.5 = 4.50.
    await expect(specs.field('Area')).toHaveValue('3.75');
    await shoot(page, 'specs-typed', testInfo);

    // A figure that is no number stops the save before anything is sent.
    await specs.field('Wound Depth').fill('deep');
    await specs.next();
    await expect(specs.title).toBeVisible();
    await specs.field('Wound Depth').fill('0.4');

    // The ring shows while the save is held back, and a second press sends nothing.
    const release = await holdSaves(page);
    await specs.next();
    await expect(specs.nextButton).toHaveAccessibleName('Saving');
    await shoot(page, 'specs-saving', testInfo);
    // nextButton matches both 'Next' and 'Saving', which is why the second press still finds the
    // button.
    await specs.next();
    await release();
    const classification = new WoundClassificationPage(page);
    await form.settled(classification.title);
    // One save in total: neither the attempt with 'deep' nor the press during saving added
    // another.
    expect(saves).toHaveLength(1);
    let stored = await onlyAssessment(request, lastName);
    expect(stored).toMatchObject({
      wound_size_width: 2.5,
      wound_size_height: 1.5,
      wound_size_squared: 3.75,
      wound_depth: 0.4,
      wound_location_name: 'Left heel',
      wound_notes: 'Plantar, clean edges',
      long: true,
    });

    await expect(classification.type).toBeEnabled();
    // Classes depend on the type, so this drop-down stays disabled until a type is chosen.
    await expect(classification.woundClass).toBeDisabled();
    await shoot(page, 'classification-new', testInfo);
    await classification.type.click();
    await shoot(page, 'classification-types-open', testInfo);
    await classification.menu.getByRole('option', { name: 'Diabetic foot ulcer' }).click();
    await classification.woundClass.click();
    await expect(classification.menu.getByRole('option')).toHaveCount(6);
    await shoot(page, 'classification-classes-open', testInfo);
    await classification.menu.getByRole('option', { name: 'Wagner grade 2' }).click();
    // The same type again clears the class.
    await classification.choose('Wound Type', 'Diabetic foot ulcer');
    // With nothing chosen a drop-down shows its hint, which here reads the same as the page title.
    await expect(classification.shown('Wound Classification')).toHaveText('Wound Classification');
    await classification.fill({ woundClass: 'Wagner grade 2', notes: 'Neuropathic' });
    await shoot(page, 'classification-chosen', testInfo);
    await classification.next();

    const options = new AssessmentSelectsPage(page);
    await form.settled(options.title);
    await expect(options.option('Odour')).toBeVisible();
    await shoot(page, 'options-new', testInfo);
    await options.option('Odour').click();
    await shoot(page, 'options-odour-open', testInfo);
    await options.menu.getByRole('option', { name: 'Faint', exact: true }).click();
    await options.fill({ options: { 'Exudate amount': 'Small', Pain: 'Mild (1-3)' }, notes: 'Moist bed' });
    await shoot(page, 'options-chosen', testInfo);
    // While its save runs, the page shows neither the drop-downs nor their ring.
    const releaseOptions = await holdSaves(page);
    await options.next();
    await expect(options.nextButton).toHaveAccessibleName('Saving');
    await expect(options.option('Odour')).toHaveCount(0);
    await expect(options.loading).toHaveCount(0);
    await shoot(page, 'options-saving', testInfo);
    await releaseOptions();

    const treatment = new TreatmentPage(page);
    await form.settled(treatment.title);
    stored = await onlyAssessment(request, lastName);
    expect(stored).toMatchObject({
      wound_class_type_name: 'Diabetic foot ulcer',
      wound_class_name: 'Wagner grade 2',
      wound_class_notes: 'Neuropathic',
      wound_assessment_notes: 'Moist bed',
    });
    // The comparison is order-sensitive and does not follow the order of picking: 'Faint' was
    // picked first but is expected second.
    expect((stored.wound_assessment_select as { name: string }[]).map((option) => option.name)).toEqual([
      'Small',
      'Faint',
      'Mild (1-3)',
    ]);

    // Back on the options page: its picks and its Next label are back.
    await treatment.back();
    await form.settled(options.title);
    await expect(options.shown('Select Odour')).toHaveText('Faint');
    await expect(options.nextButton).toHaveAccessibleName('Next');
    // Going forward again without a change must work too, with the earlier picks still in place.
    await options.next();
    await form.settled(treatment.title);

    await expect(treatment.dropdown('Treatment')).toBeEnabled();
    await shoot(page, 'treatment-new', testInfo);
    await treatment.dropdown('Healing Phase').click();
    await shoot(page, 'treatment-phase-open', testInfo);
    await treatment.menu.getByRole('option', { name: 'Proliferative' }).click();
    await treatment.fill({
      choices: { 'Ability to Heal': 'Healable', Treatment: 'Conservative sharp' },
      notes: {
        'Cleansing notes': 'Saline',
        'Treatment notes': 'Scalpel at bedside',
        'Debridement notes': 'Weekly review',
        'Edge notes': 'Rolled',
      },
    });
    await shoot(page, 'treatment-chosen', testInfo);
    await treatment.next();
    await expect(page.getByRole('heading', { name: 'Treatment Goals', exact: true })).toBeVisible();
    stored = await onlyAssessment(request, lastName);
    // Stored names differ from the hints on the page: 'Treatment notes' lands in debridement_notes
    // and 'Debridement notes' in plan_of_care_notes. A note left untouched is stored as an empty
    // string, not null.
    expect(stored).toMatchObject({
      healing_ability_name: 'Healable',
      debridement_name: 'Conservative sharp',
      cleansing_notes: 'Saline',
      debridement_notes: 'Scalpel at bedside',
      plan_of_care_notes: 'Weekly review',
      edge_notes: 'Rolled',
      moisture_notes: '',
    });
    // All recorded saves must be updates to this record's id; a POST or another id would break the
    // match.
    expect(saves.every((save) => save === `PUT ${String(stored.id)}`)).toBe(true);
  });

  test('the short form: Next goes to the treatment, Finish to the signature', async ({
    page,
    request,
  }, testInfo) => {
    const { lastName, form, specs } = await measuredPatient(page, request, false);
    await expect(specs.finishButton).toBeVisible();
    await specs.fill({ location: 'Sacrum' });
    // In the short form this skips the classification and options pages.
    await specs.next();
    const treatment = new TreatmentPage(page);
    await form.settled(treatment.title);
    expect(await onlyAssessment(request, lastName)).toMatchObject({
      wound_location_name: 'Sacrum',
      long: false,
    });
    await treatment.back();
    await form.settled(specs.title);
    await specs.fill({ depth: '1.2' });
    await shoot(page, 'specs-short-form', testInfo);
    await specs.finish();
    // Finish leads straight on to the signature.
    await expect(page.getByRole('button', { name: 'Clear' })).toBeVisible();
    // Coming back and saving again changes the same record, and the form stays short.
    expect(await onlyAssessment(request, lastName)).toMatchObject({ wound_depth: 1.2, long: false });
  });

  test('lookups that fail leave their drop-downs empty with their hints, and the pages still save', async ({
    page,
    request,
  }, testInfo) => {
    // Switched off before the form is opened, so its pages meet the failure from the start.
    await failLookups(request, ['wound_location', 'wound_class', 'wound_assessment_type', 'debridement']);
    const { lastName, form, specs } = await measuredPatient(page, request, true);
    await expect(specs.location).toBeDisabled();
    await expect(specs.shown('Wound Location')).toHaveText('Wound Location');
    await shoot(page, 'specs-no-locations', testInfo);
    await specs.next();

    const classification = new WoundClassificationPage(page);
    await form.settled(classification.title);
    await classification.choose('Wound Type', 'Burn');
    // The types still load, so 'Burn' can be picked, but its classes cannot be fetched and the
    // drop-down stays disabled.
    await expect(classification.woundClass).toBeDisabled();
    await shoot(page, 'classification-no-classes', testInfo);
    await classification.next();

    const options = new AssessmentSelectsPage(page);
    await form.settled(options.title);
    // Without the types the loading sign stays, yet the notes can be filled in and saved.
    await expect(options.loading).toBeVisible();
    await shoot(page, 'options-no-types', testInfo);
    await options.fill({ notes: 'Types unavailable' });
    await options.next();

    const treatment = new TreatmentPage(page);
    await form.settled(treatment.title);
    await expect(treatment.dropdown('Ability to Heal')).toBeEnabled();
    await expect(treatment.dropdown('Treatment')).toBeDisabled();
    await expect(treatment.shown('Treatment')).toHaveText('Treatment');
    await shoot(page, 'treatment-no-debridements', testInfo);
    await treatment.fill({ choices: { 'Ability to Heal': 'Maintenance' } });
    await treatment.next();
    // No following page is awaited after this Next, so the record is polled until the save has
    // arrived.
    await expect
      .poll(async () => (await onlyAssessment(request, lastName)).healing_ability_name)
      .toBe('Maintenance');
    // Choices that could not be made are stored as null, and the options as an empty list, while
    // what was entered is kept.
    expect(await onlyAssessment(request, lastName)).toMatchObject({
      wound_location: null,
      wound_class_type_name: 'Burn',
      wound_class: null,
      wound_assessment_notes: 'Types unavailable',
      wound_assessment_select: [],
      debridement: null,
    });
  });
});
