/*
 * Renders one cart line inside a Redux provider on the shared service stub, then checks what it
 * draws, how it answers presses and what it takes over from new props. The cases start from one
 * base record and override the fields they are about. What a press caused is read back from the
 * stub: requests from its paths, and navigations and analytics events from its recorded lists.
 * Cases that change the clock or the language leave the clean-up to the shared afterEach.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { servicesOnStub } from '../../services/testing/serviceHarness';
import type { CartLine } from '../../services/types';
import { setLanguage } from '../../i18n';
import { arTexts } from '../../i18n/ar';
import { Item } from './Item';

/**
 * One unit with 10 in stock, so no overlay shows at the start. "Color" becomes a swatch and "Size"
 * a text, and the cashback amount of 500 is above 0, which the badge needs. The drawn price comes
 * from the last pricing row, not from price.
 */
const line: CartLine = {
  _id: 'v1',
  shortId: 's1',
  name: 'T-shirt',
  quantity: 1,
  availableQuantity: 10,
  price: 20000,
  pricing: [{ label: 'Sub Total', total: 20000 }],
  other: {
    productId: 'p1',
    image: 'https://images.example.com/shirt.jpg',
    currency: { symbol: 'LBP' },
    variations: { Color: 'Red', Size: 'XL' },
    meta: { cashback: { cashbackType: 'amount', cashbackAmount: 500 } },
  },
};

