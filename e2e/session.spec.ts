/*
 * Checks what a session sends, shows and leaves in storage, from sign-in to after sign-out. Tests
 * look below the screen: at requests, at the raw bytes of the database file, at IndexedDB and at a
 * browser profile on disk. Several first prove that a secret can be found, then that it is gone,
 * because a search that never finds anything would pass too. Policy violations are collected
 * around each test and must be empty at its end.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { demo, dialogBody, ShellPage, SignInPage, storedRowCounts } from './pages';
import { PatientsPage } from './patient_pages';
import { ReferencePages } from './reference_pages';
import {
  DiskProfile,
  ProfileStorage,
  startRedirectingServer,
  startStandIn,
  watchPolicyViolations,
  type OwnServer,
  type PolicyViolations,
} from './session_pages';

/**
 * Without this folder, `shoot` takes no picture at all.
 */
const shots = process.env.CORVANA_SHOTS_DIR;

async function shoot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Replaced before each test, and covers just the `page` fixture; a page that a test opens itself
 * needs its own watch.
 */
let violations: PolicyViolations;
test.beforeEach(async ({ page }) => {
  violations = await watchPolicyViolations(page);
});
// `take` empties the record, so a test that provokes violations on purpose must take them itself
// before it ends.
test.afterEach(async () => {
  expect(await violations.take()).toEqual([]);
});

/** Signs the demo clinician in (at `url` when given) and gives the token pair the server handed out. */
async function signInForTokens(page: Page, url?: string): Promise<{ access: string; refresh: string }> {
  const signIn = new SignInPage(page);
  await signIn.open();
  // The wait starts before the sign-in and is awaited after it, so a quick answer cannot slip
  // past.
  const created = page.waitForResponse((response) => response.url().endsWith('/auth/jwt/create/'));
  await signIn.signIn({ ...demo, url });
  const tokens = (await (await created).json()) as { access: string; refresh: string };
  await expect(new ShellPage(page).title).toBeVisible();
  return tokens;
}

