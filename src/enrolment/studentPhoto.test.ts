/*
 * Exercises the path of a student photo from the permission question through the picker to the
 * optional scaling, with the native Expo modules replaced by mocks so each test sets their
 * answers. Failures show up in two places: handleImageSelection resolves to null, and the alert
 * text is read back from alertStore. Shared mocks and the alert store are put back to a known
 * state before each test, so a test states only what differs from "permission granted, no alerts".
 * The tables at the end check the pure helpers for error text, size and Android permission without
 * running the picker.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library/legacy';
import { Linking, PermissionsAndroid } from 'react-native';

import { setInAppAlerts } from '../common/alert';
import { alertStore } from '../common/alertStore';
import { galleryPermissionFor } from './photoPermissions.android';
import { fitWithin, handleImageSelection, pickerFailureText } from './studentPhoto';

// Permission is granted by default, so keepInPhotos gets as far as saveToLibraryAsync, and its
// calls can be counted.
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  saveToLibraryAsync: jest.fn(async () => {}),
}));

// The SaveFormat values are plain strings because withinSizeLimit passes them on to saveAsync,
// where tests compare them. The manipulate mock has no result of its own, so a test with a photo
// over 800 on either side must supply one.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
}));

jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const answer = (granted: boolean) => ({ granted }) as ImagePicker.PermissionResponse;
/**
 * The default 640 by 480 lies within the limit, so fitWithin gives null and the picked address
 * comes back unchanged without touching the manipulator.
 */
const picked = (uri: string, width = 640, height = 480) =>
  ({ canceled: false, assets: [{ uri, width, height }] }) as ImagePicker.ImagePickerResult;

beforeEach(() => {
  // mockClear forgets the recorded calls but keeps the resolving implementation, which the "not
  // called" check on gallery picks depends on.
  jest.mocked(MediaLibrary.saveToLibraryAsync).mockClear();
  setInAppAlerts(true);
  alertStore.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  for (const ask of [
    picker.getCameraPermissionsAsync,
    picker.requestCameraPermissionsAsync,
    picker.getMediaLibraryPermissionsAsync,
    picker.requestMediaLibraryPermissionsAsync,
  ]) {
    // The reset drops refusals and rejections set by an earlier test before granting again;
    // otherwise the refused-permission table would leak into later picks.
    (ask as jest.Mock).mockReset().mockResolvedValue(answer(true));
  }
});

afterEach(() => jest.restoreAllMocks());

