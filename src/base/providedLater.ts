/**
 * A piece of code that comes with a file fetched later, so that the start-up file goes without it: the
 * app provides where it comes from; it is fetched once, and a failed fetch is tried again at the next
 * `load`.
 */
export interface ProvidedLater<T> {
  provide: (source: () => Promise<T>) => void;
  load: () => Promise<T>;
  /** The piece once it has arrived. */
  loaded: () => T | undefined;
}

/** `what` names the piece in the failure of a `load` made before anything was provided. */
export function providedLater<T>(what: string): ProvidedLater<T> {
  let source: () => Promise<T> = () => Promise.reject(new Error(`No ${what} was provided.`));
  let arrived: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    provide(next) {
      source = next;
      arrived = undefined;
      loading = undefined;
    },
    load() {
      loading ??= source().then(
        (piece) => (arrived = piece),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => arrived,
  };
}
