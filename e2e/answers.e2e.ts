import { expect, type Page } from '@playwright/test';

import {
  catalogueRequestsSince,
  clearOverrides,
  goBack,
  type ListedTitle,
  openApp,
  override,
  shown,
  test,
  titleOf,
} from './support';

// Screens that show the same request agree, and a screen shows only the answers of what it asked last,
// however slowly the stand-ins answer.

// The stand-ins are this worker's own: what a journey forces on them must not reach the next one.
test.afterEach(() => clearOverrides());

const drawable = (title: ListedTitle) => typeof title.poster_path === 'string' && title.poster_path !== '';

/** Opens the drawer from the screen on top (its menu button is the last drawn) and presses an entry. */
async function openFromDrawer(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true }).last().click();
  await shown(page, 'button', entry).click();
}

/** Opens "Most Popular Movies" and gives the titles it draws. */
async function openMovies(page: Page): Promise<ListedTitle[]> {
  const answer = page.waitForResponse((response) => response.url().includes('/api/more/1/1/1/'));
  await shown(page, 'button', 'Most Popular Movies').click();
  const { results } = (await (await answer).json()) as { results: ListedTitle[] };
  const drawn = results.filter(drawable);
  await expect(shown(page, 'button', titleOf(drawn[0]))).toBeVisible();
  return drawn;
}

test('two watchlist grids on the stack both let go of a title taken off from the upper one', async ({
  page,
}) => {
  await openApp(page);
  const [movie] = await openMovies(page);
  const title = titleOf(movie);
  await shown(page, 'button', title).click();
  await shown(page, 'button', 'Add to Watchlist').click();
  await expect(shown(page, 'button', 'Added to Watchlist')).toBeVisible();
  await goBack(page, 'Netflix Movies');
  await goBack(page);

  // The title's details answer late, while both grids wait on the stack below it.
  await override('tmdb', { pathPrefix: '/3/movie/', delayMs: 1500 });
  await openFromDrawer(page, 'Watchlist');
  await expect(shown(page, 'heading', 'Watchlist')).toBeVisible();
  await expect(shown(page, 'button', title)).toBeVisible();
  await openFromDrawer(page, 'Watchlist');
  await expect(shown(page, 'heading', 'Watchlist')).toBeVisible();
  await expect(shown(page, 'button', title)).toBeVisible();

  await shown(page, 'button', title).click();
  await shown(page, 'button', 'Added to Watchlist').click();
  await expect(shown(page, 'button', 'Add to Watchlist')).toBeVisible();
  await goBack(page, 'Watchlist');
  await expect(shown(page, 'button', title)).toBeHidden();
  await goBack(page, 'Watchlist');
  await expect(shown(page, 'heading', 'Watchlist')).toBeVisible();
  await expect(shown(page, 'button', title)).toBeHidden();
});

test('a period chosen while another is held back: its own list, its own label, its own spinner', async ({
  page,
}) => {
  await openApp(page);
  await shown(page, 'button', 'Recently Added').click();
  await expect(shown(page, 'button', 'Recently Added (7 Days)')).toBeVisible();
  await override('catalogue', { pathPrefix: '/api/more/3/1/1/US/1', delayMs: 4000, times: 1 });
  await override('catalogue', { pathPrefix: '/api/more/3/1/1/US/30', delayMs: 9000, times: 1 });
  const since = Date.now();

  await shown(page, 'button', 'Recently Added (7 Days)').click();
  await shown(page, 'button', '24 Hours').click();
  const monthAnswer = page.waitForResponse((response) => response.url().endsWith('/US/30'));
  await shown(page, 'button', 'Recently Added (7 Days)').click();
  await shown(page, 'button', '30 Days').click();

  // Past the held 24 hours' answer: the list asked for last is still awaited, under its spinner.
  await page.waitForTimeout(6000);
  await expect(shown(page, 'button', 'Recently Added (7 Days)')).toBeVisible();
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(1);

  const { results } = (await (await monthAnswer).json()) as { results: ListedTitle[] };
  const month = results.filter(drawable);
  await expect(shown(page, 'button', 'Recently Added (30 Days)')).toBeVisible();
  await expect(shown(page, 'button', titleOf(month[0]))).toBeVisible();
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
  await page.waitForTimeout(1000);
  await expect(shown(page, 'button', 'Recently Added (30 Days)')).toBeVisible();

  // A pull asks for the period shown.
  await page.mouse.move(195, 300);
  await page.mouse.down();
  await page.mouse.move(195, 400, { steps: 6 });
  await page.mouse.move(195, 480, { steps: 6 });
  await page.mouse.up();
  const periods = async () =>
    (await catalogueRequestsSince(since))
      .map((entry) => /^\/api\/more\/3\/1\/1\/US\/(\d+)$/.exec(entry.path)?.[1])
      .filter((days) => days !== undefined);
  await expect.poll(periods).toEqual(['1', '30', '30']);
});

test('a details screen shown again whose request fails, with nothing kept, still follows its flag', async ({
  page,
}) => {
  await openApp(page);
  const [movie] = await openMovies(page);
  const title = titleOf(movie);
  await shown(page, 'button', title).click();
  await expect(shown(page, 'button', 'Add to Watchlist')).toBeVisible();

  // A deeper screen on top; meanwhile the title's answers are no longer kept, and TMDb fails.
  await openFromDrawer(page, 'Watchlist');
  await expect(shown(page, 'heading', 'Watchlist')).toBeVisible();
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage))
      if (key.startsWith('keptAnswer')) localStorage.removeItem(key);
  });
  await override('tmdb', { pathPrefix: '/3/movie/', status: 502, body: '<html>502</html>' });
  const failed = page.waitForResponse((response) => response.status() === 502);
  await goBack(page, title);
  await failed;

  await shown(page, 'button', 'Add to Watchlist').click();
  await expect(shown(page, 'button', 'Added to Watchlist')).toBeVisible();
  // Past the guard that makes a double press act once.
  await page.waitForTimeout(1000);
  await shown(page, 'button', 'Added to Watchlist').click();
  await expect(shown(page, 'button', 'Add to Watchlist')).toBeVisible();
  await expect(shown(page, 'heading', title)).toBeVisible();
});
