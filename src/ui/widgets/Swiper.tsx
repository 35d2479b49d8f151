// The app's horizontal pager. Android (the app's build, and the web) shows one
// whole page at a time; iOS shows a snapping carousel whose side pages peek in,
// faded and shrunk. Gestures are the browser's own scrolling, so the decisions
// about pages live in the plain functions below, where tests can reach them.
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { os } from '../../platform/os';
import { Colors, ThemeUtils } from '../../theme';

export interface SwiperRenderInfo<T> {
  item: T;
  index: number;
}

export interface SwiperHandle {
  /** Moves to the page `index` with an animation; an index outside the list is ignored. */
  changeSwiperIndex(index: number): void;
}

export interface SwiperProps<T> {
  data?: readonly T[];
  renderItem: (info: SwiperRenderInfo<T>) => ReactElement | null;
  /** Called with the index of the page that has become current. */
  onIemChange?: (index: number) => void;
  /** Android: each time the last page becomes current; iOS: at the end of every drag. */
  onScrollEndDrag?: () => void;
  selectedIndex?: number;
  withPagination?: boolean;
  darkDot?: boolean;
  firstItem?: number;
  scrollEnabled?: boolean;
  ListEmptyComponent?: ReactElement | null;
  fullWidth?: boolean;
  androidSwiperStyle?: StyleProp<ViewStyle>;
  itemWidth?: number;
  sliderWidth?: number;
  inactiveSlideOpacity?: number;
  inactiveSlideScale?: number;
  activeSlideAlignment?: 'start' | 'center' | 'end';
  loop?: boolean;
  autoPlay?: boolean;
  horizontal?: boolean;
  initialNumToRender?: number;
  /**
   * For very long lists: only the pages this many either side of the current
   * one are built; the others are blank space of their width, built as they
   * come near. Absent: every page is built up front.
   */
  pageWindow?: number;
  /** At most this many dots, a run around the selected one; absent: one dot per page. */
  maxDots?: number;
  ref?: Ref<SwiperHandle>;
}

/** How long the scroll position must stay still before the page counts as settled. */
export const SETTLE_MS = 120;
/** iOS: how far a page must be moved from the centre before the next one becomes current. */
export const SNAP_DISTANCE = 30;
/** iOS: pause between automatic advances. */
export const AUTO_PLAY_MS = 3000;

/** Whether `index` names a page of a list of `count` pages. */
export function isPageIndex(index: number, count: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < count;
}

/** The page a paging scroller shows at `offset`, clamped to the list. */
export function pageAtOffset(offset: number, pageWidth: number, count: number): number {
  if (count <= 0 || !(pageWidth > 0)) return 0;
  const page = Math.round(offset / pageWidth);
  return Math.min(count - 1, Math.max(0, page));
}

/**
 * iOS snapping: the page that becomes current when a drag ends at `offset`.
 * A move of less than `SNAP_DISTANCE` from the current page's position keeps
 * it; a longer one goes at least one page that way.
 */
export function snapPage(
  offset: number,
  itemWidth: number,
  current: number,
  count: number,
): number {
  if (count <= 0 || !(itemWidth > 0)) return 0;
  const moved = offset - current * itemWidth;
  if (Math.abs(moved) < SNAP_DISTANCE) return current;
  const pages = Math.max(1, Math.round(Math.abs(moved) / itemWidth));
  const target = current + Math.sign(moved) * pages;
  return Math.min(count - 1, Math.max(0, target));
}

/**
 * What a page change reports, in order: on Android the last page also calls
 * `onScrollEndDrag` (the order list loads more there), then `onIemChange`.
 */
export function reportPageChange(
  index: number,
  platform: 'android' | 'ios',
  count: number,
  onScrollEndDrag: (() => void) | undefined,
  onIemChange: ((index: number) => void) | undefined,
): void {
  if (platform === 'android' && count > 0 && onScrollEndDrag && index === count - 1) {
    onScrollEndDrag();
  }
  onIemChange?.(index);
}

/** Pages from `start` up to, not including, `end`. */
export interface PageRange {
  start: number;
  end: number;
}

/** The pages within `radius` of `centre`; every page when no radius is given. */
export function windowRange(centre: number, count: number, radius: number | undefined): PageRange {
  if (radius === undefined || !(radius >= 0)) return { start: 0, end: count };
  const reach = Math.floor(radius);
  const at = Math.max(0, Math.min(centre, count - 1));
  return { start: Math.max(0, at - reach), end: Math.min(count, at + reach + 1) };
}

/** A run of at most `max` consecutive dots around the selected one; every dot when no maximum is given. */
export function dotRange(
  selected: number | undefined,
  count: number,
  max: number | undefined,
): PageRange {
  if (max === undefined || !(max >= 1) || count <= max) return { start: 0, end: count };
  const size = Math.floor(max);
  const at = typeof selected === 'number' && Number.isFinite(selected) ? selected : 0;
  const start = Math.max(0, Math.min(at - Math.floor(size / 2), count - size));
  return { start, end: start + size };
}

