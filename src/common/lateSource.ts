/** Something that arrives late (a chunk of the browser build), or is at hand already. */
export type LateSource<T> = {
  /** The value once it has arrived, else null. */
  current: () => T | null;
  /** Starts the load, or joins the one under way; after a failure the next call tries again. */
  load: () => Promise<T>;
};

export function lateSource<T>(fetchValue: () => Promise<T>): LateSource<T> {
  let arrived: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    current: () => arrived,
    load() {
      loading ??= fetchValue().then(
        (value) => (arrived = value),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}

/** A value bundled with the app: nothing to wait for. */
export function bundledSource<T>(value: T): LateSource<T> {
  return { current: () => value, load: () => Promise.resolve(value) };
}
