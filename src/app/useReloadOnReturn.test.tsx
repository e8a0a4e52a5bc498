/*
 * Checks how often the two hooks call `reload` as their stamp or key changes. Each case lists the
 * values of successive renders of one mounted hook and the calls expected; the first value goes to
 * the opening render, which must load nothing.
 */
import { renderHook } from '@testing-library/react-native';

import { useReloadOnChange, useReloadOnReturn } from './useReloadOnReturn';

describe('useReloadOnReturn', () => {
  it.each<[string, (number | undefined)[], number]>([
    ['the first opening, with or without a stamp', [5], 0],
    ['a move without a stamp', [undefined, undefined], 0],
    ['the same stamp again', [5, 5], 0],
    ['a new stamp', [undefined, 5], 1],
    ['each new stamp', [5, 6, 7], 2],
    ['a stamp dropped by a later move', [5, undefined], 0],
  ])('%s: %p loads %i more times', (_case, stamps, loads) => {
    const reload = jest.fn(() => Promise.resolve());
    const { rerender } = renderHook(({ stamp }: { stamp: number | undefined }) => useReloadOnReturn(stamp, reload), {
      initialProps: { stamp: stamps[0] },
    });
    // For [5, 6, 7] the hook opens with 5 and is rendered again with 6 and 7, hence two loads.
    for (const stamp of stamps.slice(1)) rerender({ stamp });
    expect(reload).toHaveBeenCalledTimes(loads);
  });
});

describe('useReloadOnChange', () => {
  it.each<[string, string[], number]>([
    ['the first key', ['a'], 0],
    ['the same key again', ['a', 'a'], 0],
    ['each new key', ['a', 'b', 'c'], 2],
    ['a key that comes back', ['a', 'b', 'a'], 2],
  ])('%s: %p loads %i more times', (_case, keys, loads) => {
    const reload = jest.fn(() => Promise.resolve());
    const { rerender } = renderHook(({ key }: { key: string }) => useReloadOnChange(key, reload), {
      initialProps: { key: keys[0] },
    });
    // For a, b, a the last step loads again, because the key is compared with the latest one seen,
    // b, not with the first.
    for (const key of keys.slice(1)) rerender({ key });
    expect(reload).toHaveBeenCalledTimes(loads);
  });
});
