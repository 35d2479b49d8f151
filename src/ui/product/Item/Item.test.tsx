import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import {
  startServices,
  stopServices,
  type ServiceHarness,
} from '../../../services/testing/serviceHarness';
import type { CartLine, ItemRecord } from '../../../services/types';
import { Item } from './Item';
import * as itemRules from './itemRules';
import * as itemButtonRules from '../ItemButton/itemButtonRules';

// Each card piece's drawing calls one of these once: a call is a redraw.
vi.mock('./itemRules', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./itemRules')>();
  return { ...actual, swatchColours: vi.fn(actual.swatchColours) };
});
vi.mock('../ItemButton/itemButtonRules', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../ItemButton/itemButtonRules')>();
  return { ...actual, stepperShown: vi.fn(actual.stepperShown) };
});

let services: ServiceHarness;

beforeEach(async () => {
  // No server is needed to draw cards: requests go to a closed port.
  services = await startServices('http://127.0.0.1:1');
});
afterEach(stopServices);

const imageStyle = { width: 120, height: 85, alignSelf: 'center' as const };

function product(fields: Partial<ItemRecord> = {}): ItemRecord {
  return {
    _id: 'p1',
    name: 'Akkawi Cheese 400 g',
    description: '<p>Fresh &amp; salty<br>cheese</p>',
    price: 1000,
    quantity: 5,
    currency: { symbol: 'LBP' },
    currencyId: 'c1',
    ...fields,
  };
}

function draw(item: ItemRecord, props: Partial<Parameters<typeof Item>[0]> = {}) {
  return render(
    <Provider store={services.store}>
      <Item item={item} imageStyle={imageStyle} pageName="Home" {...props} />
    </Provider>,
  );
}

const card = () => within(screen.getByTestId('product-card'));

describe('product card: what it shows', () => {
  it('an out-of-stock product without variants shows the ribbon and no badge, even discounted', () => {
    draw(product({ quantity: 0, discountPrice: 800, discount: 20 }));
    expect(card().getByText('OUT OF STOCK')).toBeInTheDocument();
    expect(card().queryByTestId('discount-badge')).toBeNull();
    expect(card().getByText('NOTIFY ME')).toBeInTheDocument();
  });

  it('on the wish list the ribbon goes and the badge shows', () => {
    draw(product({ quantity: 0, discountPrice: 800, discount: 20 }), { isInWishlist: true });
    expect(card().queryByTestId('out-of-stock-ribbon')).toBeNull();
    expect(card().getByTestId('discount-badge')).toHaveTextContent('-20%');
    expect(card().getByText('IN WISHLIST')).toBeInTheDocument();
  });

  it('a product with variants never shows the ribbon and offers the chooser', () => {
    draw(product({ quantity: 0, variantValues: { Color: [{ value: 'Red' }, { value: 'Blue' }] } }));
    expect(card().queryByTestId('out-of-stock-ribbon')).toBeNull();
    expect(card().getAllByTestId('colour-swatch')).toHaveLength(2);
    expect(card().getByText('ADD TO CART')).toBeInTheDocument();
  });

  it('a discount price of 0 is a price of 0, with the full price struck through', () => {
    draw(product({ discountPrice: 0, discount: 100 }));
    expect(card().getByTestId('pay-price')).toHaveTextContent('0 LBP');
    expect(card().getByTestId('struck-price')).toHaveTextContent('1,000 LBP');
    expect(card().queryByTestId('price-spacer')).toBeNull();
  });

  it('without a discount it shows the price alone, with the spacer, and dollars at a rate', () => {
    act(() => services.store.dispatch({ type: 'SET_CONFIG', config: { usdRate: 400 } }));
    draw(product({ price: 25000 }));
    expect(card().getByTestId('pay-price')).toHaveTextContent('25,000 LBP');
    expect(card().getByTestId('usd-price')).toHaveTextContent('62.50 $');
    expect(card().queryByTestId('struck-price')).toBeNull();
    expect(card().getByTestId('price-spacer')).toBeInTheDocument();
  });

  it('an amount discount reads as money; the description is one line of plain text', () => {
    draw(product({ discountPrice: 500, discount: 500, discountType: 'amount' }));
    expect(card().getByTestId('discount-badge')).toHaveTextContent('-500 LBP');
    expect(
      card().getByText('Fresh & salty cheese', { normalizer: (text) => text.replace(/\s+/g, ' ') }),
    ).toBeInTheDocument();
  });

  it('shows the cashback badge only for an amount above 0', () => {
    const { unmount } = draw(
      product({ meta: { cashback: { cashbackAmount: 10, cashbackType: 'percentage' } } }),
    );
    expect(screen.getByTestId('cashback')).toHaveTextContent('Cashback 10%');
    unmount();
    draw(product({ meta: { cashback: { cashbackAmount: 0, cashbackType: 'percentage' } } }));
    expect(screen.queryByTestId('cashback')).toBeNull();
  });

  it('an item without a picture shows the empty-product picture; with one, the sized copy', async () => {
    const pictureAddress = () =>
      card().getByTestId('item-picture').querySelector('img')?.getAttribute('src');
    const { unmount } = draw(product());
    await waitFor(() => expect(pictureAddress()).toMatch(/empty/));
    unmount();
    draw(product({ image: 'http://localhost:3000/images/item-milk.svg' }));
    // The card shows first; its picture is asked for from the next frame on.
    expect(card().getByTestId('pay-price')).toBeInTheDocument();
    expect(pictureAddress()).toBeUndefined();
    await waitFor(() =>
      expect(pictureAddress()).toMatch(
        /item-milk\.svg\?w=275&format=jpeg&auto=enhance&sharp=30&trim=auto/,
      ),
    );
  });

  it('draws nothing without an item', () => {
    render(
      <Provider store={services.store}>
        <Item item={undefined} imageStyle={imageStyle} />
      </Provider>,
    );
    expect(screen.queryByTestId('product-card')).toBeNull();
  });
});

