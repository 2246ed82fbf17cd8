/*
 * Checks the prompt rule at exact powers of 20 and at values around them.
 */
import { isPromptDue } from './ratingRule';

describe('isPromptDue', () => {
  it.each([20, 400, 8000, 160000, 3200000, 64000000, 20 ** 10, 20 ** 12])('is due at %d', (count) => {
    expect(isPromptDue(count)).toBe(true);
  });

  // 20 ** 13 is a power of 20 but exceeds the largest safe integer, so it is refused.
  it.each([0, 1, 2, 19, 21, 40, 200, 399, 401, 800, 7999, 8020, 3200001, 20.5, -20, NaN, Infinity, 20 ** 13])(
    'is not due at %d',
    (count) => {
      expect(isPromptDue(count)).toBe(false);
    },
  );
});
