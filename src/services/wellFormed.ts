// Text from outside services may hold half of a surrogate pair (half of an emoji, say). Such text
// cannot be encoded: address encoding throws on it, and a navigation address or a share text built
// from it breaks. It is made safe before it goes anywhere that encodes it.

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const REPLACEMENT = '\uFFFD';

/** The text with every lone surrogate replaced by U+FFFD, as the encoders of the web do. */
export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, REPLACEMENT);
}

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
