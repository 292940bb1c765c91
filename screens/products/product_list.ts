import type { ProductRow } from '../../api';

/** What a product list was read with. */
export type ListFilter = { search: string; archived: boolean };

/** The rows of one read, with the filter they were read under. */
export type ProductList = { rows: readonly ProductRow[]; filter: ListFilter };

export const NO_LIST: ProductList = { rows: [], filter: { search: '', archived: false } };

/** Every product of the business, archived ones too. */
export const WHOLE_CATALOGUE: ListFilter = { search: '', archived: true };

export const sameFilter = (a: ListFilter, b: ListFilter) =>
  a.search === b.search && a.archived === b.archived;

/** The list request's options for a filter: no search when its text is empty. */
export function listOptions(filter: ListFilter) {
  return { search: filter.search === '' ? null : filter.search, includeArchived: filter.archived };
}
