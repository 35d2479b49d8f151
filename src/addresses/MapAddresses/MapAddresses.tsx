// Shown when the shopper's place is not served: the saved addresses to switch
// to, page by page, and a way to add a new one.
import { useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { alert } from '../../services/store/appHelpers';
import type { AddressListEntry, StoreState } from '../../services/types';
import { changeUserAddress } from '../../services/user/userService';
import { handleBackButtonAction, navigate } from '../../services/navigation';
import type { BackNavigation } from '../../services/navigation';
import { Button } from '../../ui/buttons';
import { FontelloIcon } from '../../ui/FontelloIcon';
import { t } from '../../i18n';
import { Text } from '../../ui/Text';
import { Colors, Fonts, FontSizes, ThemeUtils, create } from '../../theme';
import { FloatingActionButton } from '../../ui/widgets/FloatingActionButton';
import { useAddressPages } from './useAddressPages';
import { logoDiscHang } from '../../ui/logoDisc';

/**
 * Record fields may be missing or of another type; these read as an empty string, so they can be
 * rendered and joined.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The second line of a row: street and title, or whichever there is. */
export function secondLine(entry: AddressListEntry): string {
  // Empty parts are removed before joining, so no stray comma appears: street "Main" and title
  // "Home" give "Main, Home", a title alone gives "Home", and neither gives an empty string.
  return [text(entry.street), text(entry.title)].filter(Boolean).join(', ');
}

export interface AddressRowProps {
  item: AddressListEntry;
  index: number;
  isSelected: boolean;
  onItemPress: (item: AddressListEntry) => void;
}

/**
 * The rows act as a radio group: the selected one is announced as checked and drawn in inverted
 * colours. The row keeps no state and passes its whole entry to `onItemPress`.
 */
export function AddressRow({ item, isSelected, onItemPress }: AddressRowProps) {
  return (
    <TouchableOpacity
      style={[styles.row, isSelected ? styles.selectedRow : null]}
      onPress={() => onItemPress(item)}
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelected }}
      testID="address-row"
    >
      <FontelloIcon name="pin" size={30} color={isSelected ? Colors.white : Colors.green.dark} />
      <View style={styles.rowText}>
        <Text style={[styles.address, isSelected ? styles.white : null]}>{text(item.address)}</Text>
        <Text style={[styles.second, isSelected ? styles.white : null]}>{secondLine(item)}</Text>
      </View>
    </TouchableOpacity>
  );
}

interface Navigation extends BackNavigation {
  addListener?(event: 'focus', listener: () => void): () => void;
}

/**
 * Joins the paged address list with the current address from the store. Reaching the end of the
 * list asks for the next page, and pressing a row switches the address and leaves for Home on
 * success.
 */
export function MapAddresses({ navigation }: { navigation?: Navigation }) {
  // Rows are matched to this by `_id`. An entry without an id is not marked as selected, since two
  // missing ids would otherwise compare as equal.
  const currentAddress = useSelector((state: StoreState) => state.user.currentAddress);
  // Row keys combine the id with the index, so entries with a repeated or missing id still get
  // distinct keys.
  const pages = useAddressPages();
  // A ref, because a second press can come before a render would show changed state.
  const choosing = useRef(false);

  useEffect(() => {
    // Runs at mount and on each focus event, so the list is asked for again on return from another
    // screen, and the back action is set again too. A failed reload is swallowed here.
    const onFocus = () => {
      pages.reload().catch(() => {});
      handleBackButtonAction({ back: true, navigation });
    };
    onFocus();
    // The function that removes the listener becomes the effect's cleanup; without a navigation
    // object there is nothing to clean up.
    return navigation?.addListener?.('focus', onFocus);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (address: AddressListEntry) => {
    // A second choice while one is being set does nothing.
    if (choosing.current) return;
    choosing.current = true;
    // The service receives the chosen address along with the current one.
    changeUserAddress({ address, currentAddress })
      .then((result) => {
        // A refusal arrives as a resolved result with `errorMessage`: it is shown and the shopper
        // stays on the list. A result without a message, or no result at all, counts as success. A
        // rejected promise shows nothing and does not navigate.
        if (result?.errorMessage) alert({ messageType: 'error', message: result.errorMessage });
        else navigate('Home');
      })
      .catch(() => {})
      .finally(() => {
        // Released on every outcome, because after an error the list stays open and another
        // address must be selectable.
        choosing.current = false;
      });
  };

  return (
    <View style={styles.page} testID="map-addresses">
      <View style={styles.block}>
        <Text style={styles.notice}>{t('weDontDeliver')}</Text>
        <FlatList
          style={styles.list}
          data={pages.addresses}
          keyExtractor={(entry, index) => `${text(entry._id)}-${index}`}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.listContent}
          onEndReachedThreshold={0.2}
          onEndReached={pages.loadMore}
          ListEmptyComponent={
            pages.loading || pages.loadingData ? (
              <ActivityIndicator color={Colors.green.main} />
            ) : null
          }
          renderItem={({ item, index }) => (
            <AddressRow
              item={item}
              index={index}
              isSelected={text(item._id) !== '' && item._id === currentAddress?._id}
              onItemPress={choose}
            />
          )}
        />
        <Button
          title={t('changeLocation')}
          onPress={() =>
            navigate('newAddressScreen', { addresses: pages.addresses, goToHome: true })
          }
          buttonStyle={styles.change}
        />
      </View>
      <FloatingActionButton pageName="Map Addresses" />
    </View>
  );
}

/**
 * Offered as the default export in addition to the named one, so both import forms give the same
 * component.
 */
export default MapAddresses;

/**
 * Defined below the components that use it, which works because they read it when rendering, after
 * the module has loaded. The disc offset and list height are computed once at that load: a height
 * of 800 limits the list to 350, and longer lists scroll inside it, which keeps the button below
 * within reach.
 */
const styles = create({
  // The notice starts below the header's logo disc.
  page: { flex: 1, backgroundColor: Colors.white, paddingTop: logoDiscHang() },
  block: {
    marginHorizontal: 25,
    marginTop: 25,
    padding: 15,
    borderRadius: 10,
    backgroundColor: Colors.green.light,
  },
  notice: { fontFamily: Fonts.BOLD, fontSize: FontSizes.content, textAlign: 'center' },
  list: { maxHeight: ThemeUtils.height / 2 - 50 },
  listContent: { paddingTop: 15, paddingBottom: 50 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.textInput,
    backgroundColor: Colors.white,
  },
  selectedRow: { backgroundColor: Colors.green.main },
  rowText: { flex: 1, marginLeft: 10 },
  address: { color: Colors.black },
  second: { color: Colors.titleGrey, fontSize: FontSizes.info },
  white: { color: Colors.white },
  change: { marginTop: 20 },
});
