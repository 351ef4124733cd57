/*
 * Traces four moves through the throttled app and prints what ran inside its long tasks. It signs
 * in and lets the home page settle before tracing starts, so mounting is not in the trace. Trace
 * events pile up in one array while the moves run, and the analysis reads it only after tracing
 * has completed.
 */
import { buildOnce, launch, serve, startPracticeServer, usernameHint, openApp, pause } from './harness.ts';
const build = buildOnce(); const site = await serve(build.dir); const practice = await startPracticeServer();
const browser = await launch(); const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 }); const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await openApp(page, site.url);
await page.getByLabel(usernameHint).fill('demo'); await page.getByLabel('Password (case sensitive)').fill('corvana'); await page.getByLabel('URL').fill(practice.url);
await pause(1500);
await page.getByRole('button', { name: 'Sign In', exact: true }).click();
await page.getByTestId('home-tile').first().waitFor(); await pause(2500);
const events: any[] = [];
// Attached before tracing starts, since the `ReportEvents` mode delivers the trace through this
// event in chunks.
cdp.on('Tracing.dataCollected', (d: any) => events.push(...d.value));
await cdp.send('Tracing.start', { categories: 'devtools.timeline,v8.execute,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.frame', transferMode: 'ReportEvents' });
/**
 * The time stamp puts the label into the trace itself, so the marks printed later share a clock
 * with the tasks.
 */
const t = async (label: string, f: () => Promise<void>) => { await page.evaluate((l) => console.timeStamp(l), label); await f(); await pause(1500); };
await t('push', async () => { await page.getByRole('button', { name: 'Patients', exact: true }).click(); await page.getByRole('textbox', { name: 'Search Patient' }).waitFor(); });
await t('search', async () => { await page.getByRole('textbox', { name: 'Search Patient' }).pressSequentially('Smi'); await page.getByTestId('patient-card').first().waitFor(); });
await t('pop', async () => { await page.getByRole('button', { name: 'Back', exact: true }).click(); });
await t('teams', async () => { await page.getByRole('button', { name: 'Teams', exact: true }).click(); await page.getByTestId('team-card').first().waitFor(); });
/**
 * Listens before asking for the end, so the completion event cannot slip by.
 */
const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
await cdp.send('Tracing.end'); await done;
/**
 * Trace times are in microseconds. Events stamped 0 are skipped, or they would become the origin.
 */
const t0 = Math.min(...events.filter(e=>e.ts>0).map((e) => e.ts));
for (const m of events.filter((e) => e.name === 'TimeStamp')) console.log('== mark', m.args?.data?.message, ((m.ts - t0)/1000).toFixed(0));
/**
 * 45000 microseconds is 45 ms.
 */
const tasks = events.filter((e) => e.name === 'RunTask' && e.dur > 45000);
for (const t of tasks) {
  // Keeps events on the same thread that lie wholly within the task and last over 5 ms. They may
  // nest, so their times can add up to more than the task.
  const inner = events.filter((e) => e.tid === t.tid && e.ts >= t.ts && e.ts + (e.dur||0) <= t.ts + t.dur && e.dur > 5000 && e.name !== 'RunTask');
  console.log(`task at ${((t.ts - t0)/1000).toFixed(0)} ms, ${(t.dur/1000).toFixed(0)} ms:`, inner.map((e) => `${e.name}${e.args?.data?.url ? '(' + e.args.data.url.split('/').pop() + ')' : ''}${e.args?.data?.functionName ? '(' + e.args.data.functionName + ')' : ''} ${(e.dur/1000).toFixed(0)}`).slice(0, 16).join(' | '));
}
await browser.close(); site.server.close(); practice.child.kill(); build.dispose();
