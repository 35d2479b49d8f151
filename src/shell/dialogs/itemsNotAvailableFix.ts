// Puts the server cart in line with the stock after the items-not-available
// dialog: out-of-stock lines removed, short lines brought to their stock.
import { addItemToCartFunction, remove_item } from '../../services/api/cartApi';
import type { ItemsNotAvailableEntry } from '../../services/types';

export interface ModalData {
  isNotAvailable: ItemsNotAvailableEntry[];
  notEnough: ItemsNotAvailableEntry[];
}

/** The entries grouped by type, each group in the order given. */
export function getModalData(allData: ItemsNotAvailableEntry[] | undefined): ModalData {
  const entries = Array.isArray(allData) ? allData : [];
  return {
    isNotAvailable: entries.filter((entry) => entry?.type === 'isNotAvailable'),
    notEnough: entries.filter((entry) => entry?.type === 'notEnough'),
  };
}

function idOf(entry: ItemsNotAvailableEntry): string | undefined {
  const id = entry.item?._id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * One removal of every reported line, then, one after the other, the short
 * products added back at their available quantity. A failed removal ends the
 * fix; a failed addition is passed over (the cart service reports both).
 * `closeModal` runs exactly once, when everything has ended.
 */
export async function fixQuantities(
  allData: ItemsNotAvailableEntry[] | undefined,
  closeModal: () => void,
): Promise<void> {
  const groups = getModalData(allData);
  const pairs = groups.notEnough.flatMap((entry) => {
    const id = idOf(entry);
    return id ? [{ _id: id, quantity: Number(entry.item.availableQuantity) || 0 }] : [];
  });
  const itemIds = [...groups.isNotAvailable, ...groups.notEnough].flatMap((entry) => {
    const id = idOf(entry);
    return id ? [id] : [];
  });
  if (itemIds.length === 0) {
    closeModal();
    return;
  }
  try {
    await remove_item({ itemIds });
  } catch {
    closeModal();
    return;
  }
  for (const pair of pairs) {
    try {
      await addItemToCartFunction({ withoutEvent: true, body: pair });
    } catch {
      // Reported by the cart service's own alert; the next product follows.
    }
  }
  closeModal();
}
