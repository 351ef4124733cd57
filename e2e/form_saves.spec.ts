/*
 * Checks what becomes of a save when the user interferes with it: going back while it is under
 * way, opening a picker over it, retrying after a failed upload, or entering sizes that cannot be
 * used. The leaving and picker tests hold a request with holdNext, act while it hangs, then
 * release it and compare the page with what the server stored; the measuring tests compare the
 * saves listed by recordSaves. Each test makes a patient of its own, so the record counts belong
 * to it alone. Holds and recorders must be in place before the press that sends the request.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  FormPages,
  holdNext,
  newPatient,
  openAssessHome,
  openPatientHome,
  recordSaves,
  sectionPath,
  shoot,
  storedAssessments,
  uploadPath,
} from './assessment_pages';
import { SignaturePage } from './form_b_pages';
import { WoundSpecsPage } from './form_pages';
import { choosePhoto, measurePhoto, PHOTO, serverJson } from './measure_pages';
import { dialogBody } from './pages';
import { openPatientAdd } from './patient_add_pages';
import { PatientHomePage } from './patient_home_pages';

/** The system back action: the browser's back button. */
async function systemBack(page: Page): Promise<void> {
  // Returns once the navigation is committed rather than after a load, so the caller can look at
  // the page while its save is still held.
  await page.goBack({ waitUntil: 'commit' });
}

/** The short form's measurement page with the photo chosen from the library. */
async function openMeasurement(page: Page, lastName: string, fullName: string) {
  const home = await openAssessHome(page, lastName, fullName);
  await home.form('Consultation').click();
  return { form: new FormPages(page), measure: await choosePhoto(page) };
}

test.describe('leaving a form page while it saves', () => {
  test('the system back during the vitals create waits for it, then the photo page follows', async ({
    page,
    request,
  }, testInfo) => {
    const { lastName, fullName } = await newPatient(request);
    const home = await openAssessHome(page, lastName, fullName);
    const form = new FormPages(page);
    await home.form('Assessment').click();
    await form.settled(form.heading('Vital Parameters'));
    await form.field('Pulse').fill('72');
    const create = await holdNext(page, 'POST', sectionPath);
    await form.next.click();
    // Back must be pressed while the create is in flight; this settles when the held request has
    // been sent, which a fixed wait could not promise.
    await create.arrived;
    await systemBack(page);
    await expect(form.heading('Vital Parameters')).toBeVisible();
    await expect(form.next.getByRole('progressbar')).toBeVisible();
    await shoot(page, 'vitals-back-held', testInfo);

    create.release();
    await form.settled(form.photoHint);
    const stored = await storedAssessments(request, lastName);
    // One record means that going back and releasing the request did not lead to a second create.
    expect(stored).toHaveLength(1);
    expect(stored[0].json).toMatchObject({ pulse: 72 });

    // The held back action took nothing from the history: the next one leaves the photo page.
    await systemBack(page);
    await form.settled(form.heading('Vital Parameters'));
    await expect(form.field('Pulse')).toHaveValue('72');
  });

  test('Back during the size save and the system back during the photo upload end on the size page, the photo stored', async ({
    page,
    request,
  }) => {
    const { lastName, fullName } = await newPatient(request);
    const { form, measure } = await openMeasurement(page, lastName, fullName);
    // Both holds match upload paths, since uploadPath begins with sectionPath; the method tells
    // them apart. This one waits for a POST and lets the upload's PUT fall through, so each hold
    // catches its own request.
    const create = await holdNext(page, 'POST', sectionPath);
    const upload = await holdNext(page, 'PUT', uploadPath);
    await measure.measure();
    await create.arrived;
    await form.back.click();
    // The create goes first because the upload's address carries the id it returns; waiting for
    // the upload before this release would never end.
    create.release();
    await upload.arrived;
    await systemBack(page);
    await expect(measure.selectWound.getByRole('progressbar')).toBeVisible();

    upload.release();
    await form.settled(form.heading('Wound'));
    await expect(new WoundSpecsPage(page).field('Width')).toHaveValue('3.0');
    const stored = await storedAssessments(request, lastName);
    expect(stored).toHaveLength(1);
    expect(stored[0].json).toMatchObject({ wound_size_width: 3.0, wound_size_height: 1.5 });
    const picture = await request.get(String(stored[0].json.picture));
    expect([picture.status(), picture.headers()['content-type']]).toEqual([200, 'image/jpeg']);
  });

  test('the system back during the signature upload waits for it, then confirms the assessment', async ({
    page,
    request,
  }, testInfo) => {
    const { lastName, fullName } = await newPatient(request);
    // Opens the patient's home rather than the assessment home directly, because this helper
    // returns the list page, where the test ends after OK.
    const list = await openPatientHome(page, lastName, fullName);
    await new PatientHomePage(page).addButton.click();
    const form = new FormPages(page);
    await form.settled(page.getByRole('heading', { name: 'Wound Assessment' }));
    await page
      .getByRole('tabpanel')
      .first()
      .getByRole('button', { name: /Consultation$/ })
      .click();
    await measurePhoto(page);
    await new WoundSpecsPage(page).finish();
    const signature = new SignaturePage(page);
    await expect(signature.pad).toBeVisible();
    await signature.sign();
    // Set only now: the photograph goes to the same path by PUT, so an earlier hold would have
    // caught that upload instead of the signature's.
    const upload = await holdNext(page, 'PUT', uploadPath);
    await signature.save.click();
    await upload.arrived;
    await systemBack(page);
    await expect(signature.pad).toBeVisible();

    upload.release();
    const saved = signature.dialog('Assessment saved successfully.');
    await expect(saved).toBeVisible();
    await shoot(page, 'signature-saved-after-back', testInfo);
    await saved.getByRole('button', { name: 'OK' }).click();
    await expect(list.title).toBeVisible();
    const stored = await storedAssessments(request, lastName);
    expect(stored).toHaveLength(1);
    expect(stored[0].json.signature_img).toEqual(expect.stringContaining('/media/'));
  });
});

