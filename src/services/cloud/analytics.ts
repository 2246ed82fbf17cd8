import type { AnalyticsSink, EventParams } from './contract';

// Analytics must never disturb the app: every failure of a sink is swallowed here.

const COLLECTOR_TIMEOUT_MS = 5000;
/** Calls kept while a sink is still loading; beyond this the oldest are dropped. */
const MAX_WAITING = 100;

type Report = { kind: 'screen'; name: string } | { kind: 'event'; name: string; params?: EventParams };

/** Posts each report as JSON to the local collector, without waiting for an answer. */
export function collectorSink(url: string): AnalyticsSink {
  const post = (report: Report) => {
    try {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), COLLECTOR_TIMEOUT_MS);
      fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(report),
        signal: controller.signal,
      })
        .then((response) => response.body?.cancel())
        .catch(() => undefined)
        .finally(() => clearTimeout(timer));
    } catch {
      // A missing fetch or a body that cannot be written: the report is lost, nothing else.
    }
  };
  return {
    screen: (name) => post({ kind: 'screen', name }),
    // An event without parameters is written without the member: JSON leaves undefined out.
    event: (name, params) => post({ kind: 'event', name, params }),
  };
}

/** A sink that keeps the calls made while `loading` is out and passes them on once it arrives. */
export function deferredSink(loading: Promise<AnalyticsSink | null>): AnalyticsSink {
  let sink: AnalyticsSink | null | undefined;
  let waiting: ((target: AnalyticsSink) => void)[] = [];

  const send = (call: (target: AnalyticsSink) => void) => {
    if (sink === undefined) {
      waiting.push(call);
      if (waiting.length > MAX_WAITING) waiting.shift();
      return;
    }
    if (sink === null) return;
    try {
      call(sink);
    } catch {
      // The sink failed; analytics is lost, the app goes on.
    }
  };

  loading
    .catch(() => null)
    .then((loaded) => {
      sink = loaded;
      const calls = waiting;
      waiting = [];
      calls.forEach(send);
    });

  return {
    screen: (name) => send((target) => target.screen(name)),
    event: (name, params) => send((target) => target.event(name, params)),
  };
}
