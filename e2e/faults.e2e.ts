import { expect, type Page } from '@playwright/test';

import { REQUEST_TIMEOUT_MS } from '../src/base/settings';
import {
  ANALYTICS_ORIGIN,
  analyticsEventsSince,
  CATALOGUE_ORIGIN,
  clearOverrides,
  consoleLinesStartingWith,
  cuttableDatabase,
  drawable,
  expectNoCrash,
  goBack,
  HTML_502,
  type ListedTitle,
  openApp,
  requestEnded,
  override,
  type Override,
  type PageReports,
  settle,
  shown,
  shownText,
  test,
  tilePosters,
  titleOf,
  titlesAfter,
  unusableStorage,
  visible,
  watchPage,
} from './support';
import { browserUserId, readUserData } from './userData';

// Each journey breaks one part of the local stack and looks at what the user is shown meanwhile, and
// after the part is back.

interface Details {
  /**
   * All fields are optional because the faults below answer with bodies that lack them. The
   * picture path stays unknown, since it is only handed to drawable.
   */
  id?: number;
  title?: string;
  name?: string;
  credits?: { cast?: { id: number; name: string; profile_path?: unknown }[] };
}

const HTML_500 = '<html><head><title>Error</title></head><body>Internal Server Error</body></html>';
/**
 * Well-formed JSON with neither title nor name, so it takes the "not found" outcome below, unlike
 * the HTML page and the JSON null.
 */
const TMDB_NOT_FOUND = JSON.stringify({
  success: false,
  status_code: 34,
  status_message: 'The resource you requested could not be found.',
});

async function openDrawer(page: Page) {
  await page.getByTestId('navbar-button-settings').filter(visible).click();
}

/** Opens a list from the home menu and gives its titles that draw as tiles, once they show. */
async function openList(page: Page, entry: string, path: string): Promise<ListedTitle[]> {
  const titles = await titlesAfter(page, path, () => shown(page, 'button', entry).click());
  // The answer arriving does not mean the grid is drawn, so callers can press a tile only after
  // this wait.
  await expect(shown(page, 'button', titleOf(titles[0]))).toBeVisible();
  return titles;
}

/** Presses a tile and gives the details answer it brought, once its heading shows. */
async function openTitle(page: Page, title: string): Promise<Details> {
  const answer = page.waitForResponse((response) => /\/3\/(movie|tv)\/[^/?]+\?/.test(response.url()));
  await shown(page, 'button', title).click();
  const details = (await (await answer).json()) as Details;
  // One heading is the bar's, which shows the title as soon as the screen opens; the other belongs
  // to the details. A count of one therefore means the details are not drawn yet.
  await expect(page.getByRole('heading', { name: title, exact: true }).filter(visible)).toHaveCount(2);
  return details;
}

async function expectConsoleLine(reports: PageReports, text: string) {
  // The line may be written some time after the press that caused it, so the reports are read
  // again until one starts with the text. The message names the missing line when the wait runs
  // out.
  await expect
    .poll(() => consoleLinesStartingWith(reports, text).length, { message: `console line "${text}"` })
    .toBeGreaterThan(0);
}

test.afterEach(clearOverrides);

/**
 * For each list: the home-menu button, the heading of its screen, the start of the address that is
 * broken and later awaited, and the beginning of the console line its failure writes.
 */
const LIST_SCREENS = [
  { entry: 'Most Popular Movies', title: 'Netflix Movies', path: '/api/more/1/1/1/US', text: 'Movies error' },
  { entry: 'Most Popular TV', title: 'Netflix TV Shows', path: '/api/more/2/1/1/US', text: 'TV error' },
  { entry: 'Recently Added', title: 'New Titles', path: '/api/more/3/1/1/US/7', text: 'New error' },
  { entry: 'Action', title: 'Action', path: '/api/bestbygenre/1365/US', text: 'Genres error error' },
];

/**
 * A way to break the catalogue paired with the way to undo it. Both halves must act on the same
 * mechanism, since clearing overrides does not lift a route and the reverse.
 */
