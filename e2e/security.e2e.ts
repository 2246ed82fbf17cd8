import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, type Page } from '@playwright/test';
import { onValue, ref, set, type Database } from 'firebase/database';

import { FIREBASE_CONFIG, NETFLIX_WEB_URL, TMDB_API_KEY, YOUTUBE_WEB_URL } from '../src/base/settings';
import {
  ANALYTICS_ORIGIN,
  CATALOGUE_ORIGIN,
  catalogueOverrides,
  catalogueRequestsSince,
  catchOpenedAddresses,
  clearOverrides,
  consoleLinesStartingWith,
  goBack,
  openApp,
  override,
  shown,
  test,
  TMDB_ORIGIN,
  tmdbRequestsSince,
  visible,
  watchPage,
  withDatabase,
} from './support';
import { browserUserId, readUserData } from './userData';

// What outside text can reach: database keys, request paths and opened addresses are built from
// encoded parts; one user cannot reach another's data; nothing secret is written to the console.

const PLACEHOLDER = 'Search (tv show, movie, actor, genre)..';

/**
 * Needs a screen with the settings button on show. The returned locator is lazy, so nothing here
 * waits for the search box; the caller's first `fill` does.
 */
async function openSearch(page: Page) {
  await page.getByTestId('navbar-button-settings').filter(visible).click();
  await shown(page, 'button', 'Search').click();
  return page.getByPlaceholder(PLACEHOLDER);
}

/**
 * Sign-in may still be under way when the app answers presses, so the id is polled for up to 15
 * seconds. The cast on the second read holds only because the poll has already seen a non-empty
 * id.
 */
async function signedInUser(page: Page): Promise<string> {
  await expect.poll(() => browserUserId(page), { timeout: 15_000 }).toBeTruthy();
  return (await browserUserId(page)) as string;
}

/**
 * Settles on whichever callback comes first and never rejects. The snapshot is ignored, so a
 * permitted read of an empty path still counts as 'allowed'; the second callback is the one the
 * SDK calls when it cancels a listener, as on a refusal by the rules.
 */
const readOutcome = (database: Database, path: string) =>
  new Promise<'allowed' | 'denied'>((resolve) => {
    onValue(
      ref(database, path),
      () => resolve('allowed'),
      () => resolve('denied'),
      { onlyOnce: true },
    );
  });

const writeOutcome = (database: Database, path: string, value: unknown) =>
  set(ref(database, path), value).then(
    () => 'allowed' as const,
    (error: { code?: string }) => {
      // Only the rules' own refusal counts as 'denied'. Any other failure is thrown again, so that
      // a lost connection or an invalid value cannot pass for a refusal.
      if (error.code !== 'PERMISSION_DENIED') throw error;
      return 'denied' as const;
    },
  );

test.afterEach(clearOverrides);

