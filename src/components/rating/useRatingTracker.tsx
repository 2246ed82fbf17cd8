import { useState } from 'react';

import { openStorePage } from './openStorePage';
import { RatingPrompt } from './RatingPrompt';
import {
  createRatingTracker,
  type RatingChoice,
  type RatingTexts,
  type RatingTracker,
} from './RatingTracker';

interface PendingPrompt {
  texts: RatingTexts;
  answer: (choice: RatingChoice) => void;
}

/**
 * One tracker for the life of the calling component, and the prompt it shows: render `prompt`
 * somewhere in the component's tree. While `held` (another sheet is open over the screen) a prompt
 * that came due waits, and shows once it is no longer held: it never opens under a sheet the user
 * is pressing on.
 */
export function useRatingTracker(storeAppId: string, texts: () => RatingTexts, held = false) {
  const [pending, setPending] = useState<PendingPrompt | null>(null);
  const [tracker] = useState<RatingTracker>(() =>
    createRatingTracker({
      storeAppId,
      texts: texts(),
      openStorePage,
      showPrompt: (shown) => new Promise((answer) => setPending({ texts: shown, answer })),
    }),
  );
  const prompt = (
    <RatingPrompt
      texts={held ? null : (pending?.texts ?? null)}
      onChoice={(choice) => {
        setPending(null);
        pending?.answer(choice);
      }}
    />
  );
  return { tracker, prompt };
}
