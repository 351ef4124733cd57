/*
 * Starts the server from the loaded settings, prints its address and sign-in name, and closes it
 * on SIGINT or SIGTERM.
 */
import { startServer } from './listen.ts';
import { DEFAULT_DEMO_PASSWORD, loadSettings } from './settings.ts';

const settings = loadSettings();
const server = await startServer(settings);
/**
 * The password is printed only when it equals the default; a configured one stays off the console.
 */
const password = settings.demoPassword === DEFAULT_DEMO_PASSWORD ? ` / ${settings.demoPassword}` : '';
console.log(`Corvana practice server stand-in at ${server.url}`);
console.log(`Demo sign-in: ${settings.demoUsername}${password}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
