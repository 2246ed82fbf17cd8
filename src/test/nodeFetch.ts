// The jest-expo preset installs expo's native fetch, which has no network under jest. Tests that talk
// to real servers put Node's own fetch back; expo keeps it as `originalfetch` in development.

type FetchGlobals = typeof globalThis & { originalfetch?: typeof fetch };

export function useNodeFetch(): void {
  const globals = globalThis as FetchGlobals;
  if (globals.originalfetch) globals.fetch = globals.originalfetch;
  if (!String(globals.fetch).includes('undici')) throw new Error("Node's own fetch is not available");
}
