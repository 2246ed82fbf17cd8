/*
 * Feeds the app wrong, oversized and awkward data and checks that it keeps drawing, logs failures
 * and acts once per double press. For most screens the cases are plain data: a `Screen` says how
 * to reach a request and set it off, a `BadInput` gives the answer and the texts to look for, and
 * one loop turns the pairs in `TABLE` into tests. The forced answer goes in between `approach` and
 * `enter`, so the way there runs on ordinary answers. The later groups write a watchlist to the
 * database, or build one crafted title and open it.
 */
import { expect, type Page } from '@playwright/test';
import { ref, set } from 'firebase/database';

import {
  brokenRequests,
  brokenTextsOnPage,
  catchOpenedAddresses,
  clearOverrides,
  consoleLinesStartingWith,
  DATABASE_PORT,
  goBack,
  openApp,
  openShareSheetAsThePromptFallsDue,
  override,
  type PageReports,
  shown,
  standInUrl,
  test,
  visible,
  waitUntilStill,
  watchPage,
  withDatabase,
} from './support';
import { browserUserId, readUserData } from './userData';

// Malformed answers served by the stand-ins, one field of one screen at a time: no screen may crash,
// draw what a well-typed record would not draw, or stay silent in the console about a failure.

interface Context {
  /** The bar title of the screen under test. */
  bar: string;
  /** The search text, on the search screen. */
  query?: string;
}

/**
 * `approach` must stop short of the request, because the override is installed only once it has
 * resolved. The `Context` it gives carries on to `enter` whatever was found on the way, such as
 * the title of a real movie.
 */
interface Screen {
  service: 'catalogue' | 'tmdb';
  method?: 'POST';
  pathPrefix: string;
  /** Gets to the step before the screen asks for what is overridden. */
  approach: (page: Page) => Promise<Context>;
  /** Makes the screen ask; other answers the screen needs are overridden here too. */
  enter: (page: Page, context: Context) => Promise<void>;
  /** What shows while the answer is awaited. */
  loadingText: string;
  /** The console text of a failed request. */
  failureText: string;
}

/**
 * A case without `shows` and `hides` still goes through the checks common to the whole table: the
 * bar title, the loading view, broken texts and requests, and errors.
 */
interface BadInput {
  name: string;
  /** A value served as JSON, or raw text when it is `{ raw }`. */
  body: unknown;
  /** Texts or button labels that must show: the well-formed parts of the answer. */
  shows?: string[];
  /** Texts or button labels that must not show. */
  hides?: string[];
}

/**
 * Finds a label whether it is drawn as text or just names a button, as on a tile that shows a
 * picture. It can match several elements, so callers take the first to prove presence and count
 * none to prove absence.
 */
const textOrButton = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .or(page.getByRole('button', { name: text, exact: true }))
    .filter(visible);
/**
 * Marks a body to be sent as it stands. Without the mark a text is sent as JSON: `'results'` goes
 * out in quotes and parses, while `NOT_JSON` does not.
 */
const raw = (text: string) => ({ raw: text });
const isRaw = (body: unknown): body is { raw: string } =>
  typeof body === 'object' && body !== null && 'raw' in body;
/**
 * Indexes start at 0, so `many(5, credit)` gives Probe Movie 0 to 4.
 */
const many = <T>(count: number, make: (index: number) => T) =>
  Array.from({ length: count }, (_, i) => make(i));
const NOT_JSON = raw('{"results": [{"title": "Cut off');

/**
 * Matches '/3/movie/550?…' but neither a person's address nor a deeper path such as
 * '/3/movie/550/images?…'.
 */
const isDetailsAnswer = (url: string) => /\/3\/(movie|tv)\/[^/?]+\?/.test(url);

/** Opens the movies grid and gives the first title that draws as a tile and has a Netflix id. */
async function firstMovie(page: Page): Promise<string> {
  const answer = page.waitForResponse((response) => response.url().includes('/api/more/1/1/1/'));
  await shown(page, 'button', 'Most Popular Movies').click();
  const { results } = (await (await answer).json()) as {
    results: { title?: string; poster_path?: unknown; netflixId?: unknown }[];
  };
  // The Netflix id matters to the availability cases, which wait for a request to
  // `/api/netflixtitle/` after this tile is pressed.
  const movie = results.find(
    (m) => typeof m.poster_path === 'string' && m.poster_path.length >= 6 && m.netflixId,
  );
  if (!movie?.title) throw new Error('No popular movie with a poster and a Netflix id');
  await expect(shown(page, 'button', movie.title)).toBeVisible();
  return movie.title;
}

// Well-formed records the malformed answers are built from.
const tile = (n: number) => ({
  id: 880000 + n,
  title: `Good Title ${n}`,
  poster_path: `/good-title-${n}.jpg`,
  type: 'movie',
});
const castMember = (n: number) => ({
  cast_id: n,
  credit_id: `credit-${n}`,
  id: 770000 + n,
  name: `Probe Actor ${n}`,
  character: `Probe Role ${n}`,
  profile_path: `/probe-actor-${n}.jpg`,
});
const image = (n: number) => ({ file_path: `/probe-image-${n}.jpg` });
const DETAILS = {
  id: 990550,
  title: 'Probe Title',
  release_date: '1999-10-15',
  genres: [{ id: 18, name: 'Drama' }],
  runtime: 139,
  tagline: 'Probe tagline',
  overview: 'Probe overview.',
  vote_average: 8.4,
  videos: { results: [{ key: 'probekey' }] },
  images: { backdrops: [image(1), image(2)] },
  credits: { cast: [castMember(0)] },
};
/**
 * Fields replace whole blocks and nothing is merged deeper: passing `images` drops both backdrops
 * of the base unless they are given again.
 */
