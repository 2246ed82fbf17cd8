/*
 * Checks that a lone surrogate half anywhere in a nested value becomes U+FFFD in a copy, and that
 * a value with nothing to mend comes back as the same object.
 */
import { wellFormedDeep } from './wellFormed';

const HIGH = '\uD83C'; // the first half of 🎬
const LOW = '\uDFAC'; // its second half

describe('wellFormedDeep', () => {
  it('mends texts in nested records and lists, member names included', () => {
    const record = { title: `A${HIGH}`, cast: [{ name: `B${LOW}` }, 7, null], [`k${HIGH}`]: true };
    expect(wellFormedDeep(record)).toEqual({
      title: 'A\uFFFD',
      cast: [{ name: 'B\uFFFD' }, 7, null],
      'k\uFFFD': true,
    });
    // The original is left as it came.
    expect(record.title).toBe(`A${HIGH}`);
  });

  it('gives back the very value when nothing needs mending, and survives a cycle', () => {
    const record: Record<string, unknown> = { title: 'Fine', list: [1, 'two'] };
    // The record now holds itself, so a walk that did not remember the objects already visited
    // would never end.
    record.self = record;
    expect(wellFormedDeep(record)).toBe(record);
  });
});
