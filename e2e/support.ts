import { test as base, expect, type BrowserContext, type Page, type WebSocketRoute } from '@playwright/test';
import { deleteApp, initializeApp, setLogLevel } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, type Database } from 'firebase/database';

import {
  collectorControls,
  standInControls,
  type CollectedHit,
  type ForcedAnswer,
  type LoggedRequest,
} from '../local/http/testClient';
import { TEST_PORTS, developmentWebPort, resolvePorts } from '../local/config';
import { pressBack } from '../local/web/pressBack';
import { FIREBASE_CONFIG } from '../src/base/settings';
import { routeToOwnStandIns, startOwnStandIns, type OwnService, type OwnStandIns } from './ownStandIns';

export type { LoggedRequest };
export type CollectedEvent = CollectedHit;
export type Override = ForcedAnswer;

// Addresses of the stack the browser tests run against, as the web export has them written in; the same
// environment variables move the ports of the stack itself.
const ports = resolvePorts(process.env, TEST_PORTS);

export const WEB_URL = process.env.E2E_BASE_URL || `http://localhost:${ports.web}`;
/** The development build (strict mode, React's checks), served beside the export. */
export const DEV_WEB_URL = process.env.E2E_DEV_BASE_URL || `http://localhost:${developmentWebPort(ports)}`;
export const CATALOGUE_ORIGIN = `http://localhost:${ports.catalogue}`;
export const TMDB_ORIGIN = `http://localhost:${ports.tmdb}`;
export const DATABASE_PORT = ports.database;
export const AUTH_PORT = ports.auth;
export const ANALYTICS_ORIGIN = `http://localhost:${ports.analytics}`;

const APP_ORIGINS: OwnStandIns = {
  catalogue: CATALOGUE_ORIGIN,
  tmdb: TMDB_ORIGIN,
  analytics: ANALYTICS_ORIGIN,
};

/** The stand-ins the running journey's pages reach: the worker's own, or the shared stack's. */
let inUse: OwnStandIns = APP_ORIGINS;

/** The address of `path` on the running journey's `service`, for the journey's own requests. */
export const standInUrl = (service: OwnService, path: string) => `${inUse[service]}${path}`;

const catalogue = () => standInControls(inUse.catalogue);
const tmdb = () => standInControls(inUse.tmdb);
const collector = () => collectorControls(inUse.analytics);

interface StandInOptions {
  /**
   * Whether the pages reach the worker's own stand-ins (the default) or the shared stack's. Routing
   * answers CORS preflights in the browser itself, so a journey about what a page may send the
   * stand-ins directly goes without it; it forces no answers, which other workers could see.
   */
  ownStandIns: boolean;
  /** Points the journey's stand-in calls where its pages go. */
  standInsInUse: void;
}

/** The browser journeys' test: each worker's pages talk to stand-ins of the worker's own. */
export const test = base.extend<StandInOptions, { ownStandInsStarted: OwnStandIns }>({
  ownStandInsStarted: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, run, workerInfo) => {
      const started = await startOwnStandIns(workerInfo.parallelIndex);
      await run(started.origins);
      await started.stop();
    },
    { scope: 'worker', auto: true },
  ],
  ownStandIns: [true, { option: true }],
  standInsInUse: [
    async ({ ownStandIns, ownStandInsStarted }, run) => {
      inUse = ownStandIns ? ownStandInsStarted : APP_ORIGINS;
      await run();
    },
    { auto: true },
  ],
  context: async ({ context, ownStandIns, ownStandInsStarted }, run) => {
    if (ownStandIns) await routeToOwnStandIns(context, APP_ORIGINS, ownStandInsStarted);
    await run(context);
  },
});

/** Sends the pages of a context the journey opened itself where the `context` fixture's go. */
export async function routeContextAsJourney(context: BrowserContext) {
  if (inUse !== APP_ORIGINS) await routeToOwnStandIns(context, APP_ORIGINS, inUse);
}

export const analyticsEvents = () => collector().hits();

/** Makes a stand-in ("catalogue" or "tmdb") answer matching requests this way. */
export const override = (service: 'catalogue' | 'tmdb', rule: Override) =>
  (service === 'catalogue' ? catalogue() : tmdb()).force(rule);

export async function clearOverrides() {
  await Promise.all([catalogue().clearForced(), tmdb().clearForced()]);
}

/** The forced answers the catalogue stand-in holds. */
export const catalogueOverrides = () => catalogue().forced();

// Screens under the top one stay in the page, hidden: the journeys look only at what is on show.
export const visible = { visible: true } as const;

/** The first element on show with this role and exactly this name. */
export const shown = (page: Page, role: Parameters<Page['getByRole']>[0], name: string) =>
  page.getByRole(role, { name, exact: true }).filter(visible).first();

/** The elements on show with exactly this text. */
export const shownText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter(visible);

/** A title as the catalogue lists it. */
export interface ListedTitle {
  id?: number;
  title?: string;
  name?: string;
  poster_path?: unknown;
  netflixId?: string;
}

export const titleOf = (record: { title?: string; name?: string }) => record.title || record.name || '';

