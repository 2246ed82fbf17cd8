// The order of a watchlist change's steps: kept on the device, then sent, then let go once the database
// has answered. The database module is a stand-in here, so each step can be held back.
import type { Auth } from 'firebase/auth';
import * as database from 'firebase/database';

import { memoryStorage } from '../../test/memoryStorage';
import { createCloudService } from './cloudService';
import { OUTBOX_STORAGE_KEY } from './watchlistOutbox';

jest.mock('firebase/app', () => ({ initializeApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('firebase/auth', () => ({
  signInAnonymously: jest.fn(() => Promise.resolve({ user: { uid: 'device-user' } })),
}));
jest.mock('firebase/database', () => ({
  enableLogging: jest.fn(),
  getDatabase: jest.fn(() => ({})),
  ref: jest.fn((_database: unknown, path: string) => ({ path })),
  set: jest.fn(),
  remove: jest.fn(),
  // The database reports an empty watchlist at once.
  onValue: jest.fn((_ref: unknown, report: (snapshot: { forEach(): boolean }) => void) =>
    report({ forEach: () => false }),
  ),
  goOffline: jest.fn(),
  goOnline: jest.fn(),
}));

const platform = {
  initializeDeviceAuth: () => Promise.resolve({} as Auth),
  createAnalyticsSink: () => ({ screen: jest.fn(), event: jest.fn() }),
};
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('sends a change only once the device has kept it, and lets it go only once the database has answered', async () => {
  const device = memoryStorage();
  let storeNow: () => void = () => undefined;
  const setItem = device.setItem;
  const heldStorage = {
    getItem: device.getItem,
    setItem: (key: string, value: string) =>
      new Promise<unknown>((resolve) => {
        storeNow = () => resolve(setItem(key, value));
      }),
  };
  let answer: () => void = () => undefined;
  jest.mocked(database.set).mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
  const service = createCloudService(
    { firebaseConfig: {}, analyticsCollectorUrl: '', storage: heldStorage },
    platform,
  );
  service.initialize();
  await service.ready;

  service.addToDatabaseWatchlist({ id: 550, title: 'Fight Club' });
  await settle();
  expect(database.set).not.toHaveBeenCalled();

  storeNow();
  await settle();
  expect(database.set).toHaveBeenCalledWith(
    { path: 'users/device-user/watchlist/550' },
    expect.objectContaining({ id: 550, title: 'Fight Club' }),
  );
  expect(JSON.parse(device.items.get(OUTBOX_STORAGE_KEY) ?? '[]')).toHaveLength(1);

  answer();
  await settle();
  storeNow();
  await settle();
  expect(device.items.get(OUTBOX_STORAGE_KEY)).toBe('[]');
});
