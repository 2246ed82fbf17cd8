// The database rules, through the real Firebase SDK against the local Auth emulator and database.
import { assertLocalFirebase, endApp } from './liveFirebase';

import { initializeApp, setLogLevel, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth, signInAnonymously } from 'firebase/auth';
import {
  connectDatabaseEmulator,
  getDatabase,
  onValue,
  ref,
  remove,
  set,
  type Database,
} from 'firebase/database';

import { EARLIEST_TIME, LATEST_TIME } from '../../base/plausibleTime';
import { FIREBASE_AUTH_EMULATOR_URL, FIREBASE_CONFIG } from '../../base/settings';
import movie from '../../test/fixtures/tmdb/movie.json';
import tv from '../../test/fixtures/tmdb/tv.json';
import { toDatabaseValue } from './databaseValue';
import { hostAndPort } from './emulatorAddress';

// The emulators share the machine with the web build and the browser journeys while npm test runs.
jest.setTimeout(90_000);

/**
 * One Firebase app per client gives each its own sign-in and connection, so several users can act
 * side by side in one process. `uid` is the empty string for a client that did not sign in.
 */
interface Client {
  app: FirebaseApp;
  database: Database;
  uid: string;
}

/**
 * Each app goes in as soon as it is made, before sign-in can fail, so the final clean-up also ends
 * half-built clients and those opened inside a test.
 */
const apps: FirebaseApp[] = [];

/**
 * Use a new name for each client: the SDK gives back the existing app when a name is repeated with
 * the same config, and two clients would then share one sign-in.
 */
async function client(name: string, signIn: boolean): Promise<Client> {
  const app = initializeApp(FIREBASE_CONFIG, `rules-${name}`);
  apps.push(app);
  const database = getDatabase(app);
  const local = hostAndPort(FIREBASE_CONFIG.databaseURL ?? '');
  if (!local) throw new Error('The database address has no port');
  // Has to come before the first read or write, because the SDK refuses to change a database's
  // address once it is in use.
  connectDatabaseEmulator(database, local.host, local.port);
  // Leaves before Auth is set up on this app, so its requests carry no user and the rules see an
  // unauthenticated client.
  if (!signIn) return { app, database, uid: '' };
  // Kept in memory only, so no user is restored from storage and each signed-in client starts as a
  // new anonymous user with an empty subtree.
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, FIREBASE_AUTH_EMULATOR_URL, { disableWarnings: true });
  const { user } = await signInAnonymously(auth);
  return { app, database, uid: user.uid };
}

/** Reads through a listener (the local database answers no one-shot reads). */
function read(database: Database, path: string): Promise<'allowed' | 'denied'> {
  // Permission is told by which callback fires: the value callback, which also comes for an empty
  // path, means allowed, and the cancel callback means denied. `onlyOnce` takes the listener away
  // after the first value, so later writes don't reach it.
  return new Promise((resolve) => {
    // The SDK throws on an empty string as a path, so the root is reached by leaving the path out.
    const target = path === '' ? ref(database) : ref(database, path);
    onValue(
      target,
      () => resolve('allowed'),
      () => resolve('denied'),
      { onlyOnce: true },
    );
  });
}

/**
 * The write's promise settles when the database has answered, so the result is the server's
 * verdict and not the SDK's local, optimistic one.
 */
function outcome(write: Promise<void>): Promise<'allowed' | 'denied'> {
  return write.then(
    () => 'allowed' as const,
    (error: { code?: string }) => {
      // Only a refusal by the rules counts as denied. Another error is thrown again and fails the
      // test, so a broken set-up can't pass for a working rule.
      if (error.code !== 'PERMISSION_DENIED') throw error;
      return 'denied' as const;
    },
  );
}

let alice: Client;
let bob: Client;
let guest: Client;

