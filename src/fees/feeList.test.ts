import { filterBySearch } from '../common/matchesSearch';
import { FEE_LIST_SEARCH, TABLE_WIDTH, emptyListText } from './feeList';

const ROWS = [
  { id: 112, student_id: 'LIB-0042', name: 'Asha Rao' },
  { id: 7, student_id: 9001, name: 'Ravi Kumar' },
  { id: 42, student_id: 'LIB-0007', name: 'Meera' },
  { id: 8, student_id: 'LIB-0008', name: null },
];

describe('fee list search', () => {
  it.each<[string, number[]]>([
    ['', [112, 7, 42, 8]],
    ['   ', [112, 7, 42, 8]],
    ['lib-00', [112, 42, 8]],
    ['ASHA', [112]],
    [' rao', [112]],
    [' asha', []],
    ['900', [7]],
    ['112', []],
    ['0008', [8]],
  ])('%p shows ids %p, in the list order', (query, ids) => {
    expect(filterBySearch(ROWS, query, FEE_LIST_SEARCH).map((row) => row.id)).toEqual(ids);
  });
});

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
