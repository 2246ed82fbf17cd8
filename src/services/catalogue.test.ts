import AsyncStorage from '@react-native-async-storage/async-storage';

import { CATALOGUE_URL, REQUEST_TIMEOUT_MS } from '../base/settings';
import { withdrawingFetch } from '../test/withdrawingFetch';
import { makeStore, type RootState } from '../state/store';
import {
  fetchGenreTitlesIfNeeded,
  fetchMovieSearch,
  fetchMoviesIfNeeded,
  fetchNetflixDetails,
  fetchNewIfNeeded,
  fetchTvIfNeeded,
  fetchWatchlistIfNeeded,
  watchlistEntries,
} from './catalogue';
import { CloudService } from './cloud';
import { CountryPreference, setUserCountry } from './CountryPreference';
import { askEarly } from './earlyAnswers';

jest.mock('./cloud', () => ({
  CloudService: {
    sendCustomEvent: jest.fn(),
    addToDatabaseSearch: jest.fn(),
    getWatchlistTitles: jest.fn(),
  },
}));

const cloud = jest.mocked(CloudService);

/** Answers every request with this body and status; records what was asked. */
function answerWith(body: string, status = 200) {
  const fetchMock = jest.fn((_url: string, _init?: RequestInit) =>
    Promise.resolve(new Response(body, { status })),
  );
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

const JSON_HEADERS = { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json' };

let logSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;

beforeAll(() => CountryPreference.ready);

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  setUserCountry('US');
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  logSpy.mockRestore();
  errorSpy.mockRestore();
});

type SliceKey = keyof RootState;
type ListCase = {
  name: string;
  run: (done?: () => void, signal?: AbortSignal) => ReturnType<typeof fetchMoviesIfNeeded>;
  path: string;
  slice: SliceKey;
  errorText: string;
};

const listCases: ListCase[] = [
  {
    name: 'movies, default page',
    run: (done, signal) => fetchMoviesIfNeeded(undefined, done, signal),
    path: 'more/1/1/1/US',
    slice: 'movies',
    errorText: 'Movies error',
  },
  {
    name: 'movies, page 12',
    run: (done, signal) => fetchMoviesIfNeeded(12, done, signal),
    path: 'more/1/1/12/US',
    slice: 'movies',
    errorText: 'Movies error',
  },
  {
    name: 'tv, page 3',
    run: (done, signal) => fetchTvIfNeeded(3, done, signal),
    path: 'more/2/1/3/US',
    slice: 'tv',
    errorText: 'TV error',
  },
  {
    name: 'new titles, empty record',
    run: (done, signal) => fetchNewIfNeeded({}, done, signal),
    path: 'more/3/1/1/US/7',
    slice: 'newTitles',
    errorText: 'New error',
  },
  {
    name: 'new titles, page 2 of 30 days',
    run: (done, signal) => fetchNewIfNeeded({ page: 2, days: 30 }, done, signal),
    path: 'more/3/1/2/US/30',
    slice: 'newTitles',
    errorText: 'New error',
  },
  {
    name: 'genre 10673',
    run: (done, signal) => fetchGenreTitlesIfNeeded({ genreId: 10673 }, done, signal),
    path: 'bestbygenre/10673/US',
    slice: 'genreTitles',
    errorText: 'Genres error error',
  },
];

