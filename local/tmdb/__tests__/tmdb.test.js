/* global describe, test, expect, beforeAll, afterAll */
// The TMDb stand-in over HTTP: details with appended blocks, the key check, TMDb's errors, record shapes
// and the hard cases of the sample data.
const invalidKey = require('../../../src/test/fixtures/tmdb/error-invalid-key.json');
const notFound = require('../../../src/test/fixtures/tmdb/error-not-found.json');
const { tmdbApiKey } = require('../../config');
const { sampleStore, startStandIn, fetchJson } = require('../../testing');

/**
 * Set in `beforeAll`, which runs after Jest has collected the tests, so the address is read only
 * inside functions called later; a test table or `describe` body that used it would find it
 * undefined.
 */
let service;
const store = sampleStore();
const key = tmdbApiKey();
/**
 * Leaving `append` out drops the parameter, while an empty string still sends
 * `append_to_response=` with no value; the tables below use both. The key and `language=en` are
 * fixed, so tests about either build their own address.
 */
const tmdb = (path, append) =>
  fetchJson(
    `${service.url}/3/${path}?api_key=${key}${append === undefined ? '' : `&append_to_response=${append}`}&language=en`,
  );
/**
 * Titles marked `fixture` are left out, which keeps the recorded answers from being picked. A Map
 * iterates in insertion order, so an index such as `[3]` names the same title as long as the store
 * is filled in the same order.
 */
const generated = (kind) => [...store.titles[kind].values()].filter((t) => !t.fixture);
const TITLE_BLOCKS = ['videos', 'images', 'credits', 'similar'];
const PERSON_BLOCKS = ['images', 'movie_credits', 'tv_credits'];

beforeAll(async () => {
  service = await startStandIn('tmdb');
});
// Returns the promise of `stop()`, so Jest waits for the server to close.
afterAll(() => service.stop());

describe('details with the appended blocks asked for, and only those', () => {
  // Picked from the store and not over HTTP, because `test.each` needs its rows while the tests
  // are collected, before the server is up.
  const someMovie = generated('movie')[3].id;
  const someShow = generated('tv')[3].id;
  const somePerson = [...store.people.keys()][10];
  test.each([
    ['movie', someMovie, 'videos,images,credits,similar', TITLE_BLOCKS],
    ['movie', someMovie, 'credits', ['credits']],
    ['movie', someMovie, undefined, []],
    ['movie', 550, 'videos,images,credits,similar', TITLE_BLOCKS],
    ['movie', 550, 'similar,videos', ['similar', 'videos']],
    ['tv', someShow, 'videos,images,credits,similar', TITLE_BLOCKS],
    ['tv', 1396, 'images', ['images']],
    ['person', somePerson, 'images,movie_credits,tv_credits', PERSON_BLOCKS],
    ['person', somePerson, 'tv_credits,nonsense', ['tv_credits']],
    ['person', 1, 'images,movie_credits,tv_credits', PERSON_BLOCKS],
    ['person', 1, '', []],
  ])('%s %i with %j', async (kind, id, append, blocks) => {
    const { status, body } = await tmdb(`${kind}/${id}`, append);
    expect(status).toBe(200);
    expect(body.id).toBe(id);
    const all = kind === 'person' ? PERSON_BLOCKS : TITLE_BLOCKS;
    // Starting from the full block list makes an unrequested block fail as well as a missing one.
    // Both sides are sorted because order doesn't matter: `similar,videos` is found as videos,
    // similar and compared as similar, videos. `blocks` is copied first since `sort` works in
    // place and some rows share the `TITLE_BLOCKS` array.
    expect(all.filter((b) => b in body).sort()).toEqual([...blocks].sort());
  });

  test('the recorded answers come back as recorded', async () => {
    const { body } = await tmdb('tv/1396', 'videos,images,credits,similar');
    expect(body).toEqual(require('../../../src/test/fixtures/tmdb/tv.json'));
  });

  test('a movie with an IMDb id is found by it too', async () => {
    const movie = generated('movie').find((t) => t.imdb);
    const byImdb = await tmdb(`movie/${movie.imdb}`, 'credits');
    const byId = await tmdb(`movie/${movie.id}`, 'credits');
    expect(byImdb.status).toBe(200);
    expect(byImdb.body).toEqual(byId.body);
    // The recorded movie, opened as `movie/550` elsewhere, must answer to its IMDb id as well, not
    // just the generated ones.
    expect((await tmdb('movie/tt0137523')).body.title).toBe('Fight Club');
  });

  test('every title and person the recorded answers link to opens', async () => {
    const fightClub = (await tmdb('movie/550', 'credits,similar')).body;
    const lucas = (await tmdb('person/1', 'movie_credits,tv_credits')).body;
    const links = [
      ...fightClub.credits.cast.map((c) => `person/${c.id}`),
      ...fightClub.similar.results.map((m) => `movie/${m.id}`),
      ...lucas.movie_credits.cast.map((m) => `movie/${m.id}`),
      ...lucas.tv_credits.cast.map((t) => `tv/${t.id}`),
    ];
    // Comparing the link together with its status makes a failure show which link broke, not just
    // that some status wasn't 200.
    for (const link of links) expect([link, (await tmdb(link)).status]).toEqual([link, 200]);
  });
});

