import { useEffect, useState } from 'react';

import { CountryPreference, getUserCountry } from '../../services/CountryPreference';

/** The catalogue country, drawn again once the stored one has been read and whenever one is chosen. */
export function useUserCountry(): string {
  const [country, setCountry] = useState(getUserCountry);
  useEffect(() => {
    let live = true;
    // A country picked before the read completes wins over the stored one: the preference says which.
    void CountryPreference.ready.then(() => {
      if (live) setCountry(getUserCountry());
    });
    const unsubscribe = CountryPreference.subscribe(setCountry);
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
  return country;
}