test('a patient saved while the birthday picker is open is added once, and the form closes with the picker', async ({
  page,
  request,
}, testInfo) => {
  const { list, form } = await openPatientAdd(page);
  const lastName = `Ndlovu${Date.now().toString(36)}`;
  await form.fill({
    Title: 'Mr',
    'First Name': 'Themba',
    'Last Name': lastName,
    'ID Number': '6802035800084',
  });
  const create = await holdNext(page, 'POST', '/patients/api/full/');
  await form.addButton.click();
  await create.arrived;
  await form.dateRow.click();
  await expect(form.picker).toBeVisible();

  create.release();
  // Asks the server afresh at each call, so it serves both the poll and the final count.
  const found = async () =>
    (await serverJson<unknown[]>(request, `/patients/api/all/?query=${lastName}`)).length;
  await expect.poll(found).toBe(1);
  // The form waits under the picker for it to close.
  await expect(form.heading).toBeVisible();
  await shoot(page, 'patient-add-saved-under-picker', testInfo);
  await form.picker.getByRole('button', { name: 'CANCEL' }).click();
  await expect(form.heading).toHaveCount(0);
  await expect(list.searchField).toBeVisible();
  // Counts again after the form has closed, in case the closing sent the patient a second time.
  expect(await found()).toBe(1);
});