describe('product card: presses', () => {
  it('a press on the card logs the select-item event and opens "Item" with the whole item', () => {
    const item = product();
    draw(item, { selectedCategData: { _id: 'home', name: 'Home' } });
    fireEvent.click(card().getByText('Akkawi Cheese 400 g'));
    expect(services.navigations).toEqual([{ name: 'Item', params: { item } }]);
    const event = services.platform.firebaseAnalytics.events.find((e) => e.name === 'select_item');
    expect(event?.params).toMatchObject({ item_list_id: 'home', item_list_name: 'Home' });
  });

  it('a press through the owner’s navigation function uses it instead', () => {
    const navigate = vi.fn();
    const item = product();
    draw(item, { navigate });
    fireEvent.click(card().getByTestId('item-picture'));
    expect(navigate).toHaveBeenCalledWith('Item', { item });
    expect(services.navigations).toEqual([]);
  });

  it('a guest who presses the heart is sent to sign in and the heart stays as it was', async () => {
    draw(product());
    const heart = card().getByTestId('favourite-heart');
    await act(async () => {
      fireEvent.click(heart);
    });
    expect(services.navigations).toEqual([{ name: 'Authentication', params: undefined }]);
    expect(heart).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('product card: redraws', () => {
  it('with 40 cards, a new count of one line redraws only that card’s control', () => {
    const items = Array.from({ length: 40 }, (_, index) =>
      product({ _id: `p${index}`, name: `Item ${index}` }),
    );
    const line = (id: string, quantity: number): CartLine => ({
      _id: id,
      shortId: `s-${id}`,
      quantity,
    });
    act(() =>
      services.store.dispatch({ type: 'SET_CART', cart: { p7: line('p7', 1), p9: line('p9', 2) } }),
    );
    const commits = new Map<string, number>();
    const onRender = (id: string) => commits.set(id, (commits.get(id) ?? 0) + 1);
    render(
      <Provider store={services.store}>
        {items.map((item) => (
          <Profiler key={item._id} id={item._id!} onRender={onRender}>
            <Item item={item} imageStyle={imageStyle} pageName="Home" />
          </Profiler>
        ))}
      </Provider>,
    );
    const cardDraws = vi.mocked(itemRules.swatchColours);
    const controlDraws = vi.mocked(itemButtonRules.stepperShown);
    commits.clear();
    cardDraws.mockClear();
    controlDraws.mockClear();

    // p7 goes from 1 to 3; p9 keeps its count in a new cart record.
    act(() =>
      services.store.dispatch({
        type: 'SET_CART',
        cart: { p7: line('p7', 3), p9: line('p9', 2) },
      }),
    );
    expect([...commits.keys()]).toEqual(['p7']);
    expect(commits.get('p7')).toBe(1);
    expect(cardDraws).not.toHaveBeenCalled();
    // Only p7's control drew (twice within its one commit: it takes the new count as it draws).
    expect(controlDraws).toHaveBeenCalled();
    expect(new Set(controlDraws.mock.calls.map(([, item]) => item._id))).toEqual(new Set(['p7']));
    const cards = screen.getAllByTestId('product-card');
    expect(within(cards[7]).getByTestId('card-stepper-count')).toHaveValue('3');
  });

  it('a new exchange rate alone redraws no card', () => {
    const items = Array.from({ length: 5 }, (_, index) => product({ _id: `p${index}` }));
    render(
      <Provider store={services.store}>
        {items.map((item) => (
          <Item key={item._id} item={item} imageStyle={imageStyle} />
        ))}
      </Provider>,
    );
    const cardDraws = vi.mocked(itemRules.swatchColours);
    cardDraws.mockClear();
    act(() => services.store.dispatch({ type: 'SET_CONFIG', config: { usdRate: 1500 } }));
    expect(cardDraws).not.toHaveBeenCalled();
  });
});
