// Tells the shopper which cart products ran out of stock or are short, and on
// OK puts the cart in line with the stock (or runs the opener's own action).
import { useRef } from 'react';
import { Image, Modal, ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';
import { setItemsNotAvailableModalParams } from '../../services/store/appHelpers';
import type {
  ItemsNotAvailableEntry,
  ItemsNotAvailableModalParams,
  StoreState,
} from '../../services/types';
import { Button } from '../../ui/buttons/Button';
import { t } from '../../i18n';
import { Text } from '../../ui/Text';
import { Colors, FontSizes, ThemeUtils, create } from '../../theme';
import { dialogStyles } from '../../ui/dialogs/dialogStyles';
import { fixQuantities, getModalData } from './itemsNotAvailableFix';
import { useOpenedOnce } from '../../ui/dialogs/useOpenedOnce';

/** Runs the opener's callback, then replaces the record, which drops its entries and actions. */
function closeModal(params: ItemsNotAvailableModalParams | undefined): void {
  // Both links are optional: a missing record or callback skips the call, and the dialog is still
  // closed below.
  params?.setNotAvailableItemsCount?.(0);
  setItemsNotAvailableModalParams({ visible: false });
}

/**
 * Picks the number shown in a short row. The quantity that can still be ordered wins unless it is
 * undefined, null or zero; then the stock is shown. For example 3 of a stock of 10 gives 3, and 0
 * of 10 gives 10. `Number` makes the text '0' count as zero too.
 */
function shownQuantity(item: ItemsNotAvailableEntry['item']): unknown {
  const toOrder = item.toBeOrderedAvailableQty;
  return toOrder !== undefined && toOrder !== null && Number(toOrder) !== 0
    ? toOrder
    : item.availableQuantity;
}

/**
 * `short` adds the line with the available quantity. Without a usable image an empty box of the
 * same size takes its place, so the names stay aligned, and a missing quantity is printed as blank
 * rather than "undefined".
 */
function Row({ entry, short }: { entry: ItemsNotAvailableEntry; short: boolean }) {
  const { item } = entry;
  return (
    <View style={styles.row}>
      {typeof item.image === 'string' && item.image ? (
        <Image source={{ uri: item.image }} style={styles.picture} />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.rowText}>
        <Text>{item.name}</Text>
        {short ? (
          <Text style={styles.available}>
            {`${t('availableQuantityIs')} ${String(shownQuantity(item) ?? '')}`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export function ItemNotAvailableModal() {
  const params = useSelector((state: StoreState) => state.user.itemsNotAvailableModalParams);
  // A fix in progress ignores further presses, so a double press cannot re-add beyond the stock.
  const fixing = useRef(false);
  // Runs on every render, also before the first opening and after a close, when there may be no
  // entries; it therefore has to accept undefined.
  const { isNotAvailable, notEnough } = getModalData(params?.allData);

  const onOk = () => {
    // An action brought by the opener replaces the whole fix: nothing is sent and nothing is
    // closed from here. This path returns before the guard, so each press runs the action again.
    if (typeof params?.okAction === 'function') {
      params.okAction();
      return;
    }
    // A ref changes at once, whereas state would be seen only after the next render; a second
    // press within the same render is thus stopped here.
    if (fixing.current) return;
    fixing.current = true;
    // The entries being fixed and the callback called at closing come from the same record, the
    // one shown when OK was pressed, even if the store has received another one meanwhile.
    const opened = params;
    fixQuantities(opened?.allData, () => closeModal(opened))
      .catch((error: unknown) => console.error('Cart fix failed', error))
      .finally(() => {
        // Runs after success and failure alike; otherwise one failed fix would leave OK dead for
        // later openings, since the ref outlives them.
        fixing.current = false;
      });
  };

  // The hooks have to stay above the early return, because React needs the same hooks in the same
  // order on each render. While this is false no `Modal` is mounted at all; afterwards `visible`
  // decides what is seen.
  const openedOnce = useOpenedOnce(!!params?.visible);
  if (!openedOnce) return null;
  return (
    <Modal visible={!!params?.visible} transparent animationType="slide" onRequestClose={() => {}}>
      <View style={dialogStyles.dimmedBackdrop} testID="items-not-available">
        <View style={styles.box}>
          <ScrollView contentContainerStyle={styles.list}>
            {isNotAvailable.length > 0 ? (
              <>
                <Text style={styles.heading}>
                  {isNotAvailable.length === 1
                    ? 'This product just ran out of stock!'
                    : 'These products just ran out of stock!'}
                </Text>
                {isNotAvailable.map((entry, index) => (
                  <Row key={`out-${index}`} entry={entry} short={false} />
                ))}
              </>
            ) : null}
            {isNotAvailable.length > 0 && notEnough.length > 0 ? (
              <View style={styles.separator} />
            ) : null}
            {notEnough.length > 0 ? (
              <>
                <Text style={styles.heading}>{t('quantityNotAvailable')}</Text>
                {notEnough.map((entry, index) => (
                  <Row key={`short-${index}`} entry={entry} short />
                ))}
              </>
            ) : null}
          </ScrollView>
        </View>
        <Button title={t('ok')} onPress={onOk} style={styles.ok} />
      </View>
    </Modal>
  );
}

/**
 * The 30 taken off the row's width is the list's padding of 15 on both sides: in a box 360 wide a
 * row gets 330. The box's `maxHeight` is what makes a long list scroll and keeps the OK button
 * beneath it on screen.
 */
const styles = create({
  box: {
    maxHeight: ThemeUtils.relativeHeight(50),
    width: ThemeUtils.relativeWidth(90),
    borderRadius: 15,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  list: {
    padding: 15,
    alignItems: 'center',
  },
  heading: {
    textAlign: 'center',
    color: Colors.green.main,
    fontSize: FontSizes.content,
    marginVertical: 10,
  },
  row: {
    width: ThemeUtils.relativeWidth(90) - 30,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
  },
  picture: {
    width: 50,
    height: 50,
    borderRadius: 6,
    backgroundColor: Colors.lightGrey,
  },
  rowText: {
    flex: 1,
    marginLeft: 10,
  },
  available: {
    color: Colors.redColor,
    fontSize: FontSizes.info,
    marginTop: 3,
  },
  separator: {
    alignSelf: 'stretch',
    height: 1,
    marginVertical: 10,
    backgroundColor: Colors.greyColor,
  },
  ok: {
    minWidth: 150,
  },
});

export default ItemNotAvailableModal;