describe.each(listCases)('list request: $name', ({ run, path, slice, errorText }) => {
  it('asks the path with the JSON headers and delivers the answer, then completes', async () => {
    const fetchMock = answerWith('{"results":[{"id":1}]}');
    const store = makeStore();
    const done = jest.fn();
    const finished = store.dispatch(run(done));
    expect(store.getState()[slice].isFetching).toBe(true);
    await finished;
    expect(fetchMock).toHaveBeenCalledWith(
      CATALOGUE_URL + path,
      expect.objectContaining({ headers: JSON_HEADERS }),
    );
    expect(store.getState()[slice]).toEqual({ isFetching: false, item: [{ results: [{ id: 1 }] }] });
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('takes an error object with an error status as the answer', async () => {
    answerWith('{"error":"busy"}', 503);
    const store = makeStore();
    await store.dispatch(run());
    expect(store.getState()[slice].item).toEqual([{ error: 'busy' }]);
  });

  it.each(['null', 'false', '0', '""'])(
    'takes %s as a failure that ends the wait, and completes',
    async (body) => {
      answerWith(body);
      const store = makeStore();
      const done = jest.fn();
      await store.dispatch(run(done));
      expect(store.getState()[slice]).toEqual({ isFetching: false, item: [] });
      expect(done).toHaveBeenCalledTimes(1);
      expect(errorSpy).toHaveBeenCalledWith(errorText, expect.any(Error));
    },
  );

  it('withdrawn, sends its request with the signal, logs nothing, leaves the slice alone and completes', async () => {
    const { signal, fetchMock } = withdrawingFetch();
    const store = makeStore();
    const done = jest.fn();
    await store.dispatch(run(done, signal));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(store.getState()[slice]).toEqual({ isFetching: true, item: [] });
    expect(errorSpy).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('logs a body that is not JSON as an error, completes, and ends the wait', async () => {
    answerWith('<html>Bad gateway</html>', 502);
    const store = makeStore();
    const done = jest.fn();
    await store.dispatch(run(done));
    expect(store.getState()[slice]).toEqual({ isFetching: false, item: [] });
    expect(errorSpy).toHaveBeenCalledWith(errorText, expect.any(SyntaxError));
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('list requests', () => {
  it('name the country in force when each is dispatched', async () => {
    const fetchMock = answerWith('{"results":[]}');
    const store = makeStore();
    const first = store.dispatch(fetchMoviesIfNeeded());
    setUserCountry('GB');
    const second = store.dispatch(fetchMoviesIfNeeded());
    await Promise.all([first, second]);
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
      `${CATALOGUE_URL}more/1/1/1/US`,
      `${CATALOGUE_URL}more/1/1/1/GB`,
    ]);
  });

  it('log and complete when the connection fails', async () => {
    const failure = new TypeError('fetch failed');
    globalThis.fetch = jest.fn(() => Promise.reject(failure));
    const done = jest.fn();
    await makeStore().dispatch(fetchTvIfNeeded(1, done));
    expect(errorSpy).toHaveBeenCalledWith('TV error', failure);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('encode the outside values of the path', async () => {
    const fetchMock = answerWith('[]');
    setUserCountry('G/B');
    await makeStore().dispatch(fetchGenreTitlesIfNeeded({ genreId: '5?x' }));
    expect(fetchMock.mock.calls[0][0]).toBe(`${CATALOGUE_URL}bestbygenre/5%3Fx/G%2FB`);
  });

  it('deliver an empty list as an answer', async () => {
    answerWith('[]');
    const store = makeStore();
    await store.dispatch(fetchGenreTitlesIfNeeded({ genreId: 8933 }));
    expect(store.getState().genreTitles).toEqual({ isFetching: false, item: [[]] });
  });
});

type Store = ReturnType<typeof makeStore>;

describe('a list asked for early, at the press that opens its screen', () => {
  const moviesUrl = `${CATALOGUE_URL}more/1/1/1/US`;

  it("hands its answer to the screen's request, which asks nothing more", async () => {
    const fetchMock = answerWith('{"results":[{"id":7}]}');
    void askEarly(moviesUrl);
    const store = makeStore();
    await store.dispatch(fetchMoviesIfNeeded());
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(store.getState().movies.item).toEqual([{ results: [{ id: 7 }] }]);
  });

  const staleAfter = (ms: number) => jest.spyOn(Date, 'now').mockReturnValue(Date.now() + ms);

  it.each([
    ['a second request (a pull)', (store: Store) => store.dispatch(fetchMoviesIfNeeded()), 'US'],
    ['a request once the answer is stale', () => staleAfter(11_000), 'US'],
    ['a request in another country', () => setUserCountry('GB'), 'GB'],
  ])('is not taken by %s', async (_case, between: (store: Store) => unknown, country) => {
    const fetchMock = answerWith('{"results":[]}');
    void askEarly(moviesUrl);
    const store = makeStore();
    try {
      await between(store);
      await store.dispatch(fetchMoviesIfNeeded());
    } finally {
      jest.restoreAllMocks();
    }
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(fetchMock.mock.calls[1][0]).toBe(`${CATALOGUE_URL}more/1/1/1/${country}`);
  });

  it("reports an early failure as the screen's own, and completes", async () => {
    const failure = new TypeError('fetch failed');
    globalThis.fetch = jest.fn(() => Promise.reject(failure));
    void askEarly(moviesUrl);
    const done = jest.fn();
    const store = makeStore();
    await store.dispatch(fetchMoviesIfNeeded(1, done));
    expect(errorSpy).toHaveBeenCalledWith('Movies error', failure);
    expect(globalThis.fetch).toHaveBeenCalledTimes(1);
    expect(store.getState().movies.isFetching).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('fetchMovieSearch', () => {
  it('sends the event and the search log first, then posts query, provider and country in order', async () => {
    const fetchMock = answerWith('[{"title":"Dark"}]');
    setUserCountry('DE');
    const store = makeStore();
    const finished = store.dispatch(fetchMovieSearch('dark'));
    expect(cloud.sendCustomEvent).toHaveBeenCalledWith('title_search_requested', { name: 'dark' });
    expect(cloud.addToDatabaseSearch).toHaveBeenCalledWith('dark');
    expect(store.getState().search.isFetching).toBe(true);
    await finished;
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${CATALOGUE_URL}searchprovider/`);
    expect(init).toEqual(expect.objectContaining({ method: 'POST', headers: JSON_HEADERS }));
    expect(init?.body).toBe('{"query":"dark","provider":"netflix","countryId":"DE"}');
    expect(store.getState().search).toEqual({ isFetching: false, item: [[{ title: 'Dark' }]] });
  });

  it('looks a query up without an event or a search-log entry', async () => {
    const fetchMock = answerWith('[{"title":"Dark"}]');
    const store = makeStore();
    await store.dispatch(fetchMovieSearch('dark', false));
    expect(cloud.sendCustomEvent).not.toHaveBeenCalled();
    expect(cloud.addToDatabaseSearch).not.toHaveBeenCalled();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(store.getState().search).toEqual({ isFetching: false, item: [[{ title: 'Dark' }]] });
  });

  it('uses a country changed just before it', async () => {
    const fetchMock = answerWith('[]');
    setUserCountry('JP');
    await makeStore().dispatch(fetchMovieSearch('anime'));
    expect(JSON.parse(String(fetchMock.mock.calls[0][1]?.body))).toEqual({
      query: 'anime',
      provider: 'netflix',
      countryId: 'JP',
    });
  });

  it('logs a failure with its own text and kind', async () => {
    answerWith('not json');
    const store = makeStore();
    await store.dispatch(fetchMovieSearch('x'));
    expect(logSpy).toHaveBeenCalledWith('Search error: ', expect.any(SyntaxError));
    expect(store.getState().search).toEqual({ isFetching: false, item: [] });
  });
});

describe('fetchNetflixDetails', () => {
  it('asks for the id without headers and delivers the availability', async () => {
    const fetchMock = answerWith('{"nfinfo":{"title":"Dark","netflixid":"80100172"}}');
    const store = makeStore();
    await store.dispatch(fetchNetflixDetails(80100172));
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${CATALOGUE_URL}netflixtitle/80100172`);
    expect(init?.headers).toBeUndefined();
    expect(store.getState().netflixDetails.item).toEqual([
      { nfinfo: { title: 'Dark', netflixid: '80100172' } },
    ]);
  });

  it.each<[string, string]>([
    ['a/b', 'netflixtitle/a%2Fb'],
    ['../../admin', 'netflixtitle/..%2F..%2Fadmin'],
  ])('keeps the id %p inside its path', async (netflixId, path) => {
    const fetchMock = answerWith('{}');
    await makeStore().dispatch(fetchNetflixDetails(netflixId));
    expect(fetchMock.mock.calls[0][0]).toBe(CATALOGUE_URL + path);
  });

  it('refuses an id of ".." without asking, and logs it', async () => {
    const fetchMock = answerWith('{}');
    await makeStore().dispatch(fetchNetflixDetails('..'));
    expect(fetchMock).not.toHaveBeenCalled();
    expect(logSpy).toHaveBeenCalledWith('Fetching Netflix Details error: ', expect.any(Error));
  });

  it('takes JSON null as a failure that ends the wait', async () => {
    answerWith('null');
    const store = makeStore();
    await store.dispatch(fetchNetflixDetails('1'));
    expect(store.getState().netflixDetails).toEqual({ isFetching: false, item: [] });
    expect(logSpy).toHaveBeenCalledWith('Fetching Netflix Details error: ', expect.any(Error));
  });
});

describe('watchlistEntries', () => {
  it.each<[string, unknown, unknown[]]>([
    ['nothing', undefined, []],
    ['null', null, []],
    ['a text', 'oops', []],
    ['an empty map', {}, []],
    [
      'title ids, as numbers',
      { '550': { id: 550 }, '99': { id: 99 }, '1396': { id: 1396 } },
      [99, 550, 1396],
    ],
    ['other keys after the ids, as text', { b: { id: 'b' }, '7': { id: 7 }, a: { id: 'a' } }, [7, 'a', 'b']],
    ['a list from the database', [null, { id: 1 }, { id: 2 }], [1, 2]],
    ['entries that are not records dropped', { '1': 'x', '2': { id: 2 }, '3': null }, [2]],
  ])('%s', (_name, watchlist, ids) => {
    expect(watchlistEntries(watchlist).map((entry) => entry.id)).toEqual(ids);
  });
});

describe('fetchWatchlistIfNeeded', () => {
  // Each request starts its timeout: on fake timers, none is left to fire after the tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('delivers every reported watchlist and calls only the latest completion', () => {
    const store = makeStore();
    const first = jest.fn();
    const second = jest.fn();
    store.dispatch(fetchWatchlistIfNeeded(undefined, first));
    expect(store.getState().watchlist.isFetching).toBe(true);
    store.dispatch(fetchWatchlistIfNeeded(null, second));
    // The cloud service keeps only the latest listener; report through it.
    const report = cloud.getWatchlistTitles.mock.calls[1][0];
    report({ '20': { id: 20 }, '3': { id: 3 } });
    report(null);
    expect(store.getState().watchlist).toEqual({ isFetching: false, item: [[{ id: 3 }, { id: 20 }], []] });
    expect(second).toHaveBeenCalledTimes(2);
    expect(first).not.toHaveBeenCalled();
  });

  it('fails once no report has come within the request timeout, and not after a report', () => {
    const store = makeStore();
    const done = jest.fn();
    store.dispatch(fetchWatchlistIfNeeded(undefined, done));
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(store.getState().watchlist.isFetching).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);

    const answered = jest.fn();
    store.dispatch(fetchWatchlistIfNeeded(undefined, answered));
    cloud.getWatchlistTitles.mock.calls[1][0]({ '7': { id: 7 } });
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    expect(answered).toHaveBeenCalledTimes(1);
    expect(store.getState().watchlist.isFetching).toBe(false);
    expect(logSpy).toHaveBeenCalledTimes(1);
  });
});
