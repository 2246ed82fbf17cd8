/*
 * Runs the tracker against AsyncStorage with a prompt that answers at once, a mock store page and
 * a fixed clock. Tests set the stored count or timestamps first, send positive events, then check
 * the answers and what is left in storage. All trackers made here share the module's one queue and
 * the same storage keys, so storage is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createRatingTracker, RATING_KEYS, type RatingChoice, type RatingStorage } from './RatingTracker';

const texts = {
  title: 'How are we doing?',
  message: 'Please rate us',
  actionLabels: { decline: 'No', delay: 'Later', accept: 'Yes' },
};

function makeTracker(choice: RatingChoice = 'delay', storage: RatingStorage = AsyncStorage) {
  const showPrompt = jest.fn(async () => choice);
  const openStorePage = jest.fn(async () => undefined);
  const tracker = createRatingTracker({
    storeAppId: 'com.example.app',
    texts,
    showPrompt,
    openStorePage,
    storage,
    // A fixed time lets the tests compare the stored timestamp exactly.
    now: () => 1700000000000,
  });
  return { tracker, showPrompt, openStorePage };
}

/** Reports `events` positive events one after another; the counts at which the prompt showed. */
async function promptsOver(tracker: ReturnType<typeof makeTracker>['tracker'], events: number) {
  // Holds the event's number within this run, which equals the stored count only when counting
  // began at zero.
  const shownAt: number[] = [];
  for (let event = 1; event <= events; event += 1) {
    // Waiting for each answer keeps the events strictly in order; the burst test below covers
    // overlapping ones.
    if ((await tracker.handlePositiveEvent()).shown) shownAt.push(event);
  }
  return shownAt;
}

const storedCount = () => AsyncStorage.getItem(RATING_KEYS.count);
/** Lets the start-up write, which nobody awaits, finish. */
const settled = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  await AsyncStorage.clear();
  // Keeps the expected failure messages out of the test output and lets the storage failure test
  // inspect them.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('RatingTracker', () => {
  it('writes a count of "0" at start when there is none, and keeps an existing one', async () => {
    makeTracker();
    await settled();
    await expect(storedCount()).resolves.toBe('0');

    await AsyncStorage.setItem(RATING_KEYS.count, '7');
    makeTracker();
    await settled();
    await expect(storedCount()).resolves.toBe('7');
  });

  it('prompts at the 20th event, and after "Maybe later" next at the 400th', async () => {
    const { tracker, showPrompt } = makeTracker('delay');
    // The start-up write is queued ahead of the first event, so counting begins at 0. The 401st
    // event shows that counting goes on after a delayed second prompt.
    expect(await promptsOver(tracker, 401)).toEqual([20, 400]);
    expect(showPrompt).toHaveBeenCalledWith(texts);
    await expect(storedCount()).resolves.toBe('401');
  });

  it('answers with the choice made', async () => {
    // Stored before the tracker is made, so the start-up step finds a value and leaves it. The
    // next event makes 20, which is due; the one after makes 21, which is not.
    await AsyncStorage.setItem(RATING_KEYS.count, '19');
    const { tracker } = makeTracker('delay');
    await expect(tracker.handlePositiveEvent()).resolves.toEqual({ shown: true, choice: 'delay' });
    await expect(tracker.handlePositiveEvent()).resolves.toEqual({ shown: false });
  });

  // The last column is how many times the store page opens: only accepting opens it.
  it.each([
    ['decline', RATING_KEYS.declined, 0],
    ['accept', RATING_KEYS.rated, 1],
  ] as const)(
    'after "%s" stores the time, never prompts again and stops counting',
    async (choice, key, opened) => {
      await AsyncStorage.setItem(RATING_KEYS.count, '19');
      const { tracker, openStorePage } = makeTracker(choice);
      await expect(tracker.handlePositiveEvent()).resolves.toEqual({ shown: true, choice });
      await expect(AsyncStorage.getItem(key)).resolves.toBe('1700000000000');
      expect(openStorePage).toHaveBeenCalledTimes(opened);
      if (opened) expect(openStorePage).toHaveBeenCalledWith('com.example.app');

      // One more counted event would reach 400, where a prompt is due, so an empty result shows
      // that the stored timestamp stops it. The count stays at 399 because the timestamps are
      // checked before it is touched.
      await AsyncStorage.setItem(RATING_KEYS.count, '399');
      expect(await promptsOver(tracker, 2)).toEqual([]);
      await expect(storedCount()).resolves.toBe('399');
    },
  );

  it.each([RATING_KEYS.rated, RATING_KEYS.declined])('a %s left by an earlier run stops it', async (key) => {
    await AsyncStorage.multiSet([
      [key, '1600000000000'],
      [RATING_KEYS.count, '19'],
    ]);
    const { tracker, showPrompt } = makeTracker();
    expect(await promptsOver(tracker, 3)).toEqual([]);
    expect(showPrompt).not.toHaveBeenCalled();
    await expect(storedCount()).resolves.toBe('19');
  });

  // Two trackers take turns without waiting for each other. Starting at 10, twenty events end at
  // 30 and pass 20 once; if reads and writes overlapped, some events would store the same number
  // and be lost.
  it('counts a burst of events one after another: each adds one, one prompt at 20', async () => {
    await AsyncStorage.setItem(RATING_KEYS.count, '10');
    const first = makeTracker();
    const second = makeTracker();
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => (i % 2 ? first : second).tracker.handlePositiveEvent()),
    );
    expect(answers.filter((answer) => answer.shown)).toHaveLength(1);
    await expect(storedCount()).resolves.toBe('30');
  });

  it('reads a stored count that is not a whole number as none', async () => {
    // The start-up step only replaces a missing or empty value, so this text stays until the first
    // event reads it as 0 and stores 1.
    await AsyncStorage.setItem(RATING_KEYS.count, 'lots');
    const { tracker } = makeTracker();
    await tracker.handlePositiveEvent();
    await expect(storedCount()).resolves.toBe('1');
  });

  it.each([
    ['reading', 'getItem'],
    ['writing', 'setItem'],
  ] as const)(
    'logs a failure %s the storage, shows no prompt and leaves the count',
    async (_case, failing) => {
      await AsyncStorage.setItem(RATING_KEYS.count, '19');
      // Only one operation fails at a time; the other still reaches the real storage. With writing
      // broken, the event reads 19 and works out 20, but the failed write ends it before the
      // prompt rule is asked.
      const broken: RatingStorage = {
        getItem: (key) =>
          failing === 'getItem' ? Promise.reject(new Error('disk')) : AsyncStorage.getItem(key),
        setItem: (key, value) =>
          failing === 'setItem' ? Promise.reject(new Error('disk')) : AsyncStorage.setItem(key, value),
      };
      const { tracker, showPrompt } = makeTracker('delay', broken);
      await expect(tracker.handlePositiveEvent()).resolves.toEqual({ shown: false });
      expect(showPrompt).not.toHaveBeenCalled();
      // Read through AsyncStorage directly, not through the broken wrapper.
      await expect(storedCount()).resolves.toBe('19');
      expect(console.log).toHaveBeenCalledWith('Rating request storage error: ', expect.any(Error));
    },
  );
});
