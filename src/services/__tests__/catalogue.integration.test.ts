// The catalogue client against the local catalogue stand-in, over real HTTP.
import { CATALOGUE_URL } from '../../base/settings';
import { makeStore } from '../../state/store';
import { useNodeFetch } from '../../test/nodeFetch';
import { standIn, type LoggedRequest } from '../../test/standIn';
import {
  fetchGenreTitlesIfNeeded,
  fetchMovieSearch,
  fetchMoviesIfNeeded,
  fetchNetflixDetails,
  fetchNewIfNeeded,
  fetchTvIfNeeded,
} from '../catalogue';
import { CountryPreference, setUserCountry } from '../CountryPreference';
import { lookUpNetflixId } from '../netflixLookup';
import { asRecord, asRecordList } from '../read';

/**
 * The request log and the forced answers live in the server, not in this process, so they outlast
 * a single test. Each test therefore starts by clearing both, and its counts hold only while no
 * other test file sends requests to the same server.
 */
const catalogue = standIn(CATALOGUE_URL);
/**
 * Expected paths are appended straight to this prefix, as in API_PATH + 'more/1/1/2/GB', so the
 * path of the catalogue setting has to end in a slash.
 */
const API_PATH = new URL(CATALOGUE_URL).pathname;
const JSON_ACCEPT = 'application/json, text/plain, */*';

/**
 * Fails on no request as well as on two, so a repeated or unexpected call is caught. A test that
 * makes a preparatory request has to clear the log before using it.
 */
async function onlyRequest(): Promise<LoggedRequest> {
  const requests = await catalogue.requests();
  expect(requests).toHaveLength(1);
  return requests[0];
}

type CatalogueModule = typeof import('../catalogue');

/** A fresh copy of the client, built with a short request timeout. */
function withTimeout(ms: number): CatalogueModule {
  // Set before the module is required, so the value is already there while the fresh copy runs its
  // top-level code. Environment values are strings, hence the conversion.
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = String(ms);
  let loaded: CatalogueModule | undefined;
  try {
    // The callback runs synchronously, so the copy is ready when the call returns. Modules it
    // pulls in are separate copies too: module-level state set through the imports above is not
    // shared with it.
    jest.isolateModules(() => {
      loaded = jest.requireActual<CatalogueModule>('../catalogue');
    });
  } finally {
    // Deleted even when loading throws, so a later load does not pick up the short timeout.
    // Assigning undefined would leave the text "undefined" in the environment instead.
    delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
  }
  if (!loaded) throw new Error('the client did not load');
  return loaded;
}

let errorSpy: jest.SpyInstance;
let logSpy: jest.SpyInstance;

beforeAll(async () => {
  useNodeFetch();
  // The stored country has been read before the first test picks one, so no storage read is still
  // under way while requests are being checked.
  await CountryPreference.ready;
});

beforeEach(async () => {
  // Differs from the default 'US', so a path ending in GB shows that the client asked for the
  // chosen country. It also undoes the countries a previous test picked.
  setUserCountry('GB');
  await catalogue.clearForced();
  await catalogue.clearLog();
  // The spies keep expected failures out of the output and record them. They are made anew for
  // each test, so "not called" speaks of that test alone.
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  errorSpy.mockRestore();
  logSpy.mockRestore();
});

// A forced answer the last test did not use up would otherwise stay in the server for whoever asks
// next.
afterAll(() => catalogue.clearForced());