interface CatalogueFault {
  name: string;
  breakIt: (page: Page, path: string) => Promise<unknown>;
  mend: (page: Page) => Promise<unknown>;
}

const CATALOGUE_FAULTS: CatalogueFault[] = [
  {
    name: 'answers an HTML 502 page',
    // Only addresses beginning with the screen's own path get the 502; the rest of the catalogue
    // goes on answering.
    breakIt: (_page, path) =>
      override('catalogue', { pathPrefix: path, status: 502, body: HTML_502, contentType: 'text/html' }),
    mend: () => clearOverrides(),
  },
  {
    name: 'is stopped',
    // The path is not used here: a stopped server refuses every address. The request fails with no
    // answer at all, which is a different failure from an answer with an error status.
    breakIt: (page) => page.route(`${CATALOGUE_ORIGIN}/**`, (route) => route.abort('connectionrefused')),
    // Removes all routes set on the page, so a test that adds a route of its own would lose that
    // one as well.
    mend: (page) => page.unrouteAll(),
  },
];

const CATALOGUE_UNREACHABLE = 'The Netflix catalogue could not be reached.';
const MOVIE_DATABASE_UNREACHABLE = 'The movie database could not be reached.';
const WATCHLIST_EMPTY = 'Your watchlist is empty. Open a title and press "Add to Watchlist" to keep it here.';

/** Presses Retry and gives the list that the answer brought, once its first title shows. */
async function retryList(page: Page, path: string): Promise<ListedTitle[]> {
  // Waiting starts before the press, so a quick answer is not missed.
  const answer = page.waitForResponse((response) => response.url().includes(path));
  await shown(page, 'button', 'Retry').click();
  // Lists come in two shapes, a bare array or an object with results. Titles without a drawable
  // poster are dropped because they get no tile, and the first of them could not be found on the
  // screen.
  const body = (await (await answer).json()) as { results?: ListedTitle[] } | ListedTitle[];
  const titles = (Array.isArray(body) ? body : (body.results ?? [])).filter((t) => drawable(t.poster_path));
  await expect(shown(page, 'button', titleOf(titles[0]))).toBeVisible();
  return titles;
}

/**
 * The loading text must be gone as well: a screen that showed the message and still claimed to be
 * loading would pass the first two checks.
 */
async function expectFailureShown(page: Page, message: string, loadingText: string) {
  await expect(shownText(page, message)).toBeVisible();
  await expect(shown(page, 'button', 'Retry')).toBeVisible();
  await expect(shownText(page, loadingText)).toHaveCount(0);
}

test.describe('the catalogue stand-in failing', () => {
  // Four screens with two faults each give eight tests, each with its own page.
  for (const screen of LIST_SCREENS) {
    for (const fault of CATALOGUE_FAULTS) {
      test(`${screen.title} says the catalogue could not be reached while it ${fault.name}, and Retry shows the list once it is back`, async ({
        page,
      }) => {
        const reports = watchPage(page);
        await openApp(page);
        // The fault begins after the home screen is up and before the list is asked for, so the
        // list request is what fails.
        await fault.breakIt(page, screen.path);
        await shown(page, 'button', screen.entry).click();
        await expectConsoleLine(reports, screen.text);
        await expect(shown(page, 'heading', screen.title)).toBeVisible();
        await expectFailureShown(page, CATALOGUE_UNREACHABLE, 'Loading..');
        await expect(tilePosters(page)).toHaveCount(0);
        expectNoCrash(reports);

        // Mended before Retry, because retryList presses the button once and expects that one
        // request to bring the titles.
        await fault.mend(page);
        await retryList(page, screen.path);
        await expect(shownText(page, CATALOGUE_UNREACHABLE)).toHaveCount(0);
        expectNoCrash(reports);
      });
    }
  }

  test('an answer slower than the request timeout is a failure: the message, the console text, and the list from Retry', async ({
    page,
  }) => {
    // The test sits out a whole request timeout, so its own limit is derived from that setting and
    // grows with it.
    test.setTimeout(REQUEST_TIMEOUT_MS + 75_000);
    const reports = watchPage(page);
    await openApp(page);
    // The answer comes ten seconds after the app should have given up. With times at 1 the rule is
    // used up by the first request, so Retry is answered without delay.
    await override('catalogue', {
      pathPrefix: '/api/more/1/1/1/',
      delayMs: REQUEST_TIMEOUT_MS + 10_000,
      times: 1,
    });
    await shown(page, 'button', 'Most Popular Movies').click();
    await expect(shownText(page, 'Loading..')).toBeVisible();
    // Comparing the whole array asks for exactly one console line, and that line must speak of the
    // missing answer. The wait is longer than the request timeout, because the line cannot appear
    // before it.
    await expect
      .poll(() => consoleLinesStartingWith(reports, 'Movies error').map((line) => line.text), {
        timeout: REQUEST_TIMEOUT_MS + 15_000,
      })
      .toEqual([expect.stringContaining('No answer within')]);
    await expectFailureShown(page, CATALOGUE_UNREACHABLE, 'Loading..');
    await expect(tilePosters(page)).toHaveCount(0);

    await retryList(page, '/api/more/1/1/1/US');
    expectNoCrash(reports);
  });
});

