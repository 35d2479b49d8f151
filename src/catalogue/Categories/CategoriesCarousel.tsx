// The horizontal strip of category tiles: single choice on the categories
// screen, multiple choice as the category filter of the shopper's own lists.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList } from 'react-native';
import { isEqual } from 'es-toolkit';
import type { CategoryRecord } from '../../services/types';
import { Colors, create } from '../../ui';
import { OneCategory } from './OneCategory';

export interface CategoriesCarouselProps {
  categories: readonly CategoryRecord[];
  selectedCategory?: CategoryRecord;
  selectCategory?: (choice: { item: CategoryRecord }) => void;
  hideImage?: boolean;
  isMulti?: boolean;
  selectedCategories?: readonly string[];
}

/** Every tile is this long along the strip: an 85-wide name box, 5 inset and 5 margin each side. */
export const TILE_PITCH = 105;

/** The position at which the strip opens: the chosen category's tile, else the start. */
export function setinitialScrollIndex(
  categories: readonly CategoryRecord[],
  selectedCategory: CategoryRecord | undefined,
): number {
  if (categories.length === 0 || !selectedCategory || Object.keys(selectedCategory).length === 0) {
    return 0;
  }
  const position = categories.findIndex((entry) => entry?._id === selectedCategory._id);
  return position > 0 ? position : 0;
}

export const CategoriesCarousel = memo(function CategoriesCarousel({
  categories,
  selectedCategory: selectedProp,
  selectCategory,
  hideImage,
  isMulti,
  selectedCategories,
}: CategoriesCarouselProps) {
  const list = useRef<FlatList<CategoryRecord>>(null);
  const [selectedCategory, setSelectedCategory] = useState(selectedProp);
  const [initialScrollIndex] = useState(() => setinitialScrollIndex(categories, selectedProp));
  const latestCategories = useRef(categories);
  latestCategories.current = categories;

  const changeIndex = useCallback((category: CategoryRecord | undefined) => {
    // The list's own record: a copy or a bare id is not found.
    const position = category ? latestCategories.current.indexOf(category) : -1;
    if (position < 0) return;
    try {
      list.current?.scrollToOffset({ offset: TILE_PITCH * position, animated: true });
    } catch {
      // A strip that is not laid out yet cannot scroll; nothing to do.
    }
  }, []);

  // A category chosen elsewhere brings its tile to the strip's left edge.
  const previousProp = useRef(selectedProp);
  const latestState = useRef(selectedCategory);
  latestState.current = selectedCategory;
  useEffect(() => {
    const before = previousProp.current;
    previousProp.current = selectedProp;
    if (!isEqual(selectedProp, before) && !isEqual(selectedProp, latestState.current)) {
      setSelectedCategory(selectedProp);
      changeIndex(selectedProp);
    }
  }, [selectedProp, changeIndex]);

  const onPressCategory = useCallback(
    (category: CategoryRecord) => {
      setSelectedCategory(category);
      changeIndex(category);
      selectCategory?.({ item: category });
    },
    [changeIndex, selectCategory],
  );

  const isChosen = (category: CategoryRecord): boolean =>
    isMulti
      ? (selectedCategories ?? []).includes(category?._id ?? '')
      : category?._id != null && category._id === selectedCategory?._id;

  return (
    <FlatList
      ref={list}
      horizontal
      data={categories as CategoryRecord[]}
      style={styles.strip}
      showsHorizontalScrollIndicator={false}
      initialNumToRender={categories.length}
      initialScrollIndex={initialScrollIndex > 0 ? initialScrollIndex : undefined}
      getItemLayout={(_data, index) => ({ length: TILE_PITCH, offset: TILE_PITCH * index, index })}
      keyExtractor={(_entry, index) => String(index)}
      extraData={[selectedCategory, selectedCategories, hideImage]}
      testID="categories-carousel"
      renderItem={({ item }) => (
        <OneCategory
          item={item}
          selected={isChosen(item)}
          hideImage={hideImage}
          onPress={onPressCategory}
        />
      )}
    />
  );
});

const styles = create({
  strip: {
    flexGrow: 0,
    backgroundColor: Colors.lightGreyBackground,
    paddingBottom: 10,
  },
});
