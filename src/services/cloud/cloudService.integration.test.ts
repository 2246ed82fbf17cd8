// CloudService with the real Firebase SDK against the local Auth emulator and database.
import { assertLocalFirebase, endApp, recorder } from './liveFirebase';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { deleteApp, getApp, getApps, initializeApp, setLogLevel } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, goOffline, onValue, ref } from 'firebase/database';

import { ANALYTICS_COLLECTOR_URL, FIREBASE_AUTH_EMULATOR_URL, FIREBASE_CONFIG } from '../../base/settings';
import movie from '../../test/fixtures/tmdb/movie.json';
import tv from '../../test/fixtures/tmdb/tv.json';
import { memoryStorage, type MemoryStorage } from '../../test/memoryStorage';
import type { WatchlistEntry } from '../records';
import { createAnalyticsSink } from './analyticsSink';
import {
  createCloudService,
  UNKNOWN_FLAG_AFTER_MS,
  type CloudServiceApi,
  type Watchlist,
  type WatchlistFlag,
} from './cloudService';
import type { CloudSettings } from './contract';
import { initializeDeviceAuth } from './deviceAuth';
import { CloudService } from './index';
import { hostAndPort } from './emulatorAddress';
import type { KeyValueStorage } from './keptStorage';
import { encodeKey } from './keys';
import { LAST_KNOWN_STORAGE_KEY } from './lastKnownWatchlist';
import { CHANGE_KEY_PREFIX, changeKey } from './watchlistOutbox';

// The emulators share the machine with the web build and the browser journeys while npm test runs.
jest.setTimeout(90_000);

const platform = { initializeDeviceAuth, createAnalyticsSink };
/**
 * `changes` is spread last, so a test can replace any default, such as the Auth address.
 */
const settings = (changes: Partial<CloudSettings> = {}): CloudSettings => ({
  firebaseConfig: FIREBASE_CONFIG,
  authEmulatorUrl: FIREBASE_AUTH_EMULATOR_URL,
  analyticsCollectorUrl: ANALYTICS_COLLECTOR_URL,
  ...changes,
});

/** A started service of its own, for the cases that need a second device or a failing id source. */
async function startedService(changes: Partial<CloudSettings>): Promise<CloudServiceApi> {
  // Without a `storage` in `changes`, the service gets an empty store of its own, so it sees no
  // changes kept by another service. A test that simulates a second run on one device passes the
  // same store twice.
  const service = createCloudService(settings({ storage: memoryStorage(), ...changes }), platform);
  service.initialize();
  // `userId` is filled in by the time `ready` settles. A refused sign-in settles it too, with
  // `userId` left undefined, which the cases without a user id rely on.
  await service.ready;
  return service;
}

/** The value at a path of the app's database, read through a listener. */
function readAt(path: string): Promise<unknown> {
  // Reads through the default app, the client `CloudService` itself uses, so a write that the
  // database has not yet confirmed can already show here. Await `waitForConfirmation` first when
  // the stored value matters, or use `readAsUser`.
  return new Promise((resolve, reject) =>
    onValue(ref(getDatabase(getApp()), path), (snapshot) => resolve(snapshot.val()), reject, {
      onlyOnce: true,
    }),
  );
}

/** An Auth service whose project refuses anonymous sign-in, as Firebase answers when it is switched off. */
function startRefusingAuth(): Promise<{ url: string; close(): void }> {
  // The request body is not needed, but it is drained so that the connection can finish.
  const server = createServer((request, response) => {
    request.resume();
    response.writeHead(400, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify({ error: { code: 400, message: 'OPERATION_NOT_ALLOWED' } }));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // address is therefore built in the callback.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}`, close: () => server.close() });
    }),
  );
}

