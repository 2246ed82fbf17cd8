import { expect, test, type Page } from '@playwright/test';
import { onValue, ref, set, type Database } from 'firebase/database';

import { FIREBASE_CONFIG, NETFLIX_WEB_URL, TMDB_API_KEY, YOUTUBE_WEB_URL } from '../src/app/settings';
import {
  catalogueRequestsSince,
  catchOpenedAddresses,
  clearOverrides,
  consoleLinesStartingWith,
  goBack,
  openApp,
  override,
  TMDB_ORIGIN,
  watchPage,
  withDatabase,
  type LoggedRequest,
} from './support';
import { testHeaders } from '../local/http/testAccess';
import { browserUserId, readUserData } from './userData';

// What outside text can reach: database keys, request paths and opened addresses are built from
// encoded parts; one user cannot reach another's data; nothing secret is written to the console.

const PLACEHOLDER = 'Search (tv show, movie, actor, genre)..';

const visible = { visible: true } as const;
const shown = (page: Page, role: 'button' | 'heading', name: string) =>
  page.getByRole(role, { name, exact: true }).filter(visible).first();

async function openSearch(page: Page) {
  await page.getByTestId('navbar-button-settings').filter(visible).click();
  await shown(page, 'button', 'Search').click();
  return page.getByPlaceholder(PLACEHOLDER);
}

