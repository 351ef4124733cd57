import { expect, type Locator, type Page } from '@playwright/test';

/** The care-team list with its member cards. */
export class TeamsPage {
  constructor(readonly page: Page) {}

  /** Opens the list from the home page's Teams tile. */
  async openFromTile(): Promise<void> {
    await this.page.getByRole('button', { name: 'Teams', exact: true }).click();
    await expect(this.title).toBeVisible();
  }

  get title(): Locator {
    return this.page.getByRole('heading', { name: 'Team', exact: true });
  }

  get cards(): Locator {
    return this.page.getByTestId('team-card');
  }

  get cardNames(): Locator {
    return this.cards.locator('.record-card__name');
  }

  card(name: string): Locator {
    return this.cards.filter({ has: this.page.getByRole('button', { name, exact: true }) });
  }

  photo(card: Locator): Locator {
    return card.locator('.record-card__image');
  }

  /** The value shown under a caption of the card. */
  row(card: Locator, caption: string): Locator {
    return card.getByText(caption, { exact: true }).locator('xpath=../following-sibling::div[1]');
  }

  /** The card's own tap target for dialling. */
  mobileRow(card: Locator): Locator {
    return card.getByRole('button', { name: /^mobile/ });
  }
}
