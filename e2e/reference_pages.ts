import { expect, type Locator, type Page } from '@playwright/test';
import { ShellPage } from './pages';

/** The guidelines, help and about screens that the drawer shows, and the "General" page of one text. */
export class ReferencePages {
  constructor(readonly page: Page) {}

  /** Opens the drawer and chooses an entry; the drawer slides shut over the new screen. */
  async choose(entry: 'Home' | 'GuideLine' | 'Help' | 'About'): Promise<void> {
    const shell = new ShellPage(this.page);
    await shell.openDrawer();
    await this.page.getByRole('button', { name: entry, exact: true }).click();
    await expect.poll(() => shell.offset()).toBeGreaterThan(200);
    await expect(shell.cover).toHaveCount(0);
  }

  title(text: string): Locator {
    return this.page.getByRole('heading', { name: text, exact: true, level: 1 });
  }

  get guidelineCards(): Locator {
    return this.page.getByTestId('guideline-card');
  }

  get helpTopics(): Locator {
    return this.page.getByTestId('help-topic');
  }

  /** A help topic's section, by its heading. */
  helpTopic(title: string): Locator {
    return this.helpTopics.filter({ has: this.page.getByRole('heading', { name: title, exact: true }) });
  }

  get aboutEntries(): Locator {
    return this.page.getByTestId('about-entry');
  }

  /** The rendered text of the open "General" page. */
  get generalText(): Locator {
    return this.page.getByTestId('html-view');
  }

  /** Opens the tile of a guideline or help page and waits for its "General" page to settle. */
  async openTile(label: string): Promise<void> {
    await this.page.getByRole('button', { name: label, exact: true }).click();
    await expect(this.title('General')).toBeVisible();
    await expect.poll(async () => (await this.title('General').boundingBox())?.x).toBeLessThan(120);
  }

  async back(): Promise<void> {
    await this.page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(this.title('General')).toHaveCount(0);
  }
}
