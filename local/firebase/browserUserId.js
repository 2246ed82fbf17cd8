// @ts-check
// The id a web build of the app signed in with, read from where Firebase Auth keeps it in the browser.
// Shared by the browser journeys and the benchmark, which act on the database as the app's own user.

/**
 * The signed-in user's id once Firebase Auth has stored it (local storage or IndexedDB), else undefined.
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
      if (key?.startsWith('firebase:authUser:')) {
        const uid = uidOf(JSON.parse(localStorage.getItem(key) ?? 'null'));
        if (uid) return uid;
      }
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

module.exports = { browserUserId };
