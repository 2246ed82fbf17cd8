import { expect, type Locator, type Page } from '@playwright/test';

import { TMDB_API_KEY } from '../src/base/settings';
import {
  analyticsEventsSince,
  catalogueRequestsSince,
  catchOpenedAddresses,
  clearOverrides,
  expectCatalogueRequest,
  goBack,
  openApp,
  override,
  standInUrl,
  test,
} from './support';
import { browserUserId, readUserData } from './userData';

// Where a title is on Netflix, search as you type, new titles that say when, and names in the
// place of missing pictures: each journey in English and in Portuguese, as its users read it.

interface Texts {
  locale: string;
  searchEntry: string;
  searchBox: string;
  watchlistEntry: string;
  /**
   * Goes directly before the current country's code in the drawer button's name, so any space
   * between the two belongs to this string.
   */
  setCountry: string;
  cancel: string;
  watchOnNetflix: string;
  movie: string;
  tvShow: string;
  onNetflixIn: string;
  notOnNetflixIn: (country: string) => string;
  since: string;
  yourCountry: string;
  switchOffer: (country: string) => string;
  switchButton: string;
  /**
   * `n` counts the countries where the title is available, including those already on show.
   */
  allCountries: (n: number) => string;
  today: string;
  yesterday: string;
  /**
   * Used from two days upwards; 0 and 1 have their own words in `today` and `yesterday`.
   */
  daysAgo: (days: number) => string;
  /** The name of the details screens' picture slider. */
  pictures: string;
  /** Country names by code; the catalogue lists a few countries under their English names everywhere. */
  countries: Record<string, string>;
}

/**
 * Plain strings are matched exactly, so each must equal what the app shows, character for
 * character. The space ending `setCountry` is part of that: with "(US)" it makes "Set Country
 * (US)".
 */
const ENGLISH: Texts = {
  locale: 'en-US',
  searchEntry: 'Search',
  searchBox: 'Search (tv show, movie, actor, genre)..',
  watchlistEntry: 'Watchlist',
  setCountry: 'Set Country ',
  cancel: 'Cancel',
  watchOnNetflix: 'Watch On Netflix',
  movie: 'Movie',
  tvShow: 'TV show',
  onNetflixIn: 'ON NETFLIX IN',
  notOnNetflixIn: (country) => `Not on Netflix in ${country}`,
  since: 'since',
  yourCountry: 'your country',
  switchOffer: (country) => `Show the Netflix catalogue of ${country}?`,
  switchButton: 'Switch',
  allCountries: (n) => `All ${n} countries`,
  today: 'today',
  yesterday: 'yesterday',
  daysAgo: (days) => `${days} days ago`,
  pictures: 'Pictures',
  countries: {
    US: 'United States',
    BR: 'Brazil',
    FR: 'France',
    DE: 'Germany',
    JP: 'Japan',
    MX: 'Mexico',
    CA: 'Canada',
  },
};

/**
 * `setCountry` has no space at its end here, so the drawer button is looked up as "Especificamos
 * País:(US)".
 */
const PORTUGUESE: Texts = {
  locale: 'pt-BR',
  searchEntry: 'Pesquisar',
  searchBox: 'Pesquisar (série, filme, ator, gênero)..',
  watchlistEntry: 'Lista para assistir',
  setCountry: 'Especificamos País:',
  cancel: 'Cancelarl',
  watchOnNetflix: 'Assistir na Netflix',
  movie: 'Filme',
  tvShow: 'Série',
  onNetflixIn: 'NA NETFLIX EM',
  notOnNetflixIn: (country) => `Não está na Netflix em ${country}`,
  since: 'desde',
  yourCountry: 'seu país',
  switchOffer: (country) => `Mostrar o catálogo da Netflix de ${country}?`,
  switchButton: 'Mudar',
  allCountries: (n) => `Todos os ${n} países`,
  today: 'hoje',
  yesterday: 'ontem',
  daysAgo: (days) => `há ${days} dias`,
  pictures: 'Imagens',
  countries: {
    US: 'Estados Unidos',
    BR: 'Brasil',
    FR: 'França',
    DE: 'Alemanha',
    JP: 'Japão',
    MX: 'México',
    CA: 'Canadá',
  },
};

