import { expect, type Page } from '@playwright/test';

import {
  expectCatalogueRequest,
  openApp,
  routeContextAsJourney,
  shown,
  standInUrl,
  test,
  watchableTitles,
  watchPage,
  WEB_URL,
} from './support';

/**
 * The shape is only asserted on the parsed JSON, not checked at run time. A record may carry its
 * name in either title or name, and one without a type is treated as a movie.
 */
interface ListedTitle {
  id: number;
  title?: string;
  name?: string;
  type?: string;
  netflixId?: string;
  imdb?: string;
  poster_path?: string | null;
}

/**
 * Only a visible link matches, so a count of zero means that no back control is on show, even if a
 * hidden screen still holds one.
 */
const backControl = (page: Page) =>
  page.getByRole('link', { name: 'Go back', exact: true }).filter({ visible: true });
const drawerLogo = (page: Page) => page.getByTestId('drawer-logo');
/**
 * Path and query only: the origin and any hash are left out, so results compare directly with
 * strings such as "/new/30".
 */
const address = (page: Page) => page.evaluate(() => location.pathname + location.search);
const titleOf = (record: ListedTitle) => record.title || record.name || '';

async function popularMovies(country = 'US'): Promise<ListedTitle[]> {
  const answer = await fetch(standInUrl('catalogue', `/api/more/1/1/1/${country}`));
  const { results } = (await answer.json()) as { results: ListedTitle[] };
  // A null, missing or very short poster path drops the title; a path needs at least six
  // characters to stay.
  return results.filter((title) => typeof title.poster_path === 'string' && title.poster_path.length > 5);
}

/** The TMDb requests for one title's details (asked by IMDb id when it has one) the page has made so far. */
const detailsRequests = (requests: string[], title: ListedTitle) =>
  requests.filter((url) =>
    [title.id, title.imdb].some(
      (id) => id !== undefined && url.includes(`/3/${title.type ?? 'movie'}/${id}?`),
    ),
  ).length;

/** Expects the screen with this bar title on top, the page named after it, and the address. */
async function expectScreen(page: Page, heading: string, path: string) {
  // The heading gets the long wait because the screen may still be loading. The address is then
  // polled, since reading it once could catch the moment before the app has updated it.
  await expect(shown(page, 'heading', heading)).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveTitle(`${heading} · Tivora`);
  await expect.poll(() => address(page)).toBe(path);
}

