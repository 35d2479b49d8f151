// The address book: the saved addresses as tiles, and for the selected one a
// panel with its map preview, update and delete.
import { ActivityIndicator, FlatList, RefreshControl, TouchableOpacity, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { Button } from '../../ui/buttons';
import { FontelloIcon } from '../../ui/FontelloIcon';
import { t } from '../../i18n';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { Colors, Fonts, ThemeUtils, create } from '../../theme';
import { NotLoggedIn } from '../../ui/widgets/NotLoggedIn';
import { FooterComponent } from '../../ui/Footer/FooterComponent';
import { AddressBox } from '../AddressBox/AddressBox';
import { hasCoordinates } from '../Map/mapRules';
import { MapLocation } from '../MapLocation/LazyMapLocation';
import type { AddressListEntry } from '../../services/types';
import { idOf, useAddressBook, type BookNavigation } from './useAddressBook';
import { logoDiscHang } from '../../ui/logoDisc';

/**
 * Lets the add tile travel in the same list as the saved addresses; isAddition tells renderItem
 * which of the two to draw.
 */
type Tile = AddressListEntry & { isAddition?: boolean };
/**
 * It has no id, so its list key falls back to its index: after two saved addresses it is "tile-2".
 * One constant serves every render.
 */
const ADD_TILE: Tile = { isAddition: true };
/**
 * Fields of a saved address may be missing or of another type; anything but a string becomes empty
 * text, so Text and AddressBox get strings only.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Draws what useAddressBook holds and hands every press back to it; the component keeps no state
 * of its own. The body and the panel are chosen separately: the body by loading and login, the
 * panel by the selection alone.
 */
export function Address({ navigation }: { navigation?: BookNavigation }) {
  const book = useAddressBook({ navigation });
  const selected = book.selectedAddress;
  // The id decides, so a selection without one counts as none. The tiles test this before
  // comparing ids, otherwise a tile with an empty id would match an empty selection and look
  // selected.
  const hasSelection = idOf(selected) !== '';

  let body;
  // Loading is tested before the login, so the sign-in placeholder does not flash up while the
  // login is still being read.
  if (book.loadingLogin || book.loading) {
    body = (
      <View style={styles.centered}>
        <ActivityIndicator size="large" color={Colors.black} testID="addresses-loading" />
      </View>
    );
  } else if (book.isLoggedIn) {
    // The add tile is appended to a new array, which leaves the book's own list untouched. With
    // five columns, seven addresses and the add tile fill a row of five and one of three. While
    // the panel is open, bottom padding of three quarters of the height, 600 on a screen of 800,
    // lets the last rows scroll out from under it.
    body = (
      <FlatList<Tile>
        data={[...book.addresses, ADD_TILE]}
        numColumns={5}
        keyExtractor={(tile, index) => idOf(tile) || `tile-${index}`}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.grid,
          hasSelection ? { paddingBottom: ThemeUtils.height * 0.75 } : null,
        ]}
        refreshControl={<RefreshControl refreshing={book.refreshing} onRefresh={book.refresh} />}
        renderItem={({ item: tile }) =>
          tile.isAddition ? (
            <AddressBox isSmall displayPlusButton onPress={() => book.pressTile(tile)} />
          ) : (
            <AddressBox
              isSmall
              title={text(tile.title)}
              selectedIcon={text(tile.icon) || 'home-run'}
              isSelected={hasSelection && idOf(tile) === idOf(selected)}
              onPress={() => book.pressTile(tile)}
            />
          )
        }
        testID="address-grid"
      />
    );
  } else {
    // Reached only when loading has ended without a login.
    body = <NotLoggedIn />;
  }

  // The panel comes after the body and is positioned absolutely, so it lies over the list. The map
  // needs both coordinates and permission; without permission the permission message is shown even
  // if coordinates are missing too, together with the retry button. In the band the gradient is
  // drawn first so that the icon and text stay on top, and its fill must name the same id as the
  // gradient.
  return (
    <View style={styles.page} testID="address-book">
      {body}
      {hasSelection ? (
        <View style={styles.panel} testID="address-panel">
          <View style={styles.preview}>
            {hasCoordinates(selected) && book.mapPermissionGranted ? (
              <MapLocation
                location={{ latitude: selected.latitude, longitude: selected.longitude }}
                mapHeight={ThemeUtils.height * 0.2}
                style={{ width: ThemeUtils.width - 30 }}
              />
            ) : (
              <View style={styles.noPreview}>
                <Text style={styles.noPreviewText}>
                  {t(book.mapPermissionGranted ? 'locationNotAvailable' : 'mapPermissionError')}
                </Text>
              </View>
            )}
          </View>
          {!book.mapPermissionGranted ? (
            <TouchableOpacity
              style={styles.refresh}
              onPress={book.retryPermission}
              accessibilityRole="button"
              accessibilityLabel={t('tryAgain')}
              testID="addresses-permission-refresh"
            >
              <Icon name="refresh" style={{ fontSize: 30, color: Colors.green.main }} />
            </TouchableOpacity>
          ) : null}
          <View style={styles.band} testID="address-band">
            <Svg style={styles.bandFill} width="100%" height="100%" testID="address-band-gradient">
              <Defs>
                <LinearGradient id="addressBandGradient" x1="0" y1="0" x2="0" y2="1">
                  <Stop offset="0" stopColor="#e0a375" />
                  <Stop offset="0.5" stopColor="#fbb883" />
                  <Stop offset="1" stopColor="#fdb884" />
                </LinearGradient>
              </Defs>
              <Rect x="0" y="0" width="100%" height="100%" fill="url(#addressBandGradient)" />
            </Svg>
            <FontelloIcon name="pin" size={40} color={Colors.white} />
            <View style={styles.bandText}>
              <Text numberOfLines={1} style={styles.bandTitle}>
                {text(selected.title)}
              </Text>
              <Text numberOfLines={3} style={styles.bandAddress}>
                {text(selected.address)}
              </Text>
            </View>
          </View>
          <View style={styles.updateWrap} pointerEvents="box-none">
            <Button title={t('updateAddress')} onPress={book.update} />
          </View>
          <FooterComponent
            isButton
            withBottomLine
            notAbsolute
            title="deleteAddress"
            onPress={book.remove}
          />
        </View>
      ) : null}
    </View>
  );
}

