// Times the app writes come from its own clock. One outside these years (or no number at all) was
// written by something else, and would show as "Invalid Date" or sort before every real one.

export const EARLIEST_TIME = Date.UTC(2000, 0, 1);
export const LATEST_TIME = Date.UTC(2100, 0, 1);

export function isPlausibleTime(at: unknown): at is number {
  return typeof at === 'number' && at >= EARLIEST_TIME && at < LATEST_TIME;
}
