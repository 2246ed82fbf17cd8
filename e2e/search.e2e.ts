/*
 * Drives the search screen and checks three results of it: what the page shows, what the user's
 * log holds and which events the collector received. `openSearchFromDrawer` starts each journey
 * and hands back the focused box. The collector is shared, so a test notes how many events exist
 * before it acts, and `eventsFor` keeps the later ones that carry its query. For the same reason
 * most recording tests build a query of their own from the clock. The last group separates a
 * look-up made while typing, which must leave no record, from the Enter or the poster press that
 * records it.
 */
import { expect, type Page } from '@playwright/test';

import { VPN_AFFILIATE_URL } from '../src/base/settings';
import { analyticsEvents, catchOpenedAddresses, openApp, test, visible } from './support';
import { browserUserId, readUserData } from './userData';

const PLACEHOLDER = 'Search (tv show, movie, actor, genre)..';

// Screens under the top one stay in the page: look only at what is on show.
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter(visible);
/**
 * Looking inside the results keeps texts and buttons elsewhere in the page out of the match.
 */
const results = (page: Page) => page.getByTestId('search-results');

/**
 * Focus is part of the check: the user can type at once, without first pressing the box.
 */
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
  // `since` is a count taken earlier, so with 12 events before, the slice starts at index 12, the
  // first new one. This relies on the collector appending in order.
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
  // Guards the lookup below, where a missing label would turn into an empty heading name.
  expect(posterTitle).toBeTruthy();
  await firstPoster.click();
  // The details screen is titled with the title it was opened for.
  await expect(page.getByRole('heading', { name: posterTitle ?? '', exact: true }).first()).toBeVisible();
  // The row stays in the page beneath the details, so it is checked as hidden, not as absent.
  await expect(rowTitle).toBeHidden();
});

test('a search that finds nothing shows the notice, and its picture opens the affiliate link', async ({
  page,
}) => {
  // Must be in place before the picture is pressed, or the address would open uncaught.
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
  // Compares the whole list, so a second opening or another address would fail too.
  await expect.poll(() => opened).toEqual([VPN_AFFILIATE_URL]);
});

test('the search log keeps the query under the user id, its "/" percent-encoded', async ({ page }) => {
  // The time makes the query one that finds nothing and that no earlier run has logged.
  const query = `AC/DC ${Date.now()}`;
  const box = await openSearchFromDrawer(page);
  await box.fill(query);
  await box.press('Enter');
  await expect(page.getByText(`We cant find ${query} on Netflix.`)).toBeVisible();

  // The user id may come after the first paint, and without it there is no place to read the log
  // from.
  await expect.poll(() => browserUserId(page)).toBeTruthy();
  const uid = (await browserUserId(page)) as string;
  // Keys are decoded before comparing, so "AC%2FDC" counts as "AC/DC". While no log exists yet the
  // result is an empty list, and the poll goes on.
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
  // Counted before the app opens, so that the screen event of this visit falls after it.
  const since = (await analyticsEvents()).length;
  const box = await openSearchFromDrawer(page);
  // The trailing spaces mark the query: a remainder of 3 gives four of them. `eventsFor` compares
  // the untrimmed text, so the events must carry it as typed.
  await box.fill(query);
  await box.press('Enter');
  await expect(results(page).getByText(query.trim(), { exact: true })).toBeVisible();

  // The exact list checks order and number at once: the request comes before the success, and a
  // repeated event fails.
  await expect
    .poll(async () => (await eventsFor(query, since)).map((event) => event.name))
    .toEqual(['title_search_requested', 'title_search_received_success']);
  const screens = (await analyticsEvents()).slice(since).filter((event) => event.kind === 'screen');
  expect(screens.map((event) => event.name)).toContain('Search');
});

test.describe('one search, recorded once', () => {
  // The stand-in lower-cases the query: each journey's own mix of capitals still finds the comedies.
  const ownQuery = (salt: number) => {
    // Gives 0 to 63, six bits for the six letters of the word.
    const bits = (Date.now() + salt) % 64;
    // Bit i decides letter i, lowest bit first. For example 5, binary 000101, raises letters 0 and
    // 2 and gives "CoMedy".
    return [...'comedy'].map((c, i) => ((bits >> i) & 1 ? c.toUpperCase() : c)).join('');
  };

  // Types a query, waits for the results a pause brings, and makes sure nothing was recorded. The
  // returned functions read the counts anew at each call, so callers can poll them after their own
  // action.
  async function lookUpByTyping(page: Page, query: string) {
    const sent: string[] = [];
    // Attached before any typing, so each search request of the journey is counted.
    page.on('request', (request) => {
      if (request.url().includes('/api/searchprovider/')) sent.push(request.postData() ?? '');
    });
    const box = await openSearchFromDrawer(page);
    await expect.poll(() => browserUserId(page)).toBeTruthy();
    const uid = (await browserUserId(page)) as string;
    const since = (await analyticsEvents()).length;
    // Real key presses 30 ms apart, too close together to count as the pause, so one look-up is
    // expected for the whole word.
    await box.pressSequentially(query, { delay: 30 });
    await expect(results(page).getByText(query.trim(), { exact: true })).toBeVisible();
    await expect(box).toHaveValue(query);
    const requested = async () =>
      (await eventsFor(query, since)).filter((event) => event.name === 'title_search_requested').length;
    // The query is letters alone, so it can stand in the path as its own key without encoding.
    const logged = async () => ((await readUserData(uid, `search/${query}`)) === null ? 0 : 1);
    // A look-up is no search of the user's: no event and no log entry.
    await page.waitForTimeout(1_500);
    expect(await requested()).toBe(0);
    expect(await logged()).toBe(0);
    return { box, sent, requested, logged };
  }

  test('a pause looks the text up; Enter then records it, with no second request', async ({ page }) => {
    const query = ownQuery(0);
    const { box, sent, requested, logged } = await lookUpByTyping(page, query);
    expect(sent).toHaveLength(1);

    await box.press('Enter');
    await expect.poll(requested).toBe(1);
    await expect.poll(logged).toBe(1);
    // A late second request or event needs time to arrive before the counts can show there was
    // none.
    await page.waitForTimeout(1_000);
    expect(sent).toHaveLength(1);
    expect(await requested()).toBe(1);
    await expect(results(page).getByText(query.trim(), { exact: true })).toBeVisible();
  });

  test('opening results of a look-up records it once', async ({ page }) => {
    // Adding 32 flips the highest of the six bits, so this query differs from the other test's in
    // its last letter even if both start in the same millisecond.
    const query = ownQuery(32);
    const { requested, logged } = await lookUpByTyping(page, query);

    // A locator is looked up again at each use, so it still works after the details were opened
    // and left.
    const posters = results(page).getByRole('button');
    await posters.first().click();
    await expect.poll(requested).toBe(1);
    await expect.poll(logged).toBe(1);
    await page.goBack();
    await expect(posters.nth(1)).toBeVisible();
    // A second poster from the same look-up must leave the count at one.
    await posters.nth(1).click();
    await page.waitForTimeout(1_000);
    expect(await requested()).toBe(1);
  });
});
