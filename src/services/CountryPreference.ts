import AsyncStorage from '@react-native-async-storage/async-storage';

import { isCatalogueCountry } from './catalogueCountries';

// The user's catalogue country, answered from memory at once and kept across runs.

export const COUNTRY_STORAGE_KEY = '@Netflix:country';
export const DEFAULT_COUNTRY = 'US';

/** The part of the device's key-value storage the preference uses. */
export interface CountryStorage {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<unknown>;
}

export interface CountryHolder {
  getUserCountry(): string;
  setUserCountry(code: string): void;
  /** Settles once the stored country has been read, or has failed to be. */
  ready: Promise<void>;
  /** Calls the listener with each country set from now on, until the returned call removes it. */
  subscribe(listener: (code: string) => void): () => void;
}

export function createCountryPreference(storage: CountryStorage): CountryHolder {
  // Until the read completes, requests name the default rather than no country at all.
  let country = DEFAULT_COUNTRY;
  // A country picked while the read is still out must not be overwritten by the older stored one.
  let picked = false;

  const adopt = (stored: unknown) => {
    if (picked) return;
    // Anything else in the key was not written by this app, and would ask for a catalogue that
    // does not exist; the next pick writes over it.
    if (isCatalogueCountry(stored)) country = stored;
    else if (stored !== null && stored !== undefined)
      console.log('Country: a stored value that is no catalogue country is read as the default');
  };

  const listeners = new Set<(code: string) => void>();

  let ready: Promise<void>;
  try {
    ready = storage.getItem(COUNTRY_STORAGE_KEY).then(adopt, () => adopt(undefined));
  } catch {
    // The read could not even start: the default holds from now on.
    ready = Promise.resolve();
  }

  return {
    getUserCountry: () => country,
    setUserCountry(code) {
      country = code;
      picked = true;
      try {
        // Not awaited; a failed write only means the next start reads what the storage kept.
        storage.setItem(COUNTRY_STORAGE_KEY, code).catch(() => undefined);
      } catch {
        // Same as a failed write.
      }
      for (const listener of [...listeners]) listener(code);
    },
    ready,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const CountryPreference = createCountryPreference(AsyncStorage);

export const getUserCountry = (): string => CountryPreference.getUserCountry();
export const setUserCountry = (code: string): void => CountryPreference.setUserCountry(code);
