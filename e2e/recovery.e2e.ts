/*
 * Makes the catalogue and TMDb answer badly, emptily, slowly or with damaged text, or cuts the
 * network, then checks what is drawn and what a good answer brings back. A test names a path
 * prefix in `override` before the press that sends the request, and calls `clearOverrides` before
 * the step that should succeed. `listAfter` ties such a step to the catalogue answer it brings,
 * while `expectFailure` checks the message, the Retry button and the end of loading together.
 * `watchPage` starts before the app opens, and its reports are judged at the end, so a screen that
 * recovers after a crash still fails its test.
 */
import { expect, type Page } from '@playwright/test';

import { TMDB_API_KEY } from '../src/base/settings';
import {
  catchOpenedAddresses,
  clearOverrides,
  consoleLinesStartingWith,
  drawable,
  drawnTitles,
  expectNoCrash,
  goBack,
  HTML_502,
  type ListedTitle,
  openApp,
  requestEnded,
  override,
  settle,
  shown,
  shownText,
  standInUrl,
  test,
  tilePosters,
  titleOf,
  titlesAfter,
  visible,
  waitUntilStill,
  watchPage,
  WEB_URL,
} from './support';

// What a user sees when an outside service fails, on every screen that waits for one, in English
// and in Portuguese; and how the screen comes back: by Retry, by itself once the browser is online
// again, or with the answer that arrives later.

interface Texts {
  /**
   * Expected where a grid or a search gets no usable catalogue answer.
   */
  catalogue: string;
  /**
   * Expected on title details and on cast details, which both wait for TMDb.
   */
  movieDatabase: string;
  /**
   * Expected when the code of a screen cannot be fetched, as opposed to its data.
   */
  screen: string;
  retry: string;
  noTitles: string;
  emptyWatchlist: string;
  /**
   * Must be gone once a failure shows. Screens that wait under another text replace this field in
   * a copy before calling `expectFailure`.
   */
  loading: string;
  /**
   * The name of the search's progress bar, and also the waiting text of title details.
   */
  searching: string;
  searchBox: string;
  watchlistEntry: string;
  searchEntry: string;
  moviesTitle: string;
}

/**
 * Typed out here, not imported from the app, so a changed wording there fails these tests until it
 * is changed here too. The Record type makes a text missing from either language a type error.
 */
const TEXTS: Record<'en' | 'pt', Texts> = {
  en: {
    catalogue: 'The Netflix catalogue could not be reached.',
    movieDatabase: 'The movie database could not be reached.',
    screen: 'This screen could not be loaded.',
    retry: 'Retry',
    noTitles: 'There are no titles to show here.',
    emptyWatchlist: 'Your watchlist is empty. Open a title and press "Add to Watchlist" to keep it here.',
    loading: 'Loading..',
    searching: 'Searching..',
    searchBox: 'Search (tv show, movie, actor, genre)..',
    watchlistEntry: 'Watchlist',
    searchEntry: 'Search',
    moviesTitle: 'Netflix Movies',
  },
  pt: {
    catalogue: 'Não foi possível acessar o catálogo da Netflix.',
    movieDatabase: 'Não foi possível acessar a base de dados de filmes.',
    screen: 'Não foi possível carregar esta tela.',
    retry: 'Tentar de novo',
    noTitles: 'Não há títulos para mostrar aqui.',
    emptyWatchlist:
      'A sua lista para assistir está vazia. Abra um título e toque em "Add to Watchlist" para guardá-lo aqui.',
    loading: 'Procurar..',
    searching: 'Procurar..',
    searchBox: 'Pesquisar (série, filme, ator, gênero)..',
    watchlistEntry: 'Lista para assistir',
    searchEntry: 'Pesquisar',
    moviesTitle: 'Netflix Filmes',
  },
};

/** Runs `act` and gives the titles of the catalogue answer for `path` it brought, once the first shows. */
async function listAfter(page: Page, path: string, act: () => Promise<unknown>): Promise<ListedTitle[]> {
  // `act` is passed on uncalled. A press made before the wait for its answer began could have that
  // answer arrive unnoticed.
  const titles = await titlesAfter(page, path, act);
  // An answer alone does not prove a drawn list, hence the look at its first tile. The list must
  // hold at least one title, since `titles[0]` is read without a check.
  await expect(shown(page, 'button', titleOf(titles[0]))).toBeVisible();
  return titles;
}

