// The search tab's first screen: a search field, the popular searches while it
// is empty, and the results as a grid of product cards, 25 at a time.
import { memo, useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, TouchableOpacity, View } from 'react-native';
import { isEqual } from 'es-toolkit';
import { useSelector } from 'react-redux';
import { FirebaseFunctions } from '../../services/analytics/FirebaseFunctions';
import { logFacebookEvent } from '../../services/analytics/eventsApi';
import { getItemImageAndStyle } from '../../services/itemUtils';
import type { ItemRecord, StoreState } from '../../services/types';
import {
  handleBackButtonAction,
  useScreenFocus,
  type ScreenProps,
} from '../../services/navigation';
import { Item } from '../../ui/product/Item/Item';
import { VariationsModal } from '../../ui/product/VariationsModal/VariationsModal';
import { SearchBar, Text } from '../../ui';
import { t } from '../../i18n';
import { Colors, FontSizes, Fonts, create } from '../../theme';
import { webData } from '../webData';
import { HelpBlock } from './HelpBlock';
import { cellKey, columnsFor, popularSearches, searchCells, type SearchCell } from './searchRules';
import { useSearchItems } from './useSearchItems';
import { logoDiscHang } from '../../ui/logoDisc';

/**
 * Both selectors sit at module level, so each keeps one identity across redraws and hands back the
 * store's own value without building a new one.
 */
const selectZoom = (state: StoreState) => state.app.zoomLevel;
const selectFavorites = (state: StoreState) => state.user.favoriteItems;
/**
 * One shared object for every card: built inside the cell, it would be a new prop for Item at each
 * redraw.
 */
const searchCategory = { _id: 'search', name: 'Search' };

type PictureBox = ReturnType<typeof getItemImageAndStyle>['imageStyle'];

/**
 * memo compares the three props shallowly. Cells are rebuilt when a further page arrives, but the
 * records already held stay the same objects, so their cards are not redrawn; a change of
 * favourites redraws just the cards whose isFav flips.
 */
const ResultCell = memo(function ResultCell({
  item,
  isFav,
  imageStyle,
}: {
  item: ItemRecord;
  isFav: boolean;
  imageStyle: PictureBox;
}) {
  return (
    <View style={styles.cell} testID="search-result" {...webData({ itemId: item._id ?? '' })}>
      <Item
        item={item}
        from="search"
        pageName="Search"
        selectedCategData={searchCategory}
        isFav={isFav}
        isInWishlist={Boolean(item.isInWishlist)}
        imageStyle={imageStyle}
        itemContainerStyle={styles.card}
      />
    </View>
  );
});

/**
 * A tapped phrase goes through the same handler as typed text, so it also fills the field and
 * waits out the 200 ms search delay. The phrases serve as keys and must therefore be distinct.
 */
function PopularSearches({ onPick }: { onPick: (phrase: string) => void }) {
  return (
    <View style={styles.popular} testID="popular-searches">
      <Text style={styles.popularTitle}>{t('popularSearches')}</Text>
      {popularSearches.map((phrase) => (
        <TouchableOpacity
          key={phrase}
          accessibilityRole="button"
          onPress={() => onPick(phrase)}
          style={styles.popularRow}
        >
          <Text style={styles.popularText}>{phrase}</Text>
        </TouchableOpacity>
      ))}
      <HelpBlock />
    </View>
  );
}

