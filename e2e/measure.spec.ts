/*
 * Drives the wound measurement from the photo sheet to the saved record, checking both what the
 * page shows and what the server then holds. The helpers at the top each go one step further: sign
 * in and open the assessment home, open the photo sheet, choose a photo. A test then draws a
 * reference frame and a wound frame on a generated picture whose positions are known, so the
 * expected size can be worked out in advance. Request recorders and routes are set up before the
 * step they observe. Most journeys create their own patient; the edit journey works on an existing
 * one.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  AssessHomePage,
  failNextSave,
  FormPages,
  recordSaves,
  openAssessHome as openHome,
  recordUploads,
  shoot,
  storedAssessments,
  uploadPath,
} from './assessment_pages';
import { MeasurePage, PHOTO, serverJson, WOUND_AGAIN, type TestPhoto } from './measure_pages';
import { dialogBody } from './pages';
import { addPatientOnServer } from './patient_pages';

/** A patient of its own for each journey, so that its assessments can be counted on the server. */
async function newPatient(request: Parameters<typeof addPatientOnServer>[0]) {
  // The clock in base 36 makes the surname differ from run to run. It contains no space, which
  // openAssessHome relies on when it takes the last word of the full name as the surname.
  const lastName = `Dlamini${Date.now().toString(36)}`;
  await addPatientOnServer(request, { title: 'Mr', first_name: 'Sipho', last_name: lastName });
  return { lastName, fullName: `Mr Sipho ${lastName}` };
}

/** Signs in, opens the patient's home page and from it the assessment home. */
function openAssessHome(page: Page, fullName: string): Promise<AssessHomePage> {
  // The surname is the last space-separated word: "Mrs Zanele Mahlangu" gives "Mahlangu". A
  // surname of two words would be cut short here.
  return openHome(page, fullName.split(' ').pop()!, fullName);
}

/** The short form's photo page with its bottom sheet open. */
async function openPhotoSheet(page: Page, fullName: string): Promise<FormPages> {
  const home = await openAssessHome(page, fullName);
  const form = new FormPages(page);
  await home.form('Consultation').click();
  await form.settled(form.photoHint);
  await form.photoArea.click();
  return form;
}

/** The short form's measurement page with the photo chosen from the library. */
async function openShortForm(page: Page, fullName: string, photo: TestPhoto = PHOTO) {
  const form = await openPhotoSheet(page, fullName);
  const measure = new MeasurePage(page);
  // The click is handed over as a function so that choose can start waiting for the file chooser
  // before the click opens it.
  const chooser = await measure.choose(() => form.sheet.getByText('Photo Library').click(), photo);
  return { form, measure, chooser };
}

/** The stand-in's record of the only assessment of the patient, once the size page is in front. */
async function onlyAssessment(request: Parameters<typeof storedAssessments>[0], lastName: string) {
  const stored = await storedAssessments(request, lastName);
  // Exactly one record is demanded: none means that the save never arrived, two that a later frame
  // or a retry created a record instead of updating the first.
  expect(stored).toHaveLength(1);
  return stored[0];
}

