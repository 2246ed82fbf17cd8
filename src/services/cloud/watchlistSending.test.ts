// The order of a watchlist change's steps (kept on the device, sent, let go once the database has
// answered) and the order of changes across tabs. The database is a stand-in here, one server shared by
// every tab, each tab with a connection of its own, so that each step can be held back.
import type { Auth } from 'firebase/auth';
import * as auth from 'firebase/auth';

import { memoryStorage, sharedStorage, type MemoryStorage } from '../../test/memoryStorage';
import { createCloudService, type WatchlistNotice } from './cloudService';
import type { CloudPlatform } from './contract';
import type { KeyValueStorage } from './keptStorage';
import { changeKey, type WatchlistChange } from './watchlistOutbox';

type Listener = (snapshot: { key: string | null; val(): unknown }) => void;
interface MockConnection {
  online: boolean;
  connected: Set<Listener>;
  children: Set<{ path: string; added: Listener; removed?: Listener }>;
}
interface MockRef {
  connection: MockConnection;
  path: string;
}
interface MockServer {
  data: Map<string, unknown>;
  /** Every write the server applied: "set path" or "remove path". */
  log: string[];
  /** While set, writes wait for `answerAll`. */
  hold: boolean;
  held: (() => void)[];
  /** While set, every write is refused. */
  refuse: boolean;
  connections: Map<string, MockConnection>;
}
const mockServer: MockServer = {
  data: new Map(),
  log: [],
  hold: false,
  held: [],
  refuse: false,
  connections: new Map(),
};

jest.mock('firebase/app', () => ({
  initializeApp: jest.fn((_config: unknown, name = '[DEFAULT]') => ({ name })),
}));
jest.mock('firebase/auth', () => ({
  signInAnonymously: jest.fn(() => Promise.resolve({ user: { uid: 'device-user' } })),
  onAuthStateChanged: jest.fn(),
}));
jest.mock('firebase/database', () => {
  const snapshot = (key: string | null, value: unknown) => ({ key, val: () => value });
  const childrenOf = (path: string) =>
    [...mockServer.data].filter(([at]) => at.startsWith(`${path}/`)).map(([at, value]) => ({ at, value }));
  const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);
  function apply(kind: 'set' | 'remove', path: string, value?: unknown) {
    mockServer.log.push(`${kind} ${path}`);
    if (kind === 'set') mockServer.data.set(path, value);
    else mockServer.data.delete(path);
    for (const connection of mockServer.connections.values()) {
      for (const listener of connection.children) {
        if (path.startsWith(`${listener.path}/`)) {
          if (kind === 'set') listener.added(snapshot(lastSegment(path), value));
          else listener.removed?.(snapshot(lastSegment(path), null));
        }
      }
    }
  }
  function write(kind: 'set' | 'remove', { path }: MockRef, value?: unknown): Promise<void> {
    if (mockServer.refuse) return Promise.reject(new Error('permission_denied'));
    return new Promise((resolve) => {
      const answer = () => {
        apply(kind, path, value);
        resolve();
      };
      if (mockServer.hold) mockServer.held.push(answer);
      else answer();
    });
  }
  const setOnline = (connection: MockConnection, online: boolean) => {
    connection.online = online;
    connection.connected.forEach((listener) => listener(snapshot('connected', online)));
  };
  return {
    enableLogging: jest.fn(),
    getDatabase: ({ name }: { name: string }) => {
      const connection = mockServer.connections.get(name) ?? {
        online: true,
        connected: new Set<Listener>(),
        children: new Set(),
      };
      mockServer.connections.set(name, connection);
      return connection;
    },
    ref: (connection: MockConnection, path: string): MockRef => ({ connection, path }),
    set: (at: MockRef, value: unknown) => write('set', at, value),
    remove: (at: MockRef) => write('remove', at),
    onValue: ({ connection, path }: MockRef, listener: Listener) => {
      if (path === '.info/connected') {
        connection.connected.add(listener);
        listener(snapshot('connected', connection.online));
        return () => connection.connected.delete(listener);
      }
      listener(snapshot(lastSegment(path), null));
      return () => undefined;
    },
    onChildAdded: ({ connection, path }: MockRef, added: Listener) => {
      childrenOf(path).forEach(({ at, value }) => added(snapshot(lastSegment(at), value)));
      const listener = { path, added };
      connection.children.add(listener);
      return () => connection.children.delete(listener);
    },
    onChildChanged: () => () => undefined,
    onChildRemoved: ({ connection, path }: MockRef, removed: Listener) => {
      const listener = { path, added: () => undefined, removed };
      connection.children.add(listener);
      return () => connection.children.delete(listener);
    },
    goOffline: (connection: MockConnection) => setOnline(connection, false),
    goOnline: (connection: MockConnection) => setOnline(connection, true),
  };
});
// Imported after the mock is set up: the tests drive each tab's connection through it.
// eslint-disable-next-line import/first
import { goOffline, goOnline, getDatabase } from 'firebase/database';

