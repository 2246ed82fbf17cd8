/*
 * Pins down what each reader makes of well-formed and wrong-typed values. The readers build on one
 * another: `nonEmptyText` narrows `asText`, and `titleOf` picks between two fields with
 * `nonEmptyText`, so a change to `asText` shows in several tables here.
 */
import { asNumber, asRecord, asRecordList, asText, isRecord, nonEmptyText, titleOf } from './read';

describe('the defensive readers', () => {
  // Each row gives the value, then the results of `asText`, `nonEmptyText` and `asNumber`. Zero is
  // present for all three, since its text '0' is not empty; only '' separates the first two
  // readers. Numeric text is not converted by `asNumber`.
  it.each<[string, unknown, string | undefined, string | undefined, number | undefined]>([
    ['a text', 'Heat', 'Heat', 'Heat', undefined],
    ['an empty text', '', '', undefined, undefined],
    ['a number', 42, '42', '42', 42],
    ['zero', 0, '0', '0', 0],
    ['NaN', Number.NaN, undefined, undefined, undefined],
    ['Infinity', Number.POSITIVE_INFINITY, undefined, undefined, undefined],
    ['minus Infinity', Number.NEGATIVE_INFINITY, undefined, undefined, undefined],
    ['true', true, undefined, undefined, undefined],
    ['null', null, undefined, undefined, undefined],
    ['a list', ['Heat'], undefined, undefined, undefined],
    ['a record', { title: 'Heat' }, undefined, undefined, undefined],
  ])('read %s as text %p, non-empty text %p and number %p', (_case, value, text, nonEmpty, number) => {
    expect([asText(value), nonEmptyText(value), asNumber(value)]).toEqual([text, nonEmpty, number]);
  });

  it.each<[string, unknown, boolean]>([
    ['a record', { id: 1 }, true],
    ['an empty record', {}, true],
    ['a list', [{ id: 1 }], false],
    ['null', null, false],
    ['a text', '{}', false],
  ])('take %s as a record: %p', (_case, value, record) => {
    expect(isRecord(value)).toBe(record);
    // Whatever `isRecord` refuses becomes an empty record, so callers can read a field without
    // checking first.
    expect(asRecord(value)).toEqual(record ? value : {});
  });

  it('keep only the records of a list, in order, and read anything else as an empty list', () => {
    expect(asRecordList([{ id: 1 }, null, 'x', [2], { id: 3 }])).toEqual([{ id: 1 }, { id: 3 }]);
    // Index-like keys do not make an object a list.
    expect(asRecordList({ 0: { id: 1 } })).toEqual([]);
  });

  // The fallback to `name` depends on `title` having no text, not on its being absent: '' gives
  // way to 'Breaking Bad', while the number 7 stays and reads as '7'. A bare text has no fields,
  // so it has no title.
  it.each<[unknown, string | undefined]>([
    [{ title: 'Heat', name: 'Other' }, 'Heat'],
    [{ title: '', name: 'Breaking Bad' }, 'Breaking Bad'],
    [{ title: 7, name: 'Seven' }, '7'],
    [{ name: 'Dark' }, 'Dark'],
    [{ title: null }, undefined],
    ['Heat', undefined],
  ])('give %p the display title %p', (record, title) => {
    expect(titleOf(record)).toBe(title);
  });
});
