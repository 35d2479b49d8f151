// A category tile of the home grid and of category rows: its picture and name.
// An empty record is a blank filler of the same size that does nothing.
import { memo } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import emptyPicture from '../../assets/images/empty.jpg';
import { Picture } from '../../platform/picture';
import { getImageUrl } from '../../services/ImageUtils';
import type { CategoryRecord } from '../../services/types';
import { Text } from '../../ui/Text';
import { create } from '../../theme';
import { homeStyles } from './homeStyles';
import { isZoomed, tileSize } from './homeLayout';

export interface CategoryProps {
  item: CategoryRecord;
  zoomLevel?: number;
  onPressCategory?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Null, undefined and an object without own keys all count as empty; a record with just an `_id`
 * is a real tile, captioned '' when it has no name.
 */
function isEmptyRecord(item: CategoryRecord | null | undefined): boolean {
  return !item || Object.keys(item).length === 0;
}

/** Redrawn only when a property changes (shallow comparison). */
export const Category = memo(function Category({
  item,
  zoomLevel,
  onPressCategory,
  style,
}: CategoryProps) {
  // One number serves as the width and height of both the picture and the blank view, so a filler
  // takes up the same column width as a real tile and the last row stays aligned.
  const size = tileSize(zoomLevel);
  const empty = isEmptyRecord(item);
  // The logo comes from the server, so anything but a non-empty string is treated as absent and
  // the bundled picture is shown instead.
  const logo = typeof item?.logo === 'string' && item.logo !== '' ? item.logo : '';
  const picture = logo ? getImageUrl(logo, size, 120) : emptyPicture;
  // A filler goes through the same touchable, with no role, no handler and an empty caption.
  return (
    <TouchableOpacity
      testID={empty ? 'category-filler' : 'category-tile'}
      accessibilityRole={empty ? undefined : 'button'}
      activeOpacity={0.8}
      disabled={empty}
      onPress={empty ? undefined : onPressCategory}
      style={[styles.tile, { width: size }, style]}
    >
      {empty ? (
        <View style={{ width: size, height: size }} />
      ) : (
        <Picture uri={picture} resizeMode="cover" style={{ width: size, height: size }} />
      )}
      <Text
        numberOfLines={2}
        style={[homeStyles.caption, { fontSize: isZoomed(zoomLevel) ? 18 : 12.5 }]}
      >
        {empty ? '' : (item.name ?? '')}
      </Text>
    </TouchableOpacity>
  );
});

const styles = create({
  tile: { marginTop: 10 },
});
