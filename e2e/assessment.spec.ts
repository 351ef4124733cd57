/*
 * Drives the assessment form in a browser along three journeys: a new long form up to its measured
 * photograph, a save that fails and is retried, and an edit of stored records. The tests act
 * through page objects and then compare what the browser sent with what `storedAssessments` reads
 * back from the server. The first two tests create their own patient; the third works on a patient
 * already stored and changes one of her records. Request recorders are attached before the app is
 * opened, so that their lists start with the first save.
 */
import { expect, test } from '@playwright/test';
import {
  failNextSave,
  FormPages,
  openAssessHome,
  recordSaves,
  shoot,
  storedAssessments,
} from './assessment_pages';
import { MeasurePage } from './measure_pages';
import { dialogBody, expectPictureFrom, pictureFetches } from './pages';
import { addPatientOnServer } from './patient_pages';

/**
 * The clock in base 36 makes the last name differ from run to run, so that a lookup by last name
 * finds the records of this test alone. Two calls within the same millisecond would share a name.
 * The full name joins title, first and last name, and must follow any change to the title sent
 * here.
 */
async function newPatient(request: Parameters<typeof addPatientOnServer>[0], firstName: string) {
  const lastName = `Ngema${Date.now().toString(36)}`;
  await addPatientOnServer(request, { title: 'Mrs', first_name: firstName, last_name: lastName });
  return { lastName, fullName: `Mrs ${firstName} ${lastName}` };
}

