import { expect, type Locator, type Page } from '@playwright/test';

/** The stand-in server the client is built against (playwright.config.ts starts it). */
export const serverAddress = `http://127.0.0.1:${process.env.CORVANA_E2E_SERVER_PORT ?? 8790}`;
export const demo = { username: 'demo', password: 'corvana' } as const;
/** The journeys' client gives up on a request after this many seconds (a build setting). */
export const requestTimeLimitSeconds = 10;

/** The sign-in screen. */
export class SignInPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/');
    await expect(this.address).not.toHaveValue('');
  }

  get username(): Locator {
    return this.page.getByLabel('Username (case sensitive)');
  }

  get password(): Locator {
    return this.page.getByLabel('Password (case sensitive)');
  }

  get address(): Locator {
    return this.page.getByLabel('URL');
  }

  /** The plain Sign In face (the animated face has no button role of its own). */
  get signInButton(): Locator {
    return this.page.getByRole('button', { name: 'Sign In', exact: true });
  }

  async signIn(fields: { username?: string; password?: string; url?: string } = demo): Promise<void> {
    if (fields.username !== undefined) await this.username.fill(fields.username);
    if (fields.password !== undefined) await this.password.fill(fields.password);
    if (fields.url !== undefined) await this.address.fill(fields.url);
    await this.signInButton.click();
  }

  /** The open dialog, found by its title. */
  dialog(title: string): Locator {
    return this.page.getByRole('dialog').filter({ hasText: title });
  }
}

/**
 * Opens the sign-in screen and signs in as the demo clinician, then waits for the shell's home page
 * (unless `home` is false: a journey whose shell cannot come).
 */
export async function signIn(page: Page, { home = true } = {}): Promise<void> {
  const signInPage = new SignInPage(page);
  await signInPage.open();
  await signInPage.signIn(demo);
  if (home) await expect(new ShellPage(page).tiles).toHaveCount(2);
}

/** The body text of a dialog: the element that describes it. */
export function dialogBody(dialog: Locator): Promise<string> {
  return dialog.evaluate((element) => {
    const id = element.getAttribute('aria-describedby');
    return (id && document.getElementById(id)?.textContent) || '';
  });
}

/** The signed-in shell: the home page beside the drawer. */
export class ShellPage {
  constructor(readonly page: Page) {}

  get title(): Locator {
    return this.page.getByRole('heading', { name: 'Corvana', exact: true });
  }

  get tiles(): Locator {
    return this.page.getByTestId('home-tile');
  }

  get scroller(): Locator {
    return this.page.getByTestId('drawer-scroller');
  }

  get drawerName(): Locator {
    return this.page.locator('.home-drawer__name');
  }

  get drawerPicture(): Locator {
    return this.page.locator('.home-drawer__image');
  }

  get cover(): Locator {
    return this.page.getByTestId('drawer-cover');
  }

  /** The drawer's scroll offset: 0 when open, the drawer's width when closed. */
  offset(): Promise<number> {
    return this.scroller.evaluate((element) => element.scrollLeft);
  }

  async openDrawer(): Promise<void> {
    // A page just popped may still be sliding out over the shell.
    await this.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await this.page.getByRole('button', { name: 'Open menu' }).click();
    await expect.poll(() => this.offset()).toBe(0);
    await expect(this.cover).toBeVisible();
  }

  /** Taps the part of the screen that the open drawer leaves in view. */
  async closeByCover(): Promise<void> {
    const box = await this.cover.boundingBox();
    if (!box) throw new Error('The drawer is not open');
    const viewport = this.page.viewportSize();
    await this.page.mouse.click((viewport?.width ?? box.x + box.width) - 20, box.y + box.height / 2);
    await expect.poll(() => this.offset()).toBeGreaterThan(200);
    await expect(this.cover).toHaveCount(0);
  }

  async signOut(): Promise<void> {
    await this.page.getByRole('button', { name: 'Sign Out' }).click();
    const dialog = this.page.getByRole('dialog').filter({ hasText: 'Are you sure?' });
    await dialog.getByRole('button', { name: 'Yes' }).click();
  }
}

/** The bytes of the client's local database file in the page's Origin Private File System. */
export async function databaseFileBytes(page: Page): Promise<Uint8Array> {
  const bytes = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const documents = await root.getDirectoryHandle('documents');
    // A read that meets the app replacing the file fails; a later one sees the new file. On a busy
    // machine a write can take a while, so the reads go on for a few seconds rather than a few times.
    const giveUpAt = Date.now() + 5000;
    for (;;) {
      try {
        const file = await (await documents.getFileHandle('tandrel.db')).getFile();
        return [...new Uint8Array(await file.arrayBuffer())];
      } catch (error) {
        if (!(error instanceof DOMException && error.name === 'NotReadableError') || Date.now() > giveUpAt)
          throw error;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    }
  });
  return Uint8Array.from(bytes);
}

/** Counts the rows of each table of the client's local database file, read from the page's storage. */
export async function storedRowCounts(page: Page): Promise<Record<'User' | 'URL' | 'Token', number>> {
  const bytes = await databaseFileBytes(page);
  const { default: initSqlJs } = await import('sql.js');
  const SQL = await initSqlJs();
  const db = new SQL.Database(bytes);
  try {
    const count = (table: string) => Number(db.exec(`SELECT COUNT(*) FROM ${table}`)[0].values[0][0]);
    return { User: count('User'), URL: count('URL'), Token: count('Token') };
  } finally {
    db.close();
  }
}

/** The addresses of the server's pictures the page has fetched (as requests, not through image views). */
export function pictureFetches(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/media/') && request.resourceType() === 'fetch')
      fetched.push(request.url());
  });
  return fetched;
}

/**
 * Checks that an image view shows a decoded picture from memory (an object URL) and that the page
 * fetched `address`: no image view loads a server picture itself, which would leave it in the disk cache.
 */
export async function expectPictureFrom(image: Locator, fetched: string[], address: string | RegExp) {
  await expect(image).toHaveAttribute('src', /^blob:/);
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const matches = (url: string) => (typeof address === 'string' ? url === address : address.test(url));
  expect(fetched.filter(matches)).not.toEqual([]);
}
