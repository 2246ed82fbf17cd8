import { useEffect, useState, useSyncExternalStore } from 'react';

import { answerPrompt, shownPrompt, subscribeToPrompt } from './duePrompt';
import type { RatingPrompt } from './RatingPrompt';

type Prompt = typeof RatingPrompt;
let promptSource: () => Promise<Prompt> = () => Promise.reject(new Error('No rating prompt was provided.'));

/**
 * Where the prompt's card (and the modal under it) comes from: the app gives the file of the screens
 * that ask for a rating, so that the home screen's own file goes without it.
 */
export function provideRatingPrompt(source: () => Promise<Prompt>): void {
  promptSource = source;
}

/** The rating prompt of the whole app, over whatever screen shows when it is free to ask. */
export function RatingPromptHost() {
  const prompt = useSyncExternalStore(subscribeToPrompt, shownPrompt, shownPrompt);
  const [Card, setCard] = useState<Prompt>();
  const wanted = prompt !== null && Card === undefined;
  useEffect(() => {
    if (!wanted) return undefined;
    let live = true;
    promptSource().then(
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
