// What a clinician meets after signing in, on a phone's CPU: the long tasks (over 50 ms) while the
// shell mounts, while the patient list is pushed and popped, while a search's rows enter (the
// stand-in's answer, and a 100-patient answer), while a patient's home page, a new assessment with
// its first page (its vital signs saved, on to the photo page) and a care-team member open and
// close, while the care team, the guideline list and a guideline page open, and the frames of the
// home tiles' entrance and the drawer's slide.
import type { Page } from 'playwright-core';
import { patientsAnswer } from '../server/testing/patients_answer.ts';
import {
  buildOnce,
  header,
  launch,
  longTasksSince,
  now,
  openApp,
  pause,
  phonePage,
  row,
  serve,
  startPracticeServer,
  usernameHint,
  demoPassword,
  LONG_TASK_MS,
} from './harness.ts';

// Row entrances take 1 s, page transitions 350 ms; the sign-in screen leaves the time factor at 0.4.
const SETTLE_MS = 1500;
/**
 * Sizes the faked answer and also picks the last card waited for, at index 99, so the two cannot
 * drift apart.
 */
const BIG_ANSWER_PATIENTS = 100;

/**
 * Lengths in `tasks` are whole milliseconds, and an empty list means the step met its target.
 */
interface Step {
  name: string;
  tasks: number[];
}

/**
 * The start comes from the page's own clock because `longTasksSince` compares it with the start
 * times the page recorded. A task already running at that moment still counts if it ends later.
 */
async function measure(page: Page, name: string, act: () => Promise<void>): Promise<Step> {
  const from = await now(page);
  await act();
  // `act` resolves once its element shows up, while entrances and transitions may still be
  // running. Reading the tasks without this wait would miss theirs.
  await pause(SETTLE_MS);
  return { name, tasks: await longTasksSince(page, from) };
}

/**
 * Playwright refuses to click when several elements match, so this suits only names that one
 * button bears. Where pages may be stacked, the steps below take `.last()` instead.
 */
const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

/**
 * The pause gives the drawer time to slide in before the entry is tapped. Called inside a measured
 * step, both the slide and the pause fall within that step.
 */
async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  await tap(page, 'Open menu');
  await pause(600);
  await tap(page, entry);
}

/**
 * Each step starts on the page the one before it left open, so steps cannot be reordered or
 * dropped without mending the navigation around them.
 */