// Each run is a function, so its action is created inside the test, after the country is set. The
// literal types from "as const" let slice index the state. In the more/ paths the first number
// varies with the list and the third is the page: fetchMoviesIfNeeded(2) gives more/1/1/2/GB.
describe.each([
  { name: 'movies page 2', run: () => fetchMoviesIfNeeded(2), path: 'more/1/1/2/GB', slice: 'movies' },
  { name: 'tv page 1', run: () => fetchTvIfNeeded(), path: 'more/2/1/1/GB', slice: 'tv' },
  {
    name: 'new titles of 30 days',
    run: () => fetchNewIfNeeded({ days: 30 }),
    path: 'more/3/1/1/GB/30',
    slice: 'newTitles',
  },
  {
    name: 'thriller genre',
    run: () => fetchGenreTitlesIfNeeded({ genreId: 8933 }),
    path: 'bestbygenre/8933/GB',
    slice: 'genreTitles',
  },
] as const)('$name', ({ run, path, slice }) => {
  it('sends GET to its path with both JSON headers and delivers the titles', async () => {
    const store = makeStore();
    await store.dispatch(run());
    const request = await onlyRequest();
    expect(request).toMatchObject({ method: 'GET', path: API_PATH + path });
    expect(request.headers).toMatchObject({ accept: JSON_ACCEPT, 'content-type': 'application/json' });
    // The slice keeps the whole answer as the first element of item. A genre answer is itself the
    // list of titles, while the others hold the list under results.
    const [answer] = store.getState()[slice].item;
    const titles = slice === 'genreTitles' ? asRecordList(answer) : asRecordList(asRecord(answer).results);
    expect(titles.length).toBeGreaterThan(0);
    expect(errorSpy).not.toHaveBeenCalled();
  });
});

describe('the availability request', () => {
  it("asks for a listed title's Netflix id without the JSON headers", async () => {
    const store = makeStore();
    await store.dispatch(fetchMoviesIfNeeded());
    // The id is taken from a live list rather than written here, so the test follows whatever
    // titles the catalogue holds.
    const listed = asRecordList(store.getState().movies.item[0]?.results).find((t) => t.netflixId);
    const netflixId = String(listed?.netflixId);
    // Drops the list request, or onlyRequest would count two.
    await catalogue.clearLog();

    await store.dispatch(fetchNetflixDetails(netflixId));
    const request = await onlyRequest();
    expect(request).toMatchObject({ method: 'GET', path: `${API_PATH}netflixtitle/${netflixId}` });
    expect(request.headers['content-type']).toBeUndefined();
    // fetch sends an Accept header of its own when given none, so the test checks that the value
    // differs, not that the header is absent.
    expect(request.headers.accept).not.toBe(JSON_ACCEPT);
    expect(asRecord(store.getState().netflixDetails.item[0]?.nfinfo).netflixid).toBe(netflixId);
  });

  it('keeps an id with a "/" inside its own segment, and delivers the error object it gets', async () => {
    const store = makeStore();
    await store.dispatch(fetchNetflixDetails('../more/1/1/1/US'));
    // The slashes arrive as %2F. Left as they were, the ".." would climb out of netflixtitle/ and
    // the URL would become more/1/1/1/US, a list request.
    expect((await onlyRequest()).path).toBe(`${API_PATH}netflixtitle/..%2Fmore%2F1%2F1%2F1%2FUS`);
    expect(store.getState().netflixDetails.item).toEqual([
      expect.objectContaining({ error: 'unknown netflix id' }),
    ]);
  });
});

describe('the search', () => {
  it('posts query, provider and country in that order, with both JSON headers', async () => {
    const store = makeStore();
    await store.dispatch(fetchMovieSearch('the'));
    const request = await onlyRequest();
    expect(request).toMatchObject({ method: 'POST', path: `${API_PATH}searchprovider/` });
    expect(request.headers).toMatchObject({ accept: JSON_ACCEPT, 'content-type': 'application/json' });
    // Compared as text, not as a parsed object, because the order of the keys is part of what is
    // checked.
    expect(request.body).toBe('{"query":"the","provider":"netflix","countryId":"GB"}');
    expect(Array.isArray(store.getState().search.item[0])).toBe(true);
  });

  it('names a country changed between two requests', async () => {
    const store = makeStore();
    setUserCountry('US');
    await store.dispatch(fetchMoviesIfNeeded());
    setUserCountry('JP');
    await store.dispatch(fetchMovieSearch('drama'));
    // The first dispatch is awaited before the second starts, so the log order is certain. US in
    // one and JP in the other shows that the country is read per request, not once at load.
    const [list, search] = await catalogue.requests();
    expect(list.path).toBe(`${API_PATH}more/1/1/1/US`);
    expect(JSON.parse(search.body)).toEqual({ query: 'drama', provider: 'netflix', countryId: 'JP' });
  });
});

