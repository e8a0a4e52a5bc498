/*
 * Pins down the pure functions that turn the dashboard reply into display data, and the message
 * check that ends a session. Every test passes literal input and compares the plain result, so
 * nothing is rendered and the tests can run in any order.
 */
import { endsSession, paymentOverviewRows, percentageText, readDashboard, readStats, STAT_KEYS } from './dashboardRules';

describe('percentageText', () => {
  // Text is read by its leading number, so '12.5% up' gives 12.5. 'Infinity' does parse but is not
  // finite, so it falls back to 0 like 'abc'; `true` is neither number nor text and also gives 0.
  it.each<[unknown, string]>([
    [-3.456, '-3.46% than last month'],
    [0, '+0.00% than last month'],
    [12.5, '+12.50% than last month'],
    ['12.5', '+12.50% than last month'],
    ['12.5% up', '+12.50% than last month'],
    [' -7', '-7.00% than last month'],
    ['abc', '+0.00% than last month'],
    ['Infinity', '+0.00% than last month'],
    [undefined, '+0.00% than last month'],
    [null, '+0.00% than last month'],
    [true, '+0.00% than last month'],
    [Number.NaN, '+0.00% than last month'],
    // Halves go away from zero on the digits as written, not on the binary value.
    [1.005, '+1.01% than last month'],
    [-1.005, '-1.01% than last month'],
    [2.675, '+2.68% than last month'],
    [0.125, '+0.13% than last month'],
    [-0.004, '-0.00% than last month'],
    [-0, '+0.00% than last month'],
    [1234.5, '+1234.50% than last month'],
  ])('%p reads %j', (value, text) => {
    expect(percentageText(value)).toBe(text);
  });
});

describe('endsSession', () => {
  // The match is a case-sensitive substring test: 'tokens expired' contains 'token', while 'Token
  // expired' and 'Unauthorized' miss because of their capitals.
  it.each([
    ['Invalid token', true],
    ['user unauthorized here', true],
    ['tokens expired', true],
    ['Unauthorized', false],
    ['Token expired', false],
    ['Invalid TOKEN', false],
    ['', false],
    ['Server busy', false],
  ])('%j: %p', (message, ends) => {
    expect(endsSession(message)).toBe(ends);
  });
});

describe('paymentOverviewRows', () => {
  it('puts whole-number labels first in rising order, the others after in reply order', () => {
    // '10' must sort after '2', so the order is numeric and not alphabetic. '1.5', '-1' and '007'
    // are not plain array indices and stay among the named labels, where the reply put them.
    const overview = JSON.parse('{"Cash":1,"10":2,"2":3,"Online":4,"1.5":5,"-1":6,"007":7,"0":8}');
    expect(paymentOverviewRows(overview).map((row) => row.label)).toEqual([
      '0', '2', '10', 'Cash', 'Online', '1.5', '-1', '007',
    ]);
  });

  it('keeps the amount with its label, as received', () => {
    expect(paymentOverviewRows({ March: '1200.50', 3: 40 })).toEqual([
      { label: '3', amount: 40 },
      { label: 'March', amount: '1200.50' },
    ]);
  });

  it.each([undefined, null, [], 'x'])('%p is an empty overview', (value) => {
    expect(paymentOverviewRows(value)).toEqual([]);
  });
});

describe('readStats', () => {
  it('counts every one of the seventeen as 0 when stats is missing', () => {
    // The length is checked first because the comparison below spells out 17 zeros.
    expect(STAT_KEYS).toHaveLength(17);
    for (const missing of [undefined, null]) {
      expect(Object.values(readStats(missing))).toEqual(Array(17).fill(0));
    }
  });

  it('takes a present stats as it is, leaving its gaps missing', () => {
    const stats = readStats({ boys: '4', girls: 0 });
    // Zeros stand in only for a wholly missing `stats`; a key absent from a present one stays
    // undefined, and '4' stays text.
    expect([stats.boys, stats.girls, stats.total_students]).toEqual(['4', 0, undefined]);
  });
});

describe('readDashboard', () => {
  // Each entry carries its position, so comparing `n` proves that the first entries were kept in
  // order, not just that the count is right.
  const many = (count: number) => Array.from({ length: count }, (_, i) => ({ n: i }));

  // The last row sends 2 entries against a cap of 5, so a short list comes through whole.
  it.each([
    ['available_seats', 20, 18],
    ['pending_payments', 10, 8],
    ['students_with_due', 7, 5],
    ['expenses', 5, 3],
    ['recent_payments', 9, 5],
    ['recent_payments', 2, 2],
  ] as const)('%s: %i entries keep the first %i', (key, sent, kept) => {
    const list = readDashboard({ [key]: many(sent) }).lists[key];
    expect(list.map((entry) => entry.n)).toEqual(many(kept).map((entry) => entry.n));
  });

  it('shows every birthday, and reads stray entries and missing lists as empty', () => {
    // The `as never` casts let malformed values past the type checker. The null becomes the 26th
    // birthday as an empty object, whereas the text 'none' is no list at all and yields no
    // entries.
    const view = readDashboard({ birthday_students: [...many(25), null] as never, expenses: 'none' as never });
    expect(view.birthdays).toHaveLength(26);
    expect(view.birthdays[25]).toEqual({});
    expect(view.lists.expenses).toEqual([]);
    expect(view.lists.available_seats).toEqual([]);
  });

  it('no data at all is all zeros and empty lists', () => {
    const view = readDashboard(null);
    expect(view.stats.monthly_payment).toBe(0);
    expect(view.overview).toEqual([]);
    expect(view.birthdays).toEqual([]);
  });
});
