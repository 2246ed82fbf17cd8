import type { Database } from 'firebase/database';

import type { FirebaseSdk } from './contract';

export type DatabaseApi = Pick<
  FirebaseSdk['databaseModule'],
  | 'ref'
  | 'set'
  | 'remove'
  | 'onValue'
  | 'onChildAdded'
  | 'onChildChanged'
  | 'onChildRemoved'
  | 'goOffline'
  | 'goOnline'
>;

/** Known once Firebase has loaded and the device's user is signed in. */
export interface Session {
  userId: string;
  database: Database;
  api: DatabaseApi;
}