/** Waits until `test` holds, for at most 15 s. */
async function eventually(test: () => Promise<boolean> | boolean, what: string) {
  // The deadline is looked at after a failed try, so a condition that already holds returns
  // without waiting. A slow `test` is not cut short, and the whole wait can then run past 15 s.
  const giveUpAt = Date.now() + 15_000;
  while (!(await test())) {
    if (Date.now() > giveUpAt) throw new Error(`Waited in vain for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** How many times the device let go of a change of the title: the database answered that many. */
const letGo = (titleKey: string, device?: MemoryStorage) =>
  (device
    ? device.writes.filter(([, value]) => value === null)
    : jest.mocked(AsyncStorage.removeItem).mock.calls
  ).filter(([key]) => key === changeKey(titleKey)).length;

/** The titles whose changes the device holds now. */
const keptChanges = (device: MemoryStorage) =>
  [...device.items.keys()].filter((key) => key.startsWith(CHANGE_KEY_PREFIX));

/** Waits until the device has let go of a change of the title `times` over: the database has answered them. */
const waitForConfirmation = (titleKey: string, device?: MemoryStorage, times = 1) =>
  eventually(() => letGo(titleKey, device) >= times, `the database to answer the change of ${titleKey}`);

/** Reads the database as `uid` through a client of its own (the local database trusts unsigned tokens). */
async function readAsUser(uid: string, path: string): Promise<unknown> {
  // The random name gives each read an app of its own, with no local copy of the service's pending
  // writes: what it returns is what the database really holds.
  const app = initializeApp(FIREBASE_CONFIG, `reader-${Date.now()}-${Math.random()}`);
  try {
    const database = getDatabase(app);
    const local = hostAndPort(FIREBASE_CONFIG.databaseURL ?? '');
    if (!local) throw new Error('The database address has no port');
    // Must come before the first use of this database instance. The token's `sub` is the user id
    // the access rules see, so the read counts as made by `uid`.
    connectDatabaseEmulator(database, local.host, local.port, {
      mockUserToken: { sub: uid, iat: Math.floor(Date.now() / 1000) },
    });
    // The `await` matters: with a bare `return` of the promise, `finally` would delete the app
    // before the answer arrived.
    return await new Promise((resolve, reject) =>
      onValue(ref(database, `users/${uid}/${path}`), (snapshot) => resolve(snapshot.val()), reject, {
        onlyOnce: true,
      }),
    );
  } finally {
    await deleteApp(app);
  }
}

/**
 * Keys are sorted as text, not as numbers, so '1396' comes before '550'; expected lists must be
 * written in that order. A `null` watchlist counts as empty.
 */
const titles = (watchlist: Watchlist | null) => Object.keys(watchlist ?? {}).sort();
/**
 * Ids count up from 900000: the first title gets 900000, the next 900001.
 */
let titleCount = 0;
/** A small details record of a title no other test uses. */
const freshTitle = (): WatchlistEntry => ({ id: 900000 + titleCount++, title: 'Heat', isOnWatchlist: false });

let userId: string;

beforeAll(async () => {
  setLogLevel('error');
  // Stands before the service starts, so a rejection here ends the setup before `CloudService` has
  // connected to anything.
  await assertLocalFirebase();
  CloudService.initialize();
  await CloudService.ready;
  // The empty fallback keeps the type a plain string, and the expectation below turns a missing
  // user into a failed setup instead of paths such as `users//watchlist`.
  userId = CloudService.userId ?? '';
  expect(userId).not.toBe('');
});

// Ends the apps still registered, the named ones of single tests included, so that no open
// connection outlives the suite.
afterAll(() => Promise.all(getApps().map(endApp)));

describe('the watchlist', () => {
  it('reports an added title on its own listener and in the whole list, and its removal on both', async () => {
    const title = freshTitle();
    const key = String(title.id);
    const flag = recorder<WatchlistFlag>();
    const list = recorder<Watchlist | null>();

    // Both promises are asked for before the listeners are registered, so a report delivered at
    // once is not missed. The other tests keep this order too.
    const firstFlag = flag.next();
    const firstList = list.next();
    CloudService.isOnWatchlist(title.id, flag.fn);
    CloudService.getWatchlistTitles(list.fn);
    expect(await firstFlag).toBe(false);
    // Later lists are compared with this one rather than with an empty list, so titles already
    // stored for the user do not disturb the test.
    const before = titles(await firstList);
    expect(before).not.toContain(key);

    const added = flag.next();
    // Waits for a list that holds the key instead of taking the next one, since a list without the
    // title may be reported in between.
    const longer = list.next((watchlist) => titles(watchlist).includes(key));
    CloudService.addToDatabaseWatchlist(title);
    expect(await added).toBe(true);
    expect(titles(await longer)).toEqual([...before, key].sort());
    // `isOnWatchlist` is stored as the caller gave it, here `false`, although the listener has
    // just reported `true`: being on the watchlist means that the entry exists, not what this
    // field says.
    expect((await longer)?.[key]).toEqual(
      expect.objectContaining({ id: title.id, title: 'Heat', isOnWatchlist: false }),
    );

    const removed = flag.next();
    const shorter = list.next((watchlist) => !titles(watchlist).includes(key));
    CloudService.removeFromDatabaseWatchlist(title);
    expect(await removed).toBe(false);
    expect(titles(await shorter)).toEqual(before);
  });

  it('sets dateAdded on the caller’s own record and stores it with the entry', async () => {
    const title = freshTitle();
    const stored = recorder<WatchlistFlag>();
    CloudService.isOnWatchlist(title.id, stored.fn);
    const added = stored.next((onList) => onList === true);
    const before = Date.now();
    CloudService.addToDatabaseWatchlist(title);
    expect(title.dateAdded).toBeGreaterThanOrEqual(before);
    await added;
    // The flag can turn true before the database has answered, so the stored value is read only
    // after the device has let go of the change.
    await waitForConfirmation(String(title.id));
    expect(await readAt(`users/${userId}/watchlist/${title.id}/dateAdded`)).toBe(title.dateAdded);
  });

  it('leaves one listener when the same title is asked for twice', async () => {
    const title = freshTitle();
    const earlier = recorder<WatchlistFlag>();
    const later = recorder<WatchlistFlag>();
    const earlierFirst = earlier.next();
    CloudService.isOnWatchlist(title.id, earlier.fn);
    await earlierFirst;
    const laterFirst = later.next();
    // The id is passed as text this time: 900002 and '900002' must count as the same title, or
    // both listeners would stay.
    CloudService.isOnWatchlist(String(title.id), later.fn);
    await laterFirst;
    // Counted once the later listener has had its first report. The add and the removal that
    // follow must leave this number as it is, while the later listener sees both.
    const reportsBefore = earlier.values.length;

    const added = later.next((onList) => onList === true);
    CloudService.addToDatabaseWatchlist(title);
    await added;
    const removed = later.next((onList) => onList === false);
    CloudService.removeFromDatabaseWatchlist(title);
    await removed;
    expect(earlier.values.length).toBe(reportsBefore);
    expect(later.values).toEqual([false, true, false]);
  });

  it('replaces the earlier whole-list listener too', async () => {
    const earlier = recorder<Watchlist | null>();
    const later = recorder<Watchlist | null>();
    const earlierFirst = earlier.next();
    CloudService.getWatchlistTitles(earlier.fn);
    await earlierFirst;
    const laterFirst = later.next();
    CloudService.getWatchlistTitles(later.fn);
    await laterFirst;
    const title = freshTitle();
    const added = later.next((watchlist) => titles(watchlist).includes(String(title.id)));
    CloudService.addToDatabaseWatchlist(title);
    await added;
    // The one value is the list it received on registering; the add went to the later listener
    // alone.
    expect(earlier.values).toHaveLength(1);
  });

  it.each([
    ['movie', movie],
    ['tv', tv],
  ])('stores the recorded TMDb %s answer with all its blocks', async (_name, fixture) => {
    // The fixture is cloned because adding writes `dateAdded` into the record, which would
    // otherwise change the object other tests import. `null` and `undefined` are put in on
    // purpose: the Realtime Database treats `null` as no value and refuses `undefined`, so the
    // service has to deal with the latter before it writes.
    const record: WatchlistEntry = {
      ...structuredClone(fixture),
      isOnWatchlist: false,
      netflixId: null,
      tagline: undefined,
    };
    // The spy lets output through. Since the service reports a refused write on the console, no
    // call here means that the whole record was accepted.
    const logged = jest.spyOn(console, 'log');
    const flag = recorder<WatchlistFlag>();
    CloudService.isOnWatchlist(record.id, flag.fn);
    const added = flag.next((onList) => onList === true);
    CloudService.addToDatabaseWatchlist(record);
    await added;
    await waitForConfirmation(String(record.id));
    expect(logged).not.toHaveBeenCalled();
    logged.mockRestore();
    const stored = (await readAt(`users/${userId}/watchlist/${record.id}`)) as WatchlistEntry;
    expect(stored.credits?.cast?.length).toBe(fixture.credits.cast.length);
    expect(stored.images?.backdrops?.length).toBe(fixture.images.backdrops.length);
    expect(stored).toEqual(
      expect.objectContaining({ id: fixture.id, isOnWatchlist: false, overview: fixture.overview }),
    );
    // The `null` given above leaves no member behind in the database.
    expect(stored).not.toHaveProperty('netflixId');
  });

  it('answers false without a key, and listens to nothing', () => {
    const flag = recorder<WatchlistFlag>();
    CloudService.isOnWatchlist(undefined, flag.fn);
    CloudService.isOnWatchlist('', flag.fn);
    // Checked without awaiting anything: both answers come during the call itself.
    expect(flag.values).toEqual([false, false]);
  });

  it('keeps a title key holding "/" within the watchlist', async () => {
    const flag = recorder<WatchlistFlag>();
    const first = flag.next();
    // Used as it stands, this key would be split at each "/" into several path steps, so it has to
    // be encoded to stay a single child of the watchlist.
    CloudService.isOnWatchlist('../../other', flag.fn);
    expect(await first).toBe(false);
  });
});

describe('the search log', () => {
  it('makes one entry directly under search for a text holding "/" and other refused characters', async () => {
    const query = 'AC/DC: 1/2 [live] #1 $5 v1.0';
    const before = Date.now();
    CloudService.addToDatabaseSearch(query);
    const search = recorder<unknown>();
    // The search log may already hold other entries, so the wait is for the encoded key and not
    // for the first value.
    const written = search.next(
      (value) => typeof value === 'object' && value !== null && encodeKey(query) in value,
    );
    const unsubscribe = onValue(ref(getDatabase(getApp()), `users/${userId}/search`), (snapshot) =>
      search.fn(snapshot.val()),
    );
    const entries = (await written) as Record<string, { timestamp: number }>;
    unsubscribe();
    expect(entries[encodeKey(query)]).toEqual({ timestamp: expect.any(Number) });
    expect(entries[encodeKey(query)].timestamp).toBeGreaterThanOrEqual(before);
    // The keys are percent-encoded, so decoding must give back the exact query once. Had the "/"
    // been left in, the text would have become nested nodes and no key directly under `search`
    // would decode to it.
    expect(Object.keys(entries).filter((key) => decodeURIComponent(key) === query)).toHaveLength(1);
  });

  it('writes nothing for an empty query', async () => {
    const before = await readAt(`users/${userId}/search`);
    const logged = jest.spyOn(console, 'log');
    CloudService.addToDatabaseSearch('');
    expect(logged).not.toHaveBeenCalled();
    logged.mockRestore();
    // A write would show at once in the local copy the next read comes from.
    expect(await readAt(`users/${userId}/search`)).toEqual(before);
  });
});

describe('a write the database refuses at once', () => {
  // A key this long makes the path longer than the database takes.
  const tooLong = (letter: string) => letter.repeat(800);

  // The columns are the case, the write, the expected console text and the key whose change must
  // be let go. A search keeps no change on the device, hence `undefined`. Each case repeats a
  // letter of its own, so the removal cannot pass on the strength of the add's key.
  it.each<[string, () => void, string, string | undefined]>([
    [
      'an add',
      () => CloudService.addToDatabaseWatchlist({ id: tooLong('a') } as unknown as WatchlistEntry),
      'Error adding to watchlist db',
      tooLong('a'),
    ],
    [
      'a removal',
      () => CloudService.removeFromDatabaseWatchlist({ id: tooLong('r') } as unknown as WatchlistEntry),
      'Error removing from watchlist db',
      tooLong('r'),
    ],
    [
      'a search',
      () => CloudService.addToDatabaseSearch(tooLong('s')),
      'Error adding search to db',
      undefined,
    ],
  ])(
    'is written to the console for %s, nothing is thrown, and no change is kept to send again',
    async (_case, write, text, keptKey) => {
      const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      try {
        expect(write).not.toThrow();
        // The write returns before the refusal has necessarily been reported, so the console is
        // polled instead of checked at once.
        await eventually(
          () => logged.mock.calls.some(([line, error]) => line === text && error instanceof Error),
          text,
        );
        // A refused change has to be let go like a confirmed one; if it stayed on the device, it
        // would be sent again at the next start and refused again.
        if (keptKey !== undefined) await waitForConfirmation(keptKey);
      } finally {
        logged.mockRestore();
      }
    },
  );
});

describe('the device user', () => {
  it('is the same on the next run on the same device, and another on another device', async () => {
    // No store is passed, so each run has a fresh one. The user that comes back on the second run
    // is therefore tied to the app name, not to `storage`.
    const firstRun = await startedService({ appName: 'device-a' });
    // The first app must end before another can be set up under the same name.
    await endApp(getApp('device-a'));
    const nextRun = await startedService({ appName: 'device-a' });
    const otherDevice = await startedService({ appName: 'device-b' });
    expect(firstRun.userId).toEqual(expect.any(String));
    expect(nextRun.userId).toBe(firstRun.userId);
    expect(otherDevice.userId).not.toBe(firstRun.userId);
  });

  it('cannot read the watchlist of another user', async () => {
    const other = await startedService({ appName: 'device-c' });
    // The refusal reaches the listener's error callback. Both callbacks resolve, so the test ends
    // with a clear word either way.
    const denied = new Promise<string>((resolve) =>
      onValue(
        ref(getDatabase(getApp('device-c')), `users/${userId}/watchlist`),
        () => resolve('read'),
        () => resolve('denied'),
        { onlyOnce: true },
      ),
    );
    // Guards the check below: if both services had the same user, the read would be of its own
    // watchlist and prove nothing about another's.
    expect(other.userId).not.toBe(userId);
    expect(await denied).toBe('denied');
  });
});

describe('without a user id', () => {
  let service: CloudServiceApi;
  let logged: jest.SpyInstance;
  let refusingAuth: { url: string; close(): void };

  beforeAll(async () => {
    // The spy is in place before the service starts, because the message about the missing id is
    // written during that start.
    logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    refusingAuth = await startRefusingAuth();
    service = await startedService({ appName: 'no-user', authEmulatorUrl: refusingAuth.url });
  });

  afterAll(() => {
    logged.mockRestore();
    refusingAuth.close();
  });

  it('says so on the console', () => {
    expect(service.userId).toBeUndefined();
    expect(logged).toHaveBeenCalledWith('failed to get user id', expect.anything());
  });

  it('reports an empty watchlist and false for every title, once', () => {
    const list = recorder<Watchlist | null>();
    const flag = recorder<WatchlistFlag>();
    service.getWatchlistTitles(list.fn);
    service.isOnWatchlist(550, flag.fn);
    service.isOnWatchlist('1396', flag.fn);
    // The answers arrive during the calls, with no waiting, and the list holds one report: an
    // empty object, not `null`.
    expect(list.values).toEqual([{}]);
    expect(flag.values).toEqual([false, false]);
  });

  it('writes nothing and leaves the record as it was', () => {
    const record: WatchlistEntry = { id: 550, title: 'Fight Club' };
    service.addToDatabaseWatchlist(record);
    service.removeFromDatabaseWatchlist(record);
    service.addToDatabaseSearch('heat');
    // Without a user the add returns before it touches the record, so no `dateAdded` appears; with
    // one, the same call would set it.
    expect(record).toEqual({ id: 550, title: 'Fight Club' });
  });
});

describe('before the user id is known', () => {
  /** A service whose start waits for `settle`. */
  function waitingService(appName: string, storage: KeyValueStorage) {
    let settle: () => void = () => undefined;
    // A promise's executor runs at once, so `settle` is already the real resolver when the
    // function returns it.
    const startAfter = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const service = createCloudService(settings({ appName, startAfter, storage }), platform);
    // `ready` is not awaited here, since it cannot settle until the caller has called `settle`.
    service.initialize();
    return { service, settle };
  }

  it('holds changes, searches and listeners, and carries them out once the id arrives', async () => {
    // The device kept a watchlist the database no longer holds.
    const device = memoryStorage({
      [LAST_KNOWN_STORAGE_KEY]: JSON.stringify({ 42: { id: 42, title: 'Gone Elsewhere' } }),
    });
    const { service, settle } = waitingService('held', device);
    const title = freshTitle();
    const key = String(title.id);
    const pressed = recorder<WatchlistFlag>();
    const kept = recorder<WatchlistFlag>();
    const list = recorder<Watchlist | null>();
    const keptFirst = kept.next();
    service.isOnWatchlist(42, kept.fn);
    service.isOnWatchlist(title.id, pressed.fn);
    service.getWatchlistTitles(list.fn);
    const followed = pressed.next((flag) => flag === true);
    const listed = list.next((watchlist) => titles(watchlist).includes(key));
    service.addToDatabaseWatchlist(title);
    service.addToDatabaseSearch('held search');

    // What the device knows shows at once, and the button follows the press.
    expect(await keptFirst).toBe(true);
    expect(await followed).toBe(true);
    // The list joins what the device kept, 42, with the pending add, although the database has not
    // been asked yet.
    expect(titles(await listed)).toEqual(['42', key]);
    expect(service.userId).toBeUndefined();

    // The waits are set up before `settle`, because the corrections can come at any moment after
    // it.
    const corrected = kept.next();
    const replaced = list.next((watchlist) => !titles(watchlist).includes('42'));
    settle();
    await service.ready;
    const uid = service.userId ?? '';
    // This user's database has no entry 42, so its answer overrules the copy on the device, while
    // the pending add survives into the new list.
    expect(await corrected).toBe(false);
    expect(titles(await replaced)).toEqual([key]);
    await waitForConfirmation(key, device);
    expect(await readAsUser(uid, `watchlist/${key}/dateAdded`)).toBe(title.dateAdded);
    // Blanks are left as they are by the key encoding, so the entry lies under the query's own
    // text.
    expect(await readAsUser(uid, 'search/held search')).toEqual({ timestamp: expect.any(Number) });
    // There is a single report: no `false` ahead of the press, and no second `true` when the
    // database confirmed what was already shown.
    expect(pressed.values).toEqual([true]);
  });

  it('with nothing readable on the device, a flag is delivered as not known after the bound, then as known', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A function, so that each storage call gets a rejection of its own at the time it is made.
    const unusable = () => Promise.reject(new Error('storage unusable'));
    const unreadable: KeyValueStorage = {
      getItem: unusable,
      setItem: unusable,
      removeItem: unusable,
      getAllKeys: unusable,
      multiGet: unusable,
    };
    const { service, settle } = waitingService('unreadable', unreadable);
    const flag = recorder<WatchlistFlag>();
    const list = recorder<Watchlist | null>();
    const first = flag.next();
    const since = Date.now();
    service.isOnWatchlist(freshTitle().id, flag.fn);
    service.getWatchlistTitles(list.fn);
    expect(await first).toBeUndefined();
    // The 50 ms allow for a timer and a clock that do not agree to the millisecond.
    expect(Date.now() - since).toBeGreaterThanOrEqual(UNKNOWN_FLAG_AFTER_MS - 50);
    // A flag has `undefined` for not known, but a list is simply not delivered until something is
    // known; an empty one would claim that nothing is on it.
    expect(list.values).toEqual([]);

    const known = flag.next();
    const listed = list.next();
    settle();
    expect(await known).toBe(false);
    expect(await listed).toEqual({});
    // The database's answer cannot be kept either: the console is told, and the app goes on.
    await eventually(
      () => logged.mock.calls.some(([line]) => line === 'Error keeping on the device'),
      'the console to be told',
    );
    logged.mockRestore();
  });
});

