/*
 * Feeds tables of text through both functions, checking that each lone surrogate half turns into
 * U+FFFD while whole pairs and plain text come through intact, also once percent-encoded.
 */
import { addressPart, wellFormed } from './wellFormedText';

const HIGH = '\uD83C'; // the first half of 🎬
const LOW = '\uDFAC'; // its second half

describe('wellFormed', () => {
  it.each([
    ['a whole pair', `Film \uD83C\uDFAC`, `Film \uD83C\uDFAC`],
    ['a first half alone, at the end', `Film ${HIGH}`, 'Film \uFFFD'],
    ['a second half alone, at the start', `${LOW}Film`, '\uFFFDFilm'],
    ['two first halves', `${HIGH}${HIGH}\uDFAC`, `\uFFFD\uD83C\uDFAC`],
    ['halves in the wrong order', `${LOW}${HIGH}`, '\uFFFD\uFFFD'],
    ['plain text', 'Amélie', 'Amélie'],
  ])('%s', (_case, text, safe) => {
    expect(wellFormed(text)).toBe(safe);
  });
});

describe('addressPart', () => {
  // The lone half becomes U+FFFD, whose UTF-8 bytes EF BF BD give the escapes; encodeURIComponent
  // by itself throws a URIError on such a half.
  it.each([
    ['a lone half', `70${HIGH}1`, '70%EF%BF%BD1'],
    ['a whole pair', '\uD83C\uDFAC', '%F0%9F%8E%AC'],
    ['the characters that end a part', 'a b&c=d/e?f#g', 'a%20b%26c%3Dd%2Fe%3Ff%23g'],
    ['a number', 550, '550'],
  ])('encodes %s without throwing', (_case, value, encoded) => {
    expect(addressPart(value)).toBe(encoded);
  });
});
