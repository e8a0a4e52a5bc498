/*
 * Pins down how a library profile is shortened for display, which server messages end a session,
 * and how the profile survives storage. The display helpers are called directly with small
 * records. The storage tests go through AsyncStorage, so they also fix the key and the JSON form.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import '../../test/app';
import {
  loadStoredLibraryData,
  mentionsSession,
  pictureAddress,
  shownEmail,
  shownName,
  storeLibraryData,
} from './libraryInfo';

describe('what the library block shows', () => {
  it.each([
    ['a name of 20 characters whole', { lib_name: 'Twenty Chars Library' }, 'Twenty Chars Library'],
    ['a name of 21 cut to 20 and "..."', { lib_name: 'Twenty-one Chars Libr' }, 'Twenty-one Chars Lib...'],
    ['"Library Name" for an empty name', { lib_name: '' }, 'Library Name'],
    ['"Library Name" for a name that is no text', { lib_name: 42 }, 'Library Name'],
    ['"Library Name" without a profile', null, 'Library Name'],
  ])('shows %s', (_case, info, shown) => {
    // The limit is on the text kept, not on the result: 21 characters become 20 plus three dots,
    // which is 23 on screen.
    expect(shownName(info)).toBe(shown);
  });

  it.each([
    ['an address of 25 characters whole', 'desk@fernhollow.example.i', 'desk@fernhollow.example.i'],
    ['an address of 26 cut to 25 and "..."', 'desk@fernhollow.example.in', 'desk@fernhollow.example.i...'],
    ['the placeholder for an empty address', '', 'library@example.com'],
  ])('shows %s', (_case, email, shown) => {
    expect(shownEmail({ email })).toBe(shown);
  });

  it('counts an emoji as one character, and never shows half of one', () => {
    // Nineteen letters and one emoji are 20 characters but 21 UTF-16 units. Cutting by string
    // length would shorten this name and split the emoji's pair.
    expect(shownName({ lib_name: `${'a'.repeat(19)}📚` })).toBe(`${'a'.repeat(19)}📚`);
    expect(shownName({ lib_name: `${'a'.repeat(19)}📚📚` })).toBe(`${'a'.repeat(19)}📚...`);
    expect(shownEmail({ email: `${'b'.repeat(24)}😀x` })).toBe(`${'b'.repeat(24)}😀...`);
  });

  it('uses a picture address as received, and none when it is empty', () => {
    expect(pictureAddress({ profile_pic: 'https://pictures.example.in/a.png' })).toBe('https://pictures.example.in/a.png');
    expect(pictureAddress({ profile_pic: '' })).toBeNull();
    expect(pictureAddress(null)).toBeNull();
  });
});

it.each([
  ['Unauthorized access', true],
  ['invalid token', true],
  ['Token expired', false],
  ['AUTH FAILED', false],
  ['', false],
])('the message %j ends the session: %s', (message, ends) => {
  // Letter case matters: "invalid token" ends the session, while "Token expired" does not.
  expect(mentionsSession(message)).toBe(ends);
});

describe('the stored profile', () => {
  it('is stored whole, with fields the block does not show', async () => {
    const info = { lib_name: 'Quire Hall', email: 'quire@hall.in', profile_pic: '', seats: 40, owner: { name: 'R' } };
    await storeLibraryData(info);
    // Reads the raw entry first, so a matching mistake in storing and loading could not hide
    // itself.
    expect(JSON.parse((await AsyncStorage.getItem('libraryData'))!)).toEqual(info);
    expect(await loadStoredLibraryData()).toEqual(info);
  });

  it.each([
    ['nothing stored', null],
    ['broken JSON', '{"lib_name":'],
    ['JSON that is no record', '"Quire Hall"'],
    ['JSON null', 'null'],
  ])('counts %s as no profile', async (_case, text) => {
    // The null row writes nothing and so tests a missing entry; the others must be turned down
    // after reading, without throwing.
    if (text !== null) await AsyncStorage.setItem('libraryData', text);
    expect(await loadStoredLibraryData()).toBeNull();
  });

  it('a storage failure while reading or writing is logged and counts as no profile', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Each rejection serves a single call, so the read below takes this one and the write takes
    // the next, which also sets the order of the two warnings.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await loadStoredLibraryData()).toBeNull();
    // Storing resolves even when the write fails, so a caller that does not catch gets no
    // unhandled rejection.
    await expect(storeLibraryData({ lib_name: 'x' })).resolves.toBeUndefined();
    expect(warn.mock.calls).toEqual([
      ['Could not read the library profile: disk full'],
      ['Could not store the library profile: disk full'],
    ]);
    // Puts back the console and both storage methods, so the spies do not reach later tests.
    jest.restoreAllMocks();
  });
});
