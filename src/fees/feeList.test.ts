import { TABLE_WIDTH, emptyListText } from './feeList';

describe('fee list', () => {
  it('is 710 wide', () => {
    expect(TABLE_WIDTH).toBe(710);
  });

  it.each<[boolean, string, string]>([
    [true, 'asha', 'Failed to load students'],
    [true, '', 'Failed to load students'],
    [false, '  ', 'No matching students found'],
    [false, 'zz', 'No matching students found'],
    [false, '', 'No students found'],
  ])('failed %p, search %p → %p', (failed, search, text) => {
    expect(emptyListText(failed, search)).toBe(text);
  });
});
