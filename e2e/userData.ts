import { deleteApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, onValue, ref } from 'firebase/database';

import { FIREBASE_CONFIG } from '../src/base/settings';

// Reads what the app wrote to the local database, as the app's own user: the database's rules let a
// user read only their own subtree, and the local stack trusts unsigned emulator tokens.

const DATABASE_PORT = Number(process.env.TIVORA_DATABASE_PORT || 9100);

export { browserUserId } from '../local/firebase/browserUserId';

/** The value at "users/" + uid + "/" + path, read once through a listener (the local database has no one-shot read). */
export async function readUserData(uid: string, path: string): Promise<unknown> {
  const app = initializeApp(
    {
      projectId: FIREBASE_CONFIG.projectId,
      databaseURL: `http://localhost:${DATABASE_PORT}?ns=${FIREBASE_CONFIG.projectId}`,
    },
    `e2e-reader-${Date.now()}-${Math.random()}`,
  );
  try {
    const database = getDatabase(app);
    // The SDK dates an unsigned token at 1970 unless told; the local database refuses expired ones.
    const iat = Math.floor(Date.now() / 1000);
    connectDatabaseEmulator(database, 'localhost', DATABASE_PORT, { mockUserToken: { sub: uid, iat } });
    return await new Promise((resolve, reject) => {
      const stop = onValue(
        ref(database, `users/${uid}/${path}`),
        (snapshot) => {
          stop();
          resolve(snapshot.val());
        },
        reject,
      );
    });
  } finally {
    await deleteApp(app);
  }
}