export default Address;

/**
 * Sizes here are worked out once, when the module loads, while those written inline above are read
 * at each render. The preview and the band are both a fifth of the height, and the update button's
 * wrapper starts 25 above the line where they meet: on a height of 800 that is 160 - 25 = 135. The
 * wrapper spans the full width, which is why it is given box-none: touches beside the button pass
 * through. Change the preview's height and the wrapper's top together.
 */
const styles = create({
  page: { flex: 1, backgroundColor: Colors.white },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // 40 of room above the first row, counted from below the header's logo disc.
  grid: { paddingTop: logoDiscHang() + 40, paddingHorizontal: 5 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  preview: {
    width: ThemeUtils.width - 30,
    height: ThemeUtils.height * 0.2,
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  noPreview: {
    flex: 1,
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noPreviewText: { fontFamily: Fonts.BOLD },
  refresh: { position: 'absolute', top: ThemeUtils.height * 0.1, alignSelf: 'center' },
  band: {
    width: ThemeUtils.width,
    height: ThemeUtils.height * 0.2,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  bandFill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  bandText: { flex: 1, marginLeft: 12 },
  bandTitle: { color: Colors.white, fontFamily: Fonts.BLACK, fontSize: 20 },
  bandAddress: { color: Colors.white },
  updateWrap: {
    position: 'absolute',
    top: ThemeUtils.height * 0.2 - 25,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
});
