// The part of the device's key-value storage (AsyncStorage) the cloud service keeps its own data in.
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<unknown>;
}

/**
 * The stored JSON under `key`: null when nothing is stored, undefined when it cannot be read (told to
 * the console).
 */
export async function readKept(storage: KeyValueStorage, key: string, what: string): Promise<unknown> {
  try {
    const text = await storage.getItem(key);
    return typeof text === 'string' ? (JSON.parse(text) as unknown) : null;
  } catch (error) {
    console.log(`Error reading the kept ${what}`, error);
    return undefined;
  }
}

/**
 * Writes each value in turn, in the order given, so an older value never lands after a newer one;
 * a failure is told to the console and the next write goes ahead.
 */
export function keptWriter(storage: KeyValueStorage, key: string, what: string) {
  let last: Promise<void> = Promise.resolve();
  return (value: unknown): Promise<void> => {
    const text = JSON.stringify(value);
    last = last.then(async () => {
      try {
        await storage.setItem(key, text);
      } catch (error) {
        console.log(`Error keeping the ${what}`, error);
      }
    });
    return last;
  };
}