export function SearchScreen({ navigation }: Partial<ScreenProps<'search'>>) {
  const zoomLevel = useSelector(selectZoom);
  // Compared by content: an equal but newly built favourites list keeps the old reference, so
  // renderCell below stays the same and the grid is not redrawn.
  const favoriteItems = useSelector(selectFavorites, isEqual);
  const search = useSearchItems();
  const columns = columnsFor(zoomLevel);

  // Runs after the first render and not at later redraws; the screen event below is tied to focus
  // instead.
  useEffect(() => {
    logFacebookEvent({ params: { fb_content_type: 'Search Page' }, pageName: 'Search' });
  }, []);
  useScreenFocus(navigation, () => {
    FirebaseFunctions.logScreenEvent('Search');
    handleBackButtonAction({ exit: true });
  });

  // The padding is worked out afresh from the whole list, never added to an already padded one.
  // With 3 columns, 25 items give 27 cells; once the next full page arrives, 50 items give 51, and
  // the earlier blanks are gone from the middle.
  const cells = useMemo(
    () => searchCells(search.itemsResult, columns),
    [search.itemsResult, columns],
  );
  // Kept per zoom level: a new box at every redraw would redraw every cell of the grid.
  const imageStyle = useMemo(() => getItemImageAndStyle({ zoomLevel }).imageStyle, [zoomLevel]);

  // A new function identity makes the list render its rows again, so it changes just with the
  // favourites or the picture box. Missing favourites count as an empty list.
  const renderCell = useCallback(
    ({ item: cell }: { item: SearchCell }) =>
      cell.kind === 'blank' ? (
        <View style={styles.blank} />
      ) : (
        <ResultCell
          item={cell.item}
          isFav={(favoriteItems ?? []).includes(cell.item._id ?? '')}
          imageStyle={imageStyle}
        />
      ),
    [favoriteItems, imageStyle],
  );

  // Shown by the list when it has no cells. It stays null for an empty field because
  // PopularSearches already carries a HelpBlock, and during a search because the spinner stands
  // there.
  const empty =
    search.gettingData || search.searchText === '' ? null : (
      <View style={styles.emptyHelp}>
        <HelpBlock />
      </View>
    );

  // FlatList cannot change numColumns once mounted, so the column count is part of its key and a
  // zoom change mounts a new grid. columnWrapperStyle needs more than one column, which holds
  // because columnsFor gives 2 or 3. onEndReached may fire repeatedly; loadMore itself turns away
  // the surplus calls.
  return (
    <View style={styles.screen} testID="search-screen">
      <SearchBar
        placeholder={t('searchForProducts')}
        searchText={search.searchText}
        searchFor={search.handleSearchInputChange}
        style={styles.searchBar}
      />
      {search.gettingData ? (
        <ActivityIndicator size="small" color={Colors.black} testID="search-spinner" />
      ) : null}
      {search.searchText === '' ? (
        <PopularSearches onPick={search.handleSearchInputChange} />
      ) : null}
      <FlatList
        key={`search-grid-${columns}`}
        data={cells}
        numColumns={columns}
        keyExtractor={cellKey}
        renderItem={renderCell}
        // Rows of product cards, a few at a time: a search may answer with any number.
        initialNumToRender={4}
        maxToRenderPerBatch={2}
        windowSize={5}
        columnWrapperStyle={styles.row}
        keyboardShouldPersistTaps="always"
        onEndReached={search.loadMore}
        onEndReachedThreshold={0.8}
        refreshControl={
          <RefreshControl refreshing={search.refreshing} onRefresh={search.onRefresh} />
        }
        ListEmptyComponent={empty}
        ListFooterComponent={<View style={styles.footer} />}
        style={styles.grid}
        testID="search-grid"
      />
      <VariationsModal route="search" pageName="Search" />
    </View>
  );
}

export default SearchScreen;

/**
 * The components above read this at render, after the module has run, so its place at the end does
 * no harm. logoDiscHang is called once, at load.
 */
const styles = create({
  // The search field stands below the header's logo disc.
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
    paddingTop: logoDiscHang(),
  },
  searchBar: {
    marginHorizontal: 15,
    marginVertical: 10,
  },
  popular: {
    paddingHorizontal: 20,
  },
  popularTitle: {
    fontFamily: Fonts.BLACK,
    fontSize: FontSizes.content2,
    marginBottom: 10,
  },
  popularRow: {
    borderTopWidth: 0.5,
    borderTopColor: Colors.lightGray,
    paddingVertical: 12,
  },
  popularText: {
    fontSize: FontSizes.info,
    color: Colors.titleGrey,
  },
  grid: {
    flex: 1,
  },
  row: {
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  cell: {
    alignItems: 'center',
  },
  card: {
    marginHorizontal: 5,
  },
  blank: {
    flex: 1,
    height: 20,
  },
  emptyHelp: {
    marginHorizontal: 20,
    marginTop: 30,
  },
  footer: {
    height: 25,
  },
});
