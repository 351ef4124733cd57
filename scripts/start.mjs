// The demo: the practice server stand-in and the client, with the sign-in screen pre-filled.
// Each part runs in a process group of its own, so that stopping ends everything it started.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

const host = '127.0.0.1';
const serverHost = process.env.CORVANA_SERVER_HOST ?? host;
const serverPort = process.env.CORVANA_SERVER_PORT ?? '8000';
const clientPort = process.env.CORVANA_CLIENT_PORT ?? '5173';
const serverAddress = `http://${host}:${serverPort}`;
const clientAddress = `http://${host}:${clientPort}`;
// How long the parts get to end on their own before they are killed.
const stopGraceMs = 5000;
// How long the client may take to answer for the first time.
const startTimeoutMs = 120_000;

/** Whether something already listens on the port. */
function portTaken(on, port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE'));
    probe.listen({ host: on, port: Number(port), exclusive: true }, () => probe.close(() => resolve(false)));
  });
}

for (const [setting, on, port] of [
  ['CORVANA_SERVER_PORT', serverHost, serverPort],
  ['CORVANA_CLIENT_PORT', host, clientPort],
]) {
  if (await portTaken(on, port)) {
    console.error(
      `Corvana: port ${port} on ${on} is taken. Stop what uses it, or choose another port with ${setting}.`,
    );
    process.exit(1);
  }
}

const parts = [
  {
    name: 'practice server stand-in',
    args: ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'],
    env: { CORVANA_SERVER_PORT: serverPort, CORVANA_SERVER_HOST: serverHost },
  },
  {
    name: 'client',
    args: [
      'node_modules/vite/bin/vite.js',
      '--host',
      host,
      '--port',
      clientPort,
      '--strictPort',
      '--clearScreen',
      'false',
      // The ports are checked above; another dev server of this checkout on other ports is no conflict.
      '--bypass-lock',
    ],
    env: { CORVANA_DEFAULT_SERVER: process.env.CORVANA_DEFAULT_SERVER ?? serverAddress },
  },
].map((part) => {
  const child = spawn(process.execPath, part.args, {
    stdio: 'inherit',
    detached: true,
    env: { ...process.env, ...part.env },
  });
  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
  return { ...part, child, exited };
});

let stopping = false;

function signalGroup(part, signal) {
  try {
    process.kill(-part.child.pid, signal);
  } catch {
    // The group has already ended.
  }
}

/** Ends every part with its whole process tree, then leaves with `code`. */
async function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const part of parts) signalGroup(part, 'SIGTERM');
  const ended = Promise.all(parts.map((part) => part.exited));
  const timedOut = await Promise.race([ended.then(() => false), sleep(stopGraceMs).then(() => true)]);
  // A part may end before the processes it started; its group is killed in any case.
  for (const part of parts) signalGroup(part, timedOut ? 'SIGKILL' : 'SIGTERM');
  if (timedOut) await ended;
  process.exit(code);
}

for (const part of parts) {
  void part.exited.then(({ code, signal }) => {
    if (stopping) return;
    console.error(`Corvana: the ${part.name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
    void stop(code || 1);
  });
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0));

/** Resolves once `address` answers with a success status; false when the time runs out or a part stops. */
async function answers(address) {
  const deadline = Date.now() + startTimeoutMs;
  while (!stopping && Date.now() < deadline) {
    try {
      const response = await fetch(address, { signal: AbortSignal.timeout(2000) });
      await response.body?.cancel();
      if (response.ok) return true;
    } catch {
      // Not listening yet.
    }
    await sleep(250);
  }
  return false;
}

if ((await answers(`${serverAddress}/health`)) && (await answers(clientAddress))) {
  console.log(`\nCorvana: open ${clientAddress} (practice server stand-in at ${serverAddress}).\n`);
} else if (!stopping) {
  console.error(`Corvana: the client did not answer at ${clientAddress}; stopping.`);
  void stop(1);
}
