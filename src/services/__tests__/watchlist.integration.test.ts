// The details and watchlist requests following the real cloud service, signed in against the local Auth
// emulator and database, with title details from the local TMDb stand-in.
// First: it puts Node's network in place before Firebase loads.
import { assertLocalFirebase, endApp } from '../cloud/liveFirebase';

import { getApps } from 'firebase/app';

import { makeStore } from '../../state/store';
import { fetchWatchlistIfNeeded } from '../catalogue';
import { CloudService } from '../cloud';
import type { TmdbTitleDetails } from '../records';
import { fetchMovieDetails } from '../tmdb';

type Store = ReturnType<typeof makeStore>;

/** Resolves once the store's state passes `test`; the database reports in its own time. */
function whenState(store: Store, test: (state: ReturnType<Store['getState']>) => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (test(store.getState())) return resolve();
    const stop = store.subscribe(() => {
      if (!test(store.getState())) return;
      stop();
      resolve();
    });
  });
}

const newestDetails = (store: Store) => store.getState().movieDetails.item.at(-1);
const watchlistIds = (store: Store) =>
  store
    .getState()
    .watchlist.item.at(-1)
    ?.map((entry) => entry.id);

// Signing in loads the Firebase SDK and asks the Auth emulator: seconds on a busy machine.
jest.setTimeout(30_000);

beforeAll(async () => {
  await assertLocalFirebase();
  CloudService.initialize();
  await CloudService.ready;
  if (!CloudService.userId) throw new Error('no user from the Auth emulator');
});

// The service's own app holds the database connection open.
// endApp also stops Auth's token-refresh timer, which would keep jest from exiting.
afterAll(() => Promise.all(getApps().map((app) => endApp(app))));

it("redelivers a title's details at each change of its watchlist entry, and the grid follows", async () => {
  const store = makeStore();
  await store.dispatch(fetchMovieDetails({ id: 550, imdb: 'tt0137523' }));
  await whenState(store, (state) => state.movieDetails.item.length === 1);
  const details = newestDetails(store) as TmdbTitleDetails;
  expect(details).toMatchObject({ id: 550, title: 'Fight Club', isOnWatchlist: false });

  const done = jest.fn();
  store.dispatch(fetchWatchlistIfNeeded(undefined, done));
  await whenState(store, (state) => state.watchlist.item.length === 1);
  expect(watchlistIds(store)).toEqual([]);

  await store.dispatch(fetchMovieDetails({ id: 1396, original_name: 'Breaking Bad' }));
  await whenState(store, (state) => newestDetails(store)?.id === 1396);
  const show = newestDetails(store) as TmdbTitleDetails;

  CloudService.addToDatabaseWatchlist(show);
  CloudService.addToDatabaseWatchlist(details);
  await whenState(store, () => watchlistIds(store)?.length === 2);
  // Keys in number order: 550 before 1396, though "1396" comes first as text.
  expect(watchlistIds(store)).toEqual([550, 1396]);
  await whenState(store, () => details.isOnWatchlist === true && show.isOnWatchlist === true);
  // The same record each time, with its flag updated.
  expect(store.getState().movieDetails.item.filter((item) => item === details).length).toBeGreaterThan(1);

  CloudService.removeFromDatabaseWatchlist(details);
  CloudService.removeFromDatabaseWatchlist(show);
  await whenState(store, () => watchlistIds(store)?.length === 0);
  await whenState(store, () => details.isOnWatchlist === false && show.isOnWatchlist === false);
  expect(newestDetails(store)?.isOnWatchlist).toBe(false);
  expect(done.mock.calls.length).toBe(store.getState().watchlist.item.length);
});