const details = (fields: Record<string, unknown>) => ({ ...DETAILS, ...fields });
const credit = (n: number) => ({
  id: 660000 + n,
  credit_id: `movie-credit-${n}`,
  title: `Probe Movie ${n}`,
  original_title: `Probe Movie ${n}`,
  release_date: '2004-05-06',
  poster_path: `/probe-movie-${n}.jpg`,
});
/**
 * The record makers that give ids count from bases of their own. With 10,000 entries these still
 * keep apart: shows run from 650000 to 659999 and movie credits start at 660000.
 */
const tvCredit = (n: number) => ({
  id: 650000 + n,
  credit_id: `tv-credit-${n}`,
  name: `Probe Show ${n}`,
  original_name: `Probe Show ${n}`,
  first_air_date: '2010-01-02',
  episode_count: 3,
  poster_path: `/probe-show-${n}.jpg`,
});
const PERSON = {
  id: 1,
  name: 'Probe Person',
  biography: 'Probe biography.',
  images: { profiles: [image(1), image(2), image(3)] },
  movie_credits: { cast: many(5, credit) },
  tv_credits: { cast: many(5, tvCredit) },
};
const person = (fields: Record<string, unknown>) => ({ ...PERSON, ...fields });
const searchResult = (n: number) => ({
  id: 550000 + n,
  title: `Search Result ${n}`,
  poster_path: `/search-result-${n}.jpg`,
  release_year: 2001,
});

/**
 * The four grids are entered the same way: the home screen is reached first, and pressing `entry`
 * there sends the request. `bar` is the heading that must stay up whatever the answer holds.
 */
function gridScreen(entry: string, bar: string, pathPrefix: string, failureText: string): Screen {
  return {
    service: 'catalogue',
    pathPrefix,
    approach: async (page) => {
      await openApp(page);
      return { bar };
    },
    enter: async (page) => {
      await shown(page, 'button', entry).click();
    },
    loadingText: 'Loading..',
    failureText,
  };
}

/** The malformed pages of the three paged lists. */
const PAGE_CASES: BadInput[] = [
  { name: '`results` a text', body: { results: 'Good Title 1' }, hides: ['Good Title 1'] },
  { name: '`results` an object', body: { results: { 0: tile(1) } }, hides: ['Good Title 1'] },
  { name: 'no `results`', body: { page: 1 } },
  { name: 'the page a list', body: [tile(1)], hides: ['Good Title 1'] },
  { name: 'the page a bare text', body: 'results' },
  {
    name: 'entries of the wrong types and null entries',
    body: {
      results: [
        null,
        5,
        'x',
        [],
        { id: {}, title: {}, poster_path: 5 },
        { id: 'x', name: 12, poster_path: {} },
        tile(1),
      ],
    },
    shows: ['Good Title 1'],
  },
  {
    name: 'entries missing fields, and pictures paths shorter than 6 characters',
    body: {
      results: [
        {},
        { id: 7 },
        { title: 'No Id', poster_path: '/no-id.jpg' },
        { ...tile(2), poster_path: '/a' },
      ],
    },
    shows: ['No Id'],
  },
  { name: '10,000 entries', body: { results: many(10_000, tile) }, shows: ['Good Title 0', 'Good Title 7'] },
  { name: 'a body that is not JSON', body: NOT_JSON },
];

/**
 * Here the well-formed answer is a bare list, the reverse of the paged lists: `{ results: [...] }`
 * is the malformed shape and must draw nothing from inside it.
 */
const GENRE_CASES: BadInput[] = [
  { name: 'a page instead of a list', body: { results: [tile(1)] }, hides: ['Good Title 1'] },
  { name: 'a text instead of a list', body: 'Good Title 1', hides: ['Good Title 1'] },
  {
    name: 'entries of the wrong types and null entries',
    body: [null, 5, 'x', [], { id: {}, title: {}, poster_path: 5 }, tile(1)],
    shows: ['Good Title 1'],
  },
  { name: '10,000 entries', body: many(10_000, tile), shows: ['Good Title 0'] },
  { name: 'a body that is not JSON', body: NOT_JSON },
];

/**
 * The first number of the path tells the three paged lists apart. The prefixes end before the
 * country, as in '/api/more/1/1/1/US', so the override does not depend on the country in view.
 */
const MOVIES = gridScreen('Most Popular Movies', 'Netflix Movies', '/api/more/1/1/1/', 'Movies error');
const TV = gridScreen('Most Popular TV', 'Netflix TV Shows', '/api/more/2/1/1/', 'TV error');
const NEW_TITLES = gridScreen('Recently Added', 'New Titles', '/api/more/3/1/1/', 'New error');
const GENRE = gridScreen('Action', 'Action', '/api/bestbygenre/1365/', 'Genres error error');

const SEARCH: Screen = {
  service: 'catalogue',
  method: 'POST',
  pathPrefix: '/api/searchprovider/',
  approach: async (page) => {
    await openApp(page);
    await page.getByTestId('navbar-button-settings').filter(visible).click();
    await shown(page, 'button', 'Search').click();
    return { bar: 'Search', query: 'Probe Query' };
  },
  // Typing belongs here and not in `approach`, so that the override is in place before the query
  // is sent.
  enter: async (page, context) => {
    const box = page.getByPlaceholder('Search (tv show, movie, actor, genre)..');
    await box.fill(context.query ?? '');
    await box.press('Enter');
  },
  loadingText: '',
  failureText: 'Search error: ',
};

