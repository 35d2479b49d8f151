/*
 * Drives the variant chooser from outside: a test opens it through the store, presses its rows,
 * then checks the screen, the recorded request bodies and the store. The first suite talks to a
 * shop server whose state the tests read and alter directly, so stock limits and refusals come
 * from its own rules. The second uses a stub, because it has to hold one reply back until another
 * product is open. Rows show "Not available" until variants arrive, so most tests wait for loading
 * before they press or judge a row.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { itemView, variantsOf } from '../../../../server/services/items.ts';
import type { Item as ServerItem } from '../../../../server/types.ts';
import { initializeCartData } from '../../../services/api/cartApi';
import { saveInDb } from '../../../services/db/localDb';
import { checkIfUserLoggedIn } from '../../../services/user/userService';
import { setVariationModalVisible } from '../../../services/store/appHelpers';
import { servicesOnStub } from '../../../services/testing/serviceHarness';
import { servicesOnShopServer } from '../../../services/testing/shopServer';
import type { ItemRecord } from '../../../services/types';
import type { ServiceHarness } from '../../../services/testing/serviceHarness';
import { VariationsModal } from './VariationsModal';

// Generous limits: these tests wait on a real server, and the machine may be busy.
const long = { timeout: 30000 };
// The test limit is four times the limit of one wait, so a single stuck wait usually fails with
// its own assertion message before the whole test times out.
vi.setConfig({ testTimeout: 120000 });

/**
 * Opens the chooser the way a screen does, by writing the product and its tag to the store. `body`
 * carries the product's own id, which the add test later compares with the id really sent. A
 * chooser must already be drawn for this to show anything, and `act` lets it redraw before the
 * next line.
 */
function open(item: ItemRecord, refreshData = vi.fn(), from = 'home') {
  act(() =>
    setVariationModalVisible({
      modalVisible: true,
      params: {
        from,
        variations: item.variations,
        variantValues: item.variantValues,
        body: { _id: item._id, quantity: 1, currencyId: item.currencyId },
        refreshData,
        item,
      },
    }),
  );
  return refreshData;
}

/**
 * Texts such as "ADD TO CART" can appear in several rows, so each query is confined to one. It
 * looks the row up afresh on each call, and throws when the row is not drawn.
 */
const row = (title: string, value: string) =>
  within(screen.getByTestId(`variant-row-${title}-${value}`));

/**
 * Two choosers share one store, so a test can tell that only the one whose `route` matches `from`
 * opens.
 */
function draw(services: ServiceHarness) {
  return render(
    <Provider store={services.store}>
      <VariationsModal route="home" pageName="Home" />
      <VariationsModal route="search" pageName="Search" />
    </Provider>,
  );
}

