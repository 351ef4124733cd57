import { expect, type Locator, type Page } from '@playwright/test';
import { ShellPage, SignInPage } from './pages';

/** The patient list, opened from the home page's Patients tile. */
export class PatientsListPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.getByRole('button', { name: 'Patients', exact: true }).click();
    await expect(this.searchField).toBeVisible();
  }

  get searchField(): Locator {
    return this.page.getByPlaceholder('Search Patient');
  }

  get addButton(): Locator {
    return this.page.getByRole('button', { name: 'add', exact: true });
  }

  async search(text: string): Promise<void> {
    await this.searchField.fill(text);
  }
}

type TextField = 'Title' | 'First Name' | 'Last Name' | 'ID Number';

/** The new-patient form. */
export class PatientAddPage {
  constructor(readonly page: Page) {}

  get heading(): Locator {
    return this.page.getByRole('heading', { name: 'Add a new patient' });
  }

  field(name: TextField): Locator {
    return this.page.getByLabel(name, { exact: true });
  }

  get dateRow(): Locator {
    return this.page.getByRole('button', { name: /^Date of birth/ });
  }

  get gender(): Locator {
    return this.page.getByRole('combobox', { name: 'Gender' });
  }

  get addButton(): Locator {
    return this.page.getByRole('button', { name: /^(Add|Saving)$/ });
  }

  get messages(): Locator {
    return this.page.getByRole('alert');
  }

  async fill(texts: Record<TextField, string>): Promise<void> {
    for (const [name, text] of Object.entries(texts)) await this.field(name as TextField).fill(text);
  }

  /** The open date picker. */
  get picker(): Locator {
    return this.page.getByRole('dialog').filter({ hasText: 'SELECT BIRTHDAY DATE' });
  }

  /**
   * Picks a day on the picker's calendar: switched from text entry, it opens on the year grid; the
   * day is then tapped by its full name ("Monday, May 1, 1972") in the month the grid moved to.
   */
  async pickBirthDateOnCalendar(year: number, dayName: string | RegExp): Promise<void> {
    await this.dateRow.click();
    await this.picker.getByRole('button', { name: 'Switch to calendar' }).click();
    await this.picker.getByRole('button', { name: String(year), exact: true }).click();
    await this.picker.getByRole('button', { name: dayName }).click();
    await this.picker.getByRole('button', { name: 'OK' }).click();
    await expect(this.picker).toHaveCount(0);
  }

  /** Types `day` ("yyyy-MM-dd") into the date picker, month first as it asks, and confirms it. */
  async chooseBirthDate(day: string): Promise<void> {
    await this.dateRow.click();
    const picker = this.picker;
    const [year, month, date] = day.split('-');
    await picker.getByLabel('BIRTHDAY DATE').fill(`${month}/${date}/${year}`);
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(picker).toHaveCount(0);
  }
}

/** Signs in and opens the new-patient form from the patient list. */
export async function openPatientAdd(page: Page): Promise<{ list: PatientsListPage; form: PatientAddPage }> {
  const signIn = new SignInPage(page);
  await signIn.open();
  await signIn.signIn();
  await expect(new ShellPage(page).title).toBeVisible();
  const list = new PatientsListPage(page);
  await list.open();
  await list.addButton.click();
  const form = new PatientAddPage(page);
  await expect(form.heading).toBeVisible();
  return { list, form };
}