/**
 * A catalogue row carries its name in `title` or in `name`; go through `nameOf` instead of reading
 * either one directly.
 */
interface CatalogueTitle {
  id: number;
  title?: string;
  name?: string;
  netflixId?: string;
  poster_path?: string | null;
  date_added?: string;
  movie_db?: { id: number }[];
}

/**
 * Both parts may be absent from an answer. `titleMissingFromACountry` skips a record without a
 * title and treats a missing country list as empty.
 */
interface Availability {
  nfinfo?: { title?: string; netflixid?: string };
  country?: { ccode: string; date: string }[];
}

/**
 * Only the lengths of the two cast lists matter here: they decide which rows of work the person's
 * screen has to show.
 */
interface Person {
  name: string;
  biography: string;
  movie_credits: { cast: unknown[] };
  tv_credits: { cast: unknown[] };
}

// Screens under the top one stay in the page: look only at what is on show.
const shown = (page: Page, role: 'button' | 'heading' | 'dialog', name: string | RegExp) =>
  page
    .getByRole(role, { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();
/**
 * The element's whole text has to match, so "Breaking" does not find an element reading "Breaking
 * Bad". Passing a locator as `scope` keeps the same text elsewhere on the page from satisfying the
 * check.
 */
const shownText = (scope: Page | Locator, text: string) =>
  scope.getByText(text, { exact: true }).filter({ visible: true }).first();
const nameOf = (t: CatalogueTitle) => t.title ?? t.name ?? '';

/**
 * `T` is only a cast: nothing checks the status or the shape of the answer. A body that is not
 * JSON rejects and fails the test.
 */
async function catalogue<T>(path: string): Promise<T> {
  return (await (await fetch(standInUrl('catalogue', `/api/${path}`))).json()) as T;
}
/**
 * `append` is a comma-separated list of sub-records, such as "images,movie_credits,tv_credits",
 * which arrive inside the one answer.
 */
async function tmdb<T>(path: string, append: string): Promise<T> {
  const url = standInUrl('tmdb', `/3/${path}?api_key=${TMDB_API_KEY}&append_to_response=${append}`);
  return (await (await fetch(url)).json()) as T;
}

/** Opens the drawer from the home screen, once a fresh one has replaced the old, and presses an entry. */
async function openDrawer(page: Page) {
  const menu = page.getByTestId('navbar-button-settings').filter({ visible: true });
  // Waits until exactly one visible menu button is left. While two are in the page, the click
  // would fail, as Playwright refuses to act on a locator that matches several elements.
  await expect(menu).toHaveCount(1);
  await menu.click();
}

async function openDrawerEntry(page: Page, entry: string) {
  await openDrawer(page);
  await shown(page, 'button', entry).click();
}

/** Types the query key by key, faster than the pause that searches, and never presses Enter. */
async function typeQuery(page: Page, texts: Texts, query: string) {
  await openDrawerEntry(page, texts.searchEntry);
  const box = page.getByPlaceholder(texts.searchBox);
  // Checked before typing because `pressSequentially` focuses the box itself and would hide a
  // screen that had not done so.
  await expect(box).toBeFocused();
  await box.pressSequentially(query, { delay: 60 });
  return box;
}

/** The queries the catalogue was asked to search for since `since`, oldest first. */
async function searchedQueries(since: number): Promise<string[]> {
  // A search request whose body is not JSON makes `JSON.parse` throw, so it fails the test instead
  // of dropping out of the list.
  return (await catalogueRequestsSince(since))
    .filter((entry) => entry.method === 'POST' && entry.path.startsWith('/api/searchprovider/'))
    .map((entry) => (JSON.parse(String(entry.body)) as { query: string }).query);
}

/** A popular movie in the US, watchable there, and a country of the list whose Netflix lacks it. */
async function titleMissingFromACountry(texts: Texts) {
  const { results } = await catalogue<{ results: CatalogueTitle[] }>('more/1/1/1/US');
  for (const title of results) {
    // Without a Netflix id there is no availability record to ask for.
    if (!title.netflixId || !title.poster_path) continue;
    const availability = await catalogue<Availability>(`netflixtitle/${title.netflixId}`);
    // The record must be about the same title, compared without regard to case. A record with no
    // title gives undefined here and is skipped as well.
    if (availability.nfinfo?.title?.toLowerCase() !== nameOf(title).toLowerCase()) continue;
    // Upper case makes the codes comparable with the keys of `texts.countries`, and the set drops
    // duplicates, so `codes.size` can serve as the number of countries expected on screen.
    const codes = new Set((availability.country ?? []).map((c) => c.ccode.toUpperCase()));
    // Takes the first absent code in the order the table lists them: with US and BR in the set,
    // the result is FR.
    const missing = Object.keys(texts.countries).find((code) => !codes.has(code));
    if (missing) return { title, missing, codes };
  }
  // Also reached when the list is empty or its titles were all skipped above.
  throw new Error('Every popular US movie is on Netflix in every country of the list');
}

// Runs after failed tests too. The poster test replaces the same popular list that the cast test
// after it reads, so a replacement must not outlive its test.
test.afterEach(() => clearOverrides());

// The locale is part of each group's title, which keeps the two copies of a test apart. Some
// labels below, such as "Add to Watchlist" and "Discover Netflix", are expected in English in
// both.
for (const texts of [ENGLISH, PORTUGUESE]) {
  test.describe(`on a device in ${texts.locale}`, () => {
    test.use({ locale: texts.locale });

    test('a search made by typing alone opens a title that can be watched and keeps its Netflix id', async ({
      page,
    }) => {
      // `opened` is filled while the test runs, which is why it is polled further down and not
      // read once.
      const opened = await catchOpenedAddresses(page);
      await openApp(page);
      // Taken after the app has opened, so that requests made while starting do not count as
      // searches.
      const since = Date.now();
      const box = await typeQuery(page, texts, 'Breaking');

      const results = page.getByTestId('search-results');
      await expect(shownText(results, 'Breaking')).toBeVisible();
      await expect(shownText(results, `${texts.tvShow} · 2008`)).toBeVisible();
      await expect(box).toHaveValue('Breaking');
      // One request, for the whole query; the pause's look-up is recorded as a search only once a
      // result of it is opened.
      expect(await searchedQueries(since)).toEqual(['Breaking']);
      // A function, not a value: `expect.poll` has to fetch the events afresh on each try.
      const searchEvents = async () =>
        (await analyticsEventsSince(since))
          .filter((hit) => hit.name === 'title_search_requested')
          .map((hit) => hit.params?.name);
      expect(await searchEvents()).toEqual([]);

      await shown(page, 'button', 'Breaking Bad').click();
      await expect.poll(searchEvents).toEqual(['Breaking']);
      // The same id is followed through three places: the availability request, the watch address
      // that is opened, and the stored watchlist entry.
      await expectCatalogueRequest('/api/netflixtitle/70143836', since);
      await shown(page, 'button', texts.watchOnNetflix).click();
      await expect.poll(() => opened).toContainEqual(expect.stringMatching(/\/watch\/70143836$/));

      await shown(page, 'button', 'Add to Watchlist').click();
      await expect(shown(page, 'button', 'Added to Watchlist')).toBeVisible();
      const uid = await browserUserId(page);
      expect(uid).toBeTruthy();
      // The assertion above has already failed the test if `uid` is missing; the empty fallback
      // only satisfies the type. The entry is read once, after the button has confirmed the
      // addition.
      const entry = (await readUserData(uid ?? '', 'watchlist/1396')) as { netflixId?: unknown } | null;
      expect(entry?.netflixId).toBe('70143836');
    });

    test('results show whether each is a movie or a TV show, and Enter still searches at once', async ({
      page,
    }) => {
      await openApp(page);
      const since = Date.now();
      const box = await typeQuery(page, texts, 'Fight');
      await box.press('Enter');
      await expect(box).toHaveValue('Fight');
      await expect.poll(() => searchedQueries(since)).toEqual(['Fight']);
      const results = page.getByTestId('search-results');
      await expect(shownText(results, `${texts.movie} · 1999`)).toBeVisible();
      await expect(shown(page, 'button', 'Fight Club')).toBeVisible();
      // A letter typed and deleted again, back to the query searched, searches for nothing more.
      await box.pressSequentially('i', { delay: 60 });
      await box.press('Backspace');
      // That something does not happen cannot be polled for, so the test waits past the typing
      // pause before counting again. This also catches a second search for "Fight" arriving after
      // the poll above had already passed.
      await page.waitForTimeout(1200);
      expect(await searchedQueries(since)).toEqual(['Fight']);
    });

    test('a title missing from the country says so, shows where it is, and switches the catalogue there', async ({
      page,
    }) => {
      // Chosen from live catalogue data before the app opens, so the title and the country may
      // differ from run to run.
      const { title, missing, codes } = await titleMissingFromACountry(texts);
      const name = nameOf(title);
      await openApp(page);

      // On the watchlist from the US, where it is.
      await typeQuery(page, texts, name);
      await shown(page, 'button', name).click();
      await expect(shownText(page, texts.onNetflixIn)).toBeVisible();
      // The button's name joins the country and its note, with or without white space between
      // them, hence `\s*`. Country names go into these patterns unescaped, so they must not
      // contain characters special to a regular expression.
      await expect(
        shown(page, 'button', new RegExp(`^${texts.countries.US}\\s*${texts.yourCountry}`)),
      ).toBeVisible();
      await expect(page.getByText(texts.notOnNetflixIn(texts.countries.US))).toHaveCount(0);
      await shown(page, 'button', 'Add to Watchlist').click();
      await expect(shown(page, 'button', 'Added to Watchlist')).toBeVisible();

      // In a country whose Netflix lacks it, opened from the watchlist.
      await goBack(page);
      await goBack(page, 'Discover Netflix');
      await openDrawer(page);
      // The code in brackets is the country currently set, so finding this button also confirms
      // that the journey so far ran under US.
      await shown(page, 'button', `${texts.setCountry}(US)`).click();
      await shown(page, 'button', texts.countries[missing]).click();
      await expect(shown(page, 'heading', 'Discover Netflix')).toBeVisible();
      await openDrawerEntry(page, texts.watchlistEntry);
      await shown(page, 'button', name).click();

      await expect(shownText(page, texts.notOnNetflixIn(texts.countries[missing]))).toBeVisible();
      await expect(shownText(page, texts.onNetflixIn)).toBeVisible();
      const countryButtons = page
        .getByTestId('where-on-netflix')
        .filter({ visible: true })
        .getByRole('button');
      // One row of others first, then all of them on request.
      await expect(countryButtons).toHaveCount(codes.size > 2 ? 3 : codes.size);
      // With 5 countries, 3 buttons are expected at first and 5 after this press. With 2, both are
      // there from the start and there is nothing to press.
      if (codes.size > 2) await shown(page, 'button', texts.allCountries(codes.size)).click();
      await expect(countryButtons).toHaveCount(codes.size);
      await expect(shown(page, 'button', new RegExp(`^${texts.countries[missing]}(\\s|$)`))).toHaveCount(0);
      // The US row now carries a date instead of the "your country" note. The locator is looked up
      // again at each use, so it serves for both presses below.
      const us = shown(page, 'button', new RegExp(`^${texts.countries.US}\\s*${texts.since} `));
      await expect(us).toBeVisible();

      // The offer can be declined...
      await us.click();
      await expect(shownText(page, texts.switchOffer(texts.countries.US))).toBeVisible();
      await shown(page, 'button', texts.cancel).click();
      await expect(page.getByText(texts.switchOffer(texts.countries.US))).toHaveCount(0);
      // Declining must leave the country as it was, so the title still counts as missing.
      await expect(shownText(page, texts.notOnNetflixIn(texts.countries[missing]))).toBeVisible();

      // ...or taken: the same title again, now under that country, above a fresh home.
      const since = Date.now();
      await us.click();
      await shown(page, 'button', texts.switchButton).click();
      await expect(
        shown(page, 'button', new RegExp(`^${texts.countries.US}\\s*${texts.yourCountry}`)),
      ).toBeVisible();
      // Not limited to visible elements: a screen left underneath that still shows the old
      // country's message would fail this.
      await expect(page.getByText(texts.notOnNetflixIn(texts.countries[missing]))).toHaveCount(0);
      await expect(shown(page, 'button', texts.watchOnNetflix)).toBeVisible();
      // Other events may be recorded too; one pair with this name and country is enough.
      await expect
        .poll(async () => (await analyticsEventsSince(since)).map((hit) => [hit.name, hit.params?.country]))
        .toContainEqual(['change_country', 'US']);
      await goBack(page, 'Discover Netflix');
      await openDrawer(page);
      await expect(shown(page, 'button', `${texts.setCountry}(US)`)).toBeVisible();
      // Puts the drawer away so that the home menu beneath it can be pressed.
      await page.keyboard.press('Escape');
      await shown(page, 'button', 'Most Popular Movies').click();
      await expectCatalogueRequest('/api/more/1/1/1/US', since);
    });

    test('each new title says when it came to Netflix in the country', async ({ page }) => {
      await openApp(page);
      // Starts listening before the press, since an answer arriving earlier would be missed.
      // Reading the page's own response means the dates compared are those the app received.
      const answer = page.waitForResponse((response) => response.url().includes('/api/more/3/1/1/US/7'));
      await shown(page, 'button', 'Recently Added').click();
      const { results } = (await (await answer).json()) as { results: CatalogueTitle[] };
      // The day in UTC. `Date.parse` reads a date without a time as UTC midnight too, so the
      // difference comes out in whole days whatever the machine's time zone.
      const today = new Date().toISOString().slice(0, 10);
      // From the 8th to the 10th is 172,800,000 ms; divided by 86,400,000 that gives 2, shown as
      // "2 days ago" or "há 2 dias".
      const daysBack = (date: string) => Math.round((Date.parse(today) - Date.parse(date)) / 86_400_000);
      const expected = (date: string) => {
        const days = daysBack(date);
        return days === 0 ? texts.today : days === 1 ? texts.yesterday : texts.daysAgo(days);
      };
      // The first rows: titles of today, then older ones.
      const firstRows = results.slice(0, 8).filter((t) => t.date_added && t.poster_path);
      // These two checks are on the data: without a title of today and one at least two days old,
      // the loop below would pass without trying both kinds of wording.
      expect(firstRows.some((t) => daysBack(t.date_added ?? '') === 0)).toBe(true);
      expect(firstRows.some((t) => daysBack(t.date_added ?? '') >= 2)).toBe(true);
      for (const title of firstRows) {
        // The date stands beside the button, not inside it, so the search is widened to the
        // parent, yet stays within this one title's cell.
        const cell = shown(page, 'button', nameOf(title)).locator('..');
        await expect(shownText(cell, expected(title.date_added ?? ''))).toBeVisible();
      }
    });

    test('a poster or portrait that is missing, refused or broken shows the name in its place', async ({
      page,
    }) => {
      // Fetched before the list is replaced below, as the real title has to come from the original
      // answer.
      const { results } = await catalogue<{ results: CatalogueTitle[] }>('more/1/1/1/US');
      const real = results.find((t) => t.poster_path);
      if (!real) throw new Error('No popular movie with a poster');
      const details = await tmdb<{ credits: { cast: { name: string; profile_path: string | null }[] } }>(
        `movie/${real.id}`,
        'credits',
      );
      const pictured = details.credits.cast.filter((c) => c.profile_path);
      // The first two pictured cast members get failing portraits and the third is left alone for
      // the last check, so the movie needs at least three with a portrait.
      const [refusedPerson, brokenPerson] = pictured;
      const list = [
        { id: 9100001, title: 'Posterless Probe', type: 'movie', media_type: 'movie' },
        { id: 9100002, title: 'Refused Probe', poster_path: '/refusedProbePoster.jpg', type: 'movie' },
        { id: 9100003, title: 'Broken Probe', poster_path: '/brokenProbePoster.jpg', type: 'movie' },
        real,
      ];
      await override('catalogue', {
        pathPrefix: '/api/more/1/1/1/US',
        body: JSON.stringify({ results: list }),
      });
      await override('tmdb', {
        pathPrefix: '/t/p/w154/refusedProbePoster.jpg',
        status: 403,
        body: 'Forbidden',
      });
      // Unlike the refused poster, this one arrives labelled as a PNG, but its bytes cannot be
      // decoded, so the failure comes from the image and not from the request.
      await override('tmdb', {
        pathPrefix: '/t/p/w154/brokenProbePoster.jpg',
        body: 'not a picture',
        contentType: 'image/png',
      });
      // `profile_path` brings its own leading slash, so it follows the size directly.
      await override('tmdb', {
        pathPrefix: `/t/p/w154${refusedPerson.profile_path}`,
        status: 404,
        body: '{}',
      });
      await override('tmdb', {
        pathPrefix: `/t/p/w154${brokenPerson.profile_path}`,
        body: 'not a picture',
        contentType: 'image/png',
      });

      await openApp(page);
      await shown(page, 'button', 'Most Popular Movies').click();
      for (const probe of ['Posterless Probe', 'Refused Probe', 'Broken Probe']) {
        const tile = shown(page, 'button', probe);
        await expect(tile.getByTestId('name-placeholder')).toBeVisible();
        await expect(shownText(tile, probe)).toBeVisible();
      }
      // The control case: in the same list, a poster that loads must be drawn as an image without
      // the placeholder.
      const realTile = shown(page, 'button', nameOf(real));
      await expect(realTile.locator('img')).toHaveCount(1);
      await expect(realTile.getByTestId('name-placeholder')).toHaveCount(0);

      await realTile.click();
      for (const person of [refusedPerson, brokenPerson]) {
        const item = shown(page, 'button', person.name);
        await expect(item.getByTestId('name-placeholder')).toBeVisible();
      }
      // A portrait that loads stays a picture.
      const loaded = shown(page, 'button', pictured[2].name);
      await expect(loaded.getByTestId('name-placeholder')).toHaveCount(0);
    });

    test('the cast members of a popular movie have biographies, pictures and rows of their work', async ({
      page,
    }) => {
      await openApp(page);
      const grid = page.waitForResponse((response) => response.url().includes('/api/more/1/1/1/US'));
      await shown(page, 'button', 'Most Popular Movies').click();
      const first = ((await (await grid).json()) as { results: CatalogueTitle[] }).results[0];
      // Matches the movie's own record only: "/3/movie/550?" fits, while "/3/movie/550/credits?"
      // does not, because the id part may not contain a slash.
      const details = page.waitForResponse((response) => /\/3\/movie\/[^/?]+\?/.test(response.url()));
      await shown(page, 'button', nameOf(first)).click();
      const cast = (
        (await (await details).json()) as { credits: { cast: { id: number; name: string }[] } }
      ).credits.cast.slice(0, 3);

      let withRow = 0;
      for (const member of cast) {
        const person = await tmdb<Person>(`person/${member.id}`, 'images,movie_credits,tv_credits');
        // A row needs at least five credits: 5 gives one, 4 gives none.
        const movieRow = person.movie_credits.cast.length > 4;
        const tvRow = person.tv_credits.cast.length > 4;
        if (movieRow || tvRow) withRow += 1;

        await shown(page, 'button', member.name).click();
        // Text matching in Playwright collapses white space even when exact, so line breaks in the
        // biography do not get in the way.
        await expect(shownText(page, person.biography)).toBeVisible();
        // Three pictures or more: the slider of the 2nd to the 10th.
        await expect(page.getByRole('group', { name: texts.pictures }).filter({ visible: true })).toHaveCount(
          1,
        );
        const movies = page
          .getByText(`Top Movies Starring ${person.name}`, { exact: true })
          .filter({ visible: true });
        const shows = page
          .getByText(`Top TV Shows Starring ${person.name}`, { exact: true })
          .filter({ visible: true });
        // Absence is checked as strictly as presence: a person with four movie credits or fewer
        // must have no such row.
        await expect(movies).toHaveCount(movieRow ? 1 : 0);
        await expect(shows).toHaveCount(tvRow ? 1 : 0);
        await goBack(page, nameOf(first));
      }
      // Keeps the row checks from passing on absence alone: at least two of the three people must
      // have had a row to show.
      expect(withRow).toBeGreaterThanOrEqual(2);
    });
  });
}
