// One order card of the history: number, date, total and status, with
// Re-order or Track your order, and View Order.
import { memo } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { navigate } from '../../services/navigation/navigationService';
import type { OrderRecord } from '../../services/types';
import { t } from '../../i18n';
import { Text } from '../../ui/Text';
import { Colors, FontSizes, Fonts, create } from '../../theme';
import {
  offersReorder,
  orderDateText,
  orderNumberText,
  orderTotalText,
  statusColor,
  statusLabel,
} from '../orders/orderCard';
import { reOrderOnce, useReOrderBusy } from '../orders/reOrder';

/**
 * Props of one card. Only order is required, and the card reads its missing fields defensively, so
 * an incomplete record can still be drawn.
 */
export interface OrderRowProps {
  order: OrderRecord;
  /** Its position in the list; the number line is drawn only when it is given. */
  index?: number;
  /**
   * Comes after the card's own style in the style array, so its values win where both set the same
   * property.
   */
  style?: StyleProp<ViewStyle>;
}

/** What a re-order from the history sends: each line's id and quantity, with the order's currency. */
export function reorderLines(order: OrderRecord) {
  // A record whose items is missing or not an array counts as having no lines, so the mapping
  // below cannot throw and the result is an empty list.
  const items = Array.isArray(order.items) ? order.items : [];
  // Nothing is filtered: the result has the same length and order as items, and a null entry
  // becomes a line with undefined id and quantity. An order with quantities 2 and 3 gives two
  // lines, both carrying the one currencyId of the order.
  return items.map((item) => ({
    _id: item?._id,
    currencyId: order.currencyId as string | undefined,
    quantity: item?.quantity,
  }));
}

function OrderRowView({ order, index, style }: OrderRowProps) {
  // The hook is given no order, so busy is not keyed to this card. It dims and disables Re-order
  // alone; the card and the other buttons stay pressable.
  const busy = useReOrderBusy();
  // Shared by a press on the card and by View Order. It passes the whole record along with the id,
  // and a missing id becomes an empty string so that orderId stays a string.
  const openDetails = () => navigate('OrderDetails', { orderId: order._id ?? '', order });
  // The disabled state takes effect with the next drawing, so it cannot by itself stop a fast
  // second press. Keep the call on reOrderOnce: the test presses twice and expects a single move
  // to the cart.
  const reorder = () => {
    reOrderOnce({ pageName: 'Orders', items: reorderLines(order), orderID: order._id });
  };
  // Decides which one of two buttons is drawn. Going by the test, delivered and cancelled orders
  // offer Re-order, while an accepted one offers Track your order.
  const again = offersReorder(order.status);
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      onPress={openDetails}
      style={[styles.card, style]}
      testID={`order-row-${order._id ?? ''}`}
    >
      <View style={styles.info}>
        {index !== undefined ? (
          <Text numberOfLines={1} adjustsFontSizeToFit style={styles.number}>
            {orderNumberText(order)}
          </Text>
        ) : null}
        <Text numberOfLines={1} style={styles.date}>
          {orderDateText(order)}
        </Text>
        <Text style={styles.total}>{orderTotalText(order, '0')}</Text>
        <Text style={[styles.status, { color: statusColor(order.status) }]} testID="order-status">
          {statusLabel(order.status)}
        </Text>
      </View>
      <View style={styles.buttons}>
        {again ? (
          <TouchableOpacity
            onPress={reorder}
            disabled={busy}
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            style={[styles.button, styles.reorder, busy && styles.busy]}
          >
            <Text style={styles.whiteText}>{t('reorder')}</Text>
          </TouchableOpacity>
        ) : (
          <TouchableOpacity
            onPress={() => navigate('userOrderTracking', { order })}
            accessibilityRole="button"
            style={[styles.button, styles.track]}
          >
            <Text style={styles.greenText}>{t('trackYourOrder')}</Text>
          </TouchableOpacity>
        )}
        <TouchableOpacity
          onPress={openDetails}
          accessibilityRole="button"
          style={[styles.button, styles.view]}
        >
          <Text style={styles.whiteText}>{t('viewOrder')}</Text>
        </TouchableOpacity>
      </View>
    </TouchableOpacity>
  );
}

/**
 * A row is drawn again when order, index or style is a different value by shallow comparison, or
 * when its busy hook changes. An order changed in place would therefore keep its old text, and a
 * style object built anew at each drawing of the parent would defeat the memo.
 */
export const OrderRow = memo(OrderRowView);

/**
 * The button column has a fixed width of 130 and info takes the rest. The card needs overflow
 * hidden because info paints its own white background, which would otherwise cover the rounded
 * corners.
 */
const styles = create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 15,
    marginVertical: 6,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.lightGreyBackground,
  },
  info: { flex: 1, backgroundColor: Colors.white, padding: 12 },
  number: { fontFamily: Fonts.BOLD, fontSize: FontSizes.content2 },
  date: { fontSize: FontSizes.date, color: Colors.darkGrey, marginTop: 4 },
  total: { marginTop: 4, fontFamily: Fonts.BOLD },
  status: { marginTop: 4 },
  buttons: { width: 130, justifyContent: 'center', padding: 8, gap: 8 },
  button: { borderRadius: 8, paddingVertical: 8, paddingHorizontal: 6, alignItems: 'center' },
  reorder: { backgroundColor: Colors.orange.main },
  busy: { opacity: 0.5 },
  track: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.green.main },
  view: { backgroundColor: Colors.green.main },
  whiteText: { color: Colors.white, fontSize: FontSizes.info },
  greenText: { color: Colors.green.main, fontSize: FontSizes.info, textAlign: 'center' },
});

export default OrderRow;
