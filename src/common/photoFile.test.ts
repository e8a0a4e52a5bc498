/*
 * Checks that a picked photo's upload name and type share one extension, with "jpg" for whatever
 * the allow-list does not hold.
 */
import { studentPhotoFile } from './photoFile';

describe('studentPhotoFile', () => {
  // Only the last path segment counts, so the dots in "v1.2.cache" are ignored and "x.png/" ends
  // in an empty segment. Encoded slashes are not decoded: "x.png%2F..%2Fshell" stays one segment
  // whose extension reads "%2fshell".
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
  ])('%p is uploaded with the extension %p', (uri, extension) => {
    expect(studentPhotoFile(uri, 1767000000000)).toEqual({
      name: `student_1767000000000.${extension}`,
      type: `image/${extension}`,
    });
  });
});
