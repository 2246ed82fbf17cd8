import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';

import { PORT_ENV, SERVICES, TEST_PORTS, developmentWebPort, resolvePorts } from './local/config';

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const ports = resolvePorts(process.env, TEST_PORTS);
const webPort = ports.web;

// The browser tests run the exported web build on the local stack, on test ports so that a
// running `npm start` is left alone.
const testPorts: Record<string, string> = Object.fromEntries(
  SERVICES.map((service) => [PORT_ENV[service], String(ports[service])]),
);

// Half the cores, at most four: jest, the emulators and the web build share the machine with them.
const defaultWorkers = Math.min(4, Math.max(1, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // Each worker's pages reach stand-ins of the worker's own (e2e/ownStandIns.ts); the database and the Auth
  // emulator are shared, each browser context signing in as a user of its own.
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS) || defaultWorkers,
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
        env: {
          ...testPorts,
          TIVORA_DEV_WEB_PORT: String(developmentWebPort(ports)),
          TIVORA_FRESH_DATA: '1',
          TIVORA_TEST_CONTROLS: '1',
        },
        timeout: 240_000,
        reuseExistingServer: false,
        stdout: 'ignore',
        stderr: 'pipe',
      },
});
