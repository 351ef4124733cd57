import { expect, type APIRequestContext, type Locator, type Page, type TestInfo } from '@playwright/test';
import { demo, serverAddress, signIn } from './pages';
import { PatientHomePage } from './patient_home_pages';
import { addPatientOnServer, PatientsPage } from './patient_pages';

/** Where the client saves the sections of an assessment. */
export const sectionPath = '/patients/api/wound_assessment/';

/** The assessment home with its two tabs. */
export class AssessHomePage {
  constructor(readonly page: Page) {}

  get title(): Locator {
    return this.page.getByRole('heading', { name: 'Wound Assessment' });
  }

  tab(name: 'New' | 'Assessments'): Locator {
    return this.page.getByRole('tab', { name });
  }

  /** Opens a tab and waits until its view has slid fully into place. */
  async openTab(name: 'New' | 'Assessments'): Promise<void> {
    await this.tab(name).click();
    const view = this.page.getByRole('tabpanel').nth(name === 'New' ? 0 : 1);
    await expect.poll(() => view.evaluate((element) => element.getBoundingClientRect().x)).toBe(0);
  }

  /** Swipes the views sideways by `dx` pixels, as a finger (or a sideways wheel) does. */
  async swipe(dx: number): Promise<void> {
    const box = await this.page.getByRole('tabpanel').first().boundingBox();
    if (!box) throw new Error('No tab view in place');
    await this.page.mouse.move(box.width / 2, box.y + 300);
    await this.page.mouse.wheel(dx, 0);
  }

  /** The date under the card, which opens the picker. */
  get dateRow(): Locator {
    return this.page.getByRole('button', { name: /^\d{4}-\d\d-\d\d$/ });
  }

  /** One of the form buttons: "Assessment" (long form) or "Consultation" (short form). */
  form(name: 'Assessment' | 'Consultation'): Locator {
    // On the "New" tab: the earlier assessments' cards carry the same words.
    return this.page
      .getByRole('tabpanel')
      .first()
      .getByRole('button', { name: new RegExp(`${name}$`) });
  }

  /** The header of an earlier assessment, by its date. */
  header(date: string): Locator {
    return this.page.getByRole('region', { name: `Assessment ${date}` });
  }

  /** Scrolls the earlier assessments to `top` pixels from their start. */
  async scrollList(top: number): Promise<void> {
    await this.page
      .getByRole('tabpanel')
      .nth(1)
      .locator('> div')
      .evaluate((list, y) => {
        list.scrollTop = y;
      }, top);
  }

  card(title: string): Locator {
    return this.page.getByRole('button', { name: title, exact: true });
  }
}

/** A page of the form chain: its fields by caption, Back and the forward button. */
export class FormPages {
  constructor(readonly page: Page) {}

  heading(name: string): Locator {
    return this.page.getByRole('heading', { name, exact: true });
  }

  field(label: string): Locator {
    return this.page.getByLabel(label, { exact: true });
  }

  get next(): Locator {
    return this.page.getByRole('button', { name: /Next$|Saving/ });
  }

  /** The Back button of the page on top. */
  get back(): Locator {
    return this.page.getByRole('button', { name: 'Back', exact: true }).last();
  }

  get photoHint(): Locator {
    return this.page.getByText('Tap image to change');
  }

  get photoArea(): Locator {
    return this.page.getByRole('button', { name: 'Wound photograph' });
  }

  get sheet(): Locator {
    return this.page.getByRole('dialog').filter({ hasText: 'Photo Library' });
  }

  get errorDialog(): Locator {
    return this.page.getByRole('dialog').filter({ hasText: 'Error Saving' });
  }

  /** Waits until the page on top has slid fully into place. */
  async settled(locator: Locator): Promise<void> {
    await expect(locator).toBeVisible();
    await expect.poll(async () => (await locator.boundingBox())?.x ?? -1).toBeLessThan(200);
    await expect(this.page.locator('[style*="animation"]')).toHaveCount(0);
  }
}

/** The assessment saves the client sends, as "POST" (create) or "PUT <id>" (update). */
export function recordSaves(page: Page): string[] {
  const saves: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (!path.startsWith(sectionPath) || path.includes('/upload/')) return;
    if (request.method() === 'POST') saves.push('POST');
    if (request.method() === 'PUT') saves.push(`PUT ${path.slice(sectionPath.length, -1)}`);
  });
  return saves;
}

/** Where the client uploads the images of an assessment. */
export const uploadPath = '/patients/api/wound_assessment/upload/';

/** The image uploads the client sends (photograph and signature), as "POST" or "PUT <id>". */
export function recordUploads(page: Page): string[] {
  const uploads: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith(uploadPath))
      uploads.push(request.method() === 'PUT' ? `PUT ${path.slice(uploadPath.length, -1)}` : 'POST');
  });
  return uploads;
}

