// Stand-in for the product-suggestion dialog, under its final name, properties
// and `openModal` / `closeModal` operations: the catalogue issue fills in the
// form and its sending. It shows its title and closes.
import { forwardRef, useImperativeHandle, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { BottomSheet } from '../shell';
import { Button } from '../ui/buttons/Button';
import { t } from '../ui/i18n';
import { Text } from '../ui/Text';
import { FontSizes, create } from '../ui/theme';

export interface SuggestAProductModalProps {
  title?: string;
  style?: StyleProp<TextStyle>;
  isLoggedIn?: boolean;
  onClose?: () => void;
}

export interface SuggestAProductModalHandle {
  openModal(): void;
  closeModal(): void;
}

export const SuggestAProductModal = forwardRef<
  SuggestAProductModalHandle,
  SuggestAProductModalProps
>(function SuggestAProductModal({ title, style, onClose }, ref) {
  const [visible, setVisible] = useState(false);
  const close = () => {
    setVisible(false);
    onClose?.();
  };
  useImperativeHandle(ref, () => ({
    openModal: () => setVisible(true),
    closeModal: close,
  }));
  return (
    <BottomSheet
      visible={visible}
      onRequestClose={close}
      onSwipeDown={close}
      testID="suggest-modal"
    >
      <Text style={[styles.title, style]}>{title ?? t('suggestProductModal')}</Text>
      <Button title={t('close')} onPress={close} />
    </BottomSheet>
  );
});

const styles = create({
  title: { fontSize: FontSizes.subtitle, textAlign: 'center', marginBottom: 10 },
});

export default SuggestAProductModal;
