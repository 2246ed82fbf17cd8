import { expect, type Page } from '@playwright/test';

import { VPN_AFFILIATE_URL } from '../src/base/settings';
import { analyticsEvents, catchOpenedAddresses, openApp, test, visible } from './support';
import { browserUserId, readUserData } from './userData';

const PLACEHOLDER = 'Search (tv show, movie, actor, genre)..';

// Screens under the top one stay in the page: look only at what is on show.
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter(visible);
const results = (page: Page) => page.getByTestId('search-results');

async function openSearchFromDrawer(page: Page) {
  await openApp(page);
  await page.getByTestId('navbar-button-settings').filter(visible).click();
  await button(page, 'Search').click();
  const box = page.getByPlaceholder(PLACEHOLDER);
  await expect(box).toBeVisible();
  await expect(box).toBeFocused();
  return box;
}

/** Other journeys share the collector: look only at what came after `since` and carries our query. */
async function eventsFor(query: string, since: number) {
  const events = await analyticsEvents();
  return events.slice(since).filter((event) => event.kind === 'event' && event.params?.name === query);
}

test('a search from the drawer finds titles under the query, and a poster opens its details', async ({
  page,
}) => {
  const box = await openSearchFromDrawer(page);
  await box.fill('Comedy');
  await page.getByTestId('search-button').click();
  await expect(box).toHaveValue('Comedy');

  const rowTitle = results(page).getByText('Comedy', { exact: true });
  await expect(rowTitle).toBeVisible();
  const firstPoster = results(page).getByRole('button').first();
  const posterTitle = await firstPoster.getAttribute('aria-label');
  expect(posterTitle).toBeTruthy();
  await firstPoster.click();
  // The details screen is titled with the title it was opened for.
  await expect(page.getByRole('heading', { name: posterTitle ?? '', exact: true }).first()).toBeVisible();
  await expect(rowTitle).toBeHidden();
});

test('a search that finds nothing shows the notice, and its picture opens the affiliate link', async ({
  page,
}) => {
  const opened = await catchOpenedAddresses(page);
  const box = await openSearchFromDrawer(page);
  await box.fill('Qzxv Nothing');
  await box.press('Enter');

  await expect(page.getByText('We cant find Qzxv Nothing on Netflix.')).toBeVisible();
  await expect(
    page.getByText(
      "There's a very good chance of it being available through other countries though. We highly recommend GetFlix for this.",
    ),
  ).toBeVisible();
  await page.getByRole('link', { name: 'GetFlix' }).click();
  await expect.poll(() => opened).toEqual([VPN_AFFILIATE_URL]);
});

test('the search log keeps the query under the user id, its "/" percent-encoded', async ({ page }) => {
  const query = `AC/DC ${Date.now()}`;
  const box = await openSearchFromDrawer(page);
  await box.fill(query);
  await box.press('Enter');
  await expect(page.getByText(`We cant find ${query} on Netflix.`)).toBeVisible();

  await expect.poll(() => browserUserId(page)).toBeTruthy();
  const uid = (await browserUserId(page)) as string;
  const keysOfQuery = async () =>
    Object.keys(((await readUserData(uid, 'search')) ?? {}) as object).filter(
      (key) => decodeURIComponent(key) === query,
    );
  // One entry right under "search": the "/" is encoded into the key instead of adding a level.
  await expect.poll(keysOfQuery).toHaveLength(1);
  const [key] = await keysOfQuery();
  expect(key).toContain('%2F');
  expect(key).not.toContain('/');
  const entry = (await readUserData(uid, `search/${key}`)) as { timestamp?: unknown };
  expect(typeof entry.timestamp).toBe('number');
});

test('the collector receives the request event and one success event of a finding search', async ({
  page,
}) => {
  // The stand-in trims and lower-cases the query, so this finds the comedies and is still our own.
  const query = `Comedy${' '.repeat(1 + (Date.now() % 7))}`;
  const since = (await analyticsEvents()).length;
  const box = await openSearchFromDrawer(page);
  await box.fill(query);
  await box.press('Enter');
  await expect(results(page).getByText(query.trim(), { exact: true })).toBeVisible();

  await expect
    .poll(async () => (await eventsFor(query, since)).map((event) => event.name))
    .toEqual(['title_search_requested', 'title_search_received_success']);
  const screens = (await analyticsEvents()).slice(since).filter((event) => event.kind === 'screen');
  expect(screens.map((event) => event.name)).toContain('Search');
});
