// The student table's applied filters and page: one record whose every replacement loads one page.
import type { StudentListQuery } from '../backend/students';

export type StatusFilter = 'active' | 'pending' | 'all';
export type GenderFilter = 'Male' | 'Female' | 'all';

export type StudentFilters = { filter: StatusFilter; search: string; gender: GenderFilter; alphabet: string };
export type StudentPaging = { page: number; limit: number };

/** Filters and page together, so an operation that changes both loads once. */
export type StudentQuery = { filters: StudentFilters; paging: StudentPaging };

export const PAGE_LIMIT = 100;

export function openingQuery(): StudentQuery {
  return {
    filters: { filter: 'active', search: '', gender: 'all', alphabet: 'all' },
    paging: { page: 1, limit: PAGE_LIMIT },
  };
}

export type FilterOptionKey =
  | 'status_all'
  | 'status_active'
  | 'status_pending'
  | 'gender_all'
  | 'gender_male'
  | 'gender_female';

export type StudentFilterOption = { key: FilterOptionKey; label: string; value: string; checked: boolean };

export function openingFilterOptions(): StudentFilterOption[] {
  return [
    { key: 'status_all', label: 'All Status', value: 'all', checked: false },
    { key: 'status_active', label: 'Active', value: 'active', checked: true },
    { key: 'status_pending', label: 'Pending', value: 'pending', checked: false },
    { key: 'gender_all', label: 'All Gender', value: 'all', checked: true },
    { key: 'gender_male', label: 'Male', value: 'Male', checked: false },
    { key: 'gender_female', label: 'Female', value: 'Female', checked: false },
  ];
}

const groupOf = (key: FilterOptionKey) => key.slice(0, key.indexOf('_'));
const isAllBox = (key: FilterOptionKey) => key.endsWith('_all');

/**
 * The tapped box flips; the group's "all" box and its specific boxes exclude each other, whether
 * the tap ticked or unticked. The other group stays.
 */
export function toggleFilterOption(options: StudentFilterOption[], key: FilterOptionKey): StudentFilterOption[] {
  const group = groupOf(key);
  return options.map((option) => {
    if (option.key === key) return { ...option, checked: !option.checked };
    if (groupOf(option.key) !== group) return option;
    if (isAllBox(key) || isAllBox(option.key)) return { ...option, checked: false };
    return option;
  });
}

/** The first ticked specific box of each group, in table order; "all" when there is none. */
export function filtersFromOptions(options: StudentFilterOption[]): { filter: StatusFilter; gender: GenderFilter } {
  const first = (group: string) =>
    options.find((option) => groupOf(option.key) === group && !isAllBox(option.key) && option.checked)?.value ?? 'all';
  return { filter: first('status') as StatusFilter, gender: first('gender') as GenderFilter };
}

// Each operation returns a new record, also when nothing changed: a repeated search loads again.

export function submitSearch(query: StudentQuery, text: string): StudentQuery {
  return { filters: { ...query.filters, search: text }, paging: { ...query.paging, page: 1 } };
}

/** "✕" keeps the page. */
export function clearSearch(query: StudentQuery): StudentQuery {
  return { filters: { ...query.filters, search: '' }, paging: { ...query.paging } };
}

export function applyFilterOptions(query: StudentQuery, options: StudentFilterOption[]): StudentQuery {
  return { filters: { ...query.filters, ...filtersFromOptions(options) }, paging: { ...query.paging, page: 1 } };
}

export function selectLetter(query: StudentQuery, letter: string): StudentQuery {
  return { filters: { ...query.filters, alphabet: letter }, paging: { ...query.paging, page: 1 } };
}

export function changePage(query: StudentQuery, page: number): StudentQuery {
  return { filters: { ...query.filters }, paging: { ...query.paging, page } };
}

export function toListQuery({ filters, paging }: StudentQuery): StudentListQuery {
  return { ...filters, page: paging.page, limit: paging.limit };
}

export const LETTERS = Array.from({ length: 26 }, (_, index) => String.fromCharCode(65 + index));
