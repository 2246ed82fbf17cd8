import type { RatingChoice, RatingTexts } from './RatingTracker';

// The rating prompt that came due, kept above every screen. A sheet open over a screen holds it back;
// the screen may go meanwhile (browser Back), and the prompt still shows once nothing holds it.

interface DuePrompt {
  texts: RatingTexts;
  answer: (choice: RatingChoice) => void;
}

let due: DuePrompt | null = null;
const holders = new Set<symbol>();
const listeners = new Set<() => void>();

const changed = () => {
  for (const listener of [...listeners]) listener();
};

/** Shows the prompt once nothing holds it back, and settles with the user's choice. */
export function showWhenFree(texts: RatingTexts): Promise<RatingChoice> {
  // A prompt still waiting is asked again later, as "Maybe later" would.
  due?.answer('delay');
  return new Promise((answer) => {
    due = { texts, answer };
    changed();
  });
}

/** Holds the prompt back until the returned call (a sheet open over the screen). */
export function holdPrompt(): () => void {
  const holder = Symbol('hold');
  holders.add(holder);
  changed();
  return () => {
    if (holders.delete(holder)) changed();
  };
}

/** The prompt to show now: null while none is due, or while something holds it back. */
export function shownPrompt(): DuePrompt | null {
  return holders.size === 0 ? due : null;
}

/** Takes the user's choice on the prompt shown. */
export function answerPrompt(choice: RatingChoice) {
  const answered = due;
  due = null;
  changed();
  answered?.answer(choice);
}

export function subscribeToPrompt(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