/** Whether a poster path is one the app draws a tile for. */
export const drawable = (path: unknown) => typeof path === 'string' && path.length >= 6;

/** The posters of the tiles on show. */
export const tilePosters = (page: Page) => page.locator('img[src*="/w154/"]').filter(visible);

/** The titles of a catalogue list answer (a list, or one under `results`) that draw as tiles. */
export function drawnTitles(body: unknown): ListedTitle[] {
  const list = Array.isArray(body) ? body : ((body as { results?: ListedTitle[] }).results ?? []);
  return (list as ListedTitle[]).filter((t) => drawable(t.poster_path));
}

/** Runs `act` and gives the titles that draw as tiles of the answer for `path` it brought. */
export async function titlesAfter(
  page: Page,
  path: string,
  act: () => Promise<unknown>,
): Promise<ListedTitle[]> {
  const answer = page.waitForResponse((response) => response.url().includes(path));
  await act();
  return drawnTitles(await (await answer).json());
}

/** An answer is drawn a few tasks after it has arrived: give the page that long. */
export const settle = (page: Page) => page.waitForTimeout(500);

export const HTML_502 = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

export function expectNoCrash(reports: PageReports) {
  expect(reports.errors, 'uncaught errors in the page').toEqual([]);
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
/** Holds the page's requests for `url` until `release` is called; then they go on as asked. */
export async function holdRequests(page: Page, url: string | RegExp) {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The address of the later screens' code in the web export. */
export const LATER_SCREENS_CODE = /\/_expo\/static\/js\/web\/laterScreens-[^/]*\.js$/;

/** The pages the tab asks for from now on, a reload's included: each main-frame navigation's address. */
export function pagesAskedFor(page: Page): string[] {
  const pages: string[] = [];
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) pages.push(request.url());
  });
  return pages;
}

export async function openApp(page: Page, path = '/') {
  await page.goto(`${WEB_URL}${path}`);
  await waitForAppReady(page);
}

/**
 * Resolves once a request whose address passes `matches` has ended: answered, or withdrawn by the app,
 * as a screen's own request is once nobody wants its answer.
 */
export function requestEnded(page: Page, matches: (url: string) => boolean): Promise<void> {
  return new Promise((resolve) => {
    const ended = (request: { url(): string }) => {
      if (matches(request.url())) resolve();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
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

/** The catalogue requests logged from `since` (ms) on. */
export const catalogueRequestsSince = (since: number) => catalogue().requestsSince(since);

/** The TMDb requests logged from `since` (ms) on. */
export const tmdbRequestsSince = (since: number) => tmdb().requestsSince(since);

/** The web server's requests logged from `since` (ms) on. */
export const webRequestsSince = (since: number) => standInControls(WEB_URL).requestsSince(since);

/** Waits until the catalogue stand-in has received a GET of `path` at or after `since`. */
export async function expectCatalogueRequest(path: string, since: number) {
  await expect
    .poll(async () => (await catalogueRequestsSince(since)).map((entry) => entry.path), {
      message: `catalogue asked for ${path}`,
      timeout: 15_000,
    })
    .toContain(path);
}

/** The analytics hits collected from `since` (ms) on. */
export const analyticsEventsSince = (since: number) => collector().hitsSince(since);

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
    const answer = await fetch(
      standInUrl('catalogue', `/api/netflixtitle/${encodeURIComponent(title.netflixId)}`),
    );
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
    // The SDK dates an unsigned token at 1970 unless told; the local database refuses expired ones.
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
  let connected = () => undefined as void;
  await page.routeWebSocket(new RegExp(`:${DATABASE_PORT}/`), (socket) => {
    if (down) {
      void socket.close();
      return;
    }
    socket.connectToServer();
    open.add(socket);
    socket.onClose(() => open.delete(socket));
    connected();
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
    /** Restores the connection and settles once the page has connected again. */
    reconnected() {
      const again = new Promise<void>((resolve) => (connected = resolve));
      down = false;
      return again;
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

/** The watchlist changes the page keeps until the database answers them, oldest press first. */
export function pendingChanges(page: Page): Promise<{ key: string; kind: string; at: number }[]> {
  return page.evaluate(() => {
    const changes: { key: string; kind: string; at: number }[] = [];
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      if (key.startsWith('@Netflix:watchlistChange:'))
        changes.push(JSON.parse(localStorage.getItem(key) ?? '{}'));
    }
    return changes.sort((a, b) => a.at - b.at);
  });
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

/** Opens the share sheet as the 20th counted drawing: the rating prompt falls due under the sheet. */
export async function openShareSheetAsThePromptFallsDue(page: Page) {
  await page.evaluate(() => localStorage.setItem('@RatingRequestData.positiveEventCount', '19'));
  await shown(page, 'button', 'Share').click();
  await expect(shown(page, 'button', 'Twitter')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('@RatingRequestData.positiveEventCount')))
    .toBe('20');
  await page.waitForTimeout(500);
  await expect(page.getByText('How are we doing?')).toHaveCount(0);
}
