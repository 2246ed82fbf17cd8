import type { KeptAnswer } from '../../services/keptAnswers';
import type { AppDispatch, RootState } from '../store';

// One registry of requests by key, so that every screen asking for the same thing sees the same
// answers, and an answer, a failure or an end reaches only the key it belongs to.

/** What a running request reports through; every report of a request no longer current is ignored. */
export interface Outcomes<A> {
  /** Aborted once the request is superseded or nobody wants its answer any more. */
  signal: AbortSignal;
  /** The store's dispatch, for the actions that record the answers; silent once the request is not current. */
  dispatch: AppDispatch;
  getState: () => RootState;
  /** An answer: the first, or a later one of the same request (a changed watchlist, a changed flag). */
  answered(answer: A): void;
  failed(): void;
  /** The request has ended, answered or not; answers it brings later still count. */
  ended(): void;
}

/** One kind of request. A new kind is one such entry (see `kinds.ts`). */
export interface RequestKind<P, A = unknown> {
  /** The first part of its keys. */
  name: string;
  /** What names one request after the kind's name; the country when the answer depends on it. */
  keyParts(params: P, country: string): readonly (string | number)[];
  /** Sends the request, reporting through `outcomes`. */
  start(params: P, outcomes: Outcomes<A>): void;
  /**
   * `device`: each answer is kept on the device, and stands in, with its time, when a request fails
   * before any answer came this run. `run`: an answer is not asked for again while the app runs.
   */
  keep?: 'device' | 'run';
}

/** What one key holds; replaced, never changed, at each change. */
export interface KeyState<A = unknown> {
  /** Whether an answer has come this run (`answer` may then be `undefined` itself). */
  answered: boolean;
  answer?: A;
  /** Its request is under way, or has not been sent yet. */
  waiting: boolean;
  /** Its latest request failed. */
  failed: boolean;
  /** After a failure with no answer this run: the answer kept on the device and its time. */
  kept?: KeptAnswer;
}

export interface RequestModelOptions {
  dispatch: AppDispatch;
  getState: () => RootState;
  /** The user's country at this moment. */
  country: () => string;
  keepAnswer: (key: string, answer: unknown) => unknown;
  keptAnswer: (key: string) => Promise<KeptAnswer | undefined>;
  /** Calls `fn` at each return of the connection; gives back the removal. */
  onReconnect: (fn: () => void) => () => void;
  /** How many keys nobody subscribes to keep their answers; the oldest goes first. */
  idleKeys?: number;
}

export interface RequestModel {
  /** The key of a request, creating its entry; nothing is sent. */
  keyOf<P, A>(kind: RequestKind<P, A>, params: P): string;
  /** What the key holds, as a value that changes only when the key does. */
  read(key: string): KeyState;
  /**
   * Subscribes to a key made by `keyOf`, sending its request unless one is under way (or, for a kind
   * kept for the run, an answer came). The listener hears every change of the key.
   */
  subscribe(key: string, listener: () => void): () => void;
  /** Sends the key's request again, superseding one under way. */
  send(key: string): void;
}

interface Running {
  controller: AbortController;
}

interface Entry {
  kind: RequestKind<unknown>;
  params: unknown;
  state: KeyState;
  subscriptions: Set<{ listener: () => void }>;
  running?: Running;
}

export const IDLE_KEYS = 50;
const NOTHING_YET: KeyState = Object.freeze({ answered: false, waiting: true, failed: false });

/** The key a device copy is kept under. */
export const deviceKeyOf = (key: string) => `request:${key}`;

/** The key of a request: its kind's name and its parts, each part kept whole. */
export function requestKey(name: string, parts: readonly (string | number)[]): string {
  return [name, ...parts.map((part) => encodeURIComponent(String(part)))].join('/');
}

