/*
 * Follows a call from the stored mobile through the confirmation to the dialler. The in-app alerts
 * take the place of the platform's, so each test reads the question from the store and presses its
 * buttons there. The Linking mocks decide whether a dialler exists and record what was opened.
 */
import { Linking } from 'react-native';

import { setInAppAlerts } from './alert';
import { alertStore } from './alertStore';
import { callStudent, type CallTexts } from './callStudent';

const TEXTS: CallTexts = {
  noNumber: { title: 'No number', message: 'Nothing to call.' },
  title: 'Call',
  message: (number) => `Call ${number}?`,
  action: 'Dial',
  failed: { title: 'Oops', message: 'Could not call' },
};

const shown = () => alertStore.current().map(({ title, message }) => ({ title, message }));

/**
 * Presses a button of the front alert by its label. The immediate runs after the pending promise
 * steps, so dialling has finished when this returns. It throws when no alert is open.
 */
async function press(text: string) {
  const [alert] = alertStore.current();
  alertStore.press(alert.id, alert.buttons.find((button) => button.text === text)!);
  // The dialler opens after two awaits.
  await new Promise((resolve) => setImmediate(resolve));
}

// The queue is module state: an alert left open by one test would be the front one in the next.
// Recorded calls would carry over too.
beforeEach(() => {
  setInAppAlerts(true);
  alertStore.reset();
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('callStudent', () => {
  it.each([undefined, null, ''])('with the mobile %p says there is no number and asks nothing', (mobile) => {
    callStudent(mobile, TEXTS);
    expect(shown()).toEqual([{ title: 'No number', message: 'Nothing to call.' }]);
    // One button marks a plain notice, as a confirmation has two.
    expect(alertStore.current()[0].buttons).toHaveLength(1);
  });

  it('asks first, and dials only the digits after the action', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
    callStudent(' 98765-43210 ', TEXTS);
    // The question shows the mobile as stored, hence the two spaces after "Call". Only the link is
    // reduced to digits.
    expect(shown()).toEqual([{ title: 'Call', message: 'Call  98765-43210 ?' }]);
    expect(alertStore.current()[0].buttons.map((button) => button.text)).toEqual(['Cancel', 'Dial']);
    expect(Linking.openURL).not.toHaveBeenCalled();
    await press('Dial');
    expect(Linking.openURL).toHaveBeenCalledWith('tel:9876543210');
  });

  it('cancelled, dials nothing', async () => {
    callStudent(9876543210, TEXTS);
    await press('Cancel');
    // Asking whether the link can be opened is the first step of dialling, so no such call means
    // dialling never began.
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
  });

  // Each row arranges its mock through a function, which runs inside the test and after the
  // clearing. Pressing has already removed the question, so only a failure alert can remain.
  it.each([
    ['no dialler: nothing, silently', () => jest.mocked(Linking.canOpenURL).mockResolvedValue(false), []],
    ['a failure to open: says so', () => jest.mocked(Linking.canOpenURL).mockRejectedValue(new Error('x')), [{ title: 'Oops', message: 'Could not call' }]],
  ])('%s', async (_case, arrange, alerts) => {
    arrange();
    callStudent('9876543210', TEXTS);
    await press('Dial');
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(shown()).toEqual(alerts);
  });
});
