/*
 * Checks the plain functions behind the avatar without rendering: which address counts as a usable
 * picture under each test, and which text replaces it. The tables double as the list of accepted
 * edge cases.
 */
import { firstLetterOf, initialsOf, isUsablePicture, type PictureTest } from './avatar';

describe('picture tests', () => {
  const shot = 'https://lib.example/uploads/a.jpg';
  const nullPath = 'https://lib.example/uploads/null';

  // The address ending in "null" is what separates the two strict tests. The search inside an
  // address is case-sensitive, while the whole words "null" and "NULL" are both refused.
  it.each<[unknown, boolean, boolean, boolean]>([
    // address, strict, strict without null, present
    [shot, true, true, true],
    [nullPath, true, false, true],
    ['null', false, false, true],
    ['NULL', false, false, true],
    ['   ', false, false, true],
    ['', false, false, false],
    [undefined, false, false, false],
    [null, false, false, false],
  ])('%p', (uri, strict, withoutNull, present) => {
    const results = (['strict', 'strictWithoutNull', 'present'] as PictureTest[]).map((test) =>
      isUsablePicture(uri, test, false),
    );
    expect(results).toEqual([strict, withoutNull, present]);
  });

  it('a picture that failed to load is refused by the strict tests only', () => {
    expect(isUsablePicture(shot, 'strict', true)).toBe(false);
    expect(isUsablePicture(shot, 'strictWithoutNull', true)).toBe(false);
    // The present test answers before the failed flag is looked at.
    expect(isUsablePicture(shot, 'present', true)).toBe(true);
  });
});

describe('substitutes', () => {
  // Splitting at single spaces leaves empty words for a double or leading space. They add no
  // character, so "Asha  Rani" still gives "AR".
  it.each([
    ['ravi kumar singh', 'RK'],
    ['Asha  Rani', 'AR'], // two spaces between the words
    [' asha', 'A'],
    ['Asha', 'A'],
    ['', ''],
    [undefined, ''],
  ])('initials of %p are %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it.each([
    ['asha', 'a'],
    ['Asha', 'A'],
    ['', 'S'],
    [null, 'S'],
  ])('first letter of %p is %p', (name, letter) => {
    expect(firstLetterOf(name)).toBe(letter);
  });
});
