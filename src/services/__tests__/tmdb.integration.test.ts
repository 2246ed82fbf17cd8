// The TMDb client against the local TMDb stand-in, over real HTTP.
import { TMDB_API_KEY, TMDB_URL } from '../../base/settings';
import { makeStore } from '../../state/store';
import notFound from '../../test/fixtures/tmdb/error-not-found.json';
import { useNodeFetch } from '../../test/nodeFetch';
import { standIn, type LoggedRequest } from '../../test/standIn';
import { fetchCastDetails, fetchMovieDetails } from '../tmdb';

/**
 * Requests and forced answers are kept by the server across tests, which is why both are cleared
 * before each one.
 */
const tmdb = standIn(TMDB_URL);
const API_PATH = new URL(TMDB_URL).pathname;
/**
 * Compared as part of the whole path, so the order of the parameters and the unescaped commas
 * count. The tests expect English as the interface language.
 */
const TITLE_QUERY = `?api_key=${TMDB_API_KEY}&append_to_response=videos,images,credits,similar&language=en`;

/**
 * Fails on none as well as on several, so a details fetch that asked twice would be noticed.
 */
async function onlyRequest(): Promise<LoggedRequest> {
  const requests = await tmdb.requests();
  expect(requests).toHaveLength(1);
  return requests[0];
}

let logSpy: jest.SpyInstance;

beforeAll(() => useNodeFetch());

beforeEach(async () => {
  await tmdb.clearForced();
  await tmdb.clearLog();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => logSpy.mockRestore());

// Keeps an unused forced answer from reaching requests made after these tests.
afterAll(() => tmdb.clearForced());

describe('fetchMovieDetails', () => {
  it('asks for a movie by its imdb id, in the interface language, without headers', async () => {
    const store = makeStore();
    // Both ids are given and the imdb one wins: the path ends in movie/tt0137523, not movie/550.
    // The answer still carries the numeric id 550.
    await store.dispatch(fetchMovieDetails({ id: 550, imdb: 'tt0137523', title: 'Fight Club' }));
    const request = await onlyRequest();
    expect(request).toMatchObject({ method: 'GET', path: `${API_PATH}movie/tt0137523${TITLE_QUERY}` });
    expect(request.headers['content-type']).toBeUndefined();
    const [details] = store.getState().movieDetails.item;
    expect(details).toMatchObject({ id: 550, title: 'Fight Club' });
    // The record goes into the slice without a watchlist mark added to it.
    expect(details).not.toHaveProperty('isOnWatchlist');
    expect(details.credits?.cast?.length).toBeGreaterThan(0);
    expect(details.videos?.results).toBeDefined();
  });

  it('asks for a TV show under tv when the record carries an original_name', async () => {
    const store = makeStore();
    // The type says movie, but original_name decides, so the path is tv/1396. With no imdb id on
    // the record, its own id is used.
    await store.dispatch(fetchMovieDetails({ id: 1396, original_name: 'Breaking Bad', type: 'movie' }));
    expect((await onlyRequest()).path).toBe(`${API_PATH}tv/1396${TITLE_QUERY}`);
    expect(store.getState().movieDetails.item[0]).toMatchObject({ name: 'Breaking Bad' });
  });

  it("delivers TMDb's not-found object for an unknown id", async () => {
    const store = makeStore();
    await store.dispatch(fetchMovieDetails({ id: 987654321 }));
    // An unknown id is not treated as a failure: the error object is stored whole, and whoever
    // reads the slice has to tell it from a title.
    expect(store.getState().movieDetails.item).toEqual([notFound]);
  });

  it('logs a body that is not JSON and leaves the slice fetching', async () => {
    await tmdb.force({
      pathPrefix: `${API_PATH}movie/`,
      status: 503,
      body: 'Service Unavailable',
      contentType: 'text/plain',
      times: 1,
    });
    const store = makeStore();
    await store.dispatch(fetchMovieDetails({ id: 550 }));
    // The plain text fails to parse, which is what gets logged; the 503 itself does not appear in
    // the message.
    expect(logSpy).toHaveBeenCalledWith('Fetch Movie error: ', expect.any(SyntaxError));
    expect(store.getState().movieDetails).toEqual({ isFetching: false, item: [] });
  });

  it('takes JSON null as a failure that ends the wait', async () => {
    // null is valid JSON, so no SyntaxError arises, and the test accepts any Error. The wait must
    // still end with an empty item.
    await tmdb.force({ pathPrefix: `${API_PATH}movie/`, body: 'null', times: 1 });
    const store = makeStore();
    await store.dispatch(fetchMovieDetails({ id: 550 }));
    expect(logSpy).toHaveBeenCalledWith('Fetch Movie error: ', expect.any(Error));
    expect(store.getState().movieDetails).toEqual({ isFetching: false, item: [] });
  });

  it('delivers a list answer unchanged', async () => {
    await tmdb.force({ pathPrefix: `${API_PATH}movie/`, body: '[{"id":550}]', times: 1 });
    const store = makeStore();
    await store.dispatch(fetchMovieDetails({ id: 550 }));
    // The outer list is the slice's item and the inner one is the answer itself, stored as a
    // single element and not spread.
    expect(store.getState().movieDetails.item).toEqual([[{ id: 550 }]]);
  });
});

describe('fetchCastDetails', () => {
  it('asks for the person with its blocks and no language, and delivers the record', async () => {
    const store = makeStore();
    await store.dispatch(fetchCastDetails({ id: 1, name: 'George Lucas' }));
    const request = await onlyRequest();
    // The full path is compared, so a language parameter, which title requests do carry, would
    // fail here.
    expect(request.path).toBe(
      `${API_PATH}person/1?api_key=${TMDB_API_KEY}&append_to_response=images,movie_credits,tv_credits`,
    );
    expect(request.headers['content-type']).toBeUndefined();
    const [person] = store.getState().castDetails.item;
    expect(person).toMatchObject({ id: 1, name: 'George Lucas' });
    expect(person.movie_credits?.cast?.length).toBeGreaterThan(0);
  });

  it('logs a failure with its own text', async () => {
    // The body breaks at its first character as JSON, so the failure is a SyntaxError. Its log
    // text differs from that of the title requests, which tells the two apart.
    await tmdb.force({ pathPrefix: `${API_PATH}person/`, status: 500, body: '<h1>500</h1>', times: 1 });
    const store = makeStore();
    await store.dispatch(fetchCastDetails({ id: 1 }));
    expect(logSpy).toHaveBeenCalledWith('Fetch Cast error: ', expect.any(SyntaxError));
    expect(store.getState().castDetails).toEqual({ isFetching: false, item: [] });
  });
});