/** Lets the next assessment section save fail as a lost connection does. */
export async function failNextSave(page: Page): Promise<void> {
  let failed = false;
  await page.route(
    (url) => url.pathname.startsWith(sectionPath),
    async (route) => {
      if (failed || !['POST', 'PUT'].includes(route.request().method())) return route.fallback();
      failed = true;
      return route.abort('internetdisconnected');
    },
  );
}

/** A request of the client held on its way to the stand-in, as a slow server holds it. */
export interface HeldRequest {
  /** Settles once the request has been sent. */
  readonly arrived: Promise<void>;
  /** Lets it go on to the server. */
  release(): void;
}

/** Holds the client's next `method` request to a path that starts with `path` until it is released. */
export async function holdNext(page: Page, method: string, path: string): Promise<HeldRequest> {
  let arrive!: () => void;
  let release!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  await page.route(
    (url) => url.pathname.startsWith(path),
    async (route) => {
      if (held || route.request().method() !== method) return route.fallback();
      held = true;
      arrive();
      await released;
      return route.fallback();
    },
  );
  return { arrived, release };
}

/** One assessment as the stand-in server answers it: its members, and its JSON text as sent. */
export interface StoredAssessment {
  readonly json: Record<string, unknown>;
  readonly text: string;
}

/** The patient's assessments as the stand-in server holds them, found by the patient's last name. */
export async function storedAssessments(
  request: APIRequestContext,
  lastName: string,
): Promise<StoredAssessment[]> {
  const tokens = await request.post(`${serverAddress}/auth/jwt/create/`, { form: { ...demo } });
  const { access } = (await tokens.json()) as { access: string };
  const answer = await request.get(
    `${serverAddress}/patients/api/all/?query=${encodeURIComponent(lastName)}`,
    {
      headers: { Authorization: `Bearer ${access}` },
    },
  );
  const text = await answer.text();
  const patients = JSON.parse(text) as {
    last_name: string;
    patient_wound_assessments: Record<string, unknown>[];
  }[];
  const patient = patients.find((p) => p.last_name === lastName);
  if (!patient) throw new Error(`No patient ${lastName} on the server`);
  // Reals keep their written form ("70.0") only in the text; find each record's own object in it.
  return patient.patient_wound_assessments.map((json) => {
    const start = text.indexOf(`{"id":${String(json.id)},`);
    const end = text.indexOf('"long":', start);
    return { json, text: text.slice(start, text.indexOf('}', end) + 1) };
  });
}

const shots = process.env.CORVANA_SHOTS_DIR;

/** Takes a picture of the screen once every page, dialog and sheet has come to rest. */
export async function shoot(page: Page, name: string, testInfo: TestInfo): Promise<void> {
  await expect(page.locator('[style*="animation"]')).toHaveCount(0);
  await page.screenshot({ path: shots ? `${shots}/${name}.png` : testInfo.outputPath(`${name}.png`) });
}

/** A patient of the journey's own, so that its assessments can be told apart on the server. */
export async function newPatient(
  request: APIRequestContext,
): Promise<{ lastName: string; fullName: string }> {
  const lastName = `Khumalo${Date.now().toString(36)}`;
  await addPatientOnServer(request, { title: 'Ms', first_name: 'Ayanda', last_name: lastName });
  return { lastName, fullName: `Ms Ayanda ${lastName}` };
}

/** From the signed-in shell's home page: the patient found through the patient list, and the patient's home page. */
export async function toPatientHome(page: Page, lastName: string, fullName: string): Promise<PatientsPage> {
  const list = new PatientsPage(page);
  await list.openFromTile();
  await list.type(lastName);
  await list.card(fullName).getByRole('button', { name: fullName, exact: true }).click();
  await new PatientHomePage(page).settled('Wound Assessement');
  return list;
}

/** Signs in and opens the patient's home page from the patient list. */
export async function openPatientHome(page: Page, lastName: string, fullName: string): Promise<PatientsPage> {
  await signIn(page);
  return toPatientHome(page, lastName, fullName);
}

/** From the signed-in shell's home page: the patient's assessment home, through the patient's home page. */
export async function toAssessHome(page: Page, lastName: string, fullName: string): Promise<AssessHomePage> {
  await toPatientHome(page, lastName, fullName);
  await new PatientHomePage(page).addButton.click();
  const home = new AssessHomePage(page);
  await new FormPages(page).settled(home.title);
  return home;
}

/** Signs in and opens the assessment home of the patient from the patient's home page. */
export async function openAssessHome(
  page: Page,
  lastName: string,
  fullName: string,
): Promise<AssessHomePage> {
  await signIn(page);
  return toAssessHome(page, lastName, fullName);
}