const ENTRY_PATH = 'users/device-user/watchlist/550';
const FIGHT_CLUB = { id: 550, title: 'Fight Club' };
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const connectionOf = (appName: string) => getDatabase({ name: appName } as never);

beforeEach(() => {
  Object.assign(mockServer, { data: new Map(), log: [], hold: false, held: [], refuse: false });
  mockServer.connections.clear();
});

/** A tab of the app signed in as the device's user; `offline` keeps its connection down from the start. */
async function openTab(
  storage: KeyValueStorage,
  options: {
    appName?: string;
    offline?: boolean;
    platform?: Partial<CloudPlatform>;
    makeRoom?: () => Promise<void>;
  } = {},
) {
  const appName = options.appName ?? 'tab';
  const service = createCloudService(
    { firebaseConfig: {}, analyticsCollectorUrl: '', storage, appName, makeRoom: options.makeRoom },
    {
      initializeDeviceAuth: () => {
        if (options.offline) goOffline(connectionOf(appName));
        return Promise.resolve({} as Auth);
      },
      createAnalyticsSink: () => ({ screen: jest.fn(), event: jest.fn() }),
      ...options.platform,
    },
  );
  const notices: WatchlistNotice[] = [];
  service.followNotices((notice) => notices.push(notice));
  const flags: (boolean | undefined)[] = [];
  service.initialize();
  await service.ready;
  await settle();
  service.isOnWatchlist(550, (flag) => flags.push(flag));
  return { service, notices, flags, connection: connectionOf(appName) };
}

const keptChange = (device: MemoryStorage) => device.items.get(changeKey('550'));

