/*
 * Draws the item screen and its gallery against the test shop server, and checks both what is
 * shown and which requests were sent. Records come from the server's own seeded state, so a test
 * compares the screen with what the server would answer. The usual path is to pick a record, sign
 * in if the cart or wish list needs a user, draw, press, then wait for the text, the request
 * bodies or the store to settle. Many checks compare the full list of bodies for one request name,
 * so an extra request fails them as surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { itemView } from '../../../server/services/items.ts';
import type { Item as ServerItem } from '../../../server/types.ts';
import { saveInDb } from '../../services/db/localDb';
import { servicesOnShopServer } from '../../services/testing/shopServer';
import type { ItemRecord } from '../../services/types';
import { recordingNavigation, renderScreen } from '../testing';
import { ImagesSwiper } from './ImagesSwiper';
import { ItemScreen } from './ItemScreen';

/**
 * bodiesOf reads the recorded requests, and the whole-list checks below count on that record
 * starting empty for each test.
 */
const env = servicesOnShopServer({ recordRequests: true });
/**
 * In milliseconds, for steps that wait on replies. The findBy queries take it as their third
 * argument, hence the undefined before it.
 */
const long = { timeout: 15000 };

/**
 * Takes the first match and passes it through itemView, the server's own conversion to a record.
 * It throws when nothing matches, so a changed seed stops the test here and not at some later,
 * puzzling check.
 */
function seeded(pick: (item: ServerItem) => boolean): ItemRecord {
  const state = env.shop.state;
  const item = state.itemList.find(pick);
  if (!item) throw new Error('no such seeded item');
  return itemView(state, item) as ItemRecord;
}

/**
 * Each condition serves a test below: no product id and no variant values, so it loads and adds as
 * itself; stock, so "Add To Cart" is offered; details for the fold test; a subcategory for the
 * related request.
 */
const plainInStock = (item: ServerItem) =>
  !item.productId &&
  Object.keys(item.variantValues).length === 0 &&
  item.stock > 3 &&
  item.details !== '' &&
  item.subcategoryIds.length > 0;

/**
 * Returns at once, before any reply: checks made straight after it see the opening record, later
 * ones have to wait.
 */
function draw(item: ItemRecord) {
  const navigation = recordingNavigation();
  renderScreen(env.services.store, <ItemScreen item={item} navigation={navigation as never} />);
  return navigation;
}

/**
 * Call it before draw, so the session is already stored when the screen opens. It returns the
 * server's own user object, so a test can change what the server holds.
 */
async function signIn() {
  const identity = env.sessionFor();
  await saveInDb({ tableName: 'user', data: { _id: identity.userId, authToken: identity.token } });
  return env.shop.state.users.get(identity.userId ?? '');
}

/**
 * A function, not a value, so that waitFor reads the name again on each try.
 */
const nameShown = () => screen.getByTestId('item-name').textContent;