describe('changes kept on the device', () => {
  it('are sent at the next start when the database never had them: adds and removals, the latest per title', async () => {
    const device = memoryStorage();
    const firstRun = await startedService({ appName: 'device-kept', storage: device });
    const uid = firstRun.userId ?? '';
    const [added, removed, flipped] = [freshTitle(), freshTitle(), freshTitle()];
    // This title has to be in the database first, so that the removal made offline has something
    // to delete.
    firstRun.addToDatabaseWatchlist(removed);
    await waitForConfirmation(String(removed.id), device);

    // The run loses its connection, and ends before the database has heard of these.
    goOffline(getDatabase(getApp('device-kept')));
    firstRun.addToDatabaseWatchlist(added);
    firstRun.removeFromDatabaseWatchlist(removed);
    firstRun.addToDatabaseWatchlist(flipped);
    firstRun.addToDatabaseWatchlist(flipped);
    firstRun.removeFromDatabaseWatchlist(flipped);
    // Five calls leave three changes, one per title: the two adds and the removal of `flipped`
    // share one key, and the removal, being last, is what stays.
    await eventually(() => keptChanges(device).length === 3, 'the changes to be kept');
    await endApp(getApp('device-kept'));
    // Confirms the starting point through a separate client: neither the offline add nor the
    // offline removal has reached the database.
    expect(await readAsUser(uid, `watchlist/${added.id}`)).toBeNull();
    expect(await readAsUser(uid, `watchlist/${removed.id}`)).toMatchObject({ id: removed.id });

    // The same app name brings the same user back, and the same store brings the kept changes;
    // both are needed for them to be sent to the right watchlist.
    const nextRun = await startedService({ appName: 'device-kept', storage: device });
    expect(nextRun.userId).toBe(uid);
    await eventually(() => keptChanges(device).length === 0, 'the database to confirm');
    // `dateAdded` is the time of the original press, not that of the restart that finally sent it.
    expect(await readAsUser(uid, `watchlist/${added.id}`)).toMatchObject({
      id: added.id,
      dateAdded: added.dateAdded,
    });
    expect(await readAsUser(uid, `watchlist/${removed.id}`)).toBeNull();
    expect(await readAsUser(uid, `watchlist/${flipped.id}`)).toBeNull();
  });

  it('are sent as soon as the device tells that its connection is back', async () => {
    let connectionBack: () => void = () => undefined;
    const device = memoryStorage();
    const service = createCloudService(settings({ appName: 'device-reconnecting', storage: device }), {
      ...platform,
      // Catches the callback the service registers, so that the test itself decides when the
      // connection counts as returned.
      watchConnectionReturns: (onReturn) => (connectionBack = onReturn),
    });
    service.initialize();
    await service.ready;
    const title = freshTitle();
    goOffline(getDatabase(getApp('device-reconnecting')));
    service.addToDatabaseWatchlist(title);
    await eventually(() => keptChanges(device).length === 1, 'the change to be kept');
    // Gives a change sent too early time to arrive, so that the `null` below means it was truly
    // held back.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await readAsUser(service.userId ?? '', `watchlist/${title.id}`)).toBeNull();

    connectionBack();
    await waitForConfirmation(String(title.id), device);
    expect(await readAsUser(service.userId ?? '', `watchlist/${title.id}`)).toMatchObject({ id: title.id });
  });

  it('an entry added again keeps the date it was first added', async () => {
    const title = freshTitle();
    const key = String(title.id);
    CloudService.addToDatabaseWatchlist(title);
    await waitForConfirmation(key);
    const firstAdded = title.dateAdded;
    // Without the pause both adds could fall in the same millisecond, and a newly made date would
    // look like the old one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The date is taken out of the copy, so the service must find the earlier one by itself.
    const again: WatchlistEntry = { ...title, dateAdded: undefined };
    CloudService.addToDatabaseWatchlist(again);
    expect(again.dateAdded).toBe(firstAdded);
    // Waits for two, since the first add's confirmation is still counted and a wait for one would
    // be over at once.
    await waitForConfirmation(key, undefined, 2);
    expect(await readAsUser(userId, `watchlist/${key}/dateAdded`)).toBe(firstAdded);
  });
});