/** A zero counts as not given. */
function orDefault(value: number | undefined, fallback: number): number {
  return value ? value : fallback;
}

export function Swiper<T>(props: SwiperProps<T>): ReactElement {
  const {
    data = [],
    onIemChange,
    onScrollEndDrag,
    selectedIndex,
    withPagination = false,
    darkDot = false,
    ListEmptyComponent,
    maxDots,
    ref,
  } = props;
  const platform = os.OS;
  const [selectedPagerIndex, setSelectedPagerIndex] = useState(0);
  const pagerRef = useRef<PagerHandle>(null);
  const count = data.length;

  const onPageSelected = useCallback(
    (index: number) => {
      setSelectedPagerIndex(index);
      reportPageChange(index, platform, count, onScrollEndDrag, onIemChange);
    },
    [platform, count, onScrollEndDrag, onIemChange],
  );

  useImperativeHandle(
    ref,
    () => ({
      changeSwiperIndex(index: number) {
        if (!isPageIndex(index, count)) return;
        pagerRef.current?.moveTo(index);
        onPageSelected(index);
      },
    }),
    [count, onPageSelected],
  );

  const pager =
    platform === 'ios' ? (
      <IosCarousel
        {...props}
        data={data}
        selectedPagerIndex={selectedPagerIndex}
        onPageSelected={onPageSelected}
        handleRef={pagerRef}
      />
    ) : count === 0 && ListEmptyComponent ? (
      ListEmptyComponent
    ) : (
      <AndroidPager
        {...props}
        data={data}
        selectedPagerIndex={selectedPagerIndex}
        onPageSelected={onPageSelected}
        handleRef={pagerRef}
      />
    );

  return (
    <View style={swiperStyles.container}>
      {pager}
      {withPagination ? (
        <View style={swiperStyles.dots} pointerEvents="none" testID="swiper-dots">
          {pageIndexes(dotRange(selectedIndex, count, maxDots)).map((index) => (
            <View
              key={index}
              testID={index === selectedIndex ? 'swiper-dot-selected' : 'swiper-dot'}
              style={[
                swiperStyles.dot,
                index === selectedIndex
                  ? [
                      swiperStyles.selectedDot,
                      { backgroundColor: darkDot ? Colors.green.dark : Colors.green.main },
                    ]
                  : swiperStyles.otherDot,
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function pageIndexes({ start, end }: PageRange): number[] {
  return Array.from({ length: Math.max(0, end - start) }, (_, i) => start + i);
}

/**
 * Calls `onSettle` with the horizontal offset once scrolling has stopped for
 * `SETTLE_MS`: the browser reports no drag end or momentum end, only scrolls.
 */
function useSettledScroll(
  onSettle: (offset: number) => void,
): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onSettle);
  useEffect(() => {
    latest.current = onSettle;
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback((event) => {
    const offset = event.nativeEvent.contentOffset.x;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current(offset);
    }, SETTLE_MS);
  }, []);
}

interface PagerHandle {
  moveTo(index: number): void;
}

interface PagerProps<T> extends SwiperProps<T> {
  data: readonly T[];
  selectedPagerIndex: number;
  onPageSelected: (index: number) => void;
  handleRef: Ref<PagerHandle>;
}

function AndroidPager<T>(props: PagerProps<T>): ReactElement {
  const {
    data,
    renderItem,
    firstItem = 0,
    scrollEnabled = true,
    fullWidth = false,
    androidSwiperStyle,
    pageWindow,
    onPageSelected,
    handleRef,
  } = props;
  const scrollRef = useRef<ScrollView>(null);
  const [pageWidth, setPageWidth] = useState(() => {
    const styled = StyleSheet.flatten(androidSwiperStyle)?.width;
    return typeof styled === 'number' ? styled : ThemeUtils.width;
  });
  const shownPage = useRef(isPageIndex(firstItem, data.length) ? firstItem : 0);
  // The page the built window stands around (with `pageWindow`).
  const [centre, setCentre] = useState(shownPage.current);
  const windowed = pageWindow !== undefined;
  const placedFirst = useRef(false);
  const count = data.length;

  useImperativeHandle(
    handleRef,
    () => ({
      moveTo(index: number) {
        shownPage.current = index;
        setCentre(index);
        scrollRef.current?.scrollTo({ x: index * pageWidth, animated: true });
      },
    }),
    [pageWidth],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0 && width !== pageWidth) setPageWidth(width);
    if (!placedFirst.current && width > 0) {
      placedFirst.current = true;
      scrollRef.current?.scrollTo({ x: shownPage.current * width, animated: false });
    }
  };

  const onScroll = useSettledScroll((offset) => {
    const page = pageAtOffset(offset, pageWidth, count);
    // Blank space has no snap points of its own: a windowed pager snaps by hand.
    if (windowed && Math.abs(offset - page * pageWidth) > 0.5) {
      scrollRef.current?.scrollTo({ x: page * pageWidth, animated: true });
    }
    if (page !== shownPage.current) {
      shownPage.current = page;
      setCentre(page);
      onPageSelected(page);
    }
  });
  const built = windowRange(centre, count, pageWindow);

  return (
    <ScrollView
      ref={scrollRef}
      testID="swiper-pager"
      horizontal
      pagingEnabled={!windowed}
      scrollEnabled={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
      style={[
        swiperStyles.pager,
        androidSwiperStyle,
        fullWidth ? { width: ThemeUtils.width } : null,
      ]}
    >
      {built.start > 0 ? <View style={{ width: built.start * pageWidth }} /> : null}
      {pageIndexes(built).map((index) => (
        <View key={index} style={[swiperStyles.page, { width: pageWidth }]}>
          {renderItem({ item: data[index], index })}
        </View>
      ))}
      {built.end < count ? <View style={{ width: (count - built.end) * pageWidth }} /> : null}
    </ScrollView>
  );
}

function IosCarousel<T>(props: PagerProps<T>): ReactElement {
  const {
    data,
    renderItem,
    firstItem = 0,
    scrollEnabled = true,
    ListEmptyComponent,
    itemWidth = ThemeUtils.width,
    sliderWidth = ThemeUtils.width,
    activeSlideAlignment = 'center',
    loop = false,
    autoPlay = false,
    horizontal = true,
    initialNumToRender = 50,
    pageWindow,
    onScrollEndDrag,
    selectedPagerIndex,
    onPageSelected,
    handleRef,
  } = props;
  const opacity = orDefault(props.inactiveSlideOpacity, 0.6);
  const scale = orDefault(props.inactiveSlideScale, 0.8);
  const listRef = useRef<FlatList<T>>(null);
  const current = useRef(isPageIndex(firstItem, data.length) ? firstItem : 0);
  const count = data.length;
  const side = sliderWidth - itemWidth;
  const inset =
    activeSlideAlignment === 'center' ? side / 2 : activeSlideAlignment === 'end' ? side : 0;

  const moveTo = useCallback(
    (index: number) => {
      current.current = index;
      listRef.current?.scrollToOffset({ offset: index * itemWidth, animated: true });
    },
    [itemWidth],
  );
  useImperativeHandle(handleRef, () => ({ moveTo }), [moveTo]);

  useEffect(() => {
    if (!autoPlay || count < 2) return undefined;
    const timer = setInterval(() => {
      const next = current.current + 1 < count ? current.current + 1 : loop ? 0 : null;
      if (next === null) return;
      moveTo(next);
      onPageSelected(next);
    }, AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [autoPlay, loop, count, moveTo, onPageSelected]);

  const onScroll = useSettledScroll((offset) => {
    const page = snapPage(offset, itemWidth, current.current, count);
    if (offset !== page * itemWidth) moveTo(page);
    current.current = page;
    if (page !== selectedPagerIndex) onPageSelected(page);
  });

  return (
    <FlatList
      ref={listRef}
      testID="swiper-carousel"
      data={data}
      extraData={selectedPagerIndex}
      horizontal={horizontal}
      keyExtractor={(_, index) => String(index)}
      initialNumToRender={
        pageWindow === undefined
          ? initialNumToRender
          : Math.min(initialNumToRender, 2 * Math.floor(pageWindow) + 1)
      }
      windowSize={pageWindow === undefined ? undefined : 2 * Math.floor(pageWindow) + 1}
      initialScrollIndex={count > 0 ? current.current : undefined}
      getItemLayout={(_, index) => ({ length: itemWidth, offset: itemWidth * index, index })}
      scrollEnabled={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      removeClippedSubviews={false}
      ListEmptyComponent={ListEmptyComponent}
      contentContainerStyle={{ paddingHorizontal: inset }}
      style={[swiperStyles.pager, { width: sliderWidth }]}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onScrollEndDrag={() => onScrollEndDrag?.()}
      renderItem={({ item, index }) => (
        <View
          style={{
            width: itemWidth,
            opacity: index === selectedPagerIndex ? 1 : opacity,
            transform: [{ scale: index === selectedPagerIndex ? 1 : scale }],
          }}
        >
          {renderItem({ item, index })}
        </View>
      )}
    />
  );
}

export const swiperStyles = StyleSheet.create({
  container: {
    flex: 1,
  },
  pager: {
    flex: 1,
    width: '100%',
    alignSelf: 'center',
  },
  page: {
    flex: 1,
  },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: ThemeUtils.height * 0.06,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: {
    marginHorizontal: 5,
  },
  selectedDot: {
    width: 10,
    height: 10,
    borderRadius: 5,
  },
  otherDot: {
    width: 7,
    height: 7,
    borderRadius: 3.5,
    backgroundColor: Colors.lightGray,
  },
});
