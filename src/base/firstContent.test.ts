// Each case loads the module afresh, its first paint settled by the case.
let paint: () => void = () => {};
// The mocked paint promise stays pending until a case calls `paint`. Its executor runs while
// `firstContent` is being loaded, so `paint` already belongs to the new gate when `freshGate`
// returns.
jest.mock('./firstPaint', () => ({
  firstScreenPainted: () =>
    new Promise<void>((resolve) => {
      paint = resolve;
    }),
}));

type Gate = typeof import('./firstContent');

function freshGate(): Gate & { settled: () => boolean } {
  let gate: Gate | undefined;
  // An isolated registry gives each case its own `open`, `painted` and `awaited`. `open` never
  // goes back to false, so with a shared module a later case would start already drawn.
  jest.isolateModules(() => {
    gate = jest.requireActual<Gate>('./firstContent');
  });
  let settled = false;
  // The flag turns true in a promise callback, so it is current only after a `flush`.
  void gate!.firstContentDrawn().then(() => (settled = true));
  return { ...gate!, settled: () => settled };
}

/** Lets the promises settle (fake timers leave microtasks alone). */
const flush = () => Promise.resolve().then(() => Promise.resolve());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Step = 'press a list' | 'paint' | 'pictures drawn' | 'almost the limit' | 'the limit';

describe('the first content', () => {
  it.each<[string, [Step, boolean][]]>([
    ['no list pressed', [['paint', true]]],
    [
      'a list pressed before the paint',
      [
        ['press a list', false],
        ['paint', false],
        ['pictures drawn', true],
      ],
    ],
    [
      'a list whose pictures never come',
      [
        ['press a list', false],
        ['paint', false],
        ['almost the limit', false],
        ['the limit', true],
      ],
    ],
    [
      'pictures drawn before the paint',
      [
        ['press a list', false],
        ['pictures drawn', false],
        ['paint', true],
      ],
    ],
  ])('with %s, is drawn after each step as given', async (_case, steps) => {
    const gate = freshGate();
    for (const [step, settled] of steps) {
      if (step === 'press a list') gate.awaitFirstContent();
      if (step === 'paint') paint();
      if (step === 'pictures drawn') gate.firstContentShown();
      // Stops at 2999 ms after the press, where the list must still hold the gate; the next step's
      // 1 ms reaches 3000 and fires the timer.
      if (step === 'almost the limit') jest.advanceTimersByTime(gate.FIRST_CONTENT_WAIT_MS - 1);
      if (step === 'the limit') jest.advanceTimersByTime(1);
      await flush();
      // The step is compared along with the result so that a failure names the step it happened
      // at.
      expect([step, gate.settled()]).toEqual([step, settled]);
    }
  });

  it('is not held again by a list pressed once it has been drawn', async () => {
    const gate = freshGate();
    paint();
    await flush();
    // The gate is open by now, so this returns before it reaches `setTimeout`.
    gate.awaitFirstContent();
    // Nothing left waiting: the limit's timer was never set.
    expect(jest.getTimerCount()).toBe(0);
    expect(gate.settled()).toBe(true);
  });
});
