import type { Page } from '@playwright/test';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, onValue, ref } from 'firebase/database';

import { FIREBASE_CONFIG } from '../src/app/settings';

// Reads what the app wrote to the local database, as the app's own user: the database's rules let a
// user read only their own subtree, and the local stack trusts unsigned emulator tokens.

const DATABASE_PORT = Number(process.env.TIVORA_DATABASE_PORT || 9100);

/** The id the app signed in with, from the browser's Firebase Auth storage (IndexedDB or local). */
export function browserUserId(page: Page): Promise<string | undefined> {
  return page.evaluate(async () => {
    const uidOf = (value: unknown) => {
      const uid = typeof value === 'object' && value !== null ? (value as { uid?: unknown }).uid : undefined;
      return typeof uid === 'string' && uid !== '' ? uid : undefined;
    };
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key?.startsWith('firebase:authUser:')) {
        const uid = uidOf(JSON.parse(localStorage.getItem(key) ?? 'null'));
        if (uid) return uid;
      }
    }
    const databases = await indexedDB.databases();
    if (!databases.some((database) => database.name === 'firebaseLocalStorageDb')) return undefined;
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('firebaseLocalStorageDb');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    try {
      if (!database.objectStoreNames.contains('firebaseLocalStorage')) return undefined;
      const rows = await new Promise<{ fbase_key?: string; value?: unknown }[]>((resolve, reject) => {
        const reading = database
          .transaction('firebaseLocalStorage')
          .objectStore('firebaseLocalStorage')
          .getAll();
        reading.onsuccess = () => resolve(reading.result);
        reading.onerror = () => reject(reading.error);
      });
      const row = rows.find((r) => r.fbase_key?.startsWith('firebase:authUser:'));
      return row ? uidOf(row.value) : undefined;
    } finally {
      database.close();
    }
  });
}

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
