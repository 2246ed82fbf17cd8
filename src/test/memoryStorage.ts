import type { KeyValueStorage } from '../services/cloud/keptStorage';

export interface MemoryStorage extends KeyValueStorage {
  items: Map<string, string>;
  /** Every write, in order. */
  writes: [string, string][];
}

/** A device storage of its own, for a test that stands for one device. */
export function memoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const items = new Map(Object.entries(initial));
  const writes: [string, string][] = [];
  return {
    items,
    writes,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
      writes.push([key, value]);
    },
  };
}
