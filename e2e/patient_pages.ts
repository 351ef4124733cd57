import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { demo, serverAddress } from './pages';

/** The patient list with its search field and cards. */
export class PatientsPage {
  constructor(readonly page: Page) {}

  /** Opens the list from the home page's Patients tile. */
  async openFromTile(): Promise<void> {
    await this.page.getByRole('button', { name: 'Patients', exact: true }).click();
    await expect(this.title).toBeVisible();
  }

  get title(): Locator {
    return this.page.getByRole('heading', { name: 'Patients', exact: true });
  }

  get searchField(): Locator {
    return this.page.getByRole('textbox', { name: 'Search Patient' });
  }

  get message(): Locator {
    return this.page.getByText('No Records. Please search by there characters');
  }

  get cards(): Locator {
    return this.page.getByTestId('patient-card');
  }

  get cardNames(): Locator {
    return this.cards.locator('.record-card__name');
  }

  card(name: string): Locator {
    return this.cards.filter({ has: this.page.getByRole('button', { name, exact: true }) });
  }

  /** The card's own tap target for dialling. */
  mobileRow(card: Locator): Locator {
    return card.getByRole('button', { name: /^mobile/ });
  }

  /** Types the text key by key, as a clinician does, after emptying the field. */
  async type(text: string): Promise<void> {
    await this.searchField.fill('');
    await this.searchField.pressSequentially(text);
  }
}

/** Records every address the client opens through an anchor (how the browser hands "tel:" to the dialler). */
export async function recordLaunches(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      opened.push(this.href);
    };
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** Adds a patient straight on the stand-in server, as another client of the practice would. */
export async function addPatientOnServer(
  request: APIRequestContext,
  texts: Record<string, string>,
): Promise<void> {
  const tokens = await request.post(`${serverAddress}/auth/jwt/create/`, { form: { ...demo } });
  const { access } = (await tokens.json()) as { access: string };
  const created = await request.post(`${serverAddress}/patients/api/full/`, {
    headers: { Authorization: `Bearer ${access}` },
    data: texts,
  });
  expect(created.status()).toBe(201);
}
