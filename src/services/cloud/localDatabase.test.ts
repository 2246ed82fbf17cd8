// The local database speaks only websockets. When the SDK falls back to long polling (after a dropped
// socket, or when the browser's storage cannot be used) it never reaches it again, so the service keeps
// the SDK on websockets there, and only there.
import type { Auth } from 'firebase/auth';
import * as database from 'firebase/database';

import { createCloudService } from './cloudService';
import type { CloudSettings } from './contract';

jest.mock('firebase/app', () => ({ initializeApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('firebase/auth', () => ({
  connectAuthEmulator: jest.fn(),
  signInAnonymously: jest.fn(() => Promise.resolve({ user: { uid: 'device-user' } })),
}));
jest.mock('firebase/database', () => ({
  enableLogging: jest.fn(),
  getDatabase: jest.fn(() => ({})),
  connectDatabaseEmulator: jest.fn(),
  forceWebSockets: jest.fn(),
  ref: jest.fn(),
  set: jest.fn(),
  remove: jest.fn(),
  onValue: jest.fn(),
}));

const platform = {
  initializeDeviceAuth: () => Promise.resolve({} as Auth),
  createAnalyticsSink: () => ({ screen: jest.fn(), event: jest.fn() }),
};

beforeEach(() => jest.clearAllMocks());

it.each<[string, Partial<CloudSettings>, string, boolean]>([
  [
    'the local stack',
    { authEmulatorUrl: 'http://localhost:9099' },
    'http://localhost:9000?ns=demo-tivora',
    true,
  ],
  ['Firebase itself', {}, 'https://demo-tivora-default-rtdb.firebaseio.com', false],
])('%s: websockets are forced only for the local database', async (_case, changes, databaseURL, forced) => {
  const service = createCloudService(
    { firebaseConfig: { projectId: 'demo-tivora', databaseURL }, analyticsCollectorUrl: '', ...changes },
    platform,
  );
  service.initialize();
  await service.ready;

  expect(service.userId).toBe('device-user');
  expect(database.forceWebSockets).toHaveBeenCalledTimes(forced ? 1 : 0);
  expect(database.connectDatabaseEmulator).toHaveBeenCalledTimes(forced ? 1 : 0);
  if (forced) {
    // Before the database is first used, so that its first connection is a websocket already.
    const [forcedAt] = jest.mocked(database.forceWebSockets).mock.invocationCallOrder;
    const [connectedAt] = jest.mocked(database.connectDatabaseEmulator).mock.invocationCallOrder;
    expect(forcedAt).toBeLessThan(connectedAt);
  }
});
