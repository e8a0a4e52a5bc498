/*
 * Checks the two-button alert through the in-app store: the order, labels and styles of its
 * buttons, and that only the action button runs the callback. Each test reads the alert at the
 * front of the queue, which therefore has to start empty.
 */
import { setInAppAlerts } from './alert';
import { alertStore } from './alertStore';
import { confirm } from './confirm';

beforeEach(() => {
  setInAppAlerts(true);
  alertStore.reset();
});

/**
 * Leaves out the press handler, which would make the exact comparison with the expected label and
 * style fail.
 */
function buttons() {
  return alertStore.current()[0].buttons.map(({ text, style }) => ({ text, style }));
}

describe('confirm', () => {
  // Rows without a cancel label get "Cancel", and a row without the destructive flag gets the
  // default style.
  it.each([
    [{ action: 'Logout', destructive: true }, [{ text: 'Cancel', style: 'cancel' }, { text: 'Logout', style: 'destructive' }]],
    [{ action: 'Call' }, [{ text: 'Cancel', style: 'cancel' }, { text: 'Call', style: 'default' }]],
    [{ action: 'Discard', destructive: true, cancel: 'Stay' }, [{ text: 'Stay', style: 'cancel' }, { text: 'Discard', style: 'destructive' }]],
  ])('%j puts the cancel button first and the action second', (options, expected) => {
    confirm({ title: 'T', message: 'M', onConfirm: () => {}, ...options });
    expect(alertStore.current()[0]).toMatchObject({ title: 'T', message: 'M' });
    expect(buttons()).toEqual(expected);
  });

  it('runs the action only when its button is pressed', () => {
    const onConfirm = jest.fn();
    confirm({ title: 'Logout', message: 'Are you sure?', action: 'Logout', destructive: true, onConfirm });
    const [cancel] = alertStore.current()[0].buttons;
    // The cancel button has no handler, so pressing it only closes the alert. That also puts the
    // next confirmation at the front.
    alertStore.press(alertStore.current()[0].id, cancel);
    expect(onConfirm).not.toHaveBeenCalled();

    confirm({ title: 'Logout', message: 'Are you sure?', action: 'Logout', destructive: true, onConfirm });
    const [, action] = alertStore.current()[0].buttons;
    alertStore.press(alertStore.current()[0].id, action);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(alertStore.current()).toEqual([]);
  });
});
