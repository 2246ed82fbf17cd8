// Each case loads the module afresh, its first paint settled by the case.
let paint: () => void = () => {};
jest.mock('./firstPaint', () => ({
  firstScreenPainted: () =>
    new Promise<void>((resolve) => {
      paint = resolve;
    }),
}));

type Gate = typeof import('./firstContent');

function freshGate(): Gate & { settled: () => boolean } {
  let gate: Gate | undefined;
  jest.isolateModules(() => {
    gate = jest.requireActual<Gate>('./firstContent');
  });
  let settled = false;
  void gate!.firstContentDrawn().then(() => (settled = true));
  return { ...gate!, settled: () => settled };
}

/** Lets the promises settle (fake timers leave microtasks alone). */
const flush = () => Promise.resolve().then(() => Promise.resolve());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the first content', () => {
  it('is drawn once the first screen has painted when no list was pressed', async () => {
    const gate = freshGate();
    await flush();
    expect(gate.settled()).toBe(false);
    paint();
    await flush();
    expect(gate.settled()).toBe(true);
  });

  it('waits for a list pressed before the paint until its pictures are drawn', async () => {
    const gate = freshGate();
    gate.awaitFirstContent();
    paint();
    await flush();
    expect(gate.settled()).toBe(false);
    gate.firstContentShown();
    await flush();
    expect(gate.settled()).toBe(true);
  });

  it('waits no longer than its limit for pictures that never come', async () => {
    const gate = freshGate();
    gate.awaitFirstContent();
    paint();
    jest.advanceTimersByTime(gate.FIRST_CONTENT_WAIT_MS - 1);
    await flush();
    expect(gate.settled()).toBe(false);
    jest.advanceTimersByTime(1);
    await flush();
    expect(gate.settled()).toBe(true);
  });

  it('shown before the paint still waits for the paint', async () => {
    const gate = freshGate();
    gate.awaitFirstContent();
    gate.firstContentShown();
    await flush();
    expect(gate.settled()).toBe(false);
    paint();
    await flush();
    expect(gate.settled()).toBe(true);
  });

  it('is not held again by a list pressed once it has been drawn', async () => {
    const gate = freshGate();
    paint();
    await flush();
    gate.awaitFirstContent();
    // Nothing left waiting: the limit's timer was never set.
    expect(jest.getTimerCount()).toBe(0);
    expect(gate.settled()).toBe(true);
  });
});
