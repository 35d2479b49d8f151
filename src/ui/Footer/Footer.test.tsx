/*
 * Checks the footer bar and the pieces it stacks: the rate banner, the minimum-order notice and
 * the bottom line. The pure text and height helpers are tested by tables of inputs, the components
 * by drawing them inside a real store that has been given a configuration. Language and forced
 * platform are shared by the whole module, so they are put back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { forcePlatformOS } from '../../platform/os';
import { configureStore } from '../../services/store/configureStore';
import type { AppStore } from '../../services/store/storeAccess';
import { setLanguage } from '../../i18n';
import { ThemeUtils } from '../../theme';
import { bottomLineHeight } from './BottomLine';
import { exchangeRateText, ExchangeRate } from './ExchangeRate';
import { FooterComponent, footerArrowName, footerSummary } from './FooterComponent';
import { MinimumOrderAlert } from './MinimumOrderAlert';

/**
 * Resolves when configureStore calls back with the store, so a test can simply await it.
 */
function loadedStore(): Promise<AppStore> {
  return new Promise((resolve) => configureStore((_document, store) => resolve(store)));
}

/**
 * The configuration is dispatched before the first draw, so the banner finds its rate at once. The
 * default empty record stands for a shop without a rate.
 */
async function renderWithConfig(ui: React.ReactElement, config: Record<string, unknown> = {}) {
  const store = await loadedStore();
  store.dispatch({ type: 'SET_CONFIG', config });
  return render(<Provider store={store}>{ui}</Provider>);
}

afterEach(() => {
  setLanguage('en');
  forcePlatformOS(null);
});

describe('footer summary texts', () => {
  // A count of 0 and a missing count both give null, the latter because Number(undefined) is NaN.
  // An empty or missing total becomes a dash, and an empty dollar text is treated like none, so no
  // bare brackets appear.
  it.each([
    [
      { nbItems: 1, itemsTotal: '25,000 LBP' },
      { count: '1 Item', total: '25,000 LBP', usd: null },
    ],
    [
      { nbItems: 3, itemsTotal: '75,000 LBP', usdPrice: '0.84 $' },
      { count: '3 Items', total: '75,000 LBP', usd: '(0.84 $)' },
    ],
    [
      { nbItems: 0, itemsTotal: '' },
      { count: null, total: '-', usd: null },
    ],
    [{ usdPrice: '' }, { count: null, total: '-', usd: null }],
    [{ usdPrice: null }, { count: null, total: '-', usd: null }],
  ])('%o shows %o', (props, expected) => {
    expect(footerSummary(props)).toEqual(expected);
  });

  it('points the arrow left in Arabic and right otherwise', () => {
    expect(footerArrowName('en')).toBe('arrow-right-thick');
    expect(footerArrowName('ar')).toBe('arrow-left-thick');
  });
});