/**
 * The message is awaited first: a count of zero for the loading text would already hold before
 * loading had begun.
 */
async function expectFailure(page: Page, message: string, t: Texts) {
  await expect(shownText(page, message)).toBeVisible();
  await expect(shown(page, 'button', t.retry)).toBeVisible();
  await expect(shownText(page, t.loading)).toHaveCount(0);
}

/**
 * Needs a screen on show that has the settings button, since the drawer is opened through it. The
 * `entry` must be the label in the page's language.
 */
async function openDrawerEntry(page: Page, entry: string) {
  await page.getByTestId('navbar-button-settings').filter(visible).click();
  await shown(page, 'button', entry).click();
}

/**
 * Each `path` serves twice, as the prefix that is made to fail and as the answer awaited after
 * Retry. The entries are pressed under these English labels in both locales.
 */
const GRIDS = [
  { entry: 'Most Popular Movies', path: '/api/more/1/1/1/US' },
  { entry: 'Most Popular TV', path: '/api/more/2/1/1/US' },
  { entry: 'Recently Added', path: '/api/more/3/1/1/US/7' },
  { entry: 'Action', path: '/api/bestbygenre/1365/US' },
];

// A test that stops halfway leaves its override set; clearing here keeps it from failing the next
// test as well.
test.afterEach(clearOverrides);

