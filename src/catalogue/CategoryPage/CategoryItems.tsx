// One page of the categories screen: the whole category as a grid of product
// cards under a header per subcategory. Only the selected page loads, draws
// its grid and places the filter dialog; the others are empty boxes.
import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  RefreshControl,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';
import { isEqual } from 'es-toolkit';
import { useSelector } from 'react-redux';
import loadingAnimationUrl from '../../assets/animations/loadingAnimation.json?url';
import { os } from '../../platform/os';
import { getItemImageAndStyle } from '../../services/itemUtils';
import type { CategoryRecord, StoreState } from '../../services/types';
import { Item } from '../../ui/product/Item/Item';
import { Colors, FontSizes, Fonts, Text, ThemeUtils, create } from '../../ui';
import { LottieView } from '../../ui/LottieView';
import { AfterFirstFrame } from '../../ui/widgets/AfterFirstFrame';
import { t } from '../../i18n';
import { webData } from '../webData';
import { FilterModal } from './FilterModal';
import { firstRowsToDraw, gridRows, productRowHeight, rowOfCell } from './gridLayout';
import {
  cellKey,
  columnCount,
  isFillerCell,
  isHeaderCell,
  type HeaderCell,
  type SectionCell,
} from './sections';
import { useCategoryItems } from './useCategoryItems';

export interface CategoryItemsHandle {
  scrollToTop(): void;
  subcategoryScrollAction(
    _id: string | null | undefined,
    subCategIndex: number,
    done?: () => void,
  ): void;
}

export interface CategoryItemsProps {
  category: CategoryRecord;
  index: number;
  isSelected: boolean;
  selectedCategory: CategoryRecord;
  selectSubCategory: (choice: { _id: string; subCategIndex: number }) => void;
  onCheckViewableItems: (report: {
    selectedCategory: CategoryRecord;
    viewableItems: ViewToken<SectionCell>[];
  }) => void;
  onSectionListScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onSectionListScrollEnd: () => void;
}

/** The browser reports no momentum end: a scroll counts as ended this long after its last event. */
export const SCROLL_END_MS = 250;
/** The second, animated scroll to a subcategory. */
export function subcategoryScrollDelay(): number {
  return os.OS === 'ios' ? 500 : 750;
}

const loadingAnimation = { uri: loadingAnimationUrl };
const PAGE_HEIGHT = ThemeUtils.relativeHeight(75);
/** About 1200 points drawn beyond the screen, in the list's unit of screens. */
const WINDOW_SIZE = 1 + Math.ceil((2 * 1200) / Math.max(1, PAGE_HEIGHT));

const selectZoom = (state: StoreState) => state.app.zoomLevel;
const selectFavorites = (state: StoreState) => state.user.favoriteItems;

