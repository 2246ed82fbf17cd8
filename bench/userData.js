// @ts-check
// Changes the watchlist behind the app's back, as the app's own user: the database's rules let a user
// write only their own subtree, and the local stack trusts unsigned emulator tokens.
const { deleteApp, initializeApp } = require('firebase/app');
const { connectDatabaseEmulator, getDatabase, ref, set } = require('firebase/database');
const { PROJECT_ID } = require('../local/config');

/**
 * The id the app signed in with, once Firebase Auth has stored it in the browser (IndexedDB or local).
 * @param {import('playwright-core').Page} page
 * @returns {Promise<string | undefined>}
 */
function browserUserId(page) {
  return page.evaluate(async () => {
    /** @param {unknown} value */
    const uidOf = (value) => {
      const uid =
        typeof value === 'object' && value !== null
          ? /** @type {{ uid?: unknown }} */ (value).uid
          : undefined;
      return typeof uid === 'string' && uid !== '' ? uid : undefined;
    };
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key?.startsWith('firebase:authUser:'))
        return uidOf(JSON.parse(localStorage.getItem(key) ?? 'null'));
    }
    if (!(await indexedDB.databases()).some((d) => d.name === 'firebaseLocalStorageDb')) return undefined;
    /** @type {IDBDatabase} */
    const database = await new Promise((resolve, reject) => {
      const opening = indexedDB.open('firebaseLocalStorageDb');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    try {
      if (!database.objectStoreNames.contains('firebaseLocalStorage')) return undefined;
      /** @type {{ fbase_key?: string, value?: unknown }[]} */
      const rows = await new Promise((resolve, reject) => {
        const reading = database
          .transaction('firebaseLocalStorage')
          .objectStore('firebaseLocalStorage')
          .getAll();
        reading.onsuccess = () => resolve(reading.result);
        reading.onerror = () => reject(reading.error);
      });
      return uidOf(rows.find((row) => row.fbase_key?.startsWith('firebase:authUser:'))?.value);
    } finally {
      database.close();
    }
  });
}

/**
 * Writes one title's watchlist entry of the user, as the app's watchlist button would.
 * @param {{ databasePort: number, uid: string, entry: Record<string, unknown> }} options
 */
async function writeWatchlistEntry({ databasePort, uid, entry }) {
  const app = initializeApp(
    { projectId: PROJECT_ID, databaseURL: `http://localhost:${databasePort}?ns=${PROJECT_ID}` },
    `bench-writer-${Date.now()}-${Math.random()}`,
  );
  try {
    const database = getDatabase(app);
    // The SDK dates an unsigned token at 1970 unless told; the local database refuses expired ones.
    const iat = Math.floor(Date.now() / 1000);
    connectDatabaseEmulator(database, 'localhost', databasePort, { mockUserToken: { sub: uid, iat } });
    await set(ref(database, `users/${uid}/watchlist/${entry.id}`), { ...entry, dateAdded: Date.now() });
  } finally {
    await deleteApp(app);
  }
}

module.exports = { browserUserId, writeWatchlistEntry };