// Registers the whole group once per window size, phone and desktop, so each navigation test
// inside runs twice.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('every screen opened at its address shows its content, fetched from the address, over the home screen', async ({
      page,
    }) => {
      const [movie] = await popularMovies();
      const reports = watchPage(page);
      // Request and text are optional: the watchlist and about cases name neither, so only their
      // heading, page title and address are checked. For the search case the text is a result of
      // the query, which shows that "Salt" was read from the address.
      const cases: [path: string, heading: string, request?: string, text?: string][] = [
        ['/movies', 'Netflix Movies', '/api/more/1/1/1/US'],
        ['/tv-shows', 'Netflix TV Shows', '/api/more/2/1/1/US'],
        ['/genre/1492', 'Sci-Fi', '/api/bestbygenre/1492/US'],
        ['/new/30', 'New Titles', '/api/more/3/1/1/US/30', 'Recently Added (30 Days)'],
        ['/watchlist', 'Watchlist'],
        ['/search?q=Salt', 'Search', '/api/searchprovider/', 'Salt and Stone'],
        ['/about', 'About'],
        [
          `/title/movie/${movie.id}?netflix=${movie.netflixId}`,
          titleOf(movie),
          `/api/netflixtitle/${movie.netflixId}`,
          'OVERVIEW',
        ],
      ];
      await openApp(page);
      for (const [path, heading, request, text] of cases) {
        // Renewed for each case, so a request made for an earlier screen cannot count for this
        // one.
        const since = Date.now();
        // A full page load, which drops whatever stack the app held in memory. The back control
        // found below therefore has to come from the address alone.
        await page.goto(`${WEB_URL}${path}`);
        await expectScreen(page, heading, path);
        if (request) await expectCatalogueRequest(request, since);
        if (text)
          await expect(page.getByText(text, { exact: true }).filter({ visible: true }).first()).toBeVisible();
        // The back control is a link to the home screen's clean address, and leads there.
        await expect(backControl(page)).toHaveAttribute('href', '/');
        await backControl(page).click();
        await expectScreen(page, 'Discover Netflix', '/');
      }
      // The details asked TMDb for the title of the address.
      expect(detailsRequests(reports.requests, movie)).toBeGreaterThan(0);
      expect(reports.errors).toEqual([]);
    });

    test('a reload keeps the screen, its period and its query, and what the address cannot name opens the home screen', async ({
      page,
    }) => {
      const reports = watchPage(page);
      await page.goto(`${WEB_URL}/new/14`);
      await expectScreen(page, 'New Titles', '/new/14');
      await expect(page.getByText('Recently Added (14 Days)').filter({ visible: true })).toBeVisible();

      // A period chosen on the screen goes into its address, and a reload keeps it.
      await page.getByText('Recently Added (14 Days)').filter({ visible: true }).click();
      await page.getByRole('button', { name: '30 Days', exact: true }).click();
      await expect(page.getByText('Recently Added (30 Days)').filter({ visible: true })).toBeVisible();
      await expect.poll(() => address(page)).toBe('/new/30');
      // Choosing 30 days may already have asked for this list. Taking the time after that choice
      // means only a request from the reload can match.
      const since = Date.now();
      await page.reload();
      await expectScreen(page, 'New Titles', '/new/30');
      await expectCatalogueRequest('/api/more/3/1/1/US/30', since);

      await page.goto(`${WEB_URL}/search`);
      await expectScreen(page, 'Search', '/search');
      await page
        .getByLabel('Search (tv show, movie, actor, genre)..')
        .filter({ visible: true })
        .fill('Salt and');
      await page.keyboard.press('Enter');
      // The space typed in the field is expected as %20, so "Salt and" becomes "q=Salt%20and", and
      // the reload has to decode it again to find the title.
      await expect.poll(() => address(page)).toBe('/search?q=Salt%20and');
      await page.reload();
      await expectScreen(page, 'Search', '/search?q=Salt%20and');
      await expect(shown(page, 'button', 'Salt and Stone')).toBeVisible();

      // Each address fails in its own way: a genre number, a kind of title, an id that is not a
      // number, a negative id and a path, none of which the app is expected to know.
      for (const path of [
        '/genre/12',
        '/title/film/550',
        '/title/movie/x',
        '/person/-3',
        '/no/such/screen',
      ]) {
        await page.goto(`${WEB_URL}${path}`);
        await expectScreen(page, 'Discover Netflix', '/');
        // The home screen must stand alone here, not on top of a screen for the rejected address.
        await expect(backControl(page)).toHaveCount(0);
      }
      expect(reports.errors).toEqual([]);
    });

    test("the browser's Back and Forward move through the app's stack, with fresh requests, and never leave it", async ({
      page,
    }) => {
      const reports = watchPage(page);
      const [movie] = await popularMovies();
      await openApp(page);
      // The length before any press is the base for the count near the end, because the browser
      // tab may already hold entries of its own.
      const start = await page.evaluate(() => history.length);

      await shown(page, 'button', 'Most Popular Movies').click();
      await expectScreen(page, 'Netflix Movies', '/movies');
      await shown(page, 'button', titleOf(movie)).click();
      const titlePath = `/title/${movie.type ?? 'movie'}/${movie.id}?netflix=${movie.netflixId}`;
      await expectScreen(page, titleOf(movie), titlePath);
      // The back control names the screen below by its own address, nothing more.
      await expect(backControl(page)).toHaveAttribute('href', '/movies');

      // Exactly one request must be seen before leaving, or the count of two after Forward would
      // prove nothing. An id matches only when a question mark follows it, so 55 does not count a
      // request for 550.
      await expect.poll(() => detailsRequests(reports.requests, movie)).toBe(1);
      await page.goBack();
      await expectScreen(page, 'Netflix Movies', '/movies');
      await page.goForward();
      await expectScreen(page, titleOf(movie), titlePath);
      // Brought back by Forward, the details screen is a new one that asks for its title again.
      await expect.poll(() => detailsRequests(reports.requests, movie)).toBe(2);

      await page.goBack();
      await page.goBack();
      await expectScreen(page, 'Discover Netflix', '/');
      await expect(backControl(page)).toHaveCount(0);
      // Two screens were pushed, so two entries were added. Going back does not shorten the
      // history, while an app that answered Back by pushing a new entry would make it longer.
      expect(await page.evaluate(() => history.length)).toBe(start + 2);
      // The entries ahead must have survived both steps back, so Forward still finds the movies
      // screen.
      await page.goForward();
      await expectScreen(page, 'Netflix Movies', '/movies');
      expect(reports.errors).toEqual([]);
    });

    test('the menu opens from a pushed screen with the mouse and the keyboard; a country change leaves no way back into the old country', async ({
      page,
    }) => {
      await openApp(page);
      await shown(page, 'button', 'Most Popular Movies').click();
      await expectScreen(page, 'Netflix Movies', '/movies');

      const menu = page.getByTestId('navbar-button-menu').filter({ visible: true });
      await menu.click();
      await expect(drawerLogo(page)).toBeInViewport();
      await page.keyboard.press('Escape');
      await expect(drawerLogo(page)).not.toBeInViewport();
      // Focus is set by hand, so the Enter that follows tests the button itself and not where
      // Escape happened to leave the focus.
      await menu.focus();
      await page.keyboard.press('Enter');
      await expect(drawerLogo(page)).toBeInViewport();

      await shown(page, 'button', 'Set Country (US)').click();
      await page.getByPlaceholder('Select a country:').fill('ger');
      await shown(page, 'button', 'Germany').click();
      // Changing the country closes the movies screen that was open and lands on the home screen.
      await expectScreen(page, 'Discover Netflix', '/');

      for (const move of ['back', 'forward', 'back'] as const) {
        // A step with nowhere to go, or one that fails, is not an error here; the checks below
        // judge where the page ended up.
        if (move === 'back') await page.goBack().catch(() => undefined);
        else await page.goForward().catch(() => undefined);
        // The next check expects something to be absent, which would pass at once on the old
        // picture, so the step first gets time to take effect.
        await page.waitForTimeout(500);
        // Back may run past the app's first entry to whatever the tab held before it. There is
        // then no screen of the app left to check.
        if (!page.url().startsWith(WEB_URL)) break;
        await expect(shown(page, 'heading', 'Netflix Movies')).toHaveCount(0);
        await expectScreen(page, 'Discover Netflix', '/');
      }
      // Still in the app, the same list must now be asked for with DE where US stood, which shows
      // that the new country outlived the moves through the history.
      if (page.url().startsWith(WEB_URL)) {
        const since = Date.now();
        await shown(page, 'button', 'Most Popular Movies').click();
        await expectCatalogueRequest('/api/more/1/1/1/DE', since);
      }
    });
  });
}