test.describe("another user's data", () => {
  test('the watchlist and search log the app wrote cannot be read or written by another user, or by nobody', async ({
    page,
  }) => {
    await openApp(page);
    const uid = await signedInUser(page);
    // The time makes the text unique to this run, so the "not found" message awaited below can
    // only belong to this search.
    const query = `Private Query ${Date.now()}`;
    const box = await openSearch(page);
    await box.fill(query);
    await box.press('Enter');
    await expect(page.getByText(`We cant find ${query} on Netflix.`)).toBeVisible();
    // The entry must exist before the other clients try to reach it. The message on screen does
    // not prove that the write has arrived, hence the poll; a missing branch reads as an empty
    // object and counts 0.
    await expect
      .poll(async () => Object.keys(((await readUserData(uid, 'search')) ?? {}) as object).length)
      .toBeGreaterThan(0);

    // Paths are tried at the branch and at single children, because database rules are evaluated
    // along the whole path: a child may grant what its parent does not. An `as` of undefined
    // connects without a token.
    const cases: [who: string, as: string | undefined, path: string, value: unknown][] = [
      ['another user', 'intruder-uid', `users/${uid}/search`, { stolen: { timestamp: 1700000000000 } }],
      ['another user', 'intruder-uid', `users/${uid}/search/planted`, { timestamp: 1700000000000 }],
      ['another user', 'intruder-uid', `users/${uid}/watchlist`, { 550: { id: 550 } }],
      ['another user', 'intruder-uid', `users/${uid}/watchlist/550`, { id: 550 }],
      ['nobody', undefined, `users/${uid}/search`, { stolen: { timestamp: 1700000000000 } }],
      ['nobody', undefined, `users/${uid}/watchlist/550`, { id: 550 }],
    ];
    for (const [who, as, path, value] of cases) {
      // Each case gets a client of its own, so no sign-in or cached value carries over from the
      // case before.
      await withDatabase(as, async (database) => {
        expect(await readOutcome(database, path), `${who} reading ${path}`).toBe('denied');
        expect(await writeOutcome(database, path, value), `${who} writing ${path}`).toBe('denied');
      });
    }
    // The same client may use its own subtree, so the refusals above are the rules at work.
    await withDatabase('intruder-uid', async (database) => {
      expect(
        await writeOutcome(database, 'users/intruder-uid/search/own', { timestamp: 1700000000000 }),
      ).toBe('allowed');
      expect(await readOutcome(database, 'users/intruder-uid/search')).toBe('allowed');
    });
    // Reads the owner's branch back, so the check rests on what is stored and not only on the
    // errors the other clients were given.
    const search = ((await readUserData(uid, 'search')) ?? {}) as Record<string, unknown>;
    expect(Object.keys(search)).not.toContain('planted');
    expect(Object.keys(search)).not.toContain('stolen');
  });
});

/**
 * Database keys may not hold `.`, `#`, `$`, `[`, `]`, `/` or control characters.
 * `encodeURIComponent` leaves dots alone, so '..' would come out of it unchanged and needs more
 * than that. The last text holds ready-made escapes: unless its `%` signs are encoded again,
 * decoding the key gives a different text.
 */
const HOSTILE_QUERIES: [name: string, query: string][] = [
  ['the characters a key refuses', 'a.b#c$d[e]f . # $ [ ]'],
  ['control characters', 'tab\there \u0001\u0002\u001b\u001f\u007f end'],
  ['a climb up the path', '../x'],
  ['a climb with nothing else', '..'],
  ['levels of a path', 'a/b/c'],
  ['text that looks encoded already', '%2F%2e%2E%25 /'],
];

