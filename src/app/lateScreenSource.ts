/** Where some screens after the login come from: at hand already, or a chunk that arrives later. */
export type LateScreenSource<M> = {
  /** The screens once they have arrived, else null. */
  current: () => M | null;
  /** Starts the load, or joins the one under way; after a failure the next call tries again. */
  load: () => Promise<M>;
};

export function lateScreenSource<M>(fetchScreens: () => Promise<M>): LateScreenSource<M> {
  let arrived: M | null = null;
  let loading: Promise<M> | null = null;
  return {
    current: () => arrived,
    load() {
      loading ??= fetchScreens().then(
        (screens) => (arrived = screens),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}

/** Screens bundled with the app: nothing to wait for. */
export function bundledScreens<M>(screens: M): LateScreenSource<M> {
  return { current: () => screens, load: () => Promise.resolve(screens) };
}