describe('language', () => {
  // Chosen by its tagline because the translations expected below belong to this one sentence.
  const movie = generated('movie').find((t) => t.tagline === 'Nobody is coming.');
  // Builds the address itself, since `tmdb` always asks for English.
  const ask = async (language) =>
    (await fetchJson(`${service.url}/3/movie/${movie.id}?api_key=${key}&language=${language}`)).body;

  test.each([
    ['ja', '誰も来ない。'],
    ['pt', 'Ninguém virá.'],
    ['es', 'Nadie vendrá.'],
    ['en', 'Nobody is coming.'],
    ['fr', 'Nobody is coming.'],
  ])('%s: the tagline reads %s, the rest is the same', async (language, tagline) => {
    // The English answer is the baseline for every row; French has no translation here and is
    // expected to fall back to it.
    const [answer, english] = await Promise.all([ask(language), ask('en')]);
    expect(answer.tagline).toBe(tagline);
    // Blanking the tagline on both sides lets the rest of the two records be compared whole, so a
    // language that changed any other field would fail.
    expect({ ...answer, tagline: '' }).toEqual({ ...english, tagline: '' });
  });
});

describe('TMDb errors', () => {
  test.each([
    ['no key', `${'movie/550'}`],
    ['a wrong key', 'movie/550?api_key=0123456789abcdef0123456789abcdef'],
    ['an empty key', 'person/1?api_key='],
  ])('%s: 401 with status_code 7', async (_, path) => {
    // Calls `fetchJson` directly because `tmdb` would add the valid key. The paths name records
    // that open with a key, so the 401 can come only from the key check.
    const { status, body } = await fetchJson(`${service.url}/3/${path}`);
    expect(status).toBe(401);
    expect(body).toEqual(invalidKey);
  });

  test.each([
    ['movie/999999999'],
    ['tv/550'],
    ['person/2'],
    ['movie/abc'],
    ['movie/tt0000000'],
    ['search/movie'],
    ['movie'],
  ])('%s: 404 with status_code 34', async (path) => {
    // Sent with the valid key, so the 404 is about the path. `tv/550` shows that ids are looked up
    // per kind: 550 exists, but as a movie.
    const { status, body } = await tmdb(path);
    expect(status).toBe(404);
    expect(body).toEqual(notFound);
  });
});