describe('the watchlist kept on the device', () => {
  it('is shown at once before sign-in, with the pending changes over it', async () => {
    const device = memoryStorage({
      [LAST_KNOWN_STORAGE_KEY]: JSON.stringify({
        550: { id: 550, title: 'Fight Club' },
        680: { id: 680, title: 'Pulp Fiction' },
      }),
      [changeKey('680')]: JSON.stringify({ key: '680', kind: 'remove', at: 1 }),
      [changeKey('1396')]: JSON.stringify({
        key: '1396',
        kind: 'add',
        entry: { id: 1396, name: 'Breaking Bad' },
        at: 2,
      }),
    });
    // `initialize` is not called on this service, so whatever it reports comes from the device
    // alone.
    const service = createCloudService(settings({ appName: 'offline-start', storage: device }), platform);
    const list = recorder<Watchlist | null>();
    const shown = list.next();
    service.getWatchlistTitles(list.fn);
    // Kept are 550 and 680; the pending removal takes out 680 and the pending add brings in 1396.
    expect(titles(await shown)).toEqual(['1396', '550']);
    const flags = await Promise.all(
      [550, 680, 1396].map((key) => {
        const flag = recorder<WatchlistFlag>();
        const first = flag.next();
        service.isOnWatchlist(key, flag.fn);
        return first;
      }),
    );
    expect(flags).toEqual([true, false, true]);
  });

  it('gives way to the database’s answer, which is kept in its stead with only what a tile needs', async () => {
    const device = memoryStorage({
      [LAST_KNOWN_STORAGE_KEY]: JSON.stringify({ 42: { id: 42, title: 'Stale' } }),
    });
    const service = await startedService({ appName: 'device-live', storage: device });
    const list = recorder<Watchlist | null>();
    // The device holds 42, so an empty list can only be the database's answer; once it has come,
    // the stale title is gone.
    const live = list.next((watchlist) => titles(watchlist).length === 0);
    service.getWatchlistTitles(list.fn);
    await live;

    const record: WatchlistEntry = { ...structuredClone(movie), isOnWatchlist: false, netflixId: 70 };
    service.addToDatabaseWatchlist(record);
    await waitForConfirmation(String(movie.id), device);
    // The kept copy is written apart from the confirmation, so it may lag behind and is polled
    // for.
    await eventually(
      () => JSON.parse(device.items.get(LAST_KNOWN_STORAGE_KEY) ?? '{}')[movie.id] !== undefined,
      'the kept copy',
    );
    // Compared as a whole: 42 must be gone, and so must the record's large blocks, such as credits
    // and images, which the database does store.
    expect(JSON.parse(device.items.get(LAST_KNOWN_STORAGE_KEY) ?? '{}')).toEqual({
      [movie.id]: {
        id: movie.id,
        title: movie.title,
        poster_path: movie.poster_path,
        release_date: movie.release_date,
        netflixId: 70,
        isOnWatchlist: false,
        dateAdded: record.dateAdded,
      },
    });
  });
});

describe('with a start to wait for', () => {
  it('loads Firebase only once the start has settled', async () => {
    let settle: () => void = () => undefined;
    const startAfter = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const service = createCloudService(settings({ appName: 'waiting', startAfter }), platform);
    service.initialize();
    // Long enough for a start that did not wait to show itself; the app would then be listed under
    // its name.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(getApps().map((app) => app.name)).not.toContain('waiting');
    expect(service.userId).toBeUndefined();

    settle();
    await service.ready;
    expect(service.userId).toEqual(expect.any(String));
  });
});
