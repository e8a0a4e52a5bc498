/*
 * Covers the fee list from the backend's reply to what the table shows. The search, width and
 * empty-text cases call the rules directly, while the load cases store a token, set an answer and
 * run the real fetch, so the request and its reading are tested together.
 */
import { answer } from '../../test/answer';
import { filterBySearch } from '../common/matchesSearch';
import { tokenStore } from '../session/tokenStore';
import { FEE_LIST_SEARCH, TABLE_WIDTH, emptyListText, fetchFeeListStudents } from './feeList';

const ROWS = [
  { id: 112, student_id: 'LIB-0042', name: 'Asha Rao' },
  { id: 7, student_id: 9001, name: 'Ravi Kumar' },
  { id: 42, student_id: 'LIB-0007', name: 'Meera' },
  { id: 8, student_id: 'LIB-0008', name: null },
];

describe('fee list search', () => {
  // A blank inside the query counts: " rao" is found within "Asha Rao", but no name has a blank
  // before "asha". "112" is just a record id, so it finds nothing, and the null name must not
  // break the search.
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
  // 50 + 60 + 180 + 80 + 120 + 110 + 110.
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

describe('reading the fee list load', () => {
  beforeEach(async () => {
    await tokenStore.set('userToken', 'tok');
  });

  // The body decides, not the status: a list sent with 500 is still shown.
  it.each<[string, number, string, object]>([
    ['a list', 200, '{"success":true,"data":[{"id":1,"student_id":"S1"}]}', { kind: 'ok', rows: [{ id: 1, student_id: 'S1' }] }],
    ['an empty list', 200, '{"success":true,"data":[]}', { kind: 'ok', rows: [] }],
    ['a list sent with status 500', 500, '{"success":true,"data":[]}', { kind: 'ok', rows: [] }],
    ['no data', 200, '{"success":true,"message":"Nothing here"}', { kind: 'failed', text: 'Nothing here' }],
    ['no data nor message', 200, '{"success":true}', { kind: 'failed', text: 'Failed to fetch students' }],
    ['a refusal', 401, '{"success":false,"message":"Invalid token"}', { kind: 'failed', text: 'Invalid token' }],
  ])('the fee list reads %s', async (_, status, body, outcome) => {
    answer(status, body);
    expect(await fetchFeeListStudents()).toEqual(outcome);
  });

  it("shows the platform's own text for a page that is no JSON", async () => {
    answer(502, '<html>Bad gateway</html>');
    const outcome = await fetchFeeListStudents();
    expect(outcome.kind).toBe('failed');
    // The wording of a JSON parse error differs between engines, so a loose pattern is used. The
    // kind test also narrows the type so that text can be read.
    expect(outcome.kind === 'failed' && outcome.text).toMatch(/JSON|token/i);
  });
});
