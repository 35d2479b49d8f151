// Stand-in for the wallet dialog that the home header opens, under its final
// name, property and `openModal` operation: the rewards issue fills in its
// look. It reloads the wallet each time it is shown and shows the balance.
import { forwardRef, useImperativeHandle, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { get_wallet } from '../services/api/walletApi';
import { getFormattedPrice } from '../services/priceUtils';
import type { WalletRecord } from '../services/types';
import { BottomSheet } from '../shell';
import { Button } from '../ui/buttons/Button';
import { t } from '../ui/i18n';
import { Text } from '../ui/Text';
import { Colors, FontSizes, create } from '../ui/theme';
import { format } from '../services/format';

export interface WalletModalProps {
  wallet: WalletRecord;
}

export interface WalletModalHandle {
  openModal(): void;
}

/** The dialog's line: the balance with its currency, or the empty-wallet text. */
export function walletText(wallet: WalletRecord | undefined): string {
  const balance = Number(wallet?.data?.balance);
  if (!Number.isFinite(balance) || balance === 0) return t('walletEmpty');
  const currency = wallet?.data?.currency;
  const unit = currency?.symbol || currency?.name || '';
  return format(t('walletBalance'), `${getFormattedPrice(balance)} ${unit}`.trim());
}

export const WalletModal = forwardRef<WalletModalHandle, WalletModalProps>(function WalletModal(
  { wallet },
  ref,
) {
  const [visible, setVisible] = useState(false);
  const [loading, setLoading] = useState(false);
  useImperativeHandle(ref, () => ({
    openModal() {
      setVisible(true);
      setLoading(true);
      get_wallet()
        .catch(() => undefined)
        .finally(() => setLoading(false));
    },
  }));
  const close = () => setVisible(false);
  return (
    <BottomSheet visible={visible} onRequestClose={close} onSwipeDown={close} testID="wallet-modal">
      <View style={styles.content}>
        {loading ? (
          <ActivityIndicator color={Colors.green.main} />
        ) : (
          <Text style={styles.text}>{walletText(wallet)}</Text>
        )}
        <Button title={t('ok')} onPress={close} />
      </View>
    </BottomSheet>
  );
});

const styles = create({
  content: { padding: 20, alignItems: 'center' },
  text: { fontSize: FontSizes.content, textAlign: 'center', marginBottom: 10 },
});

export default WalletModal;
