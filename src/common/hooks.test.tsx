/*
 * Checks the screen hooks for loads, timers, in-flight guards and posts by rendering them without
 * a screen and reading `result.current`. Replies are held back by deferred mocks, so each test
 * decides when, and in which order, a request ends relative to a second tap, a newer load or an
 * unmount. State changes run inside `act`, so React has applied them before the next expectation.
 * The token tests write or remove `userToken` in the shared store before the hook runs, since the
 * hook reads it at post time.
 */
import { act, renderHook } from '@testing-library/react-native';

import { shownAlert } from '../../test/app';
import { advance, settle, withFakeTimers } from '../../test/timers';
import { tokenStore } from '../session/tokenStore';
import type { MissingTokenPolicy } from '../session/missingToken';
import { useInFlight, useScreenAction, useScreenLoad, useTimers, type ActionContext } from './hooks';

/** A fetch whose replies the test hands out one by one, in any order. */
function deferredFetch() {
  // Resolvers are stored in call order, so index 0 answers the first fetch. Answering an index
  // whose fetch has not started throws, as there is no function there yet.
  const pending: ((value: string) => void)[] = [];
  const fetch = jest.fn(
    (_options: { forced: boolean }, _live?: () => boolean) =>
      new Promise<string>((resolve) => {
        pending.push(resolve);
      }),
  );
  const answer = async (index: number, value: string) => {
    // The async `act` also flushes what follows the resolve: the hook's `apply` and its counter
    // updates.
    await act(async () => pending[index](value));
  };
  return { fetch, answer };
}

