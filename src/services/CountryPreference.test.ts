import AsyncStorage from '@react-native-async-storage/async-storage';

import { COUNTRY_STORAGE_KEY, createCountryPreference, type CountryStorage } from './CountryPreference';

/** A storage whose read is held until the test lets it answer. */
function heldStorage() {
  let answer: (value: string | null) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const storage: CountryStorage = {
    getItem: () =>
      new Promise<string | null>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
    setItem: jest.fn(() => Promise.resolve()),
  };
  return { storage, answer: (value: string | null) => answer(value), fail: (error: Error) => fail(error) };
}

beforeEach(() => AsyncStorage.clear());

describe('the stored country', () => {
  it.each<[string, string | null, string]>([
    ['nothing stored', null, 'US'],
    ['a stored code', 'GB', 'GB'],
    ['a stored empty text', '', 'US'],
    ['a code as quoted JSON', '"GB"', 'US'],
    ['an unknown code', 'XX', 'US'],
    ['a code in small letters', 'gb', 'US'],
    ['a path', '../../etc/passwd', 'US'],
    ['100 KB of text', 'G'.repeat(100_000), 'US'],
  ])('%s', async (_case, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(COUNTRY_STORAGE_KEY, stored);
    const preference = createCountryPreference(AsyncStorage);
    await preference.ready;
    expect(preference.getUserCountry()).toBe(expected);
  });

  it('writes the next pick over a stored value that is no country', async () => {
    await AsyncStorage.setItem(COUNTRY_STORAGE_KEY, '{"country":"GB"}');
    const preference = createCountryPreference(AsyncStorage);
    await preference.ready;
    preference.setUserCountry('FR');
    await Promise.resolve();
    const nextRun = createCountryPreference(AsyncStorage);
    await nextRun.ready;
    expect(nextRun.getUserCountry()).toBe('FR');
  });

  it('comes back after a restart once the user picked it', async () => {
    const firstRun = createCountryPreference(AsyncStorage);
    await firstRun.ready;
    firstRun.setUserCountry('GB');
    await Promise.resolve();
    const nextRun = createCountryPreference(AsyncStorage);
    await nextRun.ready;
    expect(nextRun.getUserCountry()).toBe('GB');
    expect(await AsyncStorage.getItem(COUNTRY_STORAGE_KEY)).toBe('GB');
  });

  it('reads as "US" when the read fails', async () => {
    const held = heldStorage();
    const preference = createCountryPreference(held.storage);
    held.fail(new Error('disk gone'));
    await preference.ready;
    expect(preference.getUserCountry()).toBe('US');
  });

  it('reads as "US" at once when the read cannot start', () => {
    const storage: CountryStorage = {
      getItem: () => {
        throw new Error('no storage');
      },
      setItem: () => Promise.resolve(),
    };
    expect(createCountryPreference(storage).getUserCountry()).toBe('US');
  });

  it('answers "US" while the read is out, then the stored code', async () => {
    const held = heldStorage();
    const preference = createCountryPreference(held.storage);
    expect(preference.getUserCountry()).toBe('US');
    held.answer('JP');
    await preference.ready;
    expect(preference.getUserCountry()).toBe('JP');
  });
});

describe('setUserCountry', () => {
  it('takes effect before its write finishes and writes the code under the key', () => {
    const held = heldStorage();
    const preference = createCountryPreference(held.storage);
    preference.setUserCountry('BR');
    expect(preference.getUserCountry()).toBe('BR');
    expect(held.storage.setItem).toHaveBeenCalledWith('@Netflix:country', 'BR');
  });

  it('is not undone by a read that completes after it', async () => {
    const held = heldStorage();
    const preference = createCountryPreference(held.storage);
    preference.setUserCountry('MX');
    held.answer('GB');
    await preference.ready;
    expect(preference.getUserCountry()).toBe('MX');
  });

  it.each<[string, CountryStorage['setItem']]>([
    ['rejected', () => Promise.reject(new Error('full'))],
    [
      'thrown',
      () => {
        throw new Error('gone');
      },
    ],
  ])('keeps the new country when the write is %s', async (_case, setItem) => {
    const preference = createCountryPreference({ getItem: () => Promise.resolve(null), setItem });
    await preference.ready;
    expect(() => preference.setUserCountry('SE')).not.toThrow();
    await Promise.resolve();
    expect(preference.getUserCountry()).toBe('SE');
  });
});

describe('subscribe', () => {
  it('tells each listener every country set, the same one again included, until it is removed', () => {
    const preference = createCountryPreference(heldStorage().storage);
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = preference.subscribe(first);
    preference.subscribe(second);
    preference.setUserCountry('BR');
    preference.setUserCountry('BR');
    removeFirst();
    preference.setUserCountry('JP');
    expect(first.mock.calls).toEqual([['BR'], ['BR']]);
    expect(second.mock.calls).toEqual([['BR'], ['BR'], ['JP']]);
  });
});