async function signedInUser(page: Page): Promise<string> {
  await expect.poll(() => browserUserId(page), { timeout: 15_000 }).toBeTruthy();
  return (await browserUserId(page)) as string;
}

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
    const query = `Private Query ${Date.now()}`;
    const box = await openSearch(page);
    await box.fill(query);
    await box.press('Enter');
    await expect(page.getByText(`We cant find ${query} on Netflix.`)).toBeVisible();
    await expect
      .poll(async () => Object.keys(((await readUserData(uid, 'search')) ?? {}) as object).length)
      .toBeGreaterThan(0);

    const cases: [who: string, as: string | undefined, path: string, value: unknown][] = [
      ['another user', 'intruder-uid', `users/${uid}/search`, { stolen: { timestamp: 1 } }],
      ['another user', 'intruder-uid', `users/${uid}/search/planted`, { timestamp: 1 }],
      ['another user', 'intruder-uid', `users/${uid}/watchlist`, { 550: { id: 550 } }],
      ['another user', 'intruder-uid', `users/${uid}/watchlist/550`, { id: 550 }],
      ['nobody', undefined, `users/${uid}/search`, { stolen: { timestamp: 1 } }],
      ['nobody', undefined, `users/${uid}/watchlist/550`, { id: 550 }],
    ];
    for (const [who, as, path, value] of cases) {
      await withDatabase(as, async (database) => {
        expect(await readOutcome(database, path), `${who} reading ${path}`).toBe('denied');
        expect(await writeOutcome(database, path, value), `${who} writing ${path}`).toBe('denied');
      });
    }
    // The same client may use its own subtree, so the refusals above are the rules at work.
    await withDatabase('intruder-uid', async (database) => {
      expect(await writeOutcome(database, 'users/intruder-uid/search/own', { timestamp: 1 })).toBe('allowed');
      expect(await readOutcome(database, 'users/intruder-uid/search')).toBe('allowed');
    });
    const search = ((await readUserData(uid, 'search')) ?? {}) as Record<string, unknown>;
    expect(Object.keys(search)).not.toContain('planted');
    expect(Object.keys(search)).not.toContain('stolen');
  });
});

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
      await expect(box).toHaveValue(query);
      const since = Date.now();
      const answered = page.waitForResponse((response) => response.url().includes('/api/searchprovider/'));
      await box.press('Enter');
      await answered;

      const entries = async () => ((await readUserData(uid, 'search')) ?? {}) as Record<string, unknown>;
      const keysOfQuery = async () =>
        Object.keys(await entries()).filter((key) => decodeURIComponent(key) === query);
      await expect.poll(keysOfQuery).toHaveLength(1);
      const [key] = await keysOfQuery();
      expect(key).not.toMatch(/[/.#$[\]\u0000-\u001f\u007f]/);
      const entry = (await entries())[key] as Record<string, unknown>;
      expect(Object.keys(entry)).toEqual(['timestamp']);
      expect(entry.timestamp).toBeGreaterThanOrEqual(since - 60_000);
      // Nothing else came of this search: every other entry is older.
      const newer = Object.entries(await entries()).filter(
        ([other, value]) =>
          other !== key && Number((value as { timestamp?: unknown }).timestamp) >= since - 1_000,
      );
      expect(newer).toEqual([]);
      expect(reports.errors).toEqual([]);
    });
  }

  test('a text too long for a database key still searches; the refused write is logged', async ({ page }) => {
    const reports = watchPage(page);
    await openApp(page);
    await signedInUser(page);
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

const HOSTILE_IDS: [name: string, id: string][] = [
  ['a "/"', 'a/b/../../watch/1'],
  ['a "?"', '80000001?autoplay=1&x=y'],
  ['a "#"', '80000001#/elsewhere'],
  ['a scheme', 'javascript:alert(1)'],
  ['all of them', 'javascript:alert(document.cookie)//?x=1#y'],
];

async function tmdbRequestsSince(since: number): Promise<LoggedRequest[]> {
  const log = (await (
    await fetch(`${TMDB_ORIGIN}/__log`, { headers: testHeaders() })
  ).json()) as (LoggedRequest & { at?: string })[];
  return log.filter((entry) => entry.at !== undefined && Date.parse(entry.at) >= since);
}

test.describe('ids that carry address parts', () => {
  for (const [name, id] of HOSTILE_IDS) {
    test(`a Netflix id, video key, lookup id and person id with ${name} stay one encoded part`, async ({
      page,
    }) => {
      const opened = await catchOpenedAddresses(page);
      const reports = watchPage(page);
      const title = `Hostile Ids ${name}`;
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
      await override('catalogue', {
        pathPrefix: '/api/netflixtitle/',
        body: JSON.stringify({ nfinfo: { title, netflixid: id } }),
      });
      await override('tmdb', { pathPrefix: '/3/movie/', body: JSON.stringify(details) });
      await openApp(page);
      const since = Date.now();
      await shown(page, 'button', 'Most Popular Movies').click();
      await shown(page, 'button', title).click();
      await expect(shown(page, 'button', 'Watch On Netflix')).toBeVisible();

      // The requests: each id is one segment of the path, whatever it holds.
      const availability = (await catalogueRequestsSince(since)).filter((r) =>
        r.path.startsWith('/api/netflixtitle/'),
      );
      expect(availability.map((r) => r.path)).toEqual([`/api/netflixtitle/${encodeURIComponent(id)}`]);
      const movie = (await tmdbRequestsSince(since)).filter((r) => r.path.startsWith('/3/movie/'));
      expect(movie.map((r) => r.path.split('?')[0])).toEqual([`/3/movie/${encodeURIComponent(id)}`]);

      // The opened addresses: the id is the last part of the path, or the one query value.
      await shown(page, 'button', 'Watch On Netflix').click();
      await shown(page, 'button', 'Play trailer').click();
      await expect.poll(() => opened.length).toBe(2);
      const [watch, trailer] = opened.map((address) => new URL(address));
      expect(opened[0]).toBe(`${NETFLIX_WEB_URL}watch/${encodeURIComponent(id)}`);
      expect([watch.origin, watch.search, watch.hash]).toEqual([new URL(NETFLIX_WEB_URL).origin, '', '']);
      expect(decodeURIComponent(watch.pathname)).toBe(`/watch/${id}`);
      expect(trailer.origin).toBe(new URL(YOUTUBE_WEB_URL).origin);
      expect([trailer.pathname, trailer.hash, [...trailer.searchParams.keys()]]).toEqual([
        '/watch',
        '',
        ['v'],
      ]);
      expect(trailer.searchParams.get('v')).toBe(id);

      await shown(page, 'button', 'Hostile Person').click();
      await expect(shown(page, 'heading', 'Hostile Person')).toBeVisible();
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
      const address = new URL(opened.splice(0)[0]);
      expect(address.hash).toBe('');
      const text = address.searchParams.get('text') ?? address.searchParams.get('body') ?? '';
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
  page.on('console', (message) => {
    lines.push(message.text(), message.location().url);
    for (const arg of message.args()) {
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
  const movie = results.find((m) => typeof m.poster_path === 'string' && m.poster_path.length >= 6);
  if (!movie?.title) throw new Error('No popular movie with a poster');
  const detailsAnswer = page.waitForResponse((response) => /\/3\/movie\//.test(response.url()));
  await shown(page, 'button', movie.title).click();
  const details = (await (await detailsAnswer).json()) as {
    credits?: { cast?: { name: string; profile_path?: unknown }[] };
  };
  await shown(page, 'button', 'Add to Watchlist').click();
  await expect(shown(page, 'button', 'Added to Watchlist')).toBeVisible();
  await shown(page, 'button', 'Added to Watchlist').click();
  await expect(shown(page, 'button', 'Add to Watchlist')).toBeVisible();
  const member = details.credits?.cast?.find(
    (c) => typeof c.profile_path === 'string' && c.profile_path.length >= 6,
  );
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
  await expect(page.getByTestId('search-results').getByText('Comedy', { exact: true })).toBeVisible();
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
  const leaks = lines.filter((line) => secrets.some((secret) => line.includes(secret)) || token.test(line));
  expect(leaks).toEqual([]);
});
