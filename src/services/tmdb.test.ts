/*
 * Tests the TMDb client from its small key, media type and image helpers up to the two fetching
 * actions. The actions run against a store from `makeStore` while `answerWith` or
 * `withdrawingFetch` stands in for the network, so the fake has to be installed before the
 * dispatch. Results are then read from three places: the address passed to `fetch`, the slice of
 * the store, and the spied `console.log`.
 */
import { TMDB_API_KEY, TMDB_IMAGE_URL, TMDB_URL } from '../base/settings';
import { withdrawingFetch } from '../test/withdrawingFetch';
import { makeStore } from '../state/store';
import movie from '../test/fixtures/tmdb/movie.json';
import notFound from '../test/fixtures/tmdb/error-not-found.json';
import person from '../test/fixtures/tmdb/person.json';
import tv from '../test/fixtures/tmdb/tv.json';
import { getLocale } from './Strings';
import {
  fetchCastDetails,
  fetchMovieDetails,
  followedKeyOf,
  lookupIdOf,
  mediaTypeOf,
  tmdbImageUrl,
  watchlistKeyOf,
} from './tmdb';

// English is the default for every test; the one about the interface language overrides it for a
// single call.
jest.mock('./Strings', () => ({ getLocale: jest.fn(() => 'en') }));

