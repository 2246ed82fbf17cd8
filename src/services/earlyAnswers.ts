import { catalogueGet } from './catalogueAddresses';

// A GET started at the press that opens a screen, while that screen's code still loads and draws: the
// screen's own request for the same address takes its answer instead of asking again. An answer is
// taken once, and only while it is fresh.

const FRESH_MS = 10_000;

const started = new Map<string, { body: Promise<unknown>; at: number }>();

/** Starts the GET now; its answer waits for the request that takes it. */
export function askEarly(address: string): Promise<unknown> {
  const body = catalogueGet(address);
  // A failure is reported by the request that takes it, not here.
  body.catch(() => undefined);
  started.set(address, { body, at: Date.now() });
  return body;
}

/** The early answer for this address, once; none when there is none or it is stale. */
export function takeEarlyAnswer(address: string): Promise<unknown> | undefined {
  const early = started.get(address);
  started.delete(address);
  return early !== undefined && Date.now() - early.at <= FRESH_MS ? early.body : undefined;
}
