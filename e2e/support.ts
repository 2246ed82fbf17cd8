import { expect, type Page, type WebSocketRoute } from '@playwright/test';
import { deleteApp, initializeApp, setLogLevel } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, type Database } from 'firebase/database';

import { testHeaders } from '../local/http/testAccess';
import { pressBack } from '../local/web/pressBack';
import { FIREBASE_CONFIG } from '../src/base/settings';

// Addresses of the stack the browser tests run against; the same environment variables move the
// ports of the stack itself.
const port = (name: string, fallback: number) => Number(process.env[name] || fallback);

export const WEB_URL = process.env.E2E_BASE_URL || `http://localhost:${port('TIVORA_WEB_PORT', 8181)}`;
export const CATALOGUE_ORIGIN = `http://localhost:${port('TIVORA_CATALOGUE_PORT', 4110)}`;
export const TMDB_ORIGIN = `http://localhost:${port('TIVORA_TMDB_PORT', 4120)}`;
export const DATABASE_PORT = port('TIVORA_DATABASE_PORT', 9100);
export const ANALYTICS_ORIGIN = `http://localhost:${port('TIVORA_ANALYTICS_PORT', 4130)}`;

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: string;
}

export interface CollectedEvent {
  kind: 'screen' | 'event';
  name: string;
  params?: Record<string, string>;
}

async function json<T>(url: string, init?: RequestInit): Promise<T> {
  const response = await fetch(url, { ...init, headers: { ...testHeaders(), ...init?.headers } });
  return (await response.json()) as T;
}

export const catalogueLog = () => json<LoggedRequest[]>(`${CATALOGUE_ORIGIN}/__log`);
export const clearCatalogueLog = () =>
  fetch(`${CATALOGUE_ORIGIN}/__log`, { method: 'DELETE', headers: testHeaders() });
export const analyticsEvents = () => json<CollectedEvent[]>(`${ANALYTICS_ORIGIN}/events`);
export const clearAnalytics = () =>
  fetch(`${ANALYTICS_ORIGIN}/events`, { method: 'DELETE', headers: testHeaders() });

export interface Override {
  method?: string;
  pathPrefix: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  times?: number;
}

/** Makes a stand-in ("catalogue" or "tmdb") answer matching requests this way. */
export function override(service: 'catalogue' | 'tmdb', rule: Override) {
  const origin = service === 'catalogue' ? CATALOGUE_ORIGIN : TMDB_ORIGIN;
  return fetch(`${origin}/__override`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...testHeaders() },
    body: JSON.stringify(rule),
  });
}

export async function clearOverrides() {
  await fetch(`${CATALOGUE_ORIGIN}/__override`, { method: 'DELETE', headers: testHeaders() });
  await fetch(`${TMDB_ORIGIN}/__override`, { method: 'DELETE', headers: testHeaders() });
}

/** Catches every address the app asks the system to open in a new window or tab. */
export async function catchOpenedAddresses(page: Page): Promise<string[]> {
  const opened: string[] = [];
  await page.exposeFunction('__tivoraOpened', (url: string) => opened.push(url));
  await page.addInitScript(() => {
    const record = (url: unknown) =>
      (window as unknown as { __tivoraOpened: (u: string) => void }).__tivoraOpened(String(url));
    window.open = ((url?: string | URL) => {
      record(url);
      return null;
    }) as typeof window.open;
  });
  return opened;
}

/**
 * Opens the app and waits until it answers presses: the page may show the home screen, written at
 * export, before its script has run.
 */
export async function openApp(page: Page, path = '/') {
  await page.goto(`${WEB_URL}${path}`);
  await waitForAppReady(page);
}

/** Waits for the mark the app sets on the page once its first screen answers presses. */
export async function waitForAppReady(page: Page) {
  await expect(page.locator('html[data-app-ready]')).toBeAttached({ timeout: 30_000 });
}

