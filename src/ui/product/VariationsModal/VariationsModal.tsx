// The variant chooser: every screen that lists products places one, tagged
// with the screen's name, and opens when the stored request names that tag.
// It loads the product's variants and lists every value of every variation
// with its own control; it stays open while the shopper adds, changes and
// removes variants, and closes only when the shopper closes it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, ScrollView, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { fetchPost } from '../../../services/api/apiClient';
import { addItemToCartFunction, remove_item } from '../../../services/api/cartApi';
import { responseTypeOf } from '../../../services/api/callHelpers';
import { addItemToWishlistFunction } from '../../../services/api/itemsApi';
import { setVariationModalVisible } from '../../../services/store/appHelpers';
import type {
  AddItemBody,
  ApiReply,
  ItemRecord,
  StoreState,
  VariationsModalRequest,
} from '../../../services/types';
import { Button } from '../../buttons/Button';
import { t } from '../../../i18n';
import { Text } from '../../Text';
import { Colors, FontSizes, Fonts, ThemeUtils, create } from '../../../theme';
import type { CardQuantityBoxHandle } from '../ItemButton/QuantityBox';
import { ModalCloseButton } from '../../widgets/ModalCloseButton/ModalCloseButton';
import { VariantRow } from './VariantRow';
import { variantRow, type VariantRowState } from './variantRules';
import { ignore } from '../../../services/valueChecks';

export interface VariationsModalProps {
  /** The hosting screen's tag: the chooser opens for requests whose `from` equals it. */
  route: string;
  /** The hosting screen's name for usage events. */
  pageName?: string;
}

/**
 * The selectors stand outside the component and return stored references as they are, so a store
 * change elsewhere does not redraw the chooser.
 */
const selectRequest = (state: StoreState): VariationsModalRequest =>
  state.app.variationsModalVisible;
const selectCart = (state: StoreState) => state.user.cart;
const selectWishlist = (state: StoreState) => state.user.wishlistItems;

/**
 * Closing only writes the stored request. Once `visible` turns false, the effect's cleanup in the
 * component clears the local state, so nothing is reset here.
 */
function close(): void {
  setVariationModalVisible({ modalVisible: false });
}

/** The refusal's words in the current language, else its plain text, else nothing. */
function refusalText(failure: unknown): string {
  // The cast checks nothing, since a rejection can be any value. Undefined or a plain Error has
  // neither field and ends as an empty string.
  const reply = failure as ApiReply | undefined;
  const translated = reply?.translatedResponse?.[t('lang') as 'en' | 'ar'];
  // An empty translation falls through to the plain text because of `||`; a chosen value that is
  // not a string gives an empty string.
  const text = translated || reply?.response;
  return typeof text === 'string' ? text : '';
}

