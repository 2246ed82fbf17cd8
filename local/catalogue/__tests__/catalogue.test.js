/* global describe, test, expect, beforeAll, afterAll */
// The catalogue stand-in over HTTP: every list in every country, search, availability, errors, CORS.
const { COUNTRIES, GENRES, NEW_TITLE_PERIODS, PAGE_SIZE } = require('../../data/constants');
const { TEST_DAY, sampleStore, startStandIn, fetchJson } = require('../../testing');

/**
 * Set in beforeAll, so `api` and `search` work only inside tests; describe bodies and test tables
 * run earlier, when it is still undefined.
 */
let service;
const api = (path) => `${service.url}/api/${path}`;
/**
 * A text body is sent untouched, anything else is serialised first.
 */
const search = (body) =>
  fetchJson(api('searchprovider/'), {
    method: 'POST',
    headers: { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
const ids = (list) => list.map((t) => t.id);
/**
 * Counts back from the fixed test day in UTC, so the machine's date and time zone don't matter. A
 * day number below 1 rolls into the month before: the 3rd less 7 days is day -4, which Date
 * resolves. The YYYY-MM-DD text sorts in date order, so callers compare it as strings.
 */
const daysBefore = (days) => {
  const d = new Date(TEST_DAY);
  d.setUTCDate(d.getUTCDate() - days);
  return d.toISOString().slice(0, 10);
};

beforeAll(async () => {
  service = await startStandIn('catalogue');
});
afterAll(() => service.stop());

describe('popular lists', () => {
  // The number is the list's segment in the `more/` path: 1 for movies, 2 for TV shows.
  const lists = [
    ['movies', 1, 'movie'],
    ['TV shows', 2, 'tv'],
  ];

  describe.each(lists)('%s', (_, list, kind) => {
    test.each(COUNTRIES)('%s: at least 40 titles, paged, all of the right kind', async (country) => {
      const pages = [];
      // Pages are read until one is shorter than PAGE_SIZE. When the total is an exact multiple of
      // PAGE_SIZE, the last request returns an empty page and ends the loop.
      for (let page = 1; ; page += 1) {
        const { status, body } = await fetchJson(api(`more/${list}/1/${page}/${country}`));
        expect(status).toBe(200);
        pages.push(body.results);
        if (body.results.length < PAGE_SIZE) break;
      }
      const all = pages.flat();
      expect(all.length).toBeGreaterThanOrEqual(40);
      expect(pages[0]).toHaveLength(Math.min(PAGE_SIZE, all.length));
      // A title repeated on two pages, as when page boundaries overlap, would make the set smaller
      // than the list.
      expect(new Set(ids(all)).size).toBe(all.length);
      for (const t of all) {
        expect(t).toMatchObject({ type: kind, media_type: kind, id: expect.any(Number) });
        expect(typeof t.release_year).toBe('number');
        // The two kinds carry their name in different fields: a movie in `title`, a TV show in
        // `name` and `original_name`.
        if (kind === 'movie') expect(typeof t.title).toBe('string');
        else expect(t).toMatchObject({ name: expect.any(String), original_name: expect.any(String) });
      }
    });

    test('a page past the end is an empty page', async () => {
      const { status, body } = await fetchJson(api(`more/${list}/1/99/US`));
      expect(status).toBe(200);
      // Running past the end is an ordinary answer, not an error, so a client can page until
      // nothing more comes.
      expect(body).toEqual({ results: [] });
    });

    test('every country shows its own first page', async () => {
      // Each page's ids are joined into one text because a Set compares arrays by identity; as
      // text, two equal pages count once. The order of titles counts too.
      const firstPages = await Promise.all(
        COUNTRIES.map(async (c) => ids((await fetchJson(api(`more/${list}/1/1/${c}`))).body.results).join()),
      );
      expect(new Set(firstPages).size).toBe(COUNTRIES.length);
    });
  });
});

describe('new titles', () => {
  test.each(COUNTRIES)(
    '%s: each longer period adds titles, newest first, all within the period',
    async (country) => {
      const counts = [];
      // The periods must be listed from shortest to longest for the growth check after the loop.
      // Only page 1 is read, so that check also needs the answer not to be cut off at the same
      // length for two periods.
      for (const days of NEW_TITLE_PERIODS) {
        const { status, body } = await fetchJson(api(`more/3/1/1/${country}/${days}`));
        expect(status).toBe(200);
        expect(body.results.length).toBeGreaterThan(0);
        const dates = body.results.map((t) => t.date_added);
        // The start is exclusive and the end inclusive: a period of 1 day admits the test day
        // alone, and 7 days admit it and the six days before.
        expect(dates.every((d) => d > daysBefore(days) && d <= daysBefore(0))).toBe(true);
        // The copy matters: sort and reverse work in place, so without it `dates` would be
        // compared with itself. Titles of the same day may come in any order.
        expect([...dates].sort().reverse()).toEqual(dates);
        counts.push(body.results.length);
      }
      for (let i = 1; i < counts.length; i += 1) expect(counts[i]).toBeGreaterThan(counts[i - 1]);
    },
  );

  test('the titles of the last day differ between countries', async () => {
    const lists = await Promise.all(
      COUNTRIES.map(async (c) => ids((await fetchJson(api(`more/3/1/1/${c}/1`))).body.results).join()),
    );
    // At least COUNTRIES.length - 2 different lists are required, which leaves room for a few
    // countries to share the same short list.
    expect(new Set(lists).size).toBeGreaterThan(COUNTRIES.length - 3);
  });
});

describe('genre lists', () => {
  const cases = GENRES.flatMap((g) => COUNTRIES.map((c) => [g.name, g.id, g.key, c]));
  test.each(cases)(
    '%s (%i) in %s: at least 20 titles of the genre, best rated first',
    async (_, id, key, country) => {
      const { status, body } = await fetchJson(api(`bestbygenre/${id}/${country}`));
      expect(status).toBe(200);
      // Genre lists answer with a bare array, where the `more/` lists wrap theirs in `results`.
      expect(Array.isArray(body)).toBe(true);
      expect(body.length).toBeGreaterThanOrEqual(20);
      const store = sampleStore();
      // Movies and TV shows are held in separate maps, so the type picks the map before the id is
      // looked up.
      for (const t of body) expect(store.titles[t.type].get(t.id).genres).toContain(key);
      const ratings = body.map((t) => t.rating);
      // The comparator keeps this numeric, since the default sort compares as text and would put
      // 10 before 9. Equal ratings may stand in any order.
      expect([...ratings].sort((a, b) => b - a)).toEqual(ratings);
    },
  );
});

describe('search', () => {
  // Built while the tests are being collected, without the service; the expected hits are worked
  // out from it and compared with what comes over HTTP.
  const store = sampleStore();
  const available = (country) =>
    [...store.titles.movie.values(), ...store.titles.tv.values()].filter((t) => t.countries[country]);

  // The piece is characters 3 to 9 of the name, so 'Breaking Bad' would be searched as 'EAKING '
  // with its trailing space.
  test.each([
    ['the exact title', (t) => t.name],
    ['a piece of the title in upper case', (t) => t.name.slice(2, 9).toUpperCase()],
  ])('finds a title by %s', async (_, queryOf) => {
    // Skipping fixtures tests the search on a title other than the recorded ones. Other titles may
    // match the same text, so the test asks only that this one is among the hits.
    const title = available('GB').find((t) => !t.fixture && t.kind === 'tv');
    const { status, body } = await search({ query: queryOf(title), provider: 'netflix', countryId: 'GB' });
    expect(status).toBe(200);
    expect(ids(body)).toContain(title.id);
  });

  test('finds titles by a cast name, ignoring case, with the TMDb record first in movie_db', async () => {
    const { body } = await search({ query: 'bRaD pItT', provider: 'netflix', countryId: 'US' });
    // Fight Club, and the sample titles that cast him too.
    const cast = (store.credits.get(287) ?? []).filter((c) => c.role === 'cast' && c.title.countries.US);
    // Keeps the exact comparison below from resting on Fight Club alone.
    expect(cast.length).toBeGreaterThan(2);
    // The hits must be exactly these, each once. Fight Club's 550 is added by hand to the credited
    // titles, and both sides use the same default sort, so only the set of ids matters, not their
    // ranking.
    expect(ids(body).sort()).toEqual([550, ...ids(cast.map((c) => c.title))].sort());
    expect(body.find((hit) => hit.id === 550).movie_db[0]).toMatchObject({
      id: 550,
      title: 'Fight Club',
      media_type: 'movie',
      release_date: '1999-10-15',
      poster_path: expect.stringMatching(/^\//),
    });
  });

  test('finds every title of a person by their name', async () => {
    const castInGermany = (p) =>
      (store.credits.get(p.id) ?? []).filter((c) => c.role === 'cast' && c.title.countries.DE);
    // A person with at least three cast titles in Germany is picked from the data, so that finding
    // just one of them cannot pass.
    const person = [...store.people.values()].find((p) => castInGermany(p).length >= 3);
    const credited = castInGermany(person);
    const { body } = await search({ query: person.name.toLowerCase(), provider: 'netflix', countryId: 'DE' });
    // Extra hits are allowed, since the name may also match other titles.
    expect(ids(body)).toEqual(expect.arrayContaining(ids(credited.map((c) => c.title))));
  });

  test.each([
    ['sci-fi', 'scifi'],
    ['HORROR', 'horror'],
    ['Documentary', 'documentary'],
  ])('finds titles by the genre name %s', async (query, key) => {
    const { body } = await search({ query, provider: 'netflix', countryId: 'BR' });
    expect(body.length).toBeGreaterThan(10);
    // Hits may also come from a title or name holding the word, so those that really have the
    // genre are counted apart.
    const genreHits = body.filter((hit) => store.titles[hit.type].get(hit.id).genres.includes(key));
    expect(genreHits.length).toBeGreaterThan(10);
  });

  test('a TV hit carries its TMDb record with name, original_name and first_air_date', async () => {
    const { body } = await search({ query: 'breaking bad', provider: 'netflix', countryId: 'CA' });
    // The exact title has to be the first hit here, not merely one of them.
    expect(body[0]).toMatchObject({
      id: 1396,
      name: 'Breaking Bad',
      original_name: 'Breaking Bad',
      type: 'tv',
    });
    expect(body[0].movie_db[0]).toMatchObject({
      id: 1396,
      name: 'Breaking Bad',
      original_name: 'Breaking Bad',
      first_air_date: '2008-01-20',
      media_type: 'tv',
    });
  });

  test('only titles of the country are found', async () => {
    // The recorded titles are offered everywhere but Croatia.
    const { body } = await search({ query: 'Fight Club', provider: 'netflix', countryId: 'HR' });
    // Only the absence of 550 is checked; other titles in Croatia may still match the words.
    expect(ids(body)).not.toContain(550);
  });

  // An empty or blank query gives an empty list with status 200, neither an error nor the whole
  // catalogue.
  test.each([[''], ['   '], ['zzqqxx no such title']])('the query %j finds nothing', async (query) => {
    const { status, body } = await search({ query, provider: 'netflix', countryId: 'US' });
    expect(status).toBe(200);
    expect(body).toEqual([]);
  });
});

describe('availability', () => {
  test('names the Netflix title and id of a title with a Netflix id', async () => {
    const { status, body } = await fetchJson(api('netflixtitle/60004484'));
    expect(status).toBe(200);
    expect(body.nfinfo).toMatchObject({ title: 'Fight Club', netflixid: '60004484' });
  });

  test('every title of a list that has a Netflix id has an availability', async () => {
    const { body } = await fetchJson(api('more/2/1/1/AU'));
    const withId = body.results.filter((t) => t.netflixId);
    // Without this floor, a list with no Netflix ids would leave the loop below nothing to check
    // and pass.
    expect(withId.length).toBeGreaterThan(30);
    for (const t of withId) {
      const answer = await fetchJson(api(`netflixtitle/${t.netflixId}`));
      expect(answer.body.nfinfo.netflixid).toBe(t.netflixId);
    }
  });

  // Every page of every country's lists, then each title's availability: hundreds of requests, more
  // than jest's default 5 s on a busy machine.
  test('names exactly the countries whose lists hold the title, each with the day it came there', async () => {
    /** Netflix id -> country -> the day the country's list gives. @type {Map<string, Map<string, string>>} */
    const listed = new Map();
    for (const country of COUNTRIES) {
      for (const list of [1, 2]) {
        for (let page = 1; ; page += 1) {
          const { body } = await fetchJson(api(`more/${list}/1/${page}/${country}`));
          for (const t of body.results) {
            // Availability is asked by Netflix id, so a title without one cannot be looked up.
            if (!t.netflixId) continue;
            const days = listed.get(t.netflixId) ?? new Map();
            // Lists are requested with 'US' but availability names 'us', so the key is lowered to
            // let the two maps match.
            days.set(country.toLowerCase(), t.date_added);
            listed.set(t.netflixId, days);
          }
          if (body.results.length < PAGE_SIZE) break;
        }
      }
    }
    expect(listed.size).toBeGreaterThan(300);
    for (const [netflixId, days] of listed) {
      const { body } = await fetchJson(api(`netflixtitle/${netflixId}`));
      const named = new Map(body.country.map((c) => [c.ccode, c.date]));
      // Map equality ignores insertion order but fails on a missing country, an extra one or a
      // different day. The id sits on both sides only so that a failure shows which title is
      // wrong.
      expect([netflixId, named]).toEqual([netflixId, days]);
    }
  }, 30000);
});

describe('errors are JSON with a 4xx status', () => {
  // Well-formed requests for something unknown get 404, unreadable or wrongly typed input 400, and
  // the wrong method 405. The body is undefined for GET because fetch refuses a GET that has one.
  test.each([
    ['unknown country', 'GET', 'more/1/1/1/ZZ', undefined, 404],
    ['unknown country of new titles', 'GET', 'more/3/1/1/XX/7', undefined, 404],
    ['unknown country of a genre', 'GET', 'bestbygenre/1365/QQ', undefined, 404],
    ['unknown genre', 'GET', 'bestbygenre/4242/US', undefined, 404],
    ['unknown Netflix id', 'GET', 'netflixtitle/1', undefined, 404],
    ['unknown path', 'GET', 'nothing/here', undefined, 404],
    ['unknown list', 'GET', 'more/4/1/1/US', undefined, 404],
    ['new titles without days', 'GET', 'more/3/1/1/US', undefined, 404],
    ['page that is not a number', 'GET', 'more/1/1/two/US', undefined, 400],
    ['page zero', 'GET', 'more/2/1/0/US', undefined, 400],
    ['days that are not a number', 'GET', 'more/3/1/1/US/week', undefined, 400],
    ['search by GET', 'GET', 'searchprovider/', undefined, 405],
    ['malformed search body', 'POST', 'searchprovider/', '{"query": "a"', 400],
    ['search body that is a list', 'POST', 'searchprovider/', '["a"]', 400],
    ['search body that is null', 'POST', 'searchprovider/', 'null', 400],
    [
      'query of the wrong type',
      'POST',
      'searchprovider/',
      '{"query":5,"provider":"netflix","countryId":"US"}',
      400,
    ],
    ['another provider', 'POST', 'searchprovider/', '{"query":"a","provider":"other","countryId":"US"}', 400],
    [
      'unknown search country',
      'POST',
      'searchprovider/',
      '{"query":"a","provider":"netflix","countryId":"ZZ"}',
      404,
    ],
  ])('%s', async (_, method, path, body, status) => {
    const answer = await fetchJson(api(path), {
      method,
      body,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    // The answer may carry more fields than `error`, which has to be text.
    expect(answer.body).toEqual(expect.objectContaining({ error: expect.any(String) }));
  });
});

describe('CORS', () => {
  test('answers the preflight of the JSON search', async () => {
    // A JSON content type is not among those a browser sends across origins unasked, so it sends
    // this preflight before the search. Plain fetch is used because a 204 has no body to parse.
    const response = await fetch(api('searchprovider/'), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'accept,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    expect(response.headers.get('access-control-allow-headers')).toContain('content-type');
  });

  // The unknown country is there on purpose: without the header on a 404 too, a browser would hide
  // the error answer from the app.
  test.each([['more/1/1/1/US'], ['more/1/1/1/ZZ'], ['netflixtitle/60004484']])(
    'GET %s allows any origin',
    async (path) => {
      const response = await fetch(api(path), { headers: { Origin: 'http://localhost:8081' } });
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
    },
  );
});
