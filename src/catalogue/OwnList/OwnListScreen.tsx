// The screen of one of the shopper's own lists: nothing until the sign-in
// state and the first load have settled, then the rows under the category
// strip (a guest gets the not-signed-in placeholder), and the screen's own
// variant chooser.
import { useCallback } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getCartQuantity } from '../../services/itemUtils';
import type { CategoryRecord, ItemRecord, StoreState } from '../../services/types';
import { VariationsModal } from '../../ui/product/VariationsModal/VariationsModal';
import { AppleStyleSwipeableRow, Colors, Icon, NotLoggedIn, Text } from '../../ui';
import { t } from '../../i18n';
import { CategoriesCarousel } from '../Categories/CategoriesCarousel';
import { OwnListRow } from './OwnListRow';
import { wishListStyles as styles } from './ownListStyles';
import { listLooks, showsEmptyView, type OwnListKind } from './ownListRules';
import { useOwnList, type OwnListNavigation } from './useOwnList';

const selectCart = (state: StoreState) => state.user.cart;
/**
 * The rate is undefined until the store holds a config, so it stays `unknown` and goes to the rows
 * unchecked.
 */
const selectUsdRate = (state: StoreState): unknown => state.app.config?.usdRate;

/**
 * An item without an id is keyed by its position, so its key changes when a row above it goes.
 */
const keyOf = (item: ItemRecord, index: number) => item._id ?? String(index);

export function OwnListScreen({
  kind,
  navigation,
}: {
  kind: OwnListKind;
  navigation?: OwnListNavigation;
}) {
  const look = listLooks[kind];
  const list = useOwnList(kind, navigation);
  const cart = useSelector(selectCart);
  const usdRate = useSelector(selectUsdRate);
  const { addCategoryFilter, removeFromList } = list;

  // The hook toggles the id, so pressing a chosen chip takes it out of the filter and loads again.
  // A record without a string id is ignored, because the filter goes to the server as a list of
  // ids.
  const selectCategory = useCallback(
    ({ item }: { item: CategoryRecord }) => {
      if (typeof item?._id === 'string') addCategoryFilter(item._id);
    },
    [addCategoryFilter],
  );

  // While an id is in `list.removing`, its row loses the swipe action and its presses, which keeps
  // a second removal from starting. The row itself is compared by value, so a change to the cart
  // redraws only rows whose own properties or state differ.
  const renderRow = ({ item }: { item: ItemRecord }) => {
    const id = item._id ?? '';
    const removing = list.removing.has(id);
    return (
      <View testID={`list-entry-${id}`}>
        <AppleStyleSwipeableRow
          buttonColor={Colors.greyColor}
          buttonIcon={look.glyph}
          deleteItem={removing ? undefined : () => removeFromList(id)}
        >
          <OwnListRow
            kind={kind}
            item={item}
            quantityInCart={getCartQuantity(cart, item._id)}
            usdRate={usdRate}
            selectedCategData={look.listRecord}
            pageName={look.pageName}
            chooser={look.chooser}
            removing={removing}
          />
        </AppleStyleSwipeableRow>
      </View>
    );
  };

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each drawing. The flag falls once the sign-in check and a load have both ended, or as soon as
  // that check fails.
  if (list.checkingData) return null;

  // The strip is not fetched again while a filter is set, so the chips outside the filtered items
  // stay available to press.
  const header =
    list.categories.length > 0 ? (
      <CategoriesCarousel
        isMulti
        categories={list.categories}
        selectedCategories={list.categoryFilter}
        selectCategory={selectCategory}
      />
    ) : null;

  // No item count is tested here: the list draws this element only when it has no rows, and the
  // flags keep it from flashing up during a load.
  const empty = showsEmptyView(list) ? (
    <View style={styles.empty} testID="own-list-empty">
      <Icon iconFamily="fontello" name={look.glyph} style={styles.emptyIcon} />
      <Text style={styles.emptyText}>{t(look.emptyText)}</Text>
    </View>
  ) : null;

  // The chooser is mounted beside the list, under the same tag that the rows receive as `chooser`.
  return (
    <View style={styles.screen} testID={`${kind}-screen`}>
      {list.isLoggedIn ? (
        <FlatList
          data={list.items}
          keyExtractor={keyOf}
          renderItem={renderRow}
          extraData={[cart, usdRate, list.removing]}
          ListHeaderComponent={header}
          ListEmptyComponent={empty}
          showsVerticalScrollIndicator={false}
          refreshControl={
            <RefreshControl refreshing={list.refreshing} onRefresh={list._onRefresh} />
          }
          style={styles.list}
          contentContainerStyle={styles.listContent}
          testID="own-list"
        />
      ) : (
        <NotLoggedIn />
      )}
      <VariationsModal route={look.chooser} pageName={look.pageName} />
    </View>
  );
}
