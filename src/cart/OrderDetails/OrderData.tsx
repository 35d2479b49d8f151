// One line of an order: picture, name, line total and quantity.
import { memo } from 'react';
import { Image, View } from 'react-native';
import { getImageUrl } from '../../services/ImageUtils';
import { getFormattedPrice } from '../../services/priceUtils';
import type { OrderLine } from '../../services/types';
import { Text } from '../../ui/Text';
import { Colors, FontSizes, Fonts, create } from '../../theme';

export interface OrderDataProps {
  item?: OrderLine | null;
  index?: number;
  hideData?: boolean;
}

/**
 * Uses the line's own image, or the first gallery entry when that image is missing or empty: image
 * '' with gallery ['a.png', 'b.png'] gives 'a.png'. An empty gallery, or a chosen value that is
 * not a string, ends as ''.
 */
function pictureOf(item: OrderLine): string {
  const other = item.other;
  const image = other?.image || (Array.isArray(other?.gallery) ? other.gallery[0] : '');
  return typeof image === 'string' ? image : '';
}

/** The line's total (its last pricing row) with the line's currency symbol. */
export function lineTotalText(item: OrderLine): string {
  const rows = Array.isArray(item.pricing) ? item.pricing : [];
  // The last row holds the total, so the order of the rows matters: totals 90 then 100 give 100.
  // With no rows, undefined goes to the formatter.
  const total = rows.length ? rows[rows.length - 1]?.total : undefined;
  const symbol = item.other?.currency?.symbol;
  return `${getFormattedPrice(total)} ${symbol ?? ''}`;
}

function OrderDataView({ item, hideData }: OrderDataProps) {
  // An empty object counts as no line, so a placeholder record draws nothing instead of a blank
  // row.
  if (!item || typeof item !== 'object' || Object.keys(item).length === 0 || hideData) return null;
  // A missing or non-numeric quantity becomes 0, which is drawn as a bare "x"; "2" gives "x2".
  const quantity = Number(item.quantity) || 0;
  // When this is empty, a blank box of the picture's size keeps the names aligned.
  const picture = getImageUrl(pictureOf(item), 80);
  return (
    <View style={styles.row} testID="order-line">
      {picture ? (
        <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" />
      ) : (
        <View style={styles.picture} />
      )}
      <Text style={styles.name} numberOfLines={2}>
        {item.name ?? ''}
      </Text>
      <View style={styles.end}>
        <Text style={styles.total}>{lineTotalText(item)}</Text>
        <Text style={styles.quantity}>{quantity ? `x${quantity}` : 'x'}</Text>
      </View>
    </View>
  );
}

/**
 * memo compares the props shallowly, so a line changed in place under the same reference is not
 * redrawn; pass a new object.
 */
export const OrderData = memo(OrderDataView);

const styles = create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    padding: 10,
    marginVertical: 3,
    borderRadius: 8,
  },
  picture: { width: 60, height: 60 },
  name: { flex: 1, marginHorizontal: 10, fontSize: FontSizes.info },
  end: { alignItems: 'flex-end' },
  total: { color: Colors.green.main, fontFamily: Fonts.Heavy },
  quantity: { color: Colors.darkGrey, fontSize: FontSizes.info },
});

export default OrderData;
