/*
 * Covers turning a stored picture path into an address, first with a fixed base passed in, then
 * through `withPictureAddress`, which takes the base from the settings. The two treat a missing
 * path differently: the first gives "", the second null.
 */
import { settings } from './config';
import { buildProfilePicUrl, withPictureAddress } from './profilePicUrl';

const BASE = 'https://lib.example.in';

describe('buildProfilePicUrl', () => {
  it.each([
    ['no path', undefined, ''],
    ['an empty path', '', ''],
    ['a secure web address', 'https://cdn.example.in/a.jpg', 'https://cdn.example.in/a.jpg'],
    ['a plain web address', 'http://cdn.example.in/a.jpg', 'http://cdn.example.in/a.jpg'],
    ['a relative path that starts with "http"', 'httpdocs/a.jpg', 'httpdocs/a.jpg'],
    ['a scheme in capitals, taken as a path', 'HTTPS://cdn.example.in/a.jpg', `${BASE}/HTTPS://cdn.example.in/a.jpg`],
    ['a bare path', 'uploads/a.jpg', `${BASE}/uploads/a.jpg`],
    ['one leading slash', '/uploads/a.jpg', `${BASE}/uploads/a.jpg`],
    ['two leading slashes', '//uploads/a.jpg', `${BASE}/uploads/a.jpg`],
    ['a mix of leading slashes and backslashes', '\\/\\uploads/a.jpg', `${BASE}/uploads/a.jpg`],
    ['a backslash further in', '/uploads\\a.jpg', `${BASE}/uploads\\a.jpg`],
    ['a blank before the first slash', ' /uploads/a.jpg', `${BASE}/ /uploads/a.jpg`],
    ['the word null', 'null', `${BASE}/null`],
  ])('%s', (_, path, address) => {
    expect(buildProfilePicUrl(path, BASE)).toBe(address);
  });
});

describe('withPictureAddress', () => {
  it.each([
    ['a path', 'uploads/a.jpg', `${settings.apiBaseUrl}/uploads/a.jpg`],
    ['an empty path', '', null],
    ['null', null, null],
    ['no path at all', undefined, null],
  ])('%s', (_, path, address) => {
    const row = withPictureAddress({ id: 1, name: 'Asha', profile_pic: path });
    // The whole row is compared, so the other fields must survive the replacement.
    expect(row).toEqual({ id: 1, name: 'Asha', profile_pic: address });
  });
});