interface TmdbFault {
  name: string;
  rule: Omit<Override, 'pathPrefix'>;
  /** The failure is said with Retry, or the answer is drawn as a record without title and name. */
  outcome: 'failure' | 'not found';
  /**
   * The beginnings of the console lines expected in the details test and in the cast test. Where
   * one is absent, that test makes no check of the console.
   */
  detailsText?: string;
  castText?: string;
}

const TMDB_FAULTS: TmdbFault[] = [
  {
    name: 'an HTML error page',
    rule: { status: 500, body: HTML_500, contentType: 'text/html' },
    outcome: 'failure',
    detailsText: 'Fetch Movie error: ',
    castText: 'Fetch Cast error: ',
  },
  { name: 'JSON null', rule: { body: 'null' }, outcome: 'failure', detailsText: 'Fetch Movie error: ' },
  { name: 'an error object', rule: { status: 404, body: TMDB_NOT_FOUND }, outcome: 'not found' },
];

test.describe('the TMDb stand-in failing', () => {
  for (const fault of TMDB_FAULTS) {
    test(`title details answered with ${fault.name}`, async ({ page }) => {
      const reports = watchPage(page);
      await openApp(page);
      const [movie] = await openList(page, 'Most Popular Movies', '/api/more/1/1/1/US');
      const title = titleOf(movie);
      const since = Date.now();
      // Set only after the list is open, and wide enough to catch whatever the title screen asks
      // of TMDb.
      await override('tmdb', { pathPrefix: '/3/', ...fault.rule });
      const answered = page.waitForResponse((response) => response.url().includes('/3/'));
      await shown(page, 'button', title).click();
      await answered;
      // The bar keeps the title it was opened with.
      await expect(shown(page, 'heading', title)).toBeVisible();

      if (fault.outcome === 'failure') {
        if (fault.detailsText) await expectConsoleLine(reports, fault.detailsText);
        await expectFailureShown(page, MOVIE_DATABASE_UNREACHABLE, 'Searching..');
        // Without details there is no record to store, so the button must not be offered until
        // Retry has succeeded.
        await expect(shown(page, 'button', 'Add to Watchlist')).toHaveCount(0);

        await clearOverrides();
        await shown(page, 'button', 'Retry').click();
        await expect(page.getByRole('heading', { name: title, exact: true }).filter(visible)).toHaveCount(2);
        await expect(shown(page, 'button', 'Add to Watchlist')).toBeVisible();
        await expect(shownText(page, MOVIE_DATABASE_UNREACHABLE)).toHaveCount(0);
      } else {
        // A title TMDb does not know says so, with nothing to add, share or rate, and a way back.
        await expect(shownText(page, 'This title could not be found.')).toBeVisible();
        for (const absent of ['Add to Watchlist', 'Added to Watchlist', 'Share'])
          await expect(shown(page, 'button', absent)).toHaveCount(0);
        // The year is drawn between brackets, so a record without a date could leave an empty pair
        // behind.
        await expect(shownText(page, '()')).toHaveCount(0);
        // An event that has not arrived yet looks the same as one that was never sent, so the page
        // is given time before the absence is checked.
        await settle(page);
        const hits = await analyticsEventsSince(since);
        expect(hits.filter((hit) => ['title_selected', 'share_pressed'].includes(hit.name))).toEqual([]);
        expect(hits.filter((hit) => hit.kind === 'screen' && hit.name.startsWith('Title:'))).toEqual([]);
        await shown(page, 'button', 'Go back').click();
        await expect(shown(page, 'heading', 'Netflix Movies')).toBeVisible();
        await expect(shown(page, 'button', title)).toBeVisible();
      }
      expectNoCrash(reports);
    });

    test(`cast details answered with ${fault.name}`, async ({ page }) => {
      const reports = watchPage(page);
      await openApp(page);
      const [movie] = await openList(page, 'Most Popular Movies', '/api/more/1/1/1/US');
      // The title is opened before the fault is set, since its cast list is needed to reach a
      // person. The narrower prefix then breaks only the person's answer.
      const details = await openTitle(page, titleOf(movie));
      const member = (details.credits?.cast ?? []).find((c) => drawable(c.profile_path));
      if (!member) throw new Error('The first movie has no cast member with a picture');
      const since = Date.now();
      await override('tmdb', { pathPrefix: '/3/person/', ...fault.rule });
      const answered = page.waitForResponse((response) => response.url().includes('/3/person/'));
      await shown(page, 'button', member.name).click();
      await answered;
      await expect(shown(page, 'heading', member.name)).toBeVisible();

      if (fault.outcome === 'failure') {
        if (fault.castText) await expectConsoleLine(reports, fault.castText);
        await expectFailureShown(page, MOVIE_DATABASE_UNREACHABLE, 'Searching Cast');

        await clearOverrides();
        await shown(page, 'button', 'Retry').click();
        await expect(
          page.getByRole('heading', { name: member.name, exact: true }).filter(visible),
        ).toHaveCount(2);
        await expect(shownText(page, MOVIE_DATABASE_UNREACHABLE)).toHaveCount(0);
      } else {
        // Looking for a string in an array asks for an equal entry, so the screen name must be
        // "Cast: " with nothing after it, as the answer holds no name. The wait also shows that
        // the answer was handled before the absences below are checked.
        await expect
          .poll(async () => (await analyticsEventsSince(since)).map((hit) => hit.name))
          .toContain('Cast: ');
        await expect(shownText(page, 'Searching Cast')).toHaveCount(0);
        await expect(page.getByText(/^Top (Movies|TV Shows) Starring/).filter(visible)).toHaveCount(0);
      }
      expectNoCrash(reports);
    });
  }
});

