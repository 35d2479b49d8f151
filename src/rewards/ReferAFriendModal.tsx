// Invites the shopper to share their referral link: the offer as the shop's
// configuration words it, then the share sheet with the link.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Modal, TouchableOpacity, View } from 'react-native';
import { FirebaseFunctions } from '../services/analytics/FirebaseFunctions';
import { get_configurations } from '../services/api/generalApi';
import { generate_referral_link } from '../services/api/walletApi';
import { format } from '../i18n/format';
import { getFormattedPrice } from '../services/priceUtils';
import { hideLoading } from '../services/store/appHelpers';
import type { AppConfigRecord } from '../services/types';
import { Button } from '../ui/buttons/Button';
import { t } from '../i18n';
import { Text } from '../ui/Text';
import { Colors, Fonts, create } from '../theme';
import { share } from './shareUtils';
import { rewardDialogStyles } from './rewardDialogStyles';

/**
 * A missing or null config is allowed: the title and message fall back to defaults, and the offer
 * and description are left out.
 */
export interface ReferAFriendModalProps {
  config?: AppConfigRecord | null;
}

/**
 * The parent drives the dialog through this ref, because its visibility is the dialog's own state
 * and not a prop.
 */
export interface ReferAFriendModalHandle {
  openModal(): void;
  closeModal(): void;
  shareReferralLink(): void;
}

export const DEFAULT_SHARING_MESSAGE = 'Download Zavorentix Now';
/** How long the copied-to-clipboard line shows before the dialog closes. */
export const COPIED_NOTICE_MS = 1500;

/**
 * Turns a configured value into a finite number, with 0 standing for not set: "5000" gives 5000,
 * while "abc", a blank string and undefined give 0.
 */
const amount = (value: unknown): number => {
  const number = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(number) ? number : 0;
};
/**
 * Gives "" for anything but a string, so a following || picks the default for missing, empty and
 * wrongly typed values alike.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The offer line, or nothing unless both amounts are set. */
export function offerLine(config: AppConfigRecord | null | undefined): string | null {
  const mine = amount(config?.referrals_amount_rewarded);
  const friends = amount(config?.referrals_amount_rewarded_friend);
  if (!mine || !friends) return null;
  // The friend's amount goes first: 5000 for the shopper and 10000 for the friend read "Give
  // 10,000 & Get 5,000".
  return format(t('giveAndGet'), getFormattedPrice(friends), getFormattedPrice(mine));
}

/** The shared text: the configured message (or the default), a line break, the link. */
export function sharedText(config: AppConfigRecord | null | undefined, link: string): string {
  return `${text(config?.referrals_sharing_message_in_apps) || DEFAULT_SHARING_MESSAGE}\n${link}`;
}

/**
 * A press asks for the link, opens the share sheet with it and ends in closeModal, directly or
 * after the copied notice. closeModal is the one place that resets the dialog, so a new way to end
 * a press should go through it too.
 */
