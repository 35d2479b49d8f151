// Plain decisions of the search screen: what a request sends, how a reply is
// merged, and how the grid fills its last row.
import type { ItemRecord } from '../../services/types';

export const SEARCH_LIMIT = 25;
export const SEARCH_DELAY_MS = 200;
export const SEARCH_EVENT_DELAY_MS = 2500;
export const popularSearches = ['Labneh', 'Coffee', 'Cheese', 'Yogurt', 'Chocolate'] as const;

export interface SearchBody {
  searchQuery: string;
  page: number;
  limit: number;
  filters: Record<string, unknown>;
  sort: Record<string, unknown>;
  withDetails: true;
}

/** The text goes out exactly as typed. */
export function searchBody(searchQuery: string, page: number): SearchBody {
  return { searchQuery, page, limit: SEARCH_LIMIT, filters: {}, sort: {}, withDetails: true };
}

/** The reply's items; anything else counts as an empty page. */
export function itemsOf(reply: unknown): ItemRecord[] {
  const items = (reply as { items?: unknown } | null | undefined)?.items;
  return Array.isArray(items) ? (items as ItemRecord[]) : [];
}

/** Page 1 replaces the list, a later page is appended after it. */
export function mergePage(held: ItemRecord[], page: number, received: ItemRecord[]): ItemRecord[] {
  return page === 1 ? received : [...held, ...received];
}

/** A page shorter than the limit is the last one. */
export function isLastPage(received: ItemRecord[]): boolean {
  return received.length < SEARCH_LIMIT;
}

export function columnsFor(zoomLevel: unknown): number {
  return zoomLevel ? 2 : 3;
}

export type SearchCell = { kind: 'item'; item: ItemRecord } | { kind: 'blank'; key: string };

/** An empty record, or one without a name, is drawn as a blank cell. */
function isDrawable(item: ItemRecord | null | undefined): item is ItemRecord {
  return item != null && typeof item === 'object' && Boolean(item.name);
}

/** The grid's cells: the items, then blanks until the count fills the last row. */
export function searchCells(items: ItemRecord[], columns: number): SearchCell[] {
  const cells: SearchCell[] = items.map((item, index) =>
    isDrawable(item) ? { kind: 'item', item } : { kind: 'blank', key: `blank-${index}` },
  );
  const rest = cells.length % columns;
  const blanks = rest === 0 ? 0 : columns - rest;
  for (let i = 0; i < blanks; i += 1) cells.push({ kind: 'blank', key: `fill-${i}` });
  return cells;
}

export function cellKey(cell: SearchCell, index: number): string {
  if (cell.kind === 'blank') return cell.key;
  return cell.item._id ? String(cell.item._id) : `item-${index}`;
}