test.describe('search texts the database cannot take as they are', () => {
  for (const [name, query] of HOSTILE_QUERIES) {
    test(`${name} make exactly one entry directly under "search"`, async ({ page }) => {
      const reports = watchPage(page);
      await openApp(page);
      const uid = await signedInUser(page);
      const box = await openSearch(page);
      await box.fill(query);
      // The entry is later found by comparing its decoded key with `query`, so the box must hold
      // the text exactly, control characters included, before it is sent.
      await expect(box).toHaveValue(query);
      const since = Date.now();
      // Registered before Enter is pressed, because `waitForResponse` only notices answers that
      // arrive after the call.
      const answered = page.waitForResponse((response) => response.url().includes('/api/searchprovider/'));
      await box.press('Enter');
      await answered;

      const entries = async () => ((await readUserData(uid, 'search')) ?? {}) as Record<string, unknown>;
      // Finds the entry by decoding keys, not by repeating the app's encoding. A key such as
      // 'a%2Fb%2Fc' decodes to 'a/b/c' and matches; had the slashes gone in raw, the top key would
      // be 'a' and nothing would match.
      const keysOfQuery = async () =>
        Object.keys(await entries()).filter((key) => decodeURIComponent(key) === query);
      // The search answer and the database write finish independently, so the entry is polled for
      // even though the answer has arrived.
      await expect.poll(keysOfQuery).toHaveLength(1);
      const [key] = await keysOfQuery();
      expect(key).not.toMatch(/[/.#$[\]\u0000-\u001f\u007f]/);
      const entry = (await entries())[key] as Record<string, unknown>;
      // A timestamp and nothing else: a text split into levels would leave further children here.
      expect(Object.keys(entry)).toEqual(['timestamp']);
      // A minute's tolerance lets the stored time lie somewhat before `since` without failing the
      // test.
      expect(entry.timestamp).toBeGreaterThanOrEqual(since - 60_000);
      // Nothing else came of this search: every other entry is older.
      const newer = Object.entries(await entries()).filter(
        ([other, value]) =>
          other !== key && Number((value as { timestamp?: unknown }).timestamp) >= since - 1_000,
      );
      // Here the tolerance is one second: entries stamped earlier than that count as belonging to
      // previous searches, and the entry just checked is left out by its key.
      expect(newer).toEqual([]);
      expect(reports.errors).toEqual([]);
    });
  }

  test('a text too long for a database key still searches; the refused write is logged', async ({ page }) => {
    const reports = watchPage(page);
    await openApp(page);
    await signedInUser(page);
    // Five characters and 1,000 more make 1,005 bytes, which is over the limit of 768 even before
    // any encoding.
    const query = `Long ${'x'.repeat(1_000)}`;
    const box = await openSearch(page);
    await box.fill(query);
    await box.press('Enter');
    await expect(page.getByText(`We cant find ${query} on Netflix.`)).toBeVisible();
    // The database refuses keys longer than 768 bytes: the write fails, is caught and logged.
    expect(consoleLinesStartingWith(reports, 'Error adding search to db')).toHaveLength(1);
    expect(reports.errors).toEqual([]);
  });
});

/**
 * Put in raw, each id would change the address around it. After '/watch/', 'a/b/../../watch/1'
 * collapses to '/watch/watch/1', and '80000001?autoplay=1&x=y' ends the path at 80000001 and
 * starts a query.
 */
const HOSTILE_IDS: [name: string, id: string][] = [
  ['a "/"', 'a/b/../../watch/1'],
  ['a "?"', '80000001?autoplay=1&x=y'],
  ['a "#"', '80000001#/elsewhere'],
  ['a scheme', 'javascript:alert(1)'],
  ['all of them', 'javascript:alert(document.cookie)//?x=1#y'],
];

test.describe('ids that carry address parts', () => {
  for (const [name, id] of HOSTILE_IDS) {
    test(`a Netflix id, video key, lookup id and person id with ${name} stay one encoded part`, async ({
      page,
    }) => {
      // Has to come before the app is opened: the replacement of `window.open` is an init script,
      // which takes effect from the next navigation on.
      const opened = await catchOpenedAddresses(page);
      const reports = watchPage(page);
      const title = `Hostile Ids ${name}`;
      // The hostile text stands in both `imdb` and `netflixId`, while `id` stays a plain number.
      // The `/3/movie/` path expected below carries the hostile text, so the details are looked up
      // by `imdb` here and not by 990777.
      const listed = {
        id: 990777,
        imdb: id,
        title,
        poster_path: '/hostile-ids.jpg',
        netflixId: id,
        type: 'movie',
      };
      const person = {
        cast_id: 1,
        credit_id: 'hostile-credit',
        id,
        name: 'Hostile Person',
        profile_path: '/hostile.jpg',
      };
      const details = { id: 990777, title, videos: { results: [{ key: id }] }, credits: { cast: [person] } };
      await override('catalogue', {
        pathPrefix: '/api/more/1/1/1/',
        body: JSON.stringify({ results: [listed] }),
      });
      // The title repeats the listed one, because the watch button shows only when the
      // availability answer carries the same title.
      await override('catalogue', {
        pathPrefix: '/api/netflixtitle/',
        body: JSON.stringify({ nfinfo: { title, netflixid: id } }),
      });
      await override('tmdb', { pathPrefix: '/3/movie/', body: JSON.stringify(details) });
      await openApp(page);
      const since = Date.now();
      await shown(page, 'button', 'Most Popular Movies').click();
      await shown(page, 'button', title).click();
      // The availability log is read once below, without polling. This button depends on that
      // answer, so seeing it means the request has been made.
      await expect(shown(page, 'button', 'Watch On Netflix')).toBeVisible();

      // The requests: each id is one segment of the path, whatever it holds.
      const availability = (await catalogueRequestsSince(since)).filter((r) =>
        r.path.startsWith('/api/netflixtitle/'),
      );
      // Comparing whole lists also proves that there was exactly one request. For the first id the
      // path ends in 'a%2Fb%2F..%2F..%2Fwatch%2F1', a single segment that no URL parser will
      // shorten.
      expect(availability.map((r) => r.path)).toEqual([`/api/netflixtitle/${encodeURIComponent(id)}`]);
      const movie = (await tmdbRequestsSince(since)).filter((r) => r.path.startsWith('/3/movie/'));
      // Cutting at '?' removes the request's own parameters. A raw '?' in the id would be cut too,
      // leaving '/3/movie/80000001', which does not equal the encoded id.
      expect(movie.map((r) => r.path.split('?')[0])).toEqual([`/3/movie/${encodeURIComponent(id)}`]);

      // The opened addresses: the id is the last part of the path, or the one query value.
      await shown(page, 'button', 'Watch On Netflix').click();
      await shown(page, 'button', 'Play trailer').click();
      // Addresses reach `opened` through an asynchronous call out of the page, so their number is
      // polled. They lie in the order of the presses: the watch address first, then the trailer.
      await expect.poll(() => opened.length).toBe(2);
      const [watch, trailer] = opened.map((address) => new URL(address));
      expect(opened[0]).toBe(`${NETFLIX_WEB_URL}watch/${encodeURIComponent(id)}`);
      expect([watch.origin, watch.search, watch.hash]).toEqual([new URL(NETFLIX_WEB_URL).origin, '', '']);
      expect(decodeURIComponent(watch.pathname)).toBe(`/watch/${id}`);
      expect(trailer.origin).toBe(new URL(YOUTUBE_WEB_URL).origin);
      // One parameter and no more. With a raw '80000001?autoplay=1&x=y' the `&` would start a
      // second parameter, and the keys would be 'v' and 'x'.
      expect([trailer.pathname, trailer.hash, [...trailer.searchParams.keys()]]).toEqual([
        '/watch',
        '',
        ['v'],
      ]);
      expect(trailer.searchParams.get('v')).toBe(id);

      await shown(page, 'button', 'Hostile Person').click();
      await expect(shown(page, 'heading', 'Hostile Person')).toBeVisible();
      // Polled because the heading on show does not by itself say that the person request has been
      // logged.
      await expect
        .poll(async () =>
          (await tmdbRequestsSince(since))
            .filter((r) => r.path.startsWith('/3/person/'))
            .map((r) => r.path.split('?')[0]),
        )
        .toEqual([`/3/person/${encodeURIComponent(id)}`]);
      expect(reports.errors).toEqual([]);
    });
  }

  test('a title with "&", "#", "?" and "/" shares texts that arrive whole', async ({ page }) => {
    const opened = await catchOpenedAddresses(page);
    // Left raw, the `&` would end the shared text after 'Tom ' and the `#` would turn the rest
    // into a fragment.
    const title = 'Tom & Jerry #1? x=y/z';
    const listed = { id: 990778, title, poster_path: '/share-title.jpg', type: 'movie' };
    await override('catalogue', {
      pathPrefix: '/api/more/1/1/1/',
      body: JSON.stringify({ results: [listed] }),
    });
    await override('tmdb', { pathPrefix: '/3/movie/', body: JSON.stringify({ id: 990778, title }) });
    await openApp(page);
    await shown(page, 'button', 'Most Popular Movies').click();
    await shown(page, 'button', title).click();
    const message = `I'm watching ${title}! Just found it on Netflix US with @Velmora.`;
    for (const target of ['Twitter', 'Whatsapp', 'Email']) {
      await shown(page, 'button', 'Share').click();
      await shown(page, 'button', target).click();
      await expect.poll(() => opened.length).toBeGreaterThan(0);
      // `splice(0)` empties the array in place. The page's callback keeps pushing into that same
      // array, so the next target's poll starts from zero and cannot pick up this address.
      const address = new URL(opened.splice(0)[0]);
      expect(address.hash).toBe('');
      // The text is taken from `text` where the address has it and otherwise from `body`. An
      // address with neither gives an empty string, which fails the check that follows.
      const text = address.searchParams.get('text') ?? address.searchParams.get('body') ?? '';
      // Only the beginning is compared, which leaves room for whatever the app adds after the
      // message.
      expect(text.startsWith(message)).toBe(true);
      if (target === 'Email')
        expect(address.searchParams.get('subject')).toBe(`I've just found ${title} on Netflix!`);
    }
  });
});

test('a normal run through the main screens writes no key, token or user id to the console', async ({
  page,
}) => {
  const lines: string[] = [];
  // Attached before the app opens so that start-up lines are included. The source address of each
  // line is kept as well, since a key could stand in its query.
  page.on('console', (message) => {
    lines.push(message.text(), message.location().url);
    for (const arg of message.args()) {
      // A message's text shows objects only in short form, so each argument's full value is
      // fetched too. That is asynchronous and fails if the page has dropped the object; such
      // failures are swallowed. `JSON.stringify` gives undefined for undefined, hence the
      // fallback.
      void arg
        .jsonValue()
        .then((value) => lines.push(JSON.stringify(value) ?? ''))
        .catch(() => undefined);
    }
  });
  await openApp(page);
  const uid = await signedInUser(page);

  // Lists, a title with its watchlist button, a cast member, the watchlist, search, new titles, about.
  const answer = page.waitForResponse((response) => response.url().includes('/api/more/1/1/1/'));
  await shown(page, 'button', 'Most Popular Movies').click();
  const { results } = (await (await answer).json()) as {
    results: { title?: string; poster_path?: unknown }[];
  };
  // Picks from the real answer a title that gets a tile, by the same test as `drawable`: '/a.jpg',
  // with six characters, is the shortest kind of path that passes.
  const movie = results.find((m) => typeof m.poster_path === 'string' && m.poster_path.length >= 6);
  if (!movie?.title) throw new Error('No popular movie with a poster');
  const detailsAnswer = page.waitForResponse((response) => /\/3\/movie\//.test(response.url()));
  await shown(page, 'button', movie.title).click();
  const details = (await (await detailsAnswer).json()) as {
    credits?: { cast?: { name: string; profile_path?: unknown }[] };
  };
  await shown(page, 'button', 'Add to Watchlist').click();
  await expect(shown(page, 'button', 'Added to Watchlist')).toBeVisible();
  // A second press within the button's press guard counts as the same press; a person's comes later.
  await page.waitForTimeout(800);
  await shown(page, 'button', 'Added to Watchlist').click();
  await expect(shown(page, 'button', 'Add to Watchlist')).toBeVisible();
  const member = details.credits?.cast?.find(
    (c) => typeof c.profile_path === 'string' && c.profile_path.length >= 6,
  );
  // Details may come without a cast member who has a usable picture; the cast step is then skipped
  // and the run goes on from the title screen.
  if (member) {
    await shown(page, 'button', member.name).click();
    await expect(shown(page, 'heading', member.name)).toBeVisible();
    await goBack(page);
    await expect(shown(page, 'button', 'Add to Watchlist')).toBeVisible();
  }
  await goBack(page);
  await expect(shown(page, 'heading', 'Netflix Movies')).toBeVisible();
  await goBack(page);
  await expect(shown(page, 'heading', 'Discover Netflix')).toBeVisible();
  for (const [entry, heading] of [
    ['Most Popular TV', 'Netflix TV Shows'],
    ['Recently Added', 'New Titles'],
    ['Action', 'Action'],
  ]) {
    await shown(page, 'button', entry).click();
    await expect(shown(page, 'heading', heading)).toBeVisible();
    await goBack(page);
    await expect(shown(page, 'heading', 'Discover Netflix')).toBeVisible();
  }
  const box = await openSearch(page);
  await box.fill('Comedy');
  await box.press('Enter');
  // Limited to the search results, because the home menu has a 'Comedy' entry of its own and
  // screens underneath stay in the page.
  await expect(page.getByTestId('search-results').getByText('Comedy', { exact: true })).toBeVisible();
  // Each round starts by going back to the home screen, from search the first time and from the
  // watchlist the second. The run ends on the About screen.
  for (const entry of ['Watchlist', 'About']) {
    await goBack(page);
    await expect(shown(page, 'heading', 'Discover Netflix')).toBeVisible();
    await page.getByTestId('navbar-button-settings').filter(visible).click();
    await shown(page, 'button', entry).click();
    await expect(shown(page, 'heading', entry)).toBeVisible();
  }

  const secrets = [TMDB_API_KEY, FIREBASE_CONFIG.apiKey, uid, 'api_key='];
  // Firebase's tokens (and the emulator's refresh tokens) are base64 of JSON: they start with "eyJ".
  const token = /eyJ[\w-]{16,}/;
  // Keeps the offending lines themselves, so a failure prints what was written and not just a
  // count.
  const leaks = lines.filter((line) => secrets.some((secret) => line.includes(secret)) || token.test(line));
  expect(leaks).toEqual([]);
});

/** A server of another site on this machine: it serves one page, and counts what it is asked for. */
async function startElsewhere(page = '<!doctype html><title>Elsewhere</title><p>Elsewhere</p>') {
  const asked: string[] = [];
  const server = http.createServer((request, response) => {
    asked.push(request.url ?? '');
    response.writeHead(200, { 'Content-Type': 'text/html' });
    response.end(page);
  });
  // Port 0 lets the system choose a free port, so tests running in parallel do not collide.
  // `address()` gives null until the server listens, which is why this is awaited first.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    asked,
    // Node calls back once the open connections have ended. An error passed to the callback is
    // ignored, so stopping never fails a test.
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * Accepts one of five widths followed by a single name and extension. '/t/p/w342/b1.jpg' passes; a
 * further slash, a second dot or anything after the extension does not. The start is open, so it
 * fits any path that ends this way.
 */
const PLAIN_PICTURE = /\/t\/p\/w(154|342|500|780|1280)\/[A-Za-z0-9_-]+\.[A-Za-z0-9]+$/;

test.describe('picture paths that are not one plain file name', () => {
  const cases: [name: string, path: (elsewhere: string) => string][] = [
    ['a second address in the style', (elsewhere) => `/x.jpg#"), url("${elsewhere}/planted.png`],
    ['a quote closing the address', (elsewhere) => `/x.jpg"), url(${elsewhere}/p.png`],
    ['a query', () => '/x.jpg?size=original'],
    ['a way up and out of the folder', () => '/../../3/movie/550'],
    ['a whole address', (elsewhere) => `${elsewhere}/p.png`],
  ];
  for (const [name, craft] of cases) {
    test(`with ${name} are not drawn, and nothing else is fetched`, async ({ page }) => {
      const elsewhere = await startElsewhere();
      try {
        const reports = watchPage(page);
        // The paths are built only now because the other server's port is not known until it has
        // started.
        const hostile = craft(elsewhere.origin);
        const title = 'Pictures Probe';
        const listed = [
          { id: 990801, title: 'Hostile Poster', poster_path: hostile, type: 'movie' },
          { id: 990802, title, poster_path: '/pictures-probe.jpg', type: 'movie' },
        ];
        // The number keeps ids and names distinct: member 1 becomes id 990901 and 'Pictured Person
        // 1', the one given the hostile path.
        const member = (n: number, profile: string) => ({
          cast_id: n,
          credit_id: `pictures-${n}`,
          id: 990900 + n,
          name: `Pictured Person ${n}`,
          profile_path: profile,
        });
        // The same hostile path is placed in the backdrop, a cast picture and the middle of the
        // backdrop list, with plain paths beside it that may still be fetched.
        const details = {
          id: 990802,
          title,
          backdrop_path: hostile,
          credits: { cast: [member(1, hostile), member(2, '/pictured-person.jpg')] },
          images: { backdrops: [{ file_path: '/b1.jpg' }, { file_path: hostile }, { file_path: '/b3.jpg' }] },
        };
        await override('catalogue', {
          pathPrefix: '/api/more/1/1/1/',
          body: JSON.stringify({ results: listed }),
        });
        await override('tmdb', { pathPrefix: '/3/movie/', body: JSON.stringify(details) });
        await openApp(page);
        await shown(page, 'button', 'Most Popular Movies').click();
        await shown(page, 'button', title).click();
        // The place shows what a missing picture shows: the name on a placeholder, and no picture.
        const placeholder = (name: string) => shown(page, 'button', name).getByTestId('name-placeholder');
        // Seeing the second member first shows that the cast has been drawn.
        await expect(shown(page, 'button', 'Pictured Person 2')).toBeVisible();
        await expect(placeholder('Pictured Person 1')).toBeVisible();
        await goBack(page);
        await expect(placeholder('Hostile Poster')).toBeVisible();

        expect(elsewhere.asked).toEqual([]);
        const pictures = reports.requests.filter((address) => address.includes('/t/p/'));
        // Without this, a page that fetched no pictures would pass the next check on an empty
        // list.
        expect(pictures.length).toBeGreaterThan(0);
        expect(pictures.filter((address) => !PLAIN_PICTURE.test(new URL(address).pathname))).toEqual([]);
        const tmdbPictures = (await tmdbRequestsSince(0)).filter((r) => r.path.startsWith('/t/p/'));
        expect(tmdbPictures.filter((r) => !PLAIN_PICTURE.test(r.path))).toEqual([]);
      } finally {
        await elsewhere.stop();
      }
    });
  }
});

test.describe('the stand-ins seen from a page', () => {
  // Routing a page's requests would answer its CORS preflights in the browser; this journey is about
  // the stand-ins' own refusals, so its pages reach the shared stack's stand-ins as they are.
  test.use({ ownStandIns: false });

  test('a page of another site can neither steer the stand-ins nor read their logs', async ({ page }) => {
    const elsewhere = await startElsewhere();
    try {
      await page.goto(elsewhere.origin);
      // JSON within JSON: the inner string is the answer to be given, the outer one the rule that
      // carries it.
      const planted = JSON.stringify({
        pathPrefix: '/api/more/1/1/1/',
        body: JSON.stringify({ results: [{ id: 1, title: 'Planted Title', poster_path: '/planted.jpg' }] }),
      });
      // This function runs inside the page and cannot see the test's variables, so the origins and
      // the rule are handed over as an argument.
      const outcomes = await page.evaluate(
        async ({ catalogue, tmdb, analytics, planted: rule }) => {
          const attempt = async (run: () => Promise<Response>) => {
            try {
              const response = await run();
              // A `no-cors` request that goes through yields an opaque response with no readable
              // status, so this outcome says only that the request was sent.
              return response.type === 'opaque' ? 'sent unread' : `answered ${response.status}`;
            } catch {
              // `fetch` rejects alike for a CORS refusal and for a server it cannot reach; the
              // `appRequest` outcome shows that the catalogue at least was reachable.
              return 'blocked';
            }
          };
          // The attempts run one after another. The custom header, the JSON content type and
          // DELETE each make the browser ask by preflight first; the plain-text `no-cors` POST
          // goes out without asking.
          return {
            plant: await attempt(() =>
              fetch(`${catalogue}/__override`, {
                method: 'POST',
                mode: 'no-cors',
                headers: { 'Content-Type': 'text/plain' },
                body: rule,
              }),
            ),
            plantWithHeader: await attempt(() =>
              fetch(`${catalogue}/__override`, {
                method: 'POST',
                headers: { 'X-Tivora-Test': '1', 'Content-Type': 'application/json' },
                body: rule,
              }),
            ),
            readLog: await attempt(() => fetch(`${tmdb}/__log`)),
            readLogWithHeader: await attempt(() =>
              fetch(`${tmdb}/__log`, { headers: { 'X-Tivora-Test': '1' } }),
            ),
            readEvents: await attempt(() => fetch(`${analytics}/events`)),
            clearEvents: await attempt(() => fetch(`${analytics}/events`, { method: 'DELETE' })),
            // What the app itself asks for still answers a page: the refusals above are the endpoints' own.
            appRequest: await attempt(() => fetch(`${catalogue}/api/more/1/1/1/US`)),
          };
        },
        { catalogue: CATALOGUE_ORIGIN, tmdb: TMDB_ORIGIN, analytics: ANALYTICS_ORIGIN, planted },
      );
      expect(outcomes).toEqual({
        plant: 'sent unread',
        plantWithHeader: 'blocked',
        readLog: 'blocked',
        readLogWithHeader: 'blocked',
        readEvents: 'blocked',
        clearEvents: 'blocked',
        appRequest: 'answered 200',
      });
      expect(await catalogueOverrides()).toEqual([]);

      await openApp(page);
      await shown(page, 'button', 'Most Popular Movies').click();
      await expect(
        page.getByRole('heading', { name: 'Netflix Movies' }).filter(visible).first(),
      ).toBeVisible();
      // A count of zero would also hold on a page that has drawn nothing, so the list's heading is
      // awaited first.
      await expect(page.getByRole('button', { name: 'Planted Title' })).toHaveCount(0);
    } finally {
      await elsewhere.stop();
    }
  });
});

test("the database's refusal of a write shows no user id in the console, the SDK's own warning included", async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  // An id the database's rules refuse as the entry's key: the write goes out and comes back refused.
  const title = 'Refused Entry';
  await override('catalogue', {
    pathPrefix: '/api/more/1/1/1/',
    body: JSON.stringify({ results: [{ id: 990553, title, poster_path: '/refused.jpg', type: 'movie' }] }),
  });
  // The details give 990553.5 where the list has 990553, and the refused write turns on this
  // fraction.
  await override('tmdb', { pathPrefix: '/3/movie/', body: JSON.stringify({ id: 990553.5, title }) });
  await openApp(page);
  const uid = await signedInUser(page);
  await shown(page, 'button', 'Most Popular Movies').click();
  await shown(page, 'button', title).click();
  await shown(page, 'button', 'Add to Watchlist').click();
  await expect
    .poll(() => lines.filter((line) => line.startsWith('Error adding to watchlist db')).length)
    .toBe(1);
  // Awaited separately from the app's own line, so that both messages have arrived before the user
  // id is searched for.
  await expect
    .poll(() => lines.filter((line) => line.includes('FIREBASE WARNING')).length)
    .toBeGreaterThan(0);
  expect(lines.filter((line) => line.includes(uid))).toEqual([]);
  // Shows that the path was printed with the id masked. Otherwise the check above could pass
  // merely because no path had been written.
  expect(lines.filter((line) => line.includes('users/[user]/watchlist')).length).toBeGreaterThan(0);
});