describe('item screen against the shop server', () => {
  it('opened with an id only: no action until the record with its name arrives, then one related request', async () => {
    const record = seeded(plainInStock);
    draw({ _id: record._id });
    // An id alone reads as out of stock; no "Notify Me" is offered for it.
    expect(screen.queryByText('Notify Me')).toBeNull();
    // Both labels are checked, since an id alone must offer neither action.
    expect(screen.queryByText('Add To Cart')).toBeNull();
    await waitFor(() => expect(nameShown()).toBe(record.name), long);
    expect(screen.getByText('Add To Cart')).toBeTruthy();
    expect(env.bodiesOf('items/get')[0]).toEqual({ _id: record._id });
    // The related request needs the loaded record's category, so it can only come second; its body
    // takes the last subcategory id, the end of the list and not the start.
    await waitFor(() => expect(env.bodiesOf('items/get')).toHaveLength(2), long);
    expect(env.bodiesOf('items/get')[1]).toEqual({
      categoryIds: [record.subcategoryIds?.at(-1)],
      page: 1,
      limit: 30,
    });
    await screen.findByText('Related Products', undefined, long);
  });

  it('keeps the record it shows when the server holds none, and asks nothing for a record without category', async () => {
    // The name shows that tags are removed before entities are decoded: the other way round, "< 10
    // >" would be taken for a tag and lost. For the same reason the description's encoded tag
    // survives as visible text.
    draw({ _id: 'no-such-item', name: '5 &lt; 10 &gt; 3 <b>bold</b>', description: '&lt;b&gt;x' });
    await waitFor(() => expect(env.bodiesOf('items/get')).toHaveLength(1), long);
    // The reply {items: []} leaves the record shown, and reloading still works.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // By now the empty reply has had 300 ms to do harm, so a screen that cleared itself would fail
    // here.
    expect(nameShown()).toBe('5 < 10 > 3 bold');
    expect(screen.getByTestId('item-description').textContent).toBe('<b>x');
    expect(env.bodiesOf('items/get')).toEqual([{ _id: 'no-such-item' }]);
  });

  it('loads a variant opened from a cart line as its product', async () => {
    const variant = seeded((item) => Boolean(item.productId));
    draw(variant);
    await waitFor(
      () => expect(env.bodiesOf('items/get')).toContainEqual({ _id: variant.productId }),
      long,
    );
    // The variant's own id must not be asked for, not even before the product's.
    expect(env.bodiesOf('items/get')).not.toContainEqual({ _id: variant._id });
    // The expected name is looked up through productId, so the test proves that the product has
    // replaced the variant on screen.
    const product = seeded((item) => item._id === variant.productId);
    await waitFor(() => expect(nameShown()).toBe(product.name), long);
  });

  it('folds the detail sections open one at a time, and draws their HTML', async () => {
    const record = seeded(plainInStock);
    draw(record);
    const rows = await screen.findAllByTestId('collapse-row', undefined, long);
    expect(rows[0].textContent).toContain('Product Details');
    // Absent, not merely hidden, because a closed row does not mount its content.
    expect(screen.queryByText(/Sold by Zavorentix/)).toBeNull();
    fireEvent.click(rows[0]);
    await screen.findByText(/Sold by Zavorentix/, undefined, long);
  });

  it('leaves out a section whose HTML is "<p></p>"', () => {
    // The different _id keeps the load from asking for the seeded record, whose details would
    // replace the ones set here.
    draw({
      ...seeded(plainInStock),
      _id: 'kept',
      details: '<p></p>',
      nutritionalFacts: '<p>Fat 3 g</p>',
    });
    const rows = screen.getAllByTestId('collapse-row');
    expect(rows).toHaveLength(1);
    expect(rows[0].textContent).toContain('Nutritional Facts');
  });

  it('shows the gallery with the main picture first and once, and opens the viewer on a tap', async () => {
    const record = seeded(plainInStock);
    // The main picture goes in twice more through the gallery, so only two different addresses are
    // left: the main one and 2.png.
    draw({
      ...record,
      _id: 'kept',
      gallery: [record.image ?? '', 'https://img.example/2.png', record.image ?? ''],
    });
    const gallery = screen.getByTestId('images-swiper');
    expect(within(gallery).getAllByTestId(/^gallery-dot(-active)?$/)).toHaveLength(2);
    expect(within(gallery).getAllByTestId('gallery-dot-active')).toHaveLength(1);
    fireEvent.click(within(gallery).getAllByTestId('image-zoom')[0]);
    const viewer = await screen.findByTestId('zoom-viewer');
    // With repeats gone, the last place of the first picture is also its first, page 0.
    expect(viewer.getAttribute('data-page')).toBe('0');
    expect(within(viewer).getAllByTestId('zoom-image')).toHaveLength(2);
  });
});

