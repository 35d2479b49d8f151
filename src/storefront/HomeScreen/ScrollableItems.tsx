// One item collection of the home page: a title and a horizontal, virtualised
// row of product cards, or of category tiles when the collection holds
// categories.
import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';
import isEqual from 'react-fast-compare';
import { getItemImageAndStyle } from '../../services/itemUtils';
import type { CategoryRecord, ItemRecord, StoreState } from '../../services/types';
import type { CategoriesSwiperParams } from '../../services/navigation';
import { t } from '../../i18n';
import { Text } from '../../ui/Text';
import { Colors, create } from '../../theme';
import { Item } from '../../ui/product/Item/Item';
import { Category } from './Category';
import { homeStyles } from './homeStyles';
import { rowCategoryParams, rowCellWidth, tileSize } from './homeLayout';

type RowRecord = ItemRecord | CategoryRecord;

export interface ScrollableItemsProps {
  title?: string;
  /** The row's place on the home page. */
  index: number;
  products?: RowRecord[];
  outputResult?: string;
  navigation: { navigate(name: 'CategoriesSwiper', params: CategoriesSwiperParams): void };
  footerComponent?: ReactElement | null;
}

/**
 * One shared object, so each card gets the same reference on each render.
 */
const homeList = { _id: 'home', name: 'Home' };
const selectZoomLevel = (state: StoreState) => state.app.zoomLevel;
const selectFavorites = (state: StoreState) => state.user.favoriteItems;
const selectWishlist = (state: StoreState) => state.user.wishlistItems;

/**
 * Falls back to the position when the id is missing, empty or not a string: the fourth such record
 * gets "position-3".
 */
const keyOf = (record: RowRecord, index: number) =>
  typeof record?._id === 'string' && record._id !== '' ? record._id : `position-${index}`;

/**
 * Turns one collection into a row whose cells share one width, set by the zoom level. The same
 * numbers feed the cell styles and getItemLayout, so both have to change together.
 */
function ScrollableItemsView({
  title,
  index,
  products,
  outputResult,
  navigation,
  footerComponent,
}: ScrollableItemsProps) {
  const zoomLevel = useSelector(selectZoomLevel);
  const favoriteItems = useSelector(selectFavorites);
  const wishlistItems = useSelector(selectWishlist);
  // Empty entries are dropped before the list counts positions, so they leave no gap and the cells
  // can read their record without a check. Anything but an array becomes an empty row.
  const records = Array.isArray(products) ? products.filter(Boolean) : [];
  const width = rowCellWidth(zoomLevel);
  const categories = outputResult === 'categories';
  const imageStyle = getItemImageAndStyle({ imageWidth: width, zoomLevel }).imageStyle;
  // Every cell of a row is as wide as the others: the list places them without
  // measuring each one after it is drawn (or again whenever the screen is hidden).
  const pitch = categories
    ? tileSize(zoomLevel) + 2 * CATEGORY_CELL_MARGIN
    : width + 2 * CARD_CELL_MARGIN;
  // The offset starts after the row's left padding. With cards 110 wide, the pitch is 110 + 2 * 5
  // = 120 and the cell at position 2 starts at 10 + 120 * 2 = 250. A wrong pitch would make the
  // list draw the wrong cells for a scroll position.
  const getItemLayout = useCallback(
    (_data: ArrayLike<RowRecord> | null | undefined, position: number) => ({
      length: pitch,
      offset: ROW_PADDING + pitch * position,
      index: position,
    }),
    [pitch],
  );

  // Gets a new identity when one of its dependencies changes, such as the favourites. It is also
  // passed as extraData, which tells the list to redraw its cells for a change that is not in the
  // records.
  const renderItem: ListRenderItem<RowRecord> = useCallback(
    ({ item, index: position }) => {
      // The collection's outputResult decides for the whole row, which is why the casts to one
      // record type are made without looking at the single record.
      if (categories) {
        return (
          <Category
            item={item as CategoryRecord}
            zoomLevel={zoomLevel}
            style={styles.categoryCell}
            onPressCategory={() =>
              navigation.navigate(
                'CategoriesSwiper',
                rowCategoryParams(item as CategoryRecord, position),
              )
            }
          />
        );
      }
      // May be missing. The null checks below keep a record without an id from matching an empty
      // entry in the favourites or the wishlist, and a list that is not an array marks nothing.
      const id = item._id;
      return (
        <Item
          item={item as ItemRecord}
          pageName="Home"
          selectedCategData={homeList}
          isFav={id != null && Array.isArray(favoriteItems) && favoriteItems.includes(id)}
          isInWishlist={id != null && Array.isArray(wishlistItems) && wishlistItems.includes(id)}
          wrapperStyle={[styles.cardCell, { width }]}
          imageWidth={width}
          imageStyle={imageStyle}
        />
      );
    },
    [categories, zoomLevel, navigation, favoriteItems, wishlistItems, width, imageStyle],
  );

  // A row without records loses its title but keeps its list, so a footer component is still
  // drawn. An empty title is replaced by the translated "Promotions".
  return (
    <View style={[styles.row, index === 0 && styles.firstRow]} testID="collection-row">
      {records.length > 0 ? (
        <Text style={homeStyles.rowTitle}>{title ? title : t('Promotions')}</Text>
      ) : null}
      <FlatList
        horizontal
        data={records}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        extraData={renderItem}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        initialNumToRender={4}
        windowSize={5}
        ListFooterComponent={footerComponent}
      />
    </View>
  );
}

/** A row redraws only when its properties (or what it reads from the store) change deeply. */
export const ScrollableItems = memo(ScrollableItemsView, isEqual);

/**
 * These three serve both the offsets above and the styles below. A margin changed only in the
 * styles would shift the cells away from the places getItemLayout reports.
 */
const ROW_PADDING = 10;
const CATEGORY_CELL_MARGIN = 10;
const CARD_CELL_MARGIN = 5;

/**
 * The cell margins are horizontal, so they apply on both sides; that is why the pitch counts them
 * twice.
 */
const styles = create({
  row: { backgroundColor: Colors.lightGreyBackground },
  firstRow: { paddingTop: 25 },
  content: { paddingHorizontal: ROW_PADDING },
  categoryCell: { marginHorizontal: CATEGORY_CELL_MARGIN },
  cardCell: { marginHorizontal: CARD_CELL_MARGIN },
});