describe('a change', () => {
  it.each([
    ['a device storage that writes at once', false],
    ['a device storage that takes its time', true],
  ])('with %s, is sent once kept and let go only once the database has answered', async (_case, slow) => {
    const device = memoryStorage();
    let storeNow = () => undefined as void;
    const storage: KeyValueStorage = slow
      ? {
          ...device,
          setItem: (key, value) =>
            new Promise((resolve) => {
              storeNow = () => resolve(device.setItem(key, value));
            }),
        }
      : device;
    const { service } = await openTab(storage);
    mockServer.hold = true;
    service.addToDatabaseWatchlist({ ...FIGHT_CLUB });
    await settle();
    if (slow) {
      expect(mockServer.held).toHaveLength(0);
      storeNow();
      await settle();
    }
    expect(mockServer.held).toHaveLength(1);
    expect(JSON.parse(keptChange(device) ?? 'null')).toEqual(
      expect.objectContaining({ kind: 'add', key: '550' }),
    );
    await settle();
    expect(keptChange(device)).toBeDefined();

    mockServer.held.forEach((answer) => answer());
    await settle();
    await settle();
    expect(mockServer.data.get(ENTRY_PATH)).toEqual(expect.objectContaining(FIGHT_CLUB));
    expect(keptChange(device)).toBeUndefined();
  });

  it('of one title, add then remove in one run: both reach the database, in that order', async () => {
    const device = memoryStorage();
    const { service, flags } = await openTab(device);
    service.addToDatabaseWatchlist({ ...FIGHT_CLUB });
    await settle();
    service.removeFromDatabaseWatchlist({ ...FIGHT_CLUB });
    await settle();
    await settle();
    expect(mockServer.log).toEqual([`set ${ENTRY_PATH}`, `remove ${ENTRY_PATH}`]);
    expect(mockServer.data.has(ENTRY_PATH)).toBe(false);
    expect(flags.at(-1)).toBe(false);
    expect(keptChange(device)).toBeUndefined();
  });

  it('made while offline waits for the connection, and the latest press of the title goes', async () => {
    const device = memoryStorage();
    const { service, connection } = await openTab(device, { offline: true });
    service.addToDatabaseWatchlist({ ...FIGHT_CLUB });
    service.removeFromDatabaseWatchlist({ ...FIGHT_CLUB });
    service.addToDatabaseWatchlist({ ...FIGHT_CLUB });
    await settle();
    expect(mockServer.log).toEqual([]);
    goOnline(connection);
    await settle();
    await settle();
    expect(mockServer.log).toEqual([`set ${ENTRY_PATH}`]);
    expect(keptChange(device)).toBeUndefined();
  });

  it('the database refuses is undone on screen, let go, and told once', async () => {
    const device = memoryStorage();
    const { service, flags, notices } = await openTab(device);
    mockServer.refuse = true;
    service.addToDatabaseWatchlist({ ...FIGHT_CLUB });
    service.addToDatabaseWatchlist({ id: 551, title: 'Heat' });
    await settle();
    await settle();
    expect(flags).toEqual([false, true, false]);
    expect(notices).toEqual(['changeRefused']);
    expect([...device.items.keys()].filter((key) => key.startsWith(changeKey('')))).toEqual([]);
  });
});

describe('two tabs of one device', () => {
  it.each([
    ['B comes back first', ['b', 'a']],
    ['A comes back first', ['a', 'b']],
  ])('end as the last press left them (A adds; B adds, then removes) when %s', async (_case, order) => {
    const shared = sharedStorage();
    const a = shared.tab();
    const b = shared.tab();
    const tabs = {
      a: await openTab(a.storage, {
        appName: 'a',
        offline: true,
        platform: { watchStorage: a.watchStorage },
      }),
      b: await openTab(b.storage, {
        appName: 'b',
        offline: true,
        platform: { watchStorage: b.watchStorage },
      }),
    };
    tabs.a.service.addToDatabaseWatchlist({ ...FIGHT_CLUB });
    await settle();
    await settle();
    tabs.b.service.addToDatabaseWatchlist({ ...FIGHT_CLUB });
    await settle();
    tabs.b.service.removeFromDatabaseWatchlist({ ...FIGHT_CLUB });
    await settle();
    await settle();
    for (const name of order as ('a' | 'b')[]) {
      goOnline(tabs[name].connection);
      await settle();
      await settle();
    }
    expect(mockServer.data.has(ENTRY_PATH)).toBe(false);
    expect(mockServer.log.filter((line) => line.startsWith('set'))).toEqual([]);
    expect([tabs.a.flags.at(-1), tabs.b.flags.at(-1)]).toEqual([false, false]);
    expect(keptChange(shared.device)).toBeUndefined();
  });

  it("keep each other's changes of different titles", async () => {
    const shared = sharedStorage();
    const a = shared.tab();
    const b = shared.tab();
    const tabA = await openTab(a.storage, {
      appName: 'a',
      offline: true,
      platform: { watchStorage: a.watchStorage },
    });
    const tabB = await openTab(b.storage, {
      appName: 'b',
      offline: true,
      platform: { watchStorage: b.watchStorage },
    });
    tabA.service.addToDatabaseWatchlist({ ...FIGHT_CLUB });
    tabB.service.addToDatabaseWatchlist({ id: 551, title: 'Heat' });
    await settle();
    // Both tabs close; the next start finds both changes, and sends them.
    const next = await openTab(shared.device, { appName: 'next' });
    await settle();
    expect(mockServer.data.has(ENTRY_PATH)).toBe(true);
    expect(mockServer.data.has('users/device-user/watchlist/551')).toBe(true);
    expect(next.flags).toEqual([true]);
    expect([...shared.device.items.keys()].filter((key) => key.startsWith(changeKey('')))).toEqual([]);
  });
});