// Registers the four tests below once per locale, eight in all. `as const` keeps the language as
// 'en' or 'pt' instead of string, which indexing TEXTS requires.
for (const { locale, language } of [
  { locale: 'en-US', language: 'en' as const },
  { locale: 'pt-BR', language: 'pt' as const },
]) {
  const t = TEXTS[language];

  test.describe(`failures said in ${locale}`, () => {
    // The locale belongs to the browser context, so it has to be set for the group before a test
    // receives its page.
    test.use({ locale });

    test('each grid and new titles: the catalogue failing, then Retry once it is back', async ({ page }) => {
      const reports = watchPage(page);
      await openApp(page);
      for (const grid of GRIDS) {
        // Set before the press, because the press sends the request. The body is HTML where the
        // app expects JSON, as a failing gateway would send it.
        await override('catalogue', {
          pathPrefix: grid.path,
          status: 502,
          body: HTML_502,
          contentType: 'text/html',
        });
        await shown(page, 'button', grid.entry).click();
        await expectFailure(page, t.catalogue, t);
        await expect(tilePosters(page)).toHaveCount(0);
        // Has to come before Retry, which would otherwise meet the same 502 again.
        await clearOverrides();
        await listAfter(page, grid.path, () => shown(page, 'button', t.retry).click());
        await expect(shownText(page, t.catalogue)).toHaveCount(0);
        // The next pass presses a home row, so each pass must end at home.
        await goBack(page, 'Discover Netflix');
      }
      expectNoCrash(reports);
    });

    test('search: the catalogue failing, then Retry searches for the same text', async ({ page }) => {
      const reports = watchPage(page);
      await openApp(page);
      await openDrawerEntry(page, t.searchEntry);
      // Limited to POST, the method of the search request, and in place before Enter sends it.
      await override('catalogue', {
        method: 'POST',
        pathPrefix: '/api/searchprovider/',
        status: 502,
        body: HTML_502,
        contentType: 'text/html',
      });
      const box = page.getByPlaceholder(t.searchBox);
      await box.fill('Comedy');
      await box.press('Enter');
      await expect(shownText(page, t.catalogue)).toBeVisible();
      await expect(shown(page, 'button', t.retry)).toBeVisible();
      // The search waits with a named progress bar, not a loading text, so its checks are written
      // out here instead of using `expectFailure`.
      await expect(page.getByRole('progressbar', { name: t.searching })).toHaveCount(0);
      await expect(consoleLinesStartingWith(reports, 'Search error: ')).not.toEqual([]);

      await clearOverrides();
      await shown(page, 'button', t.retry).click();
      // Nothing was typed since the failure, so a row titled Comedy shows that Retry sent the
      // earlier text again.
      await expect(page.getByTestId('search-results').getByText('Comedy', { exact: true })).toBeVisible();
      await expect(shownText(page, t.catalogue)).toHaveCount(0);
      expectNoCrash(reports);
    });

    test('title and cast details: TMDb failing, then Retry once it is back', async ({ page }) => {
      const reports = watchPage(page);
      await openApp(page);
      // The list loads while both services work; it supplies the title whose details are then made
      // to fail.
      const [movie] = await listAfter(page, '/api/more/1/1/1/US', () =>
        shown(page, 'button', 'Most Popular Movies').click(),
      );
      await override('tmdb', {
        pathPrefix: '/3/movie/',
        status: 500,
        body: '<h1>500</h1>',
        contentType: 'text/html',
      });
      await shown(page, 'button', titleOf(movie)).click();
      // Details wait under the searching text. In English the copy swaps "Loading.." for
      // "Searching.."; in Portuguese both are "Procurar..", so the swap changes nothing.
      await expectFailure(page, t.movieDatabase, { ...t, loading: t.searching });
      await clearOverrides();
      // Begun before the press and awaited after it. Starting to listen after the click could miss
      // a quick answer.
      const details = page.waitForResponse((response) => /\/3\/movie\//.test(response.url()));
      await shown(page, 'button', t.retry).click();
      const record = (await (await details).json()) as {
        credits?: { cast?: { name: string; profile_path?: unknown }[] };
      };
      // Waits for two visible headings with the name; checking for at least one would accept a
      // screen that is only partly filled.
      await expect(
        page.getByRole('heading', { name: titleOf(movie), exact: true }).filter(visible),
      ).toHaveCount(2);

      // The member comes from the same answer the page received, so the name should be on its
      // screen. Members without a drawable picture are passed over, and the throw states the
      // reason if none is left.
      const member = (record.credits?.cast ?? []).find((c) => drawable(c.profile_path));
      if (!member) throw new Error('The first movie has no cast member with a picture');
      // Here the failure lies in the body: `null` is valid JSON but holds no person. A screen that
      // looked at parsing or status alone would take it for an answer.
      await override('tmdb', { pathPrefix: '/3/person/', body: 'null' });
      await shown(page, 'button', member.name).click();
      // The waiting text of the cast screen is the same English words in both locales, so it is
      // not part of TEXTS.
      await expectFailure(page, t.movieDatabase, { ...t, loading: 'Searching Cast' });
      await clearOverrides();
      await shown(page, 'button', t.retry).click();
      await expect(page.getByRole('heading', { name: member.name, exact: true }).filter(visible)).toHaveCount(
        2,
      );
      expectNoCrash(reports);
    });

    test("empty answers say so: a genre, a page without results, and a new user's watchlist", async ({
      page,
    }) => {
      const reports = watchPage(page);
      await openApp(page);
      // A genre's empty answer is a bare array, while the list below answers with an object
      // holding `results`. Both shapes must lead to the same notice.
      await override('catalogue', { pathPrefix: '/api/bestbygenre/1365/', body: '[]' });
      await shown(page, 'button', 'Action').click();
      await expect(shownText(page, t.noTitles)).toBeVisible();
      // An empty list is a valid answer, not a failure, so there is nothing to retry.
      await expect(shown(page, 'button', t.retry)).toHaveCount(0);
      await goBack(page, 'Discover Netflix');

      await override('catalogue', { pathPrefix: '/api/more/1/1/1/', body: '{"results":[]}' });
      await shown(page, 'button', 'Most Popular Movies').click();
      await expect(shownText(page, t.noTitles)).toBeVisible();
      await goBack(page, 'Discover Netflix');

      // No override is needed: Playwright gives each test a new browser context, which starts
      // without stored data.
      await openDrawerEntry(page, t.watchlistEntry);
      await expect(shownText(page, t.emptyWatchlist)).toBeVisible({ timeout: 20_000 });
      await expect(tilePosters(page)).toHaveCount(0);
      expectNoCrash(reports);
    });
  });
}

test.describe('the browser offline', () => {
  test('a grid, a title and a search that failed offline ask again by themselves once online', async ({
    page,
    context,
  }) => {
    const t = TEXTS.en;
    const reports = watchPage(page);
    await openApp(page);
    // The later screens' code first, so that only the answers are missing; another list, so that no
    // answer of the movies list is kept yet.
    await listAfter(page, '/api/more/2/1/1/US', () => shown(page, 'button', 'Most Popular TV').click());
    await goBack(page, 'Discover Netflix');

    // Cut before the press, so the movies list is asked for with no network and fails without any
    // override.
    await context.setOffline(true);
    await shown(page, 'button', 'Most Popular Movies').click();
    await expectFailure(page, t.catalogue, t);
    // The action awaited is the return of the network itself. No button is pressed, so the list
    // can arrive only if the app asks again unprompted.
    const [movie] = await listAfter(page, '/api/more/1/1/1/US', () => context.setOffline(false));
    await expect(shownText(page, t.catalogue)).toHaveCount(0);

    // Offline again while the grid is up, so that this time the title's request to TMDb is the one
    // that fails.
    await context.setOffline(true);
    await shown(page, 'button', titleOf(movie)).click();
    await expectFailure(page, t.movieDatabase, { ...t, loading: t.searching });
    await context.setOffline(false);
    await expect(
      page.getByRole('heading', { name: titleOf(movie), exact: true }).filter(visible),
    ).toHaveCount(2);
    // Two steps back, since the details lie on top of the movies grid and the grid on top of home.
    await goBack(page, t.moviesTitle);
    await goBack(page, 'Discover Netflix');

    // The search screen opens while still online, which leaves the search request as the one thing
    // to fail.
    await openDrawerEntry(page, 'Search');
    await context.setOffline(true);
    const box = page.getByPlaceholder(t.searchBox);
    await box.fill('Comedy');
    await box.press('Enter');
    await expect(shownText(page, t.catalogue)).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByTestId('search-results').getByText('Comedy', { exact: true })).toBeVisible();
    expectNoCrash(reports);
  });
});

