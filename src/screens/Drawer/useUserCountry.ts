import { useSyncExternalStore } from 'react';

import { CountryPreference, DEFAULT_COUNTRY, getUserCountry } from '../../services/CountryPreference';

/** Calls `onChange` once the stored country has been read, and whenever one is chosen. */
function subscribe(onChange: () => void): () => void {
  let live = true;
  void CountryPreference.ready.then(() => {
    if (live) onChange();
  });
  const unsubscribe = CountryPreference.subscribe(onChange);
  return () => {
    live = false;
    unsubscribe();
  };
}

/**
 * The catalogue country, drawn again once the stored one has been read and whenever one is chosen.
 * The home page written at export names the default; taking it over starts from that.
 */
export function useUserCountry(): string {
  return useSyncExternalStore(subscribe, getUserCountry, () => DEFAULT_COUNTRY);
}
