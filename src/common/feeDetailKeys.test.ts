/*
 * Pins the layout of the stored fee history keys and the rule by which a removal picks them: a
 * matching record id or a matching code alone is enough, and an empty scope field matches nothing.
 */
import { feeDetailKey, isFeeDetailKeyOf, type FeeDetailScope } from './feeDetailKeys';

describe('the fee history keys', () => {
  it.each([
    [12, 'FH12', '', 'fee_detail_12_FH12_all'],
    ['12', 'FH12', '2027', 'fee_detail_12_FH12_2027'],
    ['', 'FH12', '2027', 'fee_detail__FH12_2027'],
  ])('%p, %p and year %p give %p', (id, sid, year, key) => {
    expect(feeDetailKey(id, sid, year)).toBe(key);
  });

  const STUDENT: FeeDetailScope = { id: 12, sid: 'FH12' };
  it.each<[string, FeeDetailScope, boolean]>([
    ['fee_detail_12_FH12_all', 'all', true],
    ['fee_detail_12_FH12_2027', STUDENT, true],
    ['fee_detail_12_other_2027', { id: 12, sid: '' }, true],
    ['fee_detail__FH12_2027', { id: '', sid: 'FH12' }, true],
    ['fee_detail_99_FH12_2027', { id: '', sid: 'FH12' }, true],
    ['fee_detail_121_FH121_2027', STUDENT, false],
    ['fee_detail_1_FH1_2027', STUDENT, false],
    ['fee_detail_12_FH12_2027', { id: '', sid: '' }, false],
    ['libraryData', 'all', false],
  ])('%p is taken by %p: %p', (key, scope, taken) => {
    // The 121 and 1 rows stay because the compared prefix "12_" and suffix "_FH12" include their
    // separators.
    expect(isFeeDetailKeyOf(key, scope)).toBe(taken);
  });
});
