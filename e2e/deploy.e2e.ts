import { expect } from '@playwright/test';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { appEnvironment, exportWeb } from '../local/commands';
import { resolvePorts, TEST_PORTS } from '../local/config';
import { startStaticServer } from '../local/web/staticServer';
import {
  holdRequests,
  LATER_SCREENS_CODE,
  pagesAskedFor,
  shown,
  shownText,
  test,
  visible,
  waitForAppReady,
  watchPage,
} from './support';

// A deploy: two real exports of the app (the second unminified, so that every script's name differs),
// served at one address one after the other, as a host switches from one to the next.

type Export = { dir: string; server: { port: number; stop: () => Promise<void> } };
/** `keepingOld`: the second export with the first one's scripts still there, as some hosts keep them. */
let exports: { first: Export; second: Export; keepingOld: Export };

/**
 * One address in front of the exports' servers: it serves the first export until `switchTo` (or the
 * request for `switchAfter`), then `next`.
 */
async function startHost({
  next = exports.second,
  switchAfter,
}: { next?: Export; switchAfter?: string } = {}) {
  let current = exports.first;
  const served: string[] = [];
  const front = http.createServer((request, response) => {
    const target = current;
    const proxied = http.request(
      {
        host: '127.0.0.1',
        port: target.server.port,
        path: request.url,
        method: request.method,
        headers: request.headers,
      },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
        served.push(`${target === exports.first ? 'first' : 'second'} ${request.url}`);
        if (switchAfter !== undefined && request.url === switchAfter) current = next;
      },
    );
    proxied.on('error', () => response.destroy());
    request.pipe(proxied);
  });
  await new Promise<void>((resolve) => front.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://localhost:${(front.address() as AddressInfo).port}`,
    served,
    switchTo: () => {
      current = next;
    },
    // The browser's connections are cut, not waited for: a held keep-alive one would hold the test.
    stop: () =>
      new Promise<void>((resolve) => {
        front.close(() => resolve());
        front.closeAllConnections();
      }),
  };
}

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(600_000);
  const env = appEnvironment(resolvePorts(process.env, TEST_PORTS), 'localhost');
  const serve = async (dir: string): Promise<Export> => ({
    dir,
    server: await startStaticServer({ dir, port: 0, host: '127.0.0.1' }),
  });
  const build = async (options: string[]) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tivora-deploy-'));
    await exportWeb(dir, env, undefined, options);
    return serve(dir);
  };
  const first = await build([]);
  const second = await build(['--no-minify']);
  const keptDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tivora-deploy-'));
  fs.cpSync(second.dir, keptDir, { recursive: true });
  fs.cpSync(path.join(first.dir, '_expo'), path.join(keptDir, '_expo'), { recursive: true });
  exports = { first, second, keepingOld: await serve(keptDir) };
});