test.describe("the later screens' code", () => {
  // Matched against request addresses, so it depends on the built file keeping this word in its
  // name.
  const LATER_CODE = /laterScreens/;

  test('while it downloads, an opened screen shows the loading indicator, then the screen', async ({
    page,
  }) => {
    const reports = watchPage(page);
    // Installed before the app opens, because the file can be asked for as early as the first
    // paint. The request is held for four seconds and then passed on unchanged.
    await page.route(LATER_CODE, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 4_000));
      await route.continue();
    });
    await openApp(page);
    await shown(page, 'button', 'Most Popular Movies').click();
    await expect(shown(page, 'heading', 'Netflix Movies')).toBeVisible();
    // The drawer's code is in the same file: its menu waits too.
    await expect(page.getByRole('progressbar', { name: 'Loading..' }).filter(visible).first()).toBeVisible();
    // The limit has to cover the four seconds the code is held back as well as the drawing of the
    // list.
    await expect(tilePosters(page).first()).toBeVisible({ timeout: 20_000 });
    expectNoCrash(reports);
  });

  test('when it cannot be fetched, the screen says so, and Retry opens it once it can', async ({ page }) => {
    const t = TEXTS.en;
    const reports = watchPage(page);
    // Aborting makes the fetch itself fail, as with a refused connection, instead of giving an
    // error status.
    await page.route(LATER_CODE, (route) => route.abort('connectionrefused'));
    await openApp(page);
    await shown(page, 'button', 'Most Popular Movies').click();
    // The drawer's menu, in the same file, says so too, off screen and first in the page: it failed at
    // the first screen's paint, so it can be up while the movies screen still waits for its own answer.
    await expect(shownText(page, t.screen)).toHaveCount(2);
    await expect(consoleLinesStartingWith(reports, 'A screen failed to load')).not.toEqual([]);

    // Lets the file through again; Retry pressed before this would be aborted too.
    await page.unrouteAll();
    // The list itself was asked for at the press, beside the code: Retry draws it.
    const retry = page.getByRole('button', { name: t.retry, exact: true }).filter(visible).last();
    // `last` relies on the drawer standing first in the page. Being in the viewport confirms that
    // the button found is the screen's own and not the drawer's.
    await expect(retry).toBeInViewport();
    await retry.click();
    await expect(tilePosters(page).first()).toBeVisible();
    // One Retry has to clear both messages, the drawer's included.
    await expect(shownText(page, t.screen)).toHaveCount(0);
    // The drawer, whose code came with the screen's, opens with its menu.
    await goBack(page, 'Discover Netflix');
    await page.getByTestId('navbar-button-settings').filter(visible).click();
    await expect(shown(page, 'button', 'Search')).toBeVisible();
    // The blocked download may raise page errors of its own, so those that name the file, a chunk
    // or an import are dropped. Any other error still fails the test.
    expect(reports.errors.filter((error) => !/laterScreens|Loading chunk|import/i.test(error))).toEqual([]);
  });
});

