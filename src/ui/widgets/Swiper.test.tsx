/*
 * Checks the pager at two levels: the plain functions that decide pages, windows and dots are
 * called with numbers, and the rendered component is driven through scroll events and its ref
 * handle. A scroll counts as a page change only after a settle timer has run out, so the tests
 * that scroll install fake timers first and advance them after each scroll event. The tests that
 * set no platform rely on the default one drawing the Android pager; the iOS group forces its
 * platform before rendering and resets it afterwards. Callback order matters as much as callback
 * count, so several tests record the calls in one shared array.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import {
  Swiper,
  dotRange,
  windowRange,
  isPageIndex,
  pageAtOffset,
  reportPageChange,
  snapPage,
  type SwiperHandle,
  type SwiperRenderInfo,
} from './Swiper';
import { Colors, ThemeUtils } from '../../theme';
import { forcePlatformOS } from '../../platform/os';

const five = ['a', 'b', 'c', 'd', 'e'];
/**
 * The text carries the entry, so finding "page c" on screen proves that this page was built.
 */
const page = ({ item }: SwiperRenderInfo<string>) => <Text>{`page ${item}`}</Text>;

/** Scrolls the pager to `x` the way the browser reports it, then lets it settle. */
function scrollPagerTo(x: number) {
  // The offset is put on the node before the event fires because the handler reads it while
  // handling the event. The 400 ms then outlast the pager's settle time of 120 ms, and `act` lets
  // React apply the resulting state before the test goes on.
  const node = screen.getByTestId('swiper-pager');
  Object.defineProperty(node, 'scrollLeft', { value: x, configurable: true, writable: true });
  fireEvent.scroll(node);
  act(() => {
    vi.advanceTimersByTime(400);
  });
}

describe('page decisions', () => {
  // The last valid index is count - 1, a fraction names no page, and an empty list has no page at
  // all, not even 0.
  it.each([
    [-1, 5, false],
    [0, 5, true],
    [4, 5, true],
    [5, 5, false],
    [7, 5, false],
    [1.5, 5, false],
    [0, 0, false],
  ])('isPageIndex(%s, %s) is %s', (index, count, expected) => {
    expect(isPageIndex(index, count)).toBe(expected);
  });

  // Rounding goes to the nearest page: 930 / 390 is about 2.38 and stays on page 2, while 980 /
  // 390 is about 2.51 and gives 3. Offsets beyond either end are clamped, and a width of 0 gives
  // page 0 instead of a division by zero.
  it.each([
    [0, 390, 5, 0],
    [390 * 2, 390, 5, 2],
    [390 * 2 + 150, 390, 5, 2],
    [390 * 2 + 200, 390, 5, 3],
    [390 * 9, 390, 5, 4],
    [-50, 390, 5, 0],
    [100, 0, 5, 0],
  ])('pageAtOffset(%s, %s, %s) is %s', (offset, width, count, expected) => {
    expect(pageAtOffset(offset, width, count)).toBe(expected);
  });

  // A move of 30 is only a tenth of a 300 wide page and would round to 0 pages, but the minimum of
  // one page applies, so it still moves on. The fling of 640 rounds to 2 pages and goes from 2 to
  // 4.
  it.each([
    ['a move under 30 keeps the page', 300 * 2 + 29, 2, 2],
    ['a move of 30 forward goes one page on', 300 * 2 + 30, 2, 3],
    ['a move of 30 back goes one page back', 300 * 2 - 30, 2, 1],
    ['a long fling goes several pages', 300 * 2 + 640, 2, 4],
    ['never past the last page', 300 * 6, 4, 4],
    ['never before the first', -200, 0, 0],
  ])('iOS snap: %s', (_, offset, current, expected) => {
    expect(snapPage(offset, 300, current, 5)).toBe(expected);
  });

  // Both callbacks write to the same array, which is what makes their order visible. The last call
  // has a count of 0: index 0 is then no last page, so only the change is reported.
  it('on Android the last page calls onScrollEndDrag before onIemChange, other pages only onIemChange', () => {
    const calls: string[] = [];
    const end = () => calls.push('end');
    const change = (i: number) => calls.push(`change ${i}`);
    reportPageChange(4, 'android', 5, end, change);
    reportPageChange(3, 'android', 5, end, change);
    reportPageChange(4, 'ios', 5, end, change);
    reportPageChange(0, 'android', 0, end, change);
    expect(calls).toEqual(['end', 'change 4', 'change 3', 'change 4', 'change 0']);
  });
});

