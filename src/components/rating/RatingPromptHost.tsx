import { useSyncExternalStore } from 'react';

import { answerPrompt, shownPrompt, subscribeToPrompt } from './duePrompt';
import { RatingPrompt } from './RatingPrompt';

/** The rating prompt of the whole app, over whatever screen shows when it is free to ask. */
export function RatingPromptHost() {
  const prompt = useSyncExternalStore(subscribeToPrompt, shownPrompt, shownPrompt);
  return <RatingPrompt texts={prompt?.texts ?? null} onChoice={answerPrompt} />;
}
