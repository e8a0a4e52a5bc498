import type { LateScreenMap } from './screens';

/** Where the screens after the login come from: at hand already, or a chunk that arrives later. */
export type LateScreenSource = {
  /** The screens once they have arrived, else null. */
  current: () => LateScreenMap | null;
  /** Starts the load, or joins the one under way; after a failure the next call tries again. */
  load: () => Promise<LateScreenMap>;
};

export function lateScreenSource(fetchScreens: () => Promise<LateScreenMap>): LateScreenSource {
  let arrived: LateScreenMap | null = null;
  let loading: Promise<LateScreenMap> | null = null;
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
export function bundledScreens(screens: LateScreenMap): LateScreenSource {
  return { current: () => screens, load: () => Promise.resolve(screens) };
}