describe('another user', () => {
  it('is never sent the changes the device kept for the user before, and the user is told', async () => {
    const earlier: WatchlistChange = { key: '550', kind: 'add', entry: FIGHT_CLUB, at: 1, user: 'old-user' };
    const device = memoryStorage({
      '@Netflix:watchlistUser': JSON.stringify('old-user'),
      [changeKey('550')]: JSON.stringify(earlier),
    });
    const { flags, notices } = await openTab(device);
    await settle();
    expect(mockServer.log).toEqual([]);
    expect(flags.at(-1)).toBe(false);
    expect(notices).toEqual(['changeRefused']);
    expect(device.items.get('@Netflix:watchlistUser')).toBe(JSON.stringify('device-user'));
    expect(keptChange(device)).toBeUndefined();
  });

  it('signed in later in the run is followed: the screens show its watchlist, not the earlier one', async () => {
    const device = memoryStorage();
    let userChanged: (user: { uid: string } | null) => void = () => undefined;
    jest.mocked(auth.onAuthStateChanged).mockImplementation((_auth, next) => {
      userChanged = next as typeof userChanged;
      return () => undefined;
    });
    const { service, flags, connection } = await openTab(device);
    service.addToDatabaseWatchlist({ ...FIGHT_CLUB });
    await settle();
    expect(flags.at(-1)).toBe(true);
    goOffline(connection);
    service.addToDatabaseWatchlist({ id: 551, title: 'Heat' });
    await settle();
    userChanged({ uid: 'new-user' });
    goOnline(connection);
    await settle();
    await settle();
    expect(mockServer.log).toEqual([`set ${ENTRY_PATH}`]);
    const watchlists: unknown[] = [];
    service.getWatchlistTitles((watchlist) => watchlists.push(watchlist));
    expect(watchlists).toEqual([{}]);
    expect(service.userId).toBe('new-user');
  });
});

describe('a device without room', () => {
  const filling = (device: MemoryStorage, failures: number): KeyValueStorage => ({
    ...device,
    setItem: (key, value) => {
      if (key.startsWith(changeKey('')) && failures > 0) {
        failures -= 1;
        return Promise.reject(new Error('QuotaExceededError'));
      }
      return device.setItem(key, value);
    },
  });

  it.each([
    ['frees kept answers and keeps the change', 1, [], true],
    [
      'tells the user when the change still cannot be kept, and sends it all the same',
      2,
      ['changeNotKept'],
      false,
    ],
  ])('%s', async (_case, failures, told, keeps) => {
    const device = memoryStorage();
    const makeRoom = jest.fn(() => Promise.resolve());
    const { service, notices, connection } = await openTab(filling(device, failures), { makeRoom });
    goOffline(connection);
    service.addToDatabaseWatchlist({ ...FIGHT_CLUB });
    await settle();
    await settle();
    expect(makeRoom).toHaveBeenCalledTimes(1);
    expect(notices).toEqual(told);
    expect(service.canKeepWatchlist()).toBe(keeps);
    expect(keptChange(device) !== undefined).toBe(keeps);
    goOnline(connection);
    await settle();
    await settle();
    expect(mockServer.data.has(ENTRY_PATH)).toBe(true);
  });
});