describe('Swiper on Android', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('builds every page up front', () => {
    // Wrapping the real renderer in a mock keeps the pages visible while recording the indexes.
    // The exact list also fails if a page is rendered twice or out of order.
    const renderItem = vi.fn(page);
    render(<Swiper data={five} renderItem={renderItem} />);
    expect(renderItem.mock.calls.map(([info]) => info.index)).toEqual([0, 1, 2, 3, 4]);
    expect(screen.getByText('page e')).toBeInTheDocument();
  });

  it('reports swipes; reaching the last page calls onScrollEndDrag first, every time it is reached', () => {
    const calls: string[] = [];
    render(
      <Swiper
        data={five}
        renderItem={page}
        onScrollEndDrag={() => calls.push('end')}
        onIemChange={(i) => calls.push(`change ${i}`)}
      />,
    );
    const width = ThemeUtils.width;
    scrollPagerTo(width * 4);
    scrollPagerTo(width * 3);
    // Settling again on page 3 adds no entry, because the pager compares the settled page with the
    // one it already shows. Leaving the last page and coming back does report the end a second
    // time.
    scrollPagerTo(width * 3);
    scrollPagerTo(width * 4);
    expect(calls).toEqual(['end', 'change 4', 'change 3', 'end', 'change 4']);
  });

  it('changeSwiperIndex moves to a page in the list and ignores one outside it', () => {
    const ref = createRef<SwiperHandle>();
    const onIemChange = vi.fn();
    const onScrollEndDrag = vi.fn();
    render(
      <Swiper
        ref={ref}
        data={five}
        renderItem={page}
        onIemChange={onIemChange}
        onScrollEndDrag={onScrollEndDrag}
      />,
    );
    const node = screen.getByTestId('swiper-pager') as HTMLElement & { scroll: unknown };
    // Replacing the node's own `scroll` makes the pager's scroll commands observable as calls with
    // a pixel position.
    const scroll = vi.fn();
    node.scroll = scroll;
    act(() => {
      // With five entries the valid indexes are 0 to 4, so 5 is the nearest one that must be
      // refused. A refused index neither scrolls nor reports.
      ref.current?.changeSwiperIndex(-1);
      ref.current?.changeSwiperIndex(5);
      ref.current?.changeSwiperIndex(9);
    });
    expect(onIemChange).not.toHaveBeenCalled();
    expect(scroll).not.toHaveBeenCalled();
    act(() => {
      ref.current?.changeSwiperIndex(2);
    });
    // No scroll event is fired here: the handle reports the change itself, straight after asking
    // the pager to move.
    expect(onIemChange).toHaveBeenCalledExactlyOnceWith(2);
    expect(scroll).toHaveBeenCalledWith({ left: ThemeUtils.width * 2, top: 0, behavior: 'smooth' });
    act(() => {
      ref.current?.changeSwiperIndex(4);
    });
    expect(onScrollEndDrag).toHaveBeenCalledTimes(1);
    expect(onIemChange).toHaveBeenLastCalledWith(4);
  });

  it('shows ListEmptyComponent for an empty list, and an empty pager without one', () => {
    const { unmount } = render(
      <Swiper data={[]} renderItem={page} ListEmptyComponent={<Text>nothing here</Text>} />,
    );
    expect(screen.getByText('nothing here')).toBeInTheDocument();
    expect(screen.queryByTestId('swiper-pager')).toBeNull();
    // The first tree has to go before the second render, so that the pager found below can only
    // come from the list without an empty component.
    unmount();
    render(<Swiper data={[]} renderItem={page} />);
    expect(screen.getByTestId('swiper-pager')).toBeInTheDocument();
  });
});