export function createRequestModel({
  dispatch,
  getState,
  country,
  keepAnswer,
  keptAnswer,
  onReconnect,
  idleKeys = IDLE_KEYS,
}: RequestModelOptions): RequestModel {
  const entries = new Map<string, Entry>();
  // Keys nobody subscribes to, the one left longest ago first.
  const idle = new Set<string>();
  let stopWatchingConnection: (() => void) | undefined;

  function entryOf(key: string): Entry {
    const entry = entries.get(key);
    if (!entry) throw new Error(`No request is known by ${key}`);
    return entry;
  }

  function change(entry: Entry, next: Partial<KeyState>) {
    const state = entry.state;
    if ((Object.keys(next) as (keyof KeyState)[]).every((field) => Object.is(state[field], next[field])))
      return;
    entry.state = Object.freeze({ ...state, ...next });
    for (const subscription of [...entry.subscriptions]) subscription.listener();
    watchConnectionWhileFailed();
  }

  function withdraw(entry: Entry) {
    entry.running?.controller.abort();
    entry.running = undefined;
  }

  function becameIdle(key: string) {
    idle.delete(key);
    idle.add(key);
    while (idle.size > idleKeys) {
      const oldest = idle.values().next().value as string;
      idle.delete(oldest);
      entries.delete(oldest);
    }
  }

  function send(key: string) {
    const entry = entryOf(key);
    withdraw(entry);
    const running: Running = { controller: new AbortController() };
    entry.running = running;
    const current = () => entry.running === running;
    change(entry, { waiting: true, failed: false });

    const outcomes: Outcomes<unknown> = {
      signal: running.controller.signal,
      dispatch: ((action: Parameters<AppDispatch>[0]) =>
        current() ? dispatch(action) : undefined) as AppDispatch,
      getState,
      answered(answer) {
        if (!current()) return;
        if (entry.kind.keep === 'device') keepAnswer(deviceKeyOf(key), answer);
        change(entry, { answered: true, answer, waiting: false, failed: false, kept: undefined });
      },
      failed() {
        if (!current()) return;
        if (entry.kind.keep !== 'device' || entry.state.answered) {
          change(entry, { waiting: false, failed: true });
          return;
        }
        void keptAnswer(deviceKeyOf(key)).then((kept) => {
          if (current()) change(entry, { waiting: false, failed: true, kept: kept ?? entry.state.kept });
        });
      },
      ended() {
        if (current() && entry.state.waiting) change(entry, { waiting: false });
      },
    };
    try {
      entry.kind.start(entry.params, outcomes);
    } catch (error) {
      console.log('A request could not be sent', key, error);
      outcomes.failed();
    }
  }

  /** At the connection's return, each key somebody wants whose latest request failed is asked again. */
  function watchConnectionWhileFailed() {
    const anyFailed = () => [...entries.values()].some((e) => e.state.failed && e.subscriptions.size > 0);
    if (anyFailed() && !stopWatchingConnection) {
      stopWatchingConnection = onReconnect(() => {
        for (const [key, entry] of entries) if (entry.state.failed && entry.subscriptions.size > 0) send(key);
      });
    } else if (!anyFailed() && stopWatchingConnection) {
      stopWatchingConnection();
      stopWatchingConnection = undefined;
    }
  }

  return {
    keyOf(kind, params) {
      const key = requestKey(kind.name, kind.keyParts(params, country()));
      if (!entries.has(key)) {
        entries.set(key, {
          kind: kind as RequestKind<unknown>,
          params,
          state: NOTHING_YET,
          subscriptions: new Set(),
        });
        becameIdle(key);
      }
      return key;
    },

    read: (key) => entries.get(key)?.state ?? NOTHING_YET,

    subscribe(key, listener) {
      const entry = entryOf(key);
      const subscription = { listener };
      entry.subscriptions.add(subscription);
      idle.delete(key);
      const keptForRun = entry.kind.keep === 'run' && entry.state.answered;
      const underWay = entry.running !== undefined && entry.state.waiting;
      if (!keptForRun && !underWay) send(key);
      return () => {
        if (!entry.subscriptions.delete(subscription) || entry.subscriptions.size > 0) return;
        // Strict mode subscribes again at once: only a key still unwanted after this task lets go.
        queueMicrotask(() => {
          if (entry.subscriptions.size > 0 || entries.get(key) !== entry) return;
          withdraw(entry);
          if (entry.state.waiting) change(entry, { waiting: false });
          watchConnectionWhileFailed();
          becameIdle(key);
        });
      };
    },

    send,
  };
}
