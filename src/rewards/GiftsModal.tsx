// The gifts won on the prize wheel, grouped by kind. On the home screen the list
// is loaded at every showing; the promo-code view shows its own promo gifts and
// lets one be picked.
import dayjs from 'dayjs';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Modal, ScrollView, TouchableOpacity, View } from 'react-native';
import giftAnimationUrl from '../assets/animations/giftAnimation.json?url';
import { FirebaseFunctions } from '../services/analytics/FirebaseFunctions';
import { fetchPost } from '../services/api/apiClient';
import { getFormattedPrice } from '../services/priceUtils';
import type { UserGiftRecord } from '../services/types';
import { ModalCloseButton } from '../ui/widgets/ModalCloseButton/ModalCloseButton';
import { Icon } from '../ui/Icon';
import { LottieView } from '../ui/LottieView';
import { Text } from '../ui/Text';
import { Colors, Fonts, ThemeUtils, create } from '../theme';
import { useToast } from '../ui/widgets/Toast';
import { os } from '../platform/os';
import { dialogStyles } from '../ui/dialogs/dialogStyles';
import { CopyButton } from './CopyButton';

/**
 * Without `disableFetch`, `gifts` only fills the list until a server reply replaces it. With it,
 * `gifts` is the only source of the list.
 */
export interface GiftsModalProps {
  gifts?: UserGiftRecord[];
  /** Show `gifts` as given, without asking the server. */
  disableFetch?: boolean;
  /** The code drawn as chosen. */
  selectedPromo?: string;
  /**
   * Its mere presence turns on select mode: promo rows become pressable and lose their copy icon,
   * and the promo heading changes.
   */
  selectPromo?: (code: string) => void;
}

/**
 * Visibility is the dialog's own state, so an owner opens it through a ref. Opening also starts
 * the load, which a plain `visible` prop would not do.
 */
export interface GiftsModalHandle {
  openModal(): void;
  closeModal(): void;
}

/**
 * `type` is undefined for the group that gathers gifts without a textual kind.
 */
export interface GiftGroup {
  type: string | undefined;
  gifts: UserGiftRecord[];
}

/** Groups by gift kind, in the order each kind first occurs; list order inside a group. */
export function giftGroups(gifts: readonly UserGiftRecord[]): GiftGroup[] {
  const groups: GiftGroup[] = [];
  for (const won of gifts) {
    // The optional chaining lets a record without a gift through; it lands in the undefined group
    // instead of throwing.
    const type = typeof won?.gift?.giftType === 'string' ? won.gift.giftType : undefined;
    // Kinds are compared exactly, and a new group is appended at the end, which is what keeps
    // first-occurrence order. For wallet, promo, wallet the third gift finds group 0 and no third
    // group is made.
    let group = groups.find((g) => g.type === type);
    if (!group) {
      group = { type, gifts: [] };
      groups.push(group);
    }
    group.gifts.push(won);
  }
  return groups;
}

/**
 * Any kind besides promo and wallet, undefined included, is headed "Other". Grouping still keeps
 * such kinds apart, so a mug and a gift without a kind give two sections with the same heading.
 */
export function groupHeading(
  type: string | undefined,
  selectMode: boolean,
): { icon: string; family: string; label: string } {
  if (type === 'promo')
    return {
      icon: 'business',
      family: 'fontello',
      label: selectMode ? 'Use a Promo code' : 'Promo Code',
    };
  if (type === 'wallet')
    return { icon: 'commerce-(1)', family: 'fontello', label: 'Wallet Amount' };
  return { icon: 'circle-slice-8', family: 'MaterialCommunityIcons', label: 'Other' };
}

/** "10,000LBP Discount" or "15% Discount"; empty without both fields. */
export function discountText(won: UserGiftRecord): string {
  const type = won.gift?.promoDiscountType;
  const amount = won.gift?.promoDiscountAmount;
  // Only absent or empty amounts are turned away. Zero passes, so a percentage of 0 reads "0%
  // Discount".
  if (!type || amount === undefined || amount === null || (amount as unknown) === '') return '';
  // Only "amount" means money; any other non-empty type is read as a percentage, and its number is
  // printed without price formatting.
  return type === 'amount'
    ? `${getFormattedPrice(amount)}LBP Discount`
    : `${String(amount)}% Discount`;
}