test.describe('answers for a request the screen no longer makes', () => {
  test("after a country switch, the old country's slow answer never replaces the new country's list", async ({
    page,
  }) => {
    const reports = watchPage(page);
    await openApp(page);
    const slowAnswer = { results: [{ id: 990002, title: 'Slow US Title', poster_path: '/slow-us.jpg' }] };
    // `times: 1` spends the delay on the first request. Five seconds leave room to go back and
    // switch the country while it is pending.
    await override('catalogue', {
      pathPrefix: '/api/more/1/1/1/US',
      body: JSON.stringify(slowAnswer),
      delayMs: 5_000,
      times: 1,
    });
    // Listening starts before the press; the promise is kept and awaited once the British list is
    // up.
    const slow = requestEnded(page, (address) => address.includes('/api/more/1/1/1/US'));
    await shown(page, 'button', 'Most Popular Movies').click();
    // Shows that the old request is under way before its screen is left.
    await expect(shownText(page, 'Loading..')).toBeVisible();
    await goBack(page, 'Discover Netflix');

    // The entry's label carries the current country code, so this also relies on the app having
    // started with US.
    await openDrawerEntry(page, 'Set Country (US)');
    await page.getByPlaceholder('Select a country:').fill('kingdom');
    await shown(page, 'button', 'United Kingdom').click();
    await expect(shown(page, 'heading', 'Discover Netflix')).toBeVisible();
    const british = await listAfter(page, '/api/more/1/1/1/GB', () =>
      shown(page, 'button', 'Most Popular Movies').click(),
    );

    // The absence of the old title means nothing until its answer has ended and the page has had
    // time to react, so both waits come before the checks.
    await slow;
    await settle(page);
    await expect(shown(page, 'button', 'Slow US Title')).toHaveCount(0);
    await expect(shown(page, 'button', titleOf(british[0]))).toBeVisible();
    expectNoCrash(reports);
  });
});

test.describe('a title with half of an emoji in its name', () => {
  test('opens, shows its cast, shares, goes into the watchlist and opens from it after a reload', async ({
    page,
  }) => {
    const reports = watchPage(page);
    const opened = await catchOpenedAddresses(page);
    const page1 = (await (await fetch(standInUrl('catalogue', '/api/more/1/1/1/US'))).json()) as {
      results: (ListedTitle & { id: number })[];
    };
    // Taken from the titles that get drawn, not straight from `results`, because the test later
    // presses the first poster and both must be the same movie.
    const first = drawnTitles(page1)[0] as ListedTitle & { id: number };
    const broken = `${titleOf(first)} \uD83C`;
    const mended = `${titleOf(first)} \uFFFD`;
    // One record is altered and the others stay as served, so the list keeps its order and its
    // tiles.
    const results = page1.results.map((record) =>
      record.id === first.id ? { ...record, title: broken } : record,
    );
    // JSON writes the lone half as an escape, which the app's parser turns back into the lone half.
    await override('catalogue', { pathPrefix: '/api/more/1/1/1/US', body: JSON.stringify({ results }) });
    // `append_to_response` puts the credits into the movie's own answer, so one fetch gives both
    // the record to alter and a cast member to press.
    const address = standInUrl(
      'tmdb',
      `/3/movie/${first.id}?api_key=${TMDB_API_KEY}&append_to_response=videos,images,credits,similar&language=en`,
    );
    const details = (await (await fetch(address)).json()) as {
      credits?: { cast?: { name: string; profile_path?: unknown }[] };
    };
    const member = (details.credits?.cast ?? []).find((c) => drawable(c.profile_path));
    if (!member) throw new Error('The first movie has no cast member with a picture');
    // Its details carry the broken name too, so the watchlist keeps it.
    await override('tmdb', {
      pathPrefix: `/3/movie/${first.id}`,
      body: JSON.stringify({ ...details, title: broken }),
    });

    await openApp(page);
    await shown(page, 'button', 'Most Popular Movies').click();
    await expect(tilePosters(page).first()).toBeVisible();
    await tilePosters(page).first().click();
    await expect(shown(page, 'heading', mended)).toBeVisible();
    await expect(shown(page, 'button', 'Add to Watchlist')).toBeVisible();

    await shown(page, 'button', member.name).click();
    await expect(page.getByRole('heading', { name: member.name, exact: true }).filter(visible)).toHaveCount(
      2,
    );
    await goBack(page, mended);

    await shown(page, 'button', 'Share').click();
    await shown(page, 'button', 'Twitter').click();
    // Polled because the address is caught some time after the press. An error while building the
    // link would leave the list empty.
    await expect.poll(() => opened.length).toBeGreaterThan(0);
    expect(opened[0]).toContain('twitter.com/intent/tweet');

    await shown(page, 'button', 'Add to Watchlist').click();
    await expect(shown(page, 'button', 'Added to Watchlist')).toBeVisible();
    expectNoCrash(reports);

    // From here the services give the whole name again, while the watchlist entry was saved with
    // the broken one.
    await clearOverrides();
    // A fresh start at home: a reload would reopen the title its address names.
    await page.goto(`${WEB_URL}/`);
    await expect(shown(page, 'heading', 'Discover Netflix')).toBeVisible({ timeout: 30_000 });
    await openDrawerEntry(page, 'Watchlist');
    await expect(tilePosters(page).first()).toBeVisible({ timeout: 20_000 });
    await tilePosters(page).first().click();
    // The label shows that the title opened from the watchlist is still recognised as being in it
    // after the restart.
    await expect(shown(page, 'button', 'Added to Watchlist')).toBeVisible();
    expectNoCrash(reports);
  });
});