describe('variant chooser against the shop server', () => {
  const env = servicesOnShopServer({ recordRequests: true });

  // Writes the session to the local database only. A test that needs the user's existing cart in
  // the store before drawing must also call `checkIfUserLoggedIn` and `initializeCartData`.
  async function signIn() {
    const identity = env.sessionFor();
    await saveInDb({
      tableName: 'user',
      data: { _id: identity.userId, authToken: identity.token },
    });
  }

  /** The hoodie: Color Grey / Navy × Size M / L; Grey L is sold out, Navy M has 2 left. */
  function hoodie(): { product: ItemRecord; variant: (variations: string) => ServerItem } {
    const state = env.shop.state;
    const item = state.itemList.find((entry) => entry.name === 'Sport Hoodie')!;
    return {
      product: itemView(state, item) as ItemRecord,
      // The label joins the variation values in the order of their keys, so it has to be written
      // colour first: 'Navy / M', not 'M / Navy'.
      variant: (label) =>
        variantsOf(state, item._id).find(
          (entry) => Object.values(entry.variations).join(' / ') === label,
        )!,
    };
  }

  // Navy turns to "ADD TO CART" only once the variants have arrived, which makes it the sign that
  // loading is over.
  const loaded = () =>
    waitFor(() => expect(row('Color', 'Navy').getByText('ADD TO CART')).toBeInTheDocument(), long);

  /** Signed in, the chooser open on the hoodie, one Navy in the cart. */
  async function oneNavyInCart() {
    // Signing in comes before drawing and adding. Afterwards the cart holds a single line, which
    // the tests that follow step up or remove.
    await signIn();
    draw(env.services);
    const { product } = hoodie();
    open(product);
    await loaded();
    fireEvent.click(row('Color', 'Navy').getByText('ADD TO CART'));
    await waitFor(
      () => expect(row('Color', 'Navy').getByTestId('card-stepper-count')).toHaveValue('1'),
      long,
    );
  }

  it('opens only for its own tag, loads the variants and shows one row per value', async () => {
    draw(env.services);
    const { product } = hoodie();
    open(product);
    expect(screen.queryByTestId('variations-modal-search')).toBeNull();
    expect(screen.getByTestId('variations-modal-home')).toBeInTheDocument();
    expect(screen.getByText('Please select your choice')).toBeInTheDocument();
    // Until the variants arrive every row says "Not available".
    expect(row('Color', 'Grey').getByText('NOT AVAILABLE')).toBeInTheDocument();
    await loaded();
    // The exact list also shows that the closed search chooser sent no request of its own.
    expect(env.bodiesOf('items/get')).toEqual([{ productId: product._id }]);
    expect(
      within(screen.getByTestId('variation-Color')).getAllByTestId(/^variant-row/),
    ).toHaveLength(2);
    expect(
      within(screen.getByTestId('variation-Size')).getAllByTestId(/^variant-row/),
    ).toHaveLength(2);
    expect(row('Color', 'Grey').getAllByTestId('variant-dot')).toHaveLength(1);
    // Size L is first matched by Grey / L, which is sold out.
    expect(row('Size', 'L').getByText('OUT OF STOCK')).toBeInTheDocument();
    // The same button holds both texts: the note gives the reason, and the label, from the key
    // `addToWishlist`, reads "NOTIFY ME".
    expect(row('Size', 'L').getByText('NOTIFY ME')).toBeInTheDocument();
  });

  it('adds the chosen variant’s line, not the product’s, and turns the row into a stepper', async () => {
    await signIn();
    draw(env.services);
    const { product, variant } = hoodie();
    const refreshData = open(product);
    await loaded();
    const navyM = variant('Navy / M');
    fireEvent.click(row('Color', 'Navy').getByText('ADD TO CART'));
    await waitFor(
      () => expect(row('Color', 'Navy').getByTestId('card-stepper-count')).toHaveValue('1'),
      long,
    );
    // The product's id went in through `open`, yet the body must carry the id of Navy / M along
    // with its full set of variations, although only the colour was pressed.
    expect(env.bodiesOf('cart/add_item')).toEqual([
      {
        _id: navyM._id,
        quantity: 1,
        currencyId: product.currencyId,
        variations: { Color: 'Navy', Size: 'M' },
      },
    ]);
    // The store keys the cart by the variant's id, not by the line's short id.
    expect(Object.keys(env.services.state().user.cart)).toEqual([navyM._id]);
    expect(refreshData).toHaveBeenCalledTimes(1);
    // The same variant answers the "Size M" row too.
    expect(row('Size', 'M').queryByTestId('card-stepper')).toBeNull();
  });

  it('a refusal past the stock puts the row’s count back and shows the server’s words in red, no alert', async () => {
    await oneNavyInCart();
    fireEvent.click(row('Color', 'Navy').getByTestId('card-stepper-plus'));
    await waitFor(
      () => expect(row('Color', 'Navy').getByTestId('card-stepper-count')).toHaveValue('2'),
      long,
    );
    // The stepper shows 2 as soon as it is pressed, so the wait above proves nothing about the
    // server. The cart total reaches 2 only after the add is accepted, and the next press must
    // start from there.
    await waitFor(() => expect(env.services.state().user.cartItemsNumber).toBe(2), long);
    // Navy M has 2 in stock: the third is refused.
    fireEvent.click(row('Color', 'Navy').getByTestId('card-stepper-plus'));
    // Read without waiting: the stepper shows 3 before the server has answered. After the refusal
    // the row's count is still 2, and that is what must return.
    expect(row('Color', 'Navy').getByTestId('card-stepper-count')).toHaveValue('3');
    await waitFor(
      () =>
        expect(screen.getByTestId('variations-message')).toHaveTextContent(
          'No more available quantity',
        ),
      long,
    );
    expect(row('Color', 'Navy').getByTestId('card-stepper-count')).toHaveValue('2');
    expect(env.services.state().app.alertMessageType).toBeNull();

    // Closed and opened for another product: no message and none of the first product's rows.
    act(() => setVariationModalVisible({ modalVisible: false }));
    const state = env.shop.state;
    const shirt = itemView(
      state,
      state.itemList.find((entry) => entry.name === 'Polo Shirt')!,
    ) as ItemRecord;
    open(shirt);
    // Checked straight after opening, before the shirt's variants load, so that leftovers from the
    // hoodie would still be caught.
    expect(screen.queryByTestId('variations-message')).toBeNull();
    expect(screen.queryByTestId('variation-Color')).toBeNull();
    await waitFor(
      () => expect(row('Size', 'S').getByText('ADD TO CART')).toBeInTheDocument(),
      long,
    );
  });

  it('any other refusal also puts the row’s count back, with no message', async () => {
    await signIn();
    const { product, variant } = hoodie();
    const navyM = variant('Navy / M');
    // Raised well above five so that the sixth piece meets the cart limit and not the stock limit,
    // whose refusal would show a message.
    navyM.stock = 40;
    // Five is the most one cart may hold of a variant.
    env.shop.state.userByPhone('96170123456')!.cart = [
      { shortId: 'line-9', itemId: navyM._id, quantity: 5, accessories: [] },
    ];
    // Both calls must follow the change to the server's cart and precede drawing, so that the Navy
    // row opens as a stepper at 5. The press then shows 6, and the refusal brings back 5.
    await checkIfUserLoggedIn();
    await initializeCartData();
    draw(env.services);
    open(product);
    const navy = () => row('Color', 'Navy').getByTestId('card-stepper-count');
    await waitFor(() => expect(navy()).toHaveValue('5'), long);
    fireEvent.click(row('Color', 'Navy').getByTestId('card-stepper-plus'));
    expect(navy()).toHaveValue('6');
    await waitFor(() => expect(navy()).toHaveValue('5'), long);
    expect(screen.queryByTestId('variations-message')).toBeNull();
    expect(row('Color', 'Navy').queryByTestId('variant-busy')).toBeNull();
  });

  it('minus at 1 removes the line by its short id; the row turns back into a button', async () => {
    await oneNavyInCart();
    // The short id is read before the press, because the line is gone from the store once the
    // removal succeeds.
    const line = Object.values(env.services.state().user.cart)[0];
    // The stepper reports 0 but goes on showing 1, so the button can return only through the
    // emptied cart.
    fireEvent.click(row('Color', 'Navy').getByTestId('card-stepper-minus'));
    await waitFor(
      () => expect(row('Color', 'Navy').getByText('ADD TO CART')).toBeInTheDocument(),
      long,
    );
    expect(env.bodiesOf('cart/remove_item')).toEqual([{ isNotShortId: false, _id: line.shortId }]);
    expect(env.services.state().user.cart).toEqual({});
  });

  it('"Notify Me" on a sold-out variant puts that variant on the wish list', async () => {
    await signIn();
    // Emptied before drawing, so that the row starts at "NOTIFY ME" and not at "IN WISHLIST"
    // because of an earlier entry.
    env.shop.state.userByPhone('96170123456')!.wishlistItems = [];
    draw(env.services);
    const { product, variant } = hoodie();
    open(product);
    await loaded();
    fireEvent.click(row('Size', 'L').getByText('NOTIFY ME'));
    await waitFor(
      () => expect(row('Size', 'L').getByText('IN WISHLIST')).toBeInTheDocument(),
      long,
    );
    // Size L is answered by its first match, so the id sent is that of Grey / L and not the
    // product's.
    expect(env.bodiesOf('items/add_wishlist')).toEqual([{ _id: variant('Grey / L')._id }]);
  });

  it('a value that no variant carries says "Not available" and takes no press', async () => {
    await signIn();
    draw(env.services);
    const { product } = hoodie();
    // Pink is added only to a copy of the values given to the chooser; the server still has no
    // variant for it.
    const withPink = {
      ...product,
      variantValues: {
        ...product.variantValues,
        Color: [...(product.variantValues?.Color ?? []), { value: 'Pink' }],
      },
    };
    open(withPink);
    // Without this wait the check would pass too early, since each row says "Not available" while
    // the variants load.
    await loaded();
    expect(row('Color', 'Pink').getByText('NOT AVAILABLE')).toBeInTheDocument();
    expect(row('Color', 'Pink').getByTestId('variant-button')).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });

  it('closes through its close button and the "Close" button', async () => {
    draw(env.services);
    const { product } = hoodie();
    open(product);
    fireEvent.click(screen.getByTestId('modal-close-button'));
    // Closing also drops `params`, so nothing of the product stays behind in the store.
    expect(env.services.state().app.variationsModalVisible).toEqual({ modalVisible: false });
    open(product);
    fireEvent.click(screen.getByText('Close'));
    expect(env.services.state().app.variationsModalVisible).toEqual({ modalVisible: false });
  });
});

