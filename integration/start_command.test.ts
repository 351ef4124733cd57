// `npm start` as a person runs it: on ports of its own, stopped with Ctrl-C, or refused a taken port.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';

const host = '127.0.0.1';
// Real processes (npm, the stand-in server, Vite's dev server) take seconds to start, more on a busy
// machine; the tests wait for them as long as a person would.
const startMs = 60_000;
const stopMs = 10_000;

function listen(port = 0): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen({ host, port, exclusive: true }, () => resolve(server));
  });
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

/**
 * A port that nothing listens on right now, from below the range the system hands out to servers that
 * ask for any port: once freed, such a port may go to another test's server before the command takes it,
 * and the command would then talk to that server.
 */
async function freePort(): Promise<number> {
  for (;;) {
    const port = 20_000 + Math.floor(Math.random() * 12_000);
    try {
      await close(await listen(port));
      return port;
    } catch {
      // Taken; another one.
    }
  }
}

/** Whether anything still listens on the port. */
async function listening(port: number): Promise<boolean> {
  try {
    await close(await listen(port));
    return false;
  } catch {
    return true;
  }
}

interface Run {
  readonly child: ChildProcess;
  readonly output: () => string;
  readonly exited: Promise<number | null>;
}

/** Starts `npm start` in a process group of its own, as a terminal runs a command. */
function npmStart(ports: { server: number; client: number }): Run {
  const child = spawn('npm', ['start'], {
    detached: true,
    env: {
      ...process.env,
      CORVANA_SERVER_PORT: String(ports.server),
      CORVANA_CLIENT_PORT: String(ports.client),
    },
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, output: () => output, exited };
}

let run: Run | undefined;
let other: ChildProcess | undefined;

/**
 * A plain dev server of this checkout on a port of its own, as a developer may have running; ready once it
 * answers, or once it has refused to start because another one of this checkout already runs (as when
 * two copies of the suite run side by side).
 */
async function startOtherDevServer(): Promise<void> {
  const port = await freePort();
  const child = (other = spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', '--host', host, '--port', String(port), '--strictPort'],
    { detached: true },
  ));
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  await vi.waitFor(
    async () => {
      if (!output.includes('Found another Vite dev process for this project'))
        await fetch(`http://${host}:${port}/`);
    },
    { timeout: startMs, interval: 200 },
  );
}

afterEach(() => {
  // A failed test must not leave the command running.
  for (const child of [run?.child, other]) {
    try {
      if (child) process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // The group has ended.
    }
  }
  run = undefined;
  other = undefined;
});

describe('npm start', { timeout: 2 * startMs + stopMs }, () => {
  it('prints the address once the client answers, and leaves nothing listening after Ctrl-C', async () => {
    const ports = { server: await freePort(), client: await freePort() };
    // Another dev server of the same checkout, on another port, is no reason to refuse.
    await startOtherDevServer();
    run = npmStart(ports);
    const started = run;
    await vi.waitFor(() => expect(started.output()).toContain('Corvana: open'), {
      timeout: startMs,
      interval: 200,
    });
    expect(run.output()).toContain(`Corvana: open http://${host}:${ports.client} `);
    const page = await fetch(`http://${host}:${ports.client}/`);
    expect(page.status).toBe(200);
    expect(await listening(ports.server)).toBe(true);

    // Ctrl-C reaches every process of the terminal's foreground group.
    // npm itself ends by the signal; the command ends its parts on its own.
    process.kill(-run.child.pid!, 'SIGINT');
    await run.exited;
    await vi.waitFor(
      async () => {
        expect(await listening(ports.server)).toBe(false);
        expect(await listening(ports.client)).toBe(false);
      },
      { timeout: stopMs, interval: 200 },
    );
  });

  it('refuses a taken client port with the setting to change, starting nothing', async () => {
    const taken = await listen();
    const address = taken.address();
    if (address === null || typeof address === 'string') throw new Error('No port was given');
    const ports = { server: await freePort(), client: address.port };
    try {
      run = npmStart(ports);
      expect(await run.exited).not.toBe(0);
      expect(run.output()).toContain(
        `Corvana: port ${ports.client} on ${host} is taken. Stop what uses it, or choose another port with CORVANA_CLIENT_PORT.`,
      );
      expect(await listening(ports.server)).toBe(false);
    } finally {
      await close(taken);
    }
  });
});
