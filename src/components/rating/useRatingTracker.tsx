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
 * somewhere in the component's tree.
 */
export function useRatingTracker(storeAppId: string, texts: () => RatingTexts) {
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
      texts={pending?.texts ?? null}
      onChoice={(choice) => {
        setPending(null);
        pending?.answer(choice);
      }}
    />
  );
  return { tracker, prompt };
}
