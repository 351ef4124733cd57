/*
 * Locates the parts of the patient home page and waits for its animations to end. The getters only
 * describe queries, which run when a test acts on them or asserts, so they can be used before the
 * element exists. Most queries start from the page's own container, which keeps equal names on
 * other screens out.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** A patient's home page: the tab screen shown and the notched bottom bar. */
export class PatientHomePage {
  constructor(readonly page: Page) {}

  get home(): Locator {
    return this.page.getByTestId('patient-home');
  }

  get title(): Locator {
    return this.home.getByRole('heading', { level: 1 });
  }

  /**
   * Searched from the whole page, not from `home`, so it is found wherever the bar sits in the
   * document.
   */
  get bar(): Locator {
    return this.page.getByTestId('bottom-bar');
  }

  get barSurface(): Locator {
    return this.page.getByTestId('bottom-bar-surface');
  }

  get topBar(): Locator {
    return this.home.getByTestId('section-bar');
  }

  get list(): Locator {
    return this.home.getByTestId('section-list');
  }

  /**
   * `index` counts from 0, so the tabs run from `tab(0)` to `tab(3)`.
   */
  tab(index: number): Locator {
    return this.bar.getByRole('button', { name: `Tab ${index}`, exact: true });
  }

  get addButton(): Locator {
    return this.bar.getByRole('button', { name: 'Add assessment' });
  }

  sectionTitle(text: string): Locator {
    return this.home.getByRole('heading', { level: 2, name: text, exact: true });
  }

  card(testId: string): Locator {
    return this.home.getByTestId(testId);
  }

  stripCards(testId: string): Locator {
    return this.card(testId).getByTestId('strip-card');
  }

  /** A row that dials, inside the given card. */
  dialRow(card: Locator, caption: string): Locator {
    return card.getByRole('button', { name: new RegExp(`^${caption}`) });
  }

  /** Waits until the page, its bar and the shown tab have all come in. */
  async settled(sectionTitle: string): Promise<void> {
    await expect(this.sectionTitle(sectionTitle)).toHaveCSS('opacity', '1');
    await expect(this.topBar).toHaveCSS('opacity', '1');
    // This is the identity matrix, meaning full size and no shift. The computed text is compared
    // literally, so a button whose transform is `none` would not pass.
    await expect(this.addButton).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  }

  /**
   * Reads each tab once without retrying, so call it after `settled`. The result is a list so that
   * two pressed tabs, or none, show up as `[0, 3]` or `[]`.
   */
  async selectedTabs(): Promise<number[]> {
    const pressed: number[] = [];
    for (let i = 0; i < 4; i++)
      if ((await this.tab(i).getAttribute('aria-pressed')) === 'true') pressed.push(i);
    return pressed;
  }

  async scrollListTo(top: number): Promise<void> {
    // The function runs in the browser and cannot see `top`, which is why it is handed over as an
    // argument.
    await this.list.evaluate((element, y) => element.scrollTo(0, y), top);
  }

  async back(): Promise<void> {
    await this.home.getByRole('button', { name: 'Back' }).click();
  }
}
