import { useEffect, useState, useSyncExternalStore } from 'react';

import { providedLater } from '../../base/providedLater';
import { answerPrompt, shownPrompt, subscribeToPrompt } from './duePrompt';
import type { RatingPrompt } from './RatingPrompt';

/**
 * The prompt's card (and the modal under it): the app gives the file of the screens that ask for a
 * rating.
 */
const ratingPrompt = providedLater<typeof RatingPrompt>('rating prompt');
export const provideRatingPrompt = ratingPrompt.provide;

/** The rating prompt of the whole app, over whatever screen shows when it is free to ask. */
export function RatingPromptHost() {
  const prompt = useSyncExternalStore(subscribeToPrompt, shownPrompt, shownPrompt);
  const [Card, setCard] = useState(ratingPrompt.loaded);
  const wanted = prompt !== null && Card === undefined;
  useEffect(() => {
    if (!wanted) return undefined;
    let live = true;
    ratingPrompt.load().then(
      (card) => live && setCard(() => card),
      // The prompt stays due: the next change of it tries again.
      (error: unknown) => console.log('The rating prompt failed to load', error),
    );
    return () => {
      live = false;
    };
  }, [wanted, prompt]);
  return Card ? <Card texts={prompt?.texts ?? null} onChoice={answerPrompt} /> : null;
}