/** Goes back from the screen on top, and with `below`, waits for the bar title of the screen below. */
export async function goBack(page: Page, below?: string) {
  await pressBack(page);
  if (below !== undefined) {
    await expect(
      page.getByRole('heading', { name: below, exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
  }
}

/** The catalogue requests logged from `since` (ms) on; other journeys may share the stand-in. */
export async function catalogueRequestsSince(since: number): Promise<LoggedRequest[]> {
  const log = await json<(LoggedRequest & { at?: string })[]>(`${CATALOGUE_ORIGIN}/__log`);
  return log.filter((entry) => entry.at !== undefined && Date.parse(entry.at) >= since);
}

/** Waits until the catalogue stand-in has received a GET of `path` at or after `since`. */
export async function expectCatalogueRequest(path: string, since: number) {
  await expect
    .poll(async () => (await catalogueRequestsSince(since)).map((entry) => entry.path), {
      message: `catalogue asked for ${path}`,
      timeout: 15_000,
    })
    .toContain(path);
}

/** The analytics hits collected from `since` (ms) on; other journeys may share the collector. */
export async function analyticsEventsSince(since: number): Promise<CollectedEvent[]> {
  const hits = await json<(CollectedEvent & { at?: string })[]>(`${ANALYTICS_ORIGIN}/events`);
  return hits.filter((hit) => hit.at !== undefined && Date.parse(hit.at) >= since);
}

export interface ConsoleLine {
  type: string;
  text: string;
}

/** What a page reports while a journey runs: its uncaught errors, console lines and requests. */
export interface PageReports {
  errors: string[];
  console: ConsoleLine[];
  /** The address of every request the page made, pictures included. */
  requests: string[];
}

/** Starts collecting the page's uncaught errors, console lines and requests. */
export function watchPage(page: Page): PageReports {
  const reports: PageReports = { errors: [], console: [], requests: [] };
  page.on('pageerror', (error) => reports.errors.push(`${error.name}: ${error.message}`));
  page.on('console', (message) => reports.console.push({ type: message.type(), text: message.text() }));
  page.on('request', (request) => reports.requests.push(request.url()));
  return reports;
}

/** The console lines that start with `text`. */
export const consoleLinesStartingWith = (reports: PageReports, text: string) =>
  reports.console.filter((line) => line.text.startsWith(text));

/** Texts that only a value of the wrong type turned into text would put on the screen. */
export const BROKEN_TEXTS = ['[object Object]', 'undefined', 'NaN'] as const;

const decoded = (address: string) => {
  try {
    return decodeURIComponent(address);
  } catch {
    return address;
  }
};

/** The requests whose address, decoded, holds a broken text: a picture of a path that was no text. */
export const brokenRequests = (reports: PageReports) =>
  reports.requests.filter((address) => BROKEN_TEXTS.some((text) => decoded(address).includes(text)));

/**
 * Where a broken text shows: in the page's text, in a label read to screen readers, or in the
 * address of a picture. Gives one line per finding.
 */
export function brokenTextsOnPage(page: Page): Promise<string[]> {
  return page.evaluate((broken) => {
    const found: string[] = [];
    const check = (where: string, value: string | null) => {
      for (const text of broken) if (value?.includes(text)) found.push(`${where}: ${value.slice(0, 120)}`);
    };
    check('text', document.body.innerText);
    for (const element of Array.from(document.querySelectorAll('[aria-label]'))) {
      check('label', element.getAttribute('aria-label'));
    }
    for (const image of Array.from(document.querySelectorAll('img')))
      check('picture', image.getAttribute('src'));
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('[style*="background-image"]'))) {
      check('picture', element.style.backgroundImage);
    }
    return found;
  }, BROKEN_TEXTS);
}

/** The titles of a list whose Netflix availability carries the same title, so that their watch button shows. */
export async function watchableTitles<T extends { netflixId?: string; title?: string; name?: string }>(
  titles: readonly T[],
): Promise<T[]> {
  const found: T[] = [];
  for (const title of titles) {
    if (!title.netflixId) continue;
    const answer = await fetch(`${CATALOGUE_ORIGIN}/api/netflixtitle/${encodeURIComponent(title.netflixId)}`);
    const { nfinfo } = (await answer.json()) as { nfinfo?: { title?: string } };
    const name = (title.title || title.name || '').toLowerCase();
    if (name !== '' && nfinfo?.title?.toLowerCase() === name) found.push(title);
  }
  return found;
}

export interface AxeFinding {
  rule: string;
  impact: string;
  targets: string[];
}

/** Runs axe-core over the whole page and gives its serious and critical violations. */
export async function seriousAxeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  }
  return page.evaluate(async () => {
    const { axe } = window as unknown as { axe: typeof import('axe-core') };
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        rule: violation.id,
        impact: violation.impact ?? '',
        targets: violation.nodes.map((node) => node.target.join(' ')),
      }));
  });
}

