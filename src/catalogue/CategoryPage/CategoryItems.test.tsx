/*
 * Tests the grid page of one category and its filter dialog against a stubbed server that answers
 * with a slice of 1,000 made-up products. The grid tests count mounted cells and read the request
 * body after Apply, since the stub sends its items back unfiltered. The chip tests call the page's
 * handle directly and record the scrolls the grid asks for. The stub is shared and reads the
 * answered count at reply time, so a test sets that count before it draws the page.
 */
import { createRef, type Ref } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { servicesOnStub } from '../../services/testing/serviceHarness';
import { setFilterModalVisible } from '../../services/store/appHelpers';
import type { CategoryRecord } from '../../services/types';
import { renderScreen } from '../testing';
import { forcePlatformOS } from '../../platform/os';
import { CategoryItems, type CategoryItemsHandle } from './CategoryItems';

const PRODUCTS = 1000;
/**
 * The two itemsCount values agree with the split of the products at index 500 below.
 */
const category: CategoryRecord = {
  _id: 'big',
  name: 'Big Category',
  slug: 'big',
  subcategories: [
    { _id: 'sub-a', name: 'First Half', itemsCount: 500 },
    { _id: 'sub-b', name: 'Second Half', itemsCount: 500 },
  ],
};

/**
 * Prices rise with the index, from 1000 to 1999. Brands alternate, and every tenth product carries
 * the tag, which makes 100 of them.
 */
const items = Array.from({ length: PRODUCTS }, (_, i) => ({
  _id: `p${i}`,
  name: `Product ${i}`,
  price: 1000 + i,
  quantity: 5,
  availableQuantity: 5,
  categoryIds: ['big', i < 500 ? 'sub-a' : 'sub-b'],
  brandId: i % 2 ? 'odd' : 'even',
  tagIds: i % 10 === 0 ? ['lebanon'] : [],
}));

/**
 * The brands stand in reverse name order, so the sorted list expected in the dialog cannot come
 * from this order alone.
 */
const facets = {
  brands: [
    { _id: 'odd', name: 'Odd Farms' },
    { _id: 'even', name: 'Even Dairy' },
  ],
  tags: [{ _id: 'lebanon', name: 'Made in Lebanon' }],
};

/** How many of the products the server answers with; the dialog tests need few. */
let answered = PRODUCTS;
const stub = servicesOnStub(() => ({
  json: { status: 'success', response: { items: items.slice(0, answered), facets } },
}));
const long = { timeout: 15000 };

/**
 * Draws the page as the selected one, because an unselected page is an empty box that loads
 * nothing. The ref is needed only by the tests that call the handle.
 */
function draw(ref?: Ref<CategoryItemsHandle>) {
  return renderScreen(
    stub.services.store,
    <CategoryItems
      ref={ref}
      category={category}
      index={0}
      isSelected
      selectedCategory={category}
      selectSubCategory={() => {}}
      onCheckViewableItems={() => {}}
      onSectionListScroll={() => {}}
      onSectionListScrollEnd={() => {}}
    />,
  );
}

