import { wellFormed } from '../base/wellFormedText';

// Records from outside services made safe as a whole, before they are shared or navigated with.

/**
 * The value with every text in it (record members, list elements, member names) made well formed.
 * A value that needs no change comes back as itself, so records are copied only when they must be.
 */
export function wellFormedDeep<T>(value: T): T {
  return makeWellFormed(value, new Set()) as T;
}

function makeWellFormed(value: unknown, seen: Set<unknown>): unknown {
  if (typeof value === 'string') return wellFormed(value);
  if (typeof value !== 'object' || value === null || seen.has(value)) return value;
  seen.add(value);
  if (Array.isArray(value)) {
    const items = value.map((item) => makeWellFormed(item, seen));
    return items.some((item, i) => item !== value[i]) ? items : value;
  }
  if (Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null)
    return value;
  let changed = false;
  const entries = Object.entries(value).map(([key, member]) => {
    const safeKey = wellFormed(key);
    const safeMember = makeWellFormed(member, seen);
    if (safeKey !== key || safeMember !== member) changed = true;
    return [safeKey, safeMember] as const;
  });
  return changed ? Object.fromEntries(entries) : value;
}
