// Stand-in for the prize-wheel dialog until the wheel itself is built: it
// opens from `wheelModalParams` and closes by writing the record back.
import { Modal, View } from 'react-native';
import { useSelector } from 'react-redux';
import { setWheelModalParams } from '../services/store/appHelpers';
import type { StoreState } from '../services/types';
import { Button } from '../ui/buttons/Button';
import { t } from '../ui/i18n';
import { Text } from '../ui/Text';
import { Colors, FontSizes, create } from '../ui/theme';
import { dialogStyles } from '../shell';

export function WheelModal() {
  const params = useSelector((state: StoreState) => state.app.wheelModalParams);
  const close = () => {
    const refresh = params?.refreshSpins;
    setWheelModalParams({ visible: false });
    if (typeof refresh === 'function') refresh();
  };
  return (
    <Modal visible={!!params?.visible} transparent animationType="fade" onRequestClose={close}>
      <View style={dialogStyles.dimmedBackdrop} testID="wheel-modal">
        <View style={styles.box}>
          <Text style={styles.title}>{t('SpinTheWheel')}</Text>
          <Button title={t('close')} onPress={close} />
        </View>
      </View>
    </Modal>
  );
}

const styles = create({
  box: {
    width: '85%',
    padding: 25,
    borderRadius: 20,
    alignItems: 'center',
    backgroundColor: Colors.white,
  },
  title: {
    fontSize: FontSizes.subtitle,
    color: Colors.green.main,
    textAlign: 'center',
  },
});

export default WheelModal;