describe('answers that are not titles', () => {
  it('takes a body that is not JSON as a failure: logged, completed, the wait ended', async () => {
    await catalogue.force({
      pathPrefix: `${API_PATH}more/2/`,
      status: 502,
      body: '<html><body>Bad gateway</body></html>',
      contentType: 'text/html',
      times: 1,
    });
    const store = makeStore();
    const done = jest.fn();
    await store.dispatch(fetchTvIfNeeded(1, done));
    expect(store.getState().tv).toEqual({ isFetching: false, item: [] });
    // The failure comes from parsing the HTML, not from the 502: an error status with a JSON body
    // is delivered like any other answer.
    expect(errorSpy).toHaveBeenCalledWith('TV error', expect.any(SyntaxError));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('takes JSON null as a failure that ends the wait, and completes', async () => {
    // null parses without a SyntaxError, so this reaches a different failure than a broken body
    // does, yet the slice and the callback must end the same way.
    await catalogue.force({ pathPrefix: `${API_PATH}more/3/`, body: 'null', times: 1 });
    const store = makeStore();
    const done = jest.fn();
    await store.dispatch(fetchNewIfNeeded({}, done));
    expect(store.getState().newTitles).toEqual({ isFetching: false, item: [] });
    expect(done).toHaveBeenCalledTimes(1);
    expect(errorSpy).toHaveBeenCalledWith('New error', expect.any(Error));
  });

  it('delivers an error object sent with an error status', async () => {
    const store = makeStore();
    const done = jest.fn();
    // No answer is forced here; the catalogue itself rejects genre 4242. The error object lands in
    // item and the callback still runs once.
    await store.dispatch(fetchGenreTitlesIfNeeded({ genreId: 4242 }, done));
    expect(store.getState().genreTitles.item).toEqual([expect.objectContaining({ error: 'unknown genre' })]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('logs a failed search with its own text', async () => {
    await catalogue.force({
      method: 'POST',
      pathPrefix: `${API_PATH}searchprovider/`,
      body: 'oops',
      times: 1,
    });
    const store = makeStore();
    await store.dispatch(fetchMovieSearch('x'));
    // A failed search goes to console.log, unlike the lists, which use console.error. The trailing
    // space belongs to the text.
    expect(logSpy).toHaveBeenCalledWith('Search error: ', expect.any(SyntaxError));
    expect(store.getState().search.item).toEqual([]);
  });

  it('gives up on an answer that does not come in time, and still completes', async () => {
    const quick = withTimeout(200);
    // The answer takes 3000 ms against a limit of 200 ms. Its body is valid, so if the limit did
    // not work, the object would end up in item and the empty list expected below would fail.
    await catalogue.force({
      pathPrefix: `${API_PATH}more/1/`,
      body: '{"results":[]}',
      delayMs: 3000,
      times: 1,
    });
    const store = makeStore();
    const done = jest.fn();
    await store.dispatch(quick.fetchMoviesIfNeeded(1, done));
    expect(errorSpy).toHaveBeenCalledWith('Movies error', new Error('No answer within 200 ms'));
    expect(store.getState().movies).toEqual({ isFetching: false, item: [] });
    expect(done).toHaveBeenCalledTimes(1);
  });
});

// In this file rather than its own: the stand-in's request log and forced answers are shared, and
// the cases above count the requests it received.
describe('lookUpNetflixId against the catalogue', () => {
  // Name, TMDb id and media type all have to agree. The last two rows each change one of them from
  // a row that matches, and the result is null, not a rejection. The country is passed in, so the
  // GB set before each test plays no part.
  it.each([
    [
      'a movie by its name and TMDb id',
      { name: 'Fight Club', tmdbId: '550', mediaType: 'movie' },
      'US',
      '60004484',
    ],
    ['a TV show', { name: 'Breaking Bad', tmdbId: '1396', mediaType: 'tv' }, 'CA', '70143836'],
    [
      'the TV id under the movie type',
      { name: 'Breaking Bad', tmdbId: '1396', mediaType: 'movie' },
      'CA',
      null,
    ],
    ['the name with another TMDb id', { name: 'Fight Club', tmdbId: '551', mediaType: 'movie' }, 'US', null],
  ])('%s', async (_case, wanted, country, expected) => {
    await expect(lookUpNetflixId(wanted, country)).resolves.toBe(expected);
  });
});
