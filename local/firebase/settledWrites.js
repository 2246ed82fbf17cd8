// @ts-check
// firebase-server keeps its data in a Firebase SDK client that never goes online: every write it applies
// stays in that client's list of writes waiting for a server, and the client walks the whole list again at
// each later write. With thousands of watchlist changes, each write cost all the ones before it. Once a
// few hundred are waiting, the data as it stands is handed to the client as the server's own and the
// waiting writes are answered, so the list stays short. The data the client reports is the same before
// and after, so its listeners are told nothing.
//
// This reaches into the SDK's internals (the version firebase-server locks): they have no public form.

/** Writes left waiting before they are settled. */
const MAX_WAITING = 500;

/** The clients whose whole tree is listened to here. */
const held = new WeakSet();

/**
 * @typedef {{ onComplete?: (status: string, reason?: string) => void }} Put
 * @typedef {{
 *   outstandingPuts_: (Put | undefined)[],
 *   outstandingPutCount_: number,
 *   onDataUpdate_(path: string, data: unknown, isMerge: boolean, tag: number | null): void,
 * }} OfflineConnection
 * @typedef {{
 *   _delegate: { _repo: { server_: OfflineConnection } },
 *   ref(): {
 *     on(event: 'value', listener: () => void): void,
 *     once(event: 'value', listener: (snapshot: { exportVal(): unknown }) => void): void,
 *   },
 * }} ServerDatabase
 */

/**
 * Settles the waiting writes once there are enough of them to slow the next.
 * @param {ServerDatabase} database firebase-server's own client
 */
function settleWrites(database) {
  const connection = database._delegate._repo.server_;
  const waiting = connection.outstandingPuts_.filter((put) => put !== undefined);
  if (waiting.length < MAX_WAITING) return;
  // Server data lives only in the client's cache of a place someone listens to: a listen of the root,
  // kept for good, keeps all of it.
  if (!held.has(database)) {
    held.add(database);
    database.ref().on('value', () => undefined);
  }
  /** @type {unknown} */
  let data;
  // The client holds all of it, so this answers at once.
  database.ref().once('value', (snapshot) => {
    data = snapshot.exportVal();
  });
  if (data === undefined) return;
  connection.onDataUpdate_('/', data, false, null);
  connection.outstandingPuts_ = [];
  connection.outstandingPutCount_ = 0;
  for (const put of waiting) put.onComplete?.('ok');
}

module.exports = { settleWrites, MAX_WAITING };