/**
 * A `movie_db` list whose first entry is an object replaces the hit around it, so hit 3 shows as
 * 'Unusable Record' and its own name must be gone. A text, a null first entry or an object with
 * the key 0 count as no record, and hits 1, 2 and 4 show their own names. The cut-off body must
 * not bring up the message for an empty result, since nothing was learned about the query.
 */
const SEARCH_CASES: BadInput[] = [
  {
    name: 'an object instead of a list',
    body: { results: [searchResult(1)] },
    shows: ['We cant find Probe Query on Netflix.'],
    hides: ['Search Result 1'],
  },
  {
    name: 'entries of the wrong types and null entries',
    body: [null, 5, 'x', [], { title: {}, poster_path: {}, release_year: {} }, searchResult(1)],
    shows: ['Probe Query', 'Search Result 1'],
  },
  {
    name: '`movie_db` of the wrong types',
    body: [
      { ...searchResult(1), movie_db: 'Search Result 9' },
      { ...searchResult(2), movie_db: [null] },
      { ...searchResult(3), movie_db: [{ title: 'Unusable Record', poster_path: 5 }] },
      { ...searchResult(4), movie_db: { 0: searchResult(8) } },
    ],
    // The unusable record still stands, its name in the place of its picture.
    shows: ['Search Result 1', 'Search Result 2', 'Search Result 4', 'Unusable Record'],
    hides: ['Search Result 3'],
  },
  {
    name: 'unknown media types',
    body: [
      { id: 3, media_type: 'person', name: 'Person Result' },
      { id: 4, media_type: 42, title: 'Numbered Kind' },
      searchResult(1),
    ],
    shows: ['Search Result 1'],
    hides: ['Person Result', 'Numbered Kind'],
  },
  {
    name: 'picture paths shorter than 6 characters and dates shorter than four characters',
    body: [
      { ...searchResult(1), poster_path: '/a.jp' },
      { id: 5, title: 'Short Date', poster_path: '/short-date.jpg', release_date: '19', media_type: 'movie' },
      {
        id: 6,
        title: 'Date Number',
        poster_path: '/date-number.jpg',
        release_date: 2001,
        media_type: 'movie',
      },
    ],
    // A picture path too short to be one counts as none: the name stands in its place.
    shows: ['Short Date', 'Movie · 19', 'Date Number', 'Search Result 1'],
  },
  { name: '10,000 entries', body: many(10_000, searchResult), shows: ['Search Result 0'] },
  { name: 'a body that is not JSON', body: NOT_JSON, hides: ['We cant find Probe Query on Netflix.'] },
];

/**
 * The wide prefix catches TMDb movie and TV requests alike. `bar` is the name on the pressed tile,
 * which the heading must keep even when the malformed details hold another title or none.
 */
const TITLE_DETAILS: Screen = {
  service: 'tmdb',
  pathPrefix: '/3/',
  approach: async (page) => {
    await openApp(page);
    return { bar: await firstMovie(page) };
  },
  // Returning after the answer has arrived matters for the checks of absence, which would pass at
  // once on a screen still waiting.
  enter: async (page, context) => {
    const answer = page.waitForResponse((response) => isDetailsAnswer(response.url()));
    await shown(page, 'button', context.bar).click();
    await answer;
  },
  loadingText: 'Searching..',
  failureText: 'Fetch Movie error: ',
};

/**
 * The year is the first four characters of a date: '1999-10-15' shows as '(1999)', while '19' or
 * an object leaves '()'. With the title an object, the numeric `name` 42 is drawn in its place.
 * The trailer goes by the first video alone, so `[null, { key: 'second' }]` offers none. A runtime
 * of 0 and the text '139' both leave out RUNTIME, and a cast entry of an unknown media type is
 * dropped while its neighbours stay.
 */
