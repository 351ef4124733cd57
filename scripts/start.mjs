// The demo: the practice server stand-in and the client, with the sign-in screen pre-filled.
import { spawn } from 'node:child_process';

const serverPort = process.env.CORVANA_SERVER_PORT ?? '8000';
const serverAddress = `http://127.0.0.1:${serverPort}`;

const children = [
  spawn('npx', ['tsx', 'server/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, CORVANA_SERVER_PORT: serverPort },
  }),
  spawn('npx', ['vite', '--clearScreen', 'false'], {
    stdio: 'inherit',
    env: { ...process.env, CORVANA_DEFAULT_SERVER: process.env.CORVANA_DEFAULT_SERVER ?? serverAddress },
  }),
];

function stop(code) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}

for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

console.log(`\nCorvana: open http://127.0.0.1:5173 (practice server stand-in at ${serverAddress}).\n`);