test.describe('measuring the wound on its photograph', () => {
  test('the long form: vitals, then two frames give the size, saved with the photo on the one record', async ({
    page,
    request,
  }, testInfo) => {
    const { lastName, fullName } = await newPatient(request);
    // Both recorders start before the form is opened, so the lists compared below also hold any
    // save made on the way to the measurement page.
    const saves = recordSaves(page);
    const uploads = recordUploads(page);
    const home = await openAssessHome(page, fullName);
    const form = new FormPages(page);
    await home.form('Assessment').click();
    await form.settled(form.heading('Vital Parameters'));
    await form.field('Temperature').fill('36.6');
    await form.field('Weight').fill('70');
    await form.next.click();
    await form.settled(form.photoHint);
    await form.photoArea.click();

    const measure = new MeasurePage(page);
    const chooser = await measure.choose(() => form.sheet.getByText('Photo Library').click());
    // A null capture attribute is what tells the library from the camera: the input accepts images
    // but does not ask the device for its camera.
    expect(
      await chooser
        .element()
        .evaluate((input: HTMLInputElement) => [input.getAttribute('accept'), input.getAttribute('capture')]),
    ).toEqual(['image/*', null]);
    await shoot(page, 'measure-empty', testInfo);
    await measure.frame(PHOTO.reference);
    await shoot(page, 'measure-drawing', testInfo);
    await measure.selectReference.click();
    // Nearly the whole button must be in view, so this waits for the pager to finish sliding
    // before the wound is drawn.
    await expect(measure.selectWound).toBeInViewport({ ratio: 0.95 });
    await shoot(page, 'measure-reference-selected', testInfo);
    await measure.frame(PHOTO.wound);
    await shoot(page, 'measure-wound-drawn', testInfo);
    await measure.selectWound.click();

    await form.settled(form.heading('Wound'));
    // The reference side of 100 pixels counts as 2.0, so the wound's 150 by 75 pixels give 150 /
    // 100 * 2 = 3.0 and 75 / 100 * 2 = 1.5.
    await expect(form.field('Width')).toHaveValue('3.0');
    await expect(form.field('Length')).toHaveValue('1.5');
    await shoot(page, 'measure-size-page', testInfo);
    const stored = await onlyAssessment(request, lastName);
    const id = String(stored.json.id);
    // One create is followed by one update carrying the id of the stored record, so the vitals and
    // the size end up together.
    expect(saves).toEqual(['POST', `PUT ${id}`]);
    expect(uploads).toEqual([`PUT ${id}`]);
    // The raw text is compared because parsing would turn 70.0 into 70 and lose the decimal that
    // the server wrote.
    expect(stored.text).toContain('"temperature":36.6,"weight":70.0');
    expect(stored.text).toContain('"wound_size_width":3.0,"wound_size_height":1.5');
    expect(stored.json).toMatchObject({ long: true, date_from: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) });
    const picture = await request.get(String(stored.json.picture));
    expect([picture.status(), picture.headers()['content-type']]).toEqual([200, 'image/jpeg']);

    // Back on the measurement page, a new frame of the wound updates the same record.
    await form.back.click();
    await measure.settled();
    // Only the position is taken from WOUND_AGAIN. At 100 by 100 pixels the frame equals the
    // reference, so both sides become 2.0, which differs from the first result and proves that the
    // update arrived.
    await measure.frame({ ...WOUND_AGAIN, width: 100, height: 100 });
    await measure.selectWound.click();
    await form.settled(form.heading('Wound'));
    await expect(form.field('Width')).toHaveValue('2.0');
    expect(saves).toEqual(['POST', `PUT ${id}`, `PUT ${id}`]);
    expect((await onlyAssessment(request, lastName)).json).toMatchObject({ wound_size_height: 2.0 });
  });

  test('the short form: the measurement creates the record for the patient and the signed-in clinician', async ({
    page,
    request,
  }) => {
    const { lastName, fullName } = await newPatient(request);
    const saves = recordSaves(page);
    const uploads = recordUploads(page);
    const creates: string[] = [];
    // The bodies are kept as sent, because the record read back from the server cannot show which
    // fields the client put in its request. Matching the end of the URL leaves out addresses that
    // go on with a record id.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/patients/api/wound_assessment/'))
        creates.push(r.postData() ?? '');
    });
    const { form, measure } = await openShortForm(page, fullName);
    await measure.measure();
    await form.settled(form.heading('Wound'));
    // The assessment home offers today's date.
    const now = new Date();
    // Built from local date parts, since toISOString would give the UTC day, which can be
    // yesterday or tomorrow near midnight. Months count from 0, hence the + 1, and padding turns 3
    // into "03".
    const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
      .map((part) => String(part).padStart(2, '0'))
      .join('-');

    const stored = await onlyAssessment(request, lastName);
    expect(saves).toEqual(['POST']);
    expect(uploads).toEqual([`PUT ${String(stored.json.id)}`]);
    const clinician = await serverJson<{ id: number }>(request, '/auth/users/me/');
    // The surname belongs to this journey's patient alone, so the first search result is the right
    // one.
    const [patient] = await serverJson<{ id: number }[]>(request, `/patients/api/all/?query=${lastName}`);
    // The id of a record not yet created travels as the string 'null', while long is a real null;
    // toMatchObject tells the two apart.
    expect(JSON.parse(creates[0])).toMatchObject({
      id: 'null',
      wound_size_width: 3.0,
      wound_size_height: 1.5,
      patient: patient.id,
      healthcare_provider: clinician.id,
      date_from: today,
      long: null,
    });
    expect(stored.json).toMatchObject({ wound_size_width: 3.0, wound_size_height: 1.5, date_from: today });
    expect(String(stored.json.picture)).toMatch(/\/media\/uploads\/[0-9a-f]{32}\.jpg$/);
  });

  test('editing a short-form assessment measures a new photo into the same record, keeping its date', async ({
    page,
    request,
  }) => {
    const lastName = 'Mahlangu';
    // Read before the edit, as the baseline for the id, date and picture compared at the end. The
    // journey needs a stored short-form assessment for this patient and stops here if there is
    // none.
    const short = (await storedAssessments(request, lastName)).find((a) => a.json.long === false)!.json;
    const saves = recordSaves(page);
    const home = await openAssessHome(page, 'Mrs Zanele Mahlangu');
    const form = new FormPages(page);
    await home.openTab('Assessments');
    await home.header(String(short.date_from)).getByRole('button', { name: 'Edit' }).click();
    await form.settled(form.photoHint);
    await form.photoArea.click();
    const measure = new MeasurePage(page);
    await measure.choose(() => form.sheet.getByText('Photo Library').click());
    await measure.measure();
    await form.settled(form.heading('Wound'));

    // A single update and no POST shows that the edit kept to the existing record.
    expect(saves).toEqual([`PUT ${String(short.id)}`]);
    const edited = (await storedAssessments(request, lastName)).find((a) => a.json.id === short.id)!.json;
    expect(edited).toMatchObject({
      date_from: short.date_from,
      wound_size_width: 3.0,
      wound_size_height: 1.5,
    });
    // A changed picture address shows that the new photo was stored too, and not just the new
    // size.
    expect(edited.picture).not.toBe(short.picture);
  });

  test('a 413 on the upload shows "Image size is too large!", and the retry updates the same record', async ({
    page,
    request,
  }, testInfo) => {
    const { lastName, fullName } = await newPatient(request);
    const saves = recordSaves(page);
    let refused = 0;
    // The refusal waits until the ring on the button has been looked at.
    let release!: () => void;
    // The promise callback runs at once, so release is already assigned when the route or the test
    // uses it.
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(
      (url) => url.pathname.startsWith(uploadPath),
      async (route) => {
        // Only the first PUT is refused. Other methods, such as a CORS preflight, and the later
        // retry fall through to the next handler. The counter goes up before the wait, so a second
        // PUT arriving meanwhile would not be held as well.
        if (route.request().method() !== 'PUT' || refused > 0) return route.fallback();
        refused += 1;
        await released;
        const origin = route.request().headers()['origin'] ?? '*';
        // The made-up answer needs its own CORS header: without it the browser would hide the 413
        // from a page on another origin, and the client would see a plain network failure.
        return route.fulfill({
          status: 413,
          headers: { 'access-control-allow-origin': origin, 'content-type': 'application/json' },
          body: '{"detail":"Too large"}',
        });
      },
    );
    const { form, measure } = await openShortForm(page, fullName);
    await measure.measure();
    // The ring can be checked without a race because the upload stays unanswered until release is
    // called.
    await expect(measure.selectWound.getByRole('progressbar')).toBeVisible();
    await shoot(page, 'measure-saving', testInfo);
    release();
    const dialog = measure.dialog('Error Saving');
    await expect(dialog).toBeVisible();
    expect(await dialogBody(dialog)).toBe('Assessment cound not be saved. Image size is too large!');
    await shoot(page, 'measure-error', testInfo);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    // The label is back in place of the ring, so the button can be pressed again for the retry.
    await expect(measure.selectWound).toHaveText('Select Wound');

    // The first frame ends at y = 250 + 75 = 325 and this one starts at 340, so the drag draws a
    // new frame of the same size.
    await measure.frame(WOUND_AGAIN);
    await measure.selectWound.click();
    await form.settled(form.heading('Wound'));
    const stored = await onlyAssessment(request, lastName);
    // The POST went through before the upload was refused, so the retry must update that record; a
    // second POST would leave a duplicate.
    expect(saves).toEqual(['POST', `PUT ${String(stored.json.id)}`]);
    expect(stored.json.picture).toEqual(expect.stringContaining('/media/uploads/'));
  });

  test('a failed size save shows its error, and a retry saves', async ({ page, request }) => {
    const { lastName, fullName } = await newPatient(request);
    const { form, measure } = await openShortForm(page, fullName);
    // Armed after the form is open and just before measuring, so that the save it breaks is the
    // one measure triggers.
    await failNextSave(page);
    await measure.measure();
    const dialog = measure.dialog('Error Saving');
    await expect(dialog).toBeVisible();
    // The wording after "SocketException: " is left open, but something must follow it.
    expect(await dialogBody(dialog)).toMatch(/^Assessment cound not be saved\. SocketException: \S/);
    await dialog.getByRole('button', { name: 'OK' }).click();

    await measure.frame(WOUND_AGAIN);
    await measure.selectWound.click();
    await form.settled(form.heading('Wound'));
    expect((await onlyAssessment(request, lastName)).json).toMatchObject({ wound_size_width: 3.0 });
  });

  test('a reference frame without width shows a message and saves nothing', async ({
    page,
    request,
  }, testInfo) => {
    const { lastName, fullName } = await newPatient(request);
    const saves = recordSaves(page);
    const { measure } = await openShortForm(page, fullName);
    const { x, y, height } = PHOTO.reference;
    // Both ends share the same x, so the frame is 0 pixels wide and 100 high, which leaves no
    // width to scale the wound by.
    await measure.drag(x, y, x, y + height);
    // The reference is accepted here without complaint; the message comes only once the wound is
    // selected.
    await measure.selectReference.click();
    await measure.frame(PHOTO.wound);
    await measure.selectWound.click();
    const dialog = measure.dialog('No reference size');
    await expect(dialog).toBeVisible();
    await shoot(page, 'measure-zero-reference', testInfo);
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The pager is back on the reference button, so the user can draw that frame again.
    await expect(measure.selectReference).toBeInViewport({ ratio: 0.95 });
    expect(saves).toEqual([]);
    expect(await storedAssessments(request, lastName)).toHaveLength(0);
  });

  test('the camera asks the file input for the rear camera and scales a large photo to 800 x 600', async ({
    page,
    request,
  }) => {
    const { fullName } = await newPatient(request);
    const form = await openPhotoSheet(page, fullName);
    const measure = new MeasurePage(page);
    // Twice 800 by 600 in both directions, so the expected result is an exact halving with the
    // proportions kept.
    const large = { ...PHOTO, width: 1600, height: 1200 };
    const chooser = await measure.choose(() => form.sheet.getByText('Camera').click(), large);
    expect(await chooser.element().evaluate((input: HTMLInputElement) => input.getAttribute('capture'))).toBe(
      'environment',
    );
    // The natural size is that of the decoded image itself, so shrinking a large photo with CSS
    // alone would not pass.
    expect(
      await measure.photo.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
    ).toEqual([800, 600]);
  });

  test('dismissing the file chooser goes back to the photo page', async ({ page, request }, testInfo) => {
    const { fullName } = await newPatient(request);
    const form = await openPhotoSheet(page, fullName);
    // The wait starts before the click and is awaited after it. MeasurePage.choose is not used
    // because it would go on to set a file.
    const chooser = page.waitForEvent('filechooser');
    await form.sheet.getByText('Photo Library').click();
    const shown = await chooser;
    await expect(new MeasurePage(page).loading).toBeVisible();
    await shoot(page, 'measure-picking', testInfo);
    // The test sends the input the cancel event that a browser fires when its chooser is dismissed
    // without a file.
    await shown.element().dispatchEvent('cancel');
    await expect(new MeasurePage(page).selectReference).toHaveCount(0);
    await expect(form.sheet).toBeVisible();
  });
});