describe('record shapes', () => {
  test('a movie cast entry has cast_id, credit_id, name, character, profile_path', async () => {
    const { body } = await tmdb(`movie/${generated('movie')[0].id}`, 'credits');
    // Without this, an empty cast would skip the loop and pass unchecked.
    expect(body.credits.cast.length).toBeGreaterThan(0);
    for (const c of body.credits.cast) {
      expect(c).toEqual(
        expect.objectContaining({
          cast_id: expect.any(Number),
          credit_id: expect.any(String),
          name: expect.any(String),
          character: expect.any(String),
        }),
      );
      // `mainPicture` gives null for a person with no pictures or with `noMainPicture` set;
      // otherwise the value is a path starting with a slash.
      expect(c.profile_path === null || c.profile_path.startsWith('/')).toBe(true);
    }
  });

  test('a TV cast entry has credit_id and no cast_id', async () => {
    const { body } = await tmdb(`tv/${generated('tv')[0].id}`, 'credits');
    for (const c of body.credits.cast) {
      expect(c.credit_id).toEqual(expect.any(String));
      expect(c).not.toHaveProperty('cast_id');
    }
  });

  test("a person's movie and TV credits carry what the cast screen reads", async () => {
    // Finds someone credited on both a movie and a TV show, so one request covers both credit
    // blocks. People without an entry in `store.credits` count as having none.
    const busy = [...store.people.values()].find((p) => {
      const credits = store.credits.get(p.id) ?? [];
      return credits.some((c) => c.title.kind === 'movie') && credits.some((c) => c.title.kind === 'tv');
    });
    const { body } = await tmdb(`person/${busy.id}`, 'images,movie_credits,tv_credits');
    expect(body.name).toBe(busy.name);
    expect(typeof body.biography).toBe('string');
    for (const m of body.movie_credits.cast) {
      expect(Object.keys(m)).toEqual(
        expect.arrayContaining(['credit_id', 'original_title', 'title', 'release_date', 'poster_path']),
      );
      // The two kinds of entry must stay distinguishable: movies carry `original_title`, shows
      // `original_name`, and `inCatalogue` below tells them apart by the first.
      expect(m).not.toHaveProperty('original_name');
    }
    for (const t of body.tv_credits.cast) {
      expect(Object.keys(t)).toEqual(
        expect.arrayContaining(['credit_id', 'original_name', 'name', 'episode_count', 'first_air_date']),
      );
    }
  });

  test('the TV details have name, original_name, first_air_date and seasons', async () => {
    const { body } = await tmdb(`tv/${generated('tv')[1].id}`);
    expect(body).toMatchObject({ name: expect.any(String), original_name: expect.any(String) });
    expect(body.first_air_date).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(body.seasons.length).toBe(body.number_of_seasons);
  });
});

describe('hard cases of the sample data', () => {
  const titles = [...generated('movie'), ...generated('tv')];
  const details = async (t) => (await tmdb(`${t.kind}/${t.id}`, 'videos,images,credits,similar')).body;

  test.each([
    ['more than 200 cast entries', (d) => d.credits.cast.length > 200],
    ['one backdrop', (d) => d.images.backdrops.length === 1],
    ['fifteen backdrops', (d) => d.images.backdrops.length === 15],
    ['no backdrop at all', (d) => d.backdrop_path === null && d.images.backdrops.length === 0],
    ['no poster', (d) => d.poster_path === null],
    ['no videos', (d) => d.videos.results.length === 0],
    ['a cast member without a picture', (d) => d.credits.cast.some((c) => c.profile_path === null)],
  ])('a movie and a TV show with %s', async (_, holds) => {
    // Each case has to exist once among the movies and once among the shows. The search asks for
    // one title at a time and stops at the first match, and the kind is put in the assertion so a
    // failure says which is lacking.
    for (const kind of ['movie', 'tv']) {
      let found;
      for (const t of titles.filter((x) => x.kind === kind)) {
        if (holds(await details(t))) {
          found = t;
          break;
        }
      }
      expect([kind, found !== undefined]).toEqual([kind, true]);
    }
  });

  test('titles without a Netflix id are listed in the catalogue', () => {
    // Checked on the store itself; a title counts as listed when `countries` has at least one
    // entry.
    const withoutId = titles.filter((t) => !t.netflixId && Object.keys(t.countries).length > 0);
    expect(withoutId.length).toBeGreaterThanOrEqual(4);
  });

  const people = [...store.people.values()];
  const person = async (p) => (await tmdb(`person/${p.id}`, 'images,movie_credits,tv_credits')).body;
  test.each([
    ['one profile picture', (d) => d.images.profiles.length === 1 && d.profile_path !== null],
    ['twelve or more pictures', (d) => d.images.profiles.length >= 12],
    ['no picture', (d) => d.profile_path === null && d.images.profiles.length === 0],
    ['exactly four movie credits', (d) => d.movie_credits.cast.length === 4],
    ['forty or more TV credits', (d) => d.tv_credits.cast.length >= 40],
  ])(
    'a person with %s',
    async (_, holds) => {
      let found = false;
      for (const p of people) {
        if (holds(await person(p))) {
          found = true;
          break;
        }
      }
      expect(found).toBe(true);
    },
    // Those without pictures are crew now, after every cast member: most of the people come first.
    60_000,
  );
});

