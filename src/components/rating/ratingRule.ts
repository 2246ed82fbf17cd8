/**
 * The prompt is due at a count greater than 1 that is a whole power of 20: 20, 400, 8000 ...
 * Whole-number division keeps it exact where a ratio of logarithms is not (ln 3200000 / ln 20 is
 * 5.000000000000001 in floating point).
 */
export function isPromptDue(count: number): boolean {
  if (!Number.isSafeInteger(count) || count <= 1) return false;
  let rest = count;
  while (rest % 20 === 0) rest /= 20;
  return rest === 1;
}
