// How often the item screen draws: only for properties that differ by value.
import { act, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { itemView } from '../../../server/services/items.ts';
import { servicesOnShopServer } from '../../services/testing/shopServer';
import type { ItemRecord } from '../../services/types';
import { recordingNavigation, renderScreen } from '../testing';
import { ItemScreen } from './ItemScreen';

const draws = vi.hoisted(() => ({ count: 0 }));
vi.mock('./useItemScreen', async (original) => {
  const module = await original<typeof import('./useItemScreen')>();
  return {
    ...module,
    useItemScreen: (...args: Parameters<typeof module.useItemScreen>) => {
      draws.count += 1;
      return module.useItemScreen(...args);
    },
  };
});

/** The screen under a parent that hands it a new `item` on request. */
let handItem: (item: ItemRecord) => void = () => {};
function Parent({ first, navigation }: { first: ItemRecord; navigation: unknown }) {
  const [item, setItem] = useState(first);
  handItem = setItem;
  return <ItemScreen item={item} navigation={navigation as never} />;
}

const env = servicesOnShopServer({ recordRequests: true });
const long = { timeout: 15000 };

describe('item screen redraws', () => {
  it('skips a parent redraw that hands it equal properties, and draws a changed one', async () => {
    const state = env.shop.state;
    const seeded = state.itemList.find(
      (item) => !item.productId && Object.keys(item.variantValues).length === 0 && item.stock > 3,
    );
    if (!seeded) throw new Error('no plain seeded item');
    const record = itemView(state, seeded) as ItemRecord;
    const navigation = recordingNavigation();
    renderScreen(env.services.store, <Parent first={record} navigation={navigation} />);
    await waitFor(() => expect(env.bodiesOf('items/get').length).toBeGreaterThan(1), long);
    await screen.findByText('Related Products', undefined, long);
    const settled = draws.count;

    // The route's params rebuilt: a new record with the same content.
    act(() => handItem(structuredClone(record)));
    expect(draws.count).toBe(settled);

    act(() => handItem({ ...record, name: 'Renamed' }));
    expect(draws.count).toBeGreaterThan(settled);
  });
});
