// The square place tile with its caption, used by the address form's title row
// and the address book's grid.
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '../../i18n';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { Colors, Fonts, ThemeUtils, create } from '../../theme';

export interface AddressBoxProps {
  title?: string;
  /**
   * Runs for every kind of tile; what a press means is left to the parent.
   */
  onPress?: () => void;
  /**
   * Picks the smaller box, tile, icon and caption together: the icon is 35 instead of 50 and the
   * caption 15 instead of 20.
   */
  isSmall?: boolean;
  isSelected?: boolean;
  displayPlusButton?: boolean;
  /**
   * Adds the round corner badge. It shows a pencil on a selected tile and a check mark on one that
   * is not selected.
   */
  AddressFound?: boolean;
  /**
   * Icon name for a tile that is not the plus tile, selected or not. Missing or empty, it falls
   * back to "home-run".
   */
  selectedIcon?: string;
  style?: StyleProp<ViewStyle>;
}

/** "home-run" and "plus" are the app's own glyphs; every other icon is a Material Community one. */
export function placeIconFamily(name: string): 'fontello' | 'MaterialCommunityIcons' {
  return name === 'home-run' || name === 'plus' ? 'fontello' : 'MaterialCommunityIcons';
}

export function AddressBox({
  title,
  onPress,
  isSmall,
  isSelected,
  displayPlusButton,
  AddressFound,
  selectedIcon,
  style,
}: AddressBoxProps) {
  // The plus button wins over selectedIcon. The name also serves as the key of the icon, so a
  // change of glyph mounts a new one, together with its matching font family.
  const icon = displayPlusButton ? 'plus' : selectedIcon || 'home-run';
  // An empty title counts as missing. The result is both the visible caption and the accessibility
  // label, so the two stay the same.
  const caption = title ? title : t('others');
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      style={[isSmall ? addressScreenStyles.smallBox : addressScreenStyles.box, style]}
      // The plus tile adds a place; every other tile is one choice of the row.
      accessibilityRole={displayPlusButton ? 'button' : 'radio'}
      accessibilityLabel={caption}
      accessibilityState={displayPlusButton ? undefined : { checked: Boolean(isSelected) }}
      testID="address-box"
    >
      <View
        style={[
          isSmall ? addressScreenStyles.smallTile : addressScreenStyles.tile,
          isSelected ? addressScreenStyles.selectedTile : null,
        ]}
      >
        <Icon
          key={icon}
          name={icon}
          iconFamily={placeIconFamily(icon)}
          style={{
            fontSize: isSmall ? 35 : 50,
            color: isSelected ? Colors.white : Colors.green.main,
          }}
        />
        {AddressFound ? (
          <View style={addressScreenStyles.badge} testID="address-box-badge">
            <Icon
              name={isSelected ? 'pencil' : 'check-bold'}
              style={{ fontSize: 15, color: Colors.white }}
            />
          </View>
        ) : null}
      </View>
      <Text
        numberOfLines={1}
        style={[addressScreenStyles.caption, isSmall ? addressScreenStyles.smallCaption : null]}
      >
        {caption}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Four tiles share a row. At a width of 390 each is (390 - 65) / 4 = 81.25; with four right
 * margins of 5 they take 345 and leave 45 for the space around the grid. It is computed once, when
 * the module loads.
 */
const side = (ThemeUtils.width - 65) / 4;

/**
 * The selected style only fills the tile with the same green as its border, which is why the
 * component turns the icon white. The badge's negative offsets let it overhang the corner by 5,
 * and a radius of 10 on a side of 20 makes it a circle.
 */
export const addressScreenStyles = create({
  box: { width: side, marginVertical: 10, marginRight: 5, alignItems: 'center' },
  smallBox: { width: 55, marginLeft: 5, marginRight: 10, marginVertical: 10, alignItems: 'center' },
  tile: {
    width: side,
    height: side,
    borderWidth: 1,
    borderColor: Colors.green.main,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallTile: {
    width: 60,
    height: 60,
    borderWidth: 1,
    borderColor: Colors.green.main,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedTile: { backgroundColor: Colors.green.main },
  badge: {
    position: 'absolute',
    right: -5,
    bottom: -5,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colors.orange.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: 8, textAlign: 'center', fontFamily: Fonts.Medium, fontSize: 20 },
  smallCaption: { fontSize: 15 },
});