const DETAILS_CASES: BadInput[] = [
  {
    name: 'texts of the wrong types',
    body: details({ title: { en: 'Probe Title' }, name: 42, tagline: ['x'], overview: { text: 'y' } }),
    shows: ['42', '(1999)', 'Add to Watchlist'],
    hides: ['OVERVIEW', 'Probe Title'],
  },
  {
    name: 'dates shorter than four characters',
    body: details({ release_date: '19', first_air_date: '2' }),
    shows: ['Probe Title', '()'],
    hides: ['(19)'],
  },
  {
    name: 'dates of the wrong types',
    body: details({ release_date: { year: 1999 }, first_air_date: ['2001'] }),
    shows: ['Probe Title', '()'],
  },
  {
    name: 'lists as texts',
    body: details({
      genres: 'Drama',
      videos: { results: 'probekey' },
      images: { backdrops: 'probe' },
      credits: { cast: 'Probe Actor 0' },
    }),
    shows: ['Probe Title', 'RUNTIME'],
    hides: ['GENRES', 'CAST', 'GALLERY', 'Play trailer', 'Probe Actor 0'],
  },
  {
    name: 'null entries and wrong types inside lists',
    body: details({
      genres: [null, { name: null }, { name: {} }, 5, { name: 'Drama' }],
      videos: { results: [null, { key: 'second' }] },
      images: { backdrops: [null, { file_path: 5 }, image(2), null] },
      credits: {
        cast: [null, 5, 'x', { credit_id: 'c', name: {}, profile_path: '/nameless.jpg' }, castMember(1)],
      },
    }),
    shows: ['Drama', 'CAST', 'Probe Actor 1', 'GALLERY'],
    hides: ['Play trailer'],
  },
  {
    name: 'blocks and numbers of the wrong types',
    body: details({ videos: 'x', images: [1], credits: 7, runtime: '139', vote_average: '8.4' }),
    shows: ['Probe Title', 'Probe overview.'],
    hides: ['RUNTIME', 'CAST', 'GALLERY', 'Play trailer'],
  },
  {
    name: 'ratings and runtimes out of range',
    body: details({ vote_average: 1e308, runtime: 0 }),
    shows: ['Probe Title', 'Probe overview.'],
    hides: ['RUNTIME'],
  },
  {
    name: 'picture paths shorter than 6 characters',
    body: details({
      backdrop_path: '/a',
      credits: { cast: [{ ...castMember(1), profile_path: '/a.jp' }, castMember(2)] },
      images: { backdrops: [{ file_path: '/a' }, { file_path: '/b' }] },
    }),
    shows: ['Probe Actor 2', 'Probe Actor 1'],
  },
  {
    name: 'unknown media types in the cast',
    body: details({
      credits: {
        cast: [
          { id: 9, media_type: 'person', name: 'Kindless Entry' },
          { id: 10, media_type: 'podcast', title: 'Podcast Entry', profile_path: '/podcast.jpg' },
          castMember(1),
        ],
      },
    }),
    shows: ['Probe Actor 1'],
    hides: ['Kindless Entry', 'Podcast Entry'],
  },
  {
    name: '10,000 cast members, backdrops and videos',
    body: details({
      credits: { cast: many(10_000, castMember) },
      images: { backdrops: many(10_000, image) },
      videos: { results: many(10_000, (n) => ({ key: `video-${n}` })) },
      genres: many(10_000, (n) => ({ id: n, name: n === 0 ? 'Drama' : `Genre ${n}` })),
    }),
    shows: ['Probe Actor 0', 'GALLERY', 'Play trailer'],
  },
  { name: 'the answer a list', body: [DETAILS], shows: ['()', 'Add to Watchlist'], hides: ['Probe Title'] },
  { name: 'the answer a number', body: 550, shows: ['()', 'Share'] },
  { name: 'a body that is not JSON', body: NOT_JSON, shows: ['The movie database could not be reached.'] },
];

/** The details are a fixed record, so that the availability answers can match its title or not. */
const AVAILABILITY: Screen = {
  ...TITLE_DETAILS,
  service: 'catalogue',
  pathPrefix: '/api/netflixtitle/',
  // The details are forced before the press, because the availability answer is judged against the
  // title they show. The test goes on when both have arrived: the availability answer, and 'Probe
  // Title' on the screen.
  enter: async (page, context) => {
    await override('tmdb', { pathPrefix: '/3/', body: JSON.stringify(DETAILS) });
    const answer = page.waitForResponse((response) => response.url().includes('/api/netflixtitle/'));
    await shown(page, 'button', context.bar).click();
    await answer;
    await expect(textOrButton(page, 'Probe Title')).toBeVisible();
  },
  loadingText: '',
  failureText: 'Fetching Netflix Details error: ',
};

/**
 * The button depends on `nfinfo.title` equalling the details' title, with case ignored: 'PROBE
 * TITLE' matches 'Probe Title'. The id plays no part in that, so an object as `netflixid` still
 * leaves the button, whereas a list or text as `nfinfo` has no title to match.
 */
const AVAILABILITY_CASES: BadInput[] = [
  { name: '`nfinfo` a text', body: { nfinfo: 'Probe Title' }, hides: ['Watch On Netflix'] },
  { name: '`nfinfo` a list', body: { nfinfo: [{ title: 'Probe Title' }] }, hides: ['Watch On Netflix'] },
  {
    name: 'fields of the wrong types',
    body: { nfinfo: { title: { en: 'Probe Title' }, netflixid: [80000001] } },
    hides: ['Watch On Netflix'],
  },
  {
    name: 'a matching title with a Netflix id of the wrong type',
    body: { nfinfo: { title: 'PROBE TITLE', netflixid: { id: 1 } } },
    shows: ['Watch On Netflix'],
  },
  { name: 'the answer a list', body: [{ nfinfo: { title: 'Probe Title' } }], hides: ['Watch On Netflix'] },
  { name: 'a body that is not JSON', body: NOT_JSON, hides: ['Watch On Netflix'] },
];

/**
 * Takes one step more than the others: the movie and its cast come from ordinary answers, and just
 * the person's request is overridden.
 */
const CAST_DETAILS: Screen = {
  service: 'tmdb',
  pathPrefix: '/3/person/',
  approach: async (page) => {
    await openApp(page);
    const title = await firstMovie(page);
    const answer = page.waitForResponse((response) => isDetailsAnswer(response.url()));
    await shown(page, 'button', title).click();
    const found = (await (await answer).json()) as {
      credits?: { cast?: { name: string; profile_path?: unknown }[] };
    };
    // `bar` becomes the name on the cast item, so the heading must show the real member while the
    // body shows 'Probe Person'.
    const member = found.credits?.cast?.find(
      (c) => typeof c.profile_path === 'string' && c.profile_path.length >= 6,
    );
    if (!member) throw new Error('The first movie has no cast member with a picture');
    await expect(shown(page, 'button', member.name)).toBeVisible();
    return { bar: member.name };
  },
  enter: async (page, context) => {
    const answer = page.waitForResponse((response) => response.url().includes('/3/person/'));
    await shown(page, 'button', context.bar).click();
    await answer;
  },
  loadingText: 'Searching Cast',
  failureText: 'Fetch Cast error: ',
};

