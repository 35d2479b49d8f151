// The categories screen: a pager with one category page per stored category,
// the category strip and the subcategory chips above it, the filter button and
// the variant chooser of the pages' cards.
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';
import { isEqual } from 'es-toolkit';
import { useSelector } from 'react-redux';
import { FirebaseFunctions } from '../../services/analytics/FirebaseFunctions';
import { fetchPost } from '../../services/api/apiClient';
import {
  handleBackButtonAction,
  type BackNavigation,
} from '../../services/navigation/navigationService';
import { setFilterModalVisible, setHomePageData } from '../../services/store/appHelpers';
import type { CategoryRecord, StoreState } from '../../services/types';
import { VariationsModal } from '../../ui/product/VariationsModal/VariationsModal';
import {
  Colors,
  FloatingButton,
  FontSizes,
  Swiper,
  Text,
  ThemeUtils,
  create,
  type SwiperHandle,
} from '../../ui';
import { AfterFirstFrame } from '../../ui/widgets/AfterFirstFrame';
import { afterThisFrame } from '../../ui/useAfterFirstFrame';
import { t } from '../../i18n';
import { CategoryItems, type CategoryItemsHandle } from '../CategoryPage/CategoryItems';
import type { SectionCell } from '../CategoryPage/sections';
import { CategoriesCarousel } from './CategoriesCarousel';
import { SubcategoriesHeader, type SubcategoriesHeaderHandle } from './SubcategoriesHeader';
import {
  categoriesBody,
  categoryIndex,
  chipOfVisibleCells,
  chipsOf,
  firstChipId,
  pagerFirstPage,
  picturesAfterScroll,
  showsPager,
} from './categoriesRules';

/**
 * `addListener` is optional; with a handle that lacks it, the back key is installed just once, at
 * the first display.
 */
export interface CategoriesNavigation extends BackNavigation {
  addListener?(event: 'focus', listener: () => void): () => void;
}

/**
 * `category` may be as little as `{ _id }`, as a notification hands it over; the refresh then
 * supplies the full record.
 */
export interface CaregoriesProps {
  category?: CategoryRecord;
  index?: number;
  isFromNotification?: boolean;
  navigation?: CategoriesNavigation;
}

const selectCategories = (state: StoreState) => state.app.allCategories;

/**
 * Gives null for a category without a subcategory list, with an empty one, or whose first entry
 * has no id.
 */
function firstSubcategoryOf(category: CategoryRecord | undefined): string | null {
  const first = Array.isArray(category?.subcategories) ? category.subcategories[0] : undefined;
  return first?._id ?? null;
}

/**
 * Keeps the shown category and the marked chip in state and feeds them to the strip, the chips and
 * the pages. Swipes and strip tiles meet in `onCategoryPress`, chip presses go through a pending
 * press and an effect, and scrolling inside a page reports back through the callbacks given to
 * `CategoryItems`. Hooks must stay above the early return for the spinner and the empty text.
 */
