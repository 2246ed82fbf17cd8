/*
 * Checks how outside text becomes a database key and how user ids, titles and searches become
 * paths. Encoding has to be reversible and must leave no refused character. The path cases then
 * show that each part stays a single level, whatever it holds.
 */
import { encodeKey, searchPath, watchlistPath } from './keys';

// What the database refuses in a key, and "/" which would add a level to the path.
const REFUSED_IN_KEYS = /[/.#$[\]\u0000-\u001F\u007F]/;

describe('encodeKey', () => {
  it.each([
    ['plain text stays as it is', 'Breaking Bad', 'Breaking Bad'],
    ['"/" cannot add a level', 'AC/DC', 'AC%2FDC'],
    ['"." is refused by the database', 'Mr. Robot', 'Mr%2E Robot'],
    ['"#"', '#1', '%231'],
    ['"$"', '$100', '%24100'],
    ['"[" and "]"', '[REC]', '%5BREC%5D'],
    ['"%" itself, so the encoding can be undone', '100%', '100%25'],
    ['text that already looks encoded', 'a%2Fb', 'a%252Fb'],
    ['a control character', 'tab\there', 'tab%09here'],
    ['NUL and unit separator', '\u0000\u001F', '%00%1F'],
    ['DEL', 'x\u007F', 'x%7F'],
    ['a newline', 'two\nlines', 'two%0Alines'],
    ['unicode stays as it is', 'Amélie 千と千尋 🎬', 'Amélie 千と千尋 🎬'],
    ['"." alone', '.', '%2E'],
    ['a climb', '../..', '%2E%2E%2F%2E%2E'],
  ])('%s', (_case, text, key) => {
    // Encoding `%` keeps keys distinct: `a/b` becomes `a%2Fb`, so the literal text `a%2Fb` has to
    // become `a%252Fb`.
    expect(encodeKey(text)).toBe(key);
  });

  it.each([
    'AC/DC',
    '100% [REC] #1 $5 Mr. Robot',
    'a%2Fb',
    '\u0000\t\n\u007F',
    'Amélie 千と千尋 🎬',
    '%%//..',
  ])('is undone by percent-decoding and leaves no refused character: %j', (text) => {
    const key = encodeKey(text);
    expect(key).not.toMatch(REFUSED_IN_KEYS);
    // A `%` left bare would either decode to something else or make `decodeURIComponent` throw.
    expect(decodeURIComponent(key)).toBe(text);
  });
});

describe('paths', () => {
  it.each([
    ['the whole watchlist', watchlistPath('uid1'), 'users/uid1/watchlist'],
    ['one title', watchlistPath('uid1', '550'), 'users/uid1/watchlist/550'],
    [
      'a title key holding "/" stays one level',
      watchlistPath('uid1', '../../other'),
      'users/uid1/watchlist/%2E%2E%2F%2E%2E%2Fother',
    ],
    ['a search', searchPath('uid1', 'fight club'), 'users/uid1/search/fight club'],
    [
      'a search holding "/" is one entry under search',
      searchPath('uid1', 'AC/DC'),
      'users/uid1/search/AC%2FDC',
    ],
    ['a user id cannot climb either', watchlistPath('a/b'), 'users/a%2Fb/watchlist'],
  ])('%s', (_case, path, expected) => {
    // The paths were already built when the case table was evaluated, so this only compares the
    // finished strings.
    expect(path).toBe(expected);
  });
});