describe('handleImageSelection', () => {
  it.each([
    ['camera', picker.getCameraPermissionsAsync, picker.requestCameraPermissionsAsync],
    ['gallery', picker.getMediaLibraryPermissionsAsync, picker.requestMediaLibraryPermissionsAsync],
  ] as const)('a refused %s permission names it and offers the settings', async (source, check, ask) => {
    (check as jest.Mock).mockResolvedValue(answer(false));
    // The request rejects instead of answering no. handleImageSelection awaits
    // ensurePhotoPermission outside its try blocks, so a rejection must already have become false
    // there, or the caller would get an error instead of null.
    (ask as jest.Mock).mockRejectedValue(new Error('no dialog'));
    // The button's handler chains catch onto the result, so the spy has to return a promise.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();

    expect(await handleImageSelection(source)).toBeNull();

    const [shown] = alertStore.current();
    expect(shown.title).toBe('Permission Required');
    expect(shown.message).toBe(
      `Please grant ${source} permission in your device settings to add profile picture.`,
    );
    expect(shown.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Open Settings', undefined],
    ]);
    shown.buttons[1].onPress?.();
    expect(openSettings).toHaveBeenCalled();
    // The beforeEach hook resets only the permission mocks, not the launch functions, so these
    // checks come ahead of the tests that launch the picker.
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('asks when the test says no, and picks once the request grants it', async () => {
    // Only the check is refused; the request still grants through the beforeEach default.
    picker.getCameraPermissionsAsync.mockResolvedValue(answer(false) as never);
    picker.launchCameraAsync.mockResolvedValue(picked('file:///cache/shot.jpg'));
    expect(await handleImageSelection('camera')).toEqual({ uri: 'file:///cache/shot.jpg', extension: 'jpg' });
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalled();
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], base64: false, quality: 0.8 }),
    );
    // A photo taken with the camera is kept in the phone's photos too.
    expect(MediaLibrary.saveToLibraryAsync).toHaveBeenCalledWith('file:///cache/shot.jpg');
  });

  it('keeps a gallery photo out of the phone’s photos, and a failed save does not stop the pick', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked('file:///cache/old.jpg'));
    expect(await handleImageSelection('gallery')).toEqual({ uri: 'file:///cache/old.jpg', extension: 'jpg' });
    expect(MediaLibrary.saveToLibraryAsync).not.toHaveBeenCalled();
    // The rejection covers one save only. keepInPhotos catches it and logs, so the pick still
    // resolves and the alert list stays empty. The gallery half must run first, since this camera
    // pick does call the save.
    jest.mocked(MediaLibrary.saveToLibraryAsync).mockRejectedValueOnce(new Error('disk full'));
    picker.launchCameraAsync.mockResolvedValue(picked('file:///cache/shot2.jpg'));
    expect(await handleImageSelection('camera')).toEqual({ uri: 'file:///cache/shot2.jpg', extension: 'jpg' });
    expect(alertStore.current()).toEqual([]);
  });

  // Each row stops at a different guard: the cancelled flag, a missing first asset, and an empty
  // address that is refused before any scaling.
  it.each([
    [{ canceled: true, assets: null }],
    [{ canceled: false, assets: [] }],
    [{ canceled: false, assets: [{ uri: '' }] }],
  ])('%j changes nothing and shows nothing', async (result) => {
    picker.launchImageLibraryAsync.mockResolvedValue(result as ImagePicker.ImagePickerResult);
    expect(await handleImageSelection('gallery')).toBeNull();
    expect(alertStore.current()).toEqual([]);
  });

  // For 4000 by 3000 the scale is the smaller of 800/4000 = 0.2 and 800/3000 = 0.267, giving 800
  // by 600. The upper-case ending still yields "png", which selects the save format too.
  it('scales a photo larger than 800 by 800 down, keeping its shape and kind', async () => {
    const resize = jest.fn();
    const saveAsync = jest.fn(async () => ({ uri: 'file:///cache/Manipulator/small.png', width: 800, height: 600 }));
    jest.mocked(ImageManipulator.manipulate).mockReturnValue({
      resize,
      renderAsync: async () => ({ saveAsync }),
    } as never);
    picker.launchImageLibraryAsync.mockResolvedValue(picked('file:///cache/big.PNG', 4000, 3000));
    expect(await handleImageSelection('gallery')).toEqual({ uri: 'file:///cache/Manipulator/small.png', extension: 'png' });
    expect(resize).toHaveBeenCalledWith({ width: 800, height: 600 });
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: 'png' });
  });

  // A blob address has no file ending to read a kind from. The 300 by 300 pick returns as it is;
  // the 1000 by 1000 one is scaled by 0.8 and returns the saved address with the kind of the
  // original asset.
  it("takes a browser pick's kind from its own type, and scales it in that kind", async () => {
    const asset = { uri: 'blob:http://127.0.0.1/5f1c', mimeType: 'image/webp', fileName: 'face.webp', width: 300, height: 300 };
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset] } as ImagePicker.ImagePickerResult);
    expect(await handleImageSelection('gallery')).toEqual({ uri: asset.uri, extension: 'webp' });

    const saveAsync = jest.fn(async () => ({ uri: 'data:image/png;base64,iVBOR', width: 800, height: 800 }));
    jest.mocked(ImageManipulator.manipulate).mockReturnValue({ resize: jest.fn(), renderAsync: async () => ({ saveAsync }) } as never);
    const large = { ...asset, mimeType: 'image/png', fileName: 'face.png', width: 1000, height: 1000 };
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [large] } as ImagePicker.ImagePickerResult);
    expect(await handleImageSelection('gallery')).toEqual({ uri: 'data:image/png;base64,iVBOR', extension: 'png' });
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: 'png' });
  });

  // The throw turns into a rejection of withinSizeLimit, caught only because handleImageSelection
  // uses "return await" inside its try. This path has fixed text: passing the coded error to
  // pickerFailureText would give the capture message instead.
  it('a photo that cannot be scaled shows "Failed to process image."', async () => {
    jest.mocked(ImageManipulator.manipulate).mockImplementation(() => {
      throw Object.assign(new Error('decode failed'), { code: 'ERR_IMAGE_LOAD' });
    });
    picker.launchImageLibraryAsync.mockResolvedValue(picked('file:///cache/big.jpg', 3000, 4000));
    expect(await handleImageSelection('gallery')).toBeNull();
    expect(alertStore.current().map((a) => a.message)).toEqual(['Failed to process image. Please try again.']);
  });

  it('shows a picker error as "Error"', async () => {
    picker.launchImageLibraryAsync.mockRejectedValue(
      Object.assign(new Error('No gallery'), { code: 'ERR_NO_GALLERY' }),
    );
    expect(await handleImageSelection('gallery')).toBeNull();
    expect(alertStore.current().map((a) => [a.title, a.message])).toEqual([
      ['Error', 'Failed to capture image. Please try again.'],
    ]);
  });
});

// Codes containing PERMISSION are matched first, then "others", which shows the error's own
// message unless it is empty. Any other string code reads as a failed capture, while an error
// without a code, or a value that is no object, reads as a processing failure.
it.each([
  [
    Object.assign(new Error('x'), { code: 'ERR_MISSING_CAMERA_PERMISSION' }),
    'Camera/Gallery permission was denied. Please check your app permissions.',
  ],
  [Object.assign(new Error('x'), { code: 'ERR_CAMERA_UNAVAILABLE' }), 'Failed to capture image. Please try again.'],
  [Object.assign(new Error('Disk full'), { code: 'others' }), 'Disk full'],
  [Object.assign(new Error(''), { code: 'others' }), 'An unexpected error occurred.'],
  [Object.assign(new Error('Disk full'), { code: 'ERR_FAILED' }), 'Failed to capture image. Please try again.'],
  [new TypeError('undefined is not a function'), 'Failed to process image. Please try again.'],
  ['odd', 'Failed to process image. Please try again.'],
])('picker failure %p reads %p', (error, text) => {
  expect(pickerFailureText(error)).toBe(text);
});

// For 1200 by 2000 the height decides: 800/2000 = 0.4 gives 480 by 800. For 801 by 10 the short
// side becomes 9.99 and rounds back to 10. Exactly 800 counts as fitting, and zero sizes give null
// before any division.
it.each([
  [4000, 3000, { width: 800, height: 600 }],
  [1200, 2000, { width: 480, height: 800 }],
  [801, 10, { width: 800, height: 10 }],
  [800, 800, null],
  [640, 480, null],
  [0, 0, null],
])('a %p by %p photo is sent at %p', (width, height, size) => {
  expect(fitWithin(width, height)).toEqual(size);
});

// Levels 32 and 33 pin both sides of the switch between the two permissions.
it.each([
  [33, PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES],
  [34, PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES],
  [32, PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE],
  [29, PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE],
])('Android API level %p asks for %p for the gallery', (level, permission) => {
  expect(galleryPermissionFor(level)).toBe(permission);
});