beforeAll(async () => {
  // Refused writes are the point here; the SDK's warning about each is noise.
  setLogLevel('error');
  // Comes before the clients are made, so that a service that is down fails with its name and
  // address and not with a sign-in error or a timeout.
  await assertLocalFirebase();
  [alice, bob, guest] = await Promise.all([
    client('alice', true),
    client('bob', true),
    client('guest', false),
  ]);
  // Each has something the others must not see.
  await set(ref(alice.database, `users/${alice.uid}/watchlist/550`), { id: 550, title: 'Fight Club' });
  // This entry is also the target when Alice tries to remove something of Bob's further down, so
  // keep the key 1396 in step with that test.
  await set(ref(bob.database, `users/${bob.uid}/watchlist/1396`), { id: 1396, name: 'Breaking Bad' });
});

afterAll(() => Promise.all(apps.map(endApp)));

describe('reading', () => {
  // Clients and paths are functions because the table is built while tests are collected, before
  // `beforeAll` has signed anyone in; reading `alice.uid` directly there would fail on undefined.
  it.each([
    ['a user its own subtree', () => alice, () => `users/${alice.uid}`, 'allowed'],
    ['a user its own watchlist', () => alice, () => `users/${alice.uid}/watchlist`, 'allowed'],
    ["a user another's subtree", () => alice, () => `users/${bob.uid}`, 'denied'],
    ["a user another's watchlist entry", () => bob, () => `users/${alice.uid}/watchlist/550`, 'denied'],
    ['a user the list of users', () => alice, () => 'users', 'denied'],
    ['a user the root', () => alice, () => '', 'denied'],
    ['a client without sign-in a user subtree', () => guest, () => `users/${alice.uid}`, 'denied'],
    ['a client without sign-in the root', () => guest, () => '', 'denied'],
  ])('%s: %s', async (_case, who, path, expected) => {
    expect(await read(who().database, path())).toBe(expected);
  });

  // Uses a subtree that surely holds fresh data, written over another connection, so the refusal
  // must come from who is asking and not from what is stored.
  it('refuses a client without sign-in right after a signed-in user has written', async () => {
    await set(ref(alice.database, `users/${alice.uid}/search/heat`), { timestamp: Date.now() });
    expect(await read(guest.database, `users/${alice.uid}`)).toBe('denied');
  });
});

describe('writing', () => {
  // The cases change one thing at a time around a valid write: key 680 with id 680 passes, and so
  // does key 681 with the text '681', while key 682 with id 550 is refused. Values go to `set`
  // unconverted here, unlike in the shapes table below.
  it.each([
    [
      'a watchlist entry under its own id',
      () => `users/${alice.uid}/watchlist/680`,
      { id: 680, title: 'Pulp Fiction' },
      'allowed',
    ],
    [
      'a watchlist entry whose id is text',
      () => `users/${alice.uid}/watchlist/681`,
      { id: '681', title: 'Heat' },
      'allowed',
    ],
    [
      'a watchlist entry under another id',
      () => `users/${alice.uid}/watchlist/682`,
      { id: 550, title: 'Fight Club' },
      'denied',
    ],
    ['a watchlist entry without id', () => `users/${alice.uid}/watchlist/683`, { title: 'Heat' }, 'denied'],
    [
      'a watchlist entry whose id is not text or number',
      () => `users/${alice.uid}/watchlist/684`,
      { id: { n: 684 }, title: 'Heat' },
      'denied',
    ],
    [
      'a search entry with its time',
      () => `users/${alice.uid}/search/fight club`,
      { timestamp: 1700000000000 },
      'allowed',
    ],
    ['a search entry without its time', () => `users/${alice.uid}/search/heat`, { when: 1 }, 'denied'],
    [
      'a search entry whose time is text',
      () => `users/${alice.uid}/search/heat`,
      { timestamp: 'now' },
      'denied',
    ],
    [
      'a search entry with more than its time',
      () => `users/${alice.uid}/search/heat`,
      { timestamp: 1700000000000, query: 'heat' },
      'denied',
    ],
    ['anything else under the user', () => `users/${alice.uid}/profile`, { name: 'Alice' }, 'denied'],
    [
      "into another user's watchlist",
      () => `users/${bob.uid}/watchlist/550`,
      { id: 550, title: 'Fight Club' },
      'denied',
    ],
    ["over another user's subtree", () => `users/${bob.uid}`, { watchlist: {} }, 'denied'],
    ['outside users', () => 'titles/550', { id: 550 }, 'denied'],
    ['the root', () => '', { users: {} }, 'denied'],
  ])('%s: %s', async (_case, path, value, expected) => {
    // As in `read`, the root needs a reference without a path.
    const target = path() === '' ? ref(alice.database) : ref(alice.database, path());
    expect(await outcome(set(target, value))).toBe(expected);
  });

  // The guest has no uid of its own, so it aims at Alice's watchlist with an entry that would be
  // valid if she wrote it.
  it('refuses every write of a client without sign-in', async () => {
    expect(
      await outcome(set(ref(guest.database, `users/${alice.uid}/watchlist/7`), { id: 7, title: 'Se7en' })),
    ).toBe('denied');
  });

  // Entry 680 comes from the first case of the table above, and 1396 from `beforeAll`. The refused
  // removal goes through Alice's connection, so only the owner of the path differs between the two
  // lines.
  it('lets a user remove its own entry, and nobody else', async () => {
    expect(await outcome(remove(ref(alice.database, `users/${bob.uid}/watchlist/1396`)))).toBe('denied');
    expect(await outcome(remove(ref(alice.database, `users/${alice.uid}/watchlist/680`)))).toBe('allowed');
  });
});