/**
 * The first case lists no texts: a name and biography of the wrong type must simply not break the
 * screen. `many(4, …)` makes shows 0 to 3, so number 5 is the one with the short date, and here
 * '19' is drawn as it is rather than dropped as on a title's details. Credits of an unknown kind
 * vanish, but the headings of both lists remain.
 */
const CAST_CASES: BadInput[] = [
  {
    name: 'texts of the wrong types',
    body: person({ name: { en: 'Probe Person' }, biography: ['Probe biography.'] }),
  },
  {
    name: 'lists as texts',
    body: person({ images: { profiles: 'x' }, movie_credits: { cast: 'Probe Movie 0' }, tv_credits: 'x' }),
    shows: ['Probe Person', 'Probe biography.'],
    hides: ['Top Movies Starring Probe Person', 'Top TV Shows Starring Probe Person', 'Probe Movie 0'],
  },
  {
    name: 'null entries inside lists',
    body: person({
      images: { profiles: [null, null, { file_path: 7 }, image(1)] },
      movie_credits: { cast: [null, null, 5, 'x', credit(1)] },
    }),
    shows: ['Top Movies Starring Probe Person', 'Probe Movie 1'],
  },
  {
    name: 'unknown media types and no kind at all',
    body: person({
      movie_credits: { cast: many(5, (n) => ({ id: n, media_type: 'person', name: `Kindless ${n}` })) },
    }),
    shows: ['Top Movies Starring Probe Person', 'Top TV Shows Starring Probe Person'],
    hides: ['Kindless 0'],
  },
  {
    name: 'picture paths shorter than 6 characters and dates shorter than four characters',
    body: person({
      tv_credits: {
        cast: [
          ...many(4, (n) => ({ ...tvCredit(n), poster_path: '/a' })),
          { ...tvCredit(5), first_air_date: '19' },
        ],
      },
    }),
    shows: ['Probe Show 5', '19', 'Probe Show 0'],
  },
  {
    name: '10,000 pictures and credits',
    body: person({
      images: { profiles: many(10_000, image) },
      movie_credits: { cast: many(10_000, credit) },
      tv_credits: { cast: many(10_000, tvCredit) },
    }),
    shows: ['Probe Movie 0', 'Probe Show 0'],
  },
  { name: 'the answer a list', body: [PERSON], hides: ['Probe Person'] },
  { name: 'a body that is not JSON', body: NOT_JSON, shows: ['The movie database could not be reached.'] },
];

/**
 * Lists that answer in the same shape share their cases, so the nine of `PAGE_CASES` make 27
 * tests. The name becomes the group title, which keeps equal case names apart.
 */
const TABLE: [screenName: string, screen: Screen, cases: BadInput[]][] = [
  ['Movies grid', MOVIES, PAGE_CASES],
  ['TV grid', TV, PAGE_CASES],
  ['New titles', NEW_TITLES, PAGE_CASES],
  ['Genre grid', GENRE, GENRE_CASES],
  ['Search', SEARCH, SEARCH_CASES],
  ['Title details', TITLE_DETAILS, DETAILS_CASES],
  ['Availability', AVAILABILITY, AVAILABILITY_CASES],
  ['Cast details', CAST_DETAILS, CAST_CASES],
];

/** The console errors that are neither a picture that did not load nor the failure expected. */
function unexpectedErrors(reports: PageReports, failureText: string | undefined) {
  // Warnings and plain log lines are ignored. When no failure is expected `failureText` is
  // undefined and excuses nothing, so a screen that logs a failure for an answer it can parse
  // fails its test.
  return reports.console.filter(
    (line) =>
      line.type === 'error' &&
      !line.text.startsWith('Failed to load resource') &&
      (failureText === undefined || !line.text.startsWith(failureText)),
  );
}

test.afterEach(clearOverrides);

for (const [screenName, screen, cases] of TABLE) {
  test.describe(screenName, () => {
    for (const input of cases) {
      test(`survives ${input.name}`, async ({ page }) => {
        test.setTimeout(90_000);
        const reports = watchPage(page);
        // A raw body is the one kind that cannot be parsed, so it alone must be reported as a
        // failure; wrong shapes in valid JSON must pass without an error line in the console.
        const failing = isRaw(input.body);
        const context = await screen.approach(page);
        // Has to sit between the two steps: earlier it could upset the way to the screen, later
        // the request would already have been answered.
        await override(screen.service, {
          pathPrefix: screen.pathPrefix,
          method: screen.method,
          body: isRaw(input.body) ? input.body.raw : JSON.stringify(input.body),
        });
        await screen.enter(page, context);

        await expect(shown(page, 'heading', context.bar)).toBeVisible();
        if (failing) {
          await expect
            .poll(() => consoleLinesStartingWith(reports, screen.failureText).length, {
              message: `console line "${screen.failureText}"`,
            })
            .toBeGreaterThan(0);
          // The screen says what failed, with Retry, in place of its loading view; the availability
          // is no screen of its own, and its details show without it.
          if (screen !== AVAILABILITY) await expect(textOrButton(page, 'Retry').first()).toBeVisible();
          // Screens with an empty loading text have no loading view to look for and skip the
          // check.
          if (screen.loadingText) await expect(textOrButton(page, screen.loadingText)).toHaveCount(0);
        } else if (screen.loadingText) {
          await expect(textOrButton(page, screen.loadingText)).toHaveCount(0);
        }
        // Presence comes first: those checks wait for the answer to be drawn, after which finding
        // none of the `hides` means something.
        for (const text of input.shows ?? []) await expect(textOrButton(page, text).first()).toBeVisible();
        for (const text of input.hides ?? []) await expect(textOrButton(page, text)).toHaveCount(0);

        expect(await brokenTextsOnPage(page)).toEqual([]);
        expect(brokenRequests(reports)).toEqual([]);
        expect(reports.errors, 'uncaught errors in the page').toEqual([]);
        expect(unexpectedErrors(reports, failing ? screen.failureText : undefined)).toEqual([]);

        // The app goes on working: back on the screen below, nothing is broken either.
        await goBack(page);
        expect(await brokenTextsOnPage(page)).toEqual([]);
        expect(reports.errors).toEqual([]);
      });
    }
  });
}