describe('a page window for long lists', () => {
  // The end is exclusive: centre 2 with radius 1 gives 1 to 4, which is pages 1, 2 and 3. A centre
  // of 9 is first pulled back to 4, and the end is then cut from 6 to 5.
  it.each([
    ['every page without a radius', 2, 5, undefined, { start: 0, end: 5 }],
    ['the first page and the next', 0, 5, 1, { start: 0, end: 2 }],
    ['the pages either side', 2, 5, 1, { start: 1, end: 4 }],
    ['the last page and the one before', 4, 5, 1, { start: 3, end: 5 }],
    ['a centre past the end counts as the last page', 9, 5, 1, { start: 3, end: 5 }],
    ['nothing of an empty list', 0, 0, 1, { start: 0, end: 0 }],
  ])('builds %s', (_, centre, count, radius, range) => {
    expect(windowRange(centre, count, radius)).toEqual(range);
  });

  // For dot 100 and a maximum of 9 the run starts 4 before it, at 96, and ends before 105. Near
  // the end the start is held at count - 9, so the run keeps its full length instead of shrinking.
  it.each([
    ['every dot without a maximum', 3, 20, undefined, { start: 0, end: 20 }],
    ['every dot of a short list', 3, 5, 9, { start: 0, end: 5 }],
    ['the first dots at the start', 0, 50_000, 9, { start: 0, end: 9 }],
    ['a run centred on the selected dot', 100, 50_000, 9, { start: 96, end: 105 }],
    ['the last dots at the end', 49_999, 50_000, 9, { start: 49_991, end: 50_000 }],
    ['the first dots when nothing is selected', undefined, 50_000, 9, { start: 0, end: 9 }],
  ])('draws %s', (_, selected, count, max, range) => {
    expect(dotRange(selected, count, max)).toEqual(range);
  });

  it('on Android builds the pages near the current one and keeps the others as blank space', () => {
    vi.useFakeTimers();
    // This group has no hook that restores the timers, so `finally` does it even when an
    // expectation throws.
    try {
      const renderItem = vi.fn(page);
      render(<Swiper data={five} renderItem={renderItem} pageWindow={1} />);
      expect(screen.getByText('page b')).toBeInTheDocument();
      expect(screen.queryByText('page c')).toBeNull();
      // Centre 3 with radius 1 builds pages 2 to 4, so two page widths of blank space stand before
      // them and page b is gone.
      scrollPagerTo(ThemeUtils.width * 3);
      expect(['c', 'd', 'e'].map((p) => screen.getByText(`page ${p}`))).toHaveLength(3);
      expect(screen.queryByText('page b')).toBeNull();
      // The blank space before the built pages keeps every page at its own offset.
      const content = screen.getByTestId('swiper-pager').firstElementChild as HTMLElement;
      const spacer = content.firstElementChild as HTMLElement;
      expect(spacer).toHaveStyle({ width: `${ThemeUtils.width * 2}px` });
      expect(spacer).toHaveTextContent('');

      // Blank space has no snap points: a scroll that stops between pages is brought to the nearest.
      const node = screen.getByTestId('swiper-pager') as HTMLElement & { scroll: unknown };
      const scroll = vi.fn();
      node.scroll = scroll;
      // The offset lies 100 past page 1, so the pager scrolls back to exactly one page width. Page
      // 1 also becomes the new centre, which builds page a again.
      scrollPagerTo(ThemeUtils.width * 1 + 100);
      expect(scroll).toHaveBeenCalledWith({ left: ThemeUtils.width, top: 0, behavior: 'smooth' });
      expect(screen.getByText('page a')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('Swiper on iOS', () => {
  beforeEach(() => {
    // The component reads the platform while rendering, so it has to be forced before `render` is
    // called.
    forcePlatformOS('ios');
    vi.useFakeTimers();
  });
  afterEach(() => {
    forcePlatformOS(null);
    vi.useRealTimers();
  });

  // The fade sits on the view that the carousel wraps around each rendered page, hence the parent
  // of the text.
  const pageOpacity = (label: string) =>
    getComputedStyle(screen.getByText(label).parentElement as HTMLElement).opacity;

  it.each([
    ['a zero opacity counts as not given', 0, '0.6'],
    ['no opacity gives 0.6', undefined, '0.6'],
    ['1 shows the side pages unfaded', 1, '1'],
  ])('%s', (_, inactiveSlideOpacity, expected) => {
    render(
      <Swiper
        data={five}
        renderItem={page}
        itemWidth={300}
        inactiveSlideOpacity={inactiveSlideOpacity}
      />,
    );
    expect(pageOpacity('page a')).toBe('1');
    expect(pageOpacity('page b')).toBe(expected);
  });

  it('snaps a drag of 30 or more to the next page, reports it and redraws the current page', () => {
    const onIemChange = vi.fn();
    render(<Swiper data={five} renderItem={page} itemWidth={300} onIemChange={onIemChange} />);
    const node = screen.getByTestId('swiper-carousel');
    const scrollTo = (x: number) => {
      Object.defineProperty(node, 'scrollLeft', { value: x, configurable: true, writable: true });
      fireEvent.scroll(node);
      act(() => {
        vi.advanceTimersByTime(400);
      });
    };
    // A move of 20 stays below the snap distance of 30 and keeps page 0. The next offset, 45, is
    // still measured from page 0 and therefore goes on to page 1.
    scrollTo(20);
    expect(onIemChange).not.toHaveBeenCalled();
    scrollTo(45);
    expect(onIemChange).toHaveBeenCalledExactlyOnceWith(1);
    expect(pageOpacity('page b')).toBe('1');
    expect(pageOpacity('page a')).toBe('0.6');
  });
});

describe('Swiper dots', () => {
  // Index 0 is falsy, so this case also shows that 0 counts as a real selection. The colour is
  // written out here, which pins the brand green itself and not just the use of the theme's
  // constant.
  it('one entry with selectedIndex 0 draws one selected dot in the brand colour', () => {
    render(<Swiper data={['only']} renderItem={page} withPagination selectedIndex={0} />);
    const selected = screen.getByTestId('swiper-dot-selected');
    expect(screen.queryAllByTestId('swiper-dot')).toHaveLength(0);
    expect(selected).toHaveStyle({ width: '10px', height: '10px', backgroundColor: '#59bd92' });
  });

  // The pager stays on its own page 0 while dot 3 is selected, so the dots take their position
  // from the prop and not from scrolling. Without a maximum, child n of the row is the dot of page
  // n.
  it('follows selectedIndex alone, with darkDot in the dark green; the others are small and grey', () => {
    render(<Swiper data={five} renderItem={page} withPagination darkDot selectedIndex={3} />);
    const dots = screen.getByTestId('swiper-dots').children;
    expect(dots).toHaveLength(5);
    expect(dots[3]).toHaveAttribute('data-testid', 'swiper-dot-selected');
    expect(dots[3]).toHaveStyle({ backgroundColor: Colors.green.dark });
    expect(dots[0]).toHaveStyle({ width: '7px', height: '7px', backgroundColor: Colors.lightGray });
  });

  it('without selectedIndex no dot is selected; without withPagination no dots at all', () => {
    const { unmount } = render(<Swiper data={five} renderItem={page} withPagination />);
    expect(screen.getAllByTestId('swiper-dot')).toHaveLength(5);
    expect(screen.queryByTestId('swiper-dot-selected')).toBeNull();
    unmount();
    render(<Swiper data={five} renderItem={page} selectedIndex={1} />);
    expect(screen.queryByTestId('swiper-dots')).toBeNull();
  });
});