/** A text of `length` characters. */
const text = (length: number) => 'x'.repeat(length);
/**
 * That is 10,485,760 characters, one byte each in UTF-8 since the text is all "x".
 */
const TEN_MB = 10 * 1024 * 1024;
/** A value `levels` deep below an entry's field: { l: { l: ... 'leaf' } }. */
const nestedBelow = (levels: number): unknown => (levels === 0 ? 'leaf' : { l: nestedBelow(levels - 1) });

describe('the shapes a user may write in its own subtree', () => {
  // An empty path gives the user's subtree with a slash at its end, which the test strips before
  // use.
  const own = (path: string) => `users/${alice.uid}/${path}`;

  // Bounds are tested in pairs, one value on the bound and one just past it. Titles pass at 1000
  // characters and fail at 1001; nestedBelow(5) puts the leaf five keys below `deep` and passes,
  // nestedBelow(6) fails. Search times form a half-open range: EARLIEST_TIME is allowed, while
  // EARLIEST_TIME - 1 and LATEST_TIME itself are denied. Change a bound in the rules and both
  // cases of its pair must move.
  it.each<[string, string, unknown, 'allowed' | 'denied']>([
    // What the app writes: the whole TMDb record as the details screen held it, with its date.
    [
      'the recorded movie as the app stores it',
      'watchlist/550',
      { ...movie, isOnWatchlist: false, dateAdded: 1 },
      'allowed',
    ],
    [
      'the recorded TV show as the app stores it',
      'watchlist/1396',
      { ...tv, isOnWatchlist: false, dateAdded: 1 },
      'allowed',
    ],
    ['an entry with a name and no title', 'watchlist/1399', { id: 1399, name: 'Game of Thrones' }, 'allowed'],
    [
      'texts at their bounds',
      'watchlist/601',
      { id: 601, title: text(1000), overview: text(5000) },
      'allowed',
    ],
    [
      'a field as deep as the bound',
      'watchlist/602',
      { id: 602, title: 'E.T.', deep: nestedBelow(5) },
      'allowed',
    ],

    // Bare values where records belong.
    ['a bare text as the whole subtree', '', 'Alice', 'denied'],
    ['a bare number as the watchlist', 'watchlist', 550, 'denied'],
    ['a bare text as an entry', 'watchlist/550', 'Fight Club', 'denied'],
    ['a bare value as the search log', 'search', true, 'denied'],
    ['a bare time as a search entry', 'search/heat', 1700000000000, 'denied'],

    // Entries that are not a title's.
    ['an entry with neither title nor name', 'watchlist/603', { id: 603, overview: 'A film' }, 'denied'],
    ['an entry with an empty title and no name', 'watchlist/604', { id: 604, title: '' }, 'denied'],
    ['an entry whose title is no text', 'watchlist/605', { id: 605, title: 605 }, 'denied'],
    ['an entry whose date is text', 'watchlist/606', { id: 606, title: 'Up', dateAdded: 'today' }, 'denied'],
    ['an entry whose flag is text', 'watchlist/607', { id: 607, title: 'Up', isOnWatchlist: 'no' }, 'denied'],
    ['an entry under the key of another title', 'watchlist/608', { id: 609, title: 'Heat' }, 'denied'],
    [
      'a field deeper than the bound',
      'watchlist/610',
      { id: 610, title: 'E.T.', deep: nestedBelow(6) },
      'denied',
    ],

    // Unknown keys.
    ['an unknown key beside the watchlist', 'settings', { theme: 'dark' }, 'denied'],
    [
      'an unknown key in a search entry',
      'search/heat',
      { timestamp: 1700000000000, country: 'US' },
      'denied',
    ],

    // Texts past their bounds.
    ['a title one past its bound', 'watchlist/611', { id: 611, title: text(1001) }, 'denied'],
    ['a 10 MB title', 'watchlist/612', { id: 612, title: text(TEN_MB) }, 'denied'],
    ['a 10 MB overview', 'watchlist/613', { id: 613, title: 'Heat', overview: text(TEN_MB) }, 'denied'],
    [
      "a 10 MB cast member's name",
      'watchlist/614',
      { id: 614, title: 'Heat', credits: { cast: [{ id: 1, name: text(TEN_MB) }] } },
      'denied',
    ],
    ['a 10 MB text as a search time', 'search/heat', { timestamp: text(TEN_MB) }, 'denied'],
    ['a search time far in the past', 'search/heat', { timestamp: -1e300 }, 'denied'],
    ['a search time past any date', 'search/heat', { timestamp: 1e300 }, 'denied'],
    ['a search time before the app', 'search/heat', { timestamp: EARLIEST_TIME - 1 }, 'denied'],
    ['a search time of the next century', 'search/heat', { timestamp: LATEST_TIME }, 'denied'],
    ['the earliest search time', 'search/heat', { timestamp: EARLIEST_TIME }, 'allowed'],
  ])('%s: %s', async (_case, path, value, expected) => {
    // Turns `users/<uid>/` into `users/<uid>` for the case that writes over the whole subtree;
    // other paths have no slash at the end and pass unchanged.
    const target = ref(alice.database, own(path).replace(/\/$/, ''));
    // Sends the value through the app's own conversion, so the recorded movie and show are judged
    // in the form the app would store. Where the conversion gives null or undefined, the raw value
    // goes out, so the rules still get something to judge.
    expect(await outcome(set(target, toDatabaseValue(value) ?? value))).toBe(expected);
  });

  it('lets a user remove the last entry it has', async () => {
    // A new user is needed because Alice holds other entries by now. `client` also registers this
    // app for the clean-up at the end.
    const carol = await client('carol', true);
    const entry = ref(carol.database, `users/${carol.uid}/watchlist/550`);
    expect(await outcome(set(entry, { id: 550, title: 'Fight Club' }))).toBe('allowed');
    // The database keeps no empty nodes, so removing the only entry takes the watchlist and the
    // user's whole subtree with it. The rules must allow that too, although they demand a certain
    // shape of whatever is written there.
    expect(await outcome(remove(entry))).toBe('allowed');
  });
});
