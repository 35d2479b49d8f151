/*
 * Renders collection rows, the category grid and the banner carousel inside a store Provider and
 * checks what reaches the page. Services start before each test and stop after it, and the draw
 * helper hands their store to the components, so a test changes what they show by dispatching to
 * that store. The carousel tests swap the interval clock for a fake one and record the pager's
 * scroll calls, which lets them count moves to the millisecond without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import {
  startServices,
  stopServices,
  type ServiceHarness,
} from '../../services/testing/serviceHarness';
import type { ItemRecord } from '../../services/types';
import { CarouselView, nextBanner } from './CarouselView';
import { Categories } from './Categories';
import { ScrollableItems } from './ScrollableItems';

/**
 * Assigned in beforeEach, so it may be read only inside a test or a helper called from one, not
 * while the describe blocks are being collected.
 */
let services: ServiceHarness;
beforeEach(async () => {
  services = await startServices('http://127.0.0.1:1');
});
afterEach(() => {
  // Runs after a failed test too, so a carousel test that breaks halfway does not leave its fake
  // clock to the next one.
  vi.useRealTimers();
  stopServices();
});

const product = (id: string): ItemRecord => ({
  _id: id,
  name: `Product ${id}`,
  price: 1000,
  quantity: 3,
});

function draw(ui: React.ReactElement) {
  return render(<Provider store={services.store}>{ui}</Provider>);
}

describe('collection rows', () => {
  // The tests of this block share one mock, and toHaveBeenCalledWith accepts a match among all
  // recorded calls. An assertion on the number of calls would have to clear it first.
  const navigation = { navigate: vi.fn() };

  it('a row without a name is titled "Offers"; its cards follow the stored favourites', () => {
    services.store.dispatch({ type: 'SET_FAVORITES', favoriteItems: ['b'] });
    draw(
      <ScrollableItems index={0} navigation={navigation} products={[product('a'), product('b')]} />,
    );
    expect(screen.getByText('Offers')).toBeInTheDocument();
    const hearts = screen.getAllByTestId('favourite-heart');
    // Hearts come in product order: "a" is not stored and reads "false", "b" is stored and reads
    // "true".
    expect(hearts.map((heart) => heart.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
  });

  it('an empty row draws neither title nor cells', () => {
    draw(<ScrollableItems index={1} title="Empty" navigation={navigation} products={[]} />);
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion.
    expect(screen.queryByText('Empty')).toBeNull();
    expect(screen.queryByTestId('product-card')).toBeNull();
  });

  it('a category row opens the categories screen, a subcategory on its parent', () => {
    draw(
      <ScrollableItems
        index={2}
        title="Shop by Category"
        outputResult="categories"
        navigation={navigation}
        products={[
          { _id: 'c1', name: 'Dairy' },
          { _id: 's1', name: 'Cheese', parentCategoryId: 'c1' },
        ]}
      />,
    );
    fireEvent.click(screen.getByText('Cheese'));
    // Cheese is s1 with parent c1, so the params carry c1's id alone; index 1 is still the pressed
    // cell's own place in the row.
    expect(navigation.navigate).toHaveBeenCalledWith('CategoriesSwiper', {
      category: { _id: 'c1' },
      index: 1,
    });
  });
});

describe('category grid', () => {
  it('seven home categories: two blank tiles close the last row; zoomed, two columns without fillers', () => {
    const categories = Array.from({ length: 7 }, (_, index) => ({
      _id: `c${index}`,
      name: `Category ${index}`,
      itemsCount: 1,
      showIn: ['mobile_home'],
    }));
    act(() =>
      services.store.dispatch({ type: 'SET_HOME_PAGE_DATA', data: { categories, ads: [] } }),
    );
    draw(<Categories navigate={vi.fn()} />);
    // A function, so that each assertion looks the grid up again and does not hold a node from
    // before the zoom change.
    const grid = () => within(screen.getByTestId('home-categories'));
    expect(grid().getAllByTestId('category-tile')).toHaveLength(7);
    expect(grid().getAllByTestId('category-filler')).toHaveLength(2);
    // Level 1 turns 3 + 3 + 3 cells (two of them blank) into rows of 2, 2, 2 and 1. The act call
    // lets the redraw finish before the counts.
    act(() => services.store.dispatch({ type: 'SET_ZOOM_LEVEL', value: 1 }));
    expect(grid().getAllByTestId('category-tile')).toHaveLength(7);
    expect(grid().queryAllByTestId('category-filler')).toHaveLength(0);
    expect(grid().getByText('Category 0')).toHaveStyle({ fontSize: '18px' });
  });
});

describe('banner carousel', () => {
  it('without banners a placeholder of the banner’s size takes its place', () => {
    draw(<CarouselView ads={[]} onPress={vi.fn()} />);
    expect(screen.getByTestId('banner-placeholder')).toBeInTheDocument();
  });

  it('loops from the last banner to the first', () => {
    expect([0, 1, 2].map((index) => nextBanner(index, 3))).toEqual([1, 2, 0]);
  });

  it('moves on by itself every 6000 ms, loops, and stops when it goes', () => {
    // Just the interval functions are faked; timeouts and the date stay real for the other code.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const ads = ['a', 'b'].map((id) => ({ _id: id, image: `https://img/${id}.jpg` }));
    const { unmount } = draw(<CarouselView ads={ads} onPress={vi.fn()} />);
    const offsets: number[] = [];
    // An own property on this element hides the inherited scroll method and notes each target
    // offset. It has to be set after drawing and before the clock moves.
    Object.defineProperty(screen.getByTestId('swiper-pager'), 'scroll', {
      value: (options: ScrollToOptions) => offsets.push(options.left ?? 0),
    });
    const moves = () => offsets.length;
    // 5999 ms and then 1 ms pin the turn to exactly 6000 ms; the same pair again pins the second
    // turn to 12000 ms.
    act(() => vi.advanceTimersByTime(5999));
    expect(moves()).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    expect(moves()).toBe(1);
    act(() => vi.advanceTimersByTime(5999));
    expect(moves()).toBe(1);
    act(() => vi.advanceTimersByTime(1));
    expect(moves()).toBe(2);
    // The second of two banners, then back to the first.
    expect(offsets[0]).toBeGreaterThan(0);
    expect(offsets[1]).toBe(0);
    unmount();
    // The fake clock counts the intervals still pending, so zero shows that unmounting cleared the
    // carousel's own.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('holds still while its page is hidden and moves on at the first turn once it is back', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const ads = ['a', 'b', 'c'].map((id) => ({ _id: id, image: `https://img/${id}.jpg` }));
    // The isShown callback reads this variable at each call, so changing it later takes effect
    // without a redraw.
    let shown = false;
    draw(<CarouselView ads={ads} onPress={vi.fn()} isShown={() => shown} />);
    const offsets: number[] = [];
    Object.defineProperty(screen.getByTestId('swiper-pager'), 'scroll', {
      value: (options: ScrollToOptions) => offsets.push(options.left ?? 0),
    });
    // Three whole turns, 18000 ms, pass while hidden and none of them may scroll.
    act(() => vi.advanceTimersByTime(3 * 6000));
    expect(offsets).toEqual([]);
    shown = true;
    act(() => vi.advanceTimersByTime(6000));
    // The banner after the first one, as if it had never been hidden.
    expect(offsets).toHaveLength(1);
    expect(offsets[0]).toBeGreaterThan(0);
  });
});
