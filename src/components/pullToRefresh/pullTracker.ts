// The pull gesture of the web layer, apart from the browser's events so that it can be tested alone.

/** Pointer travel (px) before a press counts as a drag. */
export const PULL_SLOP = 6;
/** The spinner travels this share of the pointer's travel. */
export const PULL_RESISTANCE = 0.5;
/** Spinner travel that starts a refresh when the pointer is let go. */
export const PULL_THRESHOLD = 64;
/** The spinner goes no further than this. */
export const PULL_MAX = 120;

export interface PullCallbacks {
  /** The spinner's travel while the list is being pulled. */
  onPull(distance: number): void;
  /** The pull has ended: `refresh` when it went past the threshold. */
  onRelease(refresh: boolean): void;
}

export interface PullTracker {
  /** A pointer went down at `y`; only a list scrolled to its top can be pulled. */
  start(y: number, atTop: boolean): void;
  /** The pointer moved to `y`; true while this pulls the list, so the browser must not scroll. */
  move(y: number): boolean;
  /** The pointer was let go; true when it had been dragged, so the click that follows presses nothing. */
  end(): boolean;
  /** The browser took the pointer away: no refresh. */
  cancel(): void;
  /** Whether the pointer has travelled far enough to be a drag rather than a press. */
  readonly dragged: boolean;
}

export function createPullTracker({ onPull, onRelease }: PullCallbacks): PullTracker {
  let startY: number | undefined;
  let distance = 0;
  let dragged = false;

  const stop = (refresh: boolean) => {
    const pulled = distance > 0;
    startY = undefined;
    distance = 0;
    if (pulled || refresh) onRelease(refresh);
  };

  return {
    start(y, atTop) {
      startY = atTop ? y : undefined;
      distance = 0;
      dragged = false;
    },
    move(y) {
      if (startY === undefined) return false;
      const travel = y - startY;
      if (Math.abs(travel) > PULL_SLOP) dragged = true;
      if (travel < -PULL_SLOP && distance === 0) {
        // Scrolling down the list, not pulling it.
        startY = undefined;
        return false;
      }
      const next = Math.min(Math.max(travel, 0) * PULL_RESISTANCE, PULL_MAX);
      if (next !== distance) {
        distance = next;
        onPull(distance);
      }
      return travel > 0;
    },
    end() {
      const wasDrag = dragged;
      dragged = false;
      if (startY !== undefined) stop(distance >= PULL_THRESHOLD);
      return wasDrag;
    },
    cancel() {
      dragged = false;
      if (startY !== undefined) stop(false);
    },
    get dragged() {
      return dragged;
    },
  };
}