describe('the gallery of a list that repeats a picture', () => {
  // Each row is the page tapped and the page expected in the viewer. In [a, b, a], pages 0 and 2
  // both hold a, whose last place is 2.
  it.each([
    [0, '2'],
    [1, '1'],
    [2, '2'],
  ])(
    'a tap on page %i opens the viewer at page %s, the last place of its picture',
    async (page, opened) => {
      const a = 'https://img.example/a.png';
      const b = 'https://img.example/b.png';
      renderScreen(env.services.store, <ImagesSwiper pictures={[a, b, a]} />);
      fireEvent.click(screen.getAllByTestId('image-zoom')[page]);
      const viewer = await screen.findByTestId('zoom-viewer');
      expect(viewer.getAttribute('data-page')).toBe(opened);
      // Unlike the item screen's own list, the gallery given a repeat keeps it, so the viewer has
      // all three.
      expect(within(viewer).getAllByTestId('zoom-image')).toHaveLength(3);
    },
  );
});

describe('item screen cart and wish-list steps', () => {
  it('adds one unit, shows the stepper with the stored count, and removes the line at minus from 1', async () => {
    await signIn();
    const record = seeded(plainInStock);
    draw(record);
    fireEvent.click(await screen.findByText('Add To Cart'));
    const count = await screen.findByTestId('quantity-count', undefined, long);
    // The stepper can appear before its count has settled, so the text gets a wait of its own.
    await waitFor(() => expect(count.textContent).toBe('1'), long);
    expect(env.bodiesOf('cart/add_item')).toEqual([
      { _id: record._id, quantity: 1, currencyId: record.currencyId },
    ]);
    // From 1, minus must end in a remove request and not in an add with a changed quantity.
    fireEvent.click(screen.getByTestId('quantity-minus'));
    await screen.findByText('Add To Cart', undefined, long);
    expect(env.bodiesOf('cart/remove_item')).toEqual([{ isNotShortId: true, _id: record._id }]);
    expect(env.services.state().user.cartItemsNumber).toBe(0);
  });

  it('a guest who adds is sent to sign in and keeps no count', async () => {
    const record = seeded(plainInStock);
    draw(record);
    fireEvent.click(await screen.findByText('Add To Cart'));
    await waitFor(
      () =>
        expect(env.services.navigations).toContainEqual({
          name: 'Authentication',
          params: undefined,
        }),
      long,
    );
    // The button comes back, so no count is left behind, and the empty request list shows that the
    // guest was stopped before anything was sent.
    await screen.findByText('Add To Cart', undefined, long);
    expect(env.bodiesOf('cart/add_item')).toEqual([]);
  });

  it('"Notify Me" puts an out-of-stock item on the wish list and "In Wishlist" takes it off', async () => {
    const user = await signIn();
    // Emptied on the server before the screen opens, so the item starts off the list and the first
    // label is "Notify Me".
    if (user) user.wishlistItems = [];
    const record = seeded(
      (item) => !item.productId && Object.keys(item.variantValues).length === 0 && item.stock === 0,
    );
    draw(record);
    fireEvent.click(await screen.findByText('Notify Me'));
    await screen.findByText('In Wishlist', undefined, long);
    // The label and the store are waited for separately, as either may change first; the second
    // press comes only once the store holds the id.
    await waitFor(
      () => expect(env.services.state().user.wishlistItems).toContain(record._id),
      long,
    );
    fireEvent.click(screen.getByText('In Wishlist'));
    await screen.findByText('Notify Me', undefined, long);
    await waitFor(
      () => expect(env.bodiesOf('items/remove_wishlist')).toEqual([{ _id: record._id }]),
      long,
    );
    // Checked after the removal, so it also proves that the second press did not add again.
    expect(env.bodiesOf('items/add_wishlist')).toEqual([{ _id: record._id }]);
    await waitFor(
      () => expect(env.services.state().user.wishlistItems).not.toContain(record._id),
      long,
    );
  });
});
