/*
 * Checks the list filters as pure functions: the query they send, the effect of each control, the
 * period title, the month chips and the delete question. Results are compared by value, except
 * where a control changes nothing; there the very same object must come back.
 */
import {
  INITIAL_FILTERS,
  applyFilter,
  deleteQuestion,
  expenseQuery,
  getPeriodTitle,
  monthChoices,
  type ExpenseFilters,
  type FilterControl,
} from './expenseList';

/**
 * Filters of the monthly view; an empty month stands for all months.
 */
const monthly = (month: number | string, purpose: ExpenseFilters['purpose'] = 'all'): ExpenseFilters => ({
  period: 'month',
  month,
  purpose,
});

describe('the list query', () => {
  it.each<[string, ExpenseFilters, [string, string][]]>([
    ['the day view', INITIAL_FILTERS, [['purpose', 'all'], ['period', 'today']]],
    ['all months of the year', monthly('', 'Library'), [['purpose', 'Library'], ['year', 'Current']]],
    ['a month sent as a number', monthly(3, 'Personal'), [['purpose', 'Personal'], ['year', 'Current'], ['month', '3']]],
    ['a month sent as text', monthly('03'), [['purpose', 'all'], ['year', 'Current'], ['month', '03']]],
    ['a month the calendar does not have', monthly(13), [['purpose', 'all'], ['year', 'Current'], ['month', '13']]],
  ])('%s', (_, filters, pairs) => {
    // Compared as ordered pairs, because `toEqual` on plain objects would let the keys come in any
    // order.
    expect(Object.entries(expenseQuery(filters))).toEqual(pairs);
  });
});

describe('the filter controls', () => {
  // The last case replaces 3 with "3": months compare by type as well, so this is a real change.
  it.each<[string, ExpenseFilters, FilterControl, ExpenseFilters]>([
    ['"Monthly" keeps the empty month', INITIAL_FILTERS, { kind: 'monthly' }, monthly('')],
    ['a month chip', monthly(''), { kind: 'month', value: 4 }, monthly(4)],
    ['"Today" drops the month', monthly(4, 'Library'), { kind: 'today' }, { period: 'today', month: '', purpose: 'Library' }],
    ['"All" months', monthly(4), { kind: 'allMonths' }, monthly('')],
    ['a purpose chip keeps the period', monthly(4), { kind: 'purpose', value: 'Personal' }, monthly(4, 'Personal')],
    ['a chip of the same month as text', monthly(3), { kind: 'month', value: '3' }, monthly('3')],
  ])('%s', (_, before, control, after) => {
    expect(applyFilter(before, control)).toEqual(after);
  });

  it.each<[string, ExpenseFilters, FilterControl]>([
    ['"Today" in the day view', INITIAL_FILTERS, { kind: 'today' }],
    ['"Monthly" in the monthly view', monthly(5), { kind: 'monthly' }],
    ['"All" with no month chosen', monthly(''), { kind: 'allMonths' }],
    ['the chosen month again', monthly('05'), { kind: 'month', value: '05' }],
    ['the chosen purpose again', INITIAL_FILTERS, { kind: 'purpose', value: 'all' }],
  ])('%s changes nothing, so nothing reloads', (_, before, control) => {
    // `toBe` checks identity, which the screen relies on to skip a reload; an equal copy would not
    // do.
    expect(applyFilter(before, control)).toBe(before);
  });
});

describe('the period title', () => {
  // 3 and "03" both name March, while 13 has no name and is shown as it is.
  it.each<[ExpenseFilters, string]>([
    [INITIAL_FILTERS, "Today's Expenses"],
    [monthly(''), '2026 (All Months)'],
    [monthly(3), 'March 2026'],
    [monthly('03'), 'March 2026'],
    [monthly(13), '13 2026'],
  ])('%p reads %j', (filters, title) => {
    // A fixed year keeps the titles independent of the clock.
    expect(getPeriodTitle(filters, 2026)).toBe(title);
  });
});

describe('the month choices and the delete question', () => {
  // Entries that are neither number nor text are dropped. A value that is not an array gives no
  // chips: "1,2" is not split.
  it.each<[unknown, unknown[]]>([
    [[1, '2', 13], [1, '2', 13]],
    [[3, null, { month: 4 }], [3]],
    [{ 0: 1 }, []],
    [undefined, []],
    ['1,2', []],
  ])('availableMonths %p gives the chips %p', (value, chips) => {
    expect(monthChoices(value)).toEqual(chips);
  });

  it('quotes the subject', () => {
    expect(deleteQuestion('Rent')).toBe('Are you sure you want to delete "Rent"?');
  });
});
