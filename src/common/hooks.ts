import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { AppNavigation } from '../app/navigation';
import { requireToken, type MissingTokenPolicy } from '../session/missingToken';

/** How long a button that opens a link refuses taps after it ran: one burst, one link. */
export const LINK_TAP_HOLD_MS = 1500;

/**
 * "This action is in flight": the ref is set synchronously, so a double tap starts one run.
 * `holdMs` keeps taps refused for a while after the run ended: opening a link resolves at
 * once, so a burst of taps would otherwise open one link each. `key` tells apart the buttons
 * one hook serves (a list's rows: the row as shown, so the same row after a reload is a new button).
 */
export function useInFlight({ holdMs = 0 }: { holdMs?: number } = {}) {
  const running = useRef(new Set<unknown>());
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const timers = useTimers();

  const run = useCallback(
    async (action: () => Promise<void>, key: unknown = ''): Promise<void> => {
      if (running.current.has(key)) return;
      running.current.add(key);
      setBusy(true);
      const release = () => {
        running.current.delete(key);
        if (mounted.current) setBusy(running.current.size > 0);
      };
      try {
        await action();
      } finally {
        if (holdMs > 0 && mounted.current) timers.after(holdMs, release);
        else release();
      }
    },
    [holdMs, mounted, timers],
  );
  return { busy, run };
}

/** False once the component is gone, so late replies change nothing. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * "Latest request wins, nothing lands after unmount": `begin()` gives a ticket whose
 * `current()` stays true only while no newer request began and the screen is open.
 */
export function useLatestRequest() {
  const counter = useRef(0);
  const mounted = useMounted();
  return useCallback(() => {
    const ticket = ++counter.current;
    return { current: () => mounted.current && ticket === counter.current };
  }, [mounted]);
}

export type LoadOptions = { forced: boolean };

/**
 * A screen's load. `fetch` does the work that must happen whatever becomes of the screen
 * (requests, storing what arrived); `apply` shows its result, and runs only for the latest
 * load while the screen is open. `loading` lasts until the last of overlapping loads ends;
 * `refreshing` while a pull-to-refresh runs (it does not count as loading, so the list stays); `live()` tells
 * `fetch` whether the screen is still open. `refresh()` passes `forced: true` so a list can
 * bypass its caches; `refreshAfterChange()` is the same load after an add or a delete, never dropped for a refresh under way.
 */
export function useScreenLoad<R>(
  fetch: (options: LoadOptions, live: () => boolean) => Promise<R>,
  apply: (result: R, options: LoadOptions) => void | Promise<void>,
  { auto = true }: { auto?: boolean } = {},
) {
  const begin = useLatestRequest();
  const mounted = useMounted();
  const [running, setRunning] = useState(auto ? 1 : 0);
  const [refreshes, setRefreshes] = useState(0);
  // Always the latest render's functions, so a load never works from stale state.
  const steps = useRef({ fetch, apply });
  useLayoutEffect(() => {
    steps.current = { fetch, apply };
  });
  // The automatic first load counts as running from the first render.
  const pendingAuto = useRef(auto);

  const refreshesRunning = useRef(0);

  const run = useCallback(
    async (options: LoadOptions, asRefresh: boolean, afterChange = false): Promise<void> => {
      // A pull while a refresh is under way starts nothing more; a change made meanwhile must be
      // shown, so its refresh starts and overtakes the one that was asked before it.
      if (asRefresh && !afterChange && refreshesRunning.current > 0) return;
      const ticket = begin();
      if (asRefresh) {
        refreshesRunning.current += 1;
        setRefreshes((count) => count + 1);
      } else if (pendingAuto.current) pendingAuto.current = false;
      else setRunning((count) => count + 1);
      try {
        const result = await steps.current.fetch(options, () => mounted.current);
        if (ticket.current()) await steps.current.apply(result, options);
      } finally {
        if (asRefresh) refreshesRunning.current -= 1;
        if (mounted.current) {
          if (asRefresh) setRefreshes((count) => count - 1);
          else setRunning((count) => count - 1);
        }
      }
    },
    [begin, mounted],
  );

  const reload = useCallback(() => run({ forced: false }, false), [run]);
  const refresh = useCallback(() => run({ forced: true }, true), [run]);
  const refreshAfterChange = useCallback(() => run({ forced: true }, true, true), [run]);

  useEffect(() => {
    // The automatic load runs once per opening; it was counted as running from the start,
    // so it sets no state before its reply.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (auto) void reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { loading: running > 0, refreshing: refreshes > 0, reload, refresh, refreshAfterChange };
}

/** Timers that die with the screen: nothing fires after it closed. */
export function useTimers() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const intervals = useRef(new Set<ReturnType<typeof setInterval>>());

  useEffect(() => {
    const pending = timers.current;
    const repeating = intervals.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      for (const interval of repeating) clearInterval(interval);
      pending.clear();
      repeating.clear();
    };
  }, []);

  return useMemo(
    () => ({
      /** Runs `action` once after `ms`; the returned function cancels it. */
      after(ms: number, action: () => void): () => void {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          action();
        }, ms);
        timers.current.add(timer);
        return () => {
          clearTimeout(timer);
          timers.current.delete(timer);
        };
      },
      /** Runs `action` every `ms` until cancelled or the screen closes. */
      every(ms: number, action: () => void): () => void {
        const interval = setInterval(action, ms);
        intervals.current.add(interval);
        return () => {
          clearInterval(interval);
          intervals.current.delete(interval);
        };
      },
      cancelAll(): void {
        for (const timer of timers.current) clearTimeout(timer);
        for (const interval of intervals.current) clearInterval(interval);
        timers.current.clear();
        intervals.current.clear();
      },
    }),
    [],
  );
}