describe('cart line', () => {
  const stub = servicesOnStub();
  // Runs after a failed case too, so a fake clock or Arabic texts can't carry over into the next
  // one.
  afterEach(() => {
    vi.useRealTimers();
    setLanguage('en');
  });

  // The overrides are spread after the defaults, so even an explicit undefined wins: usdRate:
  // undefined removes the 89500 rate.
  function renderLine(props: Partial<React.ComponentProps<typeof Item>> = {}) {
    const view = render(
      <Provider store={stub.services.store}>
        <Item item={line} usdRate={89500} {...props} />
      </Provider>,
    );
    // Draws the same tree again, so React updates the mounted line and keeps its state, which the
    // cases on changed stock and quantity depend on. The new props are laid over those of the
    // first render, not over an earlier rerender.
    const rerender = (next: Partial<React.ComponentProps<typeof Item>>) =>
      view.rerender(
        <Provider store={stub.services.store}>
          <Item item={line} usdRate={89500} {...props} {...next} />
        </Provider>,
      );
    return { ...view, rerender };
  }

  it('draws the name, swatch and text variations, the price with dollars and the cashback', () => {
    renderLine();
    expect(screen.getByText('T-shirt')).toBeInTheDocument();
    // lineVariations lower-cases "Red" to "red"; the check compares it as the computed rgb value.
    expect(screen.getByTestId('cart-line-swatch')).toHaveStyle({
      backgroundColor: 'rgb(255, 0, 0)',
    });
    expect(screen.getByText('XL')).toBeInTheDocument();
    // 20000 / 89500 is about 0.223, shown as 0.22.
    expect(screen.getByTestId('cart-line-price')).toHaveTextContent('20,000 LBP (0.22 $)');
    expect(screen.getByTestId('cashback')).toBeInTheDocument();
    expect(screen.getByTestId('cart-line-picture')).toBeInTheDocument();
  });

  it('shows the price 0 without pricing rows and no dollars without a rate', () => {
    renderLine({ item: { ...line, pricing: undefined }, usdRate: undefined });
    // Compares the whole text, because toHaveTextContent with a string accepts a part and would
    // miss a leftover dollar amount. The record's own price is still 20000 here, so the 0 shows
    // that only the pricing rows count.
    expect(screen.getByTestId('cart-line-price').textContent).toBe('0 LBP');
  });

  it('minus at 1 sends nothing and shows the swipe hint for 2000 ms, keeping 1', () => {
    // The fake clock has to be in place before the press, since the press starts the hint's timer.
    vi.useFakeTimers();
    renderLine();
    fireEvent.click(screen.getByTestId('quantity-minus'));
    expect(screen.getByTestId('cart-line-overlay')).toHaveTextContent(
      'Swipe left to delete from cart',
    );
    expect(screen.getByTestId('quantity-count')).toHaveTextContent('1');
    // At 1999 ms the hint must still stand; the next millisecond completes the 2000 and removes
    // it. act lets React apply the state change before the query.
    act(() => vi.advanceTimersByTime(2000 - 1));
    expect(screen.getByTestId('cart-line-overlay')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('cart-line-overlay')).toBeNull();
    expect(stub.paths()).toEqual([]);
  });

  it('the hint reads "swipe right" in Arabic, where the delete action stands on the left', () => {
    // The hint's wording is picked while drawing, so the language is set first. The zero flag then
    // raises the hint on mount, without a press.
    act(() => setLanguage('ar'));
    renderLine({ isZeroQuantity: true });
    expect(screen.getByTestId('cart-line-overlay')).toHaveTextContent(arTexts.swipeRight);
  });

  // Only a count below 0 raises this notice, so a stock of exactly 0 leaves the line uncovered.
  it.each([
    [-1, true],
    [0, false],
    [3, false],
  ])('a stock of %d shows the out-of-stock notice: %s', (stock, shown) => {
    // Mounting with 10 in stock keeps the notice off at first, so it can only come from the effect
    // that follows a changed stock, not from the initial state.
    const { rerender } = renderLine({ item: { ...line, availableQuantity: 10 } });
    expect(screen.queryByTestId('cart-line-overlay')).toBeNull();
    rerender({ item: { ...line, availableQuantity: stock } });
    if (shown) {
      expect(screen.getByTestId('cart-line-overlay')).toHaveTextContent(
        'This item is now out-of-stock',
      );
    } else {
      expect(screen.queryByTestId('cart-line-overlay')).toBeNull();
    }
  });

  // The shown count is the line's own state, so the new 7 reaches the screen only through the
  // effect that compares it with the last stored 4.
  it('a new stored quantity replaces the one shown', () => {
    const { rerender } = renderLine({ item: { ...line, quantity: 4 } });
    expect(screen.getByTestId('quantity-count')).toHaveTextContent('4');
    rerender({ item: { ...line, quantity: 7 } });
    expect(screen.getByTestId('quantity-count')).toHaveTextContent('7');
  });

  it('a tap opens the product of a variant line, reported under the cart', () => {
    renderLine({ selectedCategData: { _id: 'cart', name: 'Cart' } });
    fireEvent.click(screen.getByTestId('cart-line-v1'));
    expect(stub.services.navigations).toEqual([
      { name: 'Item', params: { item: { ...line, productId: 'p1' } } },
    ]);
    expect(stub.services.platform.firebaseAnalytics.events.map((event) => event.name)).toContain(
      'select_item',
    );
  });

  it('is one button for assistive technology beside its stepper, never around it', () => {
    // React reports a button nested in a button through console.error; the spy keeps those
    // messages for the check below and out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      renderLine();
      const opens = screen.getByRole('button', { name: /T-shirt/ });
      expect(opens).toHaveTextContent('20,000 LBP');
      const buttons = screen.getAllByRole('button');
      // The search starts at the parent because closest also matches the element it is called on.
      for (const button of buttons)
        expect(button.parentElement?.closest('[role="button"]')).toBeNull();
      // In document order: the picture and texts, named by their content and so without a label,
      // then the two stepper buttons.
      expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual([
        null,
        'Remove',
        'Add',
      ]);
      // A stepper press changes the count and opens nothing; the name opens the item.
      fireEvent.click(screen.getByRole('button', { name: 'Add' }));
      expect(stub.services.navigations).toEqual([]);
      fireEvent.click(opens);
      expect(stub.services.navigations).toHaveLength(1);
      expect(errors.mock.calls.map(String).join('\n')).not.toMatch(/descendant of <button>/);
    } finally {
      // Restored even when an expectation fails, or console.error would stay muted for later
      // cases.
      errors.mockRestore();
    }
  });
});
