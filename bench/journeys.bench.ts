// What a clinician meets after signing in, on a phone's CPU: the tasks of the page's main thread along
// each step of the journeys, from the step's first tap or keystroke (its event's own time stamp) until
// what it opens is in and its animation has run. Each row gives the longest task and how many ran
// over 50 ms. The steps: the shell mounting, the patient list pushed, a search that fills the screen
// ("Mrs" against the stand-in's seed), a patient's home page, a new assessment and its first page
// (its vital signs saved, on to the photo page), the way back, a 100-patient answer, the patient list
// popped, the care team with its rows' entrance and a member, the guideline list and a guideline page.
//
// The figures flatter the phone in places: the driver's input reaches the page without a touch
// screen's latency, only the page's main thread is slowed (the compositor and raster threads run at
// the machine's speed), and the answers come over loopback at once (the 100-patient answer from a
// server of the benchmark's own, in pieces of 64 KB as a network hands them over). The trace that
// sees every task costs the page a little, which does not flatter.
import { createServer, type Server } from 'node:http';
import type { Locator, Page } from 'playwright-core';
import { patientsAnswer } from '../server/testing/patients_answer.ts';
import {
  buildOnce,
  demoPassword,
  inputCount,
  inputTime,
  launch,
  LONG_TASK_MS,
  now,
  openApp,
  pause,
  phonePage,
  PHONE_CPU,
  serve,
  standInAnswer,
  startPracticeServer,
  traceTasks,
  usernameHint,
  type Task,
} from './harness.ts';

// A piece of an answer as a network hands it over; a whole body handed to the page at once (as the
// driver's own fulfilment does) arrives in one task no network makes.
const NETWORK_PIECE_BYTES = 64 * 1024;

/**
 * A loopback server that answers any request with `body`, a piece at a time, and lets the app's page
 * read it across origins as the practice server does.
 */
function answerOverNetwork(body: string): Promise<{ server: Server; url: string }> {
  const bytes = Buffer.from(body);
  const server = createServer((request, response) => {
    response.writeHead(200, {
      'content-type': 'application/json',
      'access-control-allow-origin': request.headers.origin ?? '*',
      vary: 'origin',
    });
    let at = 0;
    const next = () => {
      if (at >= bytes.length) return void response.end();
      response.write(bytes.subarray(at, (at += NETWORK_PIECE_BYTES)));
      setImmediate(next);
    };
    next();
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ server, url: `http://127.0.0.1:${port}` });
    });
  });
}

// Every animation runs at 0.4 of its nominal length once the sign-in screen has set the time factor.
const TIME_FACTOR = 0.4;
const PAGE_MS = 350 * TIME_FACTOR;
const ROWS_MS = 1000 * TIME_FACTOR;
const HOME_TILES_MS = 2000 * TIME_FACTOR;
const RECORD_HOME_MS = 600 * TIME_FACTOR;
// After a step's window, before the next step's input: what the step left running settles.
const SETTLE_MS = 600;
const BIG_ANSWER_PATIENTS = 100;
const SEARCH = 'Mrs';

/** A step's window on the page's clock: from its first input event until it is in and has moved. */
interface Step {
  name: string;
  from: number;
  inAfter: number;
  to: number;
}

/** A page function that gives the page's clock once what a step opens is in, and false before. */
type Done<A> = (arg: A) => number | false;

/**
 * Runs `act` (the step's taps or keystrokes), waits until `done` holds in the page (looked at on each
 * frame) and returns the step's window: from the first input event `act` caused until `done` held
 * plus `animationMs`. Each `done` must be false before the step's input.
 */
async function measure<A>(
  page: Page,
  name: string,
  animationMs: number,
  act: () => Promise<void>,
  done: Done<A>,
  arg: A,
): Promise<Step> {
  const first = await inputCount(page);
  // Watched from before the input, so that the moment is the page's own and not the driver's next look.
  // A function, not text: the page's content security policy refuses to evaluate text as script.
  const watch = page.waitForFunction(done as Done<unknown>, arg as unknown);
  await act();
  const inAt = (await (await watch).jsonValue()) as number;
  const from = await inputTime(page, first);
  const to = inAt + animationMs;
  while ((await now(page)) < to + SETTLE_MS) await pause(100);
  return { name, from, inAfter: inAt - from, to };
}

// What a step waits for, as page functions (each runs in the page on its own).
const cards: Done<{ testId: string; count: number }> = ({ testId, count }) =>
  document.querySelectorAll(`[data-testid="${testId}"]`).length >= count && performance.now();