// The watchlist comes from the database, not from a request that can be overridden, so this case
// stands outside the table and writes its records itself.
test.describe('Watchlist grid', () => {
  test('survives entries of the wrong types and a watchlist of 10,000 entries in the database', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const reports = watchPage(page);
    await openApp(page);
    // The records go under the user's id, which is there only once the app has signed in.
    await expect.poll(() => browserUserId(page), { timeout: 15_000 }).toBeTruthy();
    const uid = (await browserUserId(page)) as string;
    // The rules ask that an entry's id is its key and that it carries a title or name text; every
    // other field may be of any type.
    const watchlist: Record<string, unknown> = {
      5: { id: 5, title: 'Object Year', poster_path: 5, release_year: {} },
      6: { id: 6, title: 'Database Good', poster_path: '/database-good.jpg', genres: 'Drama' },
      7: { id: 7, name: '77', poster_path: '/database-number.jpg', release_year: [1999] },
      8: { id: 8, title: 'Short Poster', poster_path: '/a' },
      9: { id: '9', title: 'List Poster', poster_path: ['/list-poster.jpg'] },
    };
    // Runs from 100 to 10,099, which makes 10,000 entries and leaves keys 5 to 9 alone. `id: n`
    // replaces the 880000-based id of `tile`, as it has to equal the key.
    for (let n = 100; n < 10_100; n += 1) watchlist[n] = { ...tile(n), id: n };
    // `set` replaces the whole watchlist. It is done before the grid is opened, so the grid starts
    // out from these records.
    await withDatabase(uid, (database) => set(ref(database, `users/${uid}/watchlist`), watchlist));

    await page.getByTestId('navbar-button-settings').filter(visible).click();
    await shown(page, 'button', 'Watchlist').click();
    await expect(shown(page, 'heading', 'Watchlist')).toBeVisible();
    // '77' is the name of entry 7, which has no title; 'Good Title 100' is the first of the long
    // run.
    for (const text of ['Database Good', '77', 'Good Title 100']) {
      await expect(textOrButton(page, text).first()).toBeVisible();
    }
    expect(await brokenTextsOnPage(page)).toEqual([]);

    // An entry opens like any title, whatever its other fields hold.
    await shown(page, 'button', 'Database Good').click();
    await expect(shown(page, 'heading', 'Database Good')).toBeVisible();
    await expect(textOrButton(page, 'Searching..')).toHaveCount(0);
    expect(await brokenTextsOnPage(page)).toEqual([]);
    expect(brokenRequests(reports)).toEqual([]);
    expect(reports.errors).toEqual([]);
    expect(unexpectedErrors(reports, undefined)).toEqual([]);
    await withDatabase(uid, (database) => set(ref(database, `users/${uid}/watchlist`), null));
  });
});

// A crafted title, from its tile to its details: the grid's first page holds only it.
interface Crafted {
  /**
   * Laid over a borrowed poster and the type 'movie'. `title` must be given, since the tile is
   * found by it, and `netflixId` goes into the availability answer.
   */
  tile: Record<string, unknown>;
  /**
   * Served as the complete TMDb answer, so it has to be a full record, as `details()` makes.
   */
  details: Record<string, unknown>;
  /** The Netflix title the availability answer names; no answer is forced without it. */
  netflixTitle?: string;
}

async function openCrafted(page: Page, { tile, details: answer, netflixTitle }: Crafted) {
  // Fetched before the override below, which covers this same path and would answer in its place.
  const real = (await (await fetch(standInUrl('catalogue', '/api/more/1/1/1/US'))).json()) as {
    results: { poster_path?: string }[];
  };
  const poster = real.results.find((r) => typeof r.poster_path === 'string')?.poster_path;
  await override('catalogue', {
    pathPrefix: '/api/more/1/1/1/',
    body: JSON.stringify({ results: [{ poster_path: poster, type: 'movie', ...tile }] }),
  });
  await override('tmdb', { pathPrefix: '/3/movie/', body: JSON.stringify(answer) });
  if (netflixTitle !== undefined) {
    await override('catalogue', {
      pathPrefix: '/api/netflixtitle/',
      body: JSON.stringify({ nfinfo: { title: netflixTitle, netflixid: tile.netflixId } }),
    });
  }
  await openApp(page);
  await shown(page, 'button', 'Most Popular Movies').click();
  await shown(page, 'button', String(tile.title)).click();
  // The details wait for the watchlist flag, which a slow database brings late.
  await expect(shown(page, 'button', 'Share')).toBeVisible({ timeout: 15_000 });
}

/**
 * Every text of the page that reaches past the window's sides, outside the sideways rows (whose
 * items lie beyond the window on purpose). Cut off or spilling over, both are faults.
 */
