import type { CloudPlatform } from '../services/cloud/contract';
import type { KeyValueStorage } from '../services/cloud/keptStorage';

export interface MemoryStorage extends KeyValueStorage {
  items: Map<string, string>;
  /** Every write, in order; a removal as null. */
  writes: [string, string | null][];
}

/** A device storage of its own, for a test that stands for one device. */
export function memoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const items = new Map(Object.entries(initial));
  const writes: [string, string | null][] = [];
  return {
    items,
    writes,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
      writes.push([key, value]);
    },
    removeItem: async (key) => {
      items.delete(key);
      writes.push([key, null]);
    },
    getAllKeys: async () => [...items.keys()],
    multiGet: async (keys) => keys.map((key) => [key, items.get(key) ?? null] as const),
  };
}

type StorageListener = Parameters<NonNullable<CloudPlatform['watchStorage']>>[0];

/**
 * One device storage shared by tabs of the app: each tab hears the others' writes in a later task, as a
 * browser's storage events tell them, and never its own.
 */
export function sharedStorage(device: MemoryStorage = memoryStorage()) {
  const listeners = new Set<{ tab: object; listener: StorageListener }>();
  function tab() {
    const self = {};
    const told = (key: string, text: string | null, before: string | null) => {
      for (const { tab: other, listener } of listeners) {
        if (other !== self) setTimeout(() => listener(key, text, before), 0);
      }
    };
    const storage: KeyValueStorage = {
      ...device,
      setItem: async (key, value) => {
        const before = device.items.get(key) ?? null;
        await device.setItem(key, value);
        told(key, value, before);
      },
      removeItem: async (key) => {
        const before = device.items.get(key) ?? null;
        await device.removeItem(key);
        if (before !== null) told(key, null, before);
      },
    };
    const watchStorage: CloudPlatform['watchStorage'] = (listener) => {
      listeners.add({ tab: self, listener });
    };
    return { storage, watchStorage };
  }
  return { device, tab };
}