test.describe('the session', () => {
  test('runs under its content security policy, which refuses an injected inline script', async ({
    page,
  }) => {
    await signInForTokens(page);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    // `[^;]*` stops at the end of the `script-src` directive, so an 'unsafe-inline' in a later
    // directive does not count.
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    for (const directive of [
      "object-src 'none'",
      "base-uri 'none'",
      "form-action 'none'",
      "frame-src 'none'",
    ])
      expect(policy).toContain(directive);
    // Empties the record first, so that whatever is taken below comes from the injected script.
    expect(await violations.take()).toEqual([]);
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.injectedRan = true';
      document.head.append(script);
      // Gives the browser time to report the refusal before the events are read.
      await new Promise((resolve) => setTimeout(resolve, 100));
      return 'injectedRan' in window;
    });
    expect(ran).toBe(false);
    // Taking the violations here also leaves the record empty for the check after the test.
    const refused = await violations.take();
    expect(refused.length).toBeGreaterThan(0);
    for (const violation of refused) expect(violation).toMatch(/script-src|inline script/);
  });

  test.describe('against a server whose answers may be cached for ten minutes', () => {
    // Shared by the tests of this block, and so is its `received` list, which is not cleared
    // between them.
    let standIn: OwnServer;
    test.beforeAll(async () => {
      standIn = await startStandIn({ CORVANA_CACHE_MAX_AGE_SECONDS: '600' });
    });
    test.afterAll(() => standIn.close());

    test('sends a repeated search to the server each time', async ({ page }) => {
      await signInForTokens(page, standIn.url);
      const list = new PatientsPage(page);
      await list.openFromTile();
      await list.type('smi');
      await expect(list.cards).toHaveCount(2);
      await list.type('smi');
      // A function, so that each poll counts afresh. If the browser had answered the second search
      // from its cache, which the 600 seconds would permit, the count would stay at 1.
      const searches = () => standIn.received.filter((line) => line === 'GET /patients/api/all/?query=smi');
      await expect.poll(() => searches().length).toBe(2);
      await expect(list.cards).toHaveCount(2);
    });
  });

  test('leaves neither the tokens, nor their sealed bytes, nor the key behind after sign-out', async ({
    page,
  }) => {
    const tokens = await signInForTokens(page);
    const storage = new ProfileStorage(page);
    // Takes the first row, whose two texts are the sealed access and refresh tokens.
    const [sealed] = await storage.sealedTokenRows();
    expect(sealed).toHaveLength(2);
    // The sealed texts are also sought without their first three characters, so a remainder that
    // lost its beginning is still found.
    const secrets = [tokens.access, tokens.refresh, ...sealed, ...sealed.map((text) => text.slice(3))];
    const before = await storage.databaseBytes();
    // Shows that the search works on this file while signed in; without it, the empty result after
    // sign-out would prove little.
    expect(secrets.filter((secret) => before.includes(secret)).length).toBeGreaterThan(0);
    expect(await storage.indexedDbEntries()).toEqual(['corvana-keys/keys/token-seal']);

    await new ShellPage(page).openDrawer();
    await new ShellPage(page).signOut();
    await expect(new SignInPage(page).signInButton).toBeVisible();

    // The server address stays while the token row goes. Polling allows for a sign-out that is
    // still writing when the button appears.
    await expect.poll(() => storedRowCounts(page)).toMatchObject({ URL: 1, Token: 0 });
    // Reads the bytes rather than the rows, because SQLite can leave a deleted row's content in
    // the file.
    const after = await storage.databaseBytes();
    expect(secrets.filter((secret) => after.includes(secret))).toEqual([]);
    expect(await storage.indexedDbEntries()).toEqual([]);

    // The next sign-in seals the new pair under a new key.
    await signInForTokens(page);
    expect(await storage.indexedDbEntries()).toEqual(['corvana-keys/keys/token-seal']);
    await expect.poll(() => storedRowCounts(page)).toMatchObject({ Token: 1 });
  });

  test('leaves no pair, no sealed text and no answer in a copy of the profile taken after sign-out', async ({
    baseURL,
  }) => {
    const profile = new DiskProfile();
    try {
      const context = await profile.open(baseURL);
      const page = await context.newPage();
      // The hook before each test watches the fixture's page, not this one, so the violations are
      // recorded and checked here.
      const policy = await watchPolicyViolations(page);
      const tokens = await signInForTokens(page);
      const [sealed] = await new ProfileStorage(page).sealedTokenRows();
      const list = new PatientsPage(page);
      await list.openFromTile();
      await list.type('smi');
      await expect(list.cardNames).toContainText(['Mrs Gertruida Smit']);
      // The patient's first name stands for the search answer, which must not stay on disk either.
      const kept = [tokens.access, tokens.refresh, ...sealed, 'Gertruida'];
      // The file holds the sealed pair while signed in, so the search below can find what it looks for.
      expect(profile.holding(sealed).length).toBeGreaterThan(0);

      // Leaves the patient list first, as the drawer is opened from the shell.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      const shell = new ShellPage(page);
      await shell.openDrawer();
      await shell.signOut();
      await expect(new SignInPage(page).signInButton).toBeVisible();
      await expect.poll(() => new ProfileStorage(page).sealedTokenRows()).toEqual([]);
      expect(await policy.take()).toEqual([]);
      // The browser is closed before the search below, so the files are examined as they stay on
      // disk.
      await context.close();

      expect(profile.holding(kept)).toEqual([]);
    } finally {
      // Runs on failure too, so that no profile with tokens in it stays in the temporary folder.
      profile.remove();
    }
  });

  test('stores nothing from a refresh that is answered after sign-out', async ({ page, baseURL }) => {
    await signInForTokens(page);
    const storage = new ProfileStorage(page);
    // A 401 on verifying pushes the client into a refresh. The answer is made up here, so it must
    // carry the CORS header itself or the browser would keep it from the client.
    await page.route('**/auth/jwt/verify/', (route) =>
      route.fulfill({
        status: 401,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': new URL(baseURL ?? '').origin },
        body: '{"detail":"Token is invalid or expired"}',
      }),
    );
    // The Promise constructor runs its callback at once, so `held` is set before the route below
    // can use it; the `!` tells the compiler so.
    let held!: (route: Route) => void;
    const refreshHeld = new Promise<Route>((resolve) => (held = resolve));
    // Hands the route over without answering it, which leaves the refresh hanging until the test
    // continues it.
    await page.route('**/auth/jwt/refresh/', (route) => held(route));

    const list = new PatientsPage(page);
    await list.openFromTile();
    await list.type('smi');
    // Signing out before this point would not test the case: the refresh has to be under way
    // already.
    const refresh = await refreshHeld;

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    const shell = new ShellPage(page);
    await shell.openDrawer();
    await shell.signOut();
    await expect(new SignInPage(page).signInButton).toBeVisible();
    await expect.poll(() => storage.sealedTokenRows()).toEqual([]);

    // Set up before the refresh is released, as the search may follow at once.
    const searched = page.waitForRequest((request) => request.url().includes('/patients/api/all/'));
    await refresh.continue();
    await searched;
    // The refreshed pair would be written before the search went out; give the write time to show.
    for (let look = 0; look < 5; look++) {
      // Five looks with 200 ms after each cover about a second, and the rows must be empty at
      // every look, not just at the last.
      expect(await storage.sealedTokenRows()).toEqual([]);
      await page.waitForTimeout(200);
    }
  });

  test('says that the server redirected, and does not follow it', async ({ page }) => {
    const redirecting = await startRedirectingServer();
    try {
      const signIn = new SignInPage(page);
      await signIn.open();
      await signIn.signIn({ ...demo, url: redirecting.url });
      const dialog = signIn.dialog('Error loging in!');
      await expect(dialog).toBeVisible();
      expect(await dialogBody(dialog)).toBe(
        'Error During Communication: Error communication with CLOUD: the server redirected the request',
      );
      await shoot(page, 'redirect-dialog');
      // The server records what it receives, so a followed redirect would show up as a request for
      // this path.
      expect(redirecting.received.filter((line) => line.includes('/elsewhere/'))).toEqual([]);
    } finally {
      await redirecting.close();
    }
  });

  test("loads a guideline's pictures from the practice server only", async ({ page }) => {
    // The wait must begin before the sign-in that leads to this request.
    const me = page.waitForResponse((response) => response.url().endsWith('/auth/users/me/'));
    await signInForTokens(page);
    const { thumbnail } = (await (await me).json()) as { thumbnail: string };
    const beacon = 'https://beacon.example/pixel.gif';
    // Lets the real answer through but puts two pictures in front of the first guideline's text:
    // one from a foreign host and one that the practice server supplies.
    await page.route('**/mobiles/api/guideline/', async (route) => {
      const answer = await route.fetch();
      const guidelines = (await answer.json()) as { description: string }[];
      guidelines[0].description =
        `<p>Before the text.</p><img src="${beacon}" alt="beacon">` +
        `<img src="${thumbnail}" alt="from the practice">` +
        guidelines[0].description;
      // Passing `response` keeps the real status and headers, and `body` replaces the content
      // alone.
      await route.fulfill({ response: answer, body: JSON.stringify(guidelines) });
    });
    // Listening starts before the guidelines are opened, so even a request that fails is noted.
    const foreign: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith('https://beacon.example')) foreign.push(request.url());
    });

    const reference = new ReferencePages(page);
    await reference.choose('GuideLine');
    await reference.openTile('Wound assessment and documentation');
    const own = page.getByAltText('from the practice');
    // `naturalWidth` is 0 until a picture has loaded, so this shows that the practice's picture
    // really arrived.
    await expect.poll(() => own.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    // The foreign picture keeps its element and its `alt` text but must have no `src`, leaving the
    // browser nothing to fetch.
    await expect(page.getByAltText('beacon')).not.toHaveAttribute('src');
    await shoot(page, 'guideline-pictures');
    expect(foreign).toEqual([]);
  });
});
