import { useEffect, useMemo, useRef, useState } from 'react';

import { fetchNetflixDetails } from '../../services/catalogue';
import { getUserCountry } from '../../services/CountryPreference';
import {
  lookedUpTitleOf,
  lookUpNetflixId,
  type LookedUpTitle,
  type LookupAnswer,
} from '../../services/netflixLookup';
import { useAppDispatch } from '../../state/hooks';

/** What the look-up found: a Netflix id, or null when the country's catalogue has no such title. */
export interface FoundOnNetflix {
  netflixId: LookupAnswer;
}

/**
 * For a title opened without a Netflix id: once its details name it, finds it in the catalogue of
 * the user's country and asks the availability of what it found, as for a catalogue title. Nothing
 * while it runs or after it failed (logged once).
 */
export function useNetflixLookup(
  details: unknown,
  mediaType: string,
  wanted: boolean,
): FoundOnNetflix | undefined {
  const dispatch = useAppDispatch();
  const [found, setFound] = useState<{ key: string; answer: FoundOnNetflix }>();
  const asked = useRef<string | undefined>(undefined);
  const title = useMemo(
    () => (wanted ? lookedUpTitleOf(details, mediaType) : undefined),
    [details, mediaType, wanted],
  );
  const country = getUserCountry();
  const key = title === undefined ? undefined : lookupKey(title, country);

  useEffect(() => {
    // A redelivered or kept record of the same title, or strict mode's second run, asks no more.
    if (title === undefined || key === undefined || asked.current === key) return;
    asked.current = key;
    lookUpNetflixId(title, country).then(
      (netflixId) => {
        if (asked.current !== key) return;
        setFound({ key, answer: { netflixId } });
        if (netflixId !== null) void dispatch(fetchNetflixDetails(netflixId));
      },
      (error: unknown) => {
        if (asked.current === key) console.log('Netflix title lookup error: ', error);
      },
    );
  }, [title, key, country, dispatch]);

  return found !== undefined && found.key === key ? found.answer : undefined;
}

const lookupKey = (title: LookedUpTitle, country: string) =>
  `${country}/${title.mediaType}/${title.tmdbId}/${title.name}`;
