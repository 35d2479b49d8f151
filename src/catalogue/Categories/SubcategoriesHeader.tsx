// The row of subcategory chips under the category strip.
import { forwardRef, memo, useImperativeHandle, useRef } from 'react';
import { FlatList, TouchableOpacity, View } from 'react-native';
import { isEqual } from 'es-toolkit';
import { os } from '../../platform/os';
import type { SubcategoryRecord } from '../../services/types';
import { Colors, Text, create, toggleButton } from '../../ui';

export interface SubcategoriesHeaderProps {
  subcategories: readonly SubcategoryRecord[];
  /**
   * Compared strictly with each chip's `_id`. With null no chip is marked, not even one without an
   * id, since undefined is not equal to null.
   */
  selectedSubcategory: string | null;
  onPressSubcategory: (_id: string | undefined, index: number) => void;
}

export interface SubcategoriesHeaderHandle {
  /**
   * Counts positions in `subcategories`, so four entries accept 0 to 3. FlatList throws on a
   * position outside the list, and the method catches that.
   */
  scrollToIndex(index: number): void;
  scrollToTop(): void;
}

interface OneSubcategoryProps {
  _id?: string;
  name?: string;
  index: number;
  isSelected: boolean;
  onPressSubcategory: (_id: string | undefined, index: number) => void;
}

/**
 * The comparison leaves `onPressSubcategory` out, so a chip keeps the callback from its last draw.
 * A caller whose callback depends on changing values must read them at press time, for example
 * through a ref.
 */
const OneSubcategory = memo(
  function OneSubcategory({
    _id,
    name,
    index,
    isSelected,
    onPressSubcategory,
  }: OneSubcategoryProps) {
    return (
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={() => onPressSubcategory(_id, index)}
        style={[styles.chip, isSelected && styles.chipSelected]}
        {...toggleButton(isSelected)}
        testID={`subcategory-chip-${_id ?? index}`}
      >
        <Text style={[styles.chipText, isSelected && styles.chipTextSelected]}>{name}</Text>
      </TouchableOpacity>
    );
  },
  (before, after) =>
    before.name === after.name &&
    before._id === after._id &&
    before.isSelected === after.isSelected &&
    before.index === after.index,
);

const Row = forwardRef<SubcategoriesHeaderHandle, SubcategoriesHeaderProps>(function Row(
  { subcategories, selectedSubcategory, onPressSubcategory },
  ref,
) {
  const list = useRef<FlatList<SubcategoryRecord>>(null);
  // Without a dependency list the handle is rebuilt on every draw of the row. That changes nothing
  // for the caller, because both methods reach the list through the ref when they are called.
  useImperativeHandle(ref, () => ({
    scrollToIndex(index: number) {
      try {
        // Chips are as wide as their names and the list gets no `getItemLayout`, so FlatList
        // cannot reach a chip it has not measured yet. It then calls `onScrollToIndexFailed`,
        // whose empty handler leaves the row where it is; with no handler FlatList would throw
        // instead.
        list.current?.scrollToIndex({ index, animated: true });
      } catch (error) {
        if (__DEV__) console.warn('Chip row cannot scroll there', error);
      }
    },
    scrollToTop() {
      try {
        // Goes by offset and not by index, so it needs no measured chip and also works on an empty
        // row. The row is horizontal, so "top" means its start.
        list.current?.scrollToOffset({ offset: 0, animated: true });
      } catch (error) {
        if (__DEV__) console.warn('Chip row cannot scroll back', error);
      }
    },
  }));
  // A null entry draws nothing but keeps its position, so the index a later chip reports still
  // matches `subcategories` and `scrollToIndex`.
  return (
    <View style={styles.box}>
      <FlatList
        ref={list}
        horizontal
        data={subcategories as SubcategoryRecord[]}
        keyExtractor={(_entry, index) => String(index)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        onScrollToIndexFailed={() => {}}
        testID="subcategories-header"
        renderItem={({ item, index }) =>
          item ? (
            <OneSubcategory
              _id={item._id}
              name={item.name}
              index={index}
              isSelected={item._id === selectedSubcategory}
              onPressSubcategory={onPressSubcategory}
            />
          ) : null
        }
      />
    </View>
  );
});

/**
 * Redraws only for a new marked chip or chips that differ in content: a new
 * callback alone does not redraw, so the chips keep calling the first one.
 */
export const SubcategoriesHeader = memo(
  Row,
  (before, after) =>
    before.selectedSubcategory === after.selectedSubcategory &&
    isEqual(before.subcategories, after.subcategories),
);

/**
 * The selected styles change colours and corner radius but no padding or font, so marking a chip
 * does not shift its neighbours.
 */
const styles = create({
  box: {
    backgroundColor: Colors.white,
    width: '100%',
  },
  row: {
    justifyContent: 'flex-start',
    padding: 10,
    marginHorizontal: 5,
  },
  chip: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 7,
    paddingHorizontal: 15,
    margin: 1,
  },
  chipSelected: {
    backgroundColor: Colors.green.main,
    borderRadius: 25,
  },
  chipText: {
    color: Colors.black,
    ...(os.OS === 'ios' ? { marginTop: 2 } : {}),
  },
  chipTextSelected: {
    color: Colors.white,
  },
});
