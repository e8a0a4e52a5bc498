/*
 * Runs the Android permission flow against stubbed PermissionsAndroid calls: a granted check ends
 * it, otherwise the request decides, and a refusal or an error answers false.
 */
import { PermissionsAndroid } from 'react-native';

import { ensurePhotoPermission } from './photoPermissions.android';

// Both steps log their outcome, and failures warn, so the console is muted.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Also removes the stubs on check and request, so no answer leaks into the next test.
afterEach(() => jest.restoreAllMocks());

describe('ensurePhotoPermission on Android', () => {
  it('asks with the app’s own rationale when the test says no', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    expect(await ensurePhotoPermission('camera')).toBe(true);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: 'Camera Permission',
      message: 'This app needs camera access to take profile pictures',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
  });

  it('does not ask again when the test grants it', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    expect(await ensurePhotoPermission('gallery')).toBe(true);
    expect(request).not.toHaveBeenCalled();
  });

  // The answers are functions so that the rejected promise is created only when request is called;
  // made in the table, it would reject with nothing handling it.
  it.each([
    ['denied', async () => PermissionsAndroid.RESULTS.DENIED],
    ['never ask again', async () => PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN],
    ['a failed request', async () => Promise.reject(new Error('no activity'))],
  ])('%s counts as not granted', async (_case, answer) => {
    // The check fails in each row too, showing that its error leads on to the request.
    jest.spyOn(PermissionsAndroid, 'check').mockRejectedValue(new Error('no activity'));
    const request = jest.spyOn(PermissionsAndroid, 'request').mockImplementation(answer as never);
    expect(await ensurePhotoPermission('gallery')).toBe(false);
    expect(request.mock.calls[0][1]).toMatchObject({ title: 'Gallery Permission' });
  });
});