export const ReferAFriendModal = forwardRef<ReferAFriendModalHandle, ReferAFriendModalProps>(
  function ReferAFriendModal({ config }, ref) {
    const [modalVisible, setModalVisible] = useState(false);
    const [sharing, setSharing] = useState(false);
    const [copied, setCopied] = useState(false);
    // The link arrives some time after the press. Reading the config through this ref then gives
    // the message configured by that time, not the one from the render of the press.
    const configRef = useRef(config);
    configRef.current = config;
    // Each press holds a token; a cancel or close invalidates it, so a link that
    // arrives afterwards opens no share sheet.
    const press = useRef(0);
    const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

    useEffect(() => {
      // The result is not used here; the dialog draws from its config prop, so a failed request
      // leaves it working with what it has.
      get_configurations().catch(() => {});
      return () => {
        // Without this the notice's timer could still call closeModal after the dialog has
        // unmounted.
        if (timer.current) clearTimeout(timer.current);
      };
    }, []);

    const closeModal = () => {
      // Runs on normal endings as well, which does no harm: the next press takes a new number
      // anyway.
      press.current += 1;
      // A notice timer left running would close a dialog that was reopened within its 1500 ms.
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      setModalVisible(false);
      setSharing(false);
      setCopied(false);
    };

    const shareReferralLink = () => {
      // The button is disabled while sharing, but a call through the ref handle does not pass the
      // button, so the check is needed here too.
      if (sharing) return;
      // For example, the first press holds 1 and a cancel moves the counter to 2. When the link
      // arrives, 1 no longer equals 2 and it is dropped; the next press holds 3.
      const token = ++press.current;
      setSharing(true);
      // The failure handler is the second argument of then, so it answers only for the link
      // request. Errors of the share sheet go to the inner catch.
      generate_referral_link().then(
        (link) => {
          if (token !== press.current) return;
          // Logged once the link is there and before the sheet opens, so it counts attempts,
          // including those the shopper then dismisses.
          FirebaseFunctions.logGeneralEvent('Refer a friend');
          share(undefined, sharedText(configRef.current, link))
            .then((result) => {
              // Checked again because the dialog may have been closed while the sheet was open; a
              // late result must not show the notice or set a timer.
              if (token !== press.current) return;
              if (result.copied) {
                setCopied(true);
                // sharing stays true until the timer fires, so the button remains disabled while
                // the notice shows.
                timer.current = setTimeout(closeModal, COPIED_NOTICE_MS);
                return;
              }
              closeModal();
            })
            .catch(() => {
              // A share that rejects ends the press like a finished one, with no message.
              if (token === press.current) closeModal();
            });
        },
        () => {
          if (token !== press.current) return;
          closeModal();
          hideLoading();
        },
      );
    };

    // There is no dependency list, so the handle is rebuilt on each render and its
    // shareReferralLink sees the current value of sharing.
    useImperativeHandle(ref, () => ({
      // Only visibility needs setting, as closeModal has already cleared the sharing and copied
      // states.
      openModal: () => setModalVisible(true),
      closeModal,
      shareReferralLink,
    }));

    const offer = offerLine(config);
    const description = text(config?.referrals_description_in_apps);
    // A close request from the system, such as the Android back button, takes the same path as
    // Cancel and so also invalidates a running press.
    return (
      <Modal
        visible={modalVisible}
        transparent
        animationType="slide"
        onRequestClose={closeModal}
        testID="refer-a-friend"
      >
        <View style={rewardDialogStyles.backdrop}>
          <View style={rewardDialogStyles.card}>
            <Text style={styles.title}>
              {text(config?.referrals_title_in_apps) || t('referAFriend')}
            </Text>
            {offer ? <Text style={styles.offer}>{offer}</Text> : null}
            {description ? <Text style={styles.description}>{description}</Text> : null}
            {copied ? <Text style={styles.copied}>Copied to clipboard</Text> : null}
          </View>
          <Button
            title={sharing ? t('sharing') : t('share')}
            onPress={shareReferralLink}
            disabled={sharing}
            loading={sharing}
            buttonStyle={styles.share}
          />
          <TouchableOpacity onPress={closeModal} accessibilityRole="button" style={styles.cancel}>
            <Text style={styles.cancelText}>{t('cancel')}</Text>
          </TouchableOpacity>
        </View>
      </Modal>
    );
  },
);

/**
 * The negative top margin of share pulls the button up by 30 so that it overlaps the bottom of the
 * card.
 */
const styles = create({
  title: { color: Colors.green.main, fontSize: 20, textAlign: 'center' },
  offer: {
    color: Colors.green.main,
    fontSize: 17,
    fontFamily: Fonts.Heavy,
    textAlign: 'center',
    marginTop: 8,
  },
  description: { color: Colors.black, fontSize: 17, textAlign: 'center', marginTop: 8 },
  copied: { color: Colors.orange.main, marginTop: 10, textAlign: 'center' },
  share: { minWidth: 140, alignSelf: 'center', marginTop: -30 },
  cancel: { alignSelf: 'center', marginTop: 12, padding: 8 },
  cancelText: { color: Colors.white, fontFamily: Fonts.BOLD },
});

export default ReferAFriendModal;
