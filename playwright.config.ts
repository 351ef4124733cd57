import { defineConfig } from '@playwright/test';
import { requestTimeLimitSeconds } from './e2e/pages.ts';
import { chromiumPath } from './scripts/chromium.ts';

// Settings so that several checkouts can run their journeys side by side.
const serverPort = Number(process.env.CORVANA_E2E_SERVER_PORT ?? 8790);
const clientPort = Number(process.env.CORVANA_E2E_CLIENT_PORT ?? 4190);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  // On CI a journey that fails is run once more, and reported as flaky when it then passes.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${clientPort}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
  },
  webServer: [
    {
      // Short token lifetimes make the journeys go through a refresh.
      command: 'npx tsx server/main.ts',
      env: {
        CORVANA_SERVER_PORT: String(serverPort),
        CORVANA_ACCESS_TTL_SECONDS: '20',
        CORVANA_REFRESH_TTL_SECONDS: '600',
      },
      url: `http://127.0.0.1:${serverPort}/health`,
      reuseExistingServer: false,
      stdout: 'pipe',
    },
    {
      // Vite refuses a second build or preview of a checkout while one runs; these have an output folder
      // of their own and a port that is checked, so a build or server of the same checkout may run beside.
      command: `npx vite build --bypass-lock --outDir dist-e2e --emptyOutDir && npx vite preview --bypass-lock --outDir dist-e2e --port ${clientPort} --strictPort`,
      // A request time limit short enough for a journey to wait out, long enough for every loopback answer.
      env: {
        CORVANA_DEFAULT_SERVER: `http://127.0.0.1:${serverPort}`,
        CORVANA_REQUEST_TIME_LIMIT_SECONDS: String(requestTimeLimitSeconds),
      },
      timeout: 180_000,
      url: `http://127.0.0.1:${clientPort}`,
      reuseExistingServer: false,
    },
  ],
});