function answerWith(body: string, status = 200) {
  // The Response is built inside the mock because its body can be read only once.
  const fetchMock = jest.fn((_url: string, _init?: RequestInit) =>
    Promise.resolve(new Response(body, { status })),
  );
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

/**
 * The key goes in unescaped here, while `titleDetailsUrl` passes it through `addressPart`; the two
 * addresses agree only for a key which that leaves unchanged.
 */
const titleUrl = (path: string, language = 'en') =>
  `${TMDB_URL}${path}?api_key=${TMDB_API_KEY}&append_to_response=videos,images,credits,similar&language=${language}`;

let logSpy: jest.SpyInstance;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the mocked `getLocale` goes on answering
  // 'en'.
  jest.clearAllMocks();
  // Keeps expected failures out of the test output and records them for the assertions.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => logSpy.mockRestore());

describe('media type and lookup id', () => {
  // Columns after the record: the default type, the expected media type, the expected lookup id.
  // An undefined default lets the parameter's own 'movie' apply. An `episode_count` of 0 still
  // means TV, because presence is tested against undefined and null, not truthiness.
  it.each<[string, Record<string, unknown>, string | undefined, string, string | undefined]>([
    ['a catalogue movie', { id: 550, title: 'Fight Club' }, undefined, 'movie', '550'],
    ['a record of type tv as default', { id: 1396 }, 'tv', 'tv', '1396'],
    ['media_type before the default', { id: 1396, media_type: 'tv' }, 'movie', 'tv', '1396'],
    ['media_type movie', { id: 1, media_type: 'movie' }, 'tv', 'movie', '1'],
    ['original_name over media_type', { id: 2, media_type: 'movie', original_name: 'X' }, 'movie', 'tv', '2'],
    ['episode_count over the default', { id: 3, episode_count: 12 }, 'movie', 'tv', '3'],
    ['a zero episode_count', { id: 3, episode_count: 0 }, 'movie', 'tv', '3'],
    ['imdb before id', { id: 550, imdb: 'tt0137523' }, undefined, 'movie', 'tt0137523'],
    ['an empty imdb', { id: 550, imdb: '' }, undefined, 'movie', '550'],
    ['no id at all', { title: 'Nothing' }, undefined, 'movie', undefined],
  ])('%s', (_name, record, defaultType, mediaType, lookupId) => {
    expect(mediaTypeOf(record, defaultType)).toBe(mediaType);
    expect(lookupIdOf(record)).toBe(lookupId);
  });

  // The order is the reverse of the lookup id: here `id` comes before `imdb`. A number stays a
  // number and text stays text, so 550 and '550' are different keys. NaN and Infinity count as no
  // id.
  it.each<[unknown, string | number | undefined]>([
    [{ id: 550, imdb: 'tt0137523' }, 550],
    [{ imdb: 'tt0137523' }, 'tt0137523'],
    [{ id: '80100172' }, '80100172'],
    [{ id: Number.NaN, imdb: 'tt0137523' }, 'tt0137523'],
    [{ id: Number.POSITIVE_INFINITY }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('the watchlist key of %p is %p', (record, key) => {
    expect(watchlistKeyOf(record)).toBe(key);
  });

  // As the entries are not all lists, Jest passes each one as a single argument, the empty list
  // included.
  it.each([null, 'x', 5, []])('reads %p as a movie without id', (record) => {
    expect([mediaTypeOf(record), lookupIdOf(record)]).toEqual(['movie', undefined]);
  });
});

describe('tmdbImageUrl', () => {
  // An accepted path is appended directly to the size, with its own slash as the separator. The
  // pattern allows one dot only, which rules out '/x.tar.gz', and its end anchor does not tolerate
  // a trailing newline. The full-width letter fails because only ASCII letters are allowed.
  it.each<['w154' | 'w500' | 'w780', unknown, string | undefined]>([
    ['w154', '/pB8BM7pdSp6B6Ih7QZ4DrQ3PmJK.jpg', `${TMDB_IMAGE_URL}w154/pB8BM7pdSp6B6Ih7QZ4DrQ3PmJK.jpg`],
    ['w500', '/a.jpg', `${TMDB_IMAGE_URL}w500/a.jpg`],
    ['w780', '/hZkgoQYus5vegHoetLkCJzb17zJ.jpg', `${TMDB_IMAGE_URL}w780/hZkgoQYus5vegHoetLkCJzb17zJ.jpg`],
    ['w154', null, undefined],
    ['w154', '', undefined],
    ['w154', 42, undefined],
    ['w154', undefined, undefined],
    // Not one plain file name: never drawn, so a style's url("...") cannot be closed and reopened.
    ['w780', '/x.jpg#"), url("http://elsewhere/p.png', undefined],
    ['w154', '/x.jpg")', undefined],
    ['w154', "/x.jpg'", undefined],
    ['w154', '/x.jpg?a=1', undefined],
    ['w154', '/../../3/movie/550.json', undefined],
    ['w154', '/dir/x.jpg', undefined],
    ['w154', '//elsewhere/x.jpg', undefined],
    ['w154', 'x.jpg', undefined],
    ['w154', 'http://elsewhere/x.jpg', undefined],
    ['w154', '/x y.jpg', undefined],
    ['w154', '/x.tar.gz', undefined],
    ['w154', '/x', undefined],
    ['w154', '/x.jpg\n', undefined],
    ['w154', '/x%22.jpg', undefined],
    ['w154', '/ｘ.jpg', undefined],
  ])('%s of %p', (size, path, url) => {
    expect(tmdbImageUrl(size, path)).toBe(url);
  });
});

describe('fetchMovieDetails', () => {
  it('asks by imdb under the media type and delivers the record once, as it came', async () => {
    const fetchMock = answerWith(JSON.stringify(movie));
    const store = makeStore();
    const finished = store.dispatch(fetchMovieDetails({ id: 550, imdb: 'tt0137523', title: 'Fight Club' }));
    // Read before the await: the request action is dispatched synchronously, ahead of the first
    // wait, so a screen sees the fetching state at once.
    expect(store.getState().movieDetails.isFetching).toBe(true);
    await finished;

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(titleUrl('movie/tt0137523'));
    expect(init?.headers).toBeUndefined();
    expect(store.getState().movieDetails).toEqual({ isFetching: false, item: [movie] });
  });

  // The button writes under the answer's id: the flag it shows must be the one under that key.
  it.each([
    ['an opening id other than TMDb', { id: 7, imdb: 'tt0137523' }, { id: 550 }, 550],
    ['an opening record without id', { imdb: 'tt0137523' }, { id: 550 }, 550],
    ['an answer with its id as text', { id: 7 }, { id: '550' }, '550'],
    ['an answer without id (an error record)', { id: 7, imdb: 'tt0137523' }, { status_code: 34 }, 7],
    ['an answer without id, opened by imdb only', { imdb: 'tt0137523' }, { status_code: 34 }, 'tt0137523'],
  ])('follows the flag under the answer id: %s', (_case, record, answer, key) => {
    // `toBe` also checks the type: the answer's '550' must not turn into the number 550. Without
    // an id in the answer, the opening record decides, and its 7 wins over its `imdb`.
    expect(followedKeyOf(answer, record)).toBe(key);
  });

  it('asks a TV show under tv, from its original_name', async () => {
    const fetchMock = answerWith(JSON.stringify(tv));
    // `type` plays no part in the choice; `original_name` alone makes it a TV request.
    await makeStore().dispatch(fetchMovieDetails({ id: 1396, original_name: 'Breaking Bad', type: 'movie' }));
    expect(fetchMock.mock.calls[0][0]).toBe(titleUrl('tv/1396'));
  });

  it('asks in the interface language', async () => {
    jest.mocked(getLocale).mockReturnValueOnce('ja');
    const fetchMock = answerWith('{}');
    await makeStore().dispatch(fetchMovieDetails({ id: 550 }));
    expect(fetchMock.mock.calls[0][0]).toBe(titleUrl('movie/550', 'ja'));
  });

  // The slashes are escaped, so the id stays one segment below movie/ and cannot lead to the
  // person address.
  it('keeps an outside id inside its path', async () => {
    const fetchMock = answerWith('{}');
    await makeStore().dispatch(fetchMovieDetails({ imdb: '../person/1' }));
    expect(fetchMock.mock.calls[0][0]).toBe(titleUrl('movie/..%2Fperson%2F1'));
  });

  // The error object passes because not-found is an answer the screen has to show. The list,
  // number and text pass because they read as empty records, with neither `status_code` nor
  // `success` to refuse them by.
  it.each([
    ["TMDb's error object", JSON.stringify(notFound), notFound],
    ['a list', '[1,2]', [1, 2]],
    ['a number', '7', 7],
    ['a text', '"busy"', 'busy'],
  ])('delivers %s unchanged', async (_name, body, delivered) => {
    answerWith(body);
    const store = makeStore();
    await store.dispatch(fetchMovieDetails({ id: 1 }));
    expect(store.getState().movieDetails.item).toEqual([delivered]);
  });

  // A numeric `status_code` other than 34 is enough to fail, even without a `success` field, as 25
  // shows. JSON null has no such field and is stopped earlier, by `requireAnswer`.
  it.each([
    ['JSON null', 'null'],
    ['a refused key', '{"success":false,"status_code":7,"status_message":"Invalid API key"}'],
    ['too many requests', '{"status_code":25,"status_message":"Request count over limit"}'],
  ])('takes %s as a failure that ends the wait', async (_case, body) => {
    answerWith(body);
    const store = makeStore();
    await store.dispatch(fetchMovieDetails({ id: 1 }));
    expect(logSpy).toHaveBeenCalledWith('Fetch Movie error: ', expect.any(Error));
    expect(store.getState().movieDetails).toEqual({ isFetching: false, item: [] });
  });

  it('logs a body that is not JSON', async () => {
    answerWith('<html>502</html>', 502);
    const store = makeStore();
    await store.dispatch(fetchMovieDetails({ id: 1 }));
    // The error is the parser's, so what gets logged concerns the unreadable body and not the 502
    // status.
    expect(logSpy).toHaveBeenCalledWith('Fetch Movie error: ', expect.any(SyntaxError));
    expect(store.getState().movieDetails).toEqual({ isFetching: false, item: [] });
  });

  // The missing id is found after the request action but before any address is built, so the
  // failure goes through the same catch as a network error.
  it('logs a record without any id and asks nothing', async () => {
    const fetchMock = answerWith('{}');
    await makeStore().dispatch(fetchMovieDetails({ title: 'No id' }));
    expect(fetchMock).not.toHaveBeenCalled();
    expect(logSpy).toHaveBeenCalledWith('Fetch Movie error: ', expect.any(Error));
  });
});

describe('a withdrawn details request', () => {
  // The signal is the third argument for a title and the second for a person, hence the explicit
  // 'movie'. `as const` keeps the slice names literal, so they can index the state.
  it.each([
    ['title', (signal: AbortSignal) => fetchMovieDetails({ id: 1 }, 'movie', signal), 'movieDetails'],
    ['person', (signal: AbortSignal) => fetchCastDetails({ id: 1 }, signal), 'castDetails'],
  ] as const)(
    'of a %s is sent with its signal and then neither logged nor failed',
    async (_n, run, slice) => {
      const { signal, fetchMock } = withdrawingFetch();
      const store = makeStore();
      await store.dispatch(run(signal));
      expect(fetchMock).toHaveBeenCalledTimes(1);
      // An aborted request returns from the catch before `requestFailed`, so the slice stays as
      // the request action left it. Ending the wait here could disturb a newer request that uses
      // the same slice.
      expect(store.getState()[slice].isFetching).toBe(true);
      expect(logSpy).not.toHaveBeenCalled();
    },
  );
});

describe('fetchCastDetails', () => {
  it('asks for the person without language or headers and delivers the answer', async () => {
    const fetchMock = answerWith(JSON.stringify(person));
    const store = makeStore();
    await store.dispatch(fetchCastDetails({ id: 1, name: 'George Lucas' }));
    const [url, init] = fetchMock.mock.calls[0];
    // Unlike a title's address, this one carries no language, so the mocked locale has no effect
    // on it.
    expect(url).toBe(
      `${TMDB_URL}person/1?api_key=${TMDB_API_KEY}&append_to_response=images,movie_credits,tv_credits`,
    );
    expect(init?.headers).toBeUndefined();
    expect(store.getState().castDetails).toEqual({ isFetching: false, item: [person] });
  });

  // The person request has its own log prefix and its own slice, so its failure empties
  // `castDetails` and ends the wait there.
  it('logs a failure with its own text and ends the wait', async () => {
    answerWith('Service Unavailable', 503);
    const store = makeStore();
    await store.dispatch(fetchCastDetails({ id: 1 }));
    expect(logSpy).toHaveBeenCalledWith('Fetch Cast error: ', expect.any(SyntaxError));
    expect(store.getState().castDetails).toEqual({ isFetching: false, item: [] });
  });
});