test.describe('page language', () => {
  // Only the language part of the locale is expected on the page: "pt-BR" gives "pt".
  for (const [locale, lang] of [
    ['en-US', 'en'],
    ['pt-BR', 'pt'],
    ['es-ES', 'es'],
    ['ja-JP', 'ja'],
  ]) {
    test.describe(locale, () => {
      test.use({ locale });
      test(`the page says lang="${lang}"`, async ({ page }) => {
        await page.goto(WEB_URL);
        // The heading is looked for in English under all four locales, so it serves as the sign
        // that the app has drawn before the attribute is read.
        await expect(page.getByRole('heading', { name: 'Discover Netflix' }).first()).toBeVisible({
          timeout: 30_000,
        });
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
      });
    });
  }
});

test.describe('window sizes', () => {
  /** The drawn boxes and fetched widths of the pictures whose address holds `marker`. */
  const pictures = (page: Page, marker: string) =>
    page.evaluate((part) => {
      const found: { drawn: number; natural: number; top: number; left: number; height: number }[] = [];
      for (const image of Array.from(document.querySelectorAll('img'))) {
        // A picture still loading is passed over, so callers have to poll until enough have
        // arrived. One that failed also counts as complete, but with a natural width of 0, which
        // the size checks would then catch.
        if (!image.src.includes(part) || !image.complete) continue;
        const box = image.parentElement?.getBoundingClientRect();
        // Measures the parent's box, the frame the picture is drawn in. Boxes without width or
        // starting beyond the right edge are dropped, but those below the window stay in.
        if (!box || box.width === 0 || box.left >= window.innerWidth) continue;
        found.push({
          drawn: box.width,
          natural: image.naturalWidth,
          top: box.top,
          left: box.left,
          height: box.height,
        });
      }
      return found;
    }, marker);

  test('grids use more columns of a phone tile size above phone width, and follow a resized window', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(`${WEB_URL}/movies`);
    await expect(shown(page, 'heading', 'Netflix Movies')).toBeVisible();

    // The first row is every tile whose top lies within 2 pixels of the highest one, which allows
    // for rounding. With no picture loaded the result is an empty list, so polling simply goes on.
    const rowOf = async () => {
      const tiles = await pictures(page, '/t/p/');
      const top = Math.min(...tiles.map((tile) => tile.top));
      return tiles.filter((tile) => Math.abs(tile.top - top) < 2);
    };
    // Only loaded pictures count, and they load one by one.
    await expect.poll(async () => (await rowOf()).length).toBeGreaterThanOrEqual(10);
    const wide = await rowOf();
    // The bounds enclose the phone's tile width of 93.5, so a wide window must add columns instead
    // of stretching four tiles to 320 pixels each.
    for (const tile of wide) {
      expect(tile.drawn).toBeGreaterThan(85);
      expect(tile.drawn).toBeLessThan(130);
      // Never a picture smaller than it is drawn.
      expect(tile.natural).toBeGreaterThanOrEqual(tile.drawn);
    }

    // The window shrinks without a reload, so the grid already drawn has to lay itself out again.
    await page.setViewportSize({ width: 390, height: 844 });
    // Four tiles also start left of the narrowed window's edge while the wide grid is still drawn, so
    // the wait is for the phone's tile width too.
    const phoneTile = 390 / 4 - 4;
    await expect
      .poll(async () => (await rowOf()).filter((tile) => Math.abs(tile.drawn - phoneTile) < 0.5).length)
      .toBe(4);
    const narrow = await rowOf();
    expect(narrow).toHaveLength(4);
    for (const tile of narrow) expect(tile.drawn).toBeCloseTo(phoneTile, 0);
  });

  test('the details keep a centred column, the backdrop leaves the watch button in view, and pictures fit their size', async ({
    page,
  }) => {
    const [title] = await watchableTitles(await popularMovies());
    // Without a title to watch there would be no button to measure. Skipping ends the test here,
    // before the title's fields are read.
    test.skip(!title, 'no title of the sample can be watched');
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(`${WEB_URL}/title/${title.type ?? 'movie'}/${title.id}?netflix=${title.netflixId}`);
    await expect(shown(page, 'heading', titleOf(title))).toBeVisible();

    const watch = page.getByRole('button', { name: 'Watch On Netflix' }).filter({ visible: true });
    // A ratio of 1 asks for the whole button inside the window with no scrolling, so a backdrop
    // that is too tall fails here.
    await expect(watch).toBeInViewport({ ratio: 1 });
    const box = await watch.boundingBox();
    expect(box?.width).toBeLessThanOrEqual(760);
    // Centred: as far from the left edge as from the right.
    expect(Math.abs((box?.x ?? 0) * 2 + (box?.width ?? 0) - 1280)).toBeLessThan(4);

    // The backdrop is the first picture of the column.
    const firstPicture = async (marker: string) =>
      (await pictures(page, marker)).sort((a, b) => a.top - b.top)[0];
    // Until the backdrop has loaded there is no first picture and the value is undefined, which
    // keeps the poll waiting.
    await expect.poll(async () => (await firstPicture('/t/p/w780/'))?.drawn).toBe(760);
    const backdrop = await firstPicture('/t/p/w780/');
    // A column of 760 in a window of 1280 leaves 260 on each side, and 260 * 2 + 760 is 1280. A
    // difference below 4 allows a shift of less than 2 pixels.
    expect(Math.abs((backdrop?.left ?? 0) * 2 + 760 - 1280)).toBeLessThan(4);
    // At most 45 percent of the window's height, here 360 of 800 pixels.
    expect(backdrop?.height).toBeLessThanOrEqual(0.45 * 800);

    // A phone window keeps the phone's sizes.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(async () => (await firstPicture('/t/p/w780/'))?.drawn).toBe(390);
    const phoneBackdrop = await firstPicture('/t/p/w780/');
    // On the phone the height follows the width instead: 0.562 * 390 is about 219, matched to
    // within half a pixel.
    expect(phoneBackdrop?.height).toBeCloseTo(0.562 * 390, 0);
  });

  test('pictures are fetched at the size their drawn size and the pixel ratio need', async ({ browser }) => {
    // The pixel ratio is fixed when a context is created, so this test makes its own. The routes
    // must be set on it before its page opens, or the first requests would go out without them.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await routeContextAsJourney(context);
    const page = await context.newPage();
    await page.goto(`${WEB_URL}/movies`);
    await expect(shown(page, 'heading', 'Netflix Movies')).toBeVisible();
    await expect.poll(async () => (await pictures(page, '/t/p/')).length).toBeGreaterThan(4);
    // Drawn widths are in CSS pixels and natural ones in image pixels, so at a ratio of 2 a tile
    // drawn 93.5 wide needs a picture of at least 187.
    for (const tile of await pictures(page, '/t/p/'))
      expect(tile.natural).toBeGreaterThanOrEqual(tile.drawn * 2);
    await context.close();
  });
});