describe('FooterComponent', () => {
  it('draws the summary and calls onPress from the titled button', async () => {
    const onPress = vi.fn();
    await renderWithConfig(
      <FooterComponent
        title="checkout"
        nbItems={3}
        itemsTotal="75,000 LBP"
        usdPrice="0.84 $"
        onPress={onPress}
      />,
    );
    expect(screen.getByTestId('footer-count')).toHaveTextContent('3 Items');
    expect(screen.getByTestId('footer-total')).toHaveTextContent('75,000 LBP');
    expect(screen.getByTestId('footer-usd')).toHaveTextContent('(0.84 $)');
    const button = screen.getByTestId('footer-button');
    // The text key is lower case; the summary button puts its translated label in capitals.
    expect(button).toHaveTextContent('CHECKOUT');
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('greys a disabled summary button and ignores its presses', async () => {
    const onPress = vi.fn();
    await renderWithConfig(<FooterComponent title="checkout" disabled onPress={onPress} />);
    fireEvent.click(screen.getByTestId('footer-button'));
    expect(onPress).not.toHaveBeenCalled();
    // The summary button's label takes the grey tint when disabled, unlike the full-width button
    // tested next.
    expect(screen.getByText('CHECKOUT')).toHaveStyle({ color: '#e8e7e7' });
  });

  it('a disabled full-width button ignores presses and keeps its look', async () => {
    const onPress = vi.fn();
    const { rerender } = await renderWithConfig(
      <FooterComponent isButton title="confirm" onPress={onPress} />,
    );
    // A function, so that the label is looked up again after the rerender.
    const label = () => screen.getByText('Confirm');
    const enabledColour = getComputedStyle(label()).color;
    fireEvent.click(screen.getByTestId('footer-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // rerender replaces the whole tree, so the Provider has to be given again; this second store
    // gets no configuration, which the full-width button does not need.
    rerender(
      <Provider store={await loadedStore()}>
        <FooterComponent isButton title="confirm" disabled onPress={onPress} />
      </Provider>,
    );
    fireEvent.click(screen.getByTestId('footer-button'));
    // Still one: the count includes the press made while the button was enabled.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(getComputedStyle(label()).color).toBe(enabledColour);
  });

  it('shows only a spinner while loading: nothing can be pressed', async () => {
    const onPress = vi.fn();
    await renderWithConfig(
      <FooterComponent title="checkout" loading onPress={onPress} nbItems={2} />,
    );
    expect(screen.getByTestId('footer-loading')).toBeInTheDocument();
    // nbItems is passed as well, yet the spinner takes the place of the summary and its button.
    expect(screen.queryByTestId('footer-button')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('stacks the rate banner, the top component and the bottom line when asked', async () => {
    await renderWithConfig(
      <FooterComponent
        title="placeOrder"
        showUsdRate
        withBottomLine
        topComponent={<MinimumOrderAlert withoutMarginBottom />}
      />,
      { usdRate: 89500 },
    );
    const footer = screen.getByTestId('footer');
    // querySelectorAll returns nodes in document order, so positions in this list tell which piece
    // comes first.
    const order = [...footer.querySelectorAll('[data-testid]')].map((node) =>
      node.getAttribute('data-testid'),
    );
    const at = (id: string) => order.indexOf(id);
    // indexOf gives -1 for a missing id, which would pass as "less than" the next one. Once the
    // first piece is known to be present, the chain of comparisons fails if a later one is
    // missing.
    expect(at('exchange-rate')).toBeGreaterThanOrEqual(0);
    expect(at('exchange-rate')).toBeLessThan(at('minimum-order-alert'));
    expect(at('minimum-order-alert')).toBeLessThan(at('footer-button'));
    expect(at('footer-button')).toBeLessThan(at('bottom-line'));
    expect(screen.getByTestId('minimum-order-alert')).not.toHaveStyle({ marginBottom: '65px' });
  });

  it('draws another arrow glyph in Arabic', async () => {
    const first = await renderWithConfig(<FooterComponent title="checkout" />);
    const english = screen.getByTestId('footer-arrow').textContent;
    // Without the unmount two footers would be on the page, and getByTestId fails on more than one
    // match.
    first.unmount();
    // The arrow is chosen from the current language while the footer draws, so the switch comes
    // before the second render.
    act(() => setLanguage('ar'));
    await renderWithConfig(<FooterComponent title="checkout" />);
    const arabic = screen.getByTestId('footer-arrow').textContent;
    // Two missing glyphs would both read as empty text, so each is checked before they are
    // compared.
    expect(english).not.toBe('');
    expect(arabic).not.toBe('');
    expect(arabic).not.toBe(english);
  });
});

describe('ExchangeRate', () => {
  // The rate may arrive as a number or as numeric text. Zero and negative rates, undefined, empty
  // text and text that is no number all give null, so the banner is left out.
  it.each([
    [1500, 'Exchange Rate: 1 USD = 1,500 LBP'],
    ['89500', 'Exchange Rate: 1 USD = 89,500 LBP'],
    [0, null],
    [-5, null],
    [undefined, null],
    ['', null],
    ['abc', null],
  ])('a rate of %o gives %o', (rate, text) => {
    expect(exchangeRateText(rate)).toBe(text);
  });

  it('draws the configured rate, and nothing without one', async () => {
    const { unmount } = await renderWithConfig(<ExchangeRate />, { usdRate: 1500 });
    expect(screen.getByTestId('exchange-rate')).toHaveTextContent(
      'Exchange Rate: 1 USD = 1,500 LBP',
    );
    // The first banner has to leave the page, or the query below would find it.
    unmount();
    await renderWithConfig(<ExchangeRate />, {});
    expect(screen.queryByTestId('exchange-rate')).toBeNull();
  });
});

describe('MinimumOrderAlert', () => {
  it('keeps 65 points below itself unless told not to', () => {
    const { rerender } = render(<MinimumOrderAlert />);
    const banner = screen.getByTestId('minimum-order-alert');
    expect(banner).toHaveTextContent("You didn't reach your minimum amount yet.");
    expect(banner).toHaveStyle({ marginBottom: '65px' });
    // The same notice is drawn again with the flag set, so the margin can differ only because of
    // the flag.
    rerender(<MinimumOrderAlert withoutMarginBottom />);
    expect(screen.getByTestId('minimum-order-alert')).not.toHaveStyle({ marginBottom: '65px' });
  });
});

describe('BottomLine height', () => {
  // The inset counts only on iOS and only above zero; Android keeps the thin line even with an
  // inset of 34. The const assertion keeps the platform names as literals, as the parameter type
  // requires.
  it.each([
    ['ios', 34, 34],
    ['ios', 0, ThemeUtils.androidLineHeight],
    ['android', 34, ThemeUtils.androidLineHeight],
  ] as const)('on %s with an inset of %d is %d', (platform, inset, height) => {
    expect(bottomLineHeight(platform, inset)).toBe(height);
  });
});
