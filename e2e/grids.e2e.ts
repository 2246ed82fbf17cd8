/*
 * Plays mouse, wheel and touch gestures on the poster grids and judges them by what the catalogue
 * server logged, not by the screen alone. A time noted just before a gesture separates the
 * requests it causes from the one that first filled the grid. The remaining journeys follow a tile
 * to its details, compare the screen names sent to analytics, and check that the watchlist grid
 * keeps up with titles added and taken off.
 */
import { expect, type Page } from '@playwright/test';

import {
  analyticsEventsSince,
  catalogueRequestsSince,
  goBack,
  type ListedTitle,
  openApp,
  shown,
  test,
  titleOf,
} from './support';

/**
 * Anchored at both ends with any two-letter country: "/api/more/1/1/1/US" counts, while
 * "/api/more/1/2/1/US" and "/api/more/1/1/1/US/7" do not.
 */
const MOVIES_PAGE_1 = /^\/api\/more\/1\/1\/1\/[A-Z]{2}$/;

// Tiles are the only pictures of that size on the screens these journeys pass through.
const tilePosters = (page: Page) => page.locator('img[src*="/w154/"]');

/** Opens "Most Popular Movies" from the home menu and gives the titles drawn as tiles. */
async function openMovies(page: Page): Promise<ListedTitle[]> {
  const answer = page.waitForResponse((response) => response.url().includes('/api/more/1/1/1/'));
  await shown(page, 'button', 'Most Popular Movies').click();
  const { results } = (await (await answer).json()) as { results: ListedTitle[] };
  // A title without a poster path gets no tile, so it is dropped here; otherwise the first entry
  // might be one that never shows.
  const drawn = results.filter((title) => typeof title.poster_path === 'string' && title.poster_path !== '');
  await expect(shown(page, 'button', titleOf(drawn[0]))).toBeVisible();
  return drawn;
}

/** The GETs of page 1 of the movies the catalogue stand-in received from `since` on. */
async function moviesPage1Requests(since: number): Promise<number> {
  const log = await catalogueRequestsSince(since);
  return log.filter((entry) => entry.method === 'GET' && MOVIES_PAGE_1.test(entry.path)).length;
}

/**
 * Moves in two halves of six steps each, so the grid receives a gradual movement and not a single
 * jump. From 228 to 366, for example, the halfway stop is at 297.
 */
async function mouseDrag(page: Page, x: number, fromY: number, toY: number) {
  await page.mouse.move(x, fromY);
  await page.mouse.down();
  await page.mouse.move(x, fromY + (toY - fromY) / 2, { steps: 6 });
  await page.mouse.move(x, toY, { steps: 6 });
  await page.mouse.up();
}

async function openWatchlistFromHome(page: Page) {
  await page.getByTestId('navbar-button-settings').filter({ visible: true }).click();
  await shown(page, 'button', 'Watchlist').click();
  await expect(shown(page, 'heading', 'Watchlist')).toBeVisible();
}

test('a tile opens the title details screen under its title', async ({ page }) => {
  await openApp(page);
  const [first] = await openMovies(page);
  await shown(page, 'button', titleOf(first)).click();
  await expect(shown(page, 'heading', titleOf(first))).toBeVisible();
  await expect(shown(page, 'button', 'Add to Watchlist')).toBeVisible();
  await goBack(page);
  await expect(shown(page, 'heading', 'Netflix Movies')).toBeVisible();
});

