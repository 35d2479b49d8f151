// The round close button on the top corner of a dialog: its centre sits on
// the dialog's top edge, 10 points in from the right, above the content.
import { TouchableOpacity } from 'react-native';
import { t } from '../../../i18n';
import { Icon } from '../../Icon';
import { Colors, create } from '../../../theme';

export interface ModalCloseButtonProps {
  closeModal?: () => void;
}

export function ModalCloseButton({ closeModal }: ModalCloseButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={t('close')}
      testID="modal-close-button"
      activeOpacity={0.9}
      onPress={closeModal}
      style={styles.button}
    >
      <Icon name="close" />
    </TouchableOpacity>
  );
}

const SIZE = 30;

const styles = create({
  button: {
    position: 'absolute',
    top: -SIZE / 2,
    right: 10,
    zIndex: 10,
    elevation: 10,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: Colors.green.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default ModalCloseButton;
