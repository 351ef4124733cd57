import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { LookupFamily } from '../server/records/fields.ts';
import { openAssessHome as openAssessHomeOf, type AssessHomePage } from './assessment_pages';
import { demo, serverAddress } from './pages';

/** The lookup lists the stand-in can be switched to fail. */
export type LookupList = LookupFamily | 'wound_assessment_type';

/** Makes the stand-in fail exactly these lookup lists (none: every list answers again). */
export async function failLookups(request: APIRequestContext, failing: LookupList[]): Promise<void> {
  const tokens = await request.post(`${serverAddress}/auth/jwt/create/`, { form: { ...demo } });
  const { access } = (await tokens.json()) as { access: string };
  const answer = await request.put(`${serverAddress}/testing/failing_lookups/`, {
    headers: { Authorization: `Bearer ${access}` },
    data: { failing },
  });
  expect(answer.status()).toBe(200);
}

/** Signs in, finds the patient by the last word of the name, and opens the assessment home from the patient's home page. */
export function openAssessHome(page: Page, fullName: string): Promise<AssessHomePage> {
  return openAssessHomeOf(page, fullName.split(' ').pop()!, fullName);
}

/** What every form page has: its title, its forward button, Back, and its lookup drop-downs. */
export class FormPageBase {
  constructor(
    readonly page: Page,
    readonly titleText: string,
  ) {}

  get title(): Locator {
    return this.page.getByRole('heading', { name: this.titleText, exact: true });
  }

  get progress(): Locator {
    return this.page.getByRole('progressbar').first();
  }

  /** The forward button, found whatever it shows: its label or the ring. */
  get nextButton(): Locator {
    return this.page.getByRole('button', { name: /^(Next|Saving)$/ }).last();
  }

  async expectShown(): Promise<void> {
    await expect(this.title).toBeVisible();
  }

  dropdown(hint: string): Locator {
    return this.page.getByRole('combobox', { name: hint, exact: true });
  }

  /** What a drop-down shows: the chosen entry's name, or its hint. */
  shown(hint: string): Locator {
    return this.dropdown(hint).locator('.lookup-dropdown__value');
  }

  /** The open drop-down's entries. */
  get menu(): Locator {
    return this.page.getByRole('listbox');
  }

  async choose(hint: string, entry: string): Promise<void> {
    await this.dropdown(hint).click();
    await this.menu.getByRole('option', { name: entry, exact: true }).click();
    await expect(this.shown(hint)).toHaveText(entry);
  }

  notes(hint: string): Locator {
    return this.page.getByRole('textbox', { name: hint, exact: true });
  }

  async next(): Promise<void> {
    await this.nextButton.click();
  }

  async back(): Promise<void> {
    await this.page.getByRole('button', { name: 'Back' }).last().click();
  }
}

/** The wound size page. */
export class WoundSpecsPage extends FormPageBase {
  constructor(page: Page) {
    super(page, 'Wound');
  }

  field(caption: 'Width' | 'Length' | 'Area' | 'Wound Depth'): Locator {
    return this.page.getByRole('textbox', { name: caption, exact: true });
  }

  get location(): Locator {
    return this.dropdown('Wound Location');
  }

  get finishButton(): Locator {
    return this.page.getByRole('button', { name: /^(Finish|Saving)$/ }).first();
  }

  async fill(values: { width?: string; length?: string; depth?: string; location?: string; notes?: string }) {
    if (values.width !== undefined) await this.field('Width').fill(values.width);
    if (values.length !== undefined) await this.field('Length').fill(values.length);
    if (values.depth !== undefined) await this.field('Wound Depth').fill(values.depth);
    if (values.location !== undefined) await this.choose('Wound Location', values.location);
    if (values.notes !== undefined) await this.notes('Wound Notes').fill(values.notes);
  }

  async finish(): Promise<void> {
    await this.finishButton.click();
  }
}

/** The wound classification page. */
export class WoundClassificationPage extends FormPageBase {
  constructor(page: Page) {
    super(page, 'Wound Classification');
  }

  get type(): Locator {
    return this.dropdown('Wound Type');
  }

  get woundClass(): Locator {
    return this.dropdown('Wound Classification');
  }

  async fill(values: { type?: string; woundClass?: string; notes?: string }) {
    if (values.type !== undefined) await this.choose('Wound Type', values.type);
    if (values.woundClass !== undefined) await this.choose('Wound Classification', values.woundClass);
    if (values.notes !== undefined) await this.notes('Notes').fill(values.notes);
  }
}

/** The assessment options page ("Assesement"): one drop-down per assessment type. */
export class AssessmentSelectsPage extends FormPageBase {
  constructor(page: Page) {
    super(page, 'Assesement');
  }

  get loading(): Locator {
    return this.page.getByTestId('assessment-types-loading');
  }

  option(type: string): Locator {
    return this.dropdown('Select ' + type);
  }

  /** Picks an option per named type, e.g. { 'Odour': 'Faint' }, then the notes. */
  async fill(values: { options?: Record<string, string>; notes?: string }) {
    for (const [type, option] of Object.entries(values.options ?? {})) {
      await this.choose('Select ' + type, option);
    }
    if (values.notes !== undefined) await this.notes('Assessment Notes').fill(values.notes);
  }
}

/** The treatment page. */
export class TreatmentPage extends FormPageBase {
  constructor(page: Page) {
    super(page, 'Treatment');
  }

  /** Choices by drop-down hint ("Ability to Heal", "Treatment", "Healing Phase"), notes by their hints. */
  async fill(values: { choices?: Record<string, string>; notes?: Record<string, string> }) {
    for (const [hint, entry] of Object.entries(values.choices ?? {})) await this.choose(hint, entry);
    for (const [hint, text] of Object.entries(values.notes ?? {})) await this.notes(hint).fill(text);
  }
}