test.afterAll(async () => {
  for (const { dir, server } of Object.values(exports ?? {})) {
    await server.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

/** The names of the scripts a page of the export names. */
const scriptsOf = (html: string) => new Set(html.match(/\/_expo\/static\/js\/[^"'\s]+\.js/g) ?? []);

test('the two exports name different scripts', () => {
  const first = scriptsOf(fs.readFileSync(path.join(exports.first.dir, 'index.html'), 'utf8'));
  const second = scriptsOf(fs.readFileSync(path.join(exports.second.dir, 'index.html'), 'utf8'));
  expect(first.size).toBeGreaterThan(0);
  expect([...first].filter((script) => second.has(script))).toEqual([]);
  const laterFiles = (dir: string) => fs.readdirSync(path.join(dir, '_expo', 'static', 'js', 'web'));
  const firstLater = laterFiles(exports.first.dir).filter((file) => file.startsWith('laterScreens-'));
  expect(firstLater).toHaveLength(1);
  expect(laterFiles(exports.second.dir)).not.toContain(firstLater[0]);
});

test("when the later screens' code went with the old export, the page reloads into the new one, whose screens open", async ({
  page,
}) => {
  const host = await startHost();
  try {
    const reports = watchPage(page);
    const loaded: string[] = [];
    page.on('load', () => loaded.push(page.url()));
    // The later screens' code is asked for once the host has switched.
    const release = await holdRequests(page, LATER_SCREENS_CODE);
    await page.goto(`${host.origin}/`);
    await waitForAppReady(page);
    host.switchTo();
    release();
    // The drawer's menu, drawn from the start, is the first later screen to find its code gone.
    await expect.poll(() => loaded, { timeout: 30_000 }).toEqual([`${host.origin}/`, `${host.origin}/`]);
    await waitForAppReady(page);
    await shown(page, 'button', 'Most Popular Movies').click();
    await expect(shown(page, 'heading', 'Netflix Movies')).toBeVisible({ timeout: 30_000 });
    await expect(page.locator('img[src*="/w154/"]').filter(visible).first()).toBeVisible({ timeout: 30_000 });
    await expect(shownText(page, 'This screen could not be loaded.')).toHaveCount(0);
    expect(loaded).toHaveLength(2);
    expect(host.served.some((line) => /^second \/_expo\/static\/js\/web\/laterScreens-/.test(line))).toBe(
      true,
    );
    // The old code answered 404 (an error the page recovers from), never HTML that throws a SyntaxError.
    expect(reports.errors).toEqual([]);
  } finally {
    await host.stop();
  }
});

for (const address of ['/', '/title/movie/550']) {
  test(`a first visit at ${address} whose start-up file went with the old export loads the new one`, async ({
    page,
  }) => {
    // The page comes from the old export; its start-up file is asked of the new one.
    const host = await startHost({ switchAfter: address });
    try {
      const reports = watchPage(page);
      // Pages asked for, not load events: with the first screen's picture slow, the old page's scripts
      // are fetched, and the page reloaded, before it has ever fired its load event.
      const pages = pagesAskedFor(page);
      await page.goto(`${host.origin}${address}`, { waitUntil: 'commit' });
      await waitForAppReady(page);
      expect(pages).toEqual([`${host.origin}${address}`, `${host.origin}${address}`]);
      expect(host.served.some((line) => /^second \/_expo\/static\/js\/web\/index-/.test(line))).toBe(true);
      expect(reports.errors).toEqual([]);
    } finally {
      await host.stop();
    }
  });
}

test.describe('a service worker installed while the host switches', () => {
  test.use({ serviceWorkers: 'allow' });

  for (const { host: hostKind, next } of [
    { host: 'that drops the old files', next: () => exports.second },
    { host: 'that keeps the old files', next: () => exports.keepingOld },
  ])
    test(`on a host ${hostKind}, keeps nothing of the mixed files, and the next visit keeps the new export whole for offline starts`, async ({
      page,
      context,
    }) => {
      test.setTimeout(120_000);
      // The old export's worker is fetched; every file it then keeps comes from the new export's host.
      const host = await startHost({ next: next(), switchAfter: '/sw.js' });
      try {
        await page.goto(`${host.origin}/`);
        await waitForAppReady(page);
        await expect
          .poll(() => host.served.some((line) => line.startsWith('first /sw.js')), { timeout: 30_000 })
          .toBe(true);
        const workerState = () =>
          page.evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            return { installing: Boolean(registration?.installing), active: Boolean(registration?.active) };
          });
        await expect.poll(workerState, { timeout: 30_000 }).toEqual({ installing: false, active: false });

        await page.reload();
        await waitForAppReady(page);
        await page.evaluate(() => navigator.serviceWorker.ready);
        await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

        await context.setOffline(true);
        await page.reload();
        await waitForAppReady(page);
        await shown(page, 'button', 'Most Popular Movies').click();
        await expect(shown(page, 'heading', 'Netflix Movies')).toBeVisible();
      } finally {
        await context.setOffline(false);
        await host.stop();
      }
    });
});
