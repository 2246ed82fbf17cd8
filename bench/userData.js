// @ts-check
// Changes the watchlist behind the app's back, as the app's own user: the database's rules let a user
// write only their own subtree, and the local stack trusts unsigned emulator tokens.
const { deleteApp, initializeApp } = require('firebase/app');
const { connectDatabaseEmulator, getDatabase, ref, set } = require('firebase/database');
const { PROJECT_ID } = require('../local/config');
const { browserUserId } = require('../local/firebase/browserUserId');

/**
 * Runs `run` with a database client of its own, signed in as `uid`, and deletes the client after.
 * @param {number} databasePort @param {string} uid
 * @param {(database: import("firebase/database").Database) => Promise<T>} run
 * @template T
 */
async function withUserDatabase(databasePort, uid, run) {
  const app = initializeApp(
    { projectId: PROJECT_ID, databaseURL: `http://localhost:${databasePort}?ns=${PROJECT_ID}` },
    `bench-client-${Date.now()}-${Math.random()}`,
  );
  try {
    const database = getDatabase(app);
    // The SDK dates an unsigned token at 1970 unless told; the local database refuses expired ones.
    const iat = Math.floor(Date.now() / 1000);
    connectDatabaseEmulator(database, 'localhost', databasePort, { mockUserToken: { sub: uid, iat } });
    return await run(database);
  } finally {
    await deleteApp(app);
  }
}

/**
 * Writes one title's watchlist entry of the user, as the app's watchlist button would.
 * @param {{ databasePort: number, uid: string, entry: Record<string, unknown> }} options
 */
function writeWatchlistEntry({ databasePort, uid, entry }) {
  return withUserDatabase(databasePort, uid, (database) =>
    set(ref(database, `users/${uid}/watchlist/${entry.id}`), { ...entry, dateAdded: Date.now() }),
  );
}

module.exports = { browserUserId, withUserDatabase, writeWatchlistEntry };
