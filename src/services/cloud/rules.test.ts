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

import { FIREBASE_AUTH_EMULATOR_URL, FIREBASE_CONFIG } from '../../app/settings';
import { hostAndPort } from './emulatorAddress';

// Replaces jest's default of five seconds for the tests and hooks here, which wait for real
// connections.
jest.setTimeout(30_000);

/**
 * The uid is '' when the client did not sign in.
 */
interface Client {
  app: FirebaseApp;
  database: Database;
  uid: string;
}

/**
 * Collects what client() creates, so that afterAll can end it and jest can exit.
 */
const apps: FirebaseApp[] = [];

/**
 * Makes a separate app for each name, so the users do not share a connection or a sign-in. Both
 * emulator calls come before the service they redirect is first used, as the SDK demands.
 */
async function client(name: string, signIn: boolean): Promise<Client> {
  const app = initializeApp(FIREBASE_CONFIG, `rules-${name}`);
  apps.push(app);
  const database = getDatabase(app);
  const local = hostAndPort(FIREBASE_CONFIG.databaseURL ?? '');
  if (!local) throw new Error('The database address has no port');
  connectDatabaseEmulator(database, local.host, local.port);
  // Without Auth on the app, its database requests are sent as nobody's.
  if (!signIn) return { app, database, uid: '' };
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, FIREBASE_AUTH_EMULATOR_URL, { disableWarnings: true });
  const { user } = await signInAnonymously(auth);
  return { app, database, uid: user.uid };
}

/** Reads through a listener (the local database answers no one-shot reads). */
function read(database: Database, path: string): Promise<'allowed' | 'denied'> {
  // Either callback settles the promise, and onlyOnce drops the listener after its first report.
  // An empty place reports as well, so 'allowed' does not mean that data was found.
  return new Promise((resolve) => {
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
 * Resolves for a refusal as well as for a success, so both can be expected by name.
 */
function outcome(write: Promise<void>): Promise<'allowed' | 'denied'> {
  return write.then(
    () => 'allowed' as const,
    (error: { code?: string }) => {
      // Errors other than a refusal by the rules are passed on, so that a failed connection or an
      // invalid value is not taken for 'denied'.
      if (error.code !== 'PERMISSION_DENIED') throw error;
      return 'denied' as const;
    },
  );
}

/**
 * Unset until beforeAll has run; the tables below are built earlier and so reach the clients
 * through functions.
 */
let alice: Client;
let bob: Client;
let guest: Client;

beforeAll(async () => {
  // Refused writes are the point here; the SDK's warning about each is noise.
  setLogLevel('error');
  // Tells at once which local service is not running, before the clients try to connect.
  await assertLocalFirebase();
  [alice, bob, guest] = await Promise.all([
    client('alice', true),
    client('bob', true),
    client('guest', false),
  ]);
  // Each has something the others must not see.
  await set(ref(alice.database, `users/${alice.uid}/watchlist/550`), { id: 550, title: 'Fight Club' });
  // Gives the removal test an entry of bob's that alice must not be able to delete.
  await set(ref(bob.database, `users/${bob.uid}/watchlist/1396`), { id: 1396, name: 'Breaking Bad' });
});

afterAll(() => Promise.all(apps.map(endApp)));

describe('reading', () => {
  // The rows go from a user's own data up to the root. A grant higher up would hold for everything
  // below it, so the upper levels have to be refused on their own account.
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

  it('refuses a client without sign-in right after a signed-in user has written', async () => {
    await set(ref(alice.database, `users/${alice.uid}/search/heat`), { timestamp: Date.now() });
    // Shows that alice's sign-in and her write just before do not carry over to the guest's
    // connection.
    expect(await read(guest.database, `users/${alice.uid}`)).toBe('denied');
  });
});

describe('writing', () => {
  // The rows share one database and run in order. The first leaves entry 680 behind for the
  // removal test. An id must agree with its key but may be text: { id: '681' } passes under 681, {
  // id: 550 } fails under 682.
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
      { id: '681' },
      'allowed',
    ],
    ['a watchlist entry under another id', () => `users/${alice.uid}/watchlist/682`, { id: 550 }, 'denied'],
    ['a watchlist entry without id', () => `users/${alice.uid}/watchlist/683`, { title: 'Heat' }, 'denied'],
    [
      'a watchlist entry whose id is not text or number',
      () => `users/${alice.uid}/watchlist/684`,
      { id: { n: 684 } },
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
      { timestamp: 1, query: 'heat' },
      'denied',
    ],
    ['anything else under the user', () => `users/${alice.uid}/profile`, { name: 'Alice' }, 'denied'],
    ["into another user's watchlist", () => `users/${bob.uid}/watchlist/550`, { id: 550 }, 'denied'],
    ["over another user's subtree", () => `users/${bob.uid}`, { watchlist: {} }, 'denied'],
    ['outside users', () => 'titles/550', { id: 550 }, 'denied'],
    ['the root', () => '', { users: {} }, 'denied'],
  ])('%s: %s', async (_case, path, value, expected) => {
    // An empty path stands for the root of the database.
    const target = path() === '' ? ref(alice.database) : ref(alice.database, path());
    expect(await outcome(set(target, value))).toBe(expected);
  });

  it('refuses every write of a client without sign-in', async () => {
    // The same kind of write is allowed to alice under her own uid, so the refusal is due to the
    // missing sign-in.
    expect(await outcome(set(ref(guest.database, `users/${alice.uid}/watchlist/7`), { id: 7 }))).toBe(
      'denied',
    );
  });

  // Depends on earlier steps: bob's 1396 comes from beforeAll and alice's 680 from the first row
  // of the table above.
  it('lets a user remove its own entry, and nobody else', async () => {
    expect(await outcome(remove(ref(alice.database, `users/${bob.uid}/watchlist/1396`)))).toBe('denied');
    expect(await outcome(remove(ref(alice.database, `users/${alice.uid}/watchlist/680`)))).toBe('allowed');
  });
});