export function VariationsModal({ route, pageName }: VariationsModalProps) {
  const request = useSelector(selectRequest);
  const cart = useSelector(selectCart);
  const wishlistItems = useSelector(selectWishlist);
  // Several screens can keep their chooser mounted at once. They all read the same request, so the
  // tag comparison is what keeps the others shut.
  const visible = Boolean(request?.modalVisible) && request?.params?.from === route;
  const params = visible ? request.params : undefined;
  const productId = params?.item?._id;

  const [availableVariations, setAvailableVariations] = useState<ItemRecord[]>([]);
  // The id of the cart line or variant whose call is under way, or an empty string for none. It is
  // a single value, so a press on a second row moves the mark there.
  const [loadingCart, setLoadingCart] = useState('');
  const [displayMaxQtyReached, setDisplayMaxQtyReached] = useState(false);
  // Drawn only while `displayMaxQtyReached` is true, so the two are set and cleared together.
  const [addToCartErrorMessage, setAddToCartErrorMessage] = useState('');

  // Each showing (and each product) gets its own number: a reply that lands
  // after the chooser closed, or opened for another product, is dropped.
  const showing = useRef(0);
  // Refreshed on every render so that the effect and the callbacks can read the current request
  // without depending on it. As an effect dependency, a new params object for the same product
  // would clear the list and load it again.
  const latestParams = useRef(params);
  latestParams.current = params;

  useEffect(() => {
    if (!visible) return undefined;
    // For example, the first opening takes ticket 1 and closing moves the counter to 2, so a late
    // reply holding 1 is ignored; the next opening takes 3.
    const ticket = ++showing.current;
    const product = latestParams.current?.item;
    // Without a usable id nothing is requested and the list stays empty, so every row finds no
    // variant and shows as not available.
    if (typeof productId === 'string' && productId !== '') {
      fetchPost<{ items?: ItemRecord[] }>({ apiName: 'items/get', body: { productId } })
        .then((reply) => {
          if (ticket !== showing.current) return;
          const variants = Array.isArray(reply?.items) ? reply.items : [];
          // The product itself goes last because rows take the first match: a loaded variant wins
          // over it when both carry the same value.
          setAvailableVariations(product ? [...variants, product] : variants);
        })
        .catch(ignore);
    }
    return () => {
      // Runs on closing, on a change of product and on unmount. Raising the counter first makes
      // any reply still under way stale, so it cannot refill the list emptied here.
      showing.current += 1;
      setAvailableVariations([]);
      setLoadingCart('');
      setDisplayMaxQtyReached(false);
      setAddToCartErrorMessage('');
    };
  }, [visible, productId]);

  // A press is weighed against the cart stored at that moment, not the one last
  // drawn: a reply may have stored a new count that has not been drawn yet.
  const store = useStore<StoreState>();
  // Replaces only the cart line and its count; the other fields stay as drawn. A missing line or a
  // quantity that is not a number counts as 0.
  const withStoredLine = useCallback(
    (row: VariantRowState): VariantRowState => {
      const id = row.variant?._id;
      if (id == null) return row;
      const cartLine = store.getState().user.cart?.[id];
      const count = Number(cartLine?.quantity);
      return { ...row, cartLine, rowCount: cartLine && Number.isFinite(count) ? count : 0 };
    },
    [store],
  );

  const addItemWithVariations = useCallback(
    (row: VariantRowState, change: number, stepper: CardQuantityBoxHandle | null) => {
      const variant = row.variant;
      if (!variant) return;
      // Taken at the press, so a reply that comes after closing still refreshes the screen that
      // opened the chooser.
      const opener = latestParams.current;
      // A copy, because the fields set below would otherwise be written into the opener's own body
      // in the stored request.
      const body: AddItemBody = { ...(opener?.body ?? {}) };
      const variations = variant.variations;
      if (variations && typeof variations === 'object' && Object.keys(variations).length > 0) {
        body.variations = variations as Record<string, string>;
      }
      // The quantity sent is the step, 1 or -1, and not the count the shopper wants to reach.
      body.quantity = change;
      body._id = variant._id;
      addItemToCartFunction({ pageName, item: variant, body, hideAlert: true })
        .then(() => {
          setLoadingCart('');
          setDisplayMaxQtyReached(false);
          setAddToCartErrorMessage('');
          opener?.refreshData?.();
        })
        .catch((failure: unknown) => {
          setLoadingCart('');
          // The stepper goes back to the count the cart holds, whatever the refusal.
          stepper?.setQuantity(withStoredLine(row).rowCount);
          // Only this refusal is put into words under the list. Any other clears the message, and
          // the stepper going back is the visible sign.
          if (responseTypeOf(failure) === 'MaxAllowedQuantityReached') {
            setAddToCartErrorMessage(refusalText(failure));
            setDisplayMaxQtyReached(true);
          } else {
            setDisplayMaxQtyReached(false);
            setAddToCartErrorMessage('');
          }
        });
    },
    [pageName, withStoredLine],
  );

  const onChange = useCallback(
    (drawn: VariantRowState, next: number, stepper: CardQuantityBoxHandle | null) => {
      const row = withStoredLine(drawn);
      // `variantRow` compares the busy mark with both the cart line's id and the variant's id, so
      // either one marks the right row.
      const busyId = row.cartLine?._id ?? row.variant?._id ?? '';
      // Zero removes the whole line instead of sending a step of -1. Without a stored line there
      // is nothing to remove, and the return comes before any row is marked busy.
      if (next === 0) {
        if (!row.cartLine) return;
        setLoadingCart(busyId);
        setDisplayMaxQtyReached(false);
        setAddToCartErrorMessage('');
        remove_item({ item: row.cartLine, _id: row.cartLine.shortId, pageName })
          .catch(ignore)
          .finally(() => setLoadingCart(''));
        return;
      }
      setLoadingCart(busyId);
      // Only the direction counts: with 2 stored, a next count of 3 sends 1 and a next count of 1
      // sends -1.
      addItemWithVariations(row, next > row.rowCount ? 1 : -1, stepper);
    },
    [addItemWithVariations, pageName, withStoredLine],
  );

  // Nothing is changed locally: the row's wishlist state comes from the stored list, so a
  // swallowed failure leaves the row as it was.
  const onWishlist = useCallback(
    (row: VariantRowState) => {
      if (!row.variant) return;
      addItemToWishlistFunction({
        pageName,
        item: row.variant,
        id: row.variant._id,
        inWishlist: row.inWishlist,
      }).catch(ignore);
    },
    [pageName],
  );

  // While the chooser is closed there are no params, so no sections or rows are built.
  const variantValues = params?.variantValues ?? {};
  const titles = Object.keys(variantValues);

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.centre}>
        <View style={styles.dialog} testID={`variations-modal-${route}`}>
          <ModalCloseButton closeModal={close} />
          <Text style={styles.title}>{t('selectChoice')}</Text>
          <ScrollView style={styles.list}>
            {titles.map((title) => (
              <View key={title} testID={`variation-${title}`}>
                <Text style={styles.sectionTitle}>{title}</Text>
                {(Array.isArray(variantValues[title]) ? variantValues[title] : []).map(
                  (value, index) => (
                    <VariantRow
                      key={`${title}_${value?._id ?? index}_${index}`}
                      row={variantRow(
                        title,
                        value,
                        availableVariations,
                        cart,
                        wishlistItems,
                        loadingCart,
                      )}
                      onChange={onChange}
                      onWishlist={onWishlist}
                    />
                  ),
                )}
              </View>
            ))}
            {displayMaxQtyReached ? null : <View style={styles.endSpace} />}
          </ScrollView>
          {displayMaxQtyReached ? (
            <Text testID="variations-message" style={styles.message}>
              {addToCartErrorMessage}
            </Text>
          ) : null}
          <View style={styles.footer}>
            <Button title={t('close')} onPress={close} isSmall removeMarginTop />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The list's height is capped at two thirds of `ThemeUtils.width` (390 gives 260). The title,
 * message and footer sit outside it and do not scroll away.
 */
const styles = create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: {
    width: '80%',
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: 15,
    shadowColor: Colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  title: { fontSize: FontSizes.subtitle, fontFamily: Fonts.BLACK, marginBottom: 10 },
  list: { maxHeight: (ThemeUtils.width * 2) / 3 },
  sectionTitle: { fontFamily: Fonts.Heavy, marginTop: 8 },
  endSpace: { height: 50 },
  message: {
    color: Colors.redColor,
    textAlign: 'center',
    marginVertical: 30,
  },
  footer: { alignItems: 'flex-end' },
});

export default VariationsModal;
