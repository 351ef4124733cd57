import { expect, type Locator, type Page } from '@playwright/test';

type MemberTab = 'profile' | 'patients' | 'notes';
const TAB_ORDER: readonly MemberTab[] = ['profile', 'patients', 'notes'];

/** A care-team member's page: the three tabs above the member bar. */
export class TeamHomePage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('team-home');
  }

  /** The top bar's title of whichever tab is shown. */
  get title(): Locator {
    return this.root.getByRole('heading', { level: 1 });
  }

  get bar(): Locator {
    return this.page.getByTestId('team-bar');
  }

  tab(name: MemberTab): Locator {
    return this.bar.getByRole('button').nth(TAB_ORDER.indexOf(name));
  }

  /** The three dots of a tab's icon; at rest each is scaled to nothing. */
  dots(name: MemberTab): Locator {
    return this.tab(name).locator('.tab-icons__dot > span');
  }

  /** Taps a tab and waits for its content: the details card, the list area or the notes field. */
  async show(name: MemberTab): Promise<void> {
    await this.tab(name).click();
    await expect(this.tab(name)).toHaveAttribute('aria-pressed', 'true');
    if (name === 'profile') await expect(this.card).toBeVisible();
    if (name === 'patients') await expect(this.root.getByTestId('list-scroller')).toBeVisible();
    if (name === 'notes') await expect(this.notesField).toBeVisible();
  }

  get card(): Locator {
    return this.page.getByTestId('team-information');
  }

  /** The value under a caption of the details card. */
  row(caption: string): Locator {
    return this.card.getByText(caption, { exact: true }).locator('xpath=../following-sibling::div[1]');
  }

  /** The details card's row that mails or dials. */
  tapRow(caption: 'email' | 'Work' | 'mobile'): Locator {
    return this.card.getByRole('button', { name: new RegExp(`^${caption}`) });
  }

  get patientCards(): Locator {
    return this.page.getByTestId('member-patient-card');
  }

  patientCard(name: string): Locator {
    return this.patientCards.filter({ has: this.page.getByRole('button', { name, exact: true }) });
  }

  get notesField(): Locator {
    return this.page.getByRole('textbox', { name: 'Notes' });
  }

  get saveButton(): Locator {
    return this.page.getByRole('button', { name: 'Save', exact: true });
  }

  /** Closes every outcome dialog of the saves, checking each one's title. */
  async closeDialogs(title: string, count: number): Promise<void> {
    const dialogs = this.page.getByRole('dialog');
    await expect(dialogs).toHaveCount(count);
    for (let left = count; left > 0; left--) {
      await expect(dialogs.last()).toContainText(title);
      await dialogs.last().getByRole('button', { name: 'Close' }).click();
      await expect(dialogs).toHaveCount(left - 1);
    }
  }

  /** The back arrow of the shown tab: it leaves the member page. */
  async back(): Promise<void> {
    await this.root.getByRole('button', { name: 'Back' }).click();
    await expect(this.root).toHaveCount(0);
  }
}
