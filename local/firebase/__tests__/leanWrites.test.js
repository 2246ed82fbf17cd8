// @ts-check
/* global describe, it, expect, afterAll */
// The lean writes must leave the rules engine deciding exactly as its own writes do: the same refusals,
// the same explanations, the same tree after every write.
const fs = require('node:fs');
const path = require('node:path');
const targaryen = require('targaryen');
const { leanWrites, plainWrites, writeWith } = require('../leanWrites');

const RULES = JSON.parse(fs.readFileSync(path.resolve(__dirname, '../../../database.rules.json'), 'utf8'));
const NOW = 1_700_000_000_000;
const ALICE = { uid: 'alice' };
const BOB = { uid: 'bob' };

const entry = (/** @type {number} */ id) => ({ id, title: `Title ${id}`, dateAdded: NOW + id });
const list = (/** @type {string} */ uid) => `users/${uid}/watchlist`;

/**
 * @typedef {{ auth: object | null, path: string, value?: unknown, patch?: Record<string, unknown> }} Write
 * A patch is an update; a value (null for a removal) a set.
 */

/** A watchlist already stored at start, and a list of writes that passes every branch of the writes. */
const stored = {
  users: {
    '.priority': 'first',
    alice: {
      '.priority': 'second',
      watchlist: Object.fromEntries([1, 2, 3].map((id) => [id, entry(id)])),
      search: {},
    },
    bob: { watchlist: { 7: entry(7) } },
  },
};
/** @type {Write[]} */
const writes = [
  // More adds to one list than a node keeps layers for, with replacements and removals among them.
  ...Array.from({ length: 90 }, (_, i) => {
    const id = 10 + (i % 45);
    if (i % 9 === 4) return { auth: ALICE, path: `${list('alice')}/${id - 3}`, value: null };
    return {
      auth: ALICE,
      path: `${list('alice')}/${id}`,
      value: { ...entry(id), isOnWatchlist: i % 2 === 0 },
    };
  }),
  // Refused: another user's list, an anonymous writer, data the validation turns away.
  { auth: BOB, path: `${list('alice')}/11`, value: entry(11) },
  { auth: null, path: `${list('alice')}/99`, value: entry(99) },
  { auth: ALICE, path: `${list('alice')}/12`, value: { id: 13, title: 'Wrong key' } },
  { auth: ALICE, path: `${list('alice')}/12/title`, value: '' },
  { auth: ALICE, path: `${list('alice')}/12/dateAdded`, value: 'yesterday' },
  { auth: ALICE, path: `users/alice/elsewhere`, value: { a: 1 } },
  { auth: ALICE, path: `${list('alice')}/__proto__`, value: { id: '__proto__', title: 'Odd' } },
  { auth: ALICE, path: `${list('alice')}/constructor`, value: { id: 'constructor', title: 'Odd' } },
  { auth: ALICE, path: `${list('alice')}/toString`, value: { id: 'toString', title: 'Odd' } },
  { auth: ALICE, path: `${list('alice')}/constructor`, value: null },
  { auth: ALICE, path: `${list('alice')}/constructor/id`, value: null },
  { auth: ALICE, path: `${list('alice')}/__proto__/12/constructor/id`, value: null },
  { auth: ALICE, path: `${list('alice')}/toString/constructor/id`, value: null },
  // Deeper than a title, and into a field that is a plain value.
  { auth: ALICE, path: `${list('alice')}/2/poster/sizes/w92`, value: 'small.jpg' },
  { auth: ALICE, path: `${list('alice')}/2/title/first`, value: 'x' },
  { auth: ALICE, path: `${list('alice')}/2/poster/sizes/w92/deeper`, value: null },
  // Updates, one of them refused as a whole for one bad child.
  { auth: ALICE, path: list('alice'), patch: { 3: null, 60: entry(60), '61/title': 'Sixty-one' } },
  { auth: ALICE, path: list('alice'), patch: { 62: entry(62), 63: { id: 63 } } },
  { auth: ALICE, path: 'users/alice/search', patch: { dune: { timestamp: NOW } } },
  // Removing nothing, then every title of a list: the emptied nodes go with them.
  { auth: BOB, path: `${list('bob')}/8`, value: null },
  { auth: BOB, path: `${list('bob')}/7/poster/none`, value: null },
  { auth: BOB, path: `${list('bob')}/7`, value: null },
  { auth: BOB, path: list('bob'), value: { 8: entry(8) } },
  { auth: BOB, path: 'users/bob', value: null },
];

/**
 * Every write through the engine as the database applies them (a refused one leaves the data as it was),
 * with what each decided and the data after it.
 * @param {typeof plainWrites} how
 */
function decisions(how) {
  writeWith(how);
  let database = targaryen.database(RULES, stored, NOW);
  return writes.map(({ auth, path: at, value, patch }, i) => {
    const now = NOW + i;
    const asWriter = database.as(auth);
    /** @type {{ allowed?: boolean, info?: string, failed?: true }} */
    let decided;
    try {
      const result = patch ? asWriter.update(at, patch, now) : asWriter.write(at, value, undefined, now);
      if (result.allowed) database = targaryen.database(RULES, result.newDatabase.root, now);
      decided = { allowed: result.allowed, info: result.info };
    } catch {
      // firebase-server answers such a write neither way; its message is the engine's own business.
      decided = { failed: true };
    }
    const seen = database.snapshot(list('alice'));
    return {
      at,
      ...decided,
      data: database.root.$value(),
      aliceHasTitles: seen.hasChildren(),
      priorities: ['users', 'users/alice'].map((at) => database.root.$child(at).$priority()),
      walked: walkedPaths(database, 'users'),
    };
  });
}

/** @param {import('targaryen').Database} database @param {string} from */
function walkedPaths(database, from) {
  /** @type {string[]} */
  const seen = [];
  database.root.$child(from).$walk(from, (at) => {
    seen.push(at);
    return false;
  });
  return seen.sort();
}

describe('lean writes of the rules engine', () => {
  afterAll(() => writeWith(plainWrites));

  it('decide, explain and store exactly as the engine’s own writes, write after write', () => {
    const plain = decisions(plainWrites);
    const lean = decisions(leanWrites);
    // The sequence must really refuse and really allow, or the comparison proves little.
    expect(plain.filter((step) => step.allowed === false).length).toBeGreaterThanOrEqual(8);
    expect(plain.filter((step) => step.allowed).length).toBeGreaterThanOrEqual(80);
    lean.forEach((step, i) => expect(step).toEqual(plain[i]));
  });
});
