// A record made fit for the database: the database refuses `undefined`, NaN, functions and keys holding
// "." "#" "$" "[" "]" "/" or control characters, and any of them anywhere in a record fails the whole write.

import { encodeKey } from './keys';

export type DatabaseValue =
  string | number | boolean | null | DatabaseValue[] | { [key: string]: DatabaseValue };

/**
 * The value with everything the database cannot hold left out (null counts as absence, as it does in the
 * database) and refused keys encoded. `undefined` when nothing storable is left.
 */
export function toDatabaseValue(value: unknown): DatabaseValue | undefined {
  return convert(value, new Set());
}

function convert(value: unknown, ancestors: Set<object>): DatabaseValue | undefined {
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'object' || value === null || ancestors.has(value)) return undefined;

  ancestors.add(value);
  try {
    if (Array.isArray(value)) {
      // Positions are kept: an element that cannot be stored becomes a hole, as null does.
      const items = value.map((item) => convert(item, ancestors) ?? null);
      return items.some((item) => item !== null) ? items : undefined;
    }
    const record: { [key: string]: DatabaseValue } = {};
    for (const [key, child] of Object.entries(value)) {
      const converted = convert(child, ancestors);
      if (key !== '' && converted !== undefined && converted !== null) record[encodeKey(key)] = converted;
    }
    return Object.keys(record).length > 0 ? record : undefined;
  } finally {
    ancestors.delete(value);
  }
}
