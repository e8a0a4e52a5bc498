/*
 * Runs the look-up hook against a request whose promises stay open until the test settles them.
 * `start` sets the field and begins a look-up, `answer` settles one by its place in the order of
 * sending, and `applied` collects what the hook let through.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePincodeLookup } from './usePincodeLookup';

/** A look-up whose replies the test hands out one by one, in any order; the field holds `field.pin`. */
function setup() {
  const pending: ((value: string) => void)[] = [];
  // The hook calls the request before its first await, so `pending[index]` exists as soon as
  // `start` returns.
  const request = jest.fn((_pin: string) => new Promise<string | null>((resolve) => pending.push(resolve)));
  const field = { pin: '' };
  const applied: string[] = [];
  const hook = renderHook(() => usePincodeLookup(request, () => field.pin));
  const start = (pin: string) => {
    field.pin = pin;
    act(() => {
      void hook.result.current.lookup(pin, (outcome) => applied.push(outcome));
    });
  };
  const answer = async (index: number, value: string) => {
    await act(async () => pending[index](value));
  };
  return { hook, field, applied, start, answer };
}

describe('usePincodeLookup', () => {
  // Look-ups 0 and 2 carry the same code, so the field still matches when 0 answers last; only its
  // outdated ticket drops 'failed'.
  it('applies only the latest look-up, also when an earlier one for the same code answers last', async () => {
    const { applied, start, answer } = setup();
    start('400001');
    start('452001');
    start('400001');
    await answer(2, 'found');
    await answer(1, 'other code');
    await answer(0, 'failed');
    expect(applied).toEqual(['found']);
  });

  it('drops a reply once the field holds another code, or the screen has closed', async () => {
    const typedOver = setup();
    typedOver.start('400001');
    // No new look-up starts here, so the ticket is still the latest and the field comparison alone
    // drops the reply.
    typedOver.field.pin = '40000';
    await typedOver.answer(0, 'found');
    expect(typedOver.applied).toEqual([]);

    const closed = setup();
    closed.start('400001');
    closed.hook.unmount();
    await closed.answer(0, 'found');
    expect(closed.applied).toEqual([]);
  });

  it('looks up until the last running look-up has answered', async () => {
    const { hook, start, answer } = setup();
    expect(hook.result.current.lookingUp).toBe(false);
    start('400001');
    start('452001');
    await answer(0, 'first');
    expect(hook.result.current.lookingUp).toBe(true);
    await answer(1, 'second');
    expect(hook.result.current.lookingUp).toBe(false);
  });
});
