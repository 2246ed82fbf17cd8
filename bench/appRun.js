// @ts-check
// One run of the app in a fresh profile: the home screen's load, a tap as soon as it shows, the cells
// that long lists mount, the details screen's drawings per store change and the heap over many titles.
const { firstTap, heapAfterGc, loadHome, openThrottledPage } = require('./browser');
const {
  benchPage,
  castLabel,
  clearOverrides,
  detailsPathPrefix,
  override,
  tileLabel,
} = require('./fixtures');
const { pressBack } = require('../local/web/pressBack');
const { browserUserId, writeWatchlistEntry } = require('./userData');

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {Record<string, any>} Json */

/**
 * What every run uses: the stand-ins' origins and the prepared answers.
 * @typedef {{
 *   url: string,
 *   catalogueOrigin: string,
 *   tmdbOrigin: string,
 *   databasePort: number,
 *   titles: Json[],
 *   longCast: Json,
 *   watchable: { title: Json, details: Json },
 *   unopened: Json,
 *   heapTitles: number,
 * }} AppFixtures
 */

/** The movies screen's bar title: the answer to a tap on "Most Popular Movies". */
const moviesScreenShown = () =>
  [...document.querySelectorAll('[role="heading"]')].some(
    (heading) => heading.textContent === 'Netflix Movies',
  );
/**
 * A poster tile whose picture has loaded and shows: the grid's fade counts from its first frame. (The
 * picture is drawn as its box's background; the img beside it, which loads it, is never shown.)
 */
const posterShown = () => {
  /** @param {Element | null} element */
  const shown = (element) => {
    for (let e = element; e; e = e.parentElement) if (getComputedStyle(e).opacity === '0') return false;
    return true;
  };
  return [...document.querySelectorAll('img[src*="/t/p/w154/"]')].some(
    (img) =>
      img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0 && shown(img.parentElement),
  );
};
const QUIET_MS = 1500;

/**
 * The value once it has stopped changing for a while: mounting and storage writes come in bursts.
 * @template T @param {() => Promise<T>} read
 */
async function settled(read, quietMs = QUIET_MS) {
  let value = await read();
  let since = Date.now();
  while (Date.now() - since < quietMs) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const next = await read();
    if (next !== value) {
      value = next;
      since = Date.now();
    }
  }
  return value;
}

/** @param {Page} page */
const count =
  (page, selector = '') =>
  () =>
    page.locator(selector).count();

/** Goes back screen by screen, each gone before the next back. @param {Page} page */
async function backToHome(page) {
  // A screen may still be leaving from the step before: count once they have settled.
  const depth = count(page, '[aria-label="Go back"]');
  while ((await settled(depth, 400)) > 0) await pressBack(page);
}

/**
 * How many cells a list has mounted once it is still, and how many would fill its viewport twice over
 * (the screen and one screen ahead).
 * @param {Page} page @param {string} labelPrefix @param {'vertical' | 'horizontal'} direction
 * @param {number} perLine cells side by side across the list
 */
async function mountedCells(page, labelPrefix, direction, perLine) {
  const selector = `[aria-label^="${labelPrefix}"]`;
  const mounted = await settled(count(page, selector));
  const twoScreens = await page.evaluate(
    ({ sel, vertical, across }) => {
      const cells = [...document.querySelectorAll(sel)];
      const first = cells[0].getBoundingClientRect();
      const next = cells[across].getBoundingClientRect();
      const step = vertical ? next.top - first.top : next.left - first.left;
      let viewport = cells[0].parentElement;
      while (
        viewport &&
        (vertical
          ? viewport.scrollHeight <= viewport.clientHeight
          : viewport.scrollWidth <= viewport.clientWidth)
      ) {
        viewport = viewport.parentElement;
      }
      const size = vertical ? (viewport?.clientHeight ?? innerHeight) : (viewport?.clientWidth ?? innerWidth);
      return across * Math.ceil((2 * size) / step);
    },
    { sel: selector, vertical: direction === 'vertical', across: perLine },
  );
  return { mounted, twoScreens };
}

/** @param {Page} page */
const ratingCount = (page) => () =>
  page.evaluate(() => Number(localStorage.getItem('@RatingRequestData.positiveEventCount')));

/**
 * The details screen's drawings for each store change, read from the rating counter (one positive event
 * per drawing of the details view). Starts and ends on the home screen.
 * @param {Page} page @param {AppFixtures} fixtures
 */
