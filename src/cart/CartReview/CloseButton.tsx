// The close control at the top of the checkout's dialogs.
import { TouchableOpacity } from 'react-native';
import { Icon } from '../../ui/Icon';
import { t } from '../../ui/i18n';
import { Colors, create } from '../../ui/theme';

/**
 * It keeps no state and closes nothing itself: the dialog around it has to do that in `onPress`.
 * The icon shows no text, so the translated label is what a screen reader reads out.
 */
export function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('close')}
      testID="modal-close"
      style={styles.close}
    >
      <Icon name="close" style={styles.icon} />
    </TouchableOpacity>
  );
}

const styles = create({
  close: { alignSelf: 'flex-end', padding: 6 },
  icon: { color: Colors.black, fontSize: 24 },
});
