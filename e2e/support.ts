import { expect, type Page } from '@playwright/test';

// Addresses of the stack the browser tests run against; the same environment variables move the
// ports of the stack itself.
const port = (name: string, fallback: number) => Number(process.env[name] || fallback);

export const WEB_URL = process.env.E2E_BASE_URL || `http://localhost:${port('TIVORA_WEB_PORT', 8181)}`;
export const CATALOGUE_ORIGIN = `http://localhost:${port('TIVORA_CATALOGUE_PORT', 4110)}`;
export const TMDB_ORIGIN = `http://localhost:${port('TIVORA_TMDB_PORT', 4120)}`;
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
  const response = await fetch(url, init);
  return (await response.json()) as T;
}

export const catalogueLog = () => json<LoggedRequest[]>(`${CATALOGUE_ORIGIN}/__log`);
export const clearCatalogueLog = () => fetch(`${CATALOGUE_ORIGIN}/__log`, { method: 'DELETE' });
export const analyticsEvents = () => json<CollectedEvent[]>(`${ANALYTICS_ORIGIN}/events`);
export const clearAnalytics = () => fetch(`${ANALYTICS_ORIGIN}/events`, { method: 'DELETE' });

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
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
}

export async function clearOverrides() {
  await fetch(`${CATALOGUE_ORIGIN}/__override`, { method: 'DELETE' });
  await fetch(`${TMDB_ORIGIN}/__override`, { method: 'DELETE' });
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

/** Opens the app and waits for the home screen's bar title. */
export async function openApp(page: Page, path = '/') {
  await page.goto(`${WEB_URL}${path}`);
  await expect(page.getByText('Discover Netflix').first()).toBeVisible({ timeout: 30_000 });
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
