/*
 * Checks which received values are displayed; zero must show as "0", so a plain truthiness test
 * would not do.
 */
import { shownValue } from './shownValue';

describe('shownValue', () => {
  it.each<[string, unknown, string]>([
    ['a text', 'A3', 'A3'],
    ['the empty text', '', ''],
    ['a number', 17, '17'],
    ['zero', 0, '0'],
    ['missing', undefined, ''],
    ['null', null, ''],
    ['an object', { first: 'Asha' }, ''],
    ['a list', ['A3'], ''],
    ['a flag', true, ''],
  ])('%s shows as %p', (_name, value, shown) => {
    expect(shownValue(value)).toBe(shown);
  });
});
