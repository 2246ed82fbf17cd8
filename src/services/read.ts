// Defensive readers for records from outside services: a wrong type reads as absent.

export type UnknownRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown): UnknownRecord {
  return isRecord(value) ? value : {};
}

/** Text, or a number shown as text; anything else is absent. */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function asNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A list, keeping only its record elements (null entries and the like drop out). */
export function asRecordList<T = UnknownRecord>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** Non-empty text, or a non-zero number as text. */
export function nonEmptyText(value: unknown): string | undefined {
  const text = asText(value);
  return text !== undefined && text !== '' ? text : undefined;
}

/** The record's display title: `title`, or `name` when `title` is empty or absent. */
export function titleOf(record: unknown): string | undefined {
  const r = asRecord(record);
  return nonEmptyText(r.title) ?? nonEmptyText(r.name);
}
