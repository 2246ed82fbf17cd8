/*
 * Checks the words that tell how long ago a title was added, counted in whole UTC days back from
 * one fixed moment. The table uses the statically imported functions in the suite's default
 * language, while the language cases load a fresh copy of the module under a mocked device locale.
 * A `date_added` that is missing, not a text or not a real day has to give undefined, not a wrong
 * count.
 */
import { addedAgoText, daysSinceAdded } from './addedAgo';

type AddedAgoModule = typeof import('./addedAgo');

/** The module as loaded on a device whose language is this one. */
function onDevice(languageCode: string): AddedAgoModule {
  let loaded: AddedAgoModule | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted as `jest.mock` is, so its factory can use `languageCode`; it has to
    // run before the module is required.
    jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageCode }] }));
    loaded = jest.requireActual<AddedAgoModule>('./addedAgo');
  });
  if (!loaded) throw new Error('addedAgo did not load');
  return loaded;
}

// Late in the evening of the 20th in UTC: the catalogue's day is still the 20th.
const NOW = new Date('2026-03-20T23:30:00Z');

describe('addedAgoText', () => {
  // '2026-13-45' fits the digit pattern and is turned away only because `Date.parse` gives NaN for
  // it.
  it.each<[string, unknown, string | undefined]>([
    ['today', '2026-03-20', 'today'],
    ['yesterday', '2026-03-19', 'yesterday'],
    ['three days back', '2026-03-17', '3 days ago'],
    ['across a month end', '2026-02-27', '21 days ago'],
    ['a day after today', '2026-03-21', 'today'],
    ['no day', undefined, undefined],
    ['a number', 20260320, undefined],
    ['a text that is no day', 'last week', undefined],
    ['an impossible day', '2026-13-45', undefined],
  ])('%s', (_name, dateAdded, text) => {
    expect(addedAgoText({ id: 1, date_added: dateAdded }, NOW)).toBe(text);
  });

  it('reads nothing from a record that is not one', () => {
    expect(daysSinceAdded(null, NOW)).toBeUndefined();
    expect(daysSinceAdded(['2026-03-20'], NOW)).toBeUndefined();
  });

  it.each([
    ['pt', ['hoje', 'ontem', 'há 3 dias']],
    ['es', ['hoy', 'ayer', 'hace 3 días']],
    ['ja', ['今日', '昨日', '3 日前']],
  ])('speaks the interface language (%s)', (language, texts) => {
    const { addedAgoText: text } = onDevice(language);
    expect(['2026-03-20', '2026-03-19', '2026-03-17'].map((day) => text({ date_added: day }, NOW))).toEqual(
      texts,
    );
  });
});