test.describe('measuring with a finger', () => {
  // Touch emulation applies to this group only; the tap calls below fail in a context without
  // hasTouch.
  test.use({ hasTouch: true, isMobile: true });

  test('touch draws the frames without scrolling or zooming the page', async ({ page, request }) => {
    const { lastName, fullName } = await newPatient(request);
    const { form, measure } = await openShortForm(page, fullName);
    const { reference, wound } = PHOTO;
    // Touches are sent through a Chrome DevTools session, so this test needs a Chromium browser.
    await measure.touchDrag(
      reference.x,
      reference.y,
      reference.x + reference.width,
      reference.y + reference.height,
    );
    await measure.selectReference.tap();
    await expect(measure.selectWound).toBeInViewport({ ratio: 0.95 });
    // The two buttons can also be swiped between.
    await measure.swipePager(200);
    await expect(measure.selectReference).toBeInViewport({ ratio: 0.95 });
    // A negative distance moves the finger left and brings the wound button back, undoing the
    // swipe before it.
    await measure.swipePager(-200);
    await expect(measure.selectWound).toBeInViewport({ ratio: 0.95 });
    await measure.touchDrag(wound.x, wound.y, wound.x + wound.width, wound.y + wound.height);
    // Had the browser taken a drag as its own gesture, the scroll offsets or the zoom factor would
    // have moved away from 0, 0 and 1.
    expect(await page.evaluate(() => [window.scrollX, window.scrollY, window.visualViewport?.scale])).toEqual(
      [0, 0, 1],
    );
    await measure.selectWound.tap();
    await form.settled(form.heading('Wound'));
    expect((await onlyAssessment(request, lastName)).json).toMatchObject({
      wound_size_width: 3.0,
      wound_size_height: 1.5,
    });
  });
});