function textsPastTheSides(page: Page): Promise<string[]> {
  // The function runs inside the page and cannot reach anything defined in this file, hence the
  // helper within it. Just the texts found come back.
  return page.evaluate(() => {
    // Looks at the ancestors alone: a text inside a sideways row is excused, one that scrolls by
    // itself is not.
    const scrollsSideways = (element: Element) => {
      for (let e = element.parentElement; e; e = e.parentElement) {
        const { overflowX } = getComputedStyle(e);
        if (overflowX === 'auto' || overflowX === 'scroll') return true;
      }
      return false;
    };
    const found: string[] = [];
    // Texts are found by their `dir` attribute; an element without one is not measured.
    for (const element of Array.from(document.querySelectorAll('[dir]'))) {
      const box = element.getBoundingClientRect();
      // Skips what has no size or is not laid out: `offsetParent` is null under `display: none`.
      if (box.width === 0 || box.height === 0 || (element as HTMLElement).offsetParent === null) continue;
      // Wholly off the window (the closed drawer) is not on the screen at all.
      if (box.right <= 0 || box.left >= window.innerWidth || scrollsSideways(element)) continue;
      // One pixel is allowed for rounding: in a window 400 wide a right edge at 401 passes and one
      // at 402 is reported.
      if (box.left < -1 || box.right > window.innerWidth + 1) {
        found.push(
          `${(element.textContent ?? '').slice(0, 40)} (${Math.round(box.left)}..${Math.round(box.right)})`,
        );
      }
    }
    return found;
  });
}

/** The bar title's box against the back control's, on the screen on top. */
async function barTitleClearOfBack(page: Page, title: string) {
  const back = page.locator('[aria-label="Go back"]').filter(visible).last();
  const bar = page.getByRole('heading', { name: title, exact: true }).filter(visible).first();
  const [backBox, barBox] = [await back.boundingBox(), await bar.boundingBox()];
  if (!backBox || !barBox) throw new Error('no back control or bar title');
  return { backRight: backBox.x + backBox.width, titleLeft: barBox.x, titleRight: barBox.x + barBox.width };
}

const WORD_300 = 'W'.repeat(300);
/**
 * Beyond length, the samples differ in kind: U+202E makes what follows read right to left, the
 * Hebrew sample mixes both directions, and the last piles 300 combining marks on one letter.
 */
const HOSTILE_TEXTS: [name: string, text: string][] = [
  ['one unbroken word of 300 characters', `Word${WORD_300}`],
  ['a right-to-left override', `\u202Eevil override title ${'x'.repeat(60)}`],
  ['Hebrew with Latin', `החום Heat ${'ח'.repeat(80)}`],
  ['stacked combining marks', `Zalgo${'\u0336\u0301\u0300\u0302\u0303'.repeat(60)} title`],
];

test.describe('texts from outside', () => {
  for (const [name, text] of HOSTILE_TEXTS) {
    test(`${name} overflow nothing, and the bar title keeps clear of the back control`, async ({
      page,
    }, testInfo) => {
      const reports = watchPage(page);
      // The same text fills title, tagline, genre, cast name and role, so one screen tests them
      // together. The overview comes to 12 × 8,500 = 102,000 characters before it.
      await openCrafted(page, {
        tile: { id: 990551, title: text, netflixId: '80990551' },
        details: details({
          id: 990551,
          title: text,
          tagline: text,
          genres: [{ name: text }, { name: 'Drama' }],
          // 100 KB of overview, ending in the hostile text.
          overview: `${'lorem ipsum '.repeat(8_500)}${text}`,
          credits: { cast: [{ ...castMember(1), name: text, character: text }] },
        }),
        netflixTitle: text,
      });
      await expect(shown(page, 'button', 'Watch On Netflix')).toBeVisible();
      // Measured mid-slide, the arriving screen reaches past the window's right side.
      await waitUntilStill(shown(page, 'button', 'Watch On Netflix'));
      await page.screenshot({ path: testInfo.outputPath('details.png') });
      expect(await textsPastTheSides(page)).toEqual([]);
      const bar = await barTitleClearOfBack(page, text);
      expect(bar.titleLeft).toBeGreaterThanOrEqual(bar.backRight);
      // Without a viewport size the limit becomes 0 and the check fails instead of passing unseen.
      expect(bar.titleRight).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
      expect(reports.errors).toEqual([]);
    });
  }
});

const PRESS_TITLE = 'Probe Pressed Title';
/**
 * Tile and details share id and title: the id is the key under which the watchlist test reads, the
 * title what the availability has to match.
 */
const PRESSED: Crafted = {
  tile: { id: 990552, title: PRESS_TITLE, netflixId: '80990552' },
  details: details({ id: 990552, title: PRESS_TITLE }),
  netflixTitle: PRESS_TITLE,
};
/** Every screen on the stack but the first has a back control. */
const backControls = (page: Page) => page.locator('[aria-label="Go back"]').count();
const openedTo = (opened: string[], prefix: string) => opened.filter((url) => url.startsWith(prefix));

/**
 * The steps run in this order: `open`, `reveal`, a count of the screens, the press, then `acted`,
 * which judges by opened addresses or by new screens, whichever the target leads to.
 */
interface DoublePress {
  /** Gets to the screen holding the target. */
  open: (page: Page) => Promise<void>;
  /** Makes the target show, when it is not at once. */
  reveal?: (page: Page) => Promise<void>;
  target: (page: Page) => ReturnType<Page['getByRole']>;
  /** How many times the press acted. */
  acted: (page: Page, opened: string[], screensBefore: number) => Promise<number>;
}

const atHome = async (page: Page) => openApp(page);
/**
 * Home has no back control, so one new screen gives 1 - 0 = 1 and a second one would give 2.
 */