describe('useScreenLoad', () => {
  it('applies only the latest of overlapping loads, and stays loading until the last ends', async () => {
    const { fetch, answer } = deferredFetch();
    const apply = jest.fn();
    const { result } = renderHook(() => useScreenLoad(fetch, apply));
    expect(result.current.loading).toBe(true);
    // The automatic load was counted from the first render, so this reload raises the running
    // count from 1 to 2.
    await act(async () => {
      void result.current.reload();
    });

    // The newer load is answered first: its ticket 2 equals the counter, so it is applied, and the
    // count drops from 2 to 1. The older reply then holds ticket 1 against counter 2, so it is
    // dropped, yet it still brings the count to 0.
    await answer(1, 'new');
    expect(result.current.loading).toBe(true);
    await answer(0, 'old');
    expect(apply.mock.calls.map(([value]) => value)).toEqual(['new']);
    expect(result.current.loading).toBe(false);
  });

  it('passes forced to a pull-to-refresh only, which keeps the screen and ignores a second pull', async () => {
    const { fetch, answer } = deferredFetch();
    const apply = jest.fn();
    const { result } = renderHook(() => useScreenLoad(fetch, apply));
    await answer(0, 'first');
    await act(async () => {
      // Both pulls happen before any render, so the `refreshing` state could not stop the second
      // one; the ref raised synchronously by the first does.
      void result.current.refresh();
      void result.current.refresh();
    });
    expect(result.current).toMatchObject({ loading: false, refreshing: true });
    expect(fetch.mock.calls.map(([options]) => options)).toEqual([{ forced: false }, { forced: true }]);
    await answer(1, 'second');
    expect(result.current.refreshing).toBe(false);
    expect(apply).toHaveBeenLastCalledWith('second', { forced: true });
  });

  it('applies nothing once the screen has closed, though the fetch runs to its end', async () => {
    const { fetch, answer } = deferredFetch();
    const apply = jest.fn();
    const { unmount } = renderHook(() => useScreenLoad(fetch, apply));
    unmount();
    await answer(0, 'late');
    expect(apply).not.toHaveBeenCalled();
  });

  it("tells the fetch whether the screen is still open", async () => {
    const { fetch, answer } = deferredFetch();
    const { unmount } = renderHook(() => useScreenLoad(fetch, jest.fn()));
    // The `live` function is the second argument of the automatic load's call. It reads the
    // mounted ref each time it is called, so the same function turns false after the unmount.
    const live = fetch.mock.calls[0][1]!;
    expect(live()).toBe(true);
    unmount();
    expect(live()).toBe(false);
    await answer(0, 'late');
  });

  it('loads nothing by itself when told not to', () => {
    const fetch = jest.fn(async () => 'x');
    const { result } = renderHook(() => useScreenLoad(fetch, jest.fn(), { auto: false }));
    expect(result.current.loading).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('useTimers', () => {
  withFakeTimers();

  it('runs a delayed action, cancels one on request, and all of them when the screen closes', () => {
    const fired: string[] = [];
    const { result, unmount } = renderHook(() => useTimers());
    result.current.after(100, () => fired.push('first'));
    const cancel = result.current.after(100, () => fired.push('cancelled'));
    result.current.every(1000, () => fired.push('tick'));
    result.current.after(5000, () => fired.push('after close'));
    // Cancelled before the clock moves, while the other 100 ms timer stays due.
    cancel();
    // Within 2000 ms the 100 ms timer fires once and the interval twice, at 1000 and 2000. The
    // 5000 ms timer is still pending at the unmount, and the further 10000 ms would reach it had
    // it not been cleared.
    advance(2000);
    unmount();
    advance(10000);
    expect(fired).toEqual(['first', 'tick', 'tick']);
  });
});

describe('useInFlight', () => {
  it('starts one run for a double tap', async () => {
    const action = jest.fn(async () => {
      await Promise.resolve();
    });
    const { result } = renderHook(() => useInFlight());
    await act(async () => {
      // Neither call passes a key, so both share the default one and the second finds it taken.
      void result.current.run(action);
      void result.current.run(action);
    });
    await settle();
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('useScreenAction', () => {
  const navigation = { navigate: jest.fn(), reset: jest.fn() };

  /** A post whose reply the test hands out; it records what each run received. */
  function deferredPost() {
    const pending: ((value: string) => void)[] = [];
    const seen: { token: string | null; args: unknown[]; live: () => boolean }[] = [];
    const perform = jest.fn(
      (context: ActionContext, ...args: [string]) =>
        new Promise<string>((resolve) => {
          // Recorded synchronously when `perform` is called, together with its resolver, so
          // `seen[i]` and `pending[i]` belong to the same run.
          seen.push({ token: context.token, args, live: context.live });
          pending.push(resolve);
        }),
    );
    const answer = async (index: number, value: string) => {
      await act(async () => pending[index](value));
    };
    return { perform, seen, answer };
  }

  it('posts once for a double tap, busy until its reply, and applies the reply with the arguments', async () => {
    const { perform, answer } = deferredPost();
    const apply = jest.fn();
    const { result } = renderHook(() => useScreenAction(perform, apply));
    await act(async () => {
      void result.current.run('first');
      // This run is dropped, not queued: its argument reaches neither `perform` nor `apply`, which
      // later gets only 'first'.
      void result.current.run('second');
    });
    expect(perform).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await answer(0, 'saved');
    expect(apply.mock.calls).toEqual([['saved', 'first']]);
    expect(result.current.busy).toBe(false);
    // The guard is released: the next tap posts again.
    await act(async () => {
      void result.current.run('third');
    });
    expect(perform).toHaveBeenCalledTimes(2);
  });

  it('lets the post finish once the screen has closed, but applies nothing and tells perform so', async () => {
    const { perform, seen, answer } = deferredPost();
    const apply = jest.fn();
    const { result, unmount } = renderHook(() => useScreenAction(perform, apply));
    await act(async () => {
      void result.current.run('x');
    });
    expect(seen[0].live()).toBe(true);
    unmount();
    expect(seen[0].live()).toBe(false);
    await answer(0, 'late');
    expect(apply).not.toHaveBeenCalled();
  });

  it('releases the guard when the post throws', async () => {
    const perform = jest.fn(async () => {
      // `run` has a `finally` but no `catch`, so the error reaches the caller after the guard and
      // the busy flag are cleared.
      throw new Error('broken');
    });
    const { result } = renderHook(() => useScreenAction(perform, jest.fn()));
    await act(async () => {
      await expect(result.current.run()).rejects.toThrow('broken');
    });
    expect(result.current.busy).toBe(false);
    await act(async () => {
      // This run rejects too; swallowing it keeps the test going to the call count, which shows
      // that the guard let it through.
      await result.current.run().catch(() => undefined);
    });
    expect(perform).toHaveBeenCalledTimes(2);
  });

  it('reads no token without a policy, and hands over the stored one with a policy', async () => {
    await tokenStore.set('userToken', 'tok');
    const { perform, seen } = deferredPost();
    const plain = renderHook(() => useScreenAction(perform, jest.fn()));
    // A policy needs `navigation`; without it the run throws before `perform`.
    const guarded = renderHook(() => useScreenAction(perform, jest.fn(), { token: 'alert-and-stop', navigation }));
    await act(async () => {
      void plain.result.current.run('a');
      void guarded.result.current.run('b');
    });
    expect(seen.map(({ token, args }) => [token, ...args])).toEqual([
      [null, 'a'],
      ['tok', 'b'],
    ]);
  });

  // Columns: the policy, the alert's text or null, and the texts handed to `onMissingToken`. Only
  // the two policies that leave the display to the caller fill the last one.
  it.each<[MissingTokenPolicy, string | null, string[]]>([
    ['alert-and-stop', 'Authentication token not found', []],
    ['fail-with-text', null, ['Authentication token not found']],
    ['show-in-place', null, ['Authentication token not found']],
    ['pass-silently', null, []],
  ])('without a token, %s posts nothing; the alert is %j and the screen shows %j', async (policy, alert, shown) => {
    await tokenStore.remove('userToken');
    const perform = jest.fn(async () => 'x');
    const onMissingToken = jest.fn();
    const { result } = renderHook(() => useScreenAction(perform, jest.fn(), { token: policy, navigation, onMissingToken }));
    await act(async () => {
      await result.current.run();
    });
    expect(perform).not.toHaveBeenCalled();
    expect(shownAlert()?.message ?? null).toBe(alert);
    expect(onMissingToken.mock.calls.map(([text]) => text)).toEqual(shown);
    // The run did turn busy before the token check; the early return still passes through the
    // `finally` that resets it.
    expect(result.current.busy).toBe(false);
  });

  it('runs the form check first: a refused form reads no token and never turns busy', async () => {
    await tokenStore.remove('userToken');
    const perform = jest.fn(async (_value: string) => 'x');
    const ready = jest.fn((value: string) => value !== '');
    const { result } = renderHook(() =>
      useScreenAction((_context: ActionContext, value: string) => perform(value), jest.fn(), {
        token: 'alert-and-stop',
        navigation,
        ready,
      }),
    );
    await act(async () => {
      await result.current.run('');
    });
    expect(ready).toHaveBeenCalledWith('');
    // With no token stored, this policy would have raised an alert had the check been reached, so
    // no alert shows that the form check ended the run first.
    expect(shownAlert()).toBeNull();
    expect(perform).not.toHaveBeenCalled();
  });
});