const shown: Done<string> = (selector) => document.querySelector(selector) !== null && performance.now();
const gone: Done<string> = (selector) => document.querySelector(selector) === null && performance.now();
const heading: Done<string> = (text) =>
  [...document.querySelectorAll('h1, h2, h3, [role="heading"]')].some(
    (h) => h.textContent?.trim() === text,
  ) && performance.now();
const text: Done<string> = (wanted) =>
  (document.body.textContent ?? '').includes(wanted) && performance.now();
const filledHtml: Done<null> = () =>
  (document.querySelector('[data-testid="html-view"]')?.textContent?.trim().length ?? 0) > 0 &&
  performance.now();

/**
 * Taps the middle of `target` as a finger does. The driver's own click checks what lies under the
 * point from inside the page's input events (a hit test and a layout in the tap's own tasks), work no
 * phone does; outside a step that check is kept, as it waits for the target to be ready.
 */
async function tapOn(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The target to tap is not on the page');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tap = (page: Page, name: string) => button(page, name).click();

/** How many rows the stand-in's answers give the lists the journeys open. */
async function expectedRows(serverUrl: string) {
  const count = async (path: string) => ((await standInAnswer(serverUrl, path)) as unknown[]).length;
  return {
    search: await count(`/patients/api/all/?query=${SEARCH}`),
    team: await count('/accounts/api/accounts/'),
    guidelines: await count('/mobiles/api/guideline/'),
  };
}

async function journeys(page: Page, appUrl: string, serverUrl: string): Promise<Step[]> {
  const rows = await expectedRows(serverUrl);
  const steps: Step[] = [];
  await openApp(page, appUrl);
  await page.getByLabel(usernameHint).fill('demo');
  await page.getByLabel('Password (case sensitive)').fill(demoPassword);
  await page.getByLabel('URL').fill(serverUrl);
  // Let the shell's code arrive ahead, as it does while a clinician types.
  await pause(1500);
  steps.push(
    await measure(
      page,
      'sign in and mount the shell',
      HOME_TILES_MS,
      () => tapOn(page, button(page, 'Sign In')),
      shown,
      '[data-testid="home-tile"]',
    ),
  );
  steps.push(
    await measure(
      page,
      'push the patient list',
      PAGE_MS,
      () => tapOn(page, button(page, 'Patients')),
      shown,
      'input[aria-label="Search Patient"]',
    ),
  );
  steps.push(
    await measure(
      page,
      `a search's rows entering ("${SEARCH}", ${rows.search} rows)`,
      ROWS_MS,
      () => page.getByRole('textbox', { name: 'Search Patient' }).pressSequentially(SEARCH),
      cards,
      { testId: 'patient-card', count: rows.search },
    ),
  );
  steps.push(
    await measure(
      page,
      "open a patient's home page",
      Math.max(PAGE_MS, RECORD_HOME_MS),
      () => tapOn(page, page.getByTestId('patient-card').first()),
      shown,
      '[data-testid="patient-home"]',
    ),
  );
  steps.push(
    await measure(
      page,
      'open a new assessment',
      PAGE_MS,
      () => tapOn(page, page.getByRole('button', { name: 'Add assessment' })),
      heading,
      'Wound Assessment',
    ),
  );
  steps.push(
    await measure(
      page,
      "the long form's first page",
      PAGE_MS,
      () =>
        tapOn(
          page,
          page
            .getByRole('tabpanel')
            .first()
            .getByRole('button', { name: /Assessment$/ }),
        ),
      heading,
      'Vital Parameters',
    ),
  );
  // The fields are filled outside the step: it starts at the tap on Next.
  for (const [label, value] of [
    ['Systolic', '120'],
    ['Diastolic', '80'],
    ['Pulse', '72'],
    ['Temperature', '36.6'],
    ['Weight', '70'],
  ])
    await page.getByLabel(label, { exact: true }).fill(value);
  steps.push(
    await measure(
      page,
      'the vital signs saved, on to the photo page',
      PAGE_MS,
      () => tapOn(page, page.getByRole('button', { name: /Next$/ })),
      text,
      'Tap image to change',
    ),
  );
  const leftPages = [
    page.getByText('Tap image to change'),
    page.getByRole('heading', { name: 'Vital Parameters' }),
    page.getByRole('heading', { name: 'Wound Assessment' }),
  ];
  for (const left of leftPages) {
    await page.getByRole('button', { name: 'Back' }).last().click();
    await left.waitFor({ state: 'detached' });
    await pause(600);
  }
  steps.push(
    await measure(
      page,
      'back from the home page to the list',
      PAGE_MS,
      () => tapOn(page, page.getByRole('button', { name: 'Back' }).last()),
      gone,
      '[data-testid="patient-home"]',
    ),
  );
  const big = await answerOverNetwork(patientsAnswer(BIG_ANSWER_PATIENTS));
  await page.route('**/patients/api/all/**', (route) =>
    route.continue({ url: big.url + new URL(route.request().url()).pathname }),
  );
  const field = page.getByRole('textbox', { name: 'Search Patient' });
  await field.fill('');
  steps.push(
    await measure(
      page,
      `a ${BIG_ANSWER_PATIENTS}-patient answer decoded, mapped, rows entering`,
      ROWS_MS,
      () => field.pressSequentially('Tha'),
      cards,
      { testId: 'patient-card', count: BIG_ANSWER_PATIENTS },
    ),
  );
  await page.unroute('**/patients/api/all/**');
  big.server.close();
  steps.push(
    await measure(
      page,
      'pop the patient list',
      PAGE_MS,
      () => tapOn(page, button(page, 'Back')),
      gone,
      'input[aria-label="Search Patient"]',
    ),
  );
  steps.push(
    await measure(
      page,
      `the care-team list opening (${rows.team} rows)`,
      Math.max(PAGE_MS, ROWS_MS),
      () => tapOn(page, button(page, 'Teams')),
      cards,
      { testId: 'team-card', count: rows.team },
    ),
  );
  steps.push(
    await measure(
      page,
      'open a care-team member',
      Math.max(PAGE_MS, RECORD_HOME_MS),
      () => tapOn(page, page.getByTestId('team-card').first().getByRole('button').first()),
      shown,
      '[data-testid="team-home"]',
    ),
  );
  steps.push(
    await measure(
      page,
      'back from the member to the care team',
      PAGE_MS,
      () => tapOn(page, page.getByRole('button', { name: 'Back' }).last()),
      gone,
      '[data-testid="team-home"]',
    ),
  );
  await tap(page, 'Back');
  await pause(600);
  await tap(page, 'Open menu');
  await pause(600);
  steps.push(
    await measure(
      page,
      `the guideline list opening (${rows.guidelines} rows)`,
      Math.max(PAGE_MS, ROWS_MS),
      () => tapOn(page, button(page, 'GuideLine')),
      cards,
      { testId: 'guideline-card', count: rows.guidelines },
    ),
  );
  steps.push(
    await measure(
      page,
      'a guideline page pushed',
      PAGE_MS,
      () => tapOn(page, page.getByTestId('guideline-card').first().getByRole('button').first()),
      filledHtml,
      null,
    ),
  );
  return steps;
}

/** The longest task overlapping the step's window and the count of those over 50 ms. */
function tasksOf(step: Step, tasks: readonly Task[]): { longest: number; over: number[] } {
  const inside = tasks.filter((task) => task.at < step.to && task.at + task.length > step.from);
  const lengths = inside.map((task) => task.length);
  return {
    longest: Math.max(0, ...lengths),
    over: lengths.filter((length) => length > LONG_TASK_MS).map(Math.round),
  };
}

function report(steps: readonly Step[], tasks: readonly Task[]): string {
  const line = (name: string, longest: string, over: string, inAfter: string, verdict: string) =>
    `${name.padEnd(56)} ${longest.padStart(8)} ${over.padEnd(22)} ${inAfter.padStart(8)}  ${verdict}`;
  return [
    `${PHONE_CPU}x CPU; each step from its first input event until it is in and its animation has run`,
    'flatters: no touch-screen latency, only the main thread slowed, the stand-in answering at once',
    line('step', 'longest', `over ${LONG_TASK_MS} ms (target 0)`, 'in after', ''),
    ...steps.map((step) => {
      const { longest, over } = tasksOf(step, tasks);
      const parts = tasks
        .filter((task) => task.parts && task.at < step.to && task.at + task.length > step.from)
        .map(
          (task) =>
            `\n    ${Math.round(task.at - step.from)} ms in, ${Math.round(task.length)} ms: ${task.parts}`,
        );
      return (
        line(
          step.name,
          `${Math.round(longest)} ms`,
          over.length ? `${over.length} (${over.join(', ')} ms)` : '0',
          `${Math.round(step.inAfter)} ms`,
          over.length ? 'MISSED' : 'met',
        ) + parts.join('')
      );
    }),
  ].join('\n');
}

async function bench(): Promise<void> {
  const build = buildOnce();
  const site = await serve(build.dir);
  const practice = await startPracticeServer();
  const browser = await launch();
  try {
    const { context, page } = await phonePage(browser);
    const stop = await traceTasks(browser, page);
    const steps = await journeys(page, site.url, practice.url);
    const tasks = await stop();
    await context.close();
    console.log(report(steps, tasks));
  } finally {
    await browser.close();
    site.server.close();
    practice.child.kill('SIGTERM');
    build.dispose();
  }
}

await bench();