test('a mouse drag down from the top of the grid asks for page 1 again, and presses no tile', async ({
  page,
}) => {
  await openApp(page);
  await openMovies(page);
  // Noted after the grid has loaded, so the request that filled it is not counted as a refresh.
  const since = Date.now();
  // Within one tile of the second row, far enough to refresh: the click that ends it must not open it.
  await mouseDrag(page, 150, 228, 366);
  await expect.poll(() => moviesPage1Requests(since)).toBe(1);
  await expect(shown(page, 'heading', 'Netflix Movies')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add to Watchlist' })).toHaveCount(0);
});

test('a drag on a grid scrolled down is no pull; back at the top it is', async ({ page }) => {
  await openApp(page);
  const titles = await openMovies(page);
  const firstTile = shown(page, 'button', titleOf(titles[0]));
  // The wheel acts on whatever lies under the pointer, so the pointer is first put over the grid.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 900);
  await expect(firstTile).not.toBeInViewport();

  // One starting time serves both halves: the count must be 0 after the first drag and 1 after the
  // second, so scrolling back up may not ask either.
  const since = Date.now();
  await mouseDrag(page, 195, 200, 500);
  // A refresh would have asked by now: the stand-in answers at once.
  await page.waitForTimeout(1000);
  expect(await moviesPage1Requests(since)).toBe(0);

  await page.mouse.move(195, 500);
  // Far more than the 900 scrolled down, so the grid ends at its very top, where a drag counts as
  // a pull.
  await page.mouse.wheel(0, -5000);
  await expect(firstTile).toBeInViewport();
  await mouseDrag(page, 195, 200, 500);
  await expect.poll(() => moviesPage1Requests(since)).toBe(1);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a finger pulling the grid down from its top asks for page 1 again', async ({ page }) => {
    await openApp(page);
    await openMovies(page);
    const since = Date.now();
    // Playwright's own touch support only taps, so the drag is sent through the Chrome DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // Without a height the list of touch points is empty, as the protocol requires for the end of
    // a touch.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 150, y }] });
    await touch('touchStart', 230);
    // Ten moves of 20 pixels, from 240 to 420, bring the finger 190 pixels below its start at 230.
    for (let y = 240; y <= 420; y += 20) await touch('touchMove', y);
    await touch('touchEnd');
    await expect.poll(() => moviesPage1Requests(since)).toBe(1);
    await expect(shown(page, 'heading', 'Netflix Movies')).toBeVisible();
  });
});

test('each grid reports its screen name to analytics', async ({ page }) => {
  const since = Date.now();
  await openApp(page);
  for (const [entry, heading] of [
    ['Most Popular Movies', 'Netflix Movies'],
    ['Most Popular TV', 'Netflix TV Shows'],
    ['Sci-Fi', 'Sci-Fi'],
  ]) {
    await shown(page, 'button', entry).click();
    await expect(shown(page, 'heading', heading)).toBeVisible();
    await goBack(page);
  }
  await openWatchlistFromHome(page);
  // Repeated names are folded together, and neither their order nor further screens matter, so the
  // home screen's own reports do no harm. Polling allows for hits that arrive late.
  await expect
    .poll(async () => {
      const hits = await analyticsEventsSince(since);
      return [...new Set(hits.filter((hit) => hit.kind === 'screen').map((hit) => hit.name))];
    })
    .toEqual(expect.arrayContaining(['Movies', 'TV', 'Sci-Fi', 'Watchlist']));
});

test('the watchlist grid starts empty, shows a title once added, and drops it when it comes off', async ({
  page,
}) => {
  await openApp(page);
  await openWatchlistFromHome(page);
  await expect(shown(page, 'heading', 'Watchlist')).toBeVisible();
  await expect(tilePosters(page)).toHaveCount(0);
  await goBack(page);

  const [movie] = await openMovies(page);
  const title = titleOf(movie);
  await shown(page, 'button', title).click();
  await shown(page, 'button', 'Add to Watchlist').click();
  await expect(shown(page, 'button', 'Added to Watchlist')).toBeVisible();
  // Two steps back, from the details to the movies grid and from there to the home screen, where
  // the drawer is opened next.
  await goBack(page);
  await goBack(page);

  await openWatchlistFromHome(page);
  await expect(shown(page, 'button', title)).toBeVisible();
  // Taken off on its details screen, it is gone from the grid below without a refresh.
  await shown(page, 'button', title).click();
  // The button works as a switch: pressing it in its added state takes the title off again.
  await shown(page, 'button', 'Added to Watchlist').click();
  await expect(shown(page, 'button', 'Add to Watchlist')).toBeVisible();
  await goBack(page);
  await expect(shown(page, 'heading', 'Watchlist')).toBeVisible();
  await expect(tilePosters(page)).toHaveCount(0);
});
