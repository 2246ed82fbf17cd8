/*
 * Checks the conversion that makes a record fit for the database, from single values up to whole
 * recorded movie, tv and person answers. Small cases fix the rules for absence, lists, keys and
 * records that contain themselves. For the recorded answers, one helper plants `undefined` at
 * every level and another walks a value and lists what would be refused, so the same walk runs
 * before and after the conversion.
 */
import movie from '../../test/fixtures/tmdb/movie.json';
import person from '../../test/fixtures/tmdb/person.json';
import tv from '../../test/fixtures/tmdb/tv.json';
import { toDatabaseValue } from './databaseValue';

/**
 * Carries no `g` flag: with one, `test` would remember its position and could miss a match on the
 * next key.
 */
const REFUSED_IN_KEYS = /[/.#$[\]\u0000-\u001F\u007F]/;

/** Every place in a value that the database would refuse: `undefined`, NaN, bad keys, empty keys. */
function refusedParts(value: unknown, path = ''): string[] {
  if (value === undefined) return [`${path}: undefined`];
  if (typeof value === 'number' && !Number.isFinite(value)) return [`${path}: ${value}`];
  if (typeof value === 'function' || typeof value === 'symbol' || typeof value === 'bigint') {
    return [`${path}: ${typeof value}`];
  }
  if (typeof value !== 'object' || value === null) return [];
  // A key and its value are reported separately: `{ a: { 'x.y': NaN } }` gives `/a/"x.y": key` and
  // `/a/x.y: NaN`. Lists are walked too, by index. Nothing stops a cycle here, so pass only values
  // without one.
  return Object.entries(value).flatMap(([key, child]) => [
    ...(key === '' || REFUSED_IN_KEYS.test(key) ? [`${path}/${JSON.stringify(key)}: key`] : []),
    ...refusedParts(child, `${path}/${key}`),
  ]);
}

describe('toDatabaseValue', () => {
  it.each([
    ['text', 'Heat', 'Heat'],
    ['a number', 8.4, 8.4],
    ['false', false, false],
    ['zero', 0, 0],
    ['empty text', '', ''],
    ['undefined is absent', undefined, undefined],
    ['null is absent', null, undefined],
    ['NaN is absent', NaN, undefined],
    ['Infinity is absent', Infinity, undefined],
    ['a function is absent', () => 1, undefined],
    ['an empty record is absent', {}, undefined],
    ['a record of nothing storable is absent', { a: undefined, b: null }, undefined],
  ])('%s', (_case, value, expected) => {
    expect(toDatabaseValue(value)).toEqual(expected);
  });

  it('drops undefined and null fields at every depth and keeps the rest', () => {
    expect(
      toDatabaseValue({
        id: 550,
        netflixId: null,
        tagline: undefined,
        credits: { cast: [{ name: 'Brad Pitt', profile_path: null, order: undefined }] },
      }),
    ).toEqual({ id: 550, credits: { cast: [{ name: 'Brad Pitt' }] } });
  });

  it('keeps the positions of a list, leaving holes where nothing can be stored', () => {
    expect(toDatabaseValue([1, undefined, 3, NaN, null, 'x'])).toEqual([1, null, 3, null, null, 'x']);
    // With every position empty the list itself counts as absent, not as a list of nulls.
    expect(toDatabaseValue([undefined, null])).toBeUndefined();
  });

  it('encodes keys the database refuses and drops empty keys', () => {
    expect(toDatabaseValue({ 'a.b': 1, 'x/y': { $z: 2 }, '[n]': 3, '#': 4, '': 5, 'tab\t': 6 })).toEqual({
      'a%2Eb': 1,
      'x%2Fy': { '%24z': 2 },
      '%5Bn%5D': 3,
      '%23': 4,
      'tab%09': 6,
    });
  });

  it('does not loop on a record that contains itself', () => {
    const record: Record<string, unknown> = { id: 1 };
    // Both references point back to an ancestor still being converted: as a field it disappears,
    // in the list it becomes null so that 2 keeps its position.
    record.self = record;
    record.list = [record, 2];
    expect(toDatabaseValue(record)).toEqual({ id: 1, list: [null, 2] });
  });

  it('keeps a record that appears twice without being its own ancestor', () => {
    const genre = { id: 18, name: 'Drama' };
    // A record leaves the ancestor set once it is converted, so meeting `genre` again under `main`
    // converts it afresh.
    expect(toDatabaseValue({ genres: [genre], main: genre })).toEqual({ genres: [genre], main: genre });
  });

  it.each([
    ['movie', movie],
    ['tv', tv],
    ['person', person],
  ])(
    'leaves nothing refused in the recorded %s answer, with an undefined added at every level',
    (_name, fixture) => {
      // The clone matters: the helper writes into its argument, and the fixture is shared by the
      // whole module and read again below.
      const record = withUndefinedEverywhere(structuredClone(fixture));
      // Shows that the walk does find the planted parts; without this, the empty list expected
      // after the conversion would prove little.
      expect(refusedParts(record).length).toBeGreaterThan(0);
      const stored = toDatabaseValue({ ...record, isOnWatchlist: false, netflixId: null, dateAdded: 1 });
      expect(refusedParts(stored)).toEqual([]);
      // Only the absences go: every field with a value is kept.
      const kept = Object.keys(fixture).filter((key) => !isAbsent((fixture as Record<string, unknown>)[key]));
      // Compares top-level names only. `netflixId` is null and `notThere` undefined, so neither
      // may appear, while `isOnWatchlist` must survive although it is false.
      expect(Object.keys(stored ?? {}).sort()).toEqual([...kept, 'isOnWatchlist', 'dateAdded'].sort());
      expect(stored).toEqual(expect.objectContaining({ id: fixture.id, isOnWatchlist: false, dateAdded: 1 }));
    },
  );

  it('keeps every cast entry of the recorded movie, in order', () => {
    const stored = toDatabaseValue(movie) as { credits: { cast: { name: string }[] } };
    expect(stored.credits.cast.map(({ name }) => name)).toEqual(movie.credits.cast.map(({ name }) => name));
  });
});

/** What the database keeps no value for. */
function isAbsent(value: unknown): boolean {
  // An empty record at the top level of a fixture would be dropped by the conversion too, but is
  // not counted here.
  return value === null || (Array.isArray(value) && value.length === 0);
}

/**
 * Changes the value in place and returns the same object. Lists get no `undefined` of their own;
 * only the records inside them do.
 */
function withUndefinedEverywhere<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const record = value as Record<string, unknown>;
    for (const child of Object.values(record)) withUndefinedEverywhere(child);
    record.notThere = undefined;
  } else if (Array.isArray(value)) {
    value.forEach(withUndefinedEverywhere);
  }
  return value;
}