function SectionHeader({ cell }: { cell: HeaderCell }) {
  return (
    // The section's title runs across the row over the blank cells beside it: those
    // take no touches, so nothing of theirs lies over the title.
    <View style={styles.headerCell} pointerEvents={cell.name ? 'box-none' : 'none'}>
      {cell.name ? (
        <View style={styles.headerTitleBox} pointerEvents="none">
          <Text style={styles.headerTitle} numberOfLines={1}>
            {cell.name}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const CategoryItemsView = forwardRef<CategoryItemsHandle, CategoryItemsProps>(
  function CategoryItems(
    {
      category,
      index,
      isSelected,
      selectedCategory,
      selectSubCategory,
      onCheckViewableItems,
      onSectionListScroll,
      onSectionListScrollEnd,
    },
    ref,
  ) {
    const zoomLevel = useSelector(selectZoom);
    const favoriteItems = useSelector(selectFavorites, isEqual);
    const columns = columnCount(zoomLevel);
    const page = useCategoryItems({ category, isSelected, columns });
    const grid = useRef<FlatList<SectionCell>>(null);
    const timerHandle = useRef<ReturnType<typeof setTimeout> | null>(null);
    const scrollEnd = useRef<ReturnType<typeof setTimeout> | null>(null);
    // A row is as tall as the tallest card drawn so far: the estimate places the
    // first rows, and a card found taller (fonts, a second name line, a dollar
    // price) grows the rows, so that no row cuts a card's name or its price.
    const zoomKey = zoomLevel === 1 ? 1 : 0;
    const [cardHeights, setCardHeights] = useState<Record<number, number>>({});
    const rowHeight = Math.max(productRowHeight(zoomLevel), cardHeights[zoomKey] ?? 0);
    const onCardLayout = useCallback(
      (event: LayoutChangeEvent) => {
        const height = Math.ceil(event.nativeEvent.layout.height);
        setCardHeights((known) =>
          height > (known[zoomKey] ?? 0) ? { ...known, [zoomKey]: height } : known,
        );
      },
      [zoomKey],
    );
    const rows = useMemo(
      () => gridRows(page.sections, columns, rowHeight),
      [page.sections, columns, rowHeight],
    );

    const latest = useRef({ sections: page.sections, rows, columns, category, selectedCategory });
    latest.current = { sections: page.sections, rows, columns, category, selectedCategory };

    useEffect(
      () => () => {
        if (timerHandle.current) clearTimeout(timerHandle.current);
        if (scrollEnd.current) clearTimeout(scrollEnd.current);
      },
      [],
    );

    const scrollToRow = (row: number, animated: boolean) => {
      const offset = latest.current.rows.offsets[row];
      if (offset === undefined) return;
      try {
        grid.current?.scrollToOffset({ offset, animated });
      } catch {
        // A grid that is going away cannot scroll.
      }
    };

    const scrollToTop = useCallback(() => {
      const { category: shown, sections } = latest.current;
      const hasSubcategories = Array.isArray(shown.subcategories) && shown.subcategories.length > 0;
      if (!grid.current || !hasSubcategories || sections.length === 0) return;
      scrollToRow(0, false);
    }, []);

    const subcategoryScrollAction = useCallback(
      (_id: string | null | undefined, subCategIndex: number, done?: () => void) => {
        const { sections, columns: k } = latest.current;
        if (grid.current && _id) {
          const row = rowOfCell(sections, _id, k);
          if (row >= 0) {
            scrollToRow(row, false);
            if (timerHandle.current) clearTimeout(timerHandle.current);
            timerHandle.current = setTimeout(() => {
              timerHandle.current = null;
              if (grid.current) scrollToRow(row, true);
            }, subcategoryScrollDelay());
          }
        }
        if (_id) selectSubCategory({ _id, subCategIndex });
        done?.();
      },
      [selectSubCategory],
    );

    useImperativeHandle(ref, () => ({ scrollToTop, subcategoryScrollAction }), [
      scrollToTop,
      subcategoryScrollAction,
    ]);

    // A new category on display: back to the top.
    const shownId = selectedCategory?._id;
    const firstId = useRef(true);
    useEffect(() => {
      if (firstId.current) {
        firstId.current = false;
        return;
      }
      scrollToTop();
    }, [shownId, scrollToTop]);

    const onScroll = useCallback(
      (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        onSectionListScroll(event);
        if (scrollEnd.current) clearTimeout(scrollEnd.current);
        scrollEnd.current = setTimeout(() => {
          scrollEnd.current = null;
          onSectionListScrollEnd();
        }, SCROLL_END_MS);
      },
      [onSectionListScroll, onSectionListScrollEnd],
    );

    // The list refuses a new viewability callback; this one reads the latest owner.
    const reportViewable = useRef(onCheckViewableItems);
    reportViewable.current = onCheckViewableItems;
    const onViewableItemsChanged = useRef(
      ({ viewableItems }: { viewableItems: ViewToken<SectionCell>[] }) =>
        reportViewable.current({
          selectedCategory: latest.current.selectedCategory,
          viewableItems,
        }),
    ).current;

    // Kept per zoom level: a new box at every redraw would redraw every cell of the grid.
    const imageStyle = useMemo(() => getItemImageAndStyle({ zoomLevel }).imageStyle, [zoomLevel]);
    const categoryData = useMemo(
      () => ({ _id: selectedCategory?._id, name: selectedCategory?.name }),
      [selectedCategory?._id, selectedCategory?.name],
    );

    const renderCell = useCallback(
      ({ item: cell }: { item: SectionCell }) => {
        if (isHeaderCell(cell)) return <SectionHeader cell={cell} />;
        if (isFillerCell(cell)) return <View style={[styles.cell, { height: rowHeight }]} />;
        const record = cell.item;
        return (
          <View
            style={[styles.cell, { height: rowHeight }]}
            testID="category-product"
            {...webData({ itemId: record._id ?? '' })}
          >
            <View onLayout={onCardLayout}>
              <Item
                item={record}
                isFav={favoriteItems.includes(record._id ?? '')}
                selectedCategData={categoryData}
                cashbackSource="itemInCategories"
                itemContainerStyle={styles.card}
                imageStyle={imageStyle}
                from="CategoriesSwiper"
                pageName="Categories"
              />
            </View>
          </View>
        );
      },
      [favoriteItems, categoryData, imageStyle, rowHeight, onCardLayout],
    );

    if (!isSelected) return <View style={styles.page} testID={`category-page-${index}`} />;

    // The animation (a script and a file of its own) starts a frame after the page: a
    // reply already on its way when the page opens then replaces the box before it plays.
    const empty = page.gettingData ? (
      <View style={styles.loading}>
        <View style={styles.loadingAnimation}>
          <AfterFirstFrame>
            <LottieView source={loadingAnimation} loop autoPlay style={styles.loadingAnimation} />
          </AfterFirstFrame>
        </View>
      </View>
    ) : (
      <Text style={styles.noItems}>{t('noItemsFound')}</Text>
    );

    return (
      <View style={styles.page} testID={`category-page-${index}`}>
        <FlatList
          key={`${category._id}:${columns}:${index}`}
          ref={grid}
          data={page.sections}
          numColumns={columns}
          keyExtractor={cellKey}
          renderItem={renderCell}
          getItemLayout={(_data, row) => ({
            length: rows.heights[row] ?? rowHeight,
            offset: rows.offsets[row] ?? 0,
            index: row,
          })}
          initialNumToRender={firstRowsToDraw(PAGE_HEIGHT, rowHeight)}
          maxToRenderPerBatch={1}
          windowSize={WINDOW_SIZE}
          scrollEventThrottle={250}
          showsVerticalScrollIndicator={false}
          onScroll={onScroll}
          onViewableItemsChanged={onViewableItemsChanged}
          refreshControl={
            <RefreshControl refreshing={page.refreshing} onRefresh={page._onRefresh} />
          }
          ListEmptyComponent={empty}
          ListFooterComponent={<View style={styles.footer} />}
          style={styles.grid}
          testID="category-grid"
        />
        {/* The filter dialog stays closed until the filter button is pressed: it is placed a
            frame after the page, which then shows without waiting for it. */}
        <AfterFirstFrame>
          <FilterModal
            from="categories"
            filters={page.filters}
            sort={page.sort}
            priceFilter={page.priceFilter}
            data={page.categoryFacets}
            showBrands={page.brandsAndTags.brands}
            allTags={page.brandsAndTags.allTags}
            setData={page.setFilters}
            clearFilters={page.clearFilters}
          />
        </AfterFirstFrame>
      </View>
    );
  },
);

export const CategoryItems = memo(CategoryItemsView);

const styles = create({
  page: {
    width: ThemeUtils.width,
    height: PAGE_HEIGHT,
    backgroundColor: Colors.transparent,
  },
  grid: {
    flex: 1,
    backgroundColor: Colors.transparent,
  },
  cell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    overflow: 'hidden',
  },
  card: {
    marginHorizontal: 5,
  },
  headerCell: {
    flex: 1,
    height: 70,
    padding: 20,
  },
  headerTitleBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: ThemeUtils.width,
    padding: 10,
  },
  headerTitle: {
    fontFamily: Fonts.BLACK,
    fontSize: FontSizes.subtitle,
    paddingHorizontal: 7,
  },
  loading: {
    alignItems: 'center',
    marginTop: 25,
    marginBottom: 25,
  },
  loadingAnimation: {
    width: 100,
    height: 100,
  },
  noItems: {
    textAlign: 'center',
    fontSize: FontSizes.title,
    color: Colors.green.main,
    marginTop: 30,
    marginHorizontal: 15,
  },
  footer: {
    height: 300,
  },
});