async function journeys(page: Page, appUrl: string, serverUrl: string): Promise<Step[]> {
  const steps: Step[] = [];
  await openApp(page, appUrl);
  await page.getByLabel(usernameHint).fill('demo');
  await page.getByLabel('Password (case sensitive)').fill(demoPassword);
  // `openApp` has already waited for the pre-filled address, so that value does not overwrite this
  // one.
  await page.getByLabel('URL').fill(serverUrl);
  // Let the shell's code arrive ahead, as it does while a clinician types.
  await pause(1500);
  steps.push(
    await measure(page, 'sign in and mount the shell', async () => {
      await tap(page, 'Sign In');
      await page.getByTestId('home-tile').first().waitFor();
    }),
  );
  steps.push(
    await measure(page, 'push the patient list', async () => {
      await tap(page, 'Patients');
      await page.getByRole('textbox', { name: 'Search Patient' }).waitFor();
    }),
  );
  steps.push(
    await measure(page, "a search's rows entering (stand-in answer)", async () => {
      // Typing key by key raises events for each letter, as a clinician's typing does, where
      // `fill` would set the text at once.
      await page.getByRole('textbox', { name: 'Search Patient' }).pressSequentially('Smi');
      await page.getByTestId('patient-card').first().waitFor();
    }),
  );
  steps.push(
    await measure(page, "open a patient's home page", async () => {
      await page.getByTestId('patient-card').first().click();
      await page.getByTestId('patient-home').waitFor();
    }),
  );
  steps.push(
    await measure(page, 'open a new assessment', async () => {
      await page.getByRole('button', { name: 'Add assessment' }).click();
      await page.getByRole('heading', { name: 'Wound Assessment' }).waitFor();
    }),
  );
  steps.push(
    await measure(page, "the long form's first page", async () => {
      // The pattern is case-sensitive and anchored at the end, so a button named "Add assessment"
      // would not match it.
      await page
        .getByRole('tabpanel')
        .first()
        .getByRole('button', { name: /Assessment$/ })
        .click();
      await page.getByRole('heading', { name: 'Vital Parameters' }).waitFor();
    }),
  );
  steps.push(
    await measure(page, 'the vital signs saved, on to the photo page', async () => {
      for (const [label, value] of [
        ['Systolic', '120'],
        ['Diastolic', '80'],
        ['Pulse', '72'],
        ['Temperature', '36.6'],
        ['Weight', '70'],
      ])
        await page.getByLabel(label, { exact: true }).fill(value);
      await page.getByRole('button', { name: /Next$/ }).click();
      await page.getByText('Tap image to change').waitFor();
    }),
  );
  // Listed from the top page down, in the order Back removes them. This unwinding is not measured;
  // it ends on the patient's home page, where the next step starts.
  const leftPages = [
    page.getByText('Tap image to change'),
    page.getByRole('heading', { name: 'Vital Parameters' }),
    page.getByRole('heading', { name: 'Wound Assessment' }),
  ];
  for (const left of leftPages) {
    await page.getByRole('button', { name: 'Back' }).last().click();
    // Waiting for the page to leave the document keeps the next Back from landing on a page that
    // is still closing.
    await left.waitFor({ state: 'detached' });
    await pause(600);
  }
  steps.push(
    await measure(page, 'back from the home page to the list', async () => {
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByTestId('patient-home').waitFor({ state: 'detached' });
    }),
  );
  // Every matching request now gets the same 100 patients, whatever the search text. The answer is
  // built in this process, so the page's tasks hold only its own work.
  await page.route('**/patients/api/all/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: patientsAnswer(BIG_ANSWER_PATIENTS),
    }),
  );
  steps.push(
    await measure(
      page,
      `a ${BIG_ANSWER_PATIENTS}-patient answer decoded, mapped, rows entering`,
      async () => {
        const field = page.getByRole('textbox', { name: 'Search Patient' });
        // The field still holds "Smi" from the earlier search, and `pressSequentially` would add
        // to it.
        await field.fill('');
        await field.pressSequentially('Tha');
        // `nth` counts from zero, so index 99 exists only once all 100 cards are in the document.
        // They need not be visible.
        await page
          .getByTestId('patient-card')
          .nth(BIG_ANSWER_PATIENTS - 1)
          .waitFor({ state: 'attached' });
      },
    ),
  );
  // Later requests to this path reach the practice server again.
  await page.unroute('**/patients/api/all/**');
  steps.push(
    await measure(page, 'pop the patient list', async () => {
      await tap(page, 'Back');
      await page.getByTestId('home-tile').first().waitFor();
    }),
  );
  steps.push(
    await measure(page, 'the care-team list', async () => {
      await tap(page, 'Teams');
      await page.getByTestId('team-card').first().waitFor();
    }),
  );
  steps.push(
    await measure(page, 'open a care-team member', async () => {
      await page.getByTestId('team-card').first().getByRole('button').first().click();
      await page.getByTestId('team-home').waitFor();
    }),
  );
  steps.push(
    await measure(page, 'back from the member to the care team', async () => {
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByTestId('team-home').waitFor({ state: 'detached' });
    }),
  );
  // Leaving the care team happens outside any measure, so its tasks are not charged to the
  // guideline list.
  await tap(page, 'Back');
  await pause(600);
  steps.push(
    await measure(page, 'the guideline list', async () => {
      await openDrawerEntry(page, 'GuideLine');
      await page.getByTestId('guideline-card').first().waitFor();
    }),
  );
  steps.push(
    await measure(page, 'a guideline page', async () => {
      await page.getByTestId('guideline-card').first().getByRole('button').first().click();
      await page.getByTestId('html-view').waitFor();
    }),
  );
  return steps;
}

async function bench(): Promise<void> {
  const build = buildOnce();
  const site = await serve(build.dir);
  const practice = await startPracticeServer();
  const browser = await launch();
  try {
    const { context, page } = await phonePage(browser);
    const steps = await journeys(page, site.url, practice.url);
    await context.close();
    // Two tasks of 62 and 80 ms print as "2 (62, 80 ms)" and miss the target; a step without long
    // tasks prints "0" and meets it.
    console.log(
      [
        header(),
        ...steps.map((step) =>
          row(
            `tasks > ${LONG_TASK_MS} ms, 4x CPU: ${step.name}`,
            step.tasks.length ? `${step.tasks.length} (${step.tasks.join(', ')} ms)` : '0',
            '0',
            step.tasks.length === 0,
          ),
        ),
      ].join('\n'),
    );
  } finally {
    // The browser goes first, ending its connections to the site server, and the build's directory
    // goes last because the server reads files from it.
    await browser.close();
    site.server.close();
    practice.child.kill('SIGTERM');
    build.dispose();
  }
}

await bench();