test.describe('recording an assessment', () => {
  test('the long form from the patient’s home page: the date, the vitals, the photo page and its measurement', async ({
    page,
    request,
  }, testInfo) => {
    const { lastName, fullName } = await newPatient(request, 'Naledi');
    const saves = recordSaves(page);
    const bodies: string[] = [];
    // Keeps the raw text of creates alone: an update is a PUT and is left out, so `bodies[0]` is
    // the first create. Parsed JSON would not do, because the test checks how the numbers are
    // written.
    page.on('request', (r) => {
      if (r.url().endsWith('/patients/api/wound_assessment/') && r.method() === 'POST')
        bodies.push(r.postData() ?? '');
    });
    const home = await openAssessHome(page, lastName, fullName);
    const form = new FormPages(page);
    await expect(home.tab('New')).toHaveAttribute('aria-selected', 'true');
    await shoot(page, 'home-new', testInfo);
    await home.openTab('Assessments');
    await expect(home.tab('Assessments')).toHaveAttribute('aria-selected', 'true');
    await shoot(page, 'home-assessments-empty', testInfo);
    await home.swipe(-400);
    await expect(home.tab('New')).toHaveAttribute('aria-selected', 'true');

    await home.dateRow.click();
    const picker = page.getByRole('dialog');
    await expect(picker).toBeVisible();
    await shoot(page, 'home-date-picker', testInfo);
    // The picker is switched to typing so that the date can be filled in as text. It is read month
    // first: 03/05/2021 becomes 2021-03-05 in the date row.
    await picker.getByRole('button', { name: 'Switch to input' }).click();
    await picker.getByRole('textbox').fill('03/05/2021');
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(home.dateRow).toHaveAccessibleName('2021-03-05');

    await home.form('Assessment').click();
    await form.settled(form.heading('Vital Parameters'));
    await shoot(page, 'vitals-empty', testInfo);
    await form.field('Systolic').fill('120');
    await form.field('Diastolic').fill('80');
    await form.field('Pulse').fill('72');
    await form.field('Temperature').fill('36.6');
    await form.field('Weight').fill('70');
    await shoot(page, 'vitals-typed', testInfo);

    // A pulse with a fraction is refused before anything is sent: Next leaves the vitals page up
    // and `saves` is still empty. The whole number is put back for the real save.
    await form.field('Pulse').fill('12.5');
    await form.next.click();
    await expect(form.heading('Vital Parameters')).toBeVisible();
    expect(saves).toEqual([]);
    await form.field('Pulse').fill('72');

    await form.next.click();
    await form.settled(form.photoHint);
    expect(saves).toEqual(['POST']);
    // Compared as text, since parsing would make 70.0 and 70 the same number. The weight was typed
    // as 70 and must leave as 70.0, with the date picked on the home page.
    expect(bodies[0]).toContain('"temperature":36.6,"weight":70.0,"date_from":"2021-03-05"');
    await expect(form.next).toBeDisabled();
    await shoot(page, 'photo-none', testInfo);
    await form.photoArea.click();
    await expect(form.sheet).toBeVisible();
    await shoot(page, 'photo-sheet', testInfo);
    await page.keyboard.press('Escape');
    await expect(form.sheet).toHaveCount(0);

    // Back to the vitals and on again: the record the first save created is updated.
    await form.back.click();
    await form.settled(form.heading('Vital Parameters'));
    await form.next.click();
    await form.settled(form.photoHint);
    const [created] = await storedAssessments(request, lastName);
    const id = String(created.json.id);
    // The id comes from the server, which ties the update to the record that the POST created. A
    // second POST here would leave the patient with two assessments.
    expect(saves).toEqual(['POST', `PUT ${id}`]);

    // The photograph, measured: a 100 x 100 reference and a 150 x 75 wound give 3.0 by 1.5.
    const measure = new MeasurePage(page);
    await form.photoArea.click();
    await measure.choose(() => form.sheet.getByRole('button', { name: 'Photo Library' }).click());
    await measure.measure();
    await form.settled(form.heading('Wound'));
    // The measured photograph adds one more PUT to the same id, so three saves still make one
    // record.
    expect(saves).toEqual(['POST', `PUT ${id}`, `PUT ${id}`]);

    const all = await storedAssessments(request, lastName);
    expect(all).toHaveLength(1);
    const [stored] = all;
    expect(stored.text).toContain('"temperature":36.6,"weight":70.0');
    expect(stored.json).toMatchObject({
      id: created.json.id,
      date_from: '2021-03-05',
      pulse: 72,
      long: true,
      blood_pressure_systolic: 120,
      wound_size_width: 3,
      wound_size_height: 1.5,
    });
    expect(stored.json.picture).toEqual(expect.stringContaining('/media/'));
  });

  test('a failed save shows the error, keeps the page, and a retry saves', async ({
    page,
    request,
  }, testInfo) => {
    const { lastName, fullName } = await newPatient(request, 'Lerato');
    const home = await openAssessHome(page, lastName, fullName);
    const form = new FormPages(page);
    await home.form('Assessment').click();
    await form.settled(form.heading('Vital Parameters'));
    await form.field('Weight').fill('64.5');

    // Armed after the page is filled and just before Next, so that this page's save is the one
    // that meets the failure. It is used up by that save, and the second Next goes through.
    await failNextSave(page);
    await form.next.click();
    await expect(form.errorDialog).toBeVisible();
    // A create that gets no answer ends with the socket's own failure.
    expect(await dialogBody(form.errorDialog)).toMatch(
      /^Assessment cound not be saved\. SocketException: \S/,
    );
    await shoot(page, 'vitals-error', testInfo);
    await form.errorDialog.getByRole('button', { name: 'OK' }).click();
    await expect(form.errorDialog).toHaveCount(0);
    await expect(form.field('Weight')).toHaveValue('64.5');
    await expect(form.next).toHaveText(/Next$/);

    await form.next.click();
    await form.settled(form.photoHint);
    const stored = await storedAssessments(request, lastName);
    // One record in all: the failed attempt left nothing behind and the retry created a single
    // assessment.
    expect(stored).toHaveLength(1);
    expect(stored[0].text).toContain('"weight":64.5');
  });

  test('editing an earlier assessment reopens it by its form, keeps its date and updates it', async ({
    page,
    request,
  }, testInfo) => {
    // The server must already hold a long and a short assessment for this patient. If either is
    // missing, the lookup below throws before the app is opened.
    const lastName = 'Mahlangu';
    const before = await storedAssessments(request, lastName);
    const long = before.find((a) => a.json.long === true)!.json;
    const short = before.find((a) => a.json.long === false)!.json;
    const saves = recordSaves(page);
    const fetched = pictureFetches(page);
    const home = await openAssessHome(page, lastName, 'Mrs Zanele Mahlangu');
    const form = new FormPages(page);
    await home.openTab('Assessments');
    await expect(home.header(String(long.date_from))).toBeVisible();
    await shoot(page, 'home-assessments', testInfo);
    await home.scrollList(100);
    await shoot(page, 'home-assessments-scrolled', testInfo);
    await home.scrollList(0);
    await home.card('Vital Parameters').first().click();
    await home.card('Wound Measurement').first().click();
    await shoot(page, 'home-assessments-expanded', testInfo);

    await home.header(String(long.date_from)).getByRole('button', { name: 'Edit' }).click();
    await form.settled(form.heading('Vital Parameters'));
    await expect(form.field('Pulse')).toHaveValue(String(long.pulse));
    // The stored weight is not known here, so the check asks only that the field shows a decimal
    // point.
    await expect(form.field('Weight')).toHaveValue(/\./);
    await shoot(page, 'vitals-edit', testInfo);
    await form.field('Pulse').fill('91');
    await form.next.click();
    await form.settled(form.photoHint);
    await expect(form.photoArea.locator('img')).toBeVisible();
    await expect(form.next).toBeEnabled();
    await shoot(page, 'photo-picture', testInfo);
    expect(saves).toEqual([`PUT ${String(long.id)}`]);
    const edited = (await storedAssessments(request, lastName)).find((a) => a.json.id === long.id)!.json;
    expect(edited).toMatchObject({ pulse: 91, date_from: long.date_from, long: true });

    await form.back.click();
    await form.settled(form.heading('Vital Parameters'));
    await form.back.click();
    await form.settled(home.title);
    await home.header(String(short.date_from)).getByRole('button', { name: 'Edit' }).click();
    // The short form has no vitals page before the photograph, so Edit opens it here, while the
    // long form opened on its vitals.
    await form.settled(form.photoHint);
    await expectPictureFrom(form.photoArea.locator('img'), fetched, String(short.picture));
    await expect(form.next).toBeEnabled();
    // Still the single PUT from the long form: going back twice, opening the short form and
    // showing its picture saved nothing.
    expect(saves).toEqual([`PUT ${String(long.id)}`]);
  });
});
