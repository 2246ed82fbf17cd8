/** Runs `body` with the browser global `name` (absent from the test environment) set to `value`. */
export async function withBrowserGlobal(
  name: 'navigator' | 'window' | 'document',
  value: object,
  body: () => void | Promise<void>,
): Promise<void> {
  Object.defineProperty(globalThis, name, { value, configurable: true });
  try {
    await body();
  } finally {
    Reflect.deleteProperty(globalThis, name);
  }
}