/** What a screen action's `perform` gets: the token (when a policy asked for it) and whether the screen is still open. */
export type ActionContext = { token: string | null; live: () => boolean };

export type ScreenActionOptions<A extends unknown[] = []> = {
  /** Check the stored token first; the policy decides what a missing one does. Without it no token is read. */
  token?: MissingTokenPolicy;
  navigation?: Pick<AppNavigation, 'navigate' | 'reset'>;
  /** What a policy that leaves the display to the caller ("fail-with-text", "show-in-place") shows. */
  onMissingToken?: (text: string) => void;
  /**
   * The form's own checks, run first inside the guard (before the token is read); false ends the
   * action there, so an invalid form shows its own message whatever the token.
   */
  ready?: (...args: A) => boolean;
};

// The policies that leave showing the missing token to the screen; the others have shown or done it.
const SHOWN_BY_CALLER: readonly MissingTokenPolicy[] = ['fail-with-text', 'show-in-place'];

/**
 * What every post shares: the form's check, the token policy, the send, and the result shown
 * only while the screen is open. `send` resolves once all of it ended.
 */
function usePostSteps<A extends unknown[], R>(
  perform: (context: ActionContext, ...args: A) => Promise<R>,
  apply: (result: R, ...args: A) => void | Promise<void>,
  options: ScreenActionOptions<A>,
) {
  const mounted = useMounted();
  const steps = useRef({ perform, apply, options });
  useLayoutEffect(() => {
    steps.current = { perform, apply, options };
  });

  const ready = useCallback((...args: A): boolean => {
    const check = steps.current.options.ready;
    return !check || check(...args);
  }, []);

  const send = useCallback(
    async (...args: A): Promise<void> => {
      const { token: policy, navigation, onMissingToken } = steps.current.options;
      let token: string | null = null;
      if (policy) {
        if (!navigation) throw new Error('useScreenAction: a token policy needs the navigation');
        const check = await requireToken(policy, navigation);
        if (!check.proceed) {
          if (check.text !== null && SHOWN_BY_CALLER.includes(policy) && mounted.current) onMissingToken?.(check.text);
          return;
        }
        token = check.token;
      }
      const live = () => mounted.current;
      const result = await steps.current.perform({ token, live }, ...args);
      if (mounted.current) await steps.current.apply(result, ...args);
    },
    [mounted],
  );
  return { ready, send, mounted };
}

/**
 * A screen's post. `perform` sends it (and does what must happen whatever becomes of the screen);
 * `apply` shows its result, only while the screen is open. A second `run` while one is in flight
 * does nothing: the guard is a ref set before the first await, so a double tap posts once.
 */
export function useScreenAction<A extends unknown[], R>(
  perform: (context: ActionContext, ...args: A) => Promise<R>,
  apply: (result: R, ...args: A) => void | Promise<void>,
  options: ScreenActionOptions<A> = {},
) {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const { ready, send, mounted } = usePostSteps(perform, apply, options);

  const run = useCallback(
    async (...args: A): Promise<void> => {
      if (running.current) return;
      if (!ready(...args)) return;
      running.current = true;
      setBusy(true);
      try {
        await send(...args);
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted, ready, send],
  );
  return { busy, run };
}

/**
 * A post about one row of `shown`, the list on screen (a delete), guarded per row: a row's second
 * `run` while its first is in flight does nothing, nor does one after it went through (`ok`) while
 * the same list is shown; another row's post goes out at once. No busy flag: the row stays as it is.
 */
export function useRowAction<T, A extends [T, ...unknown[]], R extends { kind: string }>(
  shown: readonly T[],
  keyOf: (row: T) => string,
  perform: (context: ActionContext, ...args: A) => Promise<R>,
  apply: (result: R, ...args: A) => void | Promise<void>,
  options: ScreenActionOptions<A> = {},
) {
  // Per row: in flight, or the list that was shown when its post went through.
  const rows = useRef(new Map<string, 'sending' | readonly T[]>());
  const list = useRef(shown);
  useLayoutEffect(() => {
    list.current = shown;
  });
  const marked = async (context: ActionContext, ...args: A): Promise<R> => {
    const result = await perform(context, ...args);
    // Marked before the result is shown, so the reload it starts cannot outrun it.
    if (result.kind === 'ok') rows.current.set(keyOf(args[0]), list.current);
    return result;
  };
  const { ready, send } = usePostSteps(marked, apply, options);

  const run = useCallback(
    async (...args: A): Promise<void> => {
      const key = keyOf(args[0]);
      const state = rows.current.get(key);
      if (state === 'sending' || state === list.current || !ready(...args)) return;
      rows.current.set(key, 'sending');
      try {
        await send(...args);
      } finally {
        if (rows.current.get(key) === 'sending') rows.current.delete(key);
      }
    },
    [keyOf, ready, send],
  );
  return { run };
}
