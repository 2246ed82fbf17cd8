import { useEffect, useState } from 'react';

import { holdPrompt, showWhenFree } from './duePrompt';
import { openStorePage } from './openStorePage';
import { createRatingTracker, type RatingTexts, type RatingTracker } from './RatingTracker';

/**
 * One tracker for the life of the calling component. Its prompt shows over the app (the root draws
 * `RatingPromptHost`). While `held` (another sheet is open over the screen) a prompt that came due
 * waits, and shows once it is no longer held, or once the screen has gone: it never opens under a
 * sheet the user is pressing on, and is never lost with its screen.
 */
export function useRatingTracker(storeAppId: string, texts: () => RatingTexts, held = false) {
  const [tracker] = useState<RatingTracker>(() =>
    createRatingTracker({ storeAppId, texts: texts(), openStorePage, showPrompt: showWhenFree }),
  );
  useEffect(() => (held ? holdPrompt() : undefined), [held]);
  return tracker;
}