describe('variant chooser: a late reply for another product', () => {
  // Replies for "A" wait until the test lets them go.
  let releaseA: () => void = () => {};
  // Answers for B at once, but parks A on a promise. `releaseA` does nothing until the request for
  // A has arrived and swapped in its `resolve`. Each product gets one variant with 3 in stock, so
  // a row that finds its variant offers "ADD TO CART".
  const stub = servicesOnStub(async (request) => {
    const body = JSON.parse(request.body) as { productId: string };
    if (body.productId === 'A') await new Promise<void>((resolve) => (releaseA = resolve));
    const variant = (id: string, size: string) => ({
      _id: id,
      variations: { Size: size },
      quantity: 3,
      availableQuantity: 3,
    });
    return {
      json: {
        status: 'success',
        response: { items: body.productId === 'A' ? [variant('A-S', 'S')] : [variant('B-M', 'M')] },
      },
    };
  });

  it('drops the first product’s variants when they land after another product opened', async () => {
    draw(stub.services);
    const product = (id: string, sizes: string[]): ItemRecord => ({
      _id: id,
      currencyId: 'c1',
      variantValues: { Size: sizes.map((value) => ({ value })) },
    });
    // Both products carry the value "S"; only A has a variant of it.
    open(product('A', ['S']));
    // A's request must be on its way before the chooser closes; otherwise there would be no late
    // reply to drop.
    await waitFor(() => expect(stub.paths()).toHaveLength(1), long);
    act(() => setVariationModalVisible({ modalVisible: false }));
    open(product('B', ['S', 'M']));
    await waitFor(
      () => expect(row('Size', 'M').getByText('ADD TO CART')).toBeInTheDocument(),
      long,
    );
    // The expected result is that nothing changes, so there is no new text to wait for. A short
    // real delay gives A's reply time to pass through the service code and redraw.
    await act(async () => {
      releaseA();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // Had A's variants been taken over, S would offer "ADD TO CART" here and M, which only B has,
    // would fall back to "Not available".
    expect(row('Size', 'S').getByText('NOT AVAILABLE')).toBeInTheDocument();
    expect(row('Size', 'M').getByText('ADD TO CART')).toBeInTheDocument();
  });
});
