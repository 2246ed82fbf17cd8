/*
 * Runs the pull tracker on plain numbers, with no browser events. Each test gets its own tracker
 * with mocked callbacks, then feeds it start, some moves, and end or cancel. What move and end
 * return shows who owns the gesture and whether it was a drag, while the mocks show the spinner's
 * travel and whether a refresh was asked for.
 */
import { createPullTracker, PULL_MAX, PULL_RESISTANCE, PULL_THRESHOLD } from './pullTracker';

function tracker() {
  const onPull = jest.fn();
  const onRelease = jest.fn();
  return { onPull, onRelease, gesture: createPullTracker({ onPull, onRelease }) };
}

// Pointer travel that brings the spinner exactly to the threshold.
const PAST = PULL_THRESHOLD / PULL_RESISTANCE;

// With a resistance of 0.5 and a threshold of 64, PAST is 128. Travel of 126 moves the spinner 63,
// one short of a refresh. Moving up 40 first, with no pull under way, drops the start point, so
// the later downward travel cannot refresh, yet the gesture still ends as a drag.
describe('createPullTracker', () => {
  it.each([
    // atTop, pointer path, refreshes, was a drag
    ['a drag from the top past the threshold', true, [100, 150, 100 + PAST], true, true],
    ['a drag from the top short of the threshold', true, [100, 100 + PAST - 2], false, true],
    ['the same drag when scrolled down', false, [100, 150, 100 + PAST + 50], false, false],
    ['a drag past the threshold and back above its start', true, [100, 100 + PAST, 100], false, true],
    ['a drag up from the top, then down past the threshold', true, [100, 60, 100 + PAST + 50], false, true],
    ['a press that barely moves', true, [100, 103], false, false],
  ])('%s', (_, atTop, path, refreshes, wasDrag) => {
    const { gesture, onRelease } = tracker();
    gesture.start(path[0], atTop);
    for (const y of path.slice(1)) gesture.move(y);
    expect(gesture.end()).toBe(wasDrag);
    // Looks for a true argument rather than a call: a short pull still calls onRelease with false,
    // and a pull already back at zero does not call it.
    expect(onRelease.mock.calls.some(([refresh]) => refresh)).toBe(refreshes);
  });

  it('moves the spinner with resistance up to its limit and claims only downward moves', () => {
    const { gesture, onPull } = tracker();
    gesture.start(0, true);
    expect(gesture.move(40)).toBe(true);
    expect(onPull).toHaveBeenLastCalledWith(40 * PULL_RESISTANCE);
    // Half of 10,000 would be 5,000, so the cap of 120 applies.
    gesture.move(10_000);
    expect(onPull).toHaveBeenLastCalledWith(PULL_MAX);
    expect(gesture.move(-3)).toBe(false);
    expect(onPull).toHaveBeenLastCalledWith(0);
  });

  it('brings the spinner back when a pull comes back up past its start', () => {
    const { gesture, onPull, onRelease } = tracker();
    gesture.start(100, true);
    gesture.move(100 + PAST);
    // Travel of -20 is beyond the slop, but the spinner is already out, so the tracker keeps its
    // start point. That is why the next move down can reach the threshold again.
    gesture.move(80);
    expect(onPull).toHaveBeenLastCalledWith(0);
    gesture.move(100 + PAST);
    gesture.end();
    expect(onRelease).toHaveBeenCalledWith(true);
  });

  it('tells a drag from a press once the pointer has travelled past the slop', () => {
    const { gesture } = tracker();
    gesture.start(0, true);
    gesture.move(4);
    expect(gesture.dragged).toBe(false);
    gesture.move(20);
    expect(gesture.dragged).toBe(true);
    gesture.start(0, true);
    expect(gesture.dragged).toBe(false);
  });

  it('claims nothing on a list scrolled down, so the browser scrolls it', () => {
    const { gesture, onPull } = tracker();
    // With atTop false no start point is stored, so each move returns before it touches the
    // spinner.
    gesture.start(0, false);
    expect(gesture.move(200)).toBe(false);
    expect(onPull).not.toHaveBeenCalled();
  });

  it('refreshes nothing when the browser cancels the pull', () => {
    const { gesture, onRelease } = tracker();
    gesture.start(0, true);
    gesture.move(PAST * 2);
    gesture.cancel();
    expect(onRelease).toHaveBeenCalledWith(false);
    // Cancel has cleared both the drag flag and the start point, so a late end reports no drag and
    // releases nothing a second time.
    expect(gesture.end()).toBe(false);
    expect(onRelease).toHaveBeenCalledTimes(1);
  });

  it('starts each gesture afresh', () => {
    const { gesture, onRelease } = tracker();
    gesture.start(0, true);
    gesture.move(PAST);
    gesture.end();
    gesture.start(0, true);
    gesture.move(10);
    gesture.end();
    expect(onRelease.mock.calls).toEqual([[true], [false]]);
  });
});
