// @ts-check
/* global describe, it, expect */
// Settling firebase-server's waiting writes must not change what its client reports, event by event.
const FirebaseServer = require('firebase-server');
const { MAX_WAITING, settleWrites } = require('../settledWrites');

/**
 * @typedef {{ key: string, val(): unknown, exportVal(): unknown }} Snapshot
 * @typedef {{
 *   child(path: string): Ref, set(value: unknown): void, remove(): void, update(value: object): void,
 *   on(event: string, listener: (snapshot: Snapshot) => void): void,
 *   once(event: 'value', listener: (snapshot: Snapshot) => void): void,
 *   off(event: string, listener: (snapshot: Snapshot) => void): void,
 * }} Ref
 * @typedef {import('../settledWrites').ServerDatabase & {
 *   _delegate: { _repo: { serverSyncTree_: { pendingWriteTree_: { allWrites: unknown[] } } } },
 * }} Database
 * @typedef {{ baseRef: Ref, app: { database(): Database, delete(): void } }} Server
 */
const Server = /** @type {new (options: object, name: string, data: unknown) => Server} */ (
  /** @type {unknown} */ (FirebaseServer)
);

/**
 * Many sets, removals and an update through firebase-server's own client, as it applies clients'
 * writes, with what its listeners were told and how many writes were left waiting.
 * @param {boolean} settle
 */
function run(settle) {
  const server = new Server({ noServer: true }, 'settle-test', { list: { a: { b: 1 } } });
  const database = server.app.database();
  /** @type {string[]} */
  const told = [];
  /** @type {[Ref, string, (snapshot: Snapshot) => void][]} */
  const listens = [
    [server.baseRef, 'value', (snapshot) => told.push(`value ${JSON.stringify(snapshot.exportVal())}`)],
  ];
  const list = server.baseRef.child('list');
  for (const event of ['child_added', 'child_changed', 'child_removed'])
    listens.push([list, event, (child) => told.push(`${event} ${child.key} ${JSON.stringify(child.val())}`)]);
  for (const [ref, event, listener] of listens) ref.on(event, listener);
  for (let i = 0; i < MAX_WAITING * 2.5; i += 1) {
    const child = list.child(`k${i % 301}`);
    if (i % 7 === 3) child.remove();
    else child.set({ i });
    if (i === MAX_WAITING) list.update({ a: null, z: { q: 1 } });
    if (settle) settleWrites(database);
  }
  // Listens started afterwards, with every earlier one gone, read what the client holds now.
  for (const [ref, event, listener] of listens) ref.off(event, listener);
  for (const path of ['list', 'list/k5', 'list/k3'])
    server.baseRef
      .child(path)
      .once('value', (snapshot) => told.push(`${path} ${JSON.stringify(snapshot.exportVal())}`));
  const waiting = database._delegate._repo.serverSyncTree_.pendingWriteTree_.allWrites.length;
  server.app.delete();
  return { told, waiting };
}

describe('settling the local database’s waiting writes', () => {
  it('keeps the waiting writes few and tells the listeners exactly what they were told before', () => {
    const plain = run(false);
    const settled = run(true);
    expect(plain.waiting).toBeGreaterThan(MAX_WAITING * 2);
    expect(settled.waiting).toBeLessThan(MAX_WAITING);
    expect(settled.told).toEqual(plain.told);
  });
});
