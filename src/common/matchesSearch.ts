import { isRecord } from './isRecord';

/** A field of the row, or a list field whose elements' named field is searched. */
export type SearchField = string | { list: string; field: string };

export type SearchOptions = {
  fields: readonly SearchField[];
  /** "exact": only "" lists everything; "blank": a query of spaces does too. */
  emptyQuery: 'exact' | 'blank';
  /** Trim the query before matching; no screen of the seats does. */
  trim?: boolean;
};

// Numbers count by their decimal text; anything else that is not text never matches.
function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function contains(value: unknown, query: string): boolean {
  const text = fieldText(value);
  return text !== '' && text.toLowerCase().includes(query);
}

/** Client-side search: the lower-cased query inside one of the screen's fields. */
export function matchesSearch(row: unknown, query: string, options: SearchOptions): boolean {
  const isEmpty = options.emptyQuery === 'exact' ? query === '' : query.trim() === '';
  if (isEmpty) return true;
  const needle = (options.trim ? query.trim() : query).toLowerCase();
  if (!isRecord(row)) return false;
  return options.fields.some((field) => {
    if (typeof field === 'string') return contains(row[field], needle);
    const list = row[field.list];
    return Array.isArray(list) && list.some((item) => isRecord(item) && contains(item[field.field], needle));
  });
}

/** The rows that match, in their order. */
export function filterBySearch<T>(rows: readonly T[], query: string, options: SearchOptions): T[] {
  return rows.filter((row) => matchesSearch(row, query, options));
}