test.describe('answers arriving out of order', () => {
  test('a grid draws only its own answer: the slow answer for a genre left before never shows', async ({
    page,
  }) => {
    const reports = watchPage(page);
    await openApp(page);
    // Two different genres of one slice: the browser holds back a second request for the very same
    // address until the first is answered, so one address cannot overtake itself.
    const slowAnswer = [{ id: 990001, title: 'Slow Answer Title', poster_path: '/slow-answer.jpg' }];
    await override('catalogue', {
      pathPrefix: '/api/bestbygenre/1365/',
      body: JSON.stringify(slowAnswer),
      delayMs: 4_000,
      times: 1,
    });
    // Watched from before the press, so the end of this request cannot be missed while the test is
    // on another screen.
    const slow = requestEnded(page, (address) => address.includes('/api/bestbygenre/1365/'));
    await shown(page, 'button', 'Action').click();
    await expect(shownText(page, 'Loading..')).toBeVisible();
    await goBack(page, 'Discover Netflix');
    const comedies = await openList(page, 'Comedy', '/api/bestbygenre/6548/US');
    // Makes sure the made-up title is not part of the comedy list itself; otherwise its absence
    // below would mean nothing.
    expect(comedies.map(titleOf)).not.toContain('Slow Answer Title');

    // The checks must come after the slow request has ended. Made earlier, they would pass before
    // the late answer had any chance to replace the comedies.
    await slow;
    await settle(page);
    await expect(shown(page, 'button', 'Slow Answer Title')).toHaveCount(0);
    await expect(shown(page, 'button', titleOf(comedies[0]))).toBeVisible();
    expectNoCrash(reports);
  });

  test("a title's details never show another title's answer, whichever arrives last", async ({ page }) => {
    const reports = watchPage(page);
    await openApp(page);
    const titles = await openList(page, 'Most Popular Movies', '/api/more/1/1/1/US');
    const [first, second] = titles.map(titleOf);

    // The first title's details come slowly, after the second title's.
    await override('tmdb', { pathPrefix: '/3/', delayMs: 4_000, times: 1 });
    const slow = page.waitForResponse((response) => /\/3\/(movie|tv)\//.test(response.url()));
    await shown(page, 'button', first).click();
    await expect(shownText(page, 'Searching..')).toBeVisible();
    // Leaves the first title while its details are still outstanding. The delay applies to one
    // request only, so the second title is answered at once.
    await goBack(page, 'Netflix Movies');
    await openTitle(page, second);
    await slow;
    await settle(page);

    await expect(page.getByRole('heading', { name: second, exact: true }).filter(visible)).toHaveCount(2);
    // Searches all visible text and not just headings, so the first title may not show up in any
    // part of the second one's screen.
    await expect(page.getByText(first, { exact: true }).filter(visible)).toHaveCount(0);
    expectNoCrash(reports);
  });

  test('back on a title after a deeper title answered late, the title shows its own details', async ({
    page,
  }) => {
    const reports = watchPage(page);
    await openApp(page);
    const movies = await openList(page, 'Most Popular Movies', '/api/more/1/1/1/US');
    // The helper ends on the cast member's screen, so the deeper title can be pressed right after
    // the delay is set. Its search is limited to the first six movies.
    const { title, member, deeper } = await openDeeperTitleRow(page, movies.slice(0, 6).map(titleOf));

    // The deeper title's answer arrives after the first title has asked again and been answered.
    await override('tmdb', { pathPrefix: '/3/movie/', delayMs: 4_000, times: 1 });
    const late = page.waitForResponse((response) => response.url().includes('/3/movie/'));
    await shown(page, 'button', deeper).click();
    // Two steps back, from the deeper title to the cast member and on to the first title, taken
    // without waiting for the deeper title's details.
    await goBack(page, member);
    await goBack(page);
    const headings = (name: string) => page.getByRole('heading', { name, exact: true }).filter(visible);
    await expect(headings(title)).toHaveCount(2);
    await late;
    await settle(page);
    await expect(headings(title)).toHaveCount(2);
    await expect(headings(deeper)).toHaveCount(0);
    expectNoCrash(reports);
  });
});

/**
 * Opens titles in turn until one has a cast member whose movies row holds another title, and leaves
 * that cast member's screen showing.
 */
async function openDeeperTitleRow(
  page: Page,
  titles: string[],
): Promise<{ title: string; member: string; deeper: string }> {
  for (const title of titles) {
    const details = await openTitle(page, title);
    // Up to three pictured members are tried for each title, so six titles open at most 18 cast
    // screens before the search gives up.
    for (const member of (details.credits?.cast ?? []).filter((c) => drawable(c.profile_path)).slice(0, 3)) {
      const personAnswer = page.waitForResponse((response) => /\/3\/person\/\d+\?/.test(response.url()));
      await shown(page, 'button', member.name).click();
      const person = (await (await personAnswer).json()) as { movie_credits?: { cast?: ListedTitle[] } };
      const credits = person.movie_credits?.cast ?? [];
      const deeper = credits.find((c) => drawable(c.poster_path) && c.title && c.title !== title)?.title;
      // The same rule as for the row itself: more than four credits, one of them another title
      // with a poster. The button is awaited so that the caller can press it immediately.
      if (credits.length > 4 && deeper) {
        await expect(shown(page, 'button', deeper)).toBeVisible();
        return { title, member: member.name, deeper };
      }
      await goBack(page);
      // The title's own details must be drawn again before the next member's button can be
      // pressed.
      await expect(page.getByRole('heading', { name: title, exact: true }).filter(visible)).toHaveCount(2);
    }
    await goBack(page, 'Netflix Movies');
  }
  // Fails with the cause, as the caller cannot go on without a deeper title.
  throw new Error('None of the titles has a cast member with another movie in a movies row');
}

test.describe('the database unreachable after sign-in', () => {
  test('the watchlist button keeps a text, and the entry reaches the database once it is back', async ({
    page,
  }) => {
    const reports = watchPage(page);
    // Prepared before the app opens, so that the connection the app makes is one the test can cut
    // and restore.
    const database = await cuttableDatabase(page);
    await openApp(page);
    // The user id must exist before the cut, for the entry is later read back from the database
    // under that id.
    await expect.poll(() => browserUserId(page), { timeout: 15_000 }).toBeTruthy();
    const uid = (await browserUserId(page)) as string;
    const [movie, other] = await openList(page, 'Most Popular Movies', '/api/more/1/1/1/US');
    const details = await openTitle(page, titleOf(movie));
    await expect(shown(page, 'button', 'Add to Watchlist')).toBeVisible();

    await database.cut();
    await shown(page, 'button', 'Add to Watchlist').click();
    // While the write cannot be confirmed either text is acceptable; what must not happen is a
    // button with no text.
    await expect(
      shown(page, 'button', 'Add to Watchlist').or(shown(page, 'button', 'Added to Watchlist')),
    ).toBeVisible();

    // A title opened meanwhile is drawn with its flag from the watchlist last reported.
    await goBack(page, 'Netflix Movies');
    await shown(page, 'button', titleOf(other)).click();
    await expect(
      page.getByRole('heading', { name: titleOf(other), exact: true }).filter(visible),
    ).toHaveCount(2);
    await expect(shown(page, 'button', 'Add to Watchlist')).toBeVisible();
    expectNoCrash(reports);

    database.restore();
    await expect(shown(page, 'button', 'Add to Watchlist')).toBeVisible({ timeout: 30_000 });
    // Reads the database directly and not through the app, which shows that the entry made during
    // the cut was sent and not merely drawn. It is read repeatedly because reconnecting takes
    // time.
    await expect
      .poll(() => readUserData(uid, `watchlist/${details.id}`), { timeout: 15_000 })
      .toMatchObject({ id: details.id });
    await goBack(page, 'Netflix Movies');
    await expect(shown(page, 'button', titleOf(movie))).toBeVisible();
    // Opening the title anew draws the button from the current watchlist instead of from what the
    // earlier screen remembered.
    await shown(page, 'button', titleOf(movie)).click();
    await expect(shown(page, 'button', 'Added to Watchlist')).toBeVisible();
    expectNoCrash(reports);
  });
});

test.describe('the Auth emulator down at start', () => {
  test('the watchlist is empty, every flag false, and the lists, details and search still work', async ({
    page,
  }) => {
    const reports = watchPage(page);
    // Set before the app opens, so that the very first sign-in request fails. The pattern also
    // matches when the service's host name is only a part of the path, as in the emulator's
    // addresses.
    await page.route('**/identitytoolkit.googleapis.com/**', (route) => route.abort('connectionrefused'));
    await openApp(page);
    await expectConsoleLine(reports, 'failed to get user id');

    await openDrawer(page);
    await shown(page, 'button', 'Watchlist').click();
    await expect(shown(page, 'heading', 'Watchlist')).toBeVisible();
    // With no user there is no stored list to wait for, so the screen must settle on the empty
    // text and not keep loading.
    await expect(shownText(page, 'Loading..')).toHaveCount(0);
    await expect(tilePosters(page)).toHaveCount(0);
    await expect(shownText(page, WATCHLIST_EMPTY)).toBeVisible();
    await goBack(page, 'Discover Netflix');

    const [movie] = await openList(page, 'Most Popular Movies', '/api/more/1/1/1/US');
    await openTitle(page, titleOf(movie));
    await shown(page, 'button', 'Add to Watchlist').click();
    // Without a user nothing is written, so the flag stays false.
    await expect(shown(page, 'button', 'Add to Watchlist')).toBeVisible();
    await expect(shown(page, 'button', 'Added to Watchlist')).toHaveCount(0);

    await goBack(page, 'Netflix Movies');
    await goBack(page, 'Discover Netflix');
    await openDrawer(page);
    await shown(page, 'button', 'Search').click();
    const box = page.getByPlaceholder('Search (tv show, movie, actor, genre)..');
    await box.fill('Comedy');
    await box.press('Enter');
    // Looked for inside the search results only, because the home menu has an entry called Comedy
    // too.
    await expect(page.getByTestId('search-results').getByText('Comedy', { exact: true })).toBeVisible();
    expectNoCrash(reports);
  });
});

test('with the analytics collector down, the lists, the details and their events go on without a crash', async ({
  page,
}) => {
  const reports = watchPage(page);
  // Aborted in the browser, so the events cannot be read back here. The journey passes through
  // screens and the share sheet, which report events, and only the absence of a crash is checked.
  await page.route(`${ANALYTICS_ORIGIN}/**`, (route) => route.abort('connectionrefused'));
  await openApp(page);
  const [movie] = await openList(page, 'Most Popular Movies', '/api/more/1/1/1/US');
  await openTitle(page, titleOf(movie));
  await shown(page, 'button', 'Share').click();
  await shown(page, 'button', 'Cancel').click();
  await goBack(page, 'Netflix Movies');
  await goBack(page, 'Discover Netflix');
  expectNoCrash(reports);
});

/**
 * Scripts that run inside the page before the app's own code. Each is sent to the browser as
 * source text, so it cannot use variables of this module.
 */
const STORAGE_FAULTS = [
  {
    name: 'every call throws',
    script: unusableStorage,
  },
  {
    name: 'the storage itself cannot be reached',
    // Merely reading window.localStorage throws here, before any method is called. Code that
    // guards only its getItem and setItem calls on a storage object fetched earlier would still
    // fail.
    script: () => {
      Object.defineProperty(window, 'localStorage', {
        get: () => {
          throw new DOMException('Access is denied for this document', 'SecurityError');
        },
      });
    },
  },
];

test.describe('storage failing', () => {
  for (const fault of STORAGE_FAULTS) {
    test(`when ${fault.name}: country US, the lists work and the rating prompt stays silent`, async ({
      page,
    }) => {
      const reports = watchPage(page);
      // Must precede openApp: the script takes effect from the next page load, before the app
      // first looks at storage.
      await page.addInitScript(fault.script);
      await openApp(page);
      await openDrawer(page);
      await expect(shown(page, 'button', 'Set Country (US)')).toBeVisible();
      await shown(page, 'button', 'Discover').click();
      const [movie] = await openList(page, 'Most Popular Movies', '/api/more/1/1/1/US');
      await openTitle(page, titleOf(movie));

      // Each opening and closing of the share sheet draws the details again: well past 20 counted events.
      for (let round = 0; round < 12; round += 1) {
        // Twelve rounds with one opening and one closing each make 24 drawings, beyond the 20th at
        // which the prompt appears when storage works.
        await shown(page, 'button', 'Share').click();
        await shown(page, 'button', 'Cancel').click();
        // The sheet must be gone before the next round presses the Share button.
        await expect(shown(page, 'button', 'Twitter')).toHaveCount(0);
      }
      await expect(shownText(page, 'How are we doing?')).toHaveCount(0);
      await expect(shown(page, 'button', 'Maybe later')).toHaveCount(0);
      expectNoCrash(reports);
    });
  }
});

test('after a reload the watchlist and the chosen country are found again', async ({ page }) => {
  const reports = watchPage(page);
  await openApp(page);
  const [movie] = await openList(page, 'Most Popular Movies', '/api/more/1/1/1/US');
  const title = titleOf(movie);
  await openTitle(page, title);
  await shown(page, 'button', 'Add to Watchlist').click();
  // Waits for the flag before leaving the title, so that the entry is known to the app when the
  // reload comes.
  await expect(shown(page, 'button', 'Added to Watchlist')).toBeVisible();
  await goBack(page, 'Netflix Movies');
  await goBack(page, 'Discover Netflix');

  await openDrawer(page);
  await shown(page, 'button', 'Set Country (US)').click();
  // Part of a name in lower case is enough to narrow the countries down to the one pressed next.
  await page.getByPlaceholder('Select a country:').fill('kingdom');
  await shown(page, 'button', 'United Kingdom').click();
  await expect(shown(page, 'heading', 'Discover Netflix')).toBeVisible();

  // Throws away all that the page held in memory, so the country and the watchlist seen afterwards
  // must have been kept outside it.
  await page.reload();
  await expect(shown(page, 'heading', 'Discover Netflix')).toBeVisible({ timeout: 30_000 });
  await openDrawer(page);
  await expect(shown(page, 'button', 'Set Country (GB)')).toBeVisible();
  await shown(page, 'button', 'Watchlist').click();
  await expect(shown(page, 'heading', 'Watchlist')).toBeVisible();
  await expect(shown(page, 'button', title)).toBeVisible();
  await goBack(page, 'Discover Netflix');
  // The address ends in GB, which shows that the restored country is used in catalogue requests
  // and not only drawn in the drawer.
  await openList(page, 'Most Popular Movies', '/api/more/1/1/1/GB');
  expectNoCrash(reports);
});

test.describe('the database unreachable from the start', () => {
  // The same journey in two languages. One text is for a database that gave no answer, the other
  // for an answer that arrived but cannot be kept, and the two must not be confused.
  for (const { locale, entry, unreachable, answered, retry } of [
    {
      locale: 'en-US',
      entry: 'Watchlist',
      unreachable: 'Your watchlist could not be reached.',
      answered: 'Your watchlist cannot be kept on this browser: it has no room or no storage for it.',
      retry: 'Retry',
    },
    {
      locale: 'pt-BR',
      entry: 'Lista para assistir',
      unreachable: 'Não foi possível acessar a sua lista para assistir.',
      answered:
        'Sua lista para assistir não pode ser guardada neste navegador: não há espaço ou armazenamento para ela.',
      retry: 'Tentar de novo',
    },
  ]) {
    test.describe(locale, () => {
      // The locale is an option of a group of tests and cannot be changed inside a running one, so
      // each language has its own group.
      test.use({ locale });

      test('with no kept watchlist to read, the watchlist says it could not be reached after the request timeout, and answers once the database is back', async ({
        page,
      }) => {
        // Leaves room for the full request timeout as well as for the slow reconnection after the
        // restore.
        test.setTimeout(REQUEST_TIMEOUT_MS + 90_000);
        const reports = watchPage(page);
        // A device that keeps a watchlist shows it at once; one whose storage is unusable has nothing
        // to show until the database answers.
        await page.addInitScript(unusableStorage);
        const database = await cuttableDatabase(page);
        // Cut before the app opens, so the watchlist has never been reported in this page and
        // there is no earlier state to fall back on.
        await database.cut();
        await openApp(page);
        // Sign-in still works here. Waiting for the user id makes sure that the failure shown
        // later comes from the database and not from a missing user.
        await expect.poll(() => browserUserId(page), { timeout: 15_000 }).toBeTruthy();
        await openDrawer(page);
        await shown(page, 'button', entry).click();
        // Retry appears only when the request timeout has run out, so the wait is that timeout and
        // ten seconds more.
        await expect(shown(page, 'button', retry)).toBeVisible({ timeout: REQUEST_TIMEOUT_MS + 10_000 });
        await expect(shownText(page, unreachable)).toBeVisible();
        // The console line is the same in both languages; only the texts on the screen are
        // translated.
        await expectConsoleLine(reports, 'Watchlist error: ');

        database.restore();
        await shown(page, 'button', retry).click();
        // The database's empty answer, on a browser that can keep nothing: it says so.
        await expect(shownText(page, answered)).toBeVisible({ timeout: 45_000 });
        // The earlier failure text must give way to the new one and not stand beside it.
        await expect(shownText(page, unreachable)).toHaveCount(0);
        expectNoCrash(reports);
      });
    });
  }
});
