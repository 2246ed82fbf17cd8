import { defineConfig } from '@playwright/test';

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const webPort = Number(process.env.TIVORA_WEB_PORT || 8181);

// The browser tests run the exported web build on the local stack, on test ports so that a
// running `npm start` is left alone.
const testPorts: Record<string, string> = {
  TIVORA_WEB_PORT: String(webPort),
  TIVORA_CATALOGUE_PORT: process.env.TIVORA_CATALOGUE_PORT || '4110',
  TIVORA_TMDB_PORT: process.env.TIVORA_TMDB_PORT || '4120',
  TIVORA_ANALYTICS_PORT: process.env.TIVORA_ANALYTICS_PORT || '4130',
  TIVORA_AUTH_PORT: process.env.TIVORA_AUTH_PORT || '9199',
  TIVORA_DATABASE_PORT: process.env.TIVORA_DATABASE_PORT || '9100',
};

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // Each worker's pages reach stand-ins of the worker's own (e2e/ownStandIns.ts); the database and the Auth
  // emulator are shared, each browser context signing in as a user of its own.
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS) || 4,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    // Requests the service worker answers from its cache never reach page.route, which the fault
    // journeys rely on; the offline-start journeys let it run.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: process.env.E2E_BASE_URL
    ? undefined
    : {
        command: 'node scripts/preview.js',
        url: `http://localhost:${webPort}`,
        env: { ...testPorts, TIVORA_FRESH_DATA: '1', TIVORA_TEST_CONTROLS: '1' },
        timeout: 240_000,
        reuseExistingServer: false,
        stdout: 'ignore',
        stderr: 'pipe',
      },
});
