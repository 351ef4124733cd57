import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { uploadPath } from './assessment_pages';
import { FormPageBase } from './form_pages';
import { demo, serverAddress } from './pages';

/** The treatment goals page: four goal drop-downs and the goal notes. */
export class TreatmentGoalPage extends FormPageBase {
  constructor(page: Page) {
    super(page, 'Treatment Goals');
  }

  async fill(values: { goals?: Record<number, string>; notes?: string }) {
    for (const [n, goal] of Object.entries(values.goals ?? {}))
      await this.choose(`Treatment Goal ${n}`, goal);
    if (values.notes !== undefined) await this.notes('Treatment goals notes').fill(values.notes);
  }
}

/** The team members page: four member drop-downs and the notes. */
export class MultiDispMemberPage extends FormPageBase {
  constructor(page: Page) {
    super(page, 'Multidispinary Members');
  }

  async fill(values: { members?: Record<number, string>; notes?: string }) {
    for (const [n, member] of Object.entries(values.members ?? {})) await this.choose(`Member ${n}`, member);
    if (values.notes !== undefined) await this.notes('Multidisplanary notes').fill(values.notes);
  }
}

/** The dressing page with its four searchable drop-downs. */
export class DressingPage extends FormPageBase {
  constructor(page: Page) {
    super(page, 'Dressing');
  }

  slot(n: number): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^Dressing ${n}:`) });
  }

  /** What slot `n` shows: the dressing's name, or its hint. */
  slotText(n: number): Locator {
    return this.slot(n).locator('span').first();
  }

  /** The search box of slot `n`'s dialog; the dialog of the slot before may still be closing. */
  searchBox(n: number): Locator {
    return this.page.getByRole('searchbox', { name: `Search Dressing ${n}` });
  }

  /** The names the open search dialog of slot `n` lists. */
  listed(n: number): Locator {
    return this.page.getByRole('list', { name: `Dressing ${n}` }).getByRole('button');
  }

  async open(n: number): Promise<void> {
    await this.slot(n).click();
    await expect(this.searchBox(n)).toBeVisible();
  }

  /** Opens slot `n`, types `typed` into the search box and picks `name`. */
  async pick(n: number, typed: string, name: string): Promise<void> {
    await this.open(n);
    await this.searchBox(n).fill(typed);
    await this.listed(n).filter({ hasText: name }).first().click();
    await expect(this.slotText(n)).toHaveText(name);
  }

  async fill(values: { dressings?: Record<number, [typed: string, name: string]>; notes?: string }) {
    for (const [n, [typed, name]] of Object.entries(values.dressings ?? {}))
      await this.pick(Number(n), typed, name);
    if (values.notes !== undefined) await this.notes('Dressing notes').fill(values.notes);
  }
}

/** The signature page: the pad, and the clear and save icons. */
export class SignaturePage {
  constructor(readonly page: Page) {}

  get pad(): Locator {
    return this.page.getByLabel('Signature pad');
  }

  get clear(): Locator {
    return this.page.getByRole('button', { name: 'Clear' });
  }

  get save(): Locator {
    return this.page.getByRole('button', { name: 'Save' });
  }

  /** Draws one stroke through `points` (pad coordinates) with the pointer held down. */
  async stroke(points: readonly (readonly [number, number])[]): Promise<void> {
    const box = await this.pad.boundingBox();
    if (!box) throw new Error('The signature pad is not shown');
    const [first, ...rest] = points;
    await this.page.mouse.move(box.x + first[0], box.y + first[1]);
    await this.page.mouse.down();
    for (const [x, y] of rest) await this.page.mouse.move(box.x + x, box.y + y, { steps: 8 });
    await this.page.mouse.up();
  }

  /** A short signature: two strokes inside the box from (60, 80) to (300, 200). */
  async sign(): Promise<void> {
    await this.stroke([
      [60, 200],
      [120, 80],
      [180, 200],
    ]);
    await this.stroke([
      [200, 140],
      [300, 140],
    ]);
  }

  dialog(title: string): Locator {
    return this.page.getByRole('dialog').filter({ hasText: title });
  }
}

/** The bytes of a file the stand-in serves at `address` (an uploaded image). */
export async function uploadedFile(request: APIRequestContext, address: string): Promise<Buffer> {
  const answer = await request.get(address);
  expect(answer.status()).toBe(200);
  return answer.body();
}

/** Width and height of a PNG image, from its header. */
export function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * Records an assessment of the patient with this last name straight on the stand-in, as an earlier
 * visit left it (with a photograph when `photo` is given); its id.
 */
export async function addAssessmentOnServer(
  request: APIRequestContext,
  lastName: string,
  values: Record<string, unknown>,
  photo?: { name: string; mimeType: string; buffer: Buffer },
): Promise<number> {
  const tokens = await request.post(`${serverAddress}/auth/jwt/create/`, { form: { ...demo } });
  const headers = { Authorization: `Bearer ${((await tokens.json()) as { access: string }).access}` };
  const found = await request.get(
    `${serverAddress}/patients/api/all/?query=${encodeURIComponent(lastName)}`,
    {
      headers,
    },
  );
  const [patient] = (await found.json()) as { id: number }[];
  const created = await request.post(`${serverAddress}/patients/api/wound_assessment/`, {
    headers,
    data: { wound_assessment_select: [], ...values, patient: patient.id },
  });
  expect(created.status()).toBe(201);
  const { id } = (await created.json()) as { id: number };
  if (photo) {
    const uploaded = await request.put(`${serverAddress}${uploadPath}${id}/`, {
      headers,
      multipart: { ext: 'jpeg', picture: photo },
    });
    expect(uploaded.status()).toBe(200);
  }
  return id;
}
