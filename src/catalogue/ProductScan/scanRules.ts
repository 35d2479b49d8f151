// What a code lookup found, decided apart from the screen.
import type { ItemsReply } from '../../services/api/itemsApi';
import type { ItemRecord } from '../../services/types';

/** The product a lookup found: the first record of its list, when that is a record with fields. */
export function productOfLookup(reply: ItemsReply | null | undefined): ItemRecord | null {
  const first: unknown = Array.isArray(reply?.items) ? reply.items[0] : undefined;
  if (first === null || typeof first !== 'object' || Array.isArray(first)) return null;
  return Object.keys(first).length > 0 ? (first as ItemRecord) : null;
}