describe('category page grid', () => {
  it('mounts only the cells near the screen of a 1,000-product category', async () => {
    answered = PRODUCTS;
    draw();
    await waitFor(
      () => expect(screen.getAllByTestId('category-product').length).toBeGreaterThan(0),
      long,
    );
    const mounted = screen.getAllByTestId('category-product').length;
    // A few rows of three around the top of the list, nowhere near the whole category.
    expect(mounted).toBeLessThanOrEqual(30);
    // At three to a row, 500 products fill 167 rows, so the second header lies far below the drawn
    // window.
    expect(screen.getAllByText('First Half').length).toBeGreaterThan(0);
    expect(screen.queryByText('Second Half')).toBeNull();
    expect(screen.queryByText('Product 999')).toBeNull();
  });

  it('applies the dialog: a brand and the highest price first, then the price choice cleared', async () => {
    answered = 30;
    draw();
    // The first load is counted before the dialog opens, so a second request can be put down to
    // Apply.
    await waitFor(() => expect(stub.paths()).toHaveLength(1), long);
    act(() => setFilterModalVisible(true));
    // The dialog is placed a frame after the page, hence a query that waits.
    const dialog = await screen.findByTestId('filter-modal');
    fireEvent.click(within(dialog).getByText('Highest'));
    fireEvent.click(within(dialog).getByTestId('brand-picker'));
    const options = within(dialog).getByTestId('brand-options');
    // "all" first, then the brands by name.
    expect(
      within(options)
        .getAllByRole('button')
        .map((entry) => entry.textContent),
    ).toEqual(['all', 'Even Dairy', 'Odd Farms']);
    fireEvent.click(within(options).getByText('Odd Farms'));
    // Apply sits beside the box marked filter-modal, not inside it, so it is looked up on the
    // whole screen.
    fireEvent.click(screen.getByText('Apply'));
    await waitFor(() => expect(stub.paths()).toHaveLength(2), long);
    expect(stub.lastBody()).toEqual({
      categoryIds: ['big'],
      categorySlugs: 'big',
      page: 1,
      limit: 20000,
      filters: { brandId: 'odd' },
      sort: { price: -1 },
    });
    expect(stub.services.state().app.filterModalVisible).toBe(false);

    // Open again: the choices are kept; clear "Highest", order A to Z.
    act(() => setFilterModalVisible(true));
    const again = await screen.findByTestId('filter-modal');
    // The dialog stays mounted while closed, so "Highest" is still chosen and this second tap
    // clears it.
    fireEvent.click(within(again).getByText('Highest'));
    fireEvent.click(within(again).getByText('A-Z'));
    fireEvent.click(screen.getByText('Apply'));
    await waitFor(() => expect(stub.paths()).toHaveLength(3), long);
    expect(stub.lastBody()).toMatchObject({ filters: { brandId: 'odd' }, sort: { name: 1 } });
    // toMatchObject lets extra keys pass, so the missing price needs a check of its own.
    expect(stub.lastBody().sort).not.toHaveProperty('price');
  });

  it('turns the made-in-Lebanon switch into the tag filter', async () => {
    answered = 30;
    draw();
    await waitFor(() => expect(stub.paths()).toHaveLength(1), long);
    act(() => setFilterModalVisible(true));
    const dialog = await screen.findByTestId('filter-modal');
    fireEvent.click(within(dialog).getByRole('switch'));
    fireEvent.click(screen.getByText('Apply'));
    await waitFor(() => expect(stub.paths()).toHaveLength(2), long);
    expect(stub.lastBody()).toMatchObject({ filters: { tagIds: 'lebanon' }, sort: {} });
  });
});

describe('a chip press', () => {
  // Undefined where the test DOM has no scroll of its own; the cleanup then deletes the
  // replacement instead of restoring it.
  const original = Object.getOwnPropertyDescriptor(Element.prototype, 'scroll');
  afterEach(() => {
    vi.useRealTimers();
    forcePlatformOS(null);
    if (original) Object.defineProperty(Element.prototype, 'scroll', original);
    else delete (Element.prototype as { scroll?: unknown }).scroll;
  });

  // The delays are the two results of subcategoryScrollDelay: 500 on ios, 750 otherwise.
  it.each([
    ['android', 750],
    ['ios', 500],
  ] as const)(
    'on %s jumps to the subcategory at once, then scrolls there again animated %i ms later',
    async (platform, delay) => {
      answered = PRODUCTS;
      forcePlatformOS(platform);
      const ref = createRef<CategoryItemsHandle>();
      draw(ref);
      await waitFor(
        () => expect(screen.getAllByTestId('category-product').length).toBeGreaterThan(0),
        long,
      );
      const scrolls: Array<{ top?: number; behavior?: string }> = [];
      // Replaced only after the grid has loaded, so scrolls made while loading are not counted. It
      // must be configurable for the cleanup to restore or delete it.
      Object.defineProperty(Element.prototype, 'scroll', {
        configurable: true,
        writable: true,
        value(options: { top?: number; behavior?: string }) {
          scrolls.push(options);
        },
      });
      // Faked after waitFor, so the load runs on real time, and before the chip press, so the
      // page's delayed scroll lands on the fake clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      act(() => ref.current?.subcategoryScrollAction('sub-b', 1));
      expect(scrolls).toHaveLength(1);
      expect(scrolls[0]).toMatchObject({ behavior: 'auto' });
      // The second subcategory begins below the whole first half; an offset of 0 would mean the
      // top of the list.
      expect(scrolls[0].top).toBeGreaterThan(0);
      // One millisecond short, 749 or 499, must not yet bring the second scroll.
      act(() => vi.advanceTimersByTime(delay - 1));
      expect(scrolls).toHaveLength(1);
      act(() => vi.advanceTimersByTime(1));
      expect(scrolls).toHaveLength(2);
      expect(scrolls[1]).toMatchObject({ top: scrolls[0].top, behavior: 'smooth' });
    },
  );
});