describe('the people a title opens are like real actors', () => {
  /** Everyone in the cast of any title, the recorded ones included, with their details. */
  let people;
  beforeAll(async () => {
    const titles = [...store.titles.movie.values(), ...store.titles.tv.values()];
    // A set, because the same person can appear in several casts and should be fetched and counted
    // once. Crew members are not collected.
    const ids = new Set();
    for (const t of titles) {
      const { body } = await tmdb(`${t.kind}/${t.id}`, 'credits');
      for (const entry of body.credits.cast) ids.add(entry.id);
    }
    // Two thousand people: asked for fifty at a time.
    const all = [...ids];
    people = [];
    // Each batch finishes before the next starts, which caps the open requests at fifty. The last
    // slice may be shorter: 120 ids make batches of 50, 50 and 20.
    for (let i = 0; i < all.length; i += 50) {
      const answers = await Promise.all(
        all.slice(i, i + 50).map((id) => tmdb(`person/${id}`, 'images,movie_credits,tv_credits')),
      );
      people.push(...answers.map((answer) => answer.body));
    }
  }, 120_000);
  // Cast credits only; crew work doesn't count towards the figures below.
  const credits = (p) => [...p.movie_credits.cast, ...p.tv_credits.cast];
  const inCatalogue = (credit) => {
    const kind = credit.original_title !== undefined ? 'movie' : 'tv';
    return store.titles[kind].has(credit.id) || store.listed[kind].has(credit.id);
  };

  test('each has a biography and three or more profile pictures, the recorded casts included', () => {
    // Also guards the check on `lacking`, which an empty list of people would pass.
    expect(people.length).toBeGreaterThan(1000);
    const recorded = people.filter((p) => store.recordedPeople.has(p.id));
    expect(recorded.map((p) => p.name)).toEqual(expect.arrayContaining(['Edward Norton', 'Bryan Cranston']));
    const lacking = people.filter((p) => !/\S/.test(p.biography) || p.images.profiles.length < 3);
    // Comparing names with an empty list makes a failure print who falls short.
    expect(lacking.map((p) => p.name)).toEqual([]);
  });

  test('they have a median of eight credits or more, most of them linking into the catalogue', () => {
    // The comparator is needed because the default sort compares numbers as text and would put 10
    // before 8.
    const counts = people.map((p) => credits(p).length).sort((a, b) => a - b);
    // Takes the middle value, or the upper of the two middle ones for an even count: for 5, 7, 8,
    // 12 the index is 2 and the median 8.
    expect(counts[Math.floor(counts.length / 2)]).toBeGreaterThanOrEqual(8);
    const all = people.flatMap(credits);
    // A share of credit entries, not of distinct titles, so a title credited to ten people weighs
    // ten times.
    expect(all.filter(inCatalogue).length / all.length).toBeGreaterThan(0.9);
  });

  test('most have a row on the cast screen: more than four movie or TV credits', () => {
    // One block alone must pass four: four movie and four TV credits make eight in the median
    // above but no row here.
    const withRow = people.filter((p) => p.movie_credits.cast.length > 4 || p.tv_credits.cast.length > 4);
    expect(withRow.length / people.length).toBeGreaterThan(0.9);
    const recorded = people.filter((p) => store.recordedPeople.has(p.id));
    expect(recorded.every((p) => p.movie_credits.cast.length > 4 || p.tv_credits.cast.length > 4)).toBe(true);
  });

  test("a recorded person's credits keep the recorded title first and add sample titles", () => {
    const norton = people.find((p) => p.name === 'Edward Norton');
    expect(norton.movie_credits.cast[0]).toMatchObject({ id: 550, character: 'The Narrator' });
    // `recordedPersonDetails` appends the sample credits after the recorded ones, so everything
    // past the first entry must be a title the store can open.
    expect(norton.movie_credits.cast.slice(1).every((c) => store.titles.movie.has(c.id))).toBe(true);
    expect(norton.images.profiles[0].file_path).toBe('/5XBzD5WuTyVQZeS4VI25z2moMeY.jpg');
  });
});
