// Congratulates the shopper on a wallet reward earned through a referral,
// with confetti over the screen.
import { memo, useEffect } from 'react';
import { Modal, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { confetti } from '../../platform/confetti';
import { getFormattedPrice } from '../../services/priceUtils';
import { setReferralModalVisible } from '../../services/store/appHelpers';
import type { ReferralModalParams, StoreState } from '../../services/types';
import { format } from '../../i18n/format';
import { Icon } from '../../ui/Icon';
import { deepEqual } from '../../ui/inputs/propsEqual';
import { t } from '../../i18n';
import { Text } from '../../ui/Text';
import { Colors, Fonts, FontSizes, create } from '../../theme';
import { dialogStyles } from '../../ui/dialogs/dialogStyles';
import { useOpenedOnce } from '../../ui/dialogs/useOpenedOnce';

/**
 * In milliseconds. Each start passes the full length, so a reward that arrives while the dialog is
 * open gets 15 seconds of its own.
 */
export const CONFETTI_DURATION_MS = 15000;

/**
 * Decides whether an amount counts as given. Zero does not, as a number or as the text "0".
 * Undefined needs its own check because Number(undefined) is NaN, which differs from 0 and would
 * otherwise pass.
 */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0;
}

/** The amount named in the message: the reward of the notification, else the configured one. */
export function rewardAmountText(
  params: ReferralModalParams | undefined,
  configuredReward: unknown,
): string {
  // Checked before the notification's amount, so an unset configured reward gives "0" without a
  // unit, whatever the notification says.
  if (!isSet(configuredReward)) return '0';
  // With 1000 configured, an amount of "2500" wins and gives 2500, while an amount of 0 or none
  // falls back to 1000.
  const amount = isSet(params?.amount) ? params?.amount : configuredReward;
  const currency = params?.wallet?.data?.currency;
  // An empty symbol also falls through to the name, which is why this uses || and not ??.
  const unit = currency?.symbol || currency?.name;
  // Both sources may hold text, so the amount is converted here: "1500" and 1500 print alike.
  const price = getFormattedPrice(Number(amount));
  // Without a currency the price stands alone, with no trailing space.
  return unit ? `${price} ${unit}` : price;
}

/** Hides the dialog and empties its record and the referrer's name in one action. */
export function closeView(): void {
  setReferralModalVisible({ visible: false });
}

/**
 * It takes no props, so memo keeps a parent's render from reaching it; it renders again when one
 * of its selected store values changes.
 */
export const ReferralModal = memo(function ReferralModal() {
  const visible = useSelector((state: StoreState) => state.user.referralModalVisible);
  // With deepEqual, a new record of equal content keeps the former reference. The effect below
  // depends on that reference, so a plain comparison would restart the confetti each time the same
  // reward is stored again.
  const params = useSelector((state: StoreState) => state.user.referralModalParams, deepEqual);
  const configuredReward = useSelector(
    (state: StoreState) => state.app.config?.referrals_amount_rewarded_friend,
    deepEqual,
  );

  // The confetti starts anew whenever what the dialog shows changes while it is open.
  useEffect(() => {
    // A hidden dialog starts nothing. On closing, the cleanup of the previous pass has already
    // stopped the run by the time this returns.
    if (!visible) return undefined;
    const run = confetti.start({ duration: CONFETTI_DURATION_MS });
    // Runs before the next start as well as on closing and unmounting, so this component has at
    // most one run going.
    return () => run.stop();
  }, [visible, params, configuredReward]);

  const opened = useOpenedOnce(!!visible);
  // This return must stay below every hook call, since React needs the same hooks in the same
  // order on each render.
  if (!opened) return null;
  // The system's close request, such as the Android back button, takes the same path as the OK
  // button, so the record and the referrer's name are emptied either way.
  return (
    <Modal visible={!!visible} transparent animationType="fade" onRequestClose={closeView}>
      <View style={[dialogStyles.dimmedBackdrop, styles.backdrop]} testID="referral-modal">
        <View style={styles.box}>
          <Text style={styles.message}>
            {format(t('youEarnedInWallet'), rewardAmountText(params, configuredReward))}
          </Text>
          <Icon iconFamily="MaterialCommunityIcons" name="emoticon-excited" style={styles.face} />
          <TouchableOpacity
            accessibilityRole="button"
            activeOpacity={0.8}
            onPress={closeView}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{t('ok').toUpperCase()}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
});

const styles = create({
  backdrop: {
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  box: {
    width: '85%',
    alignItems: 'center',
    paddingVertical: 25,
    paddingHorizontal: 20,
    borderRadius: 20,
    backgroundColor: Colors.white,
  },
  message: {
    textAlign: 'center',
    fontFamily: Fonts.Heavy,
    fontSize: FontSizes.content,
  },
  face: {
    fontSize: 50,
    color: Colors.green.main,
    marginVertical: 15,
  },
  button: {
    minWidth: 150,
    paddingVertical: 12,
    paddingHorizontal: 30,
    borderRadius: 25,
    alignItems: 'center',
    backgroundColor: Colors.orange.main,
  },
  buttonText: {
    color: Colors.white,
    fontFamily: Fonts.Heavy,
    fontSize: FontSizes.content,
  },
});

export default ReferralModal;