test.describe('answers kept from an earlier visit', () => {
  // The patterns are anchored at the start and left open at the end, since the date that follows
  // changes with each run.
  for (const { locale, keptLine, t } of [
    { locale: 'en-US', keptLine: /^Could not be refreshed\. Shown as it was on /, t: TEXTS.en },
    { locale: 'pt-BR', keptLine: /^Não foi possível atualizar\. Exibido como estava em /, t: TEXTS.pt },
  ]) {
    test.describe(locale, () => {
      test.use({ locale });

      test('a list and a title that fail show what they showed before, with a line saying so, until a fresh answer', async ({
        page,
      }) => {
        const reports = watchPage(page);
        await openApp(page);
        // The good visit comes first: the list and the title must both be opened once for there to
        // be anything to show when they fail.
        const [movie] = await listAfter(page, '/api/more/1/1/1/US', () =>
          shown(page, 'button', 'Most Popular Movies').click(),
        );
        await shown(page, 'button', titleOf(movie)).click();
        await expect(
          page.getByRole('heading', { name: titleOf(movie), exact: true }).filter(visible),
        ).toHaveCount(2);
        await goBack(page, t.moviesTitle);
        await goBack(page, 'Discover Netflix');
        // A reload: the kept answers come from the device, not from the page's memory.
        await page.reload();
        await expect(shown(page, 'heading', 'Discover Netflix')).toBeVisible({ timeout: 30_000 });

        // Both services fail from here on, so what the next screens draw has to be what was kept.
        await override('catalogue', {
          pathPrefix: '/api/more/1/1/1/',
          status: 502,
          body: HTML_502,
          contentType: 'text/html',
        });
        await override('tmdb', {
          pathPrefix: '/3/movie/',
          status: 500,
          body: '<h1>500</h1>',
          contentType: 'text/html',
        });
        await shown(page, 'button', 'Most Popular Movies').click();
        await expect(shown(page, 'button', titleOf(movie))).toBeVisible();
        await expect(page.getByText(keptLine).filter(visible)).toBeVisible();
        // With kept titles on show, the line about the refresh takes the place of the full failure
        // message.
        await expect(shownText(page, t.catalogue)).toHaveCount(0);

        await shown(page, 'button', titleOf(movie)).click();
        const headings = page.getByRole('heading', { name: titleOf(movie), exact: true }).filter(visible);
        await expect(headings).toHaveCount(2);
        // The grid's line shows beside the details' own only while the details slide in; once they
        // rest, the grid below is hidden and the line left is the details' own.
        await waitUntilStill(headings.last());
        await expect(page.getByText(keptLine).filter(visible)).toHaveCount(1);
        await goBack(page, t.moviesTitle);

        await clearOverrides();
        await goBack(page, 'Discover Netflix');
        // Waits for a real catalogue answer, because the kept list alone would already show the
        // same tiles.
        await listAfter(page, '/api/more/1/1/1/US', () =>
          shown(page, 'button', 'Most Popular Movies').click(),
        );
        await expect(page.getByText(keptLine).filter(visible)).toHaveCount(0);
        expectNoCrash(reports);
      });
    });
  }
});