/** Fails, naming every rule and the elements it found, when axe-core finds a serious or critical fault. */
export async function expectNoSeriousAxeFindings(page: Page, where: string) {
  const findings = await seriousAxeFindings(page);
  const listed = findings.map((f) => `${f.rule} (${f.impact}): ${f.targets.join(' | ')}`).join('\n');
  expect(findings, `axe-core on ${where}:\n${listed}`).toEqual([]);
}

/** A database client of its own, signed in as `uid` (the local database trusts unsigned tokens), or not at all. */
export async function withDatabase<T>(
  uid: string | undefined,
  run: (database: Database) => Promise<T>,
): Promise<T> {
  // The refusals some journeys expect would otherwise each print a warning.
  setLogLevel('error');
  const app = initializeApp(
    {
      projectId: FIREBASE_CONFIG.projectId,
      databaseURL: `http://localhost:${DATABASE_PORT}?ns=${FIREBASE_CONFIG.projectId}`,
    },
    `e2e-client-${Date.now()}-${Math.random()}`,
  );
  try {
    const database = getDatabase(app);
    const iat = Math.floor(Date.now() / 1000);
    connectDatabaseEmulator(
      database,
      'localhost',
      DATABASE_PORT,
      uid === undefined ? undefined : { mockUserToken: { sub: uid, iat } },
    );
    return await run(database);
  } finally {
    await deleteApp(app);
  }
}

/** The home menu's labels in display order; they exist only in English. */
export const HOME_MENU_LABELS = [
  'Most Popular Movies',
  'Most Popular TV',
  'Recently Added',
  'Action',
  'Anime',
  'Comedy',
  'Documentary',
  'Drama',
  'Horror',
  'Sci-Fi',
  'Thriller',
];

/**
 * Passes the database's websocket through until `cut` is called; from then on every connection to
 * it, present or new, is closed and long polling is refused, until `restore`.
 */
export async function cuttableDatabase(page: Page) {
  let down = false;
  const open = new Set<WebSocketRoute>();
  await page.routeWebSocket(new RegExp(`:${DATABASE_PORT}/`), (socket) => {
    if (down) {
      void socket.close();
      return;
    }
    socket.connectToServer();
    open.add(socket);
    socket.onClose(() => open.delete(socket));
  });
  await page.route(new RegExp(`:${DATABASE_PORT}/\\.lp`), (route) =>
    down ? route.abort('connectionrefused') : route.continue(),
  );
  return {
    async cut() {
      down = true;
      await Promise.all([...open].map((socket) => socket.close()));
    },
    restore() {
      down = false;
    },
  };
}

/**
 * Holds every request matching `pattern` back by `delayMs` before letting it through; `passed` tells
 * whether one has gone through yet.
 */
export async function delayRequests(page: Page, pattern: string | RegExp, delayMs: number) {
  const state = { passed: false };
  await page.route(pattern, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    state.passed = true;
    await route.continue().catch(() => undefined);
  });
  return state;
}

/** The app's own value under `key` in the browser's storage, parsed, or undefined. */
export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = localStorage.getItem(name);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  }, key);
}

/** Waits until `target` stays where it is over a few frames: the screen holding it has finished sliding in. */
export async function waitUntilStill(target: ReturnType<Page['locator']>) {
  let last = '';
  await expect
    .poll(
      async () => {
        await target.page().waitForTimeout(120);
        const box = JSON.stringify(await target.boundingBox());
        const still = box === last;
        last = box;
        return still;
      },
      { message: 'the screen came to rest', timeout: 10_000 },
    )
    .toBe(true);
}

/** For `page.addInitScript`: every call of the browser's storage throws, as in a locked-down browser. */
export function unusableStorage() {
  for (const name of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const) {
    Object.defineProperty(Storage.prototype, name, {
      value: () => {
        throw new DOMException('The storage is not available', 'SecurityError');
      },
    });
  }
}
