// Page-numbered slices of a list, as the service's paginated answers give them.
import { badRequest } from '../http_types';

export interface Paged<T> {
  items: T[];
  itemsReceived: number;
  curPage: number;
  nextPage: number | null;
  prevPage: number | null;
  offset: number;
  itemsTotal: number;
}

/** Page `page` (from 1) of `size` items; a page past the end is empty. */
export function pageOf<T>(list: readonly T[], page: number, size: number): Paged<T> {
  if (page < 1) throw badRequest('Value of "page" must be 1 or more', 'page');
  if (size < 1 || size > 100) throw badRequest('Value of "items" must be from 1 to 100', 'items');
  const offset = (page - 1) * size;
  const items = list.slice(offset, offset + size);
  return {
    items,
    itemsReceived: items.length,
    curPage: page,
    nextPage: offset + size < list.length ? page + 1 : null,
    prevPage: page > 1 ? page - 1 : null,
    offset,
    itemsTotal: list.length,
  };
}
