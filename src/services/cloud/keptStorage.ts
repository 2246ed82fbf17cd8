// The part of the device's key-value storage (AsyncStorage) the cloud service keeps its own data in.
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<unknown>;
  removeItem(key: string): Promise<unknown>;
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null | undefined])[]>;
}

/** The JSON of a stored text: null when nothing is stored, undefined when it cannot be read (told). */
export function parseKept(text: string | null | undefined, key: string, what: string): unknown {
  if (typeof text !== 'string') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    console.log(`Error reading the kept ${what}`, key, error);
    return undefined;
  }
}

/** The stored JSON under `key`: null when nothing is stored, undefined when it cannot be read (told). */
export async function readKept(storage: KeyValueStorage, key: string, what: string): Promise<unknown> {
  try {
    return parseKept(await storage.getItem(key), key, what);
  } catch (error) {
    console.log(`Error reading the kept ${what}`, error);
    return undefined;
  }
}

/** Whether the device kept what it was given. */
export type Kept = boolean;

export interface DeviceWriter {
  /**
   * Writes after the earlier writes of the same key, so an older value never lands after a newer one.
   * A write that fails (a full storage) is tried once more after `makeRoom`; false when it still fails.
   */
  write(key: string, text: string): Promise<Kept>;
  remove(key: string): Promise<void>;
}

/**
 * `makeRoom` frees what the device keeps for convenience only (kept answers): the user's own changes
 * come first. `onOutcome` hears whether each write was kept.
 */
export function createDeviceWriter(
  storage: KeyValueStorage,
  makeRoom: () => Promise<void>,
  onOutcome: (kept: Kept) => void = () => undefined,
): DeviceWriter {
  const queues = new Map<string, Promise<unknown>>();

  function queued<T>(key: string, step: () => Promise<T>): Promise<T> {
    const next = (queues.get(key) ?? Promise.resolve()).then(step);
    queues.set(key, next);
    // A key's queue goes once it is idle: the outbox has a key per title.
    void next.finally(() => {
      if (queues.get(key) === next) queues.delete(key);
    });
    return next;
  }

  async function writeNow(key: string, text: string): Promise<Kept> {
    try {
      await storage.setItem(key, text);
      return true;
    } catch (firstError) {
      try {
        await makeRoom();
        await storage.setItem(key, text);
        return true;
      } catch (error) {
        console.log('Error keeping on the device', key, error ?? firstError);
        return false;
      }
    }
  }

  return {
    write: (key, text) =>
      queued(key, async () => {
        const kept = await writeNow(key, text);
        onOutcome(kept);
        return kept;
      }),
    remove: (key) =>
      queued(key, async () => {
        try {
          await storage.removeItem(key);
        } catch (error) {
          console.log('Error removing from the device', key, error);
        }
      }),
  };
}
