/*
 * Replays taps on the filter boxes and operations on the query record, and checks the outcome of
 * each. The first suite folds a list of taps over the opening boxes, then compares both the boxes
 * left ticked and the filters derived from them. The second starts from a searched, lettered query
 * on page 4, so a page reset or a lost filter shows up.
 */
import {
  applyFilterOptions,
  changePage,
  clearSearch,
  filtersFromOptions,
  openingFilterOptions,
  openingQuery,
  selectLetter,
  submitSearch,
  toggleFilterOption,
  type FilterOptionKey,
} from './studentFilters';

const ticked = (keys: FilterOptionKey[]) =>
  keys.reduce((options, key) => toggleFilterOption(options, key), openingFilterOptions());
/**
 * The keys come out in the order of the option table, not of the taps, so expected lists must
 * follow that order.
 */
const tickedKeys = (keys: FilterOptionKey[]) =>
  ticked(keys)
    .filter((option) => option.checked)
    .map((option) => option.key);

describe('the tick rule', () => {
  // After Female then Male both boxes stay ticked, yet the applied gender is Male, because the
  // first ticked box in table order wins. Unticking a group's last box leaves nothing ticked there
  // and applies "all".
  it.each<[string, FilterOptionKey[], FilterOptionKey[], { filter: string; gender: string }]>([
    ['nothing tapped', [], ['status_active', 'gender_all'], { filter: 'active', gender: 'all' }],
    ['Pending beside Active', ['status_pending'], ['status_active', 'status_pending', 'gender_all'], { filter: 'active', gender: 'all' }],
    ['All Status while Active is ticked', ['status_all'], ['status_all', 'gender_all'], { filter: 'all', gender: 'all' }],
    ['the ticked All Status again', ['status_all', 'status_all'], ['gender_all'], { filter: 'all', gender: 'all' }],
    ['Active off', ['status_active'], ['gender_all'], { filter: 'all', gender: 'all' }],
    ['Male while All Gender is ticked', ['gender_male'], ['status_active', 'gender_male'], { filter: 'active', gender: 'Male' }],
    ['Female then Male', ['gender_female', 'gender_male'], ['status_active', 'gender_male', 'gender_female'], { filter: 'active', gender: 'Male' }],
    ['Pending alone', ['status_active', 'status_pending'], ['status_pending', 'gender_all'], { filter: 'pending', gender: 'all' }],
    ['All Gender after Female', ['gender_female', 'gender_all'], ['status_active', 'gender_all'], { filter: 'active', gender: 'all' }],
  ])('%s', (_case, taps, expectedTicks, applied) => {
    expect(tickedKeys(taps)).toEqual(expectedTicks);
    expect(filtersFromOptions(ticked(taps))).toEqual(applied);
  });
});

describe('the operations', () => {
  // The page change has to come last: searching and choosing a letter both go back to page 1.
  const onPage4 = () => {
    const query = submitSearch(openingQuery(), 'kiran ');
    return changePage(selectLetter(query, 'K'), 4);
  };

  it('give a new record every time, equal values included', () => {
    const query = openingQuery();
    // Identity is checked apart from equality, since an unchanged query returned as the same
    // object would pass the equality check alone.
    expect(submitSearch(query, '')).not.toBe(query);
    expect(submitSearch(query, '')).toEqual(query);
    expect(changePage(query, 1)).not.toBe(query);
  });

  it.each([
    ['a search goes to page 1 and keeps the text as typed', submitSearch(onPage4(), ' a b '), { search: ' a b ', alphabet: 'K' }, 1],
    ['"✕" keeps the page', clearSearch(onPage4()), { search: '', alphabet: 'K' }, 4],
    ['a letter goes to page 1', selectLetter(onPage4(), 'M'), { search: 'kiran ', alphabet: 'M' }, 1],
    [
      'applying the ticks keeps search and letter',
      applyFilterOptions(onPage4(), ticked(['status_all', 'gender_female'])),
      { filter: 'all', gender: 'Female', search: 'kiran ', alphabet: 'K' },
      1,
    ],
  ])('%s', (_case, query, filters, page) => {
    // Only the filters named in the row are compared, while paging must match exactly, so the
    // limit has to survive each operation.
    expect(query.filters).toMatchObject(filters);
    expect(query.paging).toEqual({ page, limit: 100 });
  });
});