export function Caregories({ category, isFromNotification, navigation }: CaregoriesProps) {
  // Compared by content: a refresh that brings equal categories keeps the old array and so does
  // not redraw the screen.
  const allCategories = useSelector(selectCategories, isEqual);
  const [selectedCategory, setSelectedCategory] = useState<CategoryRecord>(category ?? {});
  const [selectedSubcategory, setSelectedSubcategory] = useState<string | null>(() =>
    firstSubcategoryOf(category),
  );
  const [hideImage, setHideImage] = useState(false);
  const [isScrollingToSubcategory, setIsScrollingToSubcategory] = useState(false);
  // Each press stores a new object, so pressing the same chip again still runs the effect that
  // carries it out; `{}` means no press is waiting.
  const [pendingSubcategoryPress, setPendingSubcategoryPress] = useState<{
    _id?: string;
    index?: number;
  }>({});
  // Turns true when the refresh has ended, well or badly, and decides between the spinner and the
  // empty text for a category that is not in the list.
  const [refreshSettled, setRefreshSettled] = useState(false);

  const categoryPageRefs = useRef<Array<CategoryItemsHandle | null>>([]);
  const chipRow = useRef<SubcategoriesHeaderHandle>(null);
  const pager = useRef<SwiperHandle>(null);
  const lastScrollOffset = useRef(0);
  // The refresh can end after the screen has gone; its state setters check this first.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // This index follows the selection, while `openingIndex` stays with the category the screen was
  // opened with. A category that is not in the list has a negative index.
  const shownCategoryIndex = categoryIndex(allCategories, selectedCategory);
  const openingIndex = categoryIndex(allCategories, category);
  const subcategories = useMemo(() => chipsOf(selectedCategory), [selectedCategory]);

  // The values of the latest drawing, for callbacks that must keep their identity. They read them
  // from here at the time of the event instead of closing over old ones.
  const latest = useRef({
    allCategories,
    selectedCategory,
    selectedSubcategory,
    subcategories,
    shownCategoryIndex,
    hideImage,
    isScrollingToSubcategory,
  });
  latest.current = {
    allCategories,
    selectedCategory,
    selectedSubcategory,
    subcategories,
    shownCategoryIndex,
    hideImage,
    isScrollingToSubcategory,
  };

  // Refreshes the stored categories and, for a screen opened with a bare id, swaps in the full
  // record. A failure leaves the stored list as it is.
  const getAllCategories = useCallback(() => {
    fetchPost<CategoryRecord[]>({
      apiName: 'categories/get_all_categories',
      body: { extraFields: { showIn: 1 } },
    })
      .then((reply) => {
        const list = Array.isArray(reply) ? reply : [];
        const opened = category ?? {};
        const openedSubs = opened.subcategories;
        // A category that came with subcategories is kept as it is; just one without them is
        // looked up in the reply by its id.
        if (!Array.isArray(openedSubs) || openedSubs.length === 0) {
          const full = list.find(
            (entry) => entry && Object.keys(entry).length > 0 && entry._id === opened._id,
          );
          if (full && mounted.current) {
            setSelectedCategory(full);
            const firstSub = firstSubcategoryOf(full);
            // A full record without subcategories leaves the marked chip unchanged.
            if (firstSub) setSelectedSubcategory(firstSub);
          }
        }
        // Needs no `mounted` check, because the store outlives the screen.
        setHomePageData({ categories: list });
      })
      .catch((error: unknown) => {
        if (__DEV__) console.warn('Categories not refreshed', error);
      })
      .finally(() => {
        // Runs after a failure too; otherwise a category missing from the list would leave the
        // spinner turning for good.
        if (mounted.current) setRefreshSettled(true);
      });
  }, [category]);

  // First display: the screen event and the refresh; the back key at every focus,
  // so that a screen shown over this one cannot leave its own behaviour behind.
  useEffect(() => {
    FirebaseFunctions.logScreenEvent('Categories');
    const install = () => {
      if (navigation) handleBackButtonAction({ back: true, navigation });
    };
    // Installed right away as well, so the back key does not depend on a focus event arriving
    // after the listener was added.
    install();
    const off = navigation?.addListener?.('focus', install);
    // The stored categories draw the screen; their refresh is asked for once it shows.
    const cancelRefresh = afterThisFrame(getAllCategories);
    // Cancels a refresh that has not started yet; one already under way is covered by `mounted`.
    return () => {
      off?.();
      cancelRefresh();
    };
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new category on display: the chip row back to its first chip.
  const firstShown = useRef(true);
  // Depends on the id alone, so replacing a bare record by its full one does not move the chip
  // row. The first run is skipped because nothing has changed yet.
  useEffect(() => {
    if (firstShown.current) {
      firstShown.current = false;
      return;
    }
    chipRow.current?.scrollToTop();
  }, [selectedCategory._id]);

  // The common end of a swipe and a tile press: first chip marked, pictures shown, chip row and
  // page back at the top. A position outside the list gives no category and changes nothing.
  const onCategoryPress = useCallback((shown: CategoryRecord | undefined, position: number) => {
    if (!shown) return;
    setSelectedSubcategory(firstChipId(shown));
    setSelectedCategory(shown);
    setHideImage(false);
    try {
      chipRow.current?.scrollToTop();
      categoryPageRefs.current[position]?.scrollToTop();
    } catch {
      // Scroll requests may fail while lists are laid out; nothing to do.
    }
  }, []);

  const snapToItem = useCallback(
    (position: number) => {
      onCategoryPress(latest.current.allCategories[position], position);
    },
    [onCategoryPress],
  );

  const onPressCategory = useCallback(
    ({ item }: { item: CategoryRecord }) => {
      // Looked up at the time of the press, since a refresh may have changed the list; a category
      // no longer in it is ignored.
      const position = categoryIndex(latest.current.allCategories, item);
      if (position < 0) return;
      try {
        pager.current?.changeSwiperIndex(position);
      } catch {
        // As above.
      }
      // Selects the category without waiting for the pager to report the move; if it reports it as
      // well, the same values are set again.
      snapToItem(position);
    },
    [snapToItem],
  );

  // The chip row may keep calling the first callback it got: it only records the press.
  const recordSubcategoryPress = useCallback((_id: string | undefined, index: number) => {
    setPendingSubcategoryPress({ _id, index });
  }, []);

  // Marks the chip, hides the strip pictures for any chip but the first, and has the shown page
  // scroll to the subcategory. The page gets a callback that clears the pending press.
  const onPressSubcategory = useCallback((_id: string, position: number) => {
    const { subcategories: chips, shownCategoryIndex: shown } = latest.current;
    setSelectedSubcategory(_id);
    setHideImage(_id !== chips[0]?._id);
    // A press recorded without an index arrives as -1 and leaves the chip row where it is.
    if (position >= 0) chipRow.current?.scrollToIndex(position);
    try {
      categoryPageRefs.current[shown]?.subcategoryScrollAction(_id, position, () =>
        setPendingSubcategoryPress({}),
      );
    } catch {
      // The callback may never run after a failed scroll, so the pending press is cleared here.
      setPendingSubcategoryPress({});
    }
  }, []);

  useEffect(() => {
    const { _id, index } = pendingSubcategoryPress;
    // Clearing the press changes the state and runs this effect once more; without an id it stops
    // here.
    if (_id === undefined) return;
    onPressSubcategory(_id, index ?? -1);
  }, [pendingSubcategoryPress, onPressSubcategory]);

  // Marks the subcategory a page reports and holds back the picture rule until the scroll has
  // ended, so the page's own movement does not toggle the strip pictures.
  const selectSubCategory = useCallback(
    ({ _id, subCategIndex }: { _id: string; subCategIndex: number }) => {
      setSelectedSubcategory(_id);
      setIsScrollingToSubcategory(true);
      if (subCategIndex === 0) setHideImage(false);
    },
    [],
  );

  const onSectionListScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event?.nativeEvent?.contentOffset?.y ?? 0;
    const { hideImage: hidden, isScrollingToSubcategory: chipScroll } = latest.current;
    // At the top, or pulled beyond it (y = -20), the event is dropped and the last offset stays as
    // it was; so is every event while a scroll to a subcategory runs.
    if (chipScroll || !(y > 0)) return;
    const next = picturesAfterScroll({
      y,
      lastOffset: lastScrollOffset.current,
      hideImage: hidden,
      isScrollingToSubcategory: chipScroll,
    });
    // `undefined` means this scroll gives no reason to change the pictures.
    if (next !== undefined) setHideImage(next);
    lastScrollOffset.current = y;
  }, []);

  const onSectionListScrollEnd = useCallback(() => setIsScrollingToSubcategory(false), []);

  const onCheckViewableItems = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<SectionCell>[] }) => {
      const { subcategories: chips, selectedSubcategory: marked } = latest.current;
      const next = chipOfVisibleCells(viewableItems, chips, marked);
      // No result means the mark stays; otherwise the chip follows what is visible in the page and
      // is scrolled into view.
      if (!next) return;
      setSelectedSubcategory(next._id);
      chipRow.current?.scrollToIndex(next.index);
    },
    [],
  );

  // One reference callback per position, kept: a new one would redraw every page whenever
  // the screen redraws (a page redraws only for new properties).
  const pageRefSetters = useRef<Array<(handle: CategoryItemsHandle | null) => void>>([]);
  // Handles are stored by position in the category list, the same index by which `onCategoryPress`
  // and `onPressSubcategory` look up a page.
  const pageRef = useCallback((index: number) => {
    pageRefSetters.current[index] ??= (handle) => {
      categoryPageRefs.current[index] = handle;
    };
    return pageRefSetters.current[index];
  }, []);

  // Gets a new identity when the selected category changes, which is how the pages learn which of
  // them is selected; the other callbacks it passes on stay the same between drawings.
  const renderCategoryScreen = useCallback(
    ({ item, index }: { item: CategoryRecord; index: number }) => (
      <CategoryItems
        key={`${index}:${item._id}`}
        ref={pageRef(index)}
        category={item}
        index={index}
        isSelected={item._id === selectedCategory._id}
        selectedCategory={selectedCategory}
        selectSubCategory={selectSubCategory}
        onCheckViewableItems={onCheckViewableItems}
        onSectionListScroll={onSectionListScroll}
        onSectionListScrollEnd={onSectionListScrollEnd}
      />
    ),
    [
      selectedCategory,
      selectSubCategory,
      onCheckViewableItems,
      onSectionListScroll,
      onSectionListScrollEnd,
      pageRef,
    ],
  );

  const openFilters = useCallback(() => setFilterModalVisible(true), []);
  // The pages (a pager of one list per category) are drawn just after the strip and the
  // chips, in work React may break up and that gives way to the page: the tap that
  // opens the screen then draws and lays out only those, and the products, which wait
  // for the shop's reply anyway, lose nothing by it.
  const pagesPlaced = useDeferredValue(true, false);

  // A category in the list gives the pages at once; one that is missing gives the spinner before
  // the refresh has settled and the "no items" text after it.
  const body = categoriesBody(shownCategoryIndex, refreshSettled);
  if (body !== 'pages') {
    return (
      <View style={styles.screen} testID="categories-screen">
        {body === 'spinner' ? (
          <View style={styles.spinner}>
            <ActivityIndicator color={Colors.green.main} testID="categories-spinner" />
          </View>
        ) : (
          <Text style={styles.noItems}>{t('noItemsFound')}</Text>
        )}
      </View>
    );
  }

  // The pager is keyed by the number of categories: when a refresh turns 8 into 9, it is built
  // anew and opens at the shown category, while a refresh of equal length keeps it and its
  // position.
  return (
    <View style={[styles.screen, styles.column]} testID="categories-screen">
      {allCategories.length > 0 ? (
        <CategoriesCarousel
          categories={allCategories}
          selectedCategory={selectedCategory}
          hideImage={hideImage}
          selectCategory={onPressCategory}
        />
      ) : null}
      {subcategories.length > 0 ? (
        <SubcategoriesHeader
          ref={chipRow}
          subcategories={subcategories}
          selectedSubcategory={selectedSubcategory}
          onPressSubcategory={recordSubcategoryPress}
        />
      ) : null}
      <View style={styles.pages}>
        {pagesPlaced && showsPager(isFromNotification, openingIndex) ? (
          <Swiper
            key={allCategories.length}
            ref={pager}
            data={allCategories}
            renderItem={renderCategoryScreen}
            firstItem={pagerFirstPage(shownCategoryIndex)}
            initialNumToRender={allCategories.length || 8}
            fullWidth
            onIemChange={snapToItem}
          />
        ) : null}
      </View>
      {/* Closed until a card asks for a variant: placed a frame after the screen. */}
      <AfterFirstFrame>
        <VariationsModal route="CategoriesSwiper" pageName="CategoriesSwiper" />
      </AfterFirstFrame>
      <FloatingButton
        iconFamily="fontello"
        iconName="filter"
        accessibilityLabel={t('filters')}
        iconStyle={styles.filterIcon}
        onPress={openFilters}
      />
    </View>
  );
}

export default Caregories;

/**
 * Declared below the component that uses it, which works because `styles` is read when the screen
 * is drawn, after the module has been evaluated.
 */
const styles = create({
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  column: {
    paddingTop: 10,
  },
  spinner: {
    alignItems: 'center',
    marginTop: 25,
  },
  noItems: {
    textAlign: 'center',
    fontSize: FontSizes.title,
    color: Colors.green.main,
    marginTop: 30,
    marginHorizontal: 15,
  },
  pages: {
    flex: 1,
    backgroundColor: Colors.white,
    width: ThemeUtils.width,
  },
  filterIcon: {
    fontSize: 30,
  },
});