/** The main text of a row: the code of a promo gift, else the wallet amount or the gift's name. */
export function mainText(won: UserGiftRecord): string {
  // A promo without a code gives an empty text, not the gift's name, because this text stands
  // where the shopper expects a usable code.
  if (won.gift?.giftType === 'promo') return won.promoCode?.code ?? '';
  // `Number` turns undefined into NaN and null into 0, and the next line rejects both, so the name
  // is used. A numeric string such as "1000" is accepted like the number.
  const amount = Number(won.gift?.walletAmount);
  if (Number.isFinite(amount) && amount !== 0) return `${getFormattedPrice(amount)} LBP`;
  return won.gift?.name ?? '';
}

/**
 * The list on screen is state with three writers: the effect on the given list's length,
 * `openModal` when fetching is disabled, and the server's reply. Everything drawn is derived from
 * that state at each render, including the groups.
 */
export const GiftsModal = forwardRef<GiftsModalHandle, GiftsModalProps>(function GiftsModal(
  { gifts: given, disableFetch, selectedPromo, selectPromo },
  ref,
) {
  const [modalVisible, setModalVisible] = useState(false);
  const [gifts, setGifts] = useState<UserGiftRecord[]>(given ?? []);
  // Updated during every render, so the length effect and `openModal` read the newest list without
  // having the array itself as a dependency.
  const givenRef = useRef(given);
  givenRef.current = given;
  // Guards against a reply that arrives after unmounting; `getGifts` checks it before touching
  // state.
  const alive = useRef(true);
  const { toast, show } = useToast();

  useEffect(() => {
    // Set again on every setup, because React's strict mode runs the cleanup and then the effect
    // once more in development. Relying on the initial value alone would leave it false and drop
    // every reply.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // A new list of another length from the owner replaces the shown one.
  const givenCount = given?.length ?? 0;
  // Depending on the count, not the array, means an owner that passes a fresh array at each render
  // does not keep overwriting a fetched list. On mount the lengths already agree, so nothing is
  // set, and a count of 0 leaves the shown gifts alone.
  useEffect(() => {
    if (givenCount > 0 && givenCount !== gifts.length) setGifts(givenRef.current ?? []);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [givenCount]);

  // Both outcomes end in a resolved promise. A reply that is not an array is ignored like a
  // failure, so earlier gifts stay on screen.
  const getGifts = () =>
    fetchPost<UserGiftRecord[]>({ apiName: 'wheel-users-gifts/get', body: {} })
      .then((reply) => {
        if (alive.current && Array.isArray(reply)) setGifts(reply);
      })
      .catch(() => {
        // The list stays as it was.
      });

  const closeModal = () => setModalVisible(false);

  // There is no dependency list, so the handle is rebuilt after each render and `openModal` sees
  // the current `disableFetch`.
  useImperativeHandle(ref, () => ({
    openModal() {
      // Shown before the request is sent: the dialog opens at once with the list it already has,
      // and the reply fills it in later.
      setModalVisible(true);
      FirebaseFunctions.logScreenEvent('Wheel Gifts');
      if (disableFetch) {
        // Picks up a replacement list of equal length, which the length effect does not notice. An
        // empty given list leaves the shown one in place.
        if (givenRef.current && givenRef.current.length > 0) setGifts(givenRef.current);
        return;
      }
      getGifts().catch(() => {});
    },
    closeModal,
  }));

  const selectMode = typeof selectPromo === 'function';
  return (
    <Modal
      visible={modalVisible}
      transparent
      animationType="slide"
      onRequestClose={closeModal}
      testID="gifts-modal"
    >
      <View style={dialogStyles.dimmedBackdrop}>
        <View style={styles.card}>
          <View style={styles.animationBox} pointerEvents="none">
            <LottieView source={{ uri: giftAnimationUrl }} autoPlay loop style={styles.animation} />
          </View>
          <View style={styles.close}>
            <ModalCloseButton closeModal={closeModal} />
          </View>
          <ScrollView style={styles.scroll}>
            <Text style={styles.title}>Gifts rewarded from the wheel</Text>
            {giftGroups(gifts).map((group, groupIndex) => {
              const heading = groupHeading(group.type, selectMode);
              return (
                <View key={`${group.type ?? 'none'}-${groupIndex}`} testID="gift-group">
                  <View style={styles.heading}>
                    <Icon
                      name={heading.icon}
                      iconFamily={heading.family}
                      style={{ fontSize: 20, color: Colors.green.main }}
                    />
                    <Text style={styles.headingText}>{heading.label}</Text>
                  </View>
                  {group.gifts.map((won, index) => {
                    const code = won.promoCode?.code ?? '';
                    const promo = won.gift?.giftType === 'promo';
                    // The Boolean check matters because a gift without a code has `code` ''. An
                    // empty `selectedPromo` would otherwise equal it and outline every such row.
                    const chosen = Boolean(selectedPromo) && selectedPromo === code;
                    const discount = promo ? discountText(won) : '';
                    // True for wallet rows as well, but `CopyButton` draws nothing for an empty
                    // text, so a gift without a code gets no icon.
                    const showCopy = !chosen && !(promo && selectMode);
                    const end = won.promoCode?.endDate;
                    // Built once, then wrapped below in either a pressable or a plain view, so
                    // both kinds of row look alike.
                    const row = (
                      <View style={[styles.row, chosen ? styles.chosen : null]}>
                        <View style={styles.firstLine}>
                          <Text style={styles.rowText}>
                            {discount ? `${discount}:` : ''}
                            <Text style={promo ? styles.code : styles.rowText}>
                              {mainText(won)}
                            </Text>
                          </Text>
                          {showCopy ? <CopyButton text={code} onCopied={show} /> : null}
                        </View>
                        {promo && won.gift?.promoFreeDelivery ? (
                          <Text style={styles.rowText}>Free Delivery</Text>
                        ) : null}
                        {promo && end ? (
                          <Text style={styles.expires}>
                            {`Expires in ${dayjs(end as string).format('DD/MM/YYYY')}`}
                          </Text>
                        ) : null}
                      </View>
                    );
                    // Pressable rows are exactly those where `showCopy` is false, so a copy button
                    // is never nested in another touchable. A press only hands the code over;
                    // closing the dialog is left to the owner.
                    return selectMode && promo ? (
                      <TouchableOpacity
                        key={`${code}-${index}`}
                        activeOpacity={0.9}
                        onPress={() => selectPromo?.(code)}
                        accessibilityRole="button"
                        testID="gift-promo"
                      >
                        {row}
                      </TouchableOpacity>
                    ) : (
                      <View key={`${code}-${index}`} testID="gift-row">
                        {row}
                      </View>
                    );
                  })}
                </View>
              );
            })}
          </ScrollView>
        </View>
        {toast}
      </View>
    </Modal>
  );
});

/**
 * The card takes 75% of the shorter screen side, so 292.5 on a 390 by 844 screen in either
 * orientation. The animation is placed absolutely above the card's top edge, at -80 on iOS and -95
 * elsewhere, and the close button's `zIndex` keeps it over that layer. Rows carry a transparent
 * 1-pixel border so that `chosen` only changes its colour and the text does not shift.
 */
const styles = create({
  card: {
    width: Math.min(ThemeUtils.width, ThemeUtils.height) * 0.75,
    backgroundColor: Colors.white,
    borderRadius: 15,
    padding: 10,
    paddingBottom: 20,
    minHeight: 120,
  },
  animationBox: {
    position: 'absolute',
    top: -40 - (os.OS === 'ios' ? 40 : 55),
    alignSelf: 'center',
    width: ThemeUtils.width - 100,
    height: 180,
  },
  animation: { width: ThemeUtils.width - 100, height: 180 },
  close: { alignItems: 'flex-end', zIndex: 2 },
  scroll: { marginTop: 50, maxHeight: ThemeUtils.relativeHeight(55) },
  title: {
    textAlign: 'center',
    fontSize: 18,
    color: Colors.orange.main,
    fontFamily: Fonts.BLACK,
    marginVertical: 15,
  },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginBottom: 5 },
  headingText: { color: Colors.green.main, fontFamily: Fonts.Medium, fontSize: 18, marginLeft: 6 },
  row: {
    backgroundColor: '#c9f0df',
    borderRadius: 5,
    padding: 8,
    marginBottom: 6,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  chosen: { borderColor: '#59bd92' },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: { fontSize: 13, flexShrink: 1 },
  code: { fontSize: 13, color: '#2c674d' },
  expires: { fontSize: 11, color: '#2c674d' },
});

export default GiftsModal;
