import { act, renderHook } from '@testing-library/react-native';

import { advance, settle, withFakeTimers } from '../../test/timers';
import { useInFlight, useScreenLoad, useTimers } from './hooks';

/** A fetch whose replies the test hands out one by one, in any order. */
function deferredFetch() {
  const pending: ((value: string) => void)[] = [];
  const fetch = jest.fn(
    (_options: { forced: boolean }) =>
      new Promise<string>((resolve) => {
        pending.push(resolve);
      }),
  );
  const answer = async (index: number, value: string) => {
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
    await act(async () => {
      void result.current.reload();
    });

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
    cancel();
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
      void result.current.run(action);
      void result.current.run(action);
    });
    await settle();
    expect(action).toHaveBeenCalledTimes(1);
  });
});