test.describe('measuring with frames that cannot measure, and a retry', () => {
  test('a failed upload retried with "Select Wound" stores the picture and the sizes drawn', async ({
    page,
    request,
  }, testInfo) => {
    const { lastName, fullName } = await newPatient(request);
    // Starts before the measurement, so the first create is in the list. Uploads are left out of
    // it, which is why the failed one does not show in the expected saves.
    const saves = recordSaves(page);
    const { form, measure } = await openMeasurement(page, lastName, fullName);
    // The route serves one request and is then dropped: the first upload fails as a lost
    // connection does, and the retry reaches the server.
    await page.route(
      (url) => url.pathname.startsWith(uploadPath),
      (route) =>
        route.request().method() === 'PUT' ? route.abort('internetdisconnected') : route.fallback(),
      { times: 1 },
    );
    await measure.measure();
    const dialog = measure.dialog('Error Saving');
    await expect(dialog).toBeVisible();
    expect(await dialogBody(dialog)).toMatch(/^Assessment cound not be saved\. SocketException: \S/);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await shoot(page, 'measure-retry-frame', testInfo);

    // No frame is drawn again; the retry works with the one left from the first attempt.
    await measure.selectWound.click();
    await form.settled(form.heading('Wound'));
    const size = new WoundSpecsPage(page);
    await expect(size.field('Width')).toHaveValue('3.0');
    await expect(size.field('Length')).toHaveValue('1.5');
    const stored = await storedAssessments(request, lastName);
    expect(stored).toHaveLength(1);
    // The create had succeeded before the upload failed, so the retry updates that record: for an
    // id of 12 the list reads POST, PUT 12.
    expect(saves).toEqual(['POST', `PUT ${String(stored[0].json.id)}`]);
    expect(stored[0].json).toMatchObject({ wound_size_width: 3.0, wound_size_height: 1.5 });
    expect(String(stored[0].json.picture)).toMatch(/\/media\/uploads\/[0-9a-f]{32}\.jpg$/);
  });

  test('a 2 x 2 reference and a wound frame without width are refused with their messages', async ({
    page,
    request,
  }, testInfo) => {
    const { lastName, fullName } = await newPatient(request);
    const saves = recordSaves(page);
    const { measure } = await openMeasurement(page, lastName, fullName);
    const { reference, wound } = PHOTO;
    // The reference button raises no message for a frame of 2 by 2 pixels; the refusal comes with
    // the wound's button, and OK leads back to the reference step.
    await measure.drag(reference.x, reference.y, reference.x + 2, reference.y + 2);
    await measure.selectReference.click();
    await measure.frame(wound);
    await measure.selectWound.click();
    const small = measure.dialog('Reference too small');
    await expect(small).toBeVisible();
    await shoot(page, 'measure-reference-too-small', testInfo);
    await small.getByRole('button', { name: 'OK' }).click();
    await expect(measure.selectReference).toBeInViewport({ ratio: 0.95 });

    await measure.frame(reference);
    await measure.selectReference.click();
    await expect(measure.selectWound).toBeInViewport({ ratio: 0.95 });
    // Start and end share the same x, so the frame has height but no width.
    await measure.drag(wound.x, wound.y, wound.x, wound.y + wound.height);
    await measure.selectWound.click();
    const none = measure.dialog('No wound size');
    await expect(none).toBeVisible();
    await shoot(page, 'measure-no-wound-size', testInfo);
    await none.getByRole('button', { name: 'OK' }).click();
    await expect(none).toHaveCount(0);
    expect(saves).toEqual([]);
    expect(await storedAssessments(request, lastName)).toHaveLength(0);
  });

  test('a width of "1e400" or "-5" sends nothing, and the next good one is saved', async ({
    page,
    request,
  }, testInfo) => {
    const { lastName, fullName } = await newPatient(request);
    const { measure } = await openMeasurement(page, lastName, fullName);
    await measure.measure();
    const size = new WoundSpecsPage(page);
    await new FormPages(page).settled(size.title);
    // Recording starts after the measurement's own saves, so the list holds just what the size
    // page sends.
    const saves = recordSaves(page);
    // 1e400 is beyond the largest double, about 1.8e308, and parses to infinity in JavaScript; -5
    // is finite but negative. Both must leave the area at 3.0 x 1.5 = 4.50.
    for (const width of ['1e400', '-5']) {
      await size.field('Width').fill(width);
      await size.nextButton.click();
      await expect(size.title).toBeVisible();
      // The area keeps the last figure that was a number.
      await expect(size.field('Area')).toHaveValue('4.50');
      if (width === '1e400') await shoot(page, 'size-width-not-a-number', testInfo);
    }
    // What a refused press would have sent goes before this one.
    await size.field('Width').fill('2');
    await size.nextButton.click();
    await expect(page.getByRole('heading', { name: 'Treatment', exact: true })).toBeVisible();
    const [stored] = await storedAssessments(request, lastName);
    // A single PUT shows that neither refused width was sent. Width 2 with the measured length 1.5
    // gives the area 3.0.
    expect(saves).toEqual([`PUT ${String(stored.json.id)}`]);
    expect(stored.json).toMatchObject({ wound_size_width: 2.0, wound_size_squared: 3.0 });
  });
});
