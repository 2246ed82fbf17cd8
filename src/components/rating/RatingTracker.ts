import AsyncStorage from '@react-native-async-storage/async-storage';

import { isPromptDue } from './ratingRule';

export const RATING_KEYS = {
  count: '@RatingRequestData.positiveEventCount',
  rated: '@RatingRequestData.ratedTimestamp',
  declined: '@RatingRequestData.declinedTimestamp',
} as const;

export type RatingChoice = 'decline' | 'delay' | 'accept';

export interface RatingAnswer {
  shown: boolean;
  choice?: RatingChoice;
}

export interface RatingTexts {
  title: string;
  message: string;
  actionLabels: Record<RatingChoice, string>;
}

export interface RatingStorage {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<unknown>;
}

export interface RatingTrackerOptions {
  storeAppId: string;
  texts: RatingTexts;
  /** Shows the prompt and settles with the user's choice. */
  showPrompt: (texts: RatingTexts) => Promise<RatingChoice>;
  openStorePage: (storeAppId: string) => Promise<void>;
  timingFunction?: (count: number) => boolean;
  storage?: RatingStorage;
  now?: () => number;
}

export interface RatingTracker {
  /** Counts one positive event; says later whether the prompt was shown and what was chosen. */
  handlePositiveEvent(): Promise<RatingAnswer>;
}

const NOT_SHOWN: RatingAnswer = { shown: false };

// Every tracker shares one queue: each event reads and stores the count before the next one starts,
// so events arriving in a burst (or from two details screens) each add exactly one.
let queue: Promise<unknown> = Promise.resolve();

function serially<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

function logStorageFailure(error: unknown) {
  console.log('Rating request storage error: ', error);
}

const hasValue = (stored: string | null | undefined) =>
  stored !== null && stored !== undefined && stored !== '';

/** A stored count that is not a whole number counts as none. */
function readCount(stored: string | null | undefined): number {
  return stored !== null && stored !== undefined && /^\d+$/.test(stored) ? Number(stored) : 0;
}

export function createRatingTracker(options: RatingTrackerOptions): RatingTracker {
  const storage = options.storage ?? AsyncStorage;
  const isDue = options.timingFunction ?? isPromptDue;
  const now = options.now ?? Date.now;

  void serially(async () => {
    try {
      if (!hasValue(await storage.getItem(RATING_KEYS.count))) await storage.setItem(RATING_KEYS.count, '0');
    } catch (error) {
      logStorageFailure(error);
    }
  });

  /** Counts the event; true when the new count calls for the prompt. */
  const count = () =>
    serially(async () => {
      try {
        const [rated, declined] = await Promise.all([
          storage.getItem(RATING_KEYS.rated),
          storage.getItem(RATING_KEYS.declined),
        ]);
        if (hasValue(rated) || hasValue(declined)) return false;
        const next = readCount(await storage.getItem(RATING_KEYS.count)) + 1;
        await storage.setItem(RATING_KEYS.count, String(next));
        return isDue(next);
      } catch (error) {
        logStorageFailure(error);
        return false;
      }
    });

  const remember = async (key: string) => {
    try {
      await storage.setItem(key, String(now()));
    } catch (error) {
      logStorageFailure(error);
    }
  };

  return {
    async handlePositiveEvent() {
      if (!(await count())) return NOT_SHOWN;
      // The prompt waits for the user outside the queue: counting goes on meanwhile.
      const choice = await options.showPrompt(options.texts);
      if (choice === 'decline') await remember(RATING_KEYS.declined);
      if (choice === 'accept') {
        await remember(RATING_KEYS.rated);
        await options.openStorePage(options.storeAppId).catch((error: unknown) => {
          console.log('Rating request store page error: ', error);
        });
      }
      return { shown: true, choice };
    },
  };
}
