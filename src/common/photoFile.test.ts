/*
 * Checks how a picked photo gets its extension and then its upload name and type. The first two
 * tables run the choice, from the address alone and then with a type or file name. The last one
 * starts from a chosen extension, which is tested against the allow-list again.
 */
import { pickedExtension, studentPhotoFile, type PickedAsset } from './photoFile';

describe('the extension a picked photo is uploaded under', () => {
  // Only what follows the last dot of the last path segment counts: "x.png%2F..%2Fshell" holds no
  // real slash, so its extension reads as "%2Fshell" and falls back to "jpg".
  it.each([
    ['file:///data/cache/IMG_0001.PNG', 'png'],
    ['file:///data/cache/photo.jpeg', 'jpeg'],
    ['file:///var/mobile/A1B2.HEIC', 'heic'],
    ['file:///data/cache/shot.webp', 'webp'],
    ['file:///data/v1.2.cache/picture', 'jpg'],
    ['file:///data/cache/photo.gif', 'jpg'],
    ['file:///data/cache/evil.php', 'jpg'],
    ['file:///data/cache/x.png%2F..%2Fshell', 'jpg'],
    ['file:///data/cache/x.png/', 'jpg'],
    ['content://media/external/images/42', 'jpg'],
    ['blob:http://127.0.0.1:8787/5f1c-4e2a', 'jpg'],
    ['data:image/png;base64,iVBORw0', 'jpg'],
    ['file:///data/cache/x.png?v=2', 'png'],
  ])('%p alone gives %p', (uri, extension) => {
    expect(pickedExtension({ uri })).toBe(extension);
  });

  // This address has no extension of its own, so a row that expects "png" or "webp" proves the
  // type or file name was used.
  const BLOB = 'blob:http://127.0.0.1:8787/5f1c-4e2a';
  it.each<[PickedAsset, string]>([
    [{ uri: BLOB, mimeType: 'image/png', fileName: 'face.png' }, 'png'],
    [{ uri: BLOB, mimeType: 'image/webp', fileName: 'face' }, 'webp'],
    [{ uri: BLOB, mimeType: 'IMAGE/PNG' }, 'png'],
    [{ uri: BLOB, mimeType: null, fileName: 'Face.WEBP' }, 'webp'],
    [{ uri: BLOB, mimeType: '', fileName: 'face.png' }, 'png'],
    [{ uri: 'data:image/png;base64,iVBORw0', mimeType: 'image/png' }, 'png'],
    [{ uri: 'file:///cache/a.jpg', mimeType: 'image/png' }, 'png'],
    // Outside the allow-list, the type and the name choose nothing.
    [{ uri: BLOB, mimeType: 'image/svg+xml', fileName: 'face.svg' }, 'jpg'],
    [{ uri: BLOB, mimeType: 'text/html', fileName: 'x.php' }, 'jpg'],
    [{ uri: BLOB, mimeType: 'image/gif', fileName: 'face.png' }, 'png'],
  ])('%j gives %p', (asset, extension) => {
    expect(pickedExtension(asset)).toBe(extension);
  });

  // The time is passed in, which keeps the expected names fixed.
  it.each([
    ['png', 'student_1767000000000.png', 'image/png'],
    ['jpeg', 'student_1767000000000.jpeg', 'image/jpeg'],
    ['php', 'student_1767000000000.jpg', 'image/jpg'],
  ])('%p is sent as %p of type %p', (extension, name, type) => {
    expect(studentPhotoFile({ uri: 'blob:x', extension }, 1767000000000)).toEqual({ name, type });
  });
});