const newScreens = async (page: Page, _opened: string[], before: number) =>
  (await backControls(page)) - before;

const DOUBLE_PRESSES: [name: string, press: DoublePress][] = [
  [
    'a home row',
    { open: atHome, target: (page) => shown(page, 'button', 'Most Popular Movies'), acted: newScreens },
  ],
  [
    'a drawer entry',
    {
      open: atHome,
      reveal: (page) => page.getByTestId('navbar-button-settings').filter(visible).click(),
      target: (page) => shown(page, 'button', 'Watchlist'),
      acted: newScreens,
    },
  ],
  [
    '"Watch On Netflix"',
    {
      open: (page) => openCrafted(page, PRESSED),
      target: (page) => shown(page, 'button', 'Watch On Netflix'),
      acted: async (_page, opened) => openedTo(opened, 'https://www.netflix.com/').length,
    },
  ],
  [
    'the trailer',
    {
      open: (page) => openCrafted(page, PRESSED),
      target: (page) => shown(page, 'button', 'Play trailer'),
      acted: async (_page, opened) => openedTo(opened, 'https://www.youtube.com/').length,
    },
  ],
  [
    'a share target',
    {
      open: (page) => openCrafted(page, PRESSED),
      reveal: (page) => shown(page, 'button', 'Share').click(),
      target: (page) => shown(page, 'button', 'Twitter'),
      acted: async (_page, opened) => openedTo(opened, 'https://twitter.com/').length,
    },
  ],
  [
    'a cast item',
    {
      // The item comes from the base record's cast, and what its person answers does not matter:
      // just the new screen is counted.
      open: (page) => openCrafted(page, PRESSED),
      target: (page) => shown(page, 'button', 'Probe Actor 0'),
      acted: newScreens,
    },
  ],
];

test.describe('double presses', () => {
  for (const [name, press] of DOUBLE_PRESSES) {
    test(`on ${name} act once`, async ({ page }) => {
      const opened = await catchOpenedAddresses(page);
      await press.open(page);
      await press.reveal?.(page);
      // Counted after `reveal` and right before the press, so screens opened on the way are not
      // taken for its effect.
      const before = await backControls(page);
      await press.target(page).dblclick();
      // A busy machine can take longer than any fixed wait to act on the first press.
      await expect.poll(() => press.acted(page, opened, before)).toBeGreaterThanOrEqual(1);
      // Past the share's delay and any second screen's arrival.
      await page.waitForTimeout(1_200);
      // The poll above also accepts 2; the exact count has to wait until a second action would
      // have shown.
      expect(await press.acted(page, opened, before)).toBe(1);
    });
  }

  test('of "Add to Watchlist" on a slow database end with the title on the watchlist', async ({ page }) => {
    // Everything the database says reaches the page 1.5 s late; what the page sends goes at once.
    await page.routeWebSocket(`ws://localhost:${DATABASE_PORT}/**`, (socket) => {
      // A handler on the server's side takes over that direction alone; messages from the page are
      // still passed on by Playwright. The route must exist before the app connects, so it comes
      // before `openCrafted`.
      const database = socket.connectToServer();
      database.onMessage((message) => setTimeout(() => socket.send(message), 1_500));
    });
    await openCrafted(page, PRESSED);
    const uid = await browserUserId(page);
    if (!uid) throw new Error('not signed in');
    // If both presses acted, the second could take the title off again and the database would end
    // without it.
    await shown(page, 'button', 'Add to Watchlist').dblclick();
    await expect(shown(page, 'button', 'Added to Watchlist')).toBeVisible();
    await expect
      .poll(() => readUserData(uid, `watchlist/${PRESSED.details.id}/title`), { timeout: 10_000 })
      .toBe(PRESS_TITLE);
    // Past the database's confirmations: the title stays, and the button still says so.
    await page.waitForTimeout(3_500);
    expect(await readUserData(uid, `watchlist/${PRESSED.details.id}/title`)).toBe(PRESS_TITLE);
    await expect(shown(page, 'button', 'Added to Watchlist')).toBeVisible();
    // Removed again from the same screen: the button follows the key it writes under.
    await shown(page, 'button', 'Added to Watchlist').click();
    await expect(shown(page, 'button', 'Add to Watchlist')).toBeVisible();
    // A missing key reads as null, so this proves the whole entry is gone.
    await expect
      .poll(() => readUserData(uid, `watchlist/${PRESSED.details.id}`), { timeout: 10_000 })
      .toBeNull();
  });
});

test('the rating prompt that comes due under the share sheet waits until the sheet has closed', async ({
  page,
}) => {
  const opened = await catchOpenedAddresses(page);
  await openCrafted(page, PRESSED);
  await expect(shown(page, 'button', 'Watch On Netflix')).toBeVisible();
  await page.waitForTimeout(1_500);
  await openShareSheetAsThePromptFallsDue(page);

  await shown(page, 'button', 'Twitter').click();
  await expect(page.getByText('How are we doing?').filter(visible)).toBeVisible();
  await page.waitForTimeout(500);
  expect(openedTo(opened, 'https://twitter.com/')).toHaveLength(1);
  // The prompt's own answer goes to the prompt, not to a share target.
  await shown(page, 'button', 'Maybe later').click();
  // Unlike the check above this counts hidden copies too, so the prompt must be out of the page.
  await expect(page.getByText('How are we doing?')).toHaveCount(0);
  expect(openedTo(opened, 'https://twitter.com/')).toHaveLength(1);
});
