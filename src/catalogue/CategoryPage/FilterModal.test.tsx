// The filter dialog opened by its page's own handle, without the store flag.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { servicesOnStub } from '../../services/testing/serviceHarness';
import { renderScreen } from '../testing';
import { FilterModal, type FilterModalHandle } from './FilterModal';

const stub = servicesOnStub();

/**
 * The third brand is missing from showBrands below, so it must not reach the picker. The facets
 * come in as a prop, so no server reply is needed.
 */
const facets = {
  brands: [
    { _id: 'odd', name: 'odd Farms' },
    { _id: 'even', name: 'Even Dairy' },
    { _id: 'hidden', name: 'Hidden Brand' },
  ],
};

describe('the filter dialog opened through openModal', () => {
  it('shows without the store flag, with the brand list built, and applies the choices', () => {
    const dialog = createRef<FilterModalHandle>();
    const setData = vi.fn();
    renderScreen(
      stub.services.store,
      <FilterModal
        ref={dialog}
        from="other"
        filters={{}}
        sort={{}}
        priceFilter=""
        data={facets}
        showBrands={['odd', 'even']}
        setData={setData}
      />,
    );
    // With "other" as its origin the dialog ignores the store flag, which leaves the handle as the
    // way to open it.
    expect(screen.queryByTestId('filter-modal')).toBeNull();
    act(() => dialog.current?.openModal());
    // A query without waiting is enough: act has already flushed both the opening and the brand
    // list.
    const shown = screen.getByTestId('filter-modal');
    expect(stub.services.state().app.filterModalVisible).toBeFalsy();
    fireEvent.click(within(shown).getByTestId('brand-picker'));
    const options = within(screen.getByTestId('brand-options'));
    // The "all" entry leads, the brands follow by name, and the hidden one is left out.
    expect(options.getAllByRole('button').map((entry) => entry.textContent)).toEqual([
      'all',
      'Even Dairy',
      'odd Farms',
    ]);
    fireEvent.click(options.getByText('Even Dairy'));
    fireEvent.click(within(shown).getByText('Highest'));
    fireEvent.click(screen.getByText('Apply'));
    expect(setData).toHaveBeenCalledTimes(1);
    // The price choice travels as "H" in its own field, and sort is null because no name order was
    // picked. Turning "H" into a sort by price is left to the receiver.
    expect(setData).toHaveBeenCalledWith({
      filters: { brandId: 'even' },
      sort: null,
      priceFilter: 'H',
    });
  });
});