async function drawingsPerChange(page, fixtures) {
  const { watchable, unopened, longCast, databasePort, catalogueOrigin } = fixtures;
  /** @type {string | undefined} */
  let uid;
  while (!(uid = await browserUserId(page))) await page.waitForTimeout(200);
  const entryOf = (/** @type {Json} */ details, netflixId = null) => ({
    ...details,
    isOnWatchlist: true,
    netflixId,
  });
  await writeWatchlistEntry({
    databasePort,
    uid,
    entry: entryOf(watchable.details, watchable.title.netflixId),
  });

  // The watchlist grid stays under the details screen, so its deliveries can be seen arriving.
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('button', { name: 'Watchlist', exact: true }).click();
  const tileOf = (/** @type {Json} */ details) =>
    page.locator(`[aria-label="${details.title ?? details.name}"]`).first();
  await tileOf(watchable.details).waitFor();
  await override(catalogueOrigin, {
    pathPrefix: `/api/netflixtitle/${watchable.title.netflixId}`,
    delayMs: 5000,
    times: 1,
  });
  await tileOf(watchable.details).click();

  const counter = ratingCount(page);
  /** @type {Record<string, number>} */
  const drawings = {};
  /** @param {string} change @param {() => Promise<unknown>} act */
  const measure = async (change, act) => {
    const before = await settled(counter);
    await act();
    drawings[change] = (await settled(counter)) - before;
  };
  const text = (/** @type {string} */ t) => page.getByText(t, { exact: true });

  await text('Added to Watchlist').waitFor();
  await measure('an availability answer', () => text('Watch On Netflix').waitFor());
  await measure('a watchlist removal', async () => {
    await text('Added to Watchlist').click();
    await text('Add to Watchlist').waitFor();
  });
  await measure('a watchlist add', async () => {
    await text('Add to Watchlist').click();
    await text('Added to Watchlist').waitFor();
  });
  await measure('the share sheet opening', async () => {
    await text('Share').click();
    await text('Twitter').waitFor();
  });
  await measure('the share sheet closing', async () => {
    await page.getByRole('button', { name: 'Cancel' }).last().click();
    await text('Twitter').waitFor({ state: 'hidden' });
  });
  await measure('a watchlist-grid delivery', async () => {
    await writeWatchlistEntry({ databasePort, uid, entry: entryOf(unopened) });
    await tileOf(unopened).waitFor({ state: 'attached' });
  });
  await measure("another title's flag change", async () => {
    await writeWatchlistEntry({ databasePort, uid, entry: entryOf(longCast) });
    await tileOf(longCast).waitFor({ state: 'attached' });
  });
  await backToHome(page);
  return drawings;
}

/**
 * Opens the first `total` titles of a grid one after the other, going back each time, and reads the heap
 * after the tenth and after the last.
 * @param {Page} page @param {import('playwright-core').CDPSession} cdp @param {number} total
 * @param {(step: string) => void} note
 */
async function heapOverTitles(page, cdp, total, note) {
  await page.getByText('Most Popular Movies').click();
  await page.locator(`[aria-label="${tileLabel(0)}"]`).waitFor();
  const rowHeight = await page.evaluate(
    ([first, second]) =>
      /** @type {Element} */ (document.querySelector(`[aria-label="${second}"]`)).getBoundingClientRect()
        .top -
      /** @type {Element} */ (document.querySelector(`[aria-label="${first}"]`)).getBoundingClientRect().top,
    [tileLabel(0), tileLabel(4)],
  );
  /** @type {Record<number, number>} */
  const heap = {};
  for (let i = 0; i < total; i += 1) {
    const tile = page.locator(`[aria-label="${tileLabel(i)}"]`);
    while ((await tile.count()) === 0) {
      await page.evaluate(
        ({ first, top }) => {
          let list = document.querySelector(`[aria-label^="${first}"]`)?.parentElement;
          while (list && list.scrollHeight <= list.clientHeight) list = list.parentElement;
          list?.scrollTo({ top });
        },
        { first: 'Bench title ', top: Math.floor(i / 4) * rowHeight },
      );
      await page.waitForTimeout(200);
    }
    await tile.click();
    await page.getByText(/^Add(ed)? to Watchlist$/).waitFor();
    await pressBack(page);
    if (i + 1 === 10 || i + 1 === total) heap[i + 1] = await heapAfterGc(cdp);
    if ((i + 1) % 50 === 0) note(`${i + 1} titles opened`);
  }
  await backToHome(page);
  return heap;
}

/**
 * @param {import('playwright-core').Browser} browser @param {AppFixtures} fixtures
 * @param {{ heap: boolean, note: (step: string) => void }} options
 */
async function appRun(browser, fixtures, { heap, note }) {
  const { catalogueOrigin, tmdbOrigin, titles, longCast } = fixtures;
  await clearOverrides(catalogueOrigin);
  await clearOverrides(tmdbOrigin);
  const { context, page, cdp } = await openThrottledPage(browser, { homeText: 'Most Popular Movies' });
  try {
    note('home screen');
    const home = await loadHome(page, fixtures.url);
    note('a tap as soon as the home menu shows, to the next screen and its first poster');
    const tap = await firstTap(page, moviesScreenShown, { poster: posterShown });
    const readyMs = await page.evaluate(() => /** @type {any} */ (window).__bench.ready);
    await backToHome(page);

    note('cells of a 100-title grid and a 300-entry cast row');
    await override(catalogueOrigin, {
      pathPrefix: '/api/more/1/1/1/',
      body: JSON.stringify(benchPage(titles, 100)),
    });
    await override(tmdbOrigin, { pathPrefix: detailsPathPrefix(titles[0]), body: JSON.stringify(longCast) });
    await page.getByText('Most Popular Movies').click();
    await page.locator(`[aria-label="${tileLabel(0)}"]`).waitFor();
    const grid = await mountedCells(page, 'Bench title ', 'vertical', 4);
    await page.locator(`[aria-label="${tileLabel(0)}"]`).click();
    await page.locator(`[aria-label="${castLabel(0)}"]`).waitFor();
    const castRow = await mountedCells(page, 'Bench cast ', 'horizontal', 1);
    await backToHome(page);

    note('details screen drawings per store change');
    const drawings = await drawingsPerChange(page, fixtures);

    /** @type {Record<number, number>} */
    let heapBytes = {};
    if (heap) {
      await override(catalogueOrigin, {
        pathPrefix: '/api/more/1/1/1/',
        body: JSON.stringify(benchPage(titles, fixtures.heapTitles)),
      });
      note(`heap over ${fixtures.heapTitles} titles`);
      // Memory does not depend on the CPU's speed: the long walk over the titles runs at full speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      heapBytes = await heapOverTitles(page, cdp, fixtures.heapTitles, note);
    }
    return { home, readyMs, tap, grid, castRow, drawings, heapBytes };
  } finally {
    await context.close();
  }
}

module.exports = { appRun, moviesScreenShown, posterShown };
