// The wallet balance, reloaded each time the dialog is shown. The hosts (the
// home header and the user menu) pass the stored wallet, which the reload renews.
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, Modal, View } from 'react-native';
import { get_wallet } from '../services/api/walletApi';
import { format } from '../i18n/format';
import { getFormattedPrice } from '../services/priceUtils';
import type { WalletRecord } from '../services/types';
import { Button } from '../ui/buttons/Button';
import { FontelloIcon } from '../ui/FontelloIcon';
import { t } from '../i18n';
import { Text } from '../ui/Text';
import { Colors, Fonts, create } from '../theme';
import { rewardDialogStyles } from './rewardDialogStyles';

export interface WalletModalProps {
  wallet: WalletRecord;
}

/**
 * What a host can call through the ref. openModal shows the dialog and starts a reload, while
 * refreshWallet reloads without changing whether the dialog is shown.
 */
export interface WalletModalHandle {
  openModal(): void;
  closeModal(): void;
  refreshWallet(): void;
}

/**
 * Gives a finite number for whatever the record holds: a missing balance becomes NaN and then 0,
 * and numeric text such as "25000" becomes 25000.
 */
const balanceOf = (wallet: WalletRecord | undefined): number => {
  const balance = Number(wallet?.data?.balance);
  return Number.isFinite(balance) ? balance : 0;
};

/** A wallet the server has given at least once. */
const isStored = (wallet: WalletRecord | undefined): boolean =>
  wallet != null && typeof wallet === 'object' && Object.keys(wallet).length > 0;

/** The dialog's line: the balance with its currency, or the empty-wallet text. */
export function walletText(wallet: WalletRecord | undefined): string {
  const balance = balanceOf(wallet);
  // Zero stands for a truly empty wallet as well as for a balance that is missing or not a number.
  if (balance === 0) return t('walletEmpty');
  const currency = wallet?.data?.currency;
  // The symbol wins over the name; with neither, the unit is empty and the price stands alone.
  const unit = currency?.symbol || currency?.name || '';
  return format(t('walletBalance'), `${getFormattedPrice(balance)} ${unit}`);
}

export const WalletModal = forwardRef<WalletModalHandle, WalletModalProps>(function WalletModal(
  { wallet },
  ref,
) {
  const [modalVisible, setModalVisible] = useState(false);
  // Starts true so that the first opening shows the spinner, not the balance from before the
  // reload.
  const [gettingWallet, setGettingWallet] = useState(true);
  // A failed reload with nothing ever stored says so, rather than "empty".
  const [unreachable, setUnreachable] = useState(false);
  // Renewed at each render, because the failure handler runs long after the render that created it
  // and must judge the wallet as it is by then.
  const walletRef = useRef(wallet);
  walletRef.current = wallet;

  // The answer of get_wallet is not used here; a new balance arrives through the wallet prop.
  // Success clears the no-connection text, and failure sets it only when the current wallet has no
  // keys, so a known balance stays readable. The spinner ends in both cases.
  const refreshWallet = () => {
    setGettingWallet(true);
    get_wallet()
      .then(() => setUnreachable(false))
      .catch(() => setUnreachable(!isStored(walletRef.current)))
      .finally(() => setGettingWallet(false));
  };

  // Puts the spinner state back as well, so that the next opening does not begin with the old
  // text.
  const closeModal = () => {
    setModalVisible(false);
    setGettingWallet(true);
  };

  // Without a dependency list the handle is rebuilt after each render, so its methods belong to
  // the latest one.
  useImperativeHandle(ref, () => ({
    openModal() {
      setModalVisible(true);
      refreshWallet();
    },
    closeModal,
    refreshWallet,
  }));

  // Uses the same balanceOf as walletText, so the icon and the text agree on what counts as empty.
  // A wallet of {} gets the empty icon too, also beside the no-connection text.
  const empty = balanceOf(wallet) === 0;
  return (
    <Modal
      visible={modalVisible}
      transparent
      animationType="slide"
      onRequestClose={closeModal}
      testID="wallet-modal"
    >
      <View style={rewardDialogStyles.backdrop}>
        <View style={rewardDialogStyles.card}>
          {gettingWallet ? (
            <ActivityIndicator color={Colors.green.main} testID="wallet-loading" />
          ) : (
            <>
              <FontelloIcon
                name={empty ? 'multimedia' : 'commerce-(1)'}
                size={35}
                color={Colors.green.main}
              />
              <Text style={styles.text} testID="wallet-text">
                {unreachable ? t('notConnected') : walletText(wallet)}
              </Text>
            </>
          )}
        </View>
        <Button title={t('ok')} onPress={closeModal} buttonStyle={styles.ok} />
      </View>
    </Modal>
  );
});

const styles = create({
  text: {
    marginTop: 10,
    color: Colors.green.main,
    fontSize: 17,
    fontFamily: Fonts.BLACK,
    textAlign: 'center',
  },
  ok: { minWidth: 140, alignSelf: 'center', marginTop: -30 },
});

export default WalletModal;
