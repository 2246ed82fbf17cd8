// The details and watchlist requests following the real cloud service, signed in against the local Auth
// emulator and database, with title details from the local TMDb stand-in.
// First: it puts Node's network in place before Firebase loads.
import { assertLocalFirebase, endApp } from '../cloud/liveFirebase';

import { getApps } from 'firebase/app';

import { makeStore } from '../../state/store';
import {
  titleDetailsRequest,
  watchlistFlagRequest,
  watchlistRequest,
  NO_PARAMS,
} from '../../state/requests/kinds';
import { requestModelOf } from '../../state/requests/modelOfStore';
import type { RequestKind } from '../../state/requests/requestModel';
import { CloudService } from '../cloud';
import type { TmdbTitleDetails, WatchlistEntry } from '../records';

type Model = ReturnType<typeof requestModelOf>;

/** Subscribes to a request and resolves once what its key holds passes `test`. */
function subscribed<P, A>(model: Model, kind: RequestKind<P, A>, params: P) {
  const key = model.keyOf(kind, params);
  const answer = () => model.read(key).answer as A;
  const waiters = new Set<() => void>();
  model.subscribe(key, () => waiters.forEach((check) => check()));
  const when = (test: (answer: A) => boolean) =>
    new Promise<void>((resolve) => {
      const check = () => {
        if (!model.read(key).answered || !test(answer())) return;
        waiters.delete(check);
        resolve();
      };
      waiters.add(check);
      check();
    });
  return { answer, when };
}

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

it("follows each title's flag and the whole watchlist through the request model, for every subscriber", async () => {
  const model = requestModelOf(makeStore());
  const film = subscribed(model, titleDetailsRequest, { record: { id: 550, imdb: 'tt0137523' } });
  const series = subscribed(model, titleDetailsRequest, {
    record: { id: 1396, original_name: 'Breaking Bad' },
  });
  await film.when(() => true);
  await series.when(() => true);
  const details = film.answer() as TmdbTitleDetails;
  const show = series.answer() as TmdbTitleDetails;
  expect(details).toMatchObject({ id: 550, title: 'Fight Club' });

  const filmFlag = subscribed(model, watchlistFlagRequest, { titleKey: 550 });
  const showFlag = subscribed(model, watchlistFlagRequest, { titleKey: 1396 });
  const grids = [
    subscribed(model, watchlistRequest, NO_PARAMS),
    subscribed(model, watchlistRequest, NO_PARAMS),
  ];
  await filmFlag.when((flag) => flag === false);
  const ids = (list: WatchlistEntry[]) => list.map((entry) => entry.id);
  for (const grid of grids) await grid.when((list) => list.length === 0);

  CloudService.addToDatabaseWatchlist({ ...show, isOnWatchlist: false });
  CloudService.addToDatabaseWatchlist({ ...details, isOnWatchlist: false });
  await filmFlag.when((flag) => flag === true);
  await showFlag.when((flag) => flag === true);
  // Keys in number order: 550 before 1396, though "1396" comes first as text; both grids agree.
  for (const grid of grids) await grid.when((list) => ids(list).join() === '550,1396');

  CloudService.removeFromDatabaseWatchlist(details);
  CloudService.removeFromDatabaseWatchlist(show);
  await filmFlag.when((flag) => flag === false);
  await showFlag.when((flag) => flag === false);
  for (const grid of grids) await grid.when((list) => list.length === 0);
  // The records as they came: flags are joined when read, never written into them.
  expect(details).not.toHaveProperty('isOnWatchlist');
});
